// The bond catalogue: seeded once into an empty database and served in pages of ten, searched,
// filtered and sorted in SQL. It never changes while the service runs.
import type { BondProduct } from '../../../shared/bondProduct.ts';
import { gradeRank, ratingGrade, searchKey } from '../../../shared/catalogueChoices.ts';
import { CATALOGUE_PAGE_SIZE as PAGE_SIZE } from '../../../shared/wire/limits.ts';
import type { Store } from '../db/store.ts';
import { seedBonds, type SeedBond } from '../seed/bonds.ts';
import { generatedBonds } from '../seed/generatedBonds.ts';
import { paiseToRupees } from './amounts.ts';
import { facetsOf, lessRows, type Facets, type FacetRow } from './catalogueFacets.ts';
import {
  CAP_SQL,
  type Clause,
  MATURITY_BAND_SQL,
  maturityBandParams,
  ON_SALE,
  ORDER_BY,
  readSearch,
  whereOf,
  YIELD,
} from './catalogueQuery.ts';
import { istDate } from './clock.ts';
import { ApiError } from './errors.ts';

export { PAGE_SIZE };
/**
 * How many bonds a list of the catalogue goes down to (PARVELIN_CATALOGUE_DEPTH): a page further down would
 * make SQLite walk past every bond before it, so a deep page of a broad search costs as much as reading the
 * whole catalogue.
 */
export const CATALOGUE_DEPTH = 1000;

/** A bond as the catalogue answers it: the app's record, with the rating's agency (and outlook) beside it. */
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
  rating_outlook: string;
  face_value_paise: number;
  quantum_paise: number;
  yield_bp: number;
  yield_today_bp: number | null;
  coupon_bp: number;
  tds_bp: number;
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

/** The columns a search reads, worked out from what a bond's record says. */
export function searchColumns(
  bond: { issuer: string; secName: string; isin: string; ratingShort: string },
  finalMaturity: string | null,
) {
  const grade = ratingGrade(bond.ratingShort);
  return {
    searchKey: searchKey(`${bond.secName}|${bond.isin}|${bond.issuer}`),
    ratingGrade: grade,
    ratingRank: grade === null ? null : gradeRank(grade),
    finalMaturity,
  };
}

/**
 * Seeds an empty database with the hand-made bonds and `generated` more, and works out the search
 * columns of any bond stored without them.
 */
