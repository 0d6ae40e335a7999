import type { BondProduct } from '../../components/bondProduct';
import { addYears, dayOf, monthOf, wallOf, yearOf } from '../../components/calendar';
import { matchingProducts } from './searchMatch';

// What the search list shows: the loaded catalogue narrowed by the name typed and by the filter
// sheet's choices, in the order the sort sheet sets. Choices within a group are alternatives;
// every group in use, and the name, must hold.

export const FILTER_GROUPS = ['rating', 'category', 'payout', 'minInvestment', 'maturity'] as const;
export type FilterGroupKey = (typeof FILTER_GROUPS)[number];

/** The values chosen in each group; an empty list leaves the group out of use. */
export type FilterChoices = { readonly [K in FilterGroupKey]: readonly string[] };

export const noFilters: FilterChoices = { rating: [], category: [], payout: [], minInvestment: [], maturity: [] };

export const SORT_ORDERS = [
  { order: 'relevance', label: 'Relevance' },
  { order: 'yieldHigh', label: 'Yield: high to low' },
  { order: 'yieldLow', label: 'Yield: low to high' },
  { order: 'maturitySoon', label: 'Maturity: soonest first' },
  { order: 'minInvestmentLow', label: 'Min. investment: low to high' },
] as const;
export type SortOrder = (typeof SORT_ORDERS)[number]['order'];

export type SearchChoices = { filters: FilterChoices; sort: SortOrder };
export const noChoices: SearchChoices = { filters: noFilters, sort: 'relevance' };

export type FilterChoice = { value: string; label: string };
export type FilterGroup = {
  key: FilterGroupKey;
  title: string;
  /** One choice at a time: choosing another replaces it. */
  single: boolean;
  choices: FilterChoice[];
};

// Frequencies by the names the interest schedule knows them by, most frequent payout first.
const PAYOUTS = ['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly', 'Cumulative'];

// Credit ratings, best first. Any other rating follows them, in the order of its text.
const RATINGS = [
  'AAA',
  'AA+',
  'AA',
  'AA-',
  'A+',
  'A',
  'A-',
  'BBB+',
  'BBB',
  'BBB-',
  'BB+',
  'BB',
  'BB-',
  'B+',
  'B',
  'B-',
];
const RATINGS_THEN = ['C+', 'C', 'C-', 'D'];
const RATING_RANK = new Map([...RATINGS, ...RATINGS_THEN].map((rating, rank) => [rating, rank]));

// The least amount one can put into a bond is one lot, its quantum. The caps overlap, so the
// group takes one at a time; "Any" is the group out of use.
const ANY = 'any';
const CAPS = [
  { value: '10000', label: 'Up to ₹ 10,000', cap: 10_000 },
  { value: '100000', label: 'Up to ₹ 1,00,000', cap: 100_000 },
];

// Years from now to the last tranche's maturity.
const MATURITIES = [
  { value: 'upTo3', label: 'Up to 3 years' },
  { value: 'from3To5', label: '3 to 5 years' },
  { value: 'over5', label: 'Over 5 years' },
] as const;
type MaturityBand = (typeof MATURITIES)[number]['value'];

