// Sign-in codes: the limits fall on whoever asks too much, never on the owner of a number or on everyone;
// a wrong, expired or never-sent code gets one answer; codes go out through the configured sender.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';

import { ROOMY_CODE_LIMITS, startTestServer, type TestServer } from './helpers.ts';

let nextMobile = 9300000000;
const newMobile = () => String(nextMobile++);

/** A server behind a trusted proxy (127.0.0.1), so that each test can speak from any client address. */
async function behindProxy(settings: Record<string, string>): Promise<TestServer> {
  // The order of the spreads matters: settings comes last, so a limit named by a test replaces the
  // roomy one, while the limits it does not name stay out of the way.
  return startTestServer({ ...ROOMY_CODE_LIMITS, PARVELIN_TRUST_PROXY: '127.0.0.1', ...settings });
}

/**
 * Without a mobile each request asks for a new number, since the default is evaluated on every
 * call. Limits per number then play no part, and a refusal comes from a limit on the address, the
 * network or the total.
 */
const ask = (s: TestServer, from: string, mobile = newMobile()) =>
  s.call('auth/login', { body: { mobile }, headers: { 'x-forwarded-for': from } });

const guess = (s: TestServer, from: string, mobile: string, otp: unknown) =>
  s.call('auth/verifyotp', { body: { mobile, otp }, headers: { 'x-forwarded-for': from } });

/**
 * Requests go one after another because each limit depends on how many came before; sent together,
 * the position of the first 429 would not be certain. An entry without a mobile passes undefined
 * on to ask, which then picks a new number.
 */
async function statuses(s: TestServer, requests: [from: string, mobile?: string][]): Promise<number[]> {
  const out: number[] = [];
  for (const [from, mobile] of requests) out.push((await ask(s, from, mobile)).status);
  return out;
}

/**
 * A guess sure to be wrong: 000000, unless that is the code itself, and then 111111. With no code
 * at all it is 000000 too.
 */
const wrongFor = (code: string | undefined) => (code === '000000' ? '111111' : '000000');

async function withServer(settings: Record<string, string>, run: (s: TestServer) => Promise<void>) {
  const s = await behindProxy(settings);
  try {
    await run(s);
  } finally {
    await s.close();
  }
}

