// Browser bench: the first visit's way to a sign-in code, in the web build. Builds the web export
// into a temporary folder, serves it on 127.0.0.1 with gzip as a static host does, and drives
// Debian's Chromium, a fresh browser profile for each run, with the service worker kept out (its
// background copy of the whole app is counted by the repeat-visit bench):
// - the bytes that come over the network from the welcome screen to the login screen, a number
//   typed and "Send OTP" pressed, counted up to the code's request (the backend is not running:
//   the request is counted out, not answered);
// - a tap on "Login With Mobile" at four moments of the first visit (as soon as the drawn
//   welcome screen shows, while the start-up script runs, once the app has taken over, and 3 s
//   later, the page idle again), under 4x CPU and Lighthouse's slow 4G (562.5 ms round trip,
//   1.6 Mbps down): the time from the later of the tap and the app taking over to the paint that
//   first shows the login screen's phone field, and from the tap. Two kinds of tap: a person's (the
//   pointer comes over the button, presses, and lets go 100 ms later, as a finger's tap lasts) and
//   Playwright's click (pointer, press and release sent at once, after Playwright's own checks in
//   the page); the time runs from the release. Both also on a bare page under the same throttling
//   (a button that shows a hidden block): what this machine and browser take for a tap at all.
// Prints medians of RUNS runs. Bounded: it gives up after fifteen minutes and always cleans up.
// PARVELIN_SIGN_IN_TAPS (moments, comma-separated) times only those taps, without the bytes, and
// PARVELIN_BENCH_RUNS sets the runs: for trying a change to one moment.
import { benchWebBuild } from './bench-browser.mjs';

const RUNS = Number(process.env.PARVELIN_BENCH_RUNS) || 5;
const MOMENTS = ['drawing shown', 'start-up running', 'app took over', 'page idle again'];
const onlyTaps = process.env.PARVELIN_SIGN_IN_TAPS?.split(',').map((moment) => moment.trim());
if (onlyTaps?.some((moment) => !MOMENTS.includes(moment))) {
  throw new Error(`PARVELIN_SIGN_IN_TAPS takes these moments: ${MOMENTS.join(', ')}`);
}
const MOBILE = '9876543210';
const codeRequest = /\/apipv\//;
// Lighthouse's mobile profile, as its DevTools throttling applies it.
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

// Notes in the page when the app takes over from the drawn welcome screen, when the login
// screen's phone field is first painted, and when the first tap comes (the event's own time,
// however long the page takes to get to it).
function watchStartUp() {
  const times = {};
  window.__signInTimes = times;
  let drawing = false;
  let watched = null;
  // The paint that first shows the field's "+91 - " prefix (Element Timing): a screen drawn
  // ahead, hidden, is in the page before the tap but not painted until it shows.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'login') times.login ??= entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  const check = () => {
    if (document.getElementById('welcome-snapshot')) drawing = true;
    else if (drawing && times.takeover === undefined) times.takeover = performance.now();
    const field = document.querySelector('[aria-label="Phone number"]');
    if (field && field !== watched) {
      watched = field;
      field.previousElementSibling?.setAttribute('elementtiming', 'login');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (event) => (times.tap ??= event.timeStamp), true);
}

async function bytesToCode(browser, base) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 393, height: 851 } });
  try {
    const page = await context.newPage();
    const requests = [];
    let sent;
    const codeSent = new Promise((resolve) => (sent = resolve));
    page.on('request', (request) => {
      if (codeRequest.test(request.url())) sent();
      else if (request.url().startsWith(base)) requests.push(request);
    });
    await page.goto(base);
    await page.locator('#welcome-snapshot').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Login With Mobile' }).click();
    const field = page.getByLabel('Phone number');
    await field.click();
    await page.keyboard.type(MOBILE, { delay: 15 });
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await codeSent;
    const before = [...requests];
    let bytes = 0;
    for (const request of before) {
      await request.response();
      const sizes = await request.sizes();
      bytes += sizes.responseBodySize + sizes.responseHeadersSize;
    }
    return { bytes, files: before.length };
  } finally {
    await context.close();
  }
}

