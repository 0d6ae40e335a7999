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

// The card shows the first tranche's date; the details screen shows the last one's.
export function cardMaturity(product: Pick<BondProduct, 'productMainMaturityIpModel'>): string {
  const first = product.productMainMaturityIpModel?.[0];
  return first ? first.maturityDate : UNDATED_MATURITY;
}

// The smallest order the purchase sheet allows: the quantum (face value times the least quantity).
export const minInvestment = (quantum: number) => rupees(quantum);
// A bond that pays nothing more has no yield to state.
export const yieldText = (yieldPrice: number | null) => (yieldPrice === null ? '—' : percent(yieldPrice));
