import { readOrders, readPortfolio, readTransactions } from './investorRecords';

describe('the portfolio', () => {
  test('an answer gives all three values; what it leaves out is absent', () => {
    expect(
      readPortfolio({ myPortfolioBond: [{ bondName: 'A' }], totalInvestmentAmt: 1000, totalWalletAmt: 0 }),
    ).toEqual({ holdings: [{ bondName: 'A' }], totalInvestmentAmt: 1000, totalWalletAmt: 0 });
    expect(readPortfolio({ myPortfolioBond: null })).toEqual({
      holdings: [],
      totalInvestmentAmt: undefined,
      totalWalletAmt: undefined,
    });
  });

  test.each([null, [], 'ok', 0])('%p is no portfolio', (data) => {
    expect(readPortfolio(data)).toBeNull();
  });
});

// Orders and transactions: a list is the rows (an empty one is no rows, not a failure); anything
// else is no list. An entry that is no record is left out rather than drawn as a blank row.
test.each([
  [
    [{ ordId: 1 }, null, 'x', { ordId: 2 }],
    [{ ordId: 1 }, { ordId: 2 }],
  ],
  [[], []],
  [{ data: [] }, null],
  ['Service Unavailable', null],
  [undefined, null],
])('the list %p', (value, rows) => {
  expect(readOrders(value)).toEqual(rows);
  expect(readTransactions(value)).toEqual(rows);
});
