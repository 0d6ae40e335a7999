// The operator commands as the README gives them, run the way a fresh clone runs them: through
// `npm run backend`, against a temporary database. A backend on free ports takes a top-up from
// a signed-in user, `approve all` credits it while the backend serves, and the wallet shows it
// credited, `reconcile` credits one the bank's statement shows, and `statement` writes the investor's account statement. Bounded: every step has a deadline, and the backend is stopped whatever happens.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const STEP_MS = 60_000;
const MOBILE = '9876500001';
const CODE = '135790';
const dataDir = mkdtempSync(join(tmpdir(), 'parvelin-operator-'));
const env = {
  ...process.env,
  PARVELIN_DATA_DIR: dataDir,
  PARVELIN_MAIN_PORT: '0',
  PARVELIN_TEST_PORT: '0',
  PARVELIN_DEV_OTP: CODE,
};

function npmBackend(args, { detached = false } = {}) {
  return spawn('npm', ['run', '--silent', 'backend', '--', ...args], {
    env,
    detached,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

function run(args) {
  return new Promise((resolve, reject) => {
    const child = npmBackend(args);
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), STEP_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      process.stdout.write(`$ npm run backend -- ${args.join(' ')}\n${out}`);
      if (code === 0) resolve(out);
      else reject(new Error(`npm run backend -- ${args.join(' ')} ended with ${code}`));
    });
  });
}

function startBackend() {
  const child = npmBackend([], { detached: true });
  const url = new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the backend did not start in time')), STEP_MS);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /Parvelin backend: (\S+\/apipv\/)/.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`the backend ended with ${code} before it served`)));
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.on('exit', () => resolve());
      // The whole group: npm, the script and the service under it.
      process.kill(-child.pid, 'SIGTERM');
      setTimeout(() => child.exitCode === null && process.kill(-child.pid, 'SIGKILL'), 10_000).unref();
    });
  return { url, stop };
}

async function call(base, path, body, jwt) {
  const response = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(jwt ? { Authorization: `Bearer ${jwt}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return json;
}

function expectIn(text, wanted) {
  if (!text.includes(wanted)) throw new Error(`expected the output to say "${wanted}"`);
}

const backend = startBackend();
try {
  const base = await backend.url;
  await call(base, 'auth/login', { mobile: MOBILE });
  const { jwt } = await call(base, 'auth/verifyotp', { mobile: MOBILE, otp: CODE });
  await call(base, 'v1/walletbank/addmoneytrx', { userTrxId: 'OPERATOR-CHECK-1', userAmount: '5000' }, jwt);

  expectIn(await run(['pending']), '1 pending top-up(s)');
  expectIn(await run(['approve', 'all']), '1 top-up(s) credited');
  expectIn(await run(['pending']), '0 pending top-up(s)');
  await run(['settle', 'all']);

  // A transfer the bank's statement shows, its reference written the bank's way, from the investor
  // the profile names: a line credits only the claim of the investor who sent it.
  await call(
    base,
    'v1/profile/updateprofile',
    {
      firstName: 'Operator',
      lastName: 'Check',
      userEmail: 'operator@example.in',
      gender: 'Female',
      dematNo: 'IN30012345678901',
    },
    jwt,
  );
  await call(base, 'v1/walletbank/addmoneytrx', { userTrxId: 'OPERATOR-CHECK-2', userAmount: '2500' }, jwt);
  const statement = join(dataDir, 'statement.csv');
  writeFileSync(statement, 'date,reference,amount,sender\n2026-12-24,OPERATOR/CHECK/2,2500.00,OPERATOR CHECK\n');
  expectIn(await run(['reconcile', statement]), 'credited (1):');
  expectIn(await run(['reconcile', statement]), 'credited (0):');

  const { data } = await call(base, 'v1/walletbank/getbankwalletusertrx', undefined, jwt);
  if (data?.[0]?.trxStatus !== 'CREDITED' || data?.[1]?.trxStatus !== 'CREDITED') {
    throw new Error('the approved and the reconciled top-ups are not shown credited');
  }
  const { data: portfolio } = await call(base, 'v1/myportfolio/getmyportfolio', undefined, jwt);
  console.log(`operator commands: the top-up was credited; wallet balance ${portfolio.totalWalletAmt} INR`);

  // The investor's account statement, as the operator makes it for them (the only investor is number 1).
  const file = join(dataDir, 'account.csv');
  expectIn(await run(['statement', '1', 'account', '2020-01-01:2099-12-31', file]), 'Account statement');
  expectIn(readFileSync(file, 'utf8'), `Closing balance,${portfolio.totalWalletAmt.toFixed(2)}`);
} finally {
  await backend.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
