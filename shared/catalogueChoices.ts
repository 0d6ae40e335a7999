// The search tab's Sort and Filter choices, by the ids the app sends and the backend answers with.
// Both sides keep them from here: a bucket renamed on one side only would match nothing.

export const SORT_ORDERS = [
  { id: 'relevance', label: 'Relevance' },
  { id: 'yieldDesc', label: 'Yield: high to low' },
  { id: 'yieldAsc', label: 'Yield: low to high' },
  { id: 'maturityAsc', label: 'Maturity: soonest first' },
  { id: 'minInvestmentAsc', label: 'Min. investment: low to high' },
] as const;
export type SortOrder = (typeof SORT_ORDERS)[number]['id'];
export const SORT_IDS = SORT_ORDERS.map((s) => s.id) as [SortOrder, ...SortOrder[]];

export const FILTER_GROUPS = ['rating', 'category', 'payout', 'minInvestment', 'maturity'] as const;
export type FilterGroupKey = (typeof FILTER_GROUPS)[number];

export const GROUP_TITLES: Record<FilterGroupKey, string> = {
  rating: 'Rating',
  category: 'Category',
  payout: 'Interest payout',
  minInvestment: 'Min. investment',
  maturity: 'Maturity',
};

/** Groups whose choices overlap, so that one is chosen at a time. */
export const SINGLE_CHOICE_GROUPS: readonly FilterGroupKey[] = ['minInvestment'];

/** The ids chosen in each group; an empty or absent list leaves the group out of use. */
export type FilterChoices = { readonly [K in FilterGroupKey]?: readonly string[] };

// The least one can put into a bond is one lot, its quantum: a bond passes a cap when its quantum
// is at most the cap.
export const MIN_INVESTMENT_CAPS = [
  { id: 'upTo10000', label: 'Up to ₹ 10,000', capPaise: 10_000_00 },
  { id: 'upTo100000', label: 'Up to ₹ 1,00,000', capPaise: 1_00_000_00 },
] as const;

// Whole years from today (in India) to the last tranche's maturity: a maturity on day D lies within N
// years when D is not after today plus N years (the 29th of February plus a year being the 28th).
export const MATURITY_BANDS = [
  { id: 'upTo3', label: 'Up to 3 years', fromYears: 0, toYears: 3 },
  { id: 'from3To5', label: '3 to 5 years', fromYears: 3, toYears: 5 },
  { id: 'over5', label: 'Over 5 years', fromYears: 5, toYears: Infinity },
] as const;

// Frequencies by the names the interest schedule knows them by, most frequent payout first.
export const PAYOUTS = ['Monthly', 'Quarterly', 'Half-Yearly', 'Yearly', 'Cumulative'] as const;

// Credit grades, best first.
export const RATING_GRADES = [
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
  'C+',
  'C',
  'C-',
  'D',
] as const;
const GRADE_RANK = new Map<string, number>(RATING_GRADES.map((grade, rank) => [grade, rank]));

// A grade standing on its own: not inside a word ("CARE", "BWR"), nor the start of a short-term
// rating ("A1+"). Agencies' brackets ("[ICRA]AA") and suffixes ("(CE)", " (Stable)") fall around it.
const GRADE = /(?:^|[^A-Z0-9])(AAA|AA|A|BBB|BB|B|C|D)([+-]?)(?![A-Z0-9+-])/;

/**
 * The grade a rating is grouped and ordered by: "CRISIL AAA", "AA+(CE)" and " aa " are AAA, AA+ and AA.
 * A rating with no grade in it keeps its own text (upper case, blanks collapsed); an empty one is null.
 */
export function ratingGrade(rating: unknown): string | null {
  if (typeof rating !== 'string') return null;
  const text = rating.trim().replace(/\s+/g, ' ').toUpperCase();
  if (text === '') return null;
  const found = GRADE.exec(text);
  return found ? `${found[1]}${found[2]}` : text;
}

/** Where a grade stands in the order of the Rating choices; any other text after every grade. */
export function gradeRank(grade: string): number {
  return GRADE_RANK.get(grade) ?? RATING_GRADES.length;
}

/** Search text compared as the backend compares it: lower case, without blanks. */
export function searchKey(text: string): string {
  return text.toLowerCase().replace(/\s+/g, '');
}
