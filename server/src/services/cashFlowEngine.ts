// TEMPORARY stand-in until the shared engine lands; replaced by a re-export of it.
import type { BondProduct } from './catalogue.ts';

/**
 * Lists the future interest and principal payments for a quantity of one bond, from settlement to
 * the last maturity. A cumulative bond gives one compounded payment; the others walk through
 * sorted interest and maturity dates, charging interest on what is still outstanding. Dates are
 * ISO strings, compared as text.
 */
export type CashFlows = {
  settlement: string;
  accruedInterest: number;
  payments: { date: string; interest: number; principal: number }[];
};

const iso = (d: Date) => d.toISOString().slice(0, 10);
/**
 * Adding 330 minutes moves UTC to India time, so 20:00 UTC on 9 March counts as 10 March.
 */
const istDay = (now: Date) => new Date(Date.UTC(...(ymd(new Date(now.getTime() + 330 * 60000)))));
function ymd(d: Date): [number, number, number] {
  return [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
}
const r2 = (x: number) => Math.round(x * 100) / 100;

export function bondCashFlows(product: BondProduct, quantity: number, now: Date): CashFlows {
  const today = istDay(now);
  const monthly = product.ipTypeName === 'Monthly';
  const s = new Date(today.getTime() + (monthly ? 2 : 3) * 86400000);
  const settlement = iso(s);
  const tranches = product.productMainMaturityIpModel ?? [];
  const ml = tranches.map((t) => t.maturityDate).sort().at(-1);
  // With no tranches, or a last maturity on or before settlement, nothing is left to pay.
  if (!ml || ml <= settlement) return { settlement, accruedInterest: 0, payments: [] };
  const face = product.faceValue * quantity;
  if (product.ipTypeName === 'Cumulative') {
    const days = (Date.parse(ml) - s.getTime()) / 86400000;
    // Compounds yearly: 10000 at 10% over 730 days earns 2100.
    return {
      settlement,
      accruedInterest: 0,
      payments: [{ date: ml, interest: r2(face * (1 + product.couponsRate / 100) ** (days / 365) - face), principal: r2(face) }],
    };
  }
  const dates = new Set<string>(tranches.map((t) => t.maturityDate));
  const first = tranches[0]!.ipDateDigit;
  // Starts a year early so that the interest date before settlement is found for `prev`.
  for (let y = s.getUTCFullYear() - 1; y <= Number(ml.slice(0, 4)); y++) {
    const items = monthly ? Array.from({ length: 12 }, (_, m) => [m, Number(first)]) : first.split('/').map((md) => [Number(md.slice(0, 2)) - 1, Number(md.slice(3))]);
    for (const [m, d] of items) {
      // Day 0 of the next month is this month's last day, which caps a day such as 31.
      const last = new Date(Date.UTC(y, m! + 1, 0)).getUTCDate();
      const date = iso(new Date(Date.UTC(y, m!, Math.min(d!, last))));
      if (date <= ml) dates.add(date);
    }
  }
  const sorted = [...dates].sort();
  const payments: CashFlows['payments'] = [];
  let prev = sorted.filter((d) => d <= settlement).at(-1) ?? settlement;
  for (const date of sorted.filter((d) => d > settlement)) {
    // Principal repaid on `date` itself still earns interest up to that day, because just the
    // tranches up to `prev` are taken off.
    const repaidBefore = tranches.filter((t) => t.maturityDate <= prev).reduce((a, t) => a + (tranches.length > 1 ? t.maturityPer / 100 : 1), 0);
    const outstanding = face * (1 - repaidBefore);
    const y = Number(date.slice(0, 4));
    const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
    const days = (Date.parse(date) - Date.parse(prev)) / 86400000;
    const principal = tranches.filter((t) => t.maturityDate === date).reduce((a, t) => a + face * (tranches.length > 1 ? t.maturityPer / 100 : 1), 0);
    payments.push({ date, interest: r2(((outstanding * product.couponsRate) / 100 / (leap ? 366 : 365)) * days), principal: r2(principal) });
    prev = date;
  }
  return { settlement, accruedInterest: 0, payments };
}
