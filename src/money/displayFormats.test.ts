// How every screen writes money, rates and dates, as one table per kind of figure.
import { amountOf, dateAndTime, percent, percentOr, rupees, rupeesOr, shownDate } from '../../shared/displayFormats';

// Digits group the Indian way, the last three and then pairs, so 123456.78 reads 1,23,456.78. The
// minus stands before the rupee sign and goes when the rounded amount is zero.
test.each([
  ['nothing', 0, '₹0.00'],
  ['paise alone', 0.5, '₹0.50'],
  ['one paisa', 0.01, '₹0.01'],
  ['a balance of one decimal', 2497.5, '₹2,497.50'],
  ['a thousand', 1000, '₹1,000.00'],
  ['a lakh', 100000, '₹1,00,000.00'],
  ['lakhs with paise', 123456.78, '₹1,23,456.78'],
  ['a crore', 10000000, '₹1,00,00,000.00'],
  ['crores', 1234567890.12, '₹1,23,45,67,890.12'],
  ['a half paisa, away from zero', 999.995, '₹1,000.00'],
  // 1.005 is stored just under 1.005: the exact value rounds down.
  ['just under a half paisa', 1.005, '₹1.00'],
  ['a debit', -2497.5, '-₹2,497.50'],
  ['a negative lakh', -100000, '-₹1,00,000.00'],
  ['a negative amount that rounds to nothing', -0.001, '₹0.00'],
])('%s: %p reads %p', (_what, amount, text) => {
  expect(rupees(amount)).toBe(text);
});

// Plain numeric text counts as a number, with spaces around it ignored. Grouped text such as
// "12,500" is refused, and so is an empty text, which Number() alone would turn into 0.
test.each([
  [2497.5, '₹2,497.50'],
  ['2497.5', '₹2,497.50'],
  [' 100000 ', '₹1,00,000.00'],
  ['-12.3', '-₹12.30'],
  ['12,500', '—'],
  ['', '—'],
  [null, '—'],
  [undefined, '—'],
  [Number.NaN, '—'],
  [{}, '—'],
])('the amount received as %p reads %p', (value, text) => {
  expect(rupeesOr(value, '—')).toBe(text);
  // Ties the two helpers together: the dash appears exactly when amountOf gives null.
  expect(amountOf(value) === null).toBe(text === '—');
});

// 9.125 is held exactly in binary, so it is a true half and shows the rounding up to 9.13.
test.each([
  [7.3, '', '7.30%'],
  [7.24, '', '7.24%'],
  [11, ' ', '11.00 %'],
  [0, '', '0.00%'],
  [9.125, '', '9.13%'],
  [-0.5, ' ', '-0.50 %'],
] as const)('a rate of %p reads %p', (rate, gap, text) => {
  expect(percent(rate, gap)).toBe(text);
  expect(percentOr(String(rate), '—', gap)).toBe(text);
});

// The parts are only rearranged, not checked against a calendar: 29 February 2027 does not exist
// and still comes out.
test.each([
  ['2030-01-05', '05/01/2030'],
  ['2027-02-29', '29/02/2027'],
  ['05/01/2030', '05/01/2030'],
  ['', ''],
  [undefined, ''],
  [20300105, ''],
])('the date %p reads %p', (value, text) => {
  expect(shownDate(value)).toBe(text);
});

// Unlike shownDate, this checks ranges: month 13 and hour 24 give null. Seconds are dropped, not
// rounded.
test.each([
  ['2026-12-24 14:05:09', { date: '24/12/2026', time: '02:05 pm' }],
  ['2026-01-02 00:17:00', { date: '02/01/2026', time: '12:17 am' }],
  ['2026-07-15 12:00:00', { date: '15/07/2026', time: '12:00 pm' }],
  ['2026-07-15T09:59:59', { date: '15/07/2026', time: '09:59 am' }],
  ['2026-13-15 09:59:59', null],
  ['2026-07-15 24:00:00', null],
  ['yesterday', null],
  [undefined, null],
])('the moment %p reads %p', (text, shown) => {
  expect(dateAndTime(text)).toEqual(shown);
});
