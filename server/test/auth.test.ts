import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signIn, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer({ PARVELIN_TOKEN_TTL_SECONDS: '60' });
});
after(() => server.close());

const SESSION_FIELDS = ['jwt', 'jwtRefresh', 'userMobile', 'userEmail', 'firstName', 'lastName', 'gender', 'dematNo', 'userDob', 'currentStatus', 'active'];

describe('sign-in with a one-time password', () => {
  test('login sends a six-digit code by SMS only, and verifyotp answers the session record', async () => {
    const sent = await server.call('auth/login', { body: { mobile: '9000000001' } });
    assert.equal(sent.status, 200);
    assert.equal(typeof sent.body.message, 'string');
    const code = server.codes.get('9000000001')!;
    assert.match(code, /^\d{6}$/);
    assert.ok(!JSON.stringify(sent.body).includes(code));

    const verified = await server.call('auth/verifyotp', { body: { mobile: '9000000001', otp: code } });
    assert.equal(verified.status, 200);
    for (const field of SESSION_FIELDS) assert.ok(field in verified.body, `session record lacks ${field}`);
    assert.equal(verified.body.userMobile, '9000000001');
    // A new user: nothing on record yet, so the app asks for the profile.
    assert.deepEqual(
      [verified.body.firstName, verified.body.lastName, verified.body.userEmail, verified.body.dematNo],
      ['', '', '', ''],
    );
    assert.ok(verified.body.jwtRefresh.length < verified.body.jwt.length);

    // The code is used up.
    const again = await server.call('auth/verifyotp', { body: { mobile: '9000000001', otp: code } });
    assert.equal(again.status, 200);
    assert.equal(again.body.jwt, undefined);
  });

  test('a second sign-in finds the same user', async () => {
    const first = await signIn(server, '9000000002');
    await server.call('v1/profile/updateprofile', {
      token: first.jwt,
      body: { firstName: 'Ravi', userEmail: 'ravi@example.in', lastName: 'Iyer', gender: 'Male', dematNo: '1208160000123456', userDob: '1993-05-05' },
    });
    const second = await signIn(server, '9000000002');
    assert.equal(second.firstName, 'Ravi');
    assert.notEqual(second.jwtRefresh, first.jwtRefresh);
  });

  test('wrong, expired and exhausted codes answer 200 with msg and no session', async () => {
    const mobile = '9000000003';
    await server.call('auth/login', { body: { mobile } });
    const code = server.codes.get(mobile)!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 1; attempt <= 5; attempt++) {
      const r = await server.call('auth/verifyotp', { body: { mobile, otp: wrong } });
      assert.equal(r.status, 200);
      assert.equal(typeof r.body.msg, 'string');
      assert.equal(r.body.jwt, undefined);
      assert.equal(r.body.userMobile, undefined);
      if (attempt === 5) assert.match(r.body.msg, /Too many/);
    }
    // After five wrong tries even the right code is refused.
    const locked = await server.call('auth/verifyotp', { body: { mobile, otp: code } });
    assert.equal(locked.body.jwt, undefined);

    await server.call('auth/login', { body: { mobile } });
    server.clock.advance(5 * 60 * 1000 + 1);
    const expired = await server.call('auth/verifyotp', { body: { mobile, otp: server.codes.get(mobile) } });
    assert.equal(expired.status, 200);
    assert.match(expired.body.msg, /expired/);
    assert.equal(expired.body.jwt, undefined);
  });

  test('codes can be requested a few times per window, and a sign-in resets the count', async () => {
    const mobile = '9000000004';
    for (let i = 0; i < 5; i++) assert.equal((await server.call('auth/login', { body: { mobile } })).status, 200);
    const sixth = await server.call('auth/login', { body: { mobile } });
    assert.equal(sixth.status, 429);
    assert.equal(typeof sixth.body.message, 'string');
    server.clock.advance(15 * 60 * 1000);
    await signIn(server, mobile);
    for (let i = 0; i < 5; i++) assert.equal((await server.call('auth/login', { body: { mobile } })).status, 200);
  });

  test('codes are limited per client address, whatever the numbers, and overall; a forwarded address counts only behind a named proxy', async () => {
    const limited = await startTestServer({
      PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '3',
      PARVELIN_OTP_MAX_SENDS_PER_HOUR: '7',
      PARVELIN_TRUST_PROXY: '127.0.0.1',
    });
    const direct = await startTestServer({ PARVELIN_OTP_MAX_SENDS_PER_ADDRESS: '3' });
    let next = 9100000000;
    const ask = (s: TestServer, from?: string) =>
      s.call('auth/login', { body: { mobile: String(next++) }, headers: from ? { 'x-forwarded-for': from } : {} });
    const statuses = async (s: TestServer, froms: (string | undefined)[]) => {
      const out: number[] = [];
      for (const from of froms) out.push((await ask(s, from)).status);
      return out;
    };
    try {
      // Loopback is counted like any address, and every new number from it counts.
      assert.deepEqual(await statuses(direct, [undefined, undefined, undefined, undefined]), [200, 200, 200, 429]);
      const refused = await ask(direct);
      assert.equal(refused.status, 429);
      assert.deepEqual(Object.keys(refused.body), ['message']);
      assert.match(refused.body.message, /^Too many OTP requests, please try again in \d+ minutes$/);
      const wait = Number(refused.headers.get('retry-after'));
      assert.ok(wait > 0 && wait <= 15 * 60, String(wait));
      // Without a trusted proxy a forwarded address is only a header the client wrote.
      assert.equal((await ask(direct, '198.51.100.1')).status, 429);
      direct.clock.advance(15 * 60 * 1000);
      assert.equal((await ask(direct)).status, 200);

      // Behind the proxy: each client has its own count; one IPv6 host is its whole /64, and an IPv4 client
      // seen over IPv6 is the same client.
      const v4 = ['203.0.113.1', '203.0.113.1', '::ffff:203.0.113.1', '203.0.113.1'];
      const v6 = ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:DB8:1:2:0:0:0:77', '2001:db8:1:2::5'];
      assert.deepEqual(await statuses(limited, [...v4, ...v6, '192.0.2.77']), [200, 200, 200, 429, 200, 200, 200, 429, 200]);
      // Seven codes were sent in all: the hour's cap holds for a client never seen before.
      const overall = await ask(limited, '192.0.2.78');
      assert.equal(overall.status, 429);
      assert.deepEqual(Object.keys(overall.body), ['message']);
      limited.clock.advance(15 * 60 * 1000);
      assert.equal((await ask(limited, '192.0.2.78')).status, 429, 'the overall cap looks back an hour');
      limited.clock.advance(45 * 60 * 1000);
      assert.equal((await ask(limited, '192.0.2.78')).status, 200);
    } finally {
      await Promise.all([limited.close(), direct.close()]);
    }
  });

  test('with a fixed development code the code works and nothing is sent or printed', async () => {
    const dev = await startTestServer({ PARVELIN_DEV_OTP: '246810' });
    try {
      assert.equal((await dev.call('auth/login', { body: { mobile: '9000000009' } })).status, 200);
      assert.equal(dev.codes.size, 0);
      const verified = await dev.call('auth/verifyotp', { body: { mobile: '9000000009', otp: '246810' } });
      assert.equal(typeof verified.body.jwt, 'string');
    } finally {
      await dev.close();
    }
  });

  test('a mobile that is not ten digits is not valid', async () => {
    for (const mobile of ['98765', '98765432101', 'abcdefghij', 9876543210.5, null]) {
      const r = await server.call('auth/login', { body: { mobile } });
      assert.equal(r.status, 400, String(mobile));
      assert.equal(r.body.message, 'not valid');
    }
  });
});

