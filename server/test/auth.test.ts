/*
 * Exercises sign-in by one-time code, access tokens, refresh tokens and log out against a running
 * server. The shared server issues access tokens that last 60 seconds, and the tests move its
 * clock forward instead of waiting, so time only advances from one test to the next. Each sign-in
 * yields an access token for the calls and a refresh token that is exchanged for a new pair, and
 * the later groups follow such a session through expiry, reuse and log out. Tests that need other
 * settings start a server of their own and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { signIn, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  // With 60 seconds of validity, advancing the clock by 61 seconds is enough to expire a token.
  server = await startTestServer({ PARVELIN_TOKEN_TTL_SECONDS: '60' });
});
after(() => server.close());

/**
 * Sign-in and refresh must both answer with these fields, so the two tests share the list.
 */
const SESSION_FIELDS = [
  'jwt',
  'jwtRefresh',
  'userMobile',
  'userEmail',
  'firstName',
  'lastName',
  'gender',
  'dematNo',
  'userDob',
  'currentStatus',
  'active',
];

describe('sign-in with a one-time password', () => {
  test('login sends a six-digit code by SMS only, and verifyotp answers the session record', async () => {
    const sent = await server.call('auth/login', { body: { mobile: '9000000001' } });
    assert.equal(sent.status, 200);
    assert.equal(typeof sent.body.message, 'string');
    // The test server keeps the codes it would have sent, by mobile number, which is how a test
    // gets hold of one.
    const code = server.codes.get('9000000001')!;
    assert.match(code, /^\d{6}$/);
    // The whole answer is searched, because a code found in any part of it would let the caller
    // sign in without the phone.
    assert.ok(!JSON.stringify(sent.body).includes(code));

    const verified = await server.call('auth/verifyotp', { body: { mobile: '9000000001', otp: code } });
    assert.equal(verified.status, 200);
    // Asks whether the field is present, not whether it is filled: a new user's names are empty
    // text.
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
    // A used code still answers 200. What tells failure from success is the missing jwt, so a
    // client cannot go by the status.
    assert.equal(again.status, 200);
    assert.equal(again.body.jwt, undefined);
  });

  test('a second sign-in finds the same user', async () => {
    const first = await signIn(server, '9000000002');
    await server.call('v1/profile/updateprofile', {
      token: first.jwt,
      body: {
        firstName: 'Ravi',
        userEmail: 'ravi@example.in',
        lastName: 'Iyer',
        gender: 'Male',
        dematNo: '1208160000123456',
        userDob: '1993-05-05',
      },
    });
    const second = await signIn(server, '9000000002');
    // The name was saved under the first session and comes back in the second sign-in's record, so
    // the mobile number leads to the same user.
    assert.equal(second.firstName, 'Ravi');
    // Same user, but a refresh token of its own for each sign-in.
    assert.notEqual(second.jwtRefresh, first.jwtRefresh);
  });

  test('with a fixed development code the code works and nothing is sent or printed', async () => {
    // A separate server, because the fixed code would otherwise apply to the other tests, which
    // read real codes.
    const dev = await startTestServer({ PARVELIN_DEV_OTP: '246810' });
    try {
      assert.equal((await dev.call('auth/login', { body: { mobile: '9000000009' } })).status, 200);
      // The login above succeeded, yet no code was handed over for sending.
      assert.equal(dev.codes.size, 0);
      const verified = await dev.call('auth/verifyotp', { body: { mobile: '9000000009', otp: '246810' } });
      assert.equal(typeof verified.body.jwt, 'string');
    } finally {
      await dev.close();
    }
  });

  test('a mobile that is not ten digits is not valid', async () => {
    // Besides five and eleven digits, this covers ten characters that are letters, and values that
    // are not text.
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
    // A token is three base64url parts joined by dots; the forged ones below are put together from
    // these.
    const [header, payload, signature] = jwt.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // The claims now name another user, while the signature is still the one made for the original
    // claims.
    const forgedPayload = Buffer.from(JSON.stringify({ ...claims, sub: '1' })).toString('base64url');
    // A header that declares the token unsigned. It is sent with the genuine claims and an empty
    // signature, and must not switch the check off.
    const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    // The new ending depends on the old one, so it is sure to differ: a signature ending in AA
    // gets BB, any other gets AA.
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
      // The whole body is compared, so the answer is the same whichever way the token is wrong.
      assert.deepEqual(r.body, { message: 'Invalid token' }, name);
    }
  });

  test('an expired token answers Token expired; refresh on the testing base; the call then works', async () => {
    const session = await signIn(server, '9000000011');
    server.clock.advance(61 * 1000);
    const expired = await server.call('v1/product/getproduct', { body: { offset: 0 }, token: session.jwt });
    assert.equal(expired.status, 403);
    // The status is 403 as for an invalid token; the message alone tells the app that a refresh
    // will help.
    assert.deepEqual(expired.body, { message: 'Token expired' });

    // The refresh goes to the testing base, and the token it returns is then used in a call that
    // names no base, so a session is not bound to one of them.
    const refreshed = await server.call('auth/refreshtoken', {
      base: server.testUrl,
      body: { mobile: session.userMobile, refreshToken: session.jwtRefresh },
    });
    assert.equal(refreshed.status, 200);
    for (const field of SESSION_FIELDS) assert.ok(field in refreshed.body, `refresh answer lacks ${field}`);
    assert.notEqual(refreshed.body.jwtRefresh, session.jwtRefresh);

    const retried = await server.call('v1/product/getproduct', { body: { offset: 0 }, token: refreshed.body.jwt });
    assert.equal(retried.status, 200);
    // Ten products at offset 0, so the test server's data must hold at least that many.
    assert.equal(retried.body.data.length, 10);
  });
});

