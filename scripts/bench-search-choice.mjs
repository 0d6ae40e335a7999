// Browser bench: on the search tab of the web build, the time from a choice (a tap on a sort, on
// the Filter sheet's "Show N bonds", the last key of a text) to the first card of its answer, with
// the local backend holding 100,000 generated bonds (PARVELIN_SEED_BONDS) on 127.0.0.1:8082. Each
// choice is taken five times; the figure is the time from the tap's release (a text: its last key's
// press) to the first card showing the bond the backend puts first. Bounded: it gives up after six minutes and always
// cleans up (the backend, the browser, the build).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { benchWebBuild } from './bench-browser.mjs';

const BONDS = Number(process.env.PARVELIN_BENCH_BONDS ?? 100_000);
const ROUNDS = 5;
const OTP = '246810';
const root = resolve(import.meta.dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'parvelin-bench-choice-'));
const api = 'http://127.0.0.1:8082/apipv/';

const backend = spawn(join(root, 'server/node_modules/.bin/tsx'), ['src/main.ts'], {
  cwd: join(root, 'server'),
  env: {
    ...process.env,
    PARVELIN_HOST: '127.0.0.1',
    PARVELIN_DATA_DIR: dataDir,
    PARVELIN_DEV_OTP: OTP,
    PARVELIN_SEED_BONDS: String(BONDS),
    // The build is served from a port of its own.
    PARVELIN_CORS_ORIGINS: '*',
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
const stopBackend = () => {
  backend.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
};

async function post(path, body, jwt) {
  const res = await fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(jwt ? { authorization: `Bearer ${jwt}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const cut = (name) => name.slice(0, 20).toUpperCase();

try {
  let output = '';
  await new Promise((ready, fail) => {
    const timer = setTimeout(() => fail(new Error(`the backend did not start: ${output}`)), 240_000);
    const read = (chunk) => {
      output += chunk;
      if (/apipvtest\//.test(output)) {
        clearTimeout(timer);
        ready();
      }
    };
    backend.stdout.on('data', read);
    backend.stderr.on('data', read);
    backend.once('exit', (code) => fail(new Error(`the backend exited (${code}): ${output}`)));
  });
  await post('auth/login', { mobile: '9999900003' });
  const session = await post('auth/verifyotp', { mobile: '9999900003', otp: OTP });
  const firstOf = async (body) =>
    (await post('v1/product/getproduct', { offset: 0, ...body }, session.jwt)).data[0].secName;

  await benchWebBuild(
    { name: 'search choice', folder: 'search-choice', limitMs: 360_000 },
    async ({ browser, base }) => {
      const page = await browser.newPage({ viewport: { width: 393, height: 851 } });
      await page.addInitScript((record) => window.localStorage.setItem('@userData', record), JSON.stringify(session));
      await page.goto(base);
      await page.getByTestId('tab-Searchscreen').click();
      const list = page.getByTestId('search.list').filter({ visible: true });
      await list.getByTestId('bond.card').first().waitFor();

      // Resolves with the milliseconds from the next release of a pointer or key to the first card
      // holding `expected`.
      const armed = (expected) =>
        page.evaluate((text) => {
          window.__choiceTime = new Promise((done) => {
            let from = 0;
            const start = () => (from = performance.now());
            document.addEventListener('pointerup', start, { capture: true, once: true });
            document.addEventListener('keydown', start, { capture: true });
            const check = () => {
              const card = document.querySelector('[data-testid="search.list"] [data-testid="bond.card"]');
              if (from > 0 && card?.textContent?.includes(text)) {
                observer.disconnect();
                document.removeEventListener('keydown', start, { capture: true });
                done(performance.now() - from);
              }
            };
            const observer = new MutationObserver(check);
            observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          });
        }, expected);
      const measured = () => page.evaluate(() => window.__choiceTime);

      const radio = (name) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });
      const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
      const times = { sort: [], filter: [], text: [] };
      const topYield = cut(await firstOf({ sort: 'yieldDesc' }));
      const plain = cut(await firstOf({}));
      const bbb = cut(await firstOf({ filters: { rating: ['BBB-'] } }));
      const word = 'malabar capital';
      const found = cut(await firstOf({ query: word }));

      for (let round = 0; round < ROUNDS; round++) {
        await button('Sort').click();
        await armed(topYield);
        await radio('Yield: high to low').click();
        times.sort.push(await measured());
        await button('Sort').click();
        await armed(plain);
        await radio('Relevance').click();
        await measured();

        await button('Filter').click();
        const chip = page.getByRole('checkbox', { name: /^BBB- \(\d+\)$/ }).filter({ visible: true });
        await chip.click();
        const apply = page.getByRole('button', { name: /^Show \d+ bonds$/ }).filter({ visible: true });
        await apply.waitFor();
        await armed(bbb);
        await apply.click();
        times.filter.push(await measured());
        await armed(plain);
        await button('Filter (1)').click();
        await button('Clear').click();
        await measured();
        await button('Close').click();

        const field = page.getByRole('textbox', { name: 'Search', exact: true });
        await field.click();
        await armed(found);
        await page.keyboard.type(word, { delay: 30 });
        times.text.push(await measured());
        await armed(plain);
        await button('Clear search').click();
        await measured();
      }
      const line = (what, list) =>
        console.log(
          `search tab, ${BONDS.toLocaleString('en-IN')} bonds: ${what}: median ${median(list).toFixed(0)} ms, ` +
            `slowest ${Math.max(...list).toFixed(0)} ms (${list.length} times)`,
        );
      line('"Yield: high to low" to its first card', times.sort);
      line('"Show N bonds" (BBB-) to its first card', times.filter);
      line('last key of "malabar capital" to its first card (250 ms of it the pause)', times.text);
    },
  );
} finally {
  stopBackend();
}
