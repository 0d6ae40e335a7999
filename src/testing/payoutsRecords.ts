import type { Payouts } from '../screens/wallet/payoutsRecord';

// Answers of `getpayouts` for screen tests: months from January 2027, as the backend sends them.

const month = (k: number) => `2027-${String(k + 1).padStart(2, '0')}`;

export const NO_PAYOUTS_RECORD: Payouts = {
  total: 0,
  next: null,
  months: Array.from({ length: 12 }, (_, k) => ({ month: month(k), total: 0, payments: [] })),
};

/** A monthly bond paying every month and a half-yearly one paying in March, with its principal in September. */
export function samplePayouts(): Payouts {
  const months = NO_PAYOUTS_RECORD.months.map((m, k) => {
    const payments = [
      { date: `${m.month}-05`, proId: 101, secName: 'Kaveri Housing Finance 2029', interest: 78.56, principal: 0 },
    ];
    if (k === 2)
      payments.push({
        date: '2027-03-15',
        proId: 106,
        secName: 'Thar Solar Energy 2031',
        interest: 4800,
        principal: 0,
      });
    if (k === 8)
      payments.push({
        date: '2027-09-15',
        proId: 106,
        secName: 'Thar Solar Energy 2031',
        interest: 4826.3,
        principal: 100000,
      });
    const total = Math.round(payments.reduce((sum, p) => sum + (p.interest + p.principal) * 100, 0)) / 100;
    return { month: m.month, total, payments };
  });
  const total = Math.round(months.reduce((sum, m) => sum + m.total * 100, 0)) / 100;
  return {
    total,
    next: { date: '2027-01-05', amount: 78.56, proId: 101, secName: 'Kaveri Housing Finance 2029' },
    months,
  };
}
