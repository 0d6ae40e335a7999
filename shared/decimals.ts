// Money and rates are shown "to N decimals": the exact value of the double, rounded to N decimals
// with a half going away from zero, printed with exactly N decimals. The backend recomputes every
// order amount the same way and refuses one that differs by a paisa, so this must not drift from
// the exact binary value the way Math.round(x * 100) / 100 does on 1.005 or 1.0050000000000001.
//
// Plain code without imports: the app's bundler, Jest and the backend's runtime all load it as it is.

const POWERS = [1, 10, 100, 1000, 10000, 100000, 1000000];
// Read once: a global's property costs a lookup at every use in some runtimes (Jest's sandbox among
// them), and a long schedule rounds thousands of times.
const EPSILON = Number.EPSILON;
const MIN_VALUE = Number.MIN_VALUE;
const MAX_FAST = 2 ** 52;

/** `x` to `n` decimals (n from 0 to 6). A value that is not a finite number prints as JavaScript prints it. */
export function toDecimals(x: number, n: number): string {
  if (!Number.isFinite(x)) return String(x);
  const scale = POWERS[n] ?? 10 ** n;
  const negative = x < 0;
  const magnitude = negative ? -x : x;
  const scaled = magnitude * scale;
  let units: number | bigint;
  if (scaled < MAX_FAST) {
    const fraction = scaled % 1;
    const whole = scaled - fraction;
    // The product above is off from the exact one by at most half a unit in its last place; only
    // a fraction that close to one half could round the other way, and those go the exact way.
    const margin = 2 * (EPSILON * scaled + MIN_VALUE);
    const offHalf = fraction - 0.5;
    units = offHalf > margin ? whole + 1 : offHalf < -margin ? whole : exactUnits(magnitude, n);
  } else {
    units = exactUnits(magnitude, n);
  }
  const digits = String(units).padStart(n + 1, '0');
  const text = n === 0 ? digits : `${digits.slice(0, digits.length - n)}.${digits.slice(digits.length - n)}`;
  // A negative amount that rounds to nothing shows as 0.00, not -0.00.
  return negative && /[1-9]/.test(digits) ? `-${text}` : text;
}

/** `x` to `n` decimals, as a number (the double nearest that decimal): `Number(toDecimals(x, n))`, without the text. */
export function roundTo(x: number, n: number): number {
  const scale = POWERS[n] ?? 10 ** n;
  const magnitude = x < 0 ? -x : x;
  const scaled = magnitude * scale;
  if (scaled < MAX_FAST) {
    const fraction = scaled % 1;
    const whole = scaled - fraction;
    const margin = 2 * (EPSILON * scaled + MIN_VALUE);
    const offHalf = fraction - 0.5;
    // Whole units over a power of ten: the double nearest the decimal, as parsing its text gives.
    if (offHalf > margin) return ((x < 0 ? -1 : 1) * (whole + 1)) / scale;
    if (offHalf < -margin) return ((x < 0 ? -1 : 1) * whole) / scale || 0;
  }
  return Number(toDecimals(x, n));
}

/** round(x * 10^n) on the exact value of a finite x, a half going away from zero. */
export function scaledExact(x: number, n: number): bigint {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${x}`);
  return x < 0 ? -exactUnits(-x, n) : exactUnits(x, n);
}

/** round(x * 10^n) for a non-negative finite x, on the exact binary value, a half going up. */
function exactUnits(x: number, n: number): bigint {
  if (x === 0) return 0n;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const exponentBits = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let exponent: number;
  if (exponentBits === 0) {
    exponent = -1074;
  } else {
    mantissa |= 1n << 52n;
    exponent = exponentBits - 1075;
  }
  // x = mantissa * 2^exponent exactly.
  const numerator = mantissa * 10n ** BigInt(n);
  if (exponent >= 0) return numerator << BigInt(exponent);
  const denominator = 1n << BigInt(-exponent);
  const quotient = numerator / denominator;
  return (numerator % denominator) * 2n >= denominator ? quotient + 1n : quotient;
}
