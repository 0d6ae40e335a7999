import { isRecord } from '../../session/sessionRecord';

// What `getpayouts` delivers: the investor's payments from today to the end of the twelfth month,
// month by month. Amounts are rupees with two decimals. Totals are what reaches the bank, after the
// tax deducted at source (TDS), which travels beside each of them; a payment keeps its interest
// before TDS.

export type PayoutPayment = {
  date: string;
  proId: number | string;
  secName: string;
  interest: number;
  principal: number;
  tds: number;
};
export type PayoutMonth = { month: string; total: number; tds: number; payments: PayoutPayment[] };
export type NextPayout = { date: string; amount: number; tds: number; proId: number | string; secName: string };
export type Payouts = { total: number; tds: number; next: NextPayout | null; months: PayoutMonth[] };

export const PAYOUT_MONTHS = 12;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isDay = (value: unknown): value is string => typeof value === 'string' && DAY.test(value);
const isProId = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string';
const nameOf = (value: unknown) => (typeof value === 'string' ? value : '');
// A backend that deducts no tax sends no TDS.
const tdsOf = (value: unknown): number | null => (value === undefined ? 0 : isAmount(value) ? value : null);

function paymentOf(value: unknown): PayoutPayment | null {
  if (!isRecord(value) || !isDay(value.date) || !isProId(value.proId)) return null;
  const tds = tdsOf(value.tds);
  if (!isAmount(value.interest) || !isAmount(value.principal) || tds === null) return null;
  return {
    date: value.date,
    proId: value.proId,
    secName: nameOf(value.secName),
    interest: value.interest,
    principal: value.principal,
    tds,
  };
}

function monthOf(value: unknown): PayoutMonth | null {
  if (!isRecord(value) || typeof value.month !== 'string' || !MONTH.test(value.month)) return null;
  const tds = tdsOf(value.tds);
  if (!isAmount(value.total) || tds === null || !Array.isArray(value.payments)) return null;
  const payments = value.payments.map(paymentOf);
  return payments.every((p) => p !== null) ? { month: value.month, total: value.total, tds, payments } : null;
}

function nextOf(value: unknown): NextPayout | null | undefined {
  if (value === null) return null;
  const tds = isRecord(value) ? tdsOf(value.tds) : null;
  if (!isRecord(value) || !isDay(value.date) || !isAmount(value.amount) || tds === null || !isProId(value.proId)) {
    return undefined;
  }
  return { date: value.date, amount: value.amount, tds, proId: value.proId, secName: nameOf(value.secName) };
}

/**
 * The payouts record of an answer's `data`, or null when the answer does not hold a whole one:
 * twelve months, every figure a number. A partial record is never shown, so no month reads 0 that
 * did not come as 0.
 */
export function toPayouts(data: unknown): Payouts | null {
  const tds = isRecord(data) ? tdsOf(data.tds) : null;
  if (!isRecord(data) || !isAmount(data.total) || tds === null || !Array.isArray(data.months)) return null;
  if (data.months.length !== PAYOUT_MONTHS) return null;
  const months = data.months.map(monthOf);
  const next = nextOf(data.next);
  if (next === undefined || !months.every((m) => m !== null)) return null;
  return { total: data.total, tds, next, months };
}
