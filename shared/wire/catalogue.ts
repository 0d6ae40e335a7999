import * as z from 'zod/mini';

import type { FilterGroupKey } from '../catalogueChoices.ts';
import { Count, Day, ProductId } from './formats.ts';

// One bond on sale, as the catalogue (`getproduct`) sends it, and the Filter sheet's counts
// (`getproductfacets`). Field names are the backend's keys.

export const MaturityTranche = z.object({
  /** The day this tranche is repaid. */
  maturityDate: Day,
  /** Interest dates: "MM-DD" items joined by "/" (e.g. "03-15/09-15"); for Monthly bonds the day, e.g. "15". */
  ipDateDigit: z.string(),
  /** The interest dates in words, for display. */
  ipDateText: z.string(),
  /** Percent of the face value repaid at this tranche's maturity. */
  maturityPer: z.number(),
});
export type MaturityTranche = z.infer<typeof MaturityTranche>;

export const BondProduct = z.object({
  /** Handed back unchanged as `productId` when an order is placed. */
  proId: ProductId,
  secName: z.string(),
  cateName: z.string(),
  ratingShort: z.string(),
  /** The agency that gave the rating ("CRISIL", "CARE"), where the catalogue names it. */
  ratingAgency: z.optional(z.string()),
  /** The rating's outlook ("Stable", "Positive"), where the catalogue has one. */
  ratingOutlook: z.optional(z.string()),
  /** INR, one unit. */
  faceValue: z.number().check(z.positive()),
  /** INR, the smallest amount that can be bought. */
  quantum: z.number().check(z.positive()),
  /**
   * Percent: the annualised return of the smallest order bought today, to 2 decimals; null when
   * the bond has no payments left.
   */
  yieldPrice: z.nullable(z.number()),
  /** Percent a year. */
  couponsRate: z.number(),
  /** Percent: the yield at which the operator buys the bond back (the stated yield plus its spread); null or absent when it does not. */
  bidYield: z.optional(z.nullable(z.number())),
  isin: z.string(),
  secDesc: z.string(),
  /** "Yearly", "Half-Yearly", "Quarterly", "Monthly" or "Cumulative". */
  ipTypeName: z.string(),
  /** Percent of each interest payment deducted as tax at source (TDS); none when absent. */
  tdsRate: z.optional(z.number().check(z.nonnegative())),
  /** At least one tranche, in the order the backend sends them. */
  productMainMaturityIpModel: z.array(MaturityTranche).check(z.minLength(1)),
});
export type BondProduct = z.infer<typeof BondProduct>;

/** A page of the catalogue: up to CATALOGUE_PAGE_SIZE bonds; an empty page is past the last. */
export const ProductPage = z.array(BondProduct);

export const FacetChoice = z.object({ id: z.string(), label: z.string(), count: Count });
export type FacetChoice = z.infer<typeof FacetChoice>;

const choices = z.array(FacetChoice);

/**
 * Each group's choices with their counts beside the other groups' choices; `total` under all of
 * them. A group added to the choices (catalogueChoices.ts) without its counts here fails the type check.
 */
export const CatalogueFacets = z.object({
  total: Count,
  rating: choices,
  category: choices,
  payout: choices,
  minInvestment: choices,
  maturity: choices,
} satisfies Record<FilterGroupKey | 'total', z.ZodMiniType>);
export type CatalogueFacets = z.infer<typeof CatalogueFacets>;