describe('sending codes', () => {
  test('a number is limited per asking client: others asking for it do not use up the owner’s allowance', () =>
    withServer({ PARVELIN_OTP_MAX_SENDS_PER_MOBILE: '8' }, async (s) => {
      const mobile = newMobile();
      const stranger = Array<[string, string]>(6).fill(['198.51.100.9', mobile]);
      assert.deepEqual(await statuses(s, stranger), [200, 200, 200, 200, 200, 429]);
      const refused = await ask(s, '198.51.100.9', mobile);
      assert.match(refused.body.message, /^Too many OTP requests, please try again in \d+ minutes$/);
      const wait = Number(refused.headers.get('retry-after'));
      assert.ok(wait > 0 && wait <= 15 * 60, String(wait));
      // The owner, elsewhere, still gets a code and signs in with it.
      assert.equal((await ask(s, '203.0.113.20', mobile)).status, 200);
      const signedIn = await guess(s, '203.0.113.20', mobile, s.codes.get(mobile));
      assert.equal(typeof signedIn.body.jwt, 'string');

      // Many clients together reach the number's own ceiling (8 an hour); the client that signed it in is not
      // held back by it.
      const many = ['192.0.2.1', '192.0.2.2', '192.0.2.3', '192.0.2.4'].flatMap(
        (a) =>
          [
            [a, mobile],
            [a, mobile],
          ] as [string, string][],
      );
      // Two requests from each of four addresses stay below the five a client may have for one
      // number, so the ninth request meets the number's own ceiling of eight. Six codes went out
      // before the owner signed in, yet eight more are expected here: those six no longer count.
      assert.deepEqual(
        await statuses(s, [...many, ['192.0.2.5', mobile]]),
        [200, 200, 200, 200, 200, 200, 200, 200, 429],
      );
      assert.equal((await ask(s, '203.0.113.20', mobile)).status, 200);
    }));

  test('per client address whatever the numbers, and per network (IPv4 /24, IPv6 /48)', () =>
    withServer({ PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '3', PARVELIN_OTP_MAX_SENDS_PER_NETWORK: '5' }, async (s) => {
      // One IPv6 host is its whole /64, and an IPv4 client seen over IPv6 is the same client.
      const v4 = ['203.0.113.1', '::ffff:203.0.113.1', '203.0.113.1', '203.0.113.1'];
      // All four are one /64 written in different ways: compressed, in capitals, with the zeros
      // spelled out. They must count as one client, so with a limit of 3 the fourth waits.
      const v6 = ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:DB8:1:2:0:0:0:77', '2001:db8:1:2::5'];
      assert.deepEqual(
        await statuses(
          s,
          [...v4, ...v6].map((a) => [a]),
        ),
        [200, 200, 200, 429, 200, 200, 200, 429],
      );
      // Two more addresses of 203.0.113.0/24 fill its five; the next one of it waits, its neighbour does not.
      const network = ['203.0.113.2', '203.0.113.3', '203.0.113.4', '203.0.114.4'];
      // Each network has had 3 codes so far, as refused requests do not count. The hosts ending in
      // .2 and .3 bring the first /24 to its limit of 5, the one in .4 would be the sixth, and the
      // last address lies in the next /24.
      assert.deepEqual(
        await statuses(
          s,
          network.map((a) => [a]),
        ),
        [200, 200, 429, 200],
      );
      const v6network = ['2001:db8:1:3::1', '2001:db8:1:ffff::1', '2001:db8:1:4::1', '2001:db8:2::1'];
      assert.deepEqual(
        await statuses(
          s,
          v6network.map((a) => [a]),
        ),
        [200, 200, 429, 200],
      );
      s.clock.advance(15 * 60 * 1000);
      assert.equal((await ask(s, '203.0.113.1')).status, 200);
    }));

  test('many addresses cannot deny sign-in to a fresh one: past the overall ceiling only the busiest networks wait', () =>
    withServer({ PARVELIN_OTP_MAX_SENDS_PER_HOUR: '40', PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '10' }, async (s) => {
      // 130 addresses of two networks ask for codes for ever new numbers until every one of them is refused.
      const flood = Array.from({ length: 130 }, (_, i) => `10.${i % 2}.0.${i}`);
      // 130 addresses with 10 requests each make 1300 requests, and 10 is also the limit per
      // address, so that limit stops none of them. The overall ceiling of 40 is what ends the
      // flood; a few codes above it are tolerated, up to 45.
      let sent = 0;
      for (const from of flood) for (let n = 0; n < 10; n++) if ((await ask(s, from)).status === 200) sent++;
      assert.ok(sent >= 40 && sent <= 45, `the flood got ${sent} codes`);
      assert.equal((await ask(s, '10.0.0.200')).status, 429);
      // Clients of other networks sign in as usual, each network up to its share.
      for (const from of ['192.0.2.10', '198.51.100.10', '2001:db8:9::1']) {
        const mobile = newMobile();
        assert.equal((await ask(s, from, mobile)).status, 200, from);
        assert.equal(typeof (await guess(s, from, mobile, s.codes.get(mobile))).body.jwt, 'string', from);
      }
      // The flooding networks wait until their codes of the hour have aged out.
      s.clock.advance(60 * 60 * 1000);
      assert.equal((await ask(s, '10.0.0.200')).status, 200);
    }));

  test('behind a proxy the address is counted without its port or brackets; without one the header is ignored', async () => {
    const direct = await startTestServer({ PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '3' });
    try {
      await withServer({ PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '3' }, async (s) => {
        // Twelve source ports of one host count as one address: three codes, then nine refusals.
        // If the port were taken as part of the address, each request would look like a new
        // client.
        const ports = Array.from({ length: 12 }, (_, i) => [`192.0.2.88:${1000 + i}`] as [string]);
        assert.deepEqual(await statuses(s, ports), [200, 200, 200, ...Array<number>(9).fill(429)]);
        const v6 = ['[2001:db8::1]:443', '[2001:db8::2]', '2001:db8::3', '[2001:db8::4]:80'].map(
          (a) => [a] as [string],
        );
        assert.deepEqual(await statuses(s, v6), [200, 200, 200, 429]);
      });
      // Loopback counts like any address, and a forwarded address is only a header the client wrote.
      assert.deepEqual(
        await statuses(direct, [['198.51.100.1'], ['198.51.100.2'], ['198.51.100.3'], ['198.51.100.4']]),
        [200, 200, 200, 429],
      );
    } finally {
      await direct.close();
    }
  });
});