describe('access tokens', () => {
  test('missing, malformed, forged and foreign tokens answer 403 Invalid token, never 401', async () => {
    const { jwt } = await signIn(server, '9000000010');
    const [header, payload, signature] = jwt.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    const forgedPayload = Buffer.from(JSON.stringify({ ...claims, sub: '1' })).toString('base64url');
    const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const flipped = signature.slice(0, -2) + (signature.endsWith('AA') ? 'BB' : 'AA');
    const cases: Record<string, Record<string, string>> = {
      missing: {},
      'not bearer': { authorization: `Token ${jwt}` },
      garbage: { authorization: 'Bearer abc' },
      'forged claims': { authorization: `Bearer ${header}.${forgedPayload}.${signature}` },
      'flipped signature': { authorization: `Bearer ${header}.${payload}.${flipped}` },
      'alg none': { authorization: `Bearer ${none}.${payload}.` },
    };
    for (const [name, headers] of Object.entries(cases)) {
      const r = await server.call('v1/profile/getprofile', { body: {}, headers });
      assert.equal(r.status, 403, name);
      assert.deepEqual(r.body, { message: 'Invalid token' }, name);
    }
  });

  test('an expired token answers Token expired; refresh on the testing base; the call then works', async () => {
    const session = await signIn(server, '9000000011');
    server.clock.advance(61 * 1000);
    const expired = await server.call('v1/product/getproduct', { body: { offset: 0 }, token: session.jwt });
    assert.equal(expired.status, 403);
    assert.deepEqual(expired.body, { message: 'Token expired' });

    const refreshed = await server.call('auth/refreshtoken', {
      base: server.testUrl,
      body: { mobile: session.userMobile, refreshToken: session.jwtRefresh },
    });
    assert.equal(refreshed.status, 200);
    for (const field of SESSION_FIELDS) assert.ok(field in refreshed.body, `refresh answer lacks ${field}`);
    assert.notEqual(refreshed.body.jwtRefresh, session.jwtRefresh);

    const retried = await server.call('v1/product/getproduct', { body: { offset: 0 }, token: refreshed.body.jwt });
    assert.equal(retried.status, 200);
    assert.equal(retried.body.data.length, 10);
  });
});

