// One bond on sale, as the catalogue (`getproduct`) sends it. Field names are the backend's keys.
// The app never changes a record: it shows it and hands it on whole.

export type MaturityTranche = {
  /** "YYYY-MM-DD": the day this tranche is repaid. */
  maturityDate: string;
  /** Interest dates: "MM-DD" items joined by "/" (e.g. "03-15/09-15"); for Monthly bonds the day, e.g. "15". */
  ipDateDigit: string;
  /** The interest dates in words, for display. */
  ipDateText: string;
  /** Percent of the face value repaid at this tranche's maturity. */
  maturityPer: number;
};

export type BondProduct = {
  /** Handed back unchanged as `productId` when an order is placed. */
  proId: number | string;
  secName: string;
  cateName: string;
  ratingShort: string;
  /** The agency that gave the rating ("CRISIL", "CARE"), where the catalogue names it. */
  ratingAgency?: string;
  /** The rating's outlook ("Stable", "Positive"), where the catalogue has one. */
  ratingOutlook?: string;
  /** INR, one unit. */
  faceValue: number;
  /** INR, the smallest amount that can be bought. */
  quantum: number;
  /**
   * Percent: the annualised return of the smallest order bought today, to 2 decimals; null when
   * the bond has no payments left.
   */
  yieldPrice: number | null;
  /** Percent a year. */
  couponsRate: number;
  /** Percent: the yield at which the operator buys the bond back (the stated yield plus its spread); null or absent when it does not. */
  bidYield?: number | null;
  isin: string;
  secDesc: string;
  /** "Yearly", "Half-Yearly", "Quarterly", "Monthly" or "Cumulative". */
  ipTypeName: string;
  /** Percent of each interest payment deducted as tax at source (TDS); none when absent. */
  tdsRate?: number;
  /** At least one tranche, in the order the backend sends them. */
  productMainMaturityIpModel: MaturityTranche[];
};