export async function seedCatalogue(db: Store, nowMs: number, generated = 0): Promise<void> {
  await db.transaction(async () => {
    const { n } = (await db.prepare('SELECT COUNT(*) AS n FROM products').get()) as { n: number };
    if (n === 0) {
      const product = db.prepare(
        `INSERT INTO products (id, sec_name, cate_name, rating_short, rating_agency, rating_outlook, face_value_paise, quantum_paise,
           yield_bp, coupon_bp, tds_bp, isin, sec_desc, ip_type_name, issuer, search_key, rating_grade, rating_rank, final_maturity)
         VALUES (@id, @secName, @cateName, @ratingShort, @ratingAgency, @ratingOutlook, @faceValuePaise, @quantumPaise,
           @yieldBp, @couponBp, @tdsBp, @isin, @secDesc, @ipTypeName, @issuer, @searchKey, @ratingGrade, @ratingRank, @finalMaturity)`,
      );
      const tranche = db.prepare(
        `INSERT INTO product_tranches (product_id, seq, maturity_date, ip_date_digit, ip_date_text, maturity_bp)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      const store = async (bond: SeedBond) => {
        const { tranches, ...fields } = bond;
        const final = tranches[tranches.length - 1]?.maturityDate ?? null;
        await product.run({ ...fields, ...searchColumns(bond, final) });
        for (const [seq, t] of tranches.entries()) {
          await tranche.run(bond.id, seq, t.maturityDate, t.ipDateDigit, t.ipDateText, t.maturityBp);
        }
      };
      const own = seedBonds(nowMs);
      for (const bond of own) await store(bond);
      if (generated > 0) for (const bond of generatedBonds(generated, own.length, istDate(nowMs)[0])) await store(bond);
    }
    await fillSearchColumns(db, n === 0);
  });
  await db.plannerStatistics();
}

// Bonds stored before the search columns existed, or by hand, get them here.
async function fillSearchColumns(db: Store, loaded: boolean): Promise<void> {
  const rows = (await db
    .prepare(
      `SELECT id, issuer, sec_name AS secName, isin, rating_short AS ratingShort,
         (SELECT maturity_date FROM product_tranches t WHERE t.product_id = p.id ORDER BY seq DESC LIMIT 1) AS final
       FROM products p WHERE search_key IS NULL`,
    )
    .all()) as {
    id: number;
    issuer: string;
    secName: string;
    isin: string;
    ratingShort: string;
    final: string | null;
  }[];
  const update = db.prepare(
    `UPDATE products SET search_key = @searchKey, rating_grade = @ratingGrade, rating_rank = @ratingRank,
       final_maturity = @finalMaturity WHERE id = @id`,
  );
  for (const row of rows) await update.run({ id: row.id, ...searchColumns(row, row.final) });
  if (loaded || rows.length > 0) await db.catalogueChanged();
}

const FIND_CACHE = 2000;
// A text of one or two letters has no trigrams: the bonds holding a rare one are found by reading every
// key once, and kept (the catalogue does not change while the service runs), up to these bounds.
const SHORT_KEYS_KEPT = 4000;
const SHORT_KEY_IDS = 5000;
// How far along its order a page with a text looks before it asks the trigram index instead.
const NEAR_ROWS = 3000;

export class Catalogue {
  private readonly byId = new Map<number, ProductTerms | null>();
  private readonly productById;
  private readonly tranchesOf;
  private facetCache: { day: string; rows: FacetRow[] } | null = null;
  private generation = 0;
  private readonly shortKeyIds = new Map<string, string | null>();

  constructor(
    private readonly db: Store,
    /** Basis points over the stated yield at which the operator buys a bond back. */
    private readonly bidSpreadBp = 50,
    private readonly depth = CATALOGUE_DEPTH,
  ) {
    this.productById = db.prepare('SELECT * FROM products WHERE id = ?');
    this.tranchesOf = db.prepare('SELECT * FROM product_tranches WHERE product_id = ? ORDER BY seq');
  }

  /** One page of the catalogue as the request body asks for it: search text, sort and filter choices. */
  async page(offset: number, body: unknown, nowMs: number): Promise<CatalogueProduct[]> {
    const search = readSearch(body);
    // A linked bond: a page of that one bond, or an empty one when the catalogue has no such bond.
    if (search.proId !== undefined) {
      const linked = offset === 0 ? (await this.find(search.proId))?.record : undefined;
      return linked ? [linked] : [];
    }
    if (offset + PAGE_SIZE > this.depth) {
      // Not "not valid": the app takes that for a refused session.
      const message = `The list shows the first ${this.depth} bonds of a search: narrow it to see others`;
      throw new ApiError(400, { message, fields: { offset: message } });
    }
    const order = ORDER_BY[search.sort];
    const count = offset + PAGE_SIZE;
    // The page's ids first, from an index that holds what the filters, the text and the order read;
    // then the ten rows.
    let ids: number[] | undefined;
    if (search.key !== '') {
      // A text most bonds hold ("INE", "housing") finds its page among the first bonds in the order;
      // a rarer one is looked up through its trigrams and the few bonds that hold it are sorted.
      const where = whereOf({ ...search, key: '' }, nowMs);
      const near = (await this.db
        .prepare(
          `SELECT id, instr(search_key, ?) > 0 AS hit FROM products ${where.sql} ORDER BY ${order} LIMIT ${NEAR_ROWS}`,
        )
        .all(search.key, ...where.params)) as { id: number; hit: number }[];
      const hits = near.filter((row) => row.hit === 1);
      if (hits.length >= count || near.length < NEAR_ROWS) ids = hits.slice(offset, count).map((row) => row.id);
    }
    const holders =
      ids === undefined && search.key !== '' && search.key.length < 3 ? await this.holdersOf(search.key) : null;
    if (ids === undefined && holders !== null) {
      // The few bonds holding a short text, read by their ids, then filtered and sorted.
      const where = whereOf({ ...search, key: '' }, nowMs);
      ids = (await this.db
        .prepare(
          `WITH held AS MATERIALIZED (SELECT * FROM products WHERE id IN (SELECT value FROM json_each(?)))
           SELECT id FROM held ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`,
        )
        .pluck()
        .all(holders, ...where.params, PAGE_SIZE, offset)) as number[];
    }
    if (ids === undefined) {
      const where = whereOf(search, nowMs);
      ids = (await this.db
        .prepare(`SELECT id FROM products ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
        .pluck()
        .all(...where.params, PAGE_SIZE, offset)) as number[];
    }
    const found = await Promise.all(ids.map((id) => this.find(id)));
    return found.flatMap((terms) => terms?.record ?? []);
  }

  /** The ids of the bonds holding a text of one or two letters as JSON, when they are few; null otherwise. */
  private async holdersOf(key: string): Promise<string | null> {
    let kept = this.shortKeyIds.get(key);
    if (kept === undefined) {
      const ids = (await this.db
        .prepare(`SELECT id FROM products WHERE instr(search_key, ?) > 0 LIMIT ${SHORT_KEY_IDS + 1}`)
        .pluck()
        .all(key)) as number[];
      kept = ids.length > SHORT_KEY_IDS ? null : JSON.stringify(ids);
      if (this.shortKeyIds.size >= SHORT_KEYS_KEPT) this.shortKeyIds.clear();
      this.shortKeyIds.set(key, kept);
    }
    return kept;
  }

  /** Every choice of the Filter sheet with the number of bonds it would show beside the other choices. */
  async facets(body: unknown, nowMs: number): Promise<Facets> {
    const search = readSearch(body);
    return facetsOf(await this.facetRows(search.key, nowMs), search.filters);
  }

  /** Forgets the records read so far: their yields have been worked out again. */
  forgetRecords(): void {
    this.byId.clear();
    this.generation++;
  }

  async find(proId: number): Promise<ProductTerms | undefined> {
    let found = this.byId.get(proId);
    if (found === undefined) {
      const generation = this.generation;
      const row = (await this.productById.get(proId)) as ProductRow | undefined;
      found = row ? await this.terms(row) : null;
      // A record read while the yields were worked out again is not kept.
      if (generation !== this.generation) return found ?? undefined;
      if (this.byId.size >= FIND_CACHE) this.byId.clear();
      this.byId.set(proId, found);
    }
    return found ?? undefined;
  }

  // The bonds matching the text, counted by every combination of the values the filters look at.
  // The whole catalogue's counts are the same all day, so they are kept until the date changes in
  // India. A text most bonds hold is counted by the bonds without it, taken from the whole catalogue's.
  private async facetRows(key: string, nowMs: number): Promise<FacetRow[]> {
    const [y, m, d] = istDate(nowMs);
    const day = `${y}-${m}-${d}`;
    if (this.facetCache?.day !== day)
      this.facetCache = { day, rows: await this.countRows({ sql: `WHERE ${ON_SALE}`, params: [] }, nowMs) };
    const everything = this.facetCache.rows;
    if (key === '') return everything;
    const share = await this.shareHolding(key);
    if (share > 0.5) {
      const without = await this.countRows(
        { sql: `WHERE ${ON_SALE} AND instr(search_key, ?) = 0`, params: [key] },
        nowMs,
      );
      return lessRows(everything, without);
    }
    return this.countRows(whereOf({ key, sort: 'relevance', filters: {} }, nowMs, share > 0.1), nowMs);
  }

  private async countRows(where: Clause, nowMs: number): Promise<FacetRow[]> {
    return (await this.db
      .prepare(
        `SELECT rating_grade AS rating, rating_rank AS rank, cate_name AS category, ip_type_name AS payout,
           ${CAP_SQL} AS minInvestment, ${MATURITY_BAND_SQL} AS maturity, COUNT(*) AS count
         FROM products ${where.sql} GROUP BY 1, 2, 3, 4, 5, 6`,
      )
      .all(...maturityBandParams(nowMs), ...where.params)) as FacetRow[];
  }

  // The share of bonds holding a text, judged by the first bonds of the catalogue.
  private async shareHolding(key: string): Promise<number> {
    const { hits, n } = (await this.db
      .prepare(
        `SELECT COUNT(*) FILTER (WHERE instr(search_key, ?) > 0) AS hits, COUNT(*) AS n
         FROM (SELECT search_key FROM products ORDER BY id LIMIT ${NEAR_ROWS}) AS first_bonds`,
      )
      .get(key)) as { hits: number; n: number };
    return n === 0 ? 0 : hits / n;
  }

  private async terms(row: ProductRow): Promise<ProductTerms> {
    const model = ((await this.tranchesOf.all(row.id)) as TrancheRow[]).map((t) => ({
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
      // A bond stored without an outlook has none to show.
      ...(row.rating_outlook ? { ratingOutlook: row.rating_outlook } : {}),
      faceValue: paiseToRupees(row.face_value_paise),
      quantum: paiseToRupees(row.quantum_paise),
      // Worked out each India day (statedYields.ts) before the catalogue is read.
      yieldPrice: row[YIELD] === null ? null : row[YIELD] / 100,
      couponsRate: row.coupon_bp / 100,
      bidYield: row[YIELD] === null ? null : (row[YIELD] + this.bidSpreadBp) / 100,
      tdsRate: row.tds_bp / 100,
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
  }
}
