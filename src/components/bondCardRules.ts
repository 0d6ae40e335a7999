import type { BondProduct } from '../../shared/bondProduct';
import { percent, rupees } from '../../shared/displayFormats';

// What a bond card shows, worked out from the record alone so it can be checked without rendering.

const UNNAMED_TITLE = 'The South Indian Bank ...';
const UNRATED_BADGE = 'AA';
const UNDATED_MATURITY = '123';

// The bond's whole name in upper case; the card's one line cuts what does not fit with an ellipsis,
// so the text a screen reader reads, and the link's name, keep the whole name.
export function cardTitle(secName: string | undefined | null): string {
  return secName ? secName.toUpperCase() : UNNAMED_TITLE;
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
export const minInvestment = (quantum: number) => rupees(quantum);
// A bond that pays nothing more has no yield to state.
export const yieldText = (yieldPrice: number | null) => (yieldPrice === null ? '—' : percent(yieldPrice));
