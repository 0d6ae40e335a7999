/*
 * Drives the web app in a browser through wallet top-ups and the order list, checking what the
 * investor sees against what the backend holds. The helpers at the top carry a request from the
 * portfolio tab to Submit and leave the outcome to each test, since a request may be accepted or
 * refused. Money becomes available only when the operator approves a request, so tests that need a
 * balance call the operator, directly or through `fundWallet`, after the request exists. Screens
 * left open stay in the page, which is why checks go through locators limited to the visible or
 * topmost screen.
 */
import type { Page } from '@playwright/test';

import type { BondProduct } from '../shared/bondProduct';
import { CLIPBOARD_PERMISSIONS, pasteInto } from './support/clipboard';
import { holdClock } from './support/clock';
import { expect, test } from './support/fixtures';
import { backendApi, fundWallet, signInFundedInvestor } from './support/investor';
import { field, onTop, visibleText } from './support/inView';
import { orderBody } from './support/orderBody';
import { signIn } from './support/signIn';
import { typeInto } from './support/typing';

/**
 * Role queries skip elements hidden from the accessibility tree, so this needs no visibility
 * filter of its own. A click still fails if two exposed buttons share the name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * `text` may be just part of the message, as `hasText` matches substrings. The dialog must hold a
 * single button, or the click is refused as ambiguous. Waiting for the count to reach zero keeps
 * the next step from running under a dialog that is still closing.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
}

async function openPortfolio(page: Page): Promise<void> {
  await page.getByTestId('tab-Portfolioscreen').click();
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
}

// From the portfolio tab through every step of a top-up, as an investor does it.
async function topUpThroughTheApp(page: Page, amount: string, reference: string): Promise<void> {
  await openPortfolio(page);
  await button(page, 'Add Money').click();
  await expect(visibleText(page, 'AVAILABLE BALANCE')).toBeVisible();
  await button(page, 'Add Funds').click();
  await typeInto(field(page, 'Amount'), amount);
  await button(page, 'Select Payment Method').click();
  await expect(visibleText(page, 'Net Banking - IMPS/NEFT')).toBeVisible();
  await button(page, 'Continue').click();
  // The amount is matched exactly as passed in, without grouping: '5000' must give "Pay ₹ 5000".
  // Callers therefore pass plain digits.
  await expect(visibleText(page, `Pay ₹ ${amount}`)).toBeVisible();
  await typeInto(field(page, 'Transaction ID'), reference);
  await button(page, 'Submit').click();
}

/**
 * Takes the first entry, so it relies on the backend listing the latest top-up first. With no
 * top-up at all, reading `id` throws and the test fails here.
 */
async function newestTopUpId(page: Page): Promise<string> {
  const { data } = (await backendApi(page, 'GET', 'v1/walletbank/getbankwalletusertrx')) as { data: { id: number }[] };
  return String(data[0].id);
}

test('a top-up by bank transfer: requested in the app, pending in the wallet, credited by the operator', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await topUpThroughTheApp(page, '5000', 'UTR000111222333');
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();
  await dismissAlert(page, 'Request received. For completing request processing time upto 4-12 hours.');
  // The request alone must not change the balance. `first()` is needed because a locator matching
  // several zero amounts would fail the visibility check.
  await expect(visibleText(page, '₹0.00').first()).toBeVisible();

  await button(page, 'Add Money').click();
  await expect(visibleText(page, 'PENDING')).toBeVisible();
  // This passes only with a single visible match: the pending row shows the amount while the
  // balance does not.
  await expect(visibleText(page, '₹5,000.00')).toBeVisible();
  await expect(visibleText(page, 'Wallet top-up')).toBeVisible();

  const output = await backend.operator('approve', await newestTopUpId(page));
  expect(output).toContain('1 top-up(s) credited');
  await openPortfolio(page);
  await expect(onTop(page, '₹5,000.00')).toHaveCount(1);
  await button(page, 'Add Money').click();
  // The balance, and the credited top-up's row.
  await expect(onTop(page, '₹5,000.00')).toHaveCount(2);
  await expect(visibleText(page, 'CREDITED')).toBeVisible();
});

