import { checkScreen } from './support/accessibility';
import { buyFrom } from './support/buying';
import { expect, test } from './support/fixtures';
import { backendApi, signInFundedInvestor } from './support/investor';
import { visibleText } from './support/inView';
import { typeInto } from './support/typing';

// An investor buys a monthly and a quarterly bond, then reads what they will
// pay in the portfolio's "Upcoming payouts". The figures are the backend's for this investor
// today, so the flow holds on any day.

type Payouts = {
  total: number;
  next: { date: string; amount: number; secName: string } | null;
  months: { month: string; total: number; payments: { date: string; secName: string }[] }[];
};

const BAR_NAME = /^[A-Z][a-z]+ \d{4}: ₹[\d,]+\.\d\d after TDS$/;
const rupeesIn = (text: string) =>
  Number(
    text
      .replace(/^.*₹/, '')
      .replace(/ after TDS$/, '')
      .replace(/,/g, ''),
  );

test.beforeEach(async ({ page, backend }) => {
  await signInFundedInvestor(page, backend, '20000');
});

test('two bonds of different frequencies: the next payout, twelve named bars, the total, a month listed', async ({
  page,
}) => {
  // A monthly bond from the home tab's four, a quarterly one found by searching.
  await buyFrom(page, 'home', /^KAVERI HOUSING/);
  await page.getByTestId('tab-Searchscreen').click();
  await typeInto(page.getByRole('textbox', { name: 'Search', exact: true }), 'deccan');
  await expect(page.getByTestId('search.list').filter({ visible: true }).getByTestId('bond.card')).toHaveCount(1);
  await buyFrom(page, 'search', /^DECCAN AUTO/);

  const payouts = (await backendApi<{ data: Payouts }>(page, 'POST', 'v1/portfolio/getpayouts', {})).data;
  expect(payouts.next).not.toBeNull();

  await expect(visibleText(page, 'Upcoming payouts')).toBeVisible();
  await expect(visibleText(page, 'Next payout')).toBeVisible();
  const next = payouts.next!;
  const [y, m, d] = next.date.split('-');
  await expect(visibleText(page, `${d}/${m}/${y} · ${next.secName}`)).toBeVisible();

  // Twelve bars, each a button named by its month and amount; together they make the total.
  const bars = page.getByTestId('payouts.bar').filter({ visible: true });
  await expect(bars).toHaveCount(12);
  const names = await Promise.all((await bars.all()).map((bar) => bar.getAttribute('aria-label')));
  for (const name of names) expect(name).toMatch(BAR_NAME);
  await expect(visibleText(page, 'Total in the next 12 months')).toBeVisible();
  const total = await page.getByTestId('payouts.total').filter({ visible: true }).textContent();
  const sumOfMonths = names.reduce((sum, name) => sum + Math.round(rupeesIn(name!) * 100), 0);
  expect(Math.round(rupeesIn(total!) * 100)).toBe(sumOfMonths);
  expect(sumOfMonths).toBe(Math.round(payouts.total * 100));
  expect(sumOfMonths).toBeGreaterThan(0);

  // A tap on a month with payments lists them.
  const paying = payouts.months.findIndex((month) => month.payments.length > 0);
  await bars.nth(paying).click();
  const listed = page.getByTestId('payouts.month').filter({ visible: true });
  await expect(listed.getByTestId('payouts.payment')).toHaveCount(payouts.months[paying].payments.length);
  for (const payment of payouts.months[paying].payments) {
    await expect(listed.getByText(payment.secName, { exact: true }).first()).toBeVisible();
  }

  // From the keyboard: the next bar is one Tab away, and Enter lists its month.
  await page.keyboard.press('Tab');
  await expect(bars.nth(paying + 1)).toBeFocused();
  await page.keyboard.press('Enter');
  const [year, month] = payouts.months[paying + 1].month.split('-');
  const monthName = new Date(Number(year), Number(month) - 1, 1).toLocaleString('en-GB', { month: 'long' });
  await expect(listed.getByText(`Payments in ${monthName} ${year}`, { exact: true })).toBeVisible();
  await expect(bars.nth(paying + 1)).toHaveAttribute('aria-expanded', 'true');
  await checkScreen(page, 'portfolio with a month of payouts open');
});
