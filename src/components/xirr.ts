// The annual rate that brings a set of dated cash flows to a present value of zero, on an
// Actual/365 basis: a flow t days after the first one is discounted by (1 + rate)^(t / 365).

export type CashFlow = { date: Date; amount: number };

const DAY_MS = 86_400_000;
// Rates are looked for between a loss of all but a millionth and a millionfold gain a year, in
// steps of about 5 % of the growth factor, outward from a rate of zero.
const STEP = 0.05;
const FURTHEST = Math.log(1e6);
const TOLERANCE = 1e-12;
const MAX_STEPS = 200;

type Curve = { value: (rate: number) => number; slope: (rate: number) => number };

function curveOf(years: number[], amounts: number[]): Curve {
  return {
    value: (rate) => {
      let sum = 0;
      for (let i = 0; i < years.length; i += 1) sum += amounts[i] * (1 + rate) ** -years[i];
      return sum;
    },
    slope: (rate) => {
      let sum = 0;
      for (let i = 0; i < years.length; i += 1) sum -= years[i] * amounts[i] * (1 + rate) ** (-years[i] - 1);
      return sum;
    },
  };
}

/**
 * The annual rate (0.1 for 10 %) at which the flows' present value is zero, to within 1e-9;
 * null when the flows do not change sign or no rate makes their value zero. Where several rates
 * do, the one nearest zero.
 */
export function xirr(flows: readonly CashFlow[]): number | null {
  let start = Infinity;
  let paid = false;
  let received = false;
  for (const flow of flows) {
    const time = flow.date.getTime();
    if (!Number.isFinite(time) || !Number.isFinite(flow.amount)) return null;
    start = Math.min(start, time);
    if (flow.amount < 0) paid = true;
    if (flow.amount > 0) received = true;
  }
  if (!paid || !received) return null;
  const curve = curveOf(
    flows.map((f) => (f.date.getTime() - start) / DAY_MS / 365),
    flows.map((f) => f.amount),
  );
  const bracket = nearestBracket(curve);
  return bracket && solve(curve, bracket);
}

type Bracket = { low: number; high: number };

// Walks out from a rate of zero on both sides at once and keeps the first pair of neighbouring
// rates whose values differ in sign (or a rate whose value is zero).
function nearestBracket(curve: Curve): Bracket | null {
  const atZero = curve.value(0);
  if (atZero === 0) return { low: 0, high: 0 };
  const sides = [
    { growth: 0, rate: 0, value: atZero, open: true },
    { growth: 0, rate: 0, value: atZero, open: true },
  ];
  for (let step = STEP; step <= FURTHEST + STEP / 2; step += STEP) {
    for (const [index, side] of sides.entries()) {
      if (!side.open) continue;
      const growth = index === 0 ? -step : step;
      const rate = Math.expm1(growth);
      const value = curve.value(rate);
      // Past what a double can hold the search on this side ends.
      if (!Number.isFinite(value)) {
        side.open = false;
        continue;
      }
      if (value === 0) return { low: rate, high: rate };
      if (value < 0 !== side.value < 0) {
        return index === 0 ? { low: rate, high: side.rate } : { low: side.rate, high: rate };
      }
      Object.assign(side, { growth, rate, value });
    }
  }
  return null;
}

// Newton's method kept inside the bracket: a step that would leave it, or that does not at least
// halve the last one, is a bisection instead, so the search always ends.
function solve(curve: Curve, { low, high }: Bracket): number {
  if (low === high) return low;
  const lowNegative = curve.value(low) < 0;
  let rate = (low + high) / 2;
  let lastStep = high - low;
  for (let i = 0; i < MAX_STEPS; i += 1) {
    const value = curve.value(rate);
    if (value === 0) return rate;
    if (value < 0 === lowNegative) low = rate;
    else high = rate;
    const slope = curve.slope(rate);
    const newton = slope === 0 ? NaN : rate - value / slope;
    const step = Math.abs(newton - rate);
    const next = newton > low && newton < high && step < lastStep / 2 ? newton : (low + high) / 2;
    lastStep = Math.abs(next - rate);
    rate = next;
    if (lastStep < TOLERANCE || high - low < TOLERANCE) return rate;
  }
  return rate;
}
