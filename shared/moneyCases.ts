// The worked examples of the money rules, as tables. The app's Jest suite and the backend's test
// runner both run every row against the same modules, so a rule changed on one side fails both.
import type { BondProduct } from './bondProduct.ts';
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

export type CashFlowCase = {
  name: string;
  product: BondProduct;
  quantity: number;
  /** An instant, with its offset. */
  now: string;
  settlement: string;
  accruedInterest: number;
  /** [date, interest, principal] */
  payments: [string, number, number][];
  /** The annualised return of the order amount against the payments, percent to 2 decimals. */
  annualised: string | null;
};

// 1 October 2024, 10:30 in India: settlement on 4 October (3 October for Monthly bonds).
const OCT_1 = '2024-10-01T10:30:00+05:30';
const single = (date: string): [string, number][] => [[date, 100]];
const yearly = sampleBond('Yearly', '03-15', single('2027-03-15'));

export const cashFlowCases: CashFlowCase[] = [
  {
    // 203 days accrued since 15/03/2024, at the first payment's 365-day rate.
    name: 'Yearly: the period under way began on the last interest date',
    product: yearly,
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    accruedInterest: 55.62,
    payments: [
      ['2025-03-15', 100, 0],
      ['2026-03-15', 100, 0],
      ['2027-03-15', 100, 1000],
    ],
    annualised: '12.61',
  },
  {
    name: 'Yearly, two units: every amount from the doubled daily interest, rounded after',
    product: yearly,
    quantity: 2,
    now: OCT_1,
    settlement: '2024-10-04',
    accruedInterest: 111.23,
    payments: [
      ['2025-03-15', 200, 0],
      ['2026-03-15', 200, 0],
      ['2027-03-15', 200, 2000],
    ],
    annualised: '12.61',
  },
  {
    name: 'Yearly, bought the day before settlement would fall on the interest date',
    product: yearly,
    quantity: 1,
    now: '2025-03-11T12:00:00+05:30',
    settlement: '2025-03-14',
    accruedInterest: 99.73,
    payments: [
      ['2025-03-15', 100, 0],
      ['2026-03-15', 100, 0],
      ['2027-03-15', 100, 1000],
    ],
    annualised: '16.07',
  },
  {
    name: 'Yearly, settling on the interest date: nothing accrued, that date is no payment',
    product: yearly,
    quantity: 1,
    now: '2025-03-12T12:00:00+05:30',
    settlement: '2025-03-15',
    accruedInterest: 0,
    payments: [
      ['2026-03-15', 100, 0],
      ['2027-03-15', 100, 1000],
    ],
    annualised: '9.90',
  },
  {
    name: 'Yearly, settling the day after the interest date',
    product: yearly,
    quantity: 1,
    now: '2025-03-13T12:00:00+05:30',
    settlement: '2025-03-16',
    accruedInterest: 0.27,
    payments: [
      ['2026-03-15', 100, 0],
      ['2027-03-15', 100, 1000],
    ],
    annualised: '9.91',
  },
  {
    name: 'Yearly, bought on an interest date',
    product: yearly,
    quantity: 1,
    now: '2025-03-15T09:00:00+05:30',
    settlement: '2025-03-18',
    accruedInterest: 0.82,
    payments: [
      ['2026-03-15', 100, 0],
      ['2027-03-15', 100, 1000],
    ],
    annualised: '9.94',
  },
  {
    // 18:40 UTC on 11 March is ten past midnight on 12 March in India.
    name: "today is India's date, not the machine's",
    product: yearly,
    quantity: 1,
    now: '2025-03-11T18:40:00Z',
    settlement: '2025-03-15',
    accruedInterest: 0,
    payments: [
      ['2026-03-15', 100, 0],
      ['2027-03-15', 100, 1000],
    ],
    annualised: '9.90',
  },
  {
    // Nothing after the maturity date; the period to 15/12/2024 counts 366 days over 366.
    name: 'Yearly, the schedule ends on the maturity date',
    product: sampleBond('Yearly', '12-15', single('2027-12-15')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    accruedInterest: 80.33,
    payments: [
      ['2024-12-15', 100, 0],
      ['2025-12-15', 100, 0],
      ['2026-12-15', 100, 0],
      ['2027-12-15', 100, 1000],
    ],
    annualised: '13.11',
  },
  {
    // 15/01/2024 to 15/01/2025 has 366 days, over 365: the year of the payment date decides.
    name: 'Yearly, a period with 29 February paid in a year without one',
    product: sampleBond('Yearly', '01-15', single('2027-01-15')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    accruedInterest: 72.05,
    payments: [
      ['2025-01-15', 100.27, 0],
      ['2026-01-15', 100, 0],
      ['2027-01-15', 100, 1000],
    ],
    annualised: '13.70',
  },
  {
    // Listed out of order; 181 and 184 days, none of them in a leap year.
    name: 'Half-Yearly',
    product: sampleBond('Half-Yearly', '09-15/03-15', single('2026-09-15')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    accruedInterest: 5.21,
    payments: [
      ['2025-03-15', 49.59, 0],
      ['2025-09-15', 50.41, 0],
      ['2026-03-15', 49.59, 0],
      ['2026-09-15', 50.41, 1000],
    ],
    annualised: '10.45',
  },
  {
    // 92 days to 31/12/2024 over 366, then the quarters of 2025 over 365.
    name: 'Quarterly, month ends',
    product: sampleBond('Quarterly', '03-31/06-30/09-30/12-31', single('2025-12-31')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    accruedInterest: 1.09,
    payments: [
      ['2024-12-31', 25.14, 0],
      ['2025-03-31', 24.66, 0],
      ['2025-06-30', 24.93, 0],
      ['2025-09-30', 25.21, 0],
      ['2025-12-31', 25.21, 1000],
    ],
    annualised: '10.31',
  },
  {
    name: 'Monthly, the interest date ahead this month',
    product: sampleBond('Monthly', '20', single('2025-03-20')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-03',
    accruedInterest: 3.55,
    payments: [
      ['2024-10-20', 8.2, 0],
      ['2024-11-20', 8.47, 0],
      ['2024-12-20', 8.2, 0],
      ['2025-01-20', 8.49, 0],
      ['2025-02-20', 8.49, 0],
      ['2025-03-20', 7.67, 1000],
    ],
    annualised: '10.94',
  },
  {
    // The accrual runs from 05/09 to settlement on 03/10: never negative.
    name: 'Monthly, the interest date two days after settlement',
    product: sampleBond('Monthly', '05', single('2025-03-05')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-03',
    accruedInterest: 7.65,
    payments: [
      ['2024-10-05', 8.2, 0],
      ['2024-11-05', 8.47, 0],
      ['2024-12-05', 8.2, 0],
      ['2025-01-05', 8.49, 0],
      ['2025-02-05', 8.49, 0],
      ['2025-03-05', 7.67, 1000],
    ],
    annualised: '12.09',
  },
  {
    // The 31st falls on 29/02 in a leap year and on 30/04.
    name: 'Monthly on the 31st, clamped to each month',
    product: sampleBond('Monthly', '31', single('2024-04-30')),
    quantity: 1,
    now: '2024-01-10T12:00:00+05:30',
    settlement: '2024-01-12',
    accruedInterest: 3.28,
    payments: [
      ['2024-01-31', 8.47, 0],
      ['2024-02-29', 7.92, 0],
      ['2024-03-31', 8.47, 0],
      ['2024-04-30', 8.2, 1000],
    ],
    annualised: '11.08',
  },
  {
    name: 'Half-Yearly on 29 February, clamped in years without one',
    product: sampleBond('Half-Yearly', '02-29/08-29', single('2026-02-28')),
    quantity: 1,
    now: '2025-01-10T12:00:00+05:30',
    settlement: '2025-01-13',
    accruedInterest: 37.53,
    payments: [
      ['2025-02-28', 50.14, 0],
      ['2025-08-29', 49.86, 0],
      ['2026-02-28', 50.14, 1000],
    ],
    annualised: '13.92',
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
    accruedInterest: 80.33,
    payments: [
      ['2024-12-15', 100, 0],
      ['2025-12-15', 100, 500],
      ['2026-12-15', 50, 500],
    ],
    annualised: '15.55',
  },
  {
    // The first tranche was repaid before this purchase: interest on what is left, its share not paid again.
    name: 'staggered Yearly, a tranche repaid before settlement',
    product: sampleBond('Yearly', '03-15', [
      ['2024-03-15', 50],
      ['2026-03-15', 50],
    ]),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    accruedInterest: 27.81,
    payments: [
      ['2025-03-15', 50, 0],
      ['2026-03-15', 50, 500],
    ],
    annualised: '-30.96',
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
    accruedInterest: 3.55,
    payments: [
      ['2024-10-20', 8.2, 0],
      ['2024-11-20', 8.47, 0],
      ['2024-12-20', 8.2, 0],
      ['2025-01-20', 8.49, 500],
      ['2025-02-20', 4.25, 0],
      ['2025-03-20', 3.84, 500],
    ],
    annualised: '11.04',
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
    accruedInterest: 3.55,
    payments: [
      ['2024-10-20', 8.2, 0],
      ['2024-11-20', 8.47, 0],
      ['2024-12-20', 8.2, 0],
      ['2025-01-20', 8.49, 0],
      ['2025-01-25', 1.37, 500],
      ['2025-02-20', 3.56, 0],
      ['2025-03-20', 3.84, 500],
    ],
    annualised: '11.03',
  },
  {
    // 892 days from settlement to maturity, compounded yearly at the coupon.
    name: 'Cumulative: one payment at maturity, nothing accrued',
    product: sampleBond('Cumulative', '03-15', single('2027-03-15')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    accruedInterest: 0,
    payments: [['2027-03-15', 262.28, 1000]],
    annualised: '9.92',
  },
  {
    name: 'a bond maturing on settlement pays nothing more',
    product: sampleBond('Yearly', '10-04', single('2024-10-04')),
    quantity: 1,
    now: OCT_1,
    settlement: '2024-10-04',
    accruedInterest: 0,
    payments: [],
    annualised: null,
  },
  ...(
    [
      ['an unknown frequency', sampleBond('Weekly', '03-15', single('2027-03-15'))],
      ['no tranches', sampleBond('Yearly', '03-15', [])],
      ['no interest dates', sampleBond('Yearly', '', single('2027-03-15'))],
      ['an interest date that is none', sampleBond('Quarterly', '13-40', single('2027-03-15'))],
      ['a Monthly interest day of 32', sampleBond('Monthly', '32', single('2027-03-15'))],
      ['a maturity date that is none', sampleBond('Yearly', '03-15', single('2027-02-30'))],
      [
        'a coupon that is not a number',
        sampleBond('Yearly', '03-15', single('2027-03-15'), { couponsRate: Number.NaN }),
      ],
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
    ] as [string, BondProduct][]
  ).map(([name, product]) => ({
    name: `${name}: no payments`,
    product,
    quantity: 1,
    now: OCT_1,
    settlement: product.ipTypeName === 'Monthly' ? '2024-10-03' : '2024-10-04',
    accruedInterest: 0,
    payments: [],
    annualised: null,
  })),
];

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
