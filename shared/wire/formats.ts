import * as z from 'zod/mini';

// Field formats several records share.

/** A day, "YYYY-MM-DD". */
export const Day = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/));

/** A moment in India time, "YYYY-MM-DD HH:mm:ss". */
export const IndiaDateTime = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/));

/** Rupees as text with two decimals, e.g. "1000.00" (a debit may be "-1000.00"). */
export const RupeeText = z.string().check(z.regex(/^-?\d+\.\d{2}$/));

/** Rupees as a number, two decimals at most. */
export const Rupees = z.number().check(z.nonnegative());

/** A count of rows or bonds. */
export const Count = z.int().check(z.nonnegative());

/** A product's id, handed back unchanged with an order. */
export const ProductId = z.union([z.int(), z.string()]);