/** The defaults of every sign-in limit, as a deployment runs them, behind the test's proxy. */
const DEFAULT_LIMITS = Object.fromEntries(Object.keys(ROOMY_CODE_LIMITS).map((name) => [name, '']));
const device = (n: number) => ({ 'x-parvelin-device': `device-key-of-test-${String(n).padStart(4, '0')}` });
const askAs = (s: TestServer, from: string, mobile: string, headers: Record<string, string> = {}) =>
  s.call('auth/login', { body: { mobile }, headers: { 'x-forwarded-for': from, ...headers } });
const guessAs = (s: TestServer, from: string, mobile: string, otp: string, headers: Record<string, string> = {}) =>
  s.call('auth/verifyotp', { body: { mobile, otp }, headers: { 'x-forwarded-for': from, ...headers } });

describe('a stranger cannot keep a number from signing in', () => {
  test('a code is its client’s: another client’s request neither replaces nor uses it up', () =>
    withServer({}, async (s) => {
      const mobile = newMobile();
      // Two phones behind one address, told apart by their device keys.
      assert.equal((await askAs(s, '192.0.2.60', mobile, device(1))).status, 200);
      // The code has to be read now: s.codes gives the latest code sent to the number, and the
      // second phone's request would put its own in this place.
      const owners = s.codes.get(mobile)!;
      assert.equal((await askAs(s, '192.0.2.60', mobile, device(2))).status, 200);
      for (let i = 0; i < 5; i++) await guessAs(s, '192.0.2.60', mobile, wrongFor(owners), device(2));
      assert.equal(
        (await guessAs(s, '198.51.100.60', mobile, owners)).body.jwt,
        undefined,
        'another client cannot use it',
      );
      // The owner's phone, moved to another network meanwhile, signs in with its code.
      assert.equal(typeof (await guessAs(s, '203.0.113.60', mobile, owners, device(1))).body.jwt, 'string');
    }));

  test('40 networks hammering a number for 10 minutes: its owner asks for a code and signs in, 5 of 5', () =>
    withServer(DEFAULT_LIMITS, async (s) => {
      const mobile = newMobile();
      const owner = device(7);
      // The owner's phone signed the number in before.
      await askAs(s, '203.0.113.77', mobile, owner);
      // This first sign-in makes the phone a known client of the number. The rounds below lean on
      // it: the number is under constant pressure, and its known client must still be served.
      assert.equal(typeof (await guessAs(s, '203.0.113.77', mobile, s.codes.get(mobile)!, owner)).body.jwt, 'string');

      const strangers = Array.from({ length: 40 }, (_, i) => `198.18.${i}.${10 + i}`);
      let signedIn = 0;
      let refused = 0;
      // Twenty rounds 30 s apart; in each, every stranger asks for a code and tries three wrong ones.
      for (let round = 0; round < 20; round++) {
        // Each round makes 40 requests for a code and 120 guesses, so twenty rounds come to 800
        // and 2400 within ten minutes. The strangers sit in 40 different /24 networks, so a limit
        // on a single network cannot hold them all.
        for (const [i, from] of strangers.entries()) {
          if ((await askAs(s, from, mobile, device(100 + i))).status !== 200) refused++;
          for (const otp of ['000000', '123456', '999999']) {
            // A wrong code is answered with status 200, so another status means that a limit
            // stepped in. That is what refused counts, not failed guesses.
            if ((await guessAs(s, from, mobile, otp, device(100 + i))).status !== 200) refused++;
          }
        }
        // True in rounds 3, 7, 11, 15 and 19, which makes the five sign-ins expected at the end.
        // The owner comes after the strangers of the same round, when their requests have already
        // been counted.
        if (round % 4 === 3) {
          const sent = await askAs(s, '203.0.113.77', mobile, owner);
          assert.equal(sent.status, 200, `round ${round}: ${JSON.stringify(sent.body)}`);
          const verified = await guessAs(s, '203.0.113.77', mobile, s.codes.get(mobile)!, owner);
          if (typeof verified.body.jwt === 'string') signedIn++;
        }
        s.clock.advance(30_000);
      }
      assert.equal(signedIn, 5);
      // Without a refusal the owner's success would prove nothing, as the limits might not have
      // been reached at all.
      assert.ok(refused > 0, 'the strangers were held back');
    }));

  test('a number takes at most 100 wrong codes an hour from all clients; past that only its known client may try', () =>
    withServer(DEFAULT_LIMITS, async (s) => {
      const mobile = newMobile();
      await askAs(s, '203.0.113.80', mobile, device(8));
      assert.equal(
        typeof (await guessAs(s, '203.0.113.80', mobile, s.codes.get(mobile)!, device(8))).body.jwt,
        'string',
      );
      // 30 networks, 5 wrong codes each from a code of their own: 150 tries, 100 taken as tries.
      let tried = 0;
      // Five tries end a code, so each network makes five. The first 20 networks use up the
      // hundred, 20 * 5, and the 50 guesses of the other ten get a status other than 200 and are
      // not added to tried.
      for (let n = 0; n < 30; n++) {
        const from = `198.19.${n}.1`;
        await askAs(s, from, mobile, device(200 + n));
        for (let i = 0; i < 5; i++)
          if ((await guessAs(s, from, mobile, '000000', device(200 + n))).status === 200) tried++;
      }
      assert.equal(tried, 100);
      // A new client's right code waits too (guessing stays bounded); the known client signs in.
      await askAs(s, '192.0.2.81', mobile, device(9));
      const stranger = await guessAs(s, '192.0.2.81', mobile, s.codes.get(mobile)!, device(9));
      assert.equal(stranger.status, 429);
      assert.ok(Number(stranger.headers.get('retry-after')) <= 3600);
      await askAs(s, '203.0.113.80', mobile, device(8));
      assert.equal(
        typeof (await guessAs(s, '203.0.113.80', mobile, s.codes.get(mobile)!, device(8))).body.jwt,
        'string',
      );
    }));

  test('after 1,000 networks asked at once, five users of a fresh network each get a code', () =>
    withServer(DEFAULT_LIMITS, async (s) => {
      // The shift and the mask spread n over two parts of the address: 999 gives 3 and 231, as 3 *
      // 256 + 231 = 999. Each request thus comes from a /24 of its own.
      for (let n = 0; n < 1000; n++) await ask(s, `10.${n >> 8}.${n & 255}.1`);
      // Five addresses of one network that has not asked before. Each gets a code although the
      // thousand others came first, so the network has a floor of five; a sixth address is over
      // it.
      const fresh = Array.from({ length: 5 }, (_, i) => [`127.200.0.${i + 1}`] as [string]);
      assert.deepEqual(await statuses(s, fresh), [200, 200, 200, 200, 200]);
      // Past its floor the network waits for the hour's share to come round.
      assert.equal((await ask(s, '127.200.0.9')).status, 429);
    }));

  test('past the ceiling a network takes its share spread over the hour, not at once', () =>
    withServer({ PARVELIN_OTP_MAX_SENDS_PER_HOUR: '40', PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '100' }, async (s) => {
      // One busy network fills the ceiling; with two networks asking, the other's share is 20 an hour.
      for (let n = 0; n < 40; n++) await ask(s, '10.9.0.1');
      // Of twelve requests the first five fall under the network's floor, and the rest wait
      // although its hourly share of 20 is not used up.
      const taken = await statuses(
        s,
        Array.from({ length: 12 }, () => ['192.0.2.90'] as [string]),
      );
      assert.deepEqual(taken, [...Array<number>(5).fill(200), ...Array<number>(7).fill(429)]);
      // A quarter of an hour is worth a quarter of the share: 20 / 4 = 5 more codes, then the
      // sixth request is refused. The extra second puts the clock clearly past the quarter.
      s.clock.advance(15 * 60 * 1000 + 1000);
      assert.deepEqual(
        await statuses(
          s,
          Array.from({ length: 6 }, () => ['192.0.2.90'] as [string]),
        ),
        [200, 200, 200, 200, 200, 429],
      );
    }));
});

