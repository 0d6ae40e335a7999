// The Filter sheet's counts: for every group, each choice with the number of bonds it would show
// beside the choices made in the other groups. Worked out from the catalogue counted once by every
// combination of the values the filters look at (a few hundred rows, however many bonds there are).
import {
  FILTER_GROUPS,
  MATURITY_BANDS,
  MIN_INVESTMENT_CAPS,
  PAYOUTS,
  type FilterGroupKey,
} from '../../../shared/catalogueChoices.ts';

export interface FacetRow {
  rating: string | null;
  rank: number | null;
  category: string | null;
  payout: string | null;
  /** The smallest cap the bond's quantum passes. */
  minInvestment: string | null;
  maturity: string | null;
  count: number;
}

const rowKey = (r: FacetRow) => [r.rating, r.category, r.payout, r.minInvestment, r.maturity].join('\u0000');

/** The counts of `all` less those of `some`, a part of it. */
export function lessRows(all: readonly FacetRow[], some: readonly FacetRow[]): FacetRow[] {
  const taken = new Map(some.map((r) => [rowKey(r), r.count]));
  return all.map((r) => ({ ...r, count: r.count - (taken.get(rowKey(r)) ?? 0) })).filter((r) => r.count > 0);
}

export interface FacetChoice {
  id: string;
  label: string;
  count: number;
}

export type Facets = { total: number } & Record<FilterGroupKey, FacetChoice[]>;

const CAP_AT = new Map<string, number>(MIN_INVESTMENT_CAPS.map((c, at) => [c.id, at]));

type Chosen = Partial<Record<FilterGroupKey, readonly string[]>>;

// Whether a row falls under one choice of a group.
const FALLS_UNDER: Record<FilterGroupKey, (row: FacetRow, id: string) => boolean> = {
  rating: (row, id) => row.rating === id,
  category: (row, id) => row.category === id,
  payout: (row, id) => row.payout === id,
  // The caps overlap: a bond under the smaller cap is under the larger too.
  minInvestment: (row, id) => {
    const cap = CAP_AT.get(id);
    const smallest = row.minInvestment === null ? undefined : CAP_AT.get(row.minInvestment);
    return cap !== undefined && smallest !== undefined && smallest <= cap;
  },
  maturity: (row, id) => row.maturity === id,
};

const passes = (row: FacetRow, group: FilterGroupKey, chosen: Chosen) => {
  const ids = chosen[group];
  return !ids || ids.length === 0 || ids.some((id) => FALLS_UNDER[group](row, id));
};

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// The choices of each group, in the sheet's order: every value some bond of the search has, and any
// chosen value no bond has (so that it can be taken off again).
function choicesOf(rows: readonly FacetRow[], chosen: Chosen): Record<FilterGroupKey, { id: string; label: string }[]> {
  const seen = (read: (row: FacetRow) => string | null, group: FilterGroupKey) => {
    const values = new Set<string>(chosen[group] ?? []);
    for (const row of rows) {
      const value = read(row);
      if (value !== null && value !== '') values.add(value);
    }
    return [...values];
  };
  const ranks = new Map(rows.map((row) => [row.rating, row.rank ?? Infinity]));
  const rankOf = (grade: string) => ranks.get(grade) ?? Infinity;
  const payoutAt = (p: string) => {
    const at = (PAYOUTS as readonly string[]).indexOf(p);
    return at < 0 ? PAYOUTS.length : at;
  };
  const asChoices = (ids: string[]) => ids.map((id) => ({ id, label: id }));
  return {
    rating: asChoices(seen((r) => r.rating, 'rating').sort((a, b) => rankOf(a) - rankOf(b) || byText(a, b))),
    category: asChoices(seen((r) => r.category, 'category').sort(byText)),
    payout: asChoices(seen((r) => r.payout, 'payout').sort((a, b) => payoutAt(a) - payoutAt(b) || byText(a, b))),
    minInvestment: MIN_INVESTMENT_CAPS.map(({ id, label }) => ({ id, label })),
    maturity: MATURITY_BANDS.map(({ id, label }) => ({ id, label })),
  };
}

export function facetsOf(rows: readonly FacetRow[], chosen: Chosen): Facets {
  const choices = choicesOf(rows, chosen);
  const facets = { total: 0 } as Facets;
  for (const group of FILTER_GROUPS) {
    const others = FILTER_GROUPS.filter((g) => g !== group);
    const under = rows.filter((row) => others.every((g) => passes(row, g, chosen)));
    facets[group] = choices[group].map((choice) => ({
      ...choice,
      count: under.reduce((sum, row) => (FALLS_UNDER[group](row, choice.id) ? sum + row.count : sum), 0),
    }));
  }
  facets.total = rows.reduce(
    (sum, row) => (FILTER_GROUPS.every((g) => passes(row, g, chosen)) ? sum + row.count : sum),
    0,
  );
  return facets;
}
