import { xirr, type CashFlow } from '../../shared/xirr';

const DAY_MS = 86_400_000;
const START = new Date(2025, 2, 1);
// A flow `days` days after the first one.
const after = (days: number, amount: number): CashFlow => ({ date: new Date(START.getTime() + days * DAY_MS), amount });
const on = (year: number, month: number, day: number, amount: number): CashFlow => ({
  date: new Date(year, month - 1, day),
  amount,
});

// -P + c x + (c + 100) x^2 = 0 for x = 1 / (1 + r), per 100 of face value: a two-year bond bought
// at P with a yearly coupon c.
const twoYearRate = (price: number, coupon: number) => {
  const a = coupon + 100;
  const x = (-coupon + Math.sqrt(coupon * coupon + 4 * a * price)) / (2 * a);
  return 1 / x - 1;
};

// Monthly steps of exactly a twelfth of 365 days (2,628,000,000 ms), each paying 1 % of the
// price, the price back with the last: 1 % a month, compounded, is 1.01^12 - 1 a year.
const monthlyAtOnePercent: CashFlow[] = [
  after(0, -1000),
  ...Array.from({ length: 11 }, (_, k) => after(((k + 1) * 365) / 12, 10)),
  after(365, 1010),
];

// prettier-ignore
const cases: [name: string, flows: CashFlow[], rate: number][] = [
  ['one year, 1000 in and 1100 back', [after(0, -1000), after(365, 1100)], 0.1],
  ['bought at par, 10 % coupons yearly for two years', [on(2025, 3, 1, -1000), on(2026, 3, 1, 100), on(2027, 3, 1, 1100)], 0.1],
  ['bought at par, 8 % coupons yearly for five years, 365 days apart', [after(0, -1000), after(365, 80), after(730, 80), after(1095, 80), after(1460, 80), after(1825, 1080)], 0.08],
  ['a part of the principal back after a year', [after(0, -1000), after(365, 600), after(730, 550)], 0.1],
  ['bought above par, 105 for a 10 % two-year bond', [after(0, -105), after(365, 10), after(730, 110)], twoYearRate(105, 10)],
  ['bought below par, 95 for a 10 % two-year bond', [after(0, -95), after(365, 10), after(730, 110)], twoYearRate(95, 10)],
  ['monthly flows, 1 % a month', monthlyAtOnePercent, 1.01 ** 12 - 1],
  ['flows in any order', [after(730, 1100), after(0, -1000), after(365, 100)], 0.1],
  ['a loss: 1000 in, 900 back after a year', [after(0, -1000), after(365, 900)], -0.1],
  ['nothing gained', [after(0, -1000), after(200, 1000)], 0],
  ['a tenfold gain in a year', [after(0, -1000), after(365, 10000)], 9],
  ['money received first and paid back later', [after(0, 1000), after(365, -1100)], 0.1],
];

test.each(cases)('%s', (_name, flows, rate) => {
  const found = xirr(flows);
  expect(found).not.toBeNull();
  expect(Math.abs((found as number) - rate)).toBeLessThan(1e-9);
});

// Ten years of monthly coupons on calendar dates, the price worked out at a known rate: the rate
// comes back.
test.each([0.0725, 0.1185, 0.02, 0.35])('a ten-year monthly bond priced at %p returns that rate', (rate) => {
  const payments = Array.from({ length: 120 }, (_, k) => on(2025, 4 + k, 15, k === 119 ? 1008.5 : 8.5));
  const price = payments.reduce(
    (sum, f) => sum + f.amount * (1 + rate) ** -((f.date.getTime() - START.getTime()) / DAY_MS / 365),
    0,
  );
  const found = xirr([{ date: START, amount: -price }, ...payments]);
  expect(Math.abs((found as number) - rate)).toBeLessThan(1e-9);
});

test.each<[string, CashFlow[]]>([
  ['no flows', []],
  ['only money paid', [after(0, -1000), after(365, -10)]],
  ['only money received', [after(0, 1000), after(365, 100)]],
  ['nothing but zeros', [after(0, 0), after(365, 0)]],
  // 100 - 100 x + 100 x^2 is above zero for every x.
  ['signs change but no rate brings the value to zero', [after(0, 100), after(365, -100), after(730, 100)]],
  ['a date that cannot be read', [after(0, -1000), { date: new Date('not a date'), amount: 1100 }]],
  ['an amount that is not a number', [after(0, -1000), after(365, NaN)]],
])('%s: no rate', (_name, flows) => {
  expect(xirr(flows)).toBeNull();
});

// 100 - 300 x + 100 x^2 is zero at x = (3 ± √5) / 2, that is at rates of about -61.8 % and
// +161.8 %: the one nearer zero is taken.
test('of two rates, the one nearer zero', () => {
  const found = xirr([after(0, 100), after(365, -300), after(730, 100)]) as number;
  expect(Math.abs(found - (2 / (3 + Math.sqrt(5)) - 1))).toBeLessThan(1e-9);
});
