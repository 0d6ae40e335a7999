// The seeded catalogue: fictional issuers in realistic Indian ranges. Maturities are laid out from the
// day the database is first created, so the catalogue stays current whenever a new one is made.
// Interest dates agree with the maturity dates: the final interest falls on the maturity day.
import { istDate } from '../services/clock.ts';

export type Frequency = 'Yearly' | 'Half-Yearly' | 'Quarterly' | 'Monthly' | 'Cumulative';

// issuer, ISIN issuer code, category, rating, agency, coupon %, face value ₹, quantum ₹, frequency,
// years to (final) maturity, number of redemption tranches
export type Row = [string, string, string, string, string, number, number, number, Frequency, number, number];

/**
 * A row's position matters as much as its contents: bondFromRow derives the id, interest day and
 * month, yield spread and the end of the ISIN from the index. Inserting or moving a row changes
 * these for the rows after it, so a new row belongs at the end.
 */
const ROWS: Row[] = [
  ['Kaveri Housing Finance', 'KVHF', 'Housing Finance', 'AA', 'CRISIL', 9.25, 1000, 10000, 'Monthly', 3, 1],
  ['Sahyadri Microcredit', 'SHMC', 'Microfinance', 'A', 'ICRA', 11.4, 1000, 10000, 'Monthly', 2, 1],
  ['Narmada Power Transmission', 'NMPT', 'Infrastructure', 'AAA', 'CARE', 7.65, 100000, 100000, 'Yearly', 7, 1],
  [
    'Ganga Riverfront Municipal',
    'GRMC',
    'Municipal Bond',
    'AA+',
    'India Ratings',
    8.3,
    100000,
    100000,
    'Half-Yearly',
    10,
    4,
  ],
  ['Deccan Auto Finance', 'DCAF', 'NBFC Bond', 'A+', 'ICRA', 10.35, 1000, 2500, 'Quarterly', 2, 1],
  ['Thar Solar Energy', 'THSE', 'Green Bond', 'AA-', 'CRISIL', 9.6, 10000, 10000, 'Half-Yearly', 5, 1],
  ['Vembanad Gold Loans', 'VBGL', 'NBFC Bond', 'A', 'CARE', 11, 1000, 1000, 'Monthly', 2, 1],
  ['Rewa Plateau Cement', 'RPCW', 'Corporate Bond', 'AA', 'India Ratings', 9.1, 100000, 100000, 'Yearly', 4, 1],
  ['Ratnagiri Rail Links', 'RTRL', 'PSU Bond', 'AAA', 'CRISIL', 7.35, 1000, 10000, 'Cumulative', 5, 1],
  ['Brahmaputra Tea Estates', 'BPTE', 'Corporate Bond', 'BBB', 'Acuite', 13.1, 10000, 10000, 'Quarterly', 3, 1],
  ['Aravalli Logistics', 'ARVL', 'Corporate Bond', 'A-', 'CARE', 11.85, 1000, 10000, 'Monthly', 3, 2],
  ['Coromandel Agri Credit', 'CRAC', 'Microfinance', 'BBB+', 'ICRA', 12.5, 1000, 5000, 'Monthly', 2, 1],
  ['Nilgiri Care Hospitals', 'NLCH', 'Corporate Bond', 'A+', 'CRISIL', 10.2, 10000, 10000, 'Half-Yearly', 4, 1],
  ['Satpura Steel Products', 'STSP', 'Corporate Bond', 'BBB-', 'Acuite', 13.85, 1000, 10000, 'Monthly', 2, 1],
  ['Indus Urban Housing', 'INUH', 'Housing Finance', 'AA-', 'CARE', 9.7, 1000, 10000, 'Yearly', 3, 1],
  [
    'Godavari Water Utilities',
    'GDWU',
    'Municipal Bond',
    'AA',
    'India Ratings',
    8.75,
    100000,
    100000,
    'Half-Yearly',
    8,
    3,
  ],
  ['Pench Agro Chemicals', 'PNAC', 'Corporate Bond', 'A', 'CARE', 11.2, 10000, 50000, 'Quarterly', 3, 1],
  ['Kaziranga Eco Resorts', 'KZER', 'Corporate Bond', 'BBB', 'Acuite', 12.95, 1000, 10000, 'Monthly', 2, 1],
  ['Western Ghats Wind Power', 'WGWP', 'Green Bond', 'AA+', 'CRISIL', 8.4, 1000, 10000, 'Yearly', 6, 1],
  ['Tapti Freight Corridor', 'TPFC', 'Infrastructure', 'AAA', 'ICRA', 7.8, 100000, 100000, 'Half-Yearly', 10, 1],
  ['Saraswati Education Finance', 'SREF', 'NBFC Bond', 'A-', 'CARE', 11.6, 1000, 10000, 'Quarterly', 3, 1],
  ['Lakshadweep Marine Foods', 'LKMF', 'Corporate Bond', 'BBB+', 'Acuite', 12.3, 5000, 25000, 'Half-Yearly', 3, 1],
  ['Kosi Rural Finance', 'KSRF', 'Microfinance', 'BBB', 'ICRA', 13.25, 1000, 10000, 'Monthly', 2, 1],
  ['Shivalik Pharma Labs', 'SVPL', 'Corporate Bond', 'AA-', 'India Ratings', 9.45, 10000, 10000, 'Cumulative', 3, 1],
  ['Cauvery Textile Mills', 'CVTM', 'Corporate Bond', 'A+', 'CRISIL', 10.55, 1000, 10000, 'Yearly', 4, 2],
  ['Sundarban Fisheries', 'SBFS', 'Corporate Bond', 'BBB-', 'Acuite', 14, 1000, 10000, 'Monthly', 2, 1],
  ['Hampi Heritage Hotels', 'HPHH', 'Corporate Bond', 'A', 'CARE', 10.9, 10000, 10000, 'Quarterly', 4, 2],
  ['Periyar Rubber Plantations', 'PRRP', 'Corporate Bond', 'BBB+', 'ICRA', 12.65, 1000, 10000, 'Half-Yearly', 3, 1],
  ['Bhima Smart City', 'BSCD', 'Municipal Bond', 'AA+', 'CRISIL', 8.15, 100000, 100000, 'Half-Yearly', 7, 1],
  ['Zanskar Hydro Electric', 'ZKHE', 'Green Bond', 'AAA', 'CARE', 7.2, 1000, 10000, 'Yearly', 8, 1],
  ['Krishna Consumer Finance', 'KRCF', 'NBFC Bond', 'A', 'ICRA', 11.15, 1000, 10000, 'Monthly', 3, 1],
  ['Garo Hills Cement Works', 'GHCW', 'Corporate Bond', 'BBB', 'Acuite', 13.4, 10000, 10000, 'Quarterly', 2, 1],
  ['Tungabhadra Irrigation Infra', 'TBII', 'PSU Bond', 'AAA', 'India Ratings', 7.45, 1000, 10000, 'Cumulative', 4, 1],
  ['Rann Salt Works', 'RNSW', 'Corporate Bond', 'BBB-', 'Acuite', 13.7, 1000, 5000, 'Monthly', 2, 1],
  ['Palghar Port Services', 'PGPS', 'Infrastructure', 'AA', 'CRISIL', 8.95, 100000, 100000, 'Yearly', 5, 3],
  ['Bhuj Copper Alloys', 'BJCA', 'Corporate Bond', 'A-', 'CARE', 11.95, 10000, 10000, 'Half-Yearly', 3, 1],
  ['Sabari Gramin Credit', 'SBGC', 'Microfinance', 'BBB+', 'ICRA', 12.1, 1000, 2500, 'Quarterly', 2, 1],
  ['Dhauladhar Housing Finance', 'DHDH', 'Housing Finance', 'AA-', 'CRISIL', 9.85, 10000, 10000, 'Monthly', 4, 1],
  ['Pamba Electric Mobility', 'PBEM', 'Green Bond', 'A+', 'India Ratings', 10.4, 1000, 10000, 'Cumulative', 3, 1],
  ['Vaigai Food Parks', 'VGFP', 'Corporate Bond', 'A', 'CARE', 11.3, 5000, 5000, 'Yearly', 3, 1],
  ['Sutlej Highway Annuity', 'SJHA', 'Infrastructure', 'AA+', 'ICRA', 8.6, 100000, 100000, 'Quarterly', 6, 4],
  ['Mandovi Marine Services', 'MDMS', 'Corporate Bond', 'BBB', 'Acuite', 12.85, 1000, 10000, 'Cumulative', 2, 1],
  ['Yamuna Cold Chain', 'YMCC', 'Corporate Bond', 'A-', 'CRISIL', 11.7, 1000, 10000, 'Half-Yearly', 2, 1],
  ['Kalinga Mineral Processing', 'KLMP', 'Corporate Bond', 'BBB+', 'CARE', 12.4, 10000, 20000, 'Monthly', 3, 1],
];

