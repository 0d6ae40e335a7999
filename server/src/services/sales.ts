// Selling a holding back to the operator before maturity. The price is the bid of shared/saleQuote.ts,
// worked out again at the order's moment: proceeds that differ from the ones the investor was shown are
// refused. Units are sold first-in first-out by purchase, and each sale records the purchases it sold
// from, so every purchase keeps its own units, cost and payments. The sold units stop counting at once;
// the proceeds wait as a PENDING ledger entry until the sale settles.
import { z } from 'zod';

import { quantityFault } from '../../../shared/quantityRules.ts';
import { saleQuote } from '../../../shared/saleQuote.ts';
import type { Store } from '../db/store.ts';
import { textToPaise } from './amounts.ts';
import type { Catalogue } from './catalogue.ts';
import type { Clock } from './clock.ts';
import { ApiError } from './errors.ts';

export const SALE_MESSAGES = {
  priceChanged: 'The price has changed, please check it and try again',
  unknown: 'This bond is not available',
  notForSale: 'This bond can no longer be sold: it pays nothing more to a buyer',
  noQuantity: 'Please choose a quantity',
  tooManyDecimals: 'Quantity can have at most two decimals',
  noProceeds: 'Please send the proceeds shown',
} as const;

const refuse = (text: string, status = 400): ApiError =>
  new ApiError(status, { message: 'not valid', error: { amountError: text } });

const saleFields = z.object({
  proId: z.union(
    [
      z.int().positive(),
      z
        .string()
        .trim()
        .regex(/^\d{1,12}$/)
        .transform(Number),
    ],
    { error: SALE_MESSAGES.unknown },
  ),
  proceeds: z
    .union([z.string().trim(), z.number().nonnegative().transform(String)], { error: SALE_MESSAGES.noProceeds })
    .transform((text) => textToPaise(text))
    .refine((paise) => paise !== null, SALE_MESSAGES.noProceeds),
});

interface LotRow {
  id: number;
  left_cu: number;
}

const quantityText = (cu: number) => String(cu / 100);

export class SaleDesk {
  private readonly openLots;

  constructor(
    private readonly db: Store,
    private readonly clock: Clock,
    private readonly catalogue: Catalogue,
  ) {
    // The investor's purchases of a bond with units left, first bought first; a failed purchase holds none.
    this.openLots = db.prepare<[number, number, string], LotRow>(
      `SELECT o.id, o.quantity_cu - COALESCE((SELECT SUM(l.quantity_cu) FROM sale_lots l WHERE l.order_id = o.id), 0) AS left_cu
       FROM orders o
       WHERE o.user_id = ? AND o.product_id = ? AND o.side = 'BUY'
         AND (SELECT s.status FROM order_status s WHERE s.order_id = o.id ORDER BY s.id DESC LIMIT 1) IS NOT ?
       ORDER BY o.id`,
    );
  }

  /** Records a sale (inside the caller's transaction); answers the new order's id. */
  async sell(userId: number, input: Record<string, unknown>, failedStatus: string): Promise<number> {
    const parsedId = saleFields.shape.proId.safeParse(input.proId ?? input.productId);
    if (!parsedId.success) throw refuse(SALE_MESSAGES.unknown);
    const product = await this.catalogue.find(parsedId.data);
    if (!product) throw refuse(SALE_MESSAGES.unknown);

    const quantity = input.ordQuantity;
    // The quantity rules of a purchase; a holding smaller than the minimum can still be sold whole.
    const fault = quantityFault(quantity, product.faceValuePaise, 1);
    if (fault === 'notAQuantity' || fault === 'tooMany') throw refuse(SALE_MESSAGES.noQuantity);
    if (fault === 'tooManyDecimals') throw refuse(SALE_MESSAGES.tooManyDecimals);
    const quantityCu = Math.round((quantity as number) * 100);

    const lots = (await this.openLots.all(userId, product.record.proId, failedStatus)).filter((lot) => lot.left_cu > 0);
    const heldCu = lots.reduce((sum, lot) => sum + lot.left_cu, 0);
    if (quantityCu > heldCu) {
      throw refuse(
        heldCu === 0
          ? 'You hold none of this bond to sell'
          : `You can sell at most ${quantityText(heldCu)} units of this bond`,
      );
    }
    const minimumCu = Math.ceil((product.quantumPaise * 100) / product.faceValuePaise);
    if (quantityCu < minimumCu && quantityCu !== heldCu) {
      throw refuse(`Minimum quantity to sell is ${quantityText(minimumCu)}, or the whole holding`);
    }

    const now = this.clock.now();
    const quote = saleQuote(product.record, quantityCu / 100, product.record.bidYield, new Date(now));
    if (quote === null) throw refuse(SALE_MESSAGES.notForSale);
    const sent = saleFields.shape.proceeds.safeParse(input.proceeds);
    if (!sent.success) throw refuse(SALE_MESSAGES.noProceeds);
    if (sent.data !== textToPaise(quote.proceeds)) throw refuse(SALE_MESSAGES.priceChanged);

    const proceedsPaise = textToPaise(quote.proceeds)!;
    const { lastInsertRowid } = await this.db
      .prepare(
        `INSERT INTO orders (user_id, product_id, quantity_cu, unit_price_paise, principal_paise, fee_paise, amount_paise, created_at, side)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'SELL')`,
      )
      .run(
        userId,
        product.record.proId,
        quantityCu,
        Math.round(quote.unitPrice * 100),
        paiseOf(quote.principal),
        paiseOf(quote.fee),
        proceedsPaise,
        now,
      );
    const saleId = Number(lastInsertRowid);
    await this.db
      .prepare(
        'INSERT INTO sales (order_id, accrued_paise, gross_paise, settlement, buyer_from) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        saleId,
        paiseOf(quote.accruedInterest),
        paiseOf(quote.gross),
        quote.settlement,
        quote.buyerPayments[0]?.date ?? quote.settlement,
      );
    const lot = this.db.prepare('INSERT INTO sale_lots (sale_id, order_id, quantity_cu) VALUES (?, ?, ?)');
    let left = quantityCu;
    for (const open of lots) {
      if (left === 0) break;
      const taken = Math.min(left, open.left_cu);
      await lot.run(saleId, open.id, taken);
      left -= taken;
    }
    await this.db
      .prepare(
        `INSERT INTO wallet_trx (user_id, kind, amount_paise, status, order_id, created_at) VALUES (?, 'SALE', ?, 'PENDING', ?, ?)`,
      )
      .run(userId, proceedsPaise, saleId, now);
    return saleId;
  }
}

/** Rupee text with a sign and two decimals as paise: "-12.50" -> -1250. */
function paiseOf(text: string): number {
  const negative = text.startsWith('-');
  return (negative ? -1 : 1) * textToPaise(negative ? text.slice(1) : text)!;
}
