// The bond catalogue: seeded once into an empty database, then read into memory (it never changes
// while the service runs) and served in pages of ten.
import type { DB } from '../db/index.ts';
import { seedBonds } from '../seed/bonds.ts';
import type { BondProduct } from '../../../shared/bondProduct.ts';
import { paiseToRupees } from './amounts.ts';

export const PAGE_SIZE = 10;

/** A bond as the catalogue answers it: the app's record, with the rating's agency beside it. */
export type CatalogueProduct = BondProduct & { proId: number; ratingAgency: string };

/** A product as orders need it, money in paise. */
export interface ProductTerms {
  record: CatalogueProduct;
  faceValuePaise: number;
  quantumPaise: number;
  finalMaturity: string;
}

interface ProductRow {
  id: number;
  sec_name: string;
  cate_name: string;
  rating_short: string;
  rating_agency: string;
  face_value_paise: number;
  quantum_paise: number;
  yield_bp: number;
  yield_today_bp: number | null;
  coupon_bp: number;
  isin: string;
  sec_desc: string;
  ip_type_name: string;
}

interface TrancheRow {
  product_id: number;
  maturity_date: string;
  ip_date_digit: string;
  ip_date_text: string;
  maturity_bp: number;
}

export function seedCatalogue(db: DB, nowMs: number): void {
  db.transaction(() => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
    if (n > 0) return;
    const product = db.prepare(
      `INSERT INTO products (id, sec_name, cate_name, rating_short, rating_agency, face_value_paise, quantum_paise,
         yield_bp, coupon_bp, isin, sec_desc, ip_type_name)
       VALUES (@id, @secName, @cateName, @ratingShort, @ratingAgency, @faceValuePaise, @quantumPaise,
         @yieldBp, @couponBp, @isin, @secDesc, @ipTypeName)`,
    );
    const tranche = db.prepare(
      `INSERT INTO product_tranches (product_id, seq, maturity_date, ip_date_digit, ip_date_text, maturity_bp)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const bond of seedBonds(nowMs)) {
      const { tranches, ...fields } = bond;
      product.run(fields);
      tranches.forEach((t, seq) => tranche.run(bond.id, seq, t.maturityDate, t.ipDateDigit, t.ipDateText, t.maturityBp));
    }
  }).immediate();
}

export class Catalogue {
  private readonly products: ProductTerms[];
  private readonly byId = new Map<number, ProductTerms>();

  constructor(db: DB) {
    const tranches = db
      .prepare('SELECT * FROM product_tranches ORDER BY product_id, seq')
      .all() as TrancheRow[];
    const rows = db.prepare('SELECT * FROM products ORDER BY id').all() as ProductRow[];
    this.products = rows.map((row) => {
      const model = tranches
        .filter((t) => t.product_id === row.id)
        .map((t) => ({
          maturityDate: t.maturity_date,
          ipDateDigit: t.ip_date_digit,
          ipDateText: t.ip_date_text,
          maturityPer: t.maturity_bp / 100,
        }));
      const record: CatalogueProduct = {
        proId: row.id,
        secName: row.sec_name,
        cateName: row.cate_name,
        ratingShort: row.rating_short,
        ratingAgency: row.rating_agency,
        faceValue: paiseToRupees(row.face_value_paise),
        quantum: paiseToRupees(row.quantum_paise),
        // Worked out again each India day (statedYields.ts) before the catalogue is read.
        yieldPrice: row.yield_today_bp === null ? null : row.yield_today_bp / 100,
        couponsRate: row.coupon_bp / 100,
        isin: row.isin,
        secDesc: row.sec_desc,
        ipTypeName: row.ip_type_name,
        productMainMaturityIpModel: model,
      };
      return {
        record,
        faceValuePaise: row.face_value_paise,
        quantumPaise: row.quantum_paise,
        finalMaturity: model[model.length - 1]?.maturityDate ?? '',
      };
    });
    for (const p of this.products) this.byId.set(p.record.proId, p);
  }

  page(offset: number): CatalogueProduct[] {
    return this.products.slice(offset, offset + PAGE_SIZE).map((p) => p.record);
  }

  find(proId: number): ProductTerms | undefined {
    return this.byId.get(proId);
  }

  /** Every product, in catalogue order. */
  all(): readonly ProductTerms[] {
    return this.products;
  }
}