const TAPS = {
  "a person's tap": async (page, button) => {
    const box = await button.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(100);
    await page.mouse.up();
  },
  "Playwright's click": (page, button) => button.click(),
};

async function throttledPage(browser) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 393, height: 851 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

// A button over the page that, clicked, gives way to a hidden block with the same text the login
// screen's field is timed by.
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0"><div id="cover" style="position:fixed;inset:0;background:#1d4ed8">
<div role="button" aria-label="Login With Mobile" style="margin:700px 20px 0;height:52px;background:#fff"
 onclick="cover.remove();field.style.visibility='visible'">Login With Mobile</div></div>
<div id="field" style="visibility:hidden;padding:200px 20px"><div>+91 - </div><input aria-label="Phone number"></div>
<script>(${watchStartUp})();</script></body>`;

async function bareTap(browser, kind) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.setContent(BARE_PAGE);
    // Painted and settled before the tap, as the app is once idle.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 500))));
    await TAPS[kind](page, page.getByRole('button', { name: 'Login With Mobile' }));
    await page.waitForFunction(() => window.__signInTimes.login !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__signInTimes.login - window.__signInTimes.tap);
  } finally {
    await context.close();
  }
}

// The drawn screen's own button while it shows, the app's once it has taken over.
async function tapAt(browser, base, moment, kind) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(watchStartUp);
    await page.goto(base, { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: 'Login With Mobile' });
    if (moment === 'drawing shown') await button.waitFor();
    if (moment === 'start-up running') {
      // The start-up script is in: its steps run from now on.
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name) && entry.responseEnd > 0),
      );
    }
    if (moment === 'app took over' || moment === 'page idle again') {
      await page.locator('#welcome-snapshot').waitFor({ state: 'detached' });
    }
    // The page idle again, whatever the take-over left queued (fonts, the request clients) done.
    if (moment === 'page idle again') await page.waitForTimeout(3000);
    await TAPS[kind](page, button);
    await page.waitForFunction(() => window.__signInTimes.login !== undefined, null, { timeout: 60_000 });
    const times = await page.evaluate(() => window.__signInTimes);
    return {
      afterTakeover: times.login - Math.max(times.tap, times.takeover),
      afterTap: times.login - times.tap,
      tappedBeforeTakeover: times.tap < times.takeover,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await benchWebBuild({ name: 'sign-in', folder: 'sign-in', limitMs: 900_000 }, async ({ browser, base }) => {
  if (!onlyTaps) {
    const fetched = [];
    for (let run = 0; run < RUNS; run++) fetched.push(await bytesToCode(browser, base));
    const bytes = median(fetched.map((f) => f.bytes));
    console.log(
      `welcome -> login -> number -> "Send OTP": ${bytes} B (${(bytes / 1024).toFixed(1)} KiB) over the network, ` +
        `${fetched[0].files} files, gzip (median of ${RUNS})`,
    );
  }
  console.log(`Tap on "Login With Mobile" to the login screen drawn, 4x CPU, slow 4G (median of ${RUNS}):`);
  for (const kind of Object.keys(TAPS)) {
    console.log(`  ${kind}:`);
    for (const moment of onlyTaps ?? MOMENTS) {
      const taps = [];
      for (let run = 0; run < RUNS; run++) taps.push(await tapAt(browser, base, moment, kind));
      const early = taps.filter((t) => t.tappedBeforeTakeover).length;
      console.log(
        `    tap when the ${moment.padEnd(16)} ${median(taps.map((t) => t.afterTakeover))
          .toFixed(0)
          .padStart(5)} ms after ` +
          `the later of tap and take-over, ${median(taps.map((t) => t.afterTap))
            .toFixed(0)
            .padStart(5)} ms after the tap ` +
          `(${early} of ${RUNS} taps before the take-over)`,
      );
    }
    const bare = [];
    for (let run = 0; run < RUNS; run++) bare.push(await bareTap(browser, kind));
    console.log(`    the same tap on a bare page   ${median(bare).toFixed(0).padStart(5)} ms`);
  }
});