describe('refresh tokens', () => {
  // The base can be chosen per call, so that one token can be presented on both bases.
  const refresh = (mobile: string, refreshToken: string, base = server.mainUrl) =>
    server.call('auth/refreshtoken', { base, body: { mobile, refreshToken } });

  test('rotation: concurrent reuse within 30 s gets the same pair, later reuse is refused and ends the family', async () => {
    const session = await signIn(server, '9000000020');
    // The same token is used twice at once, over both bases, as when two requests of an app find
    // their token expired together.
    const [a, b] = await Promise.all([
      refresh(session.userMobile, session.jwtRefresh),
      refresh(session.userMobile, session.jwtRefresh, server.testUrl),
    ]);
    assert.equal(a.status, 200);
    assert.equal(b.status, 200);
    // Both callers get the same successor, so neither is left holding a token that the other one's
    // refresh has replaced.
    assert.equal(a.body.jwtRefresh, b.body.jwtRefresh);
    assert.equal(a.body.jwt, b.body.jwt);

    // One second past the 30 in which reuse is tolerated; from here on the old token counts as
    // replayed.
    server.clock.advance(31 * 1000);
    const replay = await refresh(session.userMobile, session.jwtRefresh);
    assert.equal(replay.status, 400);
    assert.deepEqual(replay.body, { message: 'not valid' });
    // The replay revoked the family: the successor no longer works either.
    const successor = await refresh(session.userMobile, a.body.jwtRefresh);
    assert.equal(successor.status, 400);
    // A fresh sign-in starts over.
    const again = await signIn(server, '9000000020');
    // The new sign-in begins a family of its own, which the revocation above does not touch.
    assert.equal((await refresh(again.userMobile, again.jwtRefresh)).status, 200);
  });

  test('refusals: another mobile, an access token, unknown or malformed bodies', async () => {
    const session = await signIn(server, '9000000021');
    // The first case sends a genuine token with the wrong mobile, so the two must belong together.
    // The others send an access token, a made-up token, none, and a number.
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
      // One text for all five, so the answer does not reveal whether a token exists.
      assert.equal(r.body.message, 'not valid', name);
    }
    // None of the refusals used up the real token.
    assert.equal((await refresh(session.userMobile, session.jwtRefresh)).status, 200);
  });

  test('a refresh token lasts its lifetime to the second, then is refused', async () => {
    // A lifetime of 3600 seconds lets the test step to either side of the end.
    const own = await startTestServer({ PARVELIN_REFRESH_TTL_SECONDS: '3600' });
    try {
      // Two sessions of one moment: one refreshed a second before the end, the other at the end.
      const early = await signIn(own, '9000000022');
      const late = await signIn(own, '9000000023');
      const refreshOn = (session: typeof early) =>
        own.call('auth/refreshtoken', { body: { mobile: session.userMobile, refreshToken: session.jwtRefresh } });
      own.clock.advance(3599 * 1000);
      assert.equal((await refreshOn(early)).status, 200);
      // This brings the clock to 3600 seconds after sign-in, which is already too late: the last
      // good second is 3599.
      own.clock.advance(1000);
      const refused = await refreshOn(late);
      assert.equal(refused.status, 400);
      assert.deepEqual(refused.body, { message: 'not valid' });
    } finally {
      await own.close();
    }
  });
});