describe('checking codes', () => {
  test('a wrong, expired or never-sent code gets one answer, and five tries end any code', () =>
    withServer({}, async (s) => {
      const [pending, expired, none] = [newMobile(), newMobile(), newMobile()];
      await ask(s, '192.0.2.30', pending);
      await ask(s, '192.0.2.30', expired);
      // A code lives five minutes, and one millisecond more makes both of them lapse. Just the
      // pending number is then sent a new one, which leaves one number with a dead code and one
      // that was never sent any.
      s.clock.advance(5 * 60 * 1000 + 1);
      await ask(s, '192.0.2.30', pending);
      const answers = [];
      for (const mobile of [pending, expired, none]) {
        const wrong = wrongFor(s.codes.get(mobile));
        const tries = [];
        for (let i = 0; i < 5; i++) tries.push(await guess(s, '192.0.2.31', mobile, wrong));
        answers.push(tries.map((r) => [r.status, r.body]));
      }
      assert.deepEqual(answers[1], answers[0], 'an expired code answers as a wrong one');
      assert.deepEqual(answers[2], answers[0], 'a number without a code answers as one with a code');
      // Four times the general answer, and on the fifth try the one about too many attempts. As
      // the three lists are equal, the change on the fifth try does not reveal whether a code
      // exists either.
      assert.deepEqual(
        answers[0]!.slice(0, 4),
        Array(4).fill([200, { msg: 'Invalid OTP, please try again or request a new one' }]),
      );
      assert.deepEqual(answers[0]![4], [200, { msg: 'Too many wrong attempts, please request a new OTP' }]);
      // Another client's wrong tries leave the owner's code as it was; five of the owner's own end it, and a
      // new code works.
      const code = s.codes.get(pending)!;
      assert.equal(typeof (await guess(s, '192.0.2.30', pending, code)).body.jwt, 'string');
      await ask(s, '192.0.2.30', pending);
      const fresh = s.codes.get(pending)!;
      for (let i = 0; i < 5; i++) await guess(s, '192.0.2.30', pending, wrongFor(fresh));
      assert.equal((await guess(s, '192.0.2.30', pending, fresh)).body.jwt, undefined);
      await ask(s, '192.0.2.30', pending);
      assert.equal(typeof (await guess(s, '192.0.2.30', pending, s.codes.get(pending))).body.jwt, 'string');
    }));

  test('wrong codes are limited per client address, whatever the numbers', () =>
    withServer({ PARVELIN_OTP_MAX_WRONG_PER_ADDRESS: '6' }, async (s) => {
      const mobiles = Array.from({ length: 4 }, newMobile);
      for (const mobile of mobiles) await ask(s, '192.0.2.40', mobile);
      const tries = [];
      for (let i = 0; i < 8; i++) {
        // Eight tries go round four numbers, two for each, so no code reaches its five tries. The
        // six answers and two refusals are the work of the address limit.
        const mobile = mobiles[i % 4]!;
        tries.push((await guess(s, '198.51.100.40', mobile, wrongFor(s.codes.get(mobile)))).status);
      }
      assert.deepEqual(tries, [200, 200, 200, 200, 200, 200, 429, 429]);
      const limited = await guess(s, '198.51.100.40', mobiles[0]!, s.codes.get(mobiles[0]!));
      assert.equal(limited.status, 429, 'even the right code waits');
      assert.match(limited.body.message, /^Too many wrong OTPs, please try again in \d+ minutes$/);
      assert.equal(limited.body.msg, limited.body.message);
      assert.ok(Number(limited.headers.get('retry-after')) > 0);
      // The owner, from their own address, is not held back.
      const owner = await guess(s, '192.0.2.40', mobiles[0]!, s.codes.get(mobiles[0]!));
      assert.equal(typeof owner.body.jwt, 'string');
      s.clock.advance(15 * 60 * 1000);
      assert.equal((await guess(s, '198.51.100.40', mobiles[1]!, '000000')).status, 200);
    }));

  test('a code sent as a JSON number counts only when it reads as six digits', async () => {
    // Each row holds the code the server is set to use, the value the client sends and whether
    // that signs in. As a number 012345 loses its zero and becomes 12345, five digits, so it is
    // refused rather than padded; 123456.5 is refused as well, not cut to 123456.
    for (const [devOtp, sent, signedIn] of [
      ['123456', 123456, true],
      ['012345', 12345, false],
      ['123456', 123456.5, false],
      ['123456', '123456', true],
    ] as const) {
      const s = await startTestServer({ PARVELIN_DEV_OTP: devOtp });
      try {
        await s.call('auth/login', { body: { mobile: '9300099999' } });
        const r = await s.call('auth/verifyotp', { body: { mobile: '9300099999', otp: sent } });
        assert.equal(typeof r.body.jwt === 'string', signedIn, `${devOtp} sent as ${JSON.stringify(sent)}`);
        // A number that does not read as six digits is refused as bad input with 400, unlike a
        // wrong code, which gets 200.
        if (typeof sent === 'number' && !signedIn) assert.deepEqual([r.status, r.body.message], [400, 'not valid']);
      } finally {
        await s.close();
      }
    }
  });
});