const wholeDay = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The loops below run over every loaded product at each change, so they read no globals (Number,
// NaN, Infinity): in some runtimes, Jest's sandbox among them, each such read costs a lookup.
const NONE = NaN;
const LAST = Infinity;
const DASH = 45;
const digitAt = (text: string, at: number) => {
  const digit = text.charCodeAt(at) - 48;
  return digit >= 0 && digit <= 9 ? digit : NONE;
};

/** A "YYYY-MM-DD" text as the number YYYYMMDD, which orders as the dates do; NaN for anything else. */
function dayNumber(text: unknown): number {
  if (typeof text !== 'string' || text.length !== 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) {
    return NONE;
  }
  const year = digitAt(text, 0) * 1000 + digitAt(text, 1) * 100 + digitAt(text, 2) * 10 + digitAt(text, 3);
  const month = digitAt(text, 5) * 10 + digitAt(text, 6);
  const day = digitAt(text, 8) * 10 + digitAt(text, 9);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 && !leap ? 28 : DAYS_IN_MONTH[month - 1];
  return day >= 1 && day <= days ? wholeDay(year, month, day) : NONE;
}

const lastMaturity = (product: BondProduct) => {
  const tranches = product.productMainMaturityIpModel;
  return dayNumber(tranches && tranches.length > 0 ? tranches[tranches.length - 1].maturityDate : undefined);
};

// A maturity at midnight of day D lies within now plus N years (now at any time of day) exactly
// when D is not after that day, so comparing whole days is enough.
function bandsFrom(now: Date) {
  const at = (years: number) => {
    const time = addYears(wallOf(now), years);
    return wholeDay(yearOf(time), monthOf(time) + 1, dayOf(time));
  };
  const three = at(3);
  const five = at(5);
  return (maturity: number): MaturityBand | undefined => {
    if (maturity !== maturity) return undefined;
    return maturity <= three ? 'upTo3' : maturity <= five ? 'from3To5' : 'over5';
  };
}

const capOf = (quantum: number) => CAPS.find((c) => quantum <= c.cap);

function ratingOrder(a: string, b: string): number {
  const rankA = RATING_RANK.get(a) ?? Infinity;
  const rankB = RATING_RANK.get(b) ?? Infinity;
  return rankA !== rankB ? rankA - rankB : a < b ? -1 : a > b ? 1 : 0;
}

const present = (values: Iterable<unknown>) =>
  [...new Set(values)].filter((v): v is string => typeof v === 'string' && v !== '');

/** The sheet's groups, each with only the choices some loaded product falls under; empty groups are left out. */
export function filterGroupsOf(products: readonly BondProduct[], now: Date): FilterGroup[] {
  const bandOf = bandsFrom(now);
  const payouts = new Set(products.map((p) => p.ipTypeName));
  const caps = new Set(products.map((p) => capOf(p.quantum)));
  const bands = new Set(products.map((p) => bandOf(lastMaturity(p))));
  const asChoices = (values: string[]) => values.map((value) => ({ value, label: value }));
  const capChoices = CAPS.filter((c) => caps.has(c));
  const groups: FilterGroup[] = [
    {
      key: 'rating',
      title: 'Rating',
      single: false,
      choices: asChoices(present(products.map((p) => p.ratingShort)).sort(ratingOrder)),
    },
    {
      key: 'category',
      title: 'Category',
      single: false,
      choices: asChoices(present(products.map((p) => p.cateName)).sort()),
    },
    {
      key: 'payout',
      title: 'Interest payout',
      single: false,
      choices: asChoices(PAYOUTS.filter((f) => payouts.has(f))),
    },
    {
      key: 'minInvestment',
      title: 'Min. investment',
      single: true,
      choices: capChoices.length === 0 ? [] : [...capChoices, { value: ANY, label: 'Any' }],
    },
    { key: 'maturity', title: 'Maturity', single: false, choices: MATURITIES.filter((m) => bands.has(m.value)) },
  ];
  return groups.filter((group) => group.choices.length > 0);
}

export function isChosen(filters: FilterChoices, group: FilterGroup, value: string): boolean {
  const chosen = filters[group.key];
  return group.single && value === ANY ? chosen.length === 0 : chosen.includes(value);
}

/** The choices after a tap on one: on and off in most groups; in a one-at-a-time group, that one. */
export function toggleChoice(filters: FilterChoices, group: FilterGroup, value: string): FilterChoices {
  const chosen = filters[group.key];
  const next = group.single
    ? value === ANY
      ? []
      : [value]
    : chosen.includes(value)
      ? chosen.filter((v) => v !== value)
      : [...chosen, value];
  return { ...filters, [group.key]: next };
}

export const groupsInUse = (filters: FilterChoices) => FILTER_GROUPS.filter((key) => filters[key].length > 0).length;

/** "Filter", or "Filter (N)" with N groups in use. */
export function filterLabel(filters: FilterChoices): string {
  const count = groupsInUse(filters);
  return count === 0 ? 'Filter' : `Filter (${count})`;
}

type Test = (product: BondProduct) => boolean;

function filterTest(filters: FilterChoices, now: Date): Test | undefined {
  const tests: Test[] = [];
  const among = (values: readonly string[], read: (p: BondProduct) => unknown) => {
    if (values.length > 0) tests.push((p) => values.includes(read(p) as string));
  };
  among(filters.rating, (p) => p.ratingShort);
  among(filters.category, (p) => p.cateName);
  among(filters.payout, (p) => p.ipTypeName);
  if (filters.minInvestment.length > 0) {
    const caps = filters.minInvestment.map(Number);
    tests.push((p) => caps.some((cap) => p.quantum <= cap));
  }
  if (filters.maturity.length > 0) {
    const bandOf = bandsFrom(now);
    tests.push((p) => filters.maturity.includes(bandOf(lastMaturity(p)) as string));
  }
  if (tests.length === 0) return undefined;
  return (product) => tests.every((test) => test(product));
}

// Sort keys, smallest first; a product without a usable value goes last either way.
const SORT_KEYS: Record<Exclude<SortOrder, 'relevance'>, (p: BondProduct) => number> = {
  // A bond that pays nothing more has no yield (null) and goes last.
  yieldHigh: (p) => (p.yieldPrice === null ? NaN : -p.yieldPrice),
  yieldLow: (p) => (p.yieldPrice === null ? NaN : p.yieldPrice),
  maturitySoon: lastMaturity,
  minInvestmentLow: (p) => p.quantum,
};

function sorted(products: BondProduct[], order: SortOrder): BondProduct[] {
  if (order === 'relevance') return products;
  const keyOf = SORT_KEYS[order];
  const keys = new Float64Array(products.length);
  const positions = new Uint32Array(products.length);
  for (let i = 0; i < products.length; i += 1) {
    const key = +keyOf(products[i]);
    // NaN is the one value unequal to itself.
    keys[i] = key === key ? key : LAST;
    positions[i] = i;
  }
  // Equal keys keep the catalogue's order.
  positions.sort((a, b) => keys[a] - keys[b] || a - b);
  return products.map((_, i) => products[positions[i]]);
}

/** The products the search list shows, at `now`. */
export function shownProducts(
  products: readonly BondProduct[],
  text: string,
  choices: SearchChoices,
  now: Date,
): BondProduct[] {
  const named = matchingProducts(products, text);
  const test = filterTest(choices.filters, now);
  return sorted(test ? named.filter(test) : named, choices.sort);
}