describe('log out', () => {
  const refresh = (mobile: string, refreshToken: string) =>
    server.call('auth/refreshtoken', { body: { mobile, refreshToken } });

  test('ends the session of its token: refresh tokens of that session and its access tokens stop; others go on', async () => {
    // Two sign-ins of one user make two separate sessions, and the phone's is refreshed once so
    // that it has an old and a new pair.
    const phone = await signIn(server, '9000000030');
    const laptop = await signIn(server, '9000000030');
    const rotated = (await refresh(phone.userMobile, phone.jwtRefresh)).body;

    // The log out presents the phone's first access token, although a newer one exists; either
    // stands for the whole session.
    const out = await server.call('auth/logout', { method: 'POST', token: phone.jwt });
    assert.deepEqual([out.status, out.body], [200, { message: 'Logged out' }]);
    // Both tokens of the phone's chain are dead, the old one within its grace time too.
    assert.equal((await refresh(phone.userMobile, rotated.jwtRefresh)).status, 400);
    assert.equal((await refresh(phone.userMobile, phone.jwtRefresh)).status, 400);
    // Neither token has reached its 60 seconds, and the newer was not the one presented, so the
    // refusal comes from the ended session.
    for (const jwt of [phone.jwt, rotated.jwt]) {
      assert.deepEqual((await server.call('v1/profile/getprofile', { body: {}, token: jwt })).body, {
        message: 'Invalid token',
      });
    }
    // The other sign-in is another session.
    assert.equal((await server.call('v1/profile/getprofile', { body: {}, token: laptop.jwt })).status, 200);
    assert.equal((await refresh(laptop.userMobile, laptop.jwtRefresh)).status, 200);
    // Again is harmless.
    assert.equal((await server.call('auth/logout', { method: 'POST', token: phone.jwt })).status, 200);
  });

  test('a logged-out access token stays refused until it expires, though housekeeping ran meanwhile', async () => {
    // Access tokens of an hour beside refresh tokens of a minute are refused at start (config test); were
    // they to meet all the same, the revoked refresh tokens are kept until the last access token has expired.
    const edge = await startTestServer({ PARVELIN_TOKEN_TTL_SECONDS: '60', PARVELIN_REFRESH_TTL_SECONDS: '60' });
    // Set on the running server, because a start with these values would be refused. It has to
    // happen before the sign-in below, which issues the token with this lifetime.
    edge.services.config.tokenTtlSeconds = 3600;
    try {
      const session = await signIn(edge, '9000000040');
      assert.equal((await edge.call('auth/logout', { method: 'POST', token: session.jwt })).status, 200);
      edge.clock.advance(10 * 60_000); // the refresh token has expired, the access token has not
      // Housekeeping is called by hand at the moment when the refresh token is past its 60
      // seconds. If it dropped the revoked record now, nothing would mark the access token as
      // logged out.
      await edge.services.tokens.purgeStale();
      // Ten minutes into a token of one hour, the answer must be Invalid token. With the original
      // 60 seconds it would be Token expired, and the test would show nothing about the log out.
      assert.deepEqual((await edge.call('v1/profile/getprofile', { body: {}, token: session.jwt })).body, {
        message: 'Invalid token',
      });
    } finally {
      await edge.close();
    }
  });

  test('an access token carries its issue time', async () => {
    const session = await signIn(server, '9000000041');
    const claims = JSON.parse(Buffer.from(session.jwt.split('.')[1]!, 'base64url').toString('utf8'));
    // iat is in whole seconds and the clock in milliseconds, hence the factor. The five seconds of
    // leeway cover the rounding and the time the sign-in takes.
    assert.ok(Math.abs(claims.iat * 1000 - server.clock.now()) < 5000);
    // The 60 is the lifetime set when the shared server was started.
    assert.equal(claims.exp - claims.iat, 60);
    assert.deepEqual([claims.iss, claims.aud, typeof claims.sub], ['parvelin', 'parvelin-app', 'string']);
  });

  test('an expired access token still ends its session; a forged or missing one is refused', async () => {
    const session = await signIn(server, '9000000031');
    server.clock.advance(61 * 1000);
    // Log out accepts an expired token where other calls answer 403, so someone returning after a
    // while can still end the session.
    assert.equal((await server.call('auth/logout', { method: 'POST', token: session.jwt })).status, 200);
    // Shows that the log out took effect and was not merely answered with 200.
    assert.equal((await refresh(session.userMobile, session.jwtRefresh)).status, 400);

    // The header and claims are those of the genuine expired token. With another signature they
    // are refused, so the leniency covers the expiry and not the signature.
    const [header, payload] = session.jwt.split('.');
    const refused: Record<string, string>[] = [
      {},
      { authorization: `Bearer ${header}.${payload}.AAAA` },
      { authorization: 'Bearer x' },
    ];
    for (const headers of refused) {
      const r = await server.call('auth/logout', { method: 'POST', headers });
      assert.deepEqual([r.status, r.body], [403, { message: 'Invalid token' }]);
    }
  });
});
