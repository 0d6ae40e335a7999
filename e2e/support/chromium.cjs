// Debian's Chromium, found on PATH or named by PARVELIN_CHROMIUM; the test tools never download
// a browser of their own. Plain CommonJS, so that the browser flows (TypeScript) and the bench
// scripts (plain Node) find the same browser the same way.
const { execFileSync } = require('node:child_process');

/** @returns {string} the Chromium executable to drive */
function chromiumPath() {
  if (process.env.PARVELIN_CHROMIUM) return process.env.PARVELIN_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set PARVELIN_CHROMIUM');
}

// Keeps Chromium from reaching out to the network at start-up.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { chromiumPath, chromiumArgs };
