// The annual rate that brings a set of dated cash flows to a present value of zero, on an
// Actual/365 basis: a flow t days after the first one is discounted by (1 + rate)^(t / 365).

export type CashFlow = { date: Date; amount: number };

const DAY_MS = 86_400_000;
// Rates are looked for between a loss of all but a millionth and a millionfold gain a year (the
// ends themselves included), on a grid of growth factors outward from a rate of zero.
const FURTHEST = Math.log(1e6) * (1 + 1e-12);
// Flows that change sign once (money paid, then only money received, as in a purchase) have one
// rate at most, and any sign change of the value on the grid brackets it: wide steps do. Flows
// that change sign more often may have several rates, two of them perhaps a fraction of a point
// apart, with the value between them of the other sign: every sign change is looked for on a grid
// of a tenth of a point around zero.
const WIDE_STEP = 0.05;
const FINE_STEP = 0.001;
const TOLERANCE = 1e-12;
const MAX_STEPS = 200;

type Curve = {
  value: (rate: number) => number;
  /** The value at `rate` and its slope there, in one pass. */
  valueAndSlope: (rate: number) => [number, number];
};

function curveOf(years: number[], amounts: number[]): Curve {
  const count = years.length;
  return {
    value: (rate) => {
      let sum = 0;
      for (let i = 0; i < count; i += 1) sum += amounts[i]! * (1 + rate) ** -years[i]!;
      return sum;
    },
    valueAndSlope: (rate) => {
      let value = 0;
      let slope = 0;
      for (let i = 0; i < count; i += 1) {
        const discounted = amounts[i]! * (1 + rate) ** -years[i]!;
        value += discounted;
        slope -= years[i]! * discounted;
      }
      return [value, slope / (1 + rate)];
    },
  };
}

// How often the amounts, taken in date order, change sign. By Descartes' rule of signs (which
// holds for any real powers) the value has at most that many rates.
function signChanges(times: number[], amounts: number[]): number {
  const order = times.map((_, i) => i);
  // Flows mostly come in date order already.
  if (times.some((time, i) => i > 0 && time < times[i - 1]!)) order.sort((a, b) => times[a]! - times[b]!);
  let changes = 0;
  let sign = 0;
  let i = 0;
  while (i < order.length) {
    // Flows on the same day count as one.
    const time = times[order[i]!]!;
    let amount = 0;
    for (; i < order.length && times[order[i]!] === time; i += 1) amount += amounts[order[i]!]!;
    const next = Math.sign(amount);
    if (next === 0) continue;
    if (sign !== 0 && next !== sign) changes += 1;
    sign = next;
  }
  return changes;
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
  const times = flows.map((f) => f.date.getTime());
  const amounts = flows.map((f) => f.amount);
  const curve = curveOf(
    times.map((time) => (time - start) / DAY_MS / 365),
    amounts,
  );
  const bracket = nearestBracket(curve, signChanges(times, amounts) > 1 ? FINE_STEP : WIDE_STEP);
  return bracket && solve(curve, bracket);
}

type Bracket = { low: number; high: number };

// Walks out from a rate of zero on both sides at once, in steps of `step` in the growth factor's
// logarithm up to the furthest rate, and keeps the first pair of neighbouring rates whose values
// differ in sign (or a rate whose value is zero).
function nearestBracket(curve: Curve, step: number): Bracket | null {
  const atZero = curve.value(0);
  if (atZero === 0) return { low: 0, high: 0 };
  const sides = [
    { rate: 0, value: atZero, open: true },
    { rate: 0, value: atZero, open: true },
  ];
  for (let k = 1; sides[0]!.open || sides[1]!.open; k += 1) {
    // The last step lands on the furthest rate itself.
    const growth = Math.min(k * step, FURTHEST);
    for (const [index, side] of sides.entries()) {
      if (!side.open) continue;
      const rate = Math.expm1(index === 0 ? -growth : growth);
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
      side.rate = rate;
      side.value = value;
      if (growth === FURTHEST) side.open = false;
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
    const [value, slope] = curve.valueAndSlope(rate);
    if (value === 0) return rate;
    if (value < 0 === lowNegative) low = rate;
    else high = rate;
    const newton = slope === 0 ? NaN : rate - value / slope;
    const step = Math.abs(newton - rate);
    const next = newton > low && newton < high && step < lastStep / 2 ? newton : (low + high) / 2;
    lastStep = Math.abs(next - rate);
    rate = next;
    if (lastStep < TOLERANCE || high - low < TOLERANCE) return rate;
  }
  return rate;
}
