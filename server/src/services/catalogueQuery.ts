// What a search of the catalogue asks for (text, sort, filter choices), checked, and turned into the
// parts of an SQL statement. Only fixed SQL text is ever put together here; every value the client
// sent travels as a bound parameter.
import { z } from 'zod';

import {
  MATURITY_BANDS,
  MIN_INVESTMENT_CAPS,
  ratingGrade,
  searchKey,
  SORT_IDS,
  type FilterGroupKey,
  type SortOrder,
} from '../../../shared/catalogueChoices.ts';
import { civilOf, clampedDay, indiaToday, isoOf } from '../../../shared/civilDays.ts';
import { ApiError } from './errors.ts';

const CHOICES_MAX = 40;
const choiceList = z
  .array(z.string().max(80, 'A choice is at most 80 characters'))
  .max(CHOICES_MAX, `At most ${CHOICES_MAX} choices a group`);
const idList = (ids: readonly string[], group: string) =>
  z.array(z.enum(ids as [string, ...string[]], { error: `${group} takes ${ids.join(', ')}` })).max(ids.length);

const filtersSchema = z.strictObject(
  {
    rating: choiceList.optional(),
    category: choiceList.optional(),
    payout: choiceList.optional(),
    minInvestment: idList(
      MIN_INVESTMENT_CAPS.map((c) => c.id),
      'minInvestment',
    ).optional(),
    maturity: idList(
      MATURITY_BANDS.map((b) => b.id),
      'maturity',
    ).optional(),
  },
  { error: 'filters takes rating, category, payout, minInvestment and maturity, each a list' },
);

const searchSchema = z.object({
  query: z.string({ error: 'query must be a text' }).max(100, 'query is at most 100 characters').optional(),
  sort: z.enum(SORT_IDS, { error: `sort must be one of ${SORT_IDS.join(', ')}` }).optional(),
  filters: filtersSchema.optional(),
  proId: z
    .number({ error: 'proId must be a bond id' })
    .int('proId must be a bond id')
    .positive('proId must be a bond id')
    .max(Number.MAX_SAFE_INTEGER, 'proId must be a bond id')
    .optional(),
});

export interface CatalogueSearch {
  /** Lower case, without blanks; empty = every bond. */
  key: string;
  sort: SortOrder;
  /** Each group in use with its choices, ratings as grades. */
  filters: Partial<Record<FilterGroupKey, string[]>>;
  /** One bond by its id (a linked bond), whatever the rest asks for. */
  proId?: number;
}

/** Reads the search fields of a request body; a bad value answers 400 with its message. */
export function readSearch(body: unknown): CatalogueSearch {
  const parsed = searchSchema.safeParse(typeof body === 'object' && body !== null ? body : {});
  if (!parsed.success) {
    const fields: Record<string, string> = {};
    for (const issue of parsed.error.issues) fields[issue.path.map(String).join('.') || 'body'] ??= issue.message;
    // Not "not valid": the app takes that for a refused session.
    throw new ApiError(400, { message: parsed.error.issues[0]?.message ?? 'Search not understood', fields });
  }
  const { query, sort, filters = {}, proId } = parsed.data;
  const chosen: CatalogueSearch['filters'] = {};
  for (const [group, values] of Object.entries(filters) as [FilterGroupKey, string[] | undefined][]) {
    const list = group === 'rating' ? values?.map(ratingGrade).filter((g) => g !== null) : values;
    if (list && list.length > 0) chosen[group] = [...new Set(list)];
  }
  const search: CatalogueSearch = { key: searchKey(query ?? ''), sort: sort ?? 'relevance', filters: chosen };
  return proId === undefined ? search : { ...search, proId };
}

/** Today in India plus whole years, as "YYYY-MM-DD" (the 29th of February becomes the 28th). */
export function yearsFromToday(nowMs: number, years: number): string {
  const { year, month, day } = civilOf(indiaToday(new Date(nowMs)));
  return isoOf(clampedDay(year + years, month, day));
}

export type Clause = { sql: string; params: unknown[] };

/** Bonds on sale today (statedYields.ts): the others are in no page and no count. */
export const ON_SALE = '+on_sale = 1';

/** The column the yield is sorted and filtered by: the day's stated yield (statedYields.ts). */
export const YIELD = 'yield_today_bp';

