// A large catalogue on demand (PARVELIN_SEED_BONDS): fictional issuers drawn from the same ranges as
// the hand-made bonds, the same for the same count and year on every machine. A few ratings are
// written the way agencies' feeds write them ("CRISIL AAA", "AA+(CE)", " aa ").
import type { Frequency, Row, SeedBond } from './bonds.ts';
import { bondFromRow } from './bonds.ts';

/** The largest count the generator's ISINs stay unique for. */
export const MAX_GENERATED_BONDS = 1_000_000;

// mulberry32: small, fast, and the same sequence everywhere for one seed.
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PLACES = [
  'Alaknanda',
  'Amravati',
  'Anamudi',
  'Banas',
  'Baitarani',
  'Betwa',
  'Chambal',
  'Chilika',
  'Dhansiri',
  'Doon',
  'Gir',
  'Gomti',
  'Hooghly',
  'Indravati',
  'Jhelum',
  'Kabini',
  'Kangra',
  'Karnali',
  'Khasi',
  'Konkan',
  'Kutch',
  'Ladakh',
  'Lohit',
  'Mahanadi',
  'Mahi',
  'Malabar',
  'Malwa',
  'Manas',
  'Meghna',
  'Mizo',
  'Nagavali',
  'Nallamala',
  'Nubra',
  'Palar',
  'Penna',
  'Pulicat',
  'Rupnarayan',
  'Sabarmati',
  'Sahyadri',
  'Sambhar',
  'Sharavati',
  'Sindhu',
  'Son',
  'Subansiri',
  'Teesta',
  'Tons',
  'Tunga',
  'Ujh',
  'Vamsadhara',
  'Varuna',
  'Vidarbha',
  'Vindhya',
  'Wainganga',
  'Wardha',
  'Yercaud',
  'Zuari',
];

const KINDS: [category: string, names: string[], weight: number][] = [
  ['Housing Finance', ['Housing Finance', 'Home Loans', 'Griha Finance'], 12],
  ['Microfinance', ['Microcredit', 'Gramin Finance', 'Self-Help Credit'], 10],
  ['Infrastructure', ['Highways', 'Power Transmission', 'Port Services', 'Freight Corridor'], 10],
  ['Municipal Bond', ['Municipal Corporation', 'Smart City', 'Water Utilities'], 6],
  ['NBFC Bond', ['Capital', 'Auto Finance', 'Gold Loans', 'Consumer Finance'], 18],
  ['Green Bond', ['Solar Energy', 'Wind Power', 'Hydro Electric', 'Electric Mobility'], 9],
  ['PSU Bond', ['Rail Links', 'Irrigation Infra', 'Power Finance'], 7],
  ['Corporate Bond', ['Cement Works', 'Steel Products', 'Textile Mills', 'Agro Foods', 'Pharma Labs', 'Logistics'], 28],
];

// Grade, how often it is issued, and its coupon range in percent.
const GRADES: [grade: string, weight: number, low: number, high: number][] = [
  ['AAA', 10, 7.0, 8.0],
  ['AA+', 8, 8.0, 8.7],
  ['AA', 10, 8.5, 9.3],
  ['AA-', 9, 9.2, 10.0],
  ['A+', 10, 10.0, 10.6],
  ['A', 12, 10.5, 11.4],
  ['A-', 10, 11.3, 12.0],
  ['BBB+', 11, 12.0, 12.7],
  ['BBB', 11, 12.7, 13.5],
  ['BBB-', 9, 13.4, 14.2],
];

const AGENCIES = ['CRISIL', 'ICRA', 'CARE', 'India Ratings', 'Acuite'];
const FREQUENCIES: [Frequency, number][] = [
  ['Monthly', 30],
  ['Quarterly', 20],
  ['Half-Yearly', 15],
  ['Yearly', 25],
  ['Cumulative', 10],
];
// Face value in rupees, and the lots (quantum / face value) bonds of that face value are sold in.
const FACE_VALUES: [face: number, lots: number[], weight: number][] = [
  [1000, [1, 2.5, 5, 10], 55],
  [5000, [1, 2, 5], 10],
  [10000, [1, 2, 5], 22],
  [100000, [1], 13],
];

/** An index into `weights`, each drawn as often as its weight says. */
function weighted(next: () => number, weights: readonly number[]): number {
  const total = weights.reduce((sum, w) => sum + w, 0);
  let pick = next() * total;
  for (let i = 0; i < weights.length; i++) {
    pick -= weights[i]!;
    if (pick < 0) return i;
  }
  return weights.length - 1;
}

const KIND_WEIGHTS = KINDS.map((k) => k[2]);
const GRADE_WEIGHTS = GRADES.map((g) => g[1]);
const FREQUENCY_WEIGHTS = FREQUENCIES.map((f) => f[1]);
const FACE_WEIGHTS = FACE_VALUES.map((f) => f[2]);

const pickOf = <T>(next: () => number, items: readonly T[]): T => items[Math.floor(next() * items.length)]!;

/**
 * `count` generated bonds placed after the first `after` of the catalogue, their maturities counted
 * from `year`. Ids and ISINs follow on from the hand-made bonds'.
 */
export function generatedBonds(count: number, after: number, year: number): SeedBond[] {
  const next = random(0x5eed_b0d5 ^ count);
  const bonds: SeedBond[] = [];
  for (let k = 0; k < count; k++) {
    const [category, names] = KINDS[weighted(next, KIND_WEIGHTS)]!;
    const issuer = `${pickOf(next, PLACES)} ${pickOf(next, names)}`;
    const [grade, , low, high] = GRADES[weighted(next, GRADE_WEIGHTS)]!;
    const coupon = Math.round((low + next() * (high - low)) * 20) / 20;
    const [face, lots] = FACE_VALUES[weighted(next, FACE_WEIGHTS)]!;
    const quantum = face * pickOf(next, lots);
    const frequency = FREQUENCIES[weighted(next, FREQUENCY_WEIGHTS)]![0];
    const years = 1 + Math.floor(next() * 10);
    const tranches = years >= 4 && next() < 0.15 ? 2 + Math.floor(next() * 3) : 1;
    const code = (k + 1).toString(36).toUpperCase().padStart(4, '0');
    const agency = pickOf(next, AGENCIES);
    const row: Row = [issuer, code, category, grade, agency, coupon, face, quantum, frequency, years, tranches];
    const bond = bondFromRow(row, after + k, year);
    const odd = next();
    if (odd < 0.02) bond.ratingShort = `${agency === 'India Ratings' ? 'IND' : agency.toUpperCase()} ${grade}`;
    else if (odd < 0.04) bond.ratingShort = `${grade}(CE)`;
    else if (odd < 0.05) bond.ratingShort = ` ${grade.toLowerCase()} `;
    bonds.push(bond);
  }
  return bonds;
}