test('the account details copy to the clipboard, and the help shows where the reference stands', async ({
  page,
  context,
}) => {
  await context.grantPermissions(CLIPBOARD_PERMISSIONS);
  await page.clock.install();
  await signIn(page);
  await openPortfolio(page);
  await button(page, 'Add Money').click();
  await button(page, 'Add Funds').click();
  await typeInto(field(page, 'Amount'), '2500');
  // A digit past ₹ 50,00,000 is refused; the field keeps what it had.
  await page.keyboard.type('000');
  // 2500 followed by 000 makes 25,00,000, still under the limit; one more zero would make
  // 2,50,00,000. The typing goes to the field because `typeInto` left the focus there.
  await expect(field(page, 'Amount')).toHaveValue('2500000');
  await page.keyboard.type('0');
  await expect(field(page, 'Amount')).toHaveValue('2500000');
  await button(page, 'Select Payment Method').click();
  await button(page, 'Continue').click();
  // Held before the press, so the notice cannot time out while the clipboard is being read; the
  // clock runs on again before the help is opened.
  await holdClock(page);
  await button(page, 'Copy Account Number').click();
  await expect(visibleText(page, 'Account Number copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('000000000000');
  await page.clock.resume();
  await page.getByText('Where to find?').click();
  await expect(visibleText(page, 'Reference ID')).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'A payment confirmation with its reference number marked' }),
  ).toBeVisible();
  await button(page, 'Close').click();
  await expect(visibleText(page, 'Reference ID')).toHaveCount(0);
});

test('an amount typed with commas and paise, or a minus, says why it cannot go; "₹ 5,000" pasted goes as 5000', async ({
  page,
  context,
}) => {
  await context.grantPermissions(CLIPBOARD_PERMISSIONS);
  await signIn(page);
  await openPortfolio(page);
  await button(page, 'Add Money').click();
  await button(page, 'Add Funds').click();
  const amount = field(page, 'Amount');
  await typeInto(amount, '5,000.50');
  await expect(visibleText(page, 'Top-ups are in whole rupees: leave out the paise')).toBeVisible();
  await button(page, 'Select Payment Method').click();
  await dismissAlert(page, 'Top-ups are in whole rupees: leave out the paise');
  await expect(amount).toHaveValue('5,000.50');

  await amount.click();
  // Selecting everything first makes the new text replace the old, whereas `typeInto` would type
  // into what is already there.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('-50', { delay: 15 });
  await expect(amount).toHaveValue('-50');
  await expect(visibleText(page, 'The amount cannot be negative')).toBeVisible();

  await pasteInto(amount, '₹ 5,000', { overSelection: true });
  await expect(amount).toHaveValue('₹ 5,000');
  // Alert regions without text are ignored, so this checks that the message about the negative
  // amount has gone.
  await expect(page.getByRole('alert').filter({ hasText: /\S/ }).filter({ visible: true })).toHaveCount(0);
  await button(page, 'Select Payment Method').click();
  await button(page, 'Continue').click();
  await expect(visibleText(page, 'Pay ₹ 5000')).toBeVisible();
});

test('a reference used twice shows the backend’s refusal and the transfer screen stays', async ({ page }) => {
  await signIn(page);
  await topUpThroughTheApp(page, '1000', 'UTR-REPEATED-1');
  await dismissAlert(page, 'Request received.');
  // The first request is still uncredited, yet its reference already counts as used. The different
  // amount lets "Pay ₹ 2000" identify the second form.
  await topUpThroughTheApp(page, '2000', 'UTR-REPEATED-1');
  await dismissAlert(page, 'This transaction reference has already been used');
  await expect(visibleText(page, 'Pay ₹ 2000')).toBeVisible();
  await expect(field(page, 'Transaction ID')).toHaveValue('UTR-REPEATED-1');
});

