/*
 * Times the functions that turn 10,000 orders and 10,000 holdings into row texts, with nothing
 * rendered. The records are built once, outside the timed parts, and mix filled with empty fields
 * so that the placeholder branches run too.
 */
import { timeIt } from '../../benchmark';
import { orderRow } from './orderRows';
import { holdingCard } from './portfolio';

// What each row of a long order history or portfolio costs to prepare, apart from drawing it.
const states = ['RECIEVED', 'PROCESS', 'COMPLETES', 'Failed', ''];
const orders = Array.from({ length: 10_000 }, (_, i) => ({
  secName: i % 7 === 0 ? '' : `Kaveri Power ${2025 + (i % 10)} Series ${i}`,
  ordAmt: (1001 * (1 + (i % 5))).toFixed(2),
  ordQuantity: 1 + (i % 5),
  orderUserStatus: i % 11 === 0 ? [] : [{ orderStatus: states[i % states.length] }],
}));
const holdings = Array.from({ length: 10_000 }, (_, i) => ({
  bondName: `Narmada Infra ${i}`,
  invested: i % 9 === 0 ? 0 : 2500 * (i % 40),
  returns: 7 + (i % 30) / 10,
  repayment: 'Half-yearly',
}));

test('rows of 10,000 orders and 10,000 holdings', () => {
  let last = '';
  timeIt(
    'prepare 10,000 order rows',
    () => {
      for (const order of orders) last = orderRow(order).state;
    },
    50,
  );
  timeIt(
    'prepare 10,000 holding cards',
    () => {
      for (const holding of holdings) last = holdingCard(holding).returns;
    },
    50,
  );
  // The last holding has i = 9,999, and 9,999 % 30 is 9, so its return is 7 + 0.9, shown as 7.90.
  expect(last).toBe('7.90 %');
});
