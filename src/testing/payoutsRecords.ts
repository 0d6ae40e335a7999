import type { Payouts } from '../screens/wallet/payoutsRecord';

// Answers of `getpayouts` for screen tests: months from January 2027, as the backend sends them,
// with 10 % TDS on the interest.

const month = (k: number) => `2027-${String(k + 1).padStart(2, '0')}`;

export const NO_PAYOUTS_RECORD: Payouts = {
  total: 0,
  tds: 0,
  next: null,
  months: Array.from({ length: 12 }, (_, k) => ({ month: month(k), total: 0, tds: 0, payments: [] })),
};

/** A monthly bond paying every month and a half-yearly one paying in March, with its principal in September. */
export function samplePayouts(): Payouts {
  const months = NO_PAYOUTS_RECORD.months.map((m, k) => {
    const payments = [
      {
        date: `${m.month}-05`,
        proId: 101,
        secName: 'Kaveri Housing Finance 2029',
        interest: 78.56,
        principal: 0,
        tds: 7.86,
      },
    ];
    if (k === 2)
      payments.push({
        date: '2027-03-15',
        proId: 106,
        secName: 'Thar Solar Energy 2031',
        interest: 4800,
        principal: 0,
        tds: 480,
      });
    if (k === 8)
      payments.push({
        date: '2027-09-15',
        proId: 106,
        secName: 'Thar Solar Energy 2031',
        interest: 4826.3,
        principal: 100000,
        tds: 482.63,
      });
    const paise = (rupees: number) => Math.round(rupees * 100);
    const total = payments.reduce((sum, p) => sum + paise(p.interest) + paise(p.principal) - paise(p.tds), 0) / 100;
    const tds = payments.reduce((sum, p) => sum + paise(p.tds), 0) / 100;
    return { month: m.month, total, tds, payments };
  });
  const sum = (part: (m: (typeof months)[number]) => number) =>
    months.reduce((all, m) => all + Math.round(part(m) * 100), 0) / 100;
  return {
    total: sum((m) => m.total),
    tds: sum((m) => m.tds),
    next: { date: '2027-01-05', amount: 70.7, tds: 7.86, proId: 101, secName: 'Kaveri Housing Finance 2029' },
    months,
  };
}
