import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { expect, test } from './support/fixtures';
import { signInFundedInvestor } from './support/investor';
import { button, visibleText } from './support/inView';

// An investor downloads their statements from Profile → Statements: each as CSV and as PDF, named
// by the statement and its period, the CSV's totals the figures the screen shows. The investor's
// wallet was funded today, so the flow holds on any day.

const rupees = (text: string) => Number(text.replace(/^₹\s*/, '').replace(/,/g, ''));

async function download(page: Page, name: string) {
  const [file] = await Promise.all([page.waitForEvent('download'), button(page, name).click()]);
  return { name: file.suggestedFilename(), content: await readFile(await file.path()) };
}

// The figure a summary line of the screen shows, by its label.
async function shown(page: Page, label: string): Promise<number> {
  const line = page.getByTestId('statement-summary').filter({ visible: true }).getByTestId(`summary.${label}`);
  return rupees((await line.innerText()).split('\n').at(-1)!);
}

test('the account and interest statements of this financial year, as CSV and PDF', async ({ page, backend }) => {
  await signInFundedInvestor(page, backend, '20000');
  await page.getByTestId('tab-Profilenavigator').click();
  await button(page, 'Statements').click();

  await expect(visibleText(page, 'Interest statement')).toBeVisible();
  await page.getByRole('radio', { name: 'Account', exact: true }).click();
  await expect(visibleText(page, 'Account statement')).toBeVisible();
  expect(await shown(page, 'Closing balance')).toBe(20000);

  const csv = await download(page, 'Download CSV');
  expect(csv.name).toMatch(/^parvelin-account-\d{4}-04-01-to-\d{4}-\d{2}-\d{2}\.csv$/);
  const lines = csv.content.toString('utf8').split('\r\n');
  expect(lines[0]).toBe('Type,Date,Description,Reference,Credit (INR),Debit (INR),Balance (INR)');
  expect(lines).toContain(`Closing balance,${(await shown(page, 'Closing balance')).toFixed(2)}`);
  expect(lines).toContain(`Credits,${(await shown(page, 'Credits')).toFixed(2)}`);

  const pdf = await download(page, 'Download PDF');
  expect(pdf.name).toBe(csv.name.replace(/\.csv$/, '.pdf'));
  expect(pdf.content.subarray(0, 5).toString()).toBe('%PDF-');

  await page.getByRole('radio', { name: 'Interest', exact: true }).click();
  await expect(visibleText(page, 'Interest statement')).toBeVisible();
  const interest = await download(page, 'Download CSV');
  expect(interest.name).toMatch(/^parvelin-interest-FY\d{4}-\d{2}\.csv$/);
  expect(interest.content.toString('utf8').split('\r\n')).toContain(
    `Interest received,${(await shown(page, 'Interest received')).toFixed(2)}`,
  );
  const interestPdf = await download(page, 'Download PDF');
  expect(interestPdf.name).toBe(interest.name.replace(/\.csv$/, '.pdf'));
});
