// The worked examples of the money rules, as tables. The app's Jest suite and the backend's test
// runner both run every row against the same modules, so a rule changed on one side fails both.
import type { BondProduct } from './bondProduct.ts';
import type { BondQuote } from './bondQuote.ts';
import { civilOf, clampedDay, isoOf, parseIsoDay } from './civilDays.ts';
import type { QuantityFault } from './quantityRules.ts';

/** [value, decimals, text] */
export const roundingCases: [number, number, string][] = [
  // 1.005 is stored just below 1.005, 1.0050000000000001 just above, 0.125 and 2.5 exactly.
  [1.005, 2, '1.00'],
  [1.0050000000000001, 2, '1.01'],
  [0.125, 2, '0.13'],
  [-0.125, 2, '-0.13'],
  [2.5, 0, '3'],
  [-2.5, 0, '-3'],
  [1000, 1, '1000.0'],
  [10.5, 2, '10.50'],
  [-0.001, 2, '0.00'],
  [123456789012345.67, 2, '123456789012345.67'],
  [1e21, 2, '1000000000000000000000.00'],
  [Number.NaN, 2, 'NaN'],
];

/** [unit price, quantity, principal, fee, order amount] */
export const orderAmountCases: [number, number, string, string, string][] = [
  [1000, 10, '10000.00', '10.00', '10010.00'],
  [1000, 11, '11000.00', '11.00', '11011.00'],
  // 1005 / 100 * 0.1 lies just above 1.005 in double precision.
  [1005, 1, '1005.00', '1.01', '1006.01'],
  [1000, 2.5, '2500.00', '2.50', '2502.50'],
  [100000, 3, '300000.00', '300.00', '300300.00'],
  [1000, 1.15, '1150.00', '1.15', '1151.15'],
  [5000, 7, '35000.00', '35.00', '35035.00'],
];

/** [what, quantity, face value in paise, quantum in paise, fault] */
export const quantityCases: [string, unknown, number, number, QuantityFault | null][] = [
  ['the quantum exactly', 10, 100000, 1000000, null],
  ['one unit above the quantum', 11, 100000, 1000000, null],
  ['one unit under the quantum', 9, 100000, 1000000, 'belowMinimum'],
  ['a fractional quantum of 2.5', 2.5, 100000, 250000, null],
  ['just under a fractional quantum', 2.49, 100000, 250000, 'belowMinimum'],
  ['three decimals', 10.001, 100000, 1000000, 'tooManyDecimals'],
  ['more than a million units', 1_000_001, 100000, 100000, 'tooMany'],
  ['nothing', 0, 100000, 100000, 'notAQuantity'],
  ['a text', '10', 100000, 100000, 'notAQuantity'],
  ['not a number', Number.NaN, 100000, 100000, 'notAQuantity'],
];

/** A bond of face value 1000 and coupon 10 % with the given tranches ([maturity date, percent]). */
export function sampleBond(
  ipTypeName: string,
  ipDateDigit: string,
  tranches: [string, number][],
  fields: Partial<BondProduct> = {},
): BondProduct {
  return {
    proId: 1,
    secName: 'Sample Bond',
    cateName: 'Corporate Bond',
    ratingShort: 'AA',
    faceValue: 1000,
    quantum: 1000,
    yieldPrice: 10,
    couponsRate: 10,
    isin: 'INE000000000',
    secDesc: '',
    ipTypeName,
    productMainMaturityIpModel: tranches.map(([maturityDate, maturityPer]) => ({
      maturityDate,
      ipDateDigit,
      ipDateText: '',
      maturityPer,
    })),
    ...fields,
  };
}

export type QuoteCase = Omit<BondQuote, 'payments' | 'annualisedReturn'> & {
  name: string;
  product: BondProduct;
  quantity: number;
  /** An instant, with its offset. */
  now: string;
  /** [date, interest, principal, tds] */
  payments: [string, number, number, number][];
  /** The annualised return of the total against the payments, percent to 2 decimals. */
  annualised: string | null;
};

