// Money arithmetic shared with the app. The app works in doubles and rounds "to N decimals" by taking
// the exact value of the double, rounding a half away from zero and printing exactly N decimals. The
// order amount it sends must be recomputed here bit for bit, so the same rounding is done on the exact
// binary value (with BigInt) rather than with Math.round(x * 100), which errs on values like 1.005.

const TEN = 10n;

/** round(x * 10^n) on the exact value of x, a half going away from zero. */
export function scaledExact(x: number, n: number): bigint {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${x}`);
  if (x === 0) return 0n;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const negative = hi >>> 31 === 1;
  const exponentBits = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let exponent: number;
  if (exponentBits === 0) {
    exponent = -1074;
  } else {
    mantissa |= 1n << 52n;
    exponent = exponentBits - 1075;
  }
  // |x| = mantissa * 2^exponent, so |x| * 10^n = mantissa * 10^n * 2^exponent.
  const numerator = mantissa * TEN ** BigInt(n);
  let magnitude: bigint;
  if (exponent >= 0) {
    magnitude = numerator << BigInt(exponent);
  } else {
    const denominator = 1n << BigInt(-exponent);
    magnitude = numerator / denominator;
    if ((numerator % denominator) * 2n >= denominator) magnitude += 1n;
  }
  return negative ? -magnitude : magnitude;
}

/** A scaled integer (units of 10^-n) printed with exactly n decimals. */
export function formatScaled(value: bigint, n: number): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString().padStart(n + 1, '0');
  const whole = digits.slice(0, digits.length - n);
  const text = n === 0 ? whole : `${whole}.${digits.slice(digits.length - n)}`;
  return negative ? `-${text}` : text;
}

/** The app's "x to n decimals". */
export function toFixedExact(x: number, n: number): string {
  return formatScaled(scaledExact(x, n), n);
}

/** Paise as rupee text with two decimals: 1001000 -> "10010.00". */
export function paiseToText(paise: number): string {
  return formatScaled(BigInt(paise), 2);
}

/** Paise as a JSON number of rupees (2 decimals at most): 1001050 -> 10010.5. */
export function paiseToRupees(paise: number): number {
  return Number(paiseToText(paise));
}

/** Rupee text "10010.00" / "10010.5" / "10010" -> paise, or null when it is not such a text. */
export function textToPaise(text: string): number | null {
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export interface OrderAmounts {
  principal: string;
  fee: string;
  ordAmount: string;
  principalPaise: number;
  feePaise: number;
  amountPaise: number;
}

/**
 * What the purchase sheet shows and sends for `quantity` units at `faceValue` rupees:
 * principal = (faceValue to 2) * (quantity to 2), to 2; fee = principal / 100 * 0.1, to 2;
 * order amount = fee + principal, to 2.
 */
export function orderAmounts(faceValue: number, quantity: number): OrderAmounts {
  const unit = Number(toFixedExact(faceValue, 2));
  const units = Number(toFixedExact(quantity, 2));
  const principal = toFixedExact(unit * units, 2);
  const fee = toFixedExact((Number(principal) / 100) * 0.1, 2);
  const ordAmount = toFixedExact(Number(fee) + Number(principal), 2);
  return {
    principal,
    fee,
    ordAmount,
    principalPaise: textToPaise(principal)!,
    feePaise: textToPaise(fee)!,
    amountPaise: textToPaise(ordAmount)!,
  };
}
