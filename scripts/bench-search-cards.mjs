// Browser bench: how many bond cards the search list keeps mounted once 1,000 products are
// loaded into it, in the web build. Builds the web export into a temporary folder, serves it on
// 127.0.0.1, answers the app's backend requests itself (1,000 products, ten a page) and drives
// Debian's Chromium (on the PATH, or PARVELIN_CHROMIUM). Bounded: it gives up after three minutes
// and always cleans up.
import { benchWebBuild } from './bench-browser.mjs';

const CATALOGUE = 1000;

function product(n) {
  return {
    proId: n,
    secName: `Bench Issuer ${n} Secured Bond`,
    cateName: 'PSU',
    ratingShort: 'AA+',
    faceValue: 1000,
    quantum: 10000,
    yieldPrice: 9.5,
    couponsRate: 9,
    isin: `INE${String(n).padStart(5, '0')}07`,
    secDesc: 'Bench product.',
    ipTypeName: 'Yearly',
    productMainMaturityIpModel: [
      { maturityDate: '2030-03-15', ipDateDigit: '03-15', ipDateText: '15 March', maturityPer: 100 },
    ],
  };
}

await benchWebBuild({ name: 'search cards', folder: 'search-cards', limitMs: 180_000 }, async ({ browser, base }) => {
  const page = await browser.newPage({ viewport: { width: 393, height: 851 } });
  await page.addInitScript(() => {
    window.localStorage.setItem('@userData', JSON.stringify({ jwt: 'bench-session', firstName: 'Bench' }));
  });

  let highestOffset = -1;
  let served = 0;
  // Nothing leaves the machine: every backend request is answered here.
  await page.route(/:(8081|8082)\//, async (route) => {
    const url = route.request().url();
    if (url.endsWith('/product/getproduct')) {
      const offset = Number(route.request().postDataJSON()?.offset ?? 0);
      const data = Array.from({ length: Math.max(0, Math.min(10, CATALOGUE - offset)) }, (_, i) =>
        product(offset + i + 1),
      );
      highestOffset = Math.max(highestOffset, offset);
      served += data.length;
      await route.fulfill({ json: { data } });
    } else if (url.endsWith('/profile/getprofile')) {
      await route.fulfill({ json: { data: { firstName: 'Bench' } } });
    } else {
      await route.fulfill({ json: { data: [] } });
    }
  });
  await page.goto(base);
  await page.getByTestId('tab-Searchscreen').click();
  const list = page.getByTestId('search.list').filter({ visible: true });
  await list.getByTestId('bond.card').first().waitFor();

  const started = Date.now();
  while (highestOffset < CATALOGUE) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(1000);
  const loadedIn = Date.now() - started;
  const mountedAtEnd = await list.getByTestId('bond.card').count();
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  await page.waitForTimeout(1000);
  const mountedMidway = await list.getByTestId('bond.card').count();

  console.log(`search list: ${served} products served to the app (search and home lists), catalogue ${CATALOGUE}`);
  console.log(
    `search list: ${mountedAtEnd} cards mounted at the end of 1,000 loaded products (loaded in ${loadedIn} ms)`,
  );
  console.log(`search list: ${mountedMidway} cards mounted halfway down`);
});
