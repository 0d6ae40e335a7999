/*
 * Runs readTypedAmount over a table of typed texts and compares the whole reading, state and
 * digits or message, with the expected one. The messages come from amountMessages, so rewording
 * one there needs no change here.
 */
import { amountMessages, readTypedAmount } from './typedAmount';

const amount = (rupees: string, paise = '') => ({ state: 'amount', rupees, paise });
const problem = (message: string) => ({ state: 'problem', message });

// The order of the reader's checks decides some rows: "-50" is caught by its leading minus before
// the pattern is tried, while "5-0" fails the pattern. "5,000.505" fits the pattern and is refused
// only afterwards, for its three digits of paise.
test.each([
  ['', { state: 'empty' }],
  ['  ', { state: 'empty' }],
  ['₹', { state: 'empty' }],
  ['₹ ', { state: 'empty' }],
  ['5000', amount('5000')],
  ['0500', amount('0500')],
  ['5,000', amount('5000')],
  ['50,00,000', amount('5000000')],
  ['5,000,000', amount('5000000')],
  // On the way to "5,000".
  ['5,', amount('5')],
  ['₹ 5,000', amount('5000')],
  ['₹5000', amount('5000')],
  [' ₹ 5,000 ', amount('5000')],
  ['Rs. 5,000', amount('5000')],
  ['rs 250', amount('250')],
  ['INR 250', amount('250')],
  ['5,000.50', amount('5000', '50')],
  ['5000.', amount('5000')],
  ['5000.5', amount('5000', '5')],
  ['.5', amount('0', '5')],
  ['5,000.505', problem(amountMessages.paiseDigits)],
  ['-50', problem(amountMessages.negative)],
  ['₹ -50', problem(amountMessages.negative)],
  ['12a', problem(amountMessages.notDigits)],
  ['5 000', problem(amountMessages.notDigits)],
  [',5', problem(amountMessages.notDigits)],
  ['5.000.50', problem(amountMessages.notDigits)],
  ['.', problem(amountMessages.notDigits)],
  ['$50', problem(amountMessages.notDigits)],
  ['5-0', problem(amountMessages.notDigits)],
])('%p reads as %p', (text, reading) => {
  expect(readTypedAmount(text)).toEqual(reading);
});