describe('the SMS webhook', () => {
  async function gateway(status: number) {
    const received: unknown[] = [];
    const server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        // The request is recorded before the answer goes out, so by the time the sign-in server
        // has its reply the entry is in received.
        received.push({ method: req.method, type: req.headers['content-type'], body: JSON.parse(body) });
        res.writeHead(status).end();
      });
    });
    // Port 0 lets the system choose a free port, so two gateways can run side by side. The chosen
    // port is known once listening has begun, hence the await before address() is read.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sms`;
    return { url, received, close: () => new Promise((r) => server.close(r)) };
  }

  test('codes are posted with the number and the text; a failed delivery is told to the investor', async () => {
    const working = await gateway(202);
    const failing = await gateway(500);
    const ok = await startTestServer({ PARVELIN_SMS_WEBHOOK_URL: working.url });
    const broken = await startTestServer({ PARVELIN_SMS_WEBHOOK_URL: failing.url });
    try {
      assert.equal((await ok.call('auth/login', { body: { mobile: '9300000100' } })).status, 200);
      assert.equal(working.received.length, 1);
      const sent = working.received[0] as { method: string; type: string; body: { mobile: string; text: string } };
      assert.deepEqual(
        [sent.method, sent.type, sent.body.mobile, Object.keys(sent.body)],
        ['POST', 'application/json', '+919300000100', ['mobile', 'text']],
      );
      const code = /\b(\d{6})\b/.exec(sent.body.text)![1]!;
      const signedIn = await ok.call('auth/verifyotp', { body: { mobile: '9300000100', otp: code } });
      assert.equal(typeof signedIn.body.jwt, 'string');

      const refused = await broken.call('auth/login', { body: { mobile: '9300000101' } });
      assert.equal(refused.status, 502);
      assert.deepEqual(refused.body, {
        message: 'The OTP could not be sent just now, please try again in a few minutes',
      });
      // The code that never left is withdrawn.
      const lost = /\b(\d{6})\b/.exec((failing.received[0] as { body: { text: string } }).body.text)![1]!;
      // The gateway answered 500 but had already received the text, so the code exists outside the
      // server. It must not sign in, since the investor was told that it could not be sent.
      assert.equal(
        (await broken.call('auth/verifyotp', { body: { mobile: '9300000101', otp: lost } })).body.jwt,
        undefined,
      );
    } finally {
      await Promise.all([ok.close(), broken.close(), working.close(), failing.close()]);
    }
  });
});