// 1 October 2024, 10:30 in India: settlement on 4 October (3 October for Monthly bonds).
const OCT_1 = '2024-10-01T10:30:00+05:30';
const single = (date: string): [string, number][] => [[date, 100]];
const yearly = sampleBond('Yearly', '03-15', single('2027-03-15'));

/** What a purchase costs and brings (`bondQuote`), bond by bond. */
export const quoteCases: QuoteCase[] = [
  {
    // 203 days accrued since 15/03/2024 over the 365 days of the bond's year to 15/03/2025.
    name: 'Yearly: the period under way began on the last interest date',
    product: yearly,
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 55.62,
    fee: 1,
    total: 1056.62,
    payments: [
      ['2025-03-15', 100, 0, 0],
      ['2026-03-15', 100, 0, 0],
      ['2027-03-15', 100, 1000, 0],
    ],
    annualised: '9.86',
  },
  {
    name: 'Yearly, two units: every amount from the doubled daily interest, rounded after',
    product: yearly,
    quantity: 2,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 2000,
    accruedInterest: 111.23,
    fee: 2,
    total: 2113.23,
    payments: [
      ['2025-03-15', 200, 0, 0],
      ['2026-03-15', 200, 0, 0],
      ['2027-03-15', 200, 2000, 0],
    ],
    annualised: '9.86',
  },
  {
    // Settlement 28/02/2025 is the record date of 15/03/2025: 350 days accrued, the payment is the buyer's.
    name: 'Yearly, settling on the record date of the next payment',
    product: yearly,
    quantity: 1,
    now: '2025-02-25T12:00:00+05:30',
    settlement: '2025-02-28',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 95.89,
    fee: 1,
    total: 1096.89,
    payments: [
      ['2025-03-15', 100, 0, 0],
      ['2026-03-15', 100, 0, 0],
      ['2027-03-15', 100, 1000, 0],
    ],
    annualised: '9.88',
  },
  {
    // The seller receives 15/03/2025 and gives back the 14 days from settlement to it.
    name: 'Yearly, settling the day after the record date: negative accrued interest',
    product: yearly,
    quantity: 1,
    now: '2025-02-26T12:00:00+05:30',
    settlement: '2025-03-01',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: -3.84,
    fee: 1,
    total: 997.16,
    payments: [
      ['2026-03-15', 100, 0, 0],
      ['2027-03-15', 100, 1000, 0],
    ],
    annualised: '9.91',
  },
  {
    name: 'Yearly, settling inside the record-date window, the day before the interest date',
    product: yearly,
    quantity: 1,
    now: '2025-03-11T12:00:00+05:30',
    settlement: '2025-03-14',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: -0.27,
    fee: 1,
    total: 1000.73,
    payments: [
      ['2026-03-15', 100, 0, 0],
      ['2027-03-15', 100, 1000, 0],
    ],
    annualised: '9.90',
  },
  {
    name: 'Yearly, settling on the interest date: nothing accrued, that date is no payment',
    product: yearly,
    quantity: 1,
    now: '2025-03-12T12:00:00+05:30',
    settlement: '2025-03-15',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 0,
    fee: 1,
    total: 1001,
    payments: [
      ['2026-03-15', 100, 0, 0],
      ['2027-03-15', 100, 1000, 0],
    ],
    annualised: '9.90',
  },
  {
    name: 'Yearly, settling the day after the interest date',
    product: yearly,
    quantity: 1,
    now: '2025-03-13T12:00:00+05:30',
    settlement: '2025-03-16',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 0.27,
    fee: 1,
    total: 1001.27,
    payments: [
      ['2026-03-15', 100, 0, 0],
      ['2027-03-15', 100, 1000, 0],
    ],
    annualised: '9.90',
  },
  {
    // 18:40 UTC on 11 March is ten past midnight on 12 March in India.
    name: "today is India's date, not the machine's",
    product: yearly,
    quantity: 1,
    now: '2025-03-11T18:40:00Z',
    settlement: '2025-03-15',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 0,
    fee: 1,
    total: 1001,
    payments: [
      ['2026-03-15', 100, 0, 0],
      ['2027-03-15', 100, 1000, 0],
    ],
    annualised: '9.90',
  },
  {
    // Nothing after the maturity date; the year to 15/12/2024 holds 29 February: 294 days over 366.
    name: 'Yearly, the schedule ends on the maturity date',
    product: sampleBond('Yearly', '12-15', single('2027-12-15')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 80.33,
    fee: 1,
    total: 1081.33,
    payments: [
      ['2024-12-15', 100, 0, 0],
      ['2025-12-15', 100, 0, 0],
      ['2026-12-15', 100, 0, 0],
      ['2027-12-15', 100, 1000, 0],
    ],
    annualised: '9.90',
  },
  {
    name: 'TDS of 10 %: a tenth of every interest payment',
    product: sampleBond('Yearly', '12-15', single('2027-12-15'), { tdsRate: 10 }),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 80.33,
    fee: 1,
    total: 1081.33,
    payments: [
      ['2024-12-15', 100, 0, 10],
      ['2025-12-15', 100, 0, 10],
      ['2026-12-15', 100, 0, 10],
      ['2027-12-15', 100, 1000, 10],
    ],
    annualised: '9.90',
  },
  {
    name: 'TDS of 0 %',
    product: sampleBond('Yearly', '12-15', single('2027-12-15'), { tdsRate: 0 }),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 80.33,
    fee: 1,
    total: 1081.33,
    payments: [
      ['2024-12-15', 100, 0, 0],
      ['2025-12-15', 100, 0, 0],
      ['2026-12-15', 100, 0, 0],
      ['2027-12-15', 100, 1000, 0],
    ],
    annualised: '9.90',
  },
  {
    // 15/01/2024 to 15/01/2025 holds 29 February: 366 days over 366, the coupon exactly.
    name: 'Yearly, a bond year with 29 February',
    product: sampleBond('Yearly', '01-15', single('2027-01-15')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 71.86,
    fee: 1,
    total: 1072.86,
    payments: [
      ['2025-01-15', 100, 0, 0],
      ['2026-01-15', 100, 0, 0],
      ['2027-01-15', 100, 1000, 0],
    ],
    annualised: '9.85',
  },
  {
    // Listed out of order; 181 and 184 days over 365.
    name: 'Half-Yearly',
    product: sampleBond('Half-Yearly', '09-15/03-15', single('2026-09-15')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 5.21,
    fee: 1,
    total: 1006.21,
    payments: [
      ['2025-03-15', 49.59, 0, 0],
      ['2025-09-15', 50.41, 0, 0],
      ['2026-03-15', 49.59, 0, 0],
      ['2026-09-15', 50.41, 1000, 0],
    ],
    annualised: '10.13',
  },
  {
    // Each bond year's quarters add up to 25 % of the coupon each, rounded as running totals.
    name: 'Quarterly, month ends',
    product: sampleBond('Quarterly', '03-31/06-30/09-30/12-31', single('2025-12-31')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 1.09,
    fee: 1,
    total: 1002.09,
    payments: [
      ['2024-12-31', 25.14, 0, 0],
      ['2025-03-31', 24.66, 0, 0],
      ['2025-06-30', 24.93, 0, 0],
      ['2025-09-30', 25.2, 0, 0],
      ['2025-12-31', 25.21, 1000, 0],
    ],
    annualised: '10.21',
  },
  {
    // 20/10/2024's record date, 05/10, is after settlement: the buyer's, 13 days accrued.
    name: 'Monthly, the next interest date after its record date',
    product: sampleBond('Monthly', '20', single('2025-03-20')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-03',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 3.56,
    fee: 1,
    total: 1004.56,
    payments: [
      ['2024-10-20', 8.22, 0, 0],
      ['2024-11-20', 8.49, 0, 0],
      ['2024-12-20', 8.22, 0, 0],
      ['2025-01-20', 8.5, 0, 0],
      ['2025-02-20', 8.49, 0, 0],
      ['2025-03-20', 7.67, 1000, 0],
    ],
    annualised: '10.10',
  },
  {
    // 05/10/2024's record date, 20/09, is before settlement: the seller's; the buyer gets back 2 days.
    name: 'Monthly, the next interest date inside the record-date window',
    product: sampleBond('Monthly', '05', single('2025-03-05')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-03',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: -0.55,
    fee: 1,
    total: 1000.45,
    payments: [
      ['2024-11-05', 8.49, 0, 0],
      ['2024-12-05', 8.22, 0, 0],
      ['2025-01-05', 8.5, 0, 0],
      ['2025-02-05', 8.49, 0, 0],
      ['2025-03-05', 7.67, 1000, 0],
    ],
    annualised: '10.06',
  },
  {
    name: 'Monthly, the next record date on settlement',
    product: sampleBond('Monthly', '18', single('2025-03-18')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-03',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 4.11,
    fee: 1,
    total: 1005.11,
    payments: [
      ['2024-10-18', 8.22, 0, 0],
      ['2024-11-18', 8.49, 0, 0],
      ['2024-12-18', 8.22, 0, 0],
      ['2025-01-18', 8.5, 0, 0],
      ['2025-02-18', 8.49, 0, 0],
      ['2025-03-18', 7.67, 1000, 0],
    ],
    annualised: '10.09',
  },
  {
    // The 31st falls on 29/02 in a leap year and on 30/04.
    name: 'Monthly on the 31st, clamped to each month',
    product: sampleBond('Monthly', '31', single('2024-04-30')),
    quantity: 1,
    now: '2024-01-10T12:00:00+05:30',
    settlement: '2024-01-12',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 3.28,
    fee: 1,
    total: 1004.28,
    payments: [
      ['2024-01-31', 8.47, 0, 0],
      ['2024-02-29', 7.92, 0, 0],
      ['2024-03-31', 8.47, 0, 0],
      ['2024-04-30', 8.2, 1000, 0],
    ],
    annualised: '9.87',
  },
  {
    name: 'Half-Yearly on 29 February, clamped in years without one',
    product: sampleBond('Half-Yearly', '02-29/08-29', single('2026-02-28')),
    quantity: 1,
    now: '2025-01-10T12:00:00+05:30',
    settlement: '2025-01-13',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 37.43,
    fee: 1,
    total: 1038.43,
    payments: [
      ['2025-02-28', 50, 0, 0],
      ['2025-08-29', 49.86, 0, 0],
      ['2026-02-28', 50.14, 1000, 0],
    ],
    annualised: '10.04',
  },
  {
    // The first repayment lowers the principal from the period after it.
    name: 'staggered Yearly, tranches on interest dates',
    product: sampleBond('Yearly', '12-15', [
      ['2025-12-15', 50],
      ['2026-12-15', 50],
    ]),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 80.33,
    fee: 1,
    total: 1081.33,
    payments: [
      ['2024-12-15', 100, 0, 0],
      ['2025-12-15', 100, 500, 0],
      ['2026-12-15', 50, 500, 0],
    ],
    annualised: '9.82',
  },
  {
    // The first tranche was repaid to an earlier holder: a unit costs the 500 still outstanding.
    name: 'staggered Yearly, a tranche repaid before this purchase',
    product: sampleBond('Yearly', '03-15', [
      ['2024-03-15', 50],
      ['2026-03-15', 50],
    ]),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 500,
    principal: 500,
    accruedInterest: 27.81,
    fee: 0.5,
    total: 528.31,
    payments: [
      ['2025-03-15', 50, 0, 0],
      ['2026-03-15', 50, 500, 0],
    ],
    annualised: '9.77',
  },
  {
    // 15/10/2024 and its tranche go to the seller; the buyer pays for the other half and gets back 11 days.
    name: 'staggered Yearly, a tranche inside the record-date window',
    product: sampleBond('Yearly', '10-15', [
      ['2024-10-15', 50],
      ['2026-10-15', 50],
    ]),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 500,
    principal: 500,
    accruedInterest: -1.5,
    fee: 0.5,
    total: 499,
    payments: [
      ['2025-10-15', 50, 0, 0],
      ['2026-10-15', 50, 500, 0],
    ],
    annualised: '9.91',
  },
  {
    // 3 x 1000.03: shares of 40, 30 and 30, the last one the remainder.
    name: 'staggered, an odd face value: the tranches repay exactly the principal charged',
    product: sampleBond(
      'Half-Yearly',
      '06-15/12-15',
      [
        ['2025-06-15', 40],
        ['2025-12-15', 30],
        ['2026-06-15', 30],
      ],
      { faceValue: 1000.03 },
    ),
    quantity: 3,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000.03,
    principal: 3000.09,
    accruedInterest: 91.24,
    fee: 3,
    total: 3094.33,
    payments: [
      ['2024-12-15', 150.42, 0, 0],
      ['2025-06-15', 149.59, 1200.04, 0],
      ['2025-12-15', 90.25, 900.03, 0],
      ['2026-06-15', 44.88, 900.02, 0],
    ],
    annualised: '10.04',
  },
  {
    name: 'staggered Monthly, tranches on interest dates',
    product: sampleBond('Monthly', '20', [
      ['2025-01-20', 50],
      ['2025-03-20', 50],
    ]),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-03',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 3.56,
    fee: 1,
    total: 1004.56,
    payments: [
      ['2024-10-20', 8.22, 0, 0],
      ['2024-11-20', 8.49, 0, 0],
      ['2024-12-20', 8.22, 0, 0],
      ['2025-01-20', 8.5, 500, 0],
      ['2025-02-20', 4.25, 0, 0],
      ['2025-03-20', 3.83, 500, 0],
    ],
    annualised: '10.02',
  },
  {
    // A tranche off the interest dates is a payment date of its own, ending a short period.
    name: 'staggered Monthly, a tranche between interest dates',
    product: sampleBond('Monthly', '20', [
      ['2025-01-25', 50],
      ['2025-03-20', 50],
    ]),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-03',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 3.56,
    fee: 1,
    total: 1004.56,
    payments: [
      ['2024-10-20', 8.22, 0, 0],
      ['2024-11-20', 8.49, 0, 0],
      ['2024-12-20', 8.22, 0, 0],
      ['2025-01-20', 8.5, 0, 0],
      ['2025-01-25', 1.37, 500, 0],
      ['2025-02-20', 3.56, 0, 0],
      ['2025-03-20', 3.84, 500, 0],
    ],
    annualised: '10.03',
  },
  {
    // 892 days from settlement to maturity, compounded yearly at the coupon; TDS on the interest.
    name: 'Cumulative: one payment at maturity, nothing accrued',
    product: sampleBond('Cumulative', '03-15', single('2027-03-15'), { tdsRate: 10 }),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 0,
    fee: 1,
    total: 1001,
    payments: [['2027-03-15', 262.28, 1000, 26.23]],
    annualised: '9.92',
  },
  {
    // Settlement 04/10/2024 is the final maturity's record date.
    name: 'a final maturity whose record date is settlement',
    product: sampleBond('Yearly', '10-19', single('2024-10-19')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    unitPrice: 1000,
    principal: 1000,
    accruedInterest: 95.9,
    fee: 1,
    total: 1096.9,
    payments: [['2024-10-19', 100, 1000, 0]],
    annualised: '5.89',
  },
];

/** Bonds that are not for sale on 1 October 2024 (`bondQuote` answers null): [what, bond]. */
export const notForSaleCases: [string, BondProduct][] = [
  ['a final maturity inside the record-date window', sampleBond('Yearly', '10-18', single('2024-10-18'))],
  ['a bond maturing on settlement', sampleBond('Yearly', '10-04', single('2024-10-04'))],
  [
    'tranches of 40 and 40 percent',
    sampleBond('Yearly', '03-15', [
      ['2026-03-15', 40],
      ['2027-03-15', 40],
    ]),
  ],
  ['an unknown frequency', sampleBond('Weekly', '03-15', single('2027-03-15'))],
  ['no tranches', sampleBond('Yearly', '03-15', [])],
  ['no interest dates', sampleBond('Yearly', '', single('2027-03-15'))],
  ['an interest date that is none', sampleBond('Quarterly', '13-40', single('2027-03-15'))],
  ['a Monthly interest day of 32', sampleBond('Monthly', '32', single('2027-03-15'))],
  ['a maturity date that is none', sampleBond('Yearly', '03-15', single('2027-02-30'))],
  ['a coupon that is not a number', sampleBond('Yearly', '03-15', single('2027-03-15'), { couponsRate: Number.NaN })],
  [
    'a tranche without its share',
    sampleBond('Yearly', '03-15', [
      ['2026-03-15', Number.NaN],
      ['2027-03-15', 50],
    ]),
  ],
  [
    'tranches repaying more than the whole',
    sampleBond('Yearly', '03-15', [
      ['2026-03-15', 60],
      ['2027-03-15', 60],
    ]),
  ],
];

export const NOT_FOR_SALE_ON = OCT_1;

/**
 * Bonds of 10,000 at 10.55 % bought on 1 October 2024 whose years, to each anniversary of the
 * final maturity, hold every kind of year: 2028 has a 29 February. Every whole year of payments
 * after settlement adds up to exactly the coupon on the principal, 1,055.00: [what, bond].
 */
export const wholeYearCases: [string, BondProduct][] = (
  [
    ['Yearly on 5 January', 'Yearly', '01-05', '2029-01-05'],
    ['Yearly on 15 March', 'Yearly', '03-15', '2029-03-15'],
    ['Half-Yearly', 'Half-Yearly', '03-15/09-15', '2029-03-15'],
    ['Quarterly', 'Quarterly', '03-15/06-15/09-15/12-15', '2029-03-15'],
    ['Monthly', 'Monthly', '15', '2029-03-15'],
  ] as const
).map(([name, ipTypeName, dates, maturity]) => [
  name,
  sampleBond(ipTypeName, dates, single(maturity), { faceValue: 10000, quantum: 10000, couponsRate: 10.55 }),
]);

/**
 * The interest of `quote`'s payments in each whole year of the bond after its settlement, the
 * years running from one anniversary of the final maturity to the next, in paise-exact rupees.
 */
export function wholeYearSums(product: BondProduct, quote: BondQuote): { end: string; interest: number }[] {
  const tranches = product.productMainMaturityIpModel;
  const final = civilOf(parseIsoDay(tranches[tranches.length - 1]!.maturityDate)!);
  const settlement = parseIsoDay(quote.settlement)!;
  const sums: { end: string; interest: number }[] = [];
  for (let year = final.year; ; year -= 1) {
    const start = clampedDay(year - 1, final.month, final.day);
    if (start < settlement) return sums.reverse();
    const end = clampedDay(year, final.month, final.day);
    const paise = quote.payments
      .filter((p) => parseIsoDay(p.date)! > start && parseIsoDay(p.date)! <= end)
      .reduce((sum, p) => sum + Math.round(p.interest * 100), 0);
    sums.push({ end: isoOf(end), interest: paise / 100 });
  }
}

/** [what, flows as [days after the first, amount], rate or null] */
export const xirrCases: [string, [number, number][], number | null][] = [
  [
    'one year, 1000 in and 1100 back',
    [
      [0, -1000],
      [365, 1100],
    ],
    0.1,
  ],
  [
    'a loss: 1000 in, 900 back after a year',
    [
      [0, -1000],
      [365, 900],
    ],
    -0.1,
  ],
  // 1000 (x - 1/1.1)(x - 1/1.105) for x = 1 / (1 + rate): zero at 10 % and 10.5 %, the value
  // between them of the other sign; wide steps would pass over both.
  [
    'two rates half a point apart: the one nearer zero',
    [
      [0, 1000 / 1.1 / 1.105],
      [365, -1000 * (1 / 1.1 + 1 / 1.105)],
      [730, 1000],
    ],
    0.1,
  ],
  // At the ends of the range looked in: all but a millionth lost, a millionfold gained.
  [
    'all but a millionth lost',
    [
      [0, -1e6],
      [365, 1.0000001],
    ],
    1.0000001e-6 - 1,
  ],
  [
    'nearly a millionfold gain',
    [
      [0, -1],
      [365, 999_999],
    ],
    999_998,
  ],
  [
    'nothing paid',
    [
      [0, 1000],
      [365, 100],
    ],
    null,
  ],
];