/**
 * Looked up with month - 1, since months run from 1 to 12 elsewhere here.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT = MONTHS.map((m) => m.slice(0, 3));
/**
 * No day is past 28, so each one exists in every month, February included, and a built date never
 * needs adjusting.
 */
const DAYS = [5, 10, 15, 20, 25, 28];

/**
 * Keyed by the row's category and placed straight after the issuer's name, so each text has to
 * start with a verb. A category without an entry gets the general wording in bondFromRow.
 */
const BUSINESS: Record<string, string> = {
  'Housing Finance': 'lends to first-time home buyers in tier-2 and tier-3 towns',
  Microfinance: 'gives small group loans to women entrepreneurs in rural districts',
  Infrastructure: 'builds and runs long-lived infrastructure assets under state concessions',
  'Municipal Bond': 'funds water, drainage and road works for a growing city corporation',
  'NBFC Bond': 'is a non-banking finance company with a branch network across South and West India',
  'Green Bond': 'develops renewable energy projects under long-term power purchase agreements',
  'PSU Bond': 'is a public sector undertaking backed by the state government',
  'Corporate Bond': 'is a mid-sized manufacturer with a steady export business',
};

/**
 * Completes "a coupon of 9.25% a year, paid ..." in the description.
 */
const FREQUENCY_TEXT: Record<Frequency, string> = {
  Yearly: 'once a year',
  'Half-Yearly': 'twice a year',
  Quarterly: 'every quarter',
  Monthly: 'every month',
  Cumulative: 'together with the principal at maturity',
};