test('after a purchase, the order is listed under "All Orders"', async ({ page, backend }) => {
  // The purchase itself goes through the backend: a complete profile, a credited wallet, one order.
  await signInFundedInvestor(page, backend, '5000000');
  const { data: products } = (await backendApi(page, 'POST', 'v1/product/getproduct', { offset: 0 })) as {
    data: BondProduct[];
  };
  const product = products[0];
  // Units are rounded up to hundredths so that their face value does not fall below `quantum`. For
  // example, 10000 over 3000 is 3.333…, which becomes 3.34 units worth 10020; rounding down to
  // 3.33 would give 9990.
  const quantity = Math.ceil((Number(product.quantum) / Number(product.faceValue)) * 100) / 100;
  await backendApi(page, 'POST', 'v1/order/placeorder', orderBody(product, quantity));

  await page.getByTestId('tab-Profilenavigator').click();
  await button(page, 'All Orders').click();
  await expect(visibleText(page, 'Orders')).toBeVisible();
  await expect(visibleText(page, product.secName)).toBeVisible();
  await expect(visibleText(page, 'RECIEVED')).toBeVisible();
  await expect(visibleText(page, `Qty : ${quantity} unit`)).toBeVisible();
});

test('Add Funds brought back by Back shows the balance as it is now; a top-up sent leaves the history', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await openPortfolio(page);
  await button(page, 'Add Money').click();
  await button(page, 'Add Funds').click();
  await expect(onTop(page, '₹0.00')).toBeVisible();
  await typeInto(field(page, 'Amount'), '5000');
  await button(page, 'Select Payment Method').click();
  await expect(visibleText(page, 'Net Banking - IMPS/NEFT')).toBeVisible();
  // An earlier transfer is credited meanwhile.
  await fundWallet(page, backend, '2500');
  // `fundWallet` approves every waiting request, so it has to run before the 5000 is submitted;
  // otherwise both would be credited and the balance would not be 2,500.
  await page.goBack();
  await expect(onTop(page, '₹2,500.00')).toBeVisible();
  await expect(field(page, 'Amount')).toHaveValue('5000');

  await button(page, 'Select Payment Method').click();
  await button(page, 'Continue').click();
  await typeInto(field(page, 'Transaction ID'), 'UTR000444555666');
  await button(page, 'Submit').click();
  await dismissAlert(page, 'Request received. For completing request processing time upto 4-12 hours.');
  await expect(visibleText(page, 'My Portfolio')).toBeVisible();

  // From here on, the finished form is never drawn again, however briefly.
  await page.evaluate(() => {
    // `textContent` includes hidden elements, so a form kept in the page out of sight counts too.
    // The flag stays set once raised, which catches a form that came and went between two reads.
    const seen = () => {
      const text = document.body?.textContent ?? '';
      if (text.includes('Where to find?') || text.includes('Pay ₹ 5000'))
        (window as { sawForm?: boolean }).sawForm = true;
    };
    // An observer reports later changes only, so the page as it stands is checked once by hand.
    seen();
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const sawForm = () => page.evaluate(() => (window as { sawForm?: boolean }).sawForm === true);
  expect(await sawForm()).toBe(false);
  // Back, from the portfolio and then from the wallet it leads to, through every entry of the visit.
  let inApp = 0;
  // Eight steps is just a ceiling: the loop normally ends when Back leaves the app's origin.
  for (let step = 0; step < 8; step += 1) {
    await page.goBack();
    if (!page.url().startsWith('http://localhost')) break;
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(field(page, 'Transaction ID')).toHaveCount(0);
    expect(await sawForm()).toBe(false);
    inApp += 1;
  }
  // Without this, a first Back that left the app at once would pass with nothing checked.
  expect(inApp).toBeGreaterThanOrEqual(2);
  await expect(field(page, 'Transaction ID')).toHaveCount(0);
});