// Missing values go last in every order; the id keeps equal values in catalogue order. Each order
// has an index of the same expressions (see the migrations).
export const ORDER_BY: Record<SortOrder, string> = {
  relevance: 'id',
  yieldDesc: `${YIELD} IS NULL, ${YIELD} DESC, id`,
  yieldAsc: `${YIELD} IS NULL, ${YIELD}, id`,
  maturityAsc: 'final_maturity IS NULL, final_maturity, id',
  minInvestmentAsc: 'quantum_paise IS NULL, quantum_paise, id',
};

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/**
 * The condition of one filter group; a bond without the value passes none of its choices. The unary
 * plus keeps the planner walking the sort order's index, which holds the column, rather than
 * ranging over another index and sorting what it finds.
 */
export function groupClause(group: FilterGroupKey, values: readonly string[], nowMs: number): Clause {
  switch (group) {
    case 'rating':
      return { sql: `+rating_grade IN (${placeholders(values.length)})`, params: [...values] };
    case 'category':
      return { sql: `+cate_name IN (${placeholders(values.length)})`, params: [...values] };
    case 'payout':
      return { sql: `+ip_type_name IN (${placeholders(values.length)})`, params: [...values] };
    case 'minInvestment': {
      // The caps overlap: the largest one chosen holds the others.
      const cap = Math.max(...MIN_INVESTMENT_CAPS.filter((c) => values.includes(c.id)).map((c) => c.capPaise));
      return { sql: '+quantum_paise <= ?', params: [cap] };
    }
    case 'maturity': {
      const bands = MATURITY_BANDS.filter((b) => values.includes(b.id));
      const parts: string[] = [];
      const params: unknown[] = [];
      for (const band of bands) {
        if (band.fromYears === 0) {
          parts.push('+final_maturity <= ?');
          params.push(yearsFromToday(nowMs, band.toYears));
        } else if (band.toYears === Infinity) {
          parts.push('+final_maturity > ?');
          params.push(yearsFromToday(nowMs, band.fromYears));
        } else {
          parts.push('(+final_maturity > ? AND +final_maturity <= ?)');
          params.push(yearsFromToday(nowMs, band.fromYears), yearsFromToday(nowMs, band.toYears));
        }
      }
      return { sql: `(${parts.join(' OR ')})`, params };
    }
  }
}

/**
 * The WHERE clause of a search. A text is looked up through its trigrams unless `scan` is set (a text
 * most bonds hold is found sooner by reading every key than through its trigrams' long lists).
 */
export function whereOf(search: CatalogueSearch, nowMs: number, scan = false): Clause {
  const parts: string[] = [ON_SALE];
  const params: unknown[] = [];
  if (search.key.length >= 3 && !scan) {
    // A phrase of the key's trigrams: the bonds whose key holds it.
    parts.push('id IN (SELECT rowid FROM product_search WHERE product_search MATCH ?)');
    params.push(`"${search.key.replaceAll('"', '""')}"`);
  } else if (search.key !== '') {
    parts.push('instr(search_key, ?) > 0');
    params.push(search.key);
  }
  for (const [group, values] of Object.entries(search.filters) as [FilterGroupKey, string[]][]) {
    const clause = groupClause(group, values, nowMs);
    parts.push(clause.sql);
    params.push(...clause.params);
  }
  return { sql: `WHERE ${parts.join(' AND ')}`, params };
}

/** The maturity band of a bond as an SQL expression (NULL without a maturity), with its parameters. */
export const MATURITY_BAND_SQL = `CASE WHEN final_maturity IS NULL THEN NULL ${MATURITY_BANDS.slice(0, -1)
  .map((b) => `WHEN final_maturity <= ? THEN '${b.id}'`)
  .join(' ')} ELSE '${MATURITY_BANDS[MATURITY_BANDS.length - 1]!.id}' END`;

export const maturityBandParams = (nowMs: number) =>
  MATURITY_BANDS.slice(0, -1).map((b) => yearsFromToday(nowMs, b.toYears));

/** The smallest cap a bond's quantum passes, as an SQL expression (NULL above every cap). */
export const CAP_SQL = `CASE ${MIN_INVESTMENT_CAPS.map((c) => `WHEN quantum_paise <= ${c.capPaise} THEN '${c.id}'`).join(' ')} END`;