/**
 * One repayment of the principal. The interest dates are the bond's own and are repeated unchanged
 * on each tranche; maturityBp is the share of face value repaid, and a bond's shares add up to
 * 10000.
 */
export interface SeedTranche {
  maturityDate: string;
  ipDateDigit: string;
  ipDateText: string;
  maturityBp: number;
}

/**
 * Money is held in paise and rates in hundredths of a percent, so the amounts stay whole numbers:
 * a face value of ₹ 1,000 is 100000 and a coupon of 9.25 % is 925.
 */
export interface SeedBond {
  id: number;
  issuer: string;
  secName: string;
  cateName: string;
  ratingShort: string;
  ratingAgency: string;
  ratingOutlook: string;
  faceValuePaise: number;
  /**
   * The minimum investment. It need not be a whole multiple of the face value: one row pairs a
   * face value of ₹ 1,000 with ₹ 2,500.
   */
  quantumPaise: number;
  yieldBp: number;
  /** TDS on the interest, hundredths of a percent. */
  tdsBp: number;
  couponBp: number;
  isin: string;
  secDesc: string;
  ipTypeName: Frequency;
  tranches: SeedTranche[];
}

/**
 * Indian digit grouping, so 100000 reads 1,00,000.
 */
const RUPEES = new Intl.NumberFormat('en-IN');
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * 11, 12 and 13 take "th" although they end in 1, 2 and 3. This holds for days of a month; 111
 * would come out wrong-footed only beyond that range.
 */
const ordinal = (d: number) =>
  `${d}${d % 10 === 1 && d !== 11 ? 'st' : d % 10 === 2 && d !== 12 ? 'nd' : d % 10 === 3 && d !== 13 ? 'rd' : 'th'}`;

