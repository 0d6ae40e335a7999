// The service as it is started for real: `npm start`, its console, the operator commands run from a
// second process against the same data directory, and a restart.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { bondQuote } from '../../shared/bondQuote.ts';
import { toDecimals } from '../../shared/decimals.ts';
import { orderAmount } from '../../shared/orderAmount.ts';
import { COMPLETE_PROFILE, tempDir } from './helpers.ts';

/**
 * Child processes run from here, so that src/main.ts and npm start resolve wherever the tests are
 * launched.
 */
const serverDir = path.resolve(import.meta.dirname, '..');

/**
 * output is a function because the text keeps growing while the service runs. main and testing are
 * the two base addresses, each ending in a slash.
 */
interface Running {
  child: ChildProcess;
  output: () => string;
  main: string;
  testing: string;
}

function environment(dataDir: string): NodeJS.ProcessEnv {
  // The settings come after process.env and so override the caller's own. Port 0 lets the system
  // choose a free port, so runs do not collide.
  return {
    ...process.env,
    PARVELIN_DATA_DIR: dataDir,
    PARVELIN_MAIN_PORT: '0',
    PARVELIN_TEST_PORT: '0',
    PARVELIN_DEV_OTP: '',
    PARVELIN_LOG_REQUESTS: '1',
  };
}

