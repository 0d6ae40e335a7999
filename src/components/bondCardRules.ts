import type { BondProduct } from '../../shared/bondProduct';

// What a bond card shows, worked out from the record alone so it can be checked without rendering.

const UNNAMED_TITLE = 'The South Indian Bank ...';
const UNRATED_BADGE = 'AA';
const UNDATED_MATURITY = '123';

/**
 * How many characters of a bond's name fit on one line of a card in a window `windowWidth`
 * units wide: the width to one decimal, over 12, to a whole number (a half up), less 5.
 */
export function titleLength(windowWidth: number): number {
  const width = Math.round(windowWidth * 10) / 10;
  // A window too narrow for any character still shows the ellipsis, never a slice from the end.
  return Math.max(0, Math.round(width / 12) - 5);
}

export function cardTitle(secName: string | undefined | null, length: number): string {
  if (!secName) return UNNAMED_TITLE;
  const upper = secName.toUpperCase();
  return upper.length > length ? `${upper.slice(0, length)}...` : upper;
}

export function ratingBadge(ratingShort: string | undefined | null): string {
  return ratingShort ? ratingShort.slice(0, 3) : UNRATED_BADGE;
}

// The bond's final maturity, the last tranche's date, as the details screen and the bond's name
// give it: a staggered bond is not over when its first part is repaid.
export function cardMaturity(product: Pick<BondProduct, 'productMainMaturityIpModel'>): string {
  const tranches = product.productMainMaturityIpModel;
  const last = Array.isArray(tranches) ? tranches[tranches.length - 1] : undefined;
  return last ? last.maturityDate : UNDATED_MATURITY;
}

// The smallest order the purchase sheet allows: the quantum (face value times the least quantity).
export const minInvestment = (quantum: number) => `₹ ${quantum}`;
// A bond that pays nothing more has no yield to state.
export const yieldText = (yieldPrice: number | null) => (yieldPrice === null ? '—' : `${yieldPrice}%`);