/** ISIN check digit: letters become 10..35, then the Luhn sum over the digits. */
export function isinCheckDigit(payload: string): number {
  // The character code less 55 turns A (65) into 10 and Z (90) into 35. Each letter therefore adds
  // two digits to the string, which shifts the doubling below.
  const digits = [...payload.toUpperCase()].map((c) => (/\d/.test(c) ? c : String(c.charCodeAt(0) - 55))).join('');
  let sum = 0;
  // Doubling starts at the rightmost digit because the check digit will be appended after it. For
  // INEKVHF07A0 the digits are 1823142031171507100, their sum is 59 and the check digit is 1.
  for (let i = digits.length - 1, double = true; i >= 0; i--, double = !double) {
    let d = Number(digits[i]) * (double ? 2 : 1);
    // Taking 9 off equals adding the two digits of the product: 7 doubled is 14, which counts as
    // 5.
    if (d > 9) d -= 9;
    sum += d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return (10 - (sum % 10)) % 10;
}

/** Interest months (1-12) and day for a frequency, varied by the bond's position. */
function interestDates(freq: Frequency, index: number): { months: number[]; day: number } {
  // Days repeat every 6 positions and first months every 12, so neighbouring bonds do not share a
  // date.
  const day = DAYS[index % DAYS.length]!;
  const first = (index % 12) + 1;
  // Monthly and Cumulative also fall through to 12 and get a single month, which serves as their
  // maturity month.
  const step = freq === 'Half-Yearly' ? 6 : freq === 'Quarterly' ? 3 : 12;
  const count = 12 / step;
  // Months wrap past December and are then sorted as numbers, because the caller takes the last
  // one as the maturity month. A quarterly bond at index 9 starts in month 10 and yields 10, 1, 4,
  // 7, sorted to 1, 4, 7, 10.
  const months = Array.from({ length: count }, (_, k) => ((first - 1 + k * step) % 12) + 1).sort((a, b) => a - b);
  return { months, day };
}

// Redemption shares of the face value, in hundredths of a percent.
const SPLITS: Record<number, number[]> = {
  1: [10000],
  2: [5000, 5000],
  3: [4000, 3000, 3000],
  4: [2500, 2500, 2500, 2500],
};

export function seedBonds(seededAtMs: number): SeedBond[] {
  // Only the year is used, so seeding at different times within one year gives the same catalogue.
  const [year] = istDate(seededAtMs);
  return ROWS.map((row, index) => bondFromRow(row, index, year));
}

/** The bond at `index` of the catalogue, described by `row`, its maturities counted from `year`. */
export function bondFromRow(row: Row, index: number, year: number): SeedBond {
  const [issuer, code, cateName, rating, agency, coupon, faceValue, quantum, freq, years, trancheCount] = row;
  const { months, day } = interestDates(freq, index);
  // The final maturity falls on the last interest date of the calendar year, `years` years ahead.
  const maturityMonth = months[months.length - 1]!;
  const finalYear = year + years;
  let ipDateDigit: string;
  let ipDateText: string;
  // The digit form depends on the frequency: a bare day such as "5" for Monthly, one month-day
  // pair for Cumulative, and pairs joined by "/" otherwise. A half-yearly bond at index 3 gets
  // "04-20/10-20" and the text "20 Apr, 20 Oct".
  if (freq === 'Monthly') {
    ipDateDigit = String(day);
    ipDateText = `${ordinal(day)} of every month`;
  } else if (freq === 'Cumulative') {
    ipDateDigit = `${pad(maturityMonth)}-${pad(day)}`;
    ipDateText = `Paid with the principal on ${day} ${MONTHS[maturityMonth - 1]} ${finalYear}`;
  } else {
    ipDateDigit = months.map((m) => `${pad(m)}-${pad(day)}`).join('/');
    ipDateText =
      freq === 'Yearly'
        ? `${day} ${MONTHS[months[0]! - 1]} every year`
        : months.map((m) => `${day} ${SHORT[m - 1]}`).join(', ');
  }
  // Only counts from 1 to 4 have an entry; any other count would fail at the map below.
  const splits = SPLITS[trancheCount]!;
  // With year 2030, 10 years and 4 parts, the final year is 2040 and the parts fall in 2037, 2038,
  // 2039 and 2040. The number of years has to be at least the number of parts for the first
  // repayment to land after the starting year.
  const tranches = splits.map((maturityBp, k) => ({
    // Staggered bonds repay one part a year, the last part at the final maturity.
    maturityDate: `${finalYear - (splits.length - 1 - k)}-${pad(maturityMonth)}-${pad(day)}`,
    ipDateDigit,
    ipDateText,
    maturityBp,
  }));
  const outlook = 'Stable';
  // Rounded because a decimal coupon times 100 can miss the whole number by a floating-point
  // error.
  const couponBp = Math.round(coupon * 100);
  // A cumulative bond yields exactly its coupon. The others get 10 to 54 hundredths of a percent
  // more, depending on position: at index 7, 49 % 45 is 4, so a coupon of 910 gives 924.
  const yieldBp = freq === 'Cumulative' ? couponBp : couponBp + 10 + ((index * 7) % 45);
  // Eleven characters, to which the check digit adds the twelfth, so code has to be four long. The
  // letter and digit from the index repeat together every 130 positions, so uniqueness rests on
  // the code.
  const isinPayload = `INE${code}07${String.fromCharCode(65 + (index % 26))}${index % 10}`;
  const secName = `${issuer} ${coupon.toFixed(2)}% ${finalYear}`;
  // Composed from the same values as the fields below, so the prose and the figures agree.
  const secDesc =
    `${issuer} ${BUSINESS[cateName] ?? 'runs a diversified business'}. ` +
    `These secured, listed non-convertible debentures carry a coupon of ${coupon.toFixed(2)}% a year, paid ${FREQUENCY_TEXT[freq]}, ` +
    `and are rated ${rating} (${outlook.toLowerCase()}) by ${agency}. ` +
    (trancheCount > 1
      ? `The face value is repaid in ${trancheCount} parts, one each year up to ${finalYear}. `
      : `The face value is repaid in full on maturity in ${finalYear}. `) +
    `Minimum investment is ₹ ${RUPEES.format(quantum)}.`;
  // Ids start at 101 and follow the index; a caller adding bonds after the seeded ones must
  // continue the index to keep ids distinct.
  return {
    id: 101 + index,
    issuer,
    secName,
    cateName,
    ratingShort: rating,
    ratingAgency: agency,
    ratingOutlook: outlook,
    faceValuePaise: faceValue * 100,
    quantumPaise: quantum * 100,
    yieldBp,
    // Listed debentures held by residents: 10 % of each interest payment.
    tdsBp: 1000,
    couponBp,
    isin: `${isinPayload}${isinCheckDigit(isinPayload)}`,
    secDesc,
    ipTypeName: freq,
    tranches,
  };
}