async function start(dataDir: string): Promise<Running> {
  // Node is started directly, not through npm, so the child is the service itself and stop signals
  // reach it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: environment(dataDir),
  });
  let text = '';
  child.stdout!.on('data', (d) => (text += d));
  child.stderr!.on('data', (d) => (text += d));
  const deadline = Date.now() + 20_000;
  // The testing address in the output is the sign of readiness. It is polled every 50 ms for at
  // most 20 seconds, and a child that has already exited fails at once with its output in the
  // error.
  while (!/apipvtest\//.test(text)) {
    if (Date.now() > deadline || child.exitCode !== null) throw new Error(`service did not start:\n${text}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  // The ports are known only from the printed addresses. The slash after apipv keeps the first
  // pattern from matching the apipvtest address.
  const [main, testing] = [/(http:\S+\/apipv\/)/.exec(text)![1]!, /(http:\S+\/apipvtest\/)/.exec(text)![1]!];
  return { child, output: () => text, main, testing };
}

async function stop(run: Running): Promise<void> {
  // The listener is attached before the signal is sent, so a quick exit is not missed. The child
  // must still be running, otherwise the event has passed and the wait does not end.
  const exited = new Promise((r) => run.child.once('exit', r));
  run.child.kill('SIGTERM');
  await exited;
}

function operator(dataDir: string, ...args: string[]): string {
  // Runs the command to its end in a separate process while the service stays up. --silent keeps
  // npm's own lines out of the returned text, and -- hands the arguments on to the script.
  const r = spawnSync('npm', ['start', '--silent', '--', ...args], {
    cwd: serverDir,
    env: environment(dataDir),
    encoding: 'utf8',
    timeout: 30_000,
  });
  assert.equal(r.status, 0, r.stderr);
  return r.stdout;
}

async function post(base: string, p: string, body: unknown, token?: string) {
  // Paths are given without a leading slash, because one would replace the /apipv/ part of the
  // base address.
  const res = await fetch(new URL(p, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

test('operator commands work beside the running service, data survives a restart, and no secret reaches the console', async () => {
  const dataDir = tempDir();
  const mobile = '9600000001';
  const first = await start(dataDir);
  let second: Running | undefined;
  try {
    await post(first.main, 'auth/login', { mobile });
    // The local outbox stands in for the phone; the console only says a text arrived.
    const code = /^\+919600000001 (\d{6}) /m.exec(fs.readFileSync(path.join(dataDir, 'sms-outbox.txt'), 'utf8'))![1]!;
    assert.match(first.output(), /SMS to \+91 ••••••0001: in the local outbox /);
    const session = (await post(first.main, 'auth/verifyotp', { mobile, otp: code })).body;
    assert.ok(session.jwt);
    await post(first.main, 'v1/profile/updateprofile', COMPLETE_PROFILE, session.jwt);
    const topup = (
      await post(
        first.main,
        'v1/walletbank/addmoneytrx',
        { userTrxId: '998877665544', userAmount: '20000' },
        session.jwt,
      )
    ).body;

    // The top-up waits for the operator. Once it is approved by id, approving all finds 0 left, so
    // the same money is not credited twice.
    assert.match(operator(dataDir, 'pending'), /1 pending top-up/);
    assert.match(operator(dataDir, 'approve', String(topup.data.id)), /1 top-up\(s\) credited/);
    assert.match(operator(dataDir, 'approve', 'all'), /0 top-up\(s\) credited/);

    const page = (await post(first.main, 'v1/product/getproduct', { offset: 0 }, session.jwt)).body.data;
    const bond = page.find((p: { faceValue: number; quantum: number }) => p.faceValue === 1000 && p.quantum === 10000);
    // The test prices the order with the shared quote code and today's real date, as the spawned
    // service has no test clock to set.
    const quote = bondQuote(bond, 10, new Date())!;
    const order = {
      ordAmount: orderAmount(quote.unitPrice, 10).orderAmount,
      accruedInterest: toDecimals(quote.accruedInterest, 2),
    };
    const placed = await post(
      first.main,
      'v1/order/placeorder',
      { productId: bond.proId, ordQuantity: 10, ...order },
      session.jwt,
    );
    assert.equal(placed.status, 200);
    assert.match(operator(dataDir, 'settle', 'all'), /COMPLETES/);
    // Waits for the exit, so the second service opens the data directory only after the first has
    // let go of it.
    await stop(first);

    second = await start(dataDir);
    // The same signing key and database: the old access token still works and everything is there.
    const orders = await post(second.main, 'v1/order/getorder', {}, session.jwt);
    assert.equal(orders.status, 200);
    assert.equal(orders.body.length, 1);
    assert.equal(orders.body[0].orderUserStatus[0].orderStatus, 'COMPLETES');
    const portfolio = await fetch(new URL('v1/myportfolio/getmyportfolio', second.main), {
      headers: { authorization: `Bearer ${session.jwt}` },
    });
    // The wallet had 20000 and the order took 10010, which leaves 9990 after the restart.
    assert.equal(((await portfolio.json()) as any).data.totalWalletAmt, 20000 - 10010);
    // The refresh token was issued by the first process on the main address, and the second
    // process accepts it on the testing address.
    const refreshed = await post(second.testing, 'auth/refreshtoken', { mobile, refreshToken: session.jwtRefresh });
    assert.equal(refreshed.status, 200);
    const profile = await post(second.main, 'v1/profile/getprofile', {}, refreshed.body.jwt);
    assert.equal(profile.body.data.firstName, COMPLETE_PROFILE.firstName);
    await stop(second);

    const printed = first.output() + second.output();
    // Shows that requests really were logged; on a silent console the checks for secrets below
    // would pass without proving anything.
    assert.match(printed, /POST \/apipv\/v1\/order\/placeorder 200/, 'request lines are logged');
    for (const secret of [session.jwt, session.jwtRefresh, refreshed.body.jwt, refreshed.body.jwtRefresh]) {
      assert.ok(!printed.includes(secret), 'a token reached the console');
    }
    assert.ok(!printed.includes(code), 'the sign-in code reached the console');
  } finally {
    // If the test failed midway, a service may still be running and would keep the data directory
    // in use, so it is killed before the directory is removed.
    for (const run of [first, second]) if (run && run.child.exitCode === null) run.child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the database files are the service user’s only, whatever the umask; an open data directory is warned of', async () => {
  const dataDir = tempDir();
  fs.chmodSync(dataDir, 0o755);
  // The child inherits this umask, under which a new file would normally get mode 644. Finding 600
  // therefore shows that the service narrows the mode itself.
  const umask = process.umask(0o022);
  let run: Running | undefined;
  try {
    run = await start(dataDir);
    // A sign-in writes to the database, so the -wal and -shm files are there too.
    await post(run.main, 'auth/login', { mobile: '9800000001' });
    // Checked while the service is running, because SQLite normally removes the -wal and -shm
    // files when the last connection closes.
    for (const name of ['parvelin.db', 'parvelin.db-wal', 'parvelin.db-shm', 'master.key']) {
      // The mask drops the file type bits and leaves only the permissions.
      assert.equal(fs.statSync(path.join(dataDir, name)).mode & 0o777, 0o600, name);
    }
    assert.match(
      run.output(),
      new RegExp(`warning: the data directory ${dataDir} is open to other users \\(mode 755\\); chmod 700 it`),
    );
  } finally {
    // The umask belongs to the whole test process, so the old value is put back even after a
    // failure.
    process.umask(umask);
    if (run) await stop(run);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the service refuses to start, with one clear line and no stack trace, when a setting is unsafe', () => {
  const dataDir = tempDir();
  // Each case is laid over the ordinary test settings. 'Production ' shows that case and a
  // trailing space make no difference, and the two /1 ranges together cover every IPv4 address
  // just as /0 does.
  const cases: [Record<string, string>, RegExp][] = [
    [
      { PARVELIN_HOST: '0.0.0.0', PARVELIN_AUTO_APPROVE_SECONDS: '5' },
      /PARVELIN_AUTO_APPROVE_SECONDS is only allowed when PARVELIN_HOST is a loopback address/,
    ],
    [
      { PARVELIN_TRUST_PROXY: '127.0.0.1', PARVELIN_DEV_OTP: '123456' },
      /PARVELIN_DEV_OTP is not allowed with PARVELIN_TRUST_PROXY/,
    ],
    [{ PARVELIN_TRUST_PROXY: '0.0.0.0/0' }, /PARVELIN_TRUST_PROXY must name the proxies in front of the service/],
    [{ NODE_ENV: 'production' }, /NODE_ENV=production needs PARVELIN_SMS_WEBHOOK_URL/],
    [{ NODE_ENV: 'Production ' }, /NODE_ENV=production needs PARVELIN_SMS_WEBHOOK_URL/],
    [
      { PARVELIN_TRUST_PROXY: '0.0.0.0/1,128.0.0.0/1' },
      /^PARVELIN_TRUST_PROXY ranges must lie in a loopback, private or link-local network \("0\.0\.0\.0\/1" reaches public addresses\)/,
    ],
    [
      { PARVELIN_TOKEN_TTL_SECONDS: '3600', PARVELIN_REFRESH_TTL_SECONDS: '60' },
      /PARVELIN_TOKEN_TTL_SECONDS must not be longer than PARVELIN_REFRESH_TTL_SECONDS/,
    ],
  ];
  try {
    for (const [settings, message] of cases) {
      const r = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: serverDir,
        env: { ...environment(dataDir), ...settings },
        encoding: 'utf8',
        timeout: 30_000,
      });
      // A service that wrongly started would run until the timeout killed it and give a null
      // status, so 2 means that it refused by itself.
      assert.equal(r.status, 2, r.stdout + r.stderr);
      assert.match(r.stderr, message);
      // Stack frames are indented lines beginning with "at", which this pattern looks for.
      assert.doesNotMatch(r.stderr, /\n\s+at /, 'no stack trace');
      assert.doesNotMatch(r.stdout, /Parvelin backend:/);
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
