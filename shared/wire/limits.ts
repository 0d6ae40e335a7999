// Sizes and limits the app and the backend both keep. Plain numbers with no imports, so the
// backend's running code can take them without the record parsers beside them.

/** Bonds in one page of the catalogue (`getproduct`). */
export const CATALOGUE_PAGE_SIZE = 10;

/** Rows in one page of the orders, the holdings and the wallet's transactions. */
export const LIST_PAGE_SIZE = 20;

/** A wallet top-up, whole rupees: the least and the most one request may claim. */
export const TOPUP_MIN_RUPEES = 500;
export const TOPUP_MAX_RUPEES = 5_000_000;

/** Months the upcoming payouts cover, the current one first. */
export const PAYOUT_MONTHS = 12;