describe('refresh tokens', () => {
  const refresh = (mobile: string, refreshToken: string, base = server.mainUrl) =>
    server.call('auth/refreshtoken', { base, body: { mobile, refreshToken } });

  test('rotation: concurrent reuse within 30 s gets the same pair, later reuse is refused and ends the family', async () => {
    const session = await signIn(server, '9000000020');
    const [a, b] = await Promise.all([
      refresh(session.userMobile, session.jwtRefresh),
      refresh(session.userMobile, session.jwtRefresh, server.testUrl),
    ]);
    assert.equal(a.status, 200);
    assert.equal(b.status, 200);
    assert.equal(a.body.jwtRefresh, b.body.jwtRefresh);
    assert.equal(a.body.jwt, b.body.jwt);

    server.clock.advance(31 * 1000);
    const replay = await refresh(session.userMobile, session.jwtRefresh);
    assert.equal(replay.status, 400);
    assert.deepEqual(replay.body, { message: 'not valid' });
    // The replay revoked the family: the successor no longer works either.
    const successor = await refresh(session.userMobile, a.body.jwtRefresh);
    assert.equal(successor.status, 400);
    // A fresh sign-in starts over.
    const again = await signIn(server, '9000000020');
    assert.equal((await refresh(again.userMobile, again.jwtRefresh)).status, 200);
  });

  test('refusals: another mobile, an access token, unknown or malformed bodies', async () => {
    const session = await signIn(server, '9000000021');
    const cases: [string, unknown][] = [
      ['other mobile', { mobile: '9000000099', refreshToken: session.jwtRefresh }],
      ['access token as refresh token', { mobile: session.userMobile, refreshToken: session.jwt }],
      ['unknown token', { mobile: session.userMobile, refreshToken: 'x'.repeat(32) }],
      ['no token', { mobile: session.userMobile }],
      ['token not text', { mobile: session.userMobile, refreshToken: 12345 }],
    ];
    for (const [name, body] of cases) {
      const r = await server.call('auth/refreshtoken', { body });
      assert.equal(r.status, 400, name);
      assert.equal(r.body.message, 'not valid', name);
    }
    // None of the refusals used up the real token.
    assert.equal((await refresh(session.userMobile, session.jwtRefresh)).status, 200);
  });
});
