import type { Locator, Page, Route } from '@playwright/test';

import type { BondProduct } from '../shared/bondProduct';
import { REQUEST_TIME_LIMIT_MS } from '../src/session/timeLimit';
import type { Backend } from './support/backend';
import { expect, storedSession, test } from './support/fixtures';
import { backendApi, completeProfile, signInFundedInvestor } from './support/investor';
import { button, field, visibleText } from './support/inView';
import { orderBody } from './support/orderBody';
import { expectTabs, signIn } from './support/signIn';
import { typeInto } from './support/typing';

// Every screen that loads or saves data, and the two requests that move money, against each way a
// request can fail: the investor sees a page that says what happened (or still shows what it
// showed), keeps what they typed and their session, and gets through once the backend answers
// again, an order or a top-up claim exactly once.

type FaultName = 'no answer' | '500 with an HTML page' | 'a malformed JSON body' | 'an answer past the time limit';

const SLOW: FaultName = 'an answer past the time limit';
const QUICK: FaultName[] = ['no answer', '500 with an HTML page', 'a malformed JSON body'];

const faults: Record<FaultName, (route: Route) => Promise<void>> = {
  'no answer': (route) => route.abort(),
  '500 with an HTML page': (route) =>
    route.fulfill({
      status: 500,
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  'a malformed JSON body': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status": tr' }),
  // The real answer, sent once the app has given up on it.
  [SLOW]: async (route) => {
    await new Promise((resolve) => setTimeout(resolve, REQUEST_TIME_LIMIT_MS + 2_000));
    await route.continue().catch(() => undefined);
  },
};

const inList = (page: Page, list: string) => page.getByTestId(list).filter({ visible: true });

async function closeAlert(page: Page, text: string, timeout?: number): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible({ timeout });
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

// The catalogue's alerts for each fault: a server error raises none of its own, and a request
// without an answer leaves it to the app's one connection notice.
const catalogueAlerts: Partial<Record<FaultName, string>> = {
  'a malformed JSON body': 'An error has occurred ,Please try again after some time',
};

type ScreenCase = {
  screen: string;
  /** The request the fault is put on. */
  request: RegExp;
  /** Signed in, with what the screen is to show; runs before the fault. */
  setUp: (page: Page, backend: Backend) => Promise<void>;
  /** What sends the failing request, as the investor does it. */
  trigger: (page: Page) => Promise<unknown>;
  /** The alerts the request's own failure raises, in order. */
  alerts: Partial<Record<FaultName, string[]>>;
  /** What the screen says, or still shows, after the fault. */
  failed: (page: Page) => Locator[];
  /** Fields with what was typed into them before the fault. */
  typed?: [label: string, text: string][];
  /** Asking again, as the investor does, once the backend answers. */
  retry: (page: Page) => Promise<void>;
  /** Waits for what the screen shows once the request went through. */
  through: (page: Page) => Promise<void>;
  /**
   * For requests that move money: the request reaches the backend, which acts on it, and the fault
   * falls on its answer. "Try again" must then be answered with what was done, not do it twice.
   */
  acted?: boolean;
  /**
   * The faults tried here: the three quick ones unless said otherwise. The answer past the time
   * limit costs the whole limit each time, so it is tried on one list and on the two forms.
   */
  tried?: FaultName[];
};

const PROFILE: [string, string][] = [
  ['First name', 'Asha'],
  ['Last name', 'Rao'],
  ['Demat number', 'IN30012345678901'],
  ['E-mail', 'asha@mail.in'],
];
const BANK: [string, string][] = [
  ['Account Number', '123456789012'],
  ['Re-enter Account Number', '123456789012'],
  ['IFSC', 'HDFC0001234'],
  ['Bank Name', 'HDFC Bank'],
];

type Product = { proId: number; secName: string; faceValue: number; quantum: number };
let product: Product;

async function firstProduct(page: Page): Promise<Product> {
  const { data } = await backendApi<{ data: Product[] }>(page, 'POST', 'v1/product/getproduct', { offset: 0 });
  return data[0];
}

// An investor with money in the wallet and one bond bought: every list has a row to show.
async function investorWithAnOrder(page: Page, backend: Backend): Promise<void> {
  await signInFundedInvestor(page, backend, '5000000');
  product = await firstProduct(page);
  const quantity = Math.ceil((product.quantum / product.faceValue) * 100) / 100;
  await backendApi(page, 'POST', 'v1/order/placeorder', orderBody(product as BondProduct, quantity));
}

const REFERENCE = 'UTR000999888777';
type Claim = { userTrxId: string | null };
const claimsOf = async (page: Page) =>
  (await backendApi<{ data: Claim[] }>(page, 'GET', 'v1/walletbank/getbankwalletusertrx')).data.filter(
    (claim) => claim.userTrxId === REFERENCE,
  );

async function openMenuItem(page: Page, item: string): Promise<void> {
  await page.getByTestId('tab-Profilenavigator').click();
  await button(page, item).click();
}

const screens: ScreenCase[] = [
  {
    screen: 'Buy Now',
    request: /\/v1\/order\/placeorder$/,
    setUp: async (page, backend) => {
      await signInFundedInvestor(page, backend, '5000000');
      await page.getByTestId('home.list').getByTestId('bond.card').first().click();
      await page
        .getByText(/^Select Quantity: /)
        .filter({ visible: true })
        .click();
    },
    trigger: (page) => button(page, 'Buy Now').click(),
    alerts: {},
    failed: (page) => [
      visibleText(page, 'We could not confirm your order. It may have been placed: check Orders before you try again.'),
    ],
    acted: true,
    retry: (page) => button(page, 'Try again').click(),
    through: async (page) => {
      await expect(visibleText(page, 'Order Successful ')).toBeVisible();
      expect(await backendApi<unknown[]>(page, 'POST', 'v1/order/getorder', {})).toHaveLength(1);
    },
    tried: [...QUICK, SLOW],
  },
  {
    screen: 'top-up Submit',
    request: /\/v1\/walletbank\/addmoneytrx$/,
    setUp: async (page) => {
      await signIn(page);
      await page.getByTestId('tab-Portfolioscreen').click();
      await button(page, 'Add Money').click();
      await button(page, 'Add Funds').click();
      await typeInto(field(page, 'Amount'), '5000');
      await button(page, 'Select Payment Method').click();
      await button(page, 'Continue').click();
      await typeInto(field(page, 'Transaction ID'), REFERENCE);
    },
    trigger: (page) => button(page, 'Submit').click(),
    alerts: {},
    failed: (page) => [
      visibleText(
        page,
        "We could not confirm your top-up request. It may have been received: check your wallet's transactions before you try again.",
      ),
    ],
    typed: [['Transaction ID', REFERENCE]],
    acted: true,
    retry: (page) => button(page, 'Try again').click(),
    through: async (page) => {
      await closeAlert(page, 'Request received. For completing request processing time upto 4-12 hours.');
      await expect(visibleText(page, 'My Portfolio')).toBeVisible();
      expect(await claimsOf(page)).toHaveLength(1);
    },
    tried: [...QUICK, SLOW],
  },
  {
    screen: 'home',
    request: /\/v1\/product\/getproduct$/,
    setUp: (page) => signIn(page),
    trigger: (page) => page.goto('/home'),
    alerts: Object.fromEntries(Object.entries(catalogueAlerts).map(([fault, text]) => [fault, [text]])),
    failed: (page) => [inList(page, 'home.list').getByText('The bonds could not be loaded.')],
    retry: (page) => inList(page, 'home.list').getByRole('button', { name: 'Try again' }).click(),
    through: (page) => expect(inList(page, 'home.list').getByTestId('bond.card')).toHaveCount(4),
    tried: [...QUICK, SLOW],
  },
  {
    screen: 'search',
    request: /\/v1\/product\/getproduct$/,
    setUp: (page) => signIn(page),
    trigger: (page) => page.getByTestId('tab-Searchscreen').click(),
    alerts: Object.fromEntries(Object.entries(catalogueAlerts).map(([fault, text]) => [fault, [text]])),
    failed: (page) => [inList(page, 'search.list').getByText('The bonds could not be loaded.')],
    retry: (page) => inList(page, 'search.list').getByRole('button', { name: 'Try again' }).click(),
    through: (page) => expect(inList(page, 'search.list').getByTestId('bond.card').first()).toBeVisible(),
  },
  {
    screen: 'details, opened from its address',
    request: /\/v1\/product\/getproduct$/,
    setUp: async (page) => {
      await signIn(page);
      product = await firstProduct(page);
    },
    trigger: (page) => page.goto(`/bonds/${product.proId}`),
    alerts: Object.fromEntries(Object.entries(catalogueAlerts).map(([fault, text]) => [fault, [text]])),
    failed: (page) => [visibleText(page, 'This bond could not be loaded.')],
    retry: (page) => button(page, 'Try again').click(),
    through: (page) => expect(page.getByRole('heading', { name: product.secName })).toBeVisible(),
  },
  {
    // Coming back to the tab asks again: what it showed stays, and it says the new load failed.
    screen: 'portfolio, coming back to it',
    request: /\/v1\/myportfolio\/getmyportfolio$/,
    setUp: async (page, backend) => {
      await investorWithAnOrder(page, backend);
      await page.getByTestId('tab-Portfolioscreen').click();
      await expect(page.getByTestId('portfolio.card').filter({ visible: true })).toHaveCount(1);
    },
    trigger: async (page) => {
      await page.getByTestId('tab-Homestack').click();
      await page.getByTestId('tab-Portfolioscreen').click();
    },
    alerts: {},
    failed: (page) => [
      visibleText(page, 'Your portfolio could not be loaded.'),
      page.getByTestId('portfolio.card').filter({ visible: true }),
    ],
    retry: (page) => button(page, 'Try again').click(),
    through: async (page) => {
      await expect(page.getByTestId('portfolio.card').filter({ visible: true })).toHaveCount(1);
      await expect(visibleText(page, 'Your portfolio could not be loaded.')).toHaveCount(0);
    },
  },
  {
    screen: 'wallet',
    request: /\/v1\/walletbank\/getbankwalletusertrx$/,
    setUp: async (page, backend) => {
      await investorWithAnOrder(page, backend);
      await page.getByTestId('tab-Portfolioscreen').click();
    },
    trigger: (page) => button(page, 'Add Money').click(),
    alerts: { '500 with an HTML page': ['An error has occurred'] },
    failed: (page) => [visibleText(page, 'Your transactions could not be loaded.')],
    retry: (page) => button(page, 'Try again').click(),
    through: (page) => expect(visibleText(page, 'Wallet top-up')).toBeVisible(),
  },
  {
    screen: 'orders',
    request: /\/v1\/order\/getorder$/,
    setUp: investorWithAnOrder,
    trigger: (page) => openMenuItem(page, 'All Orders'),
    alerts: { '500 with an HTML page': ['An error has occurred ,Minor issue 1'] },
    failed: (page) => [visibleText(page, 'Your orders could not be loaded.')],
    retry: (page) => button(page, 'Try again').click(),
    through: (page) => expect(visibleText(page, product.secName)).toBeVisible(),
  },
  {
    screen: 'profile editor, saving',
    request: /\/v1\/profile\/updateprofile$/,
    setUp: async (page) => {
      await signIn(page);
      await openMenuItem(page, 'Profile');
      await closeAlert(page, 'You are a new user,You Have to fill the form');
      for (const [label, text] of PROFILE) await typeInto(field(page, label), text);
      await page.getByRole('radio', { name: 'Female' }).click();
    },
    trigger: (page) => button(page, 'Confirm').click(),
    alerts: { '500 with an HTML page': ['An error has occurred'] },
    failed: (page) => [visibleText(page, 'Your profile was not saved. Press "Confirm" to try again.')],
    typed: PROFILE,
    retry: (page) => button(page, 'Confirm').click(),
    through: async (page) => {
      await closeAlert(page, 'You profile has been Updated');
      await expect(visibleText(page, 'Your profile was not saved. Press "Confirm" to try again.')).toHaveCount(0);
      expect((await storedSession(page))?.firstName).toBe('Asha');
    },
    tried: [...QUICK, SLOW],
  },
  {
    screen: 'profile editor, opening',
    request: /\/v1\/profile\/getprofile$/,
    setUp: async (page) => {
      await signIn(page);
      await completeProfile(page);
    },
    trigger: (page) => openMenuItem(page, 'Profile'),
    alerts: { '500 with an HTML page': ['An error has occurred'] },
    failed: (page) => [visibleText(page, 'Your profile could not be loaded.')],
    retry: (page) => button(page, 'Try again').click(),
    through: (page) => expect(field(page, 'First name')).toHaveValue('Asha'),
  },
  {
    // An answer the app cannot read is, to the bank account's request, the same as no account
    // on record: the empty form shows, and the investor can still type and save one.
    screen: 'bank account, opening',
    request: /\/v1\/walletbank\/getbankdetails$/,
    setUp: async (page) => {
      await signIn(page);
      await completeProfile(page);
      await backendApi(page, 'POST', 'v1/walletbank/addupdatebank', {
        bankName: 'HDFC Bank',
        ifscCode: 'HDFC0001234',
        bankAccountNo: '123456789012',
        accountType: 'SAVING',
      });
    },
    trigger: (page) => openMenuItem(page, 'Account Details'),
    alerts: {},
    failed: (page) => [visibleText(page, 'Your bank account could not be loaded.')],
    retry: (page) => button(page, 'Try again').click(),
    through: (page) => expect(visibleText(page, 'Saving A/c no. - 123456789012')).toBeVisible(),
    tried: ['no answer', '500 with an HTML page'],
  },
  {
    screen: 'bank account, saving',
    request: /\/v1\/walletbank\/addupdatebank$/,
    setUp: async (page) => {
      await signIn(page);
      await completeProfile(page);
      await openMenuItem(page, 'Account Details');
      for (const [label, text] of BANK) await typeInto(field(page, label), text);
      await page.getByTestId('addaccount.type').click();
      await visibleText(page, 'SAVING').click();
    },
    trigger: (page) => button(page, 'Submit').click(),
    alerts: {},
    failed: (page) => [visibleText(page, 'Your bank account was not saved. Press "Submit" to try again.')],
    typed: BANK,
    retry: (page) => button(page, 'Submit').click(),
    through: (page) => expect(visibleText(page, 'Saving A/c no. - 123456789012')).toBeVisible(),
    tried: [...QUICK, SLOW],
  },
];

for (const screen of screens) {
  test.describe(screen.screen, () => {
    for (const fault of screen.tried ?? QUICK) {
      test(fault, async ({ page, backend }) => {
        // The answer past the time limit waits out the whole limit once.
        if (fault === SLOW) test.setTimeout(REQUEST_TIME_LIMIT_MS + 90_000);
        const wait = fault === SLOW ? REQUEST_TIME_LIMIT_MS + 15_000 : undefined;
        const uncaught: string[] = [];
        page.on('pageerror', (error) => uncaught.push(error.message));

        await screen.setUp(page, backend);
        const record = await storedSession(page);
        expect(record?.jwt).toBeTruthy();

        // The answer past the time limit reaches the backend by itself.
        const fail =
          screen.acted && fault !== SLOW
            ? async (route: Route) => {
                await route.fetch();
                await faults[fault](route);
              }
            : faults[fault];
        await page.route(screen.request, fail);
        await screen.trigger(page);
        for (const [index, text] of (screen.alerts[fault] ?? []).entries()) {
          await closeAlert(page, text, index === 0 ? wait : undefined);
        }
        for (const [index, shown] of screen.failed(page).entries()) {
          await expect(shown.first()).toBeVisible({ timeout: index === 0 ? wait : undefined });
        }
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        for (const [label, text] of screen.typed ?? []) await expect(field(page, label)).toHaveValue(text);
        await expect(page.getByText('Login With Mobile')).toHaveCount(0);
        expect(await storedSession(page)).toEqual(record);

        // The backend answers again: the investor's next try goes through.
        await page.unroute(screen.request, fail);
        await screen.retry(page);
        await screen.through(page);

        // Still signed in: the app opened again lands on the tabs, not the welcome screen.
        const { jwt } = (await storedSession(page)) ?? {};
        expect(jwt).toBe(record?.jwt);
        await page.goto('/');
        await expectTabs(page);
        await expect(page.getByText('Login With Mobile')).toHaveCount(0);
        expect(uncaught).toEqual([]);
      });
    }
  });
}
