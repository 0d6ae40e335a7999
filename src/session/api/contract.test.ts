/*
 * Passes altered copies of the shared sample records to `parseRecord` and compares what comes
 * back. The table holds values that must be refused, each paired with the name of the schema that
 * has to refuse it. The last test covers the opposite case, records with an extra field that must
 * still parse. No client or operation takes part, so a failure here points to a schema or a
 * sample.
 */
import {
  sampleBond,
  sampleFacets,
  sampleOrder,
  samplePortfolio,
  sampleSession,
  sampleTransaction,
} from '../../../shared/wire/samples';
import { NO_PAYOUTS_RECORD } from '../../testing/payoutsRecords';
import { parseRecord, type RecordName } from './contract';

// The contract's own rules, beyond "every field there, of its kind", which the operations' table
// (ApiService.test.ts) shows for each answer: what a record must hold to be shown at all.

test.each<[string, RecordName, unknown]>([
  ['payouts as a list', 'Payouts', []],
  ['payouts with a negative total', 'Payouts', { ...NO_PAYOUTS_RECORD, total: -1 }],
  ['payouts of eleven months', 'Payouts', { ...NO_PAYOUTS_RECORD, months: NO_PAYOUTS_RECORD.months.slice(1) }],
  [
    'payouts with a month named wrongly',
    'Payouts',
    {
      ...NO_PAYOUTS_RECORD,
      months: [{ month: '2027-13', total: 0, payments: [] }, ...NO_PAYOUTS_RECORD.months.slice(1)],
    },
  ],
  [
    'payouts with an amount as text',
    'Payouts',
    { ...NO_PAYOUTS_RECORD, next: { date: '2027-01-05', amount: '78.56', proId: 1, secName: 'x' } },
  ],
  ['payouts with no next at all', 'Payouts', { total: 0, months: NO_PAYOUTS_RECORD.months }],
  ['payouts with a TDS as text', 'Payouts', { ...NO_PAYOUTS_RECORD, tds: '0.00' }],
  ['a bond without a tranche', 'ProductPage', [sampleBond(1, { productMainMaturityIpModel: [] })]],
  ['a bond whose face value is 0', 'ProductPage', [sampleBond(1, { faceValue: 0 })]],
  [
    'a maturity that is no day',
    'ProductPage',
    [
      sampleBond(1, {
        productMainMaturityIpModel: [
          { maturityDate: '15/03/2028', ipDateDigit: '03-15', ipDateText: '15 March', maturityPer: 100 },
        ],
      }),
    ],
  ],
  ['an order amount as a number', 'OrderPage', [{ ...sampleOrder(1), ordAmt: 1000 }]],
  ['an order placed at no time', 'OrderPage', [sampleOrder(1, { ordDateTime: 'yesterday' })]],
  ['a top-up of rupees without paise', 'TransactionPage', [sampleTransaction(1, { userAmount: '5000' })]],
  ['a count below 0', 'CatalogueFacets', sampleFacets({ total: -1 })],
  ['a facet group left out', 'CatalogueFacets', { ...sampleFacets(), maturity: undefined }],
  ['a session without its refresh token', 'SessionAnswer', { ...sampleSession(), jwtRefresh: '' }],
  [
    'a portfolio with a fractional holding id',
    'Portfolio',
    { ...samplePortfolio(), myPortfolioBond: [{ ...samplePortfolio().myPortfolioBond[0], productId: 1.5 }] },
  ],
])('%s does not parse', (_case, name, value) => {
  // A refusal carries no reason, because `parseWith` drops the schema's error, so a row passes
  // whichever rule refused it. Spoil one thing per row: the `2027-13` row puts its month in place
  // of the one `slice(1)` removes, which keeps the count right and leaves only the name wrong.
  expect(parseRecord(name, value)).toEqual({ ok: false });
});

// An unknown field never fails either parse. `referralCode` survives in the session, while
// `listedOn` is dropped from the bond, so a new bond field reaches no screen until its schema
// names it.
test('a session keeps the fields the backend adds; other records keep only their own', () => {
  const session = parseRecord('SessionAnswer', { ...sampleSession(), referralCode: 'R-17' });
  expect(session).toEqual({ ok: true, data: { ...sampleSession(), referralCode: 'R-17' } });
  expect(parseRecord('ProductPage', [{ ...sampleBond(1), listedOn: 'NSE' }])).toEqual({
    ok: true,
    data: [sampleBond(1)],
  });
});
