/*
 * Checks how the service behaves as an HTTP server, apart from what its records hold: base paths
 * and ports, refusals, CORS grants, cache headers and slow connections. The tests share one server
 * and one signed-in session, which they only read or send refused updates to, so it must stay
 * valid throughout. The slow-client test starts a server of its own with one-second limits, and
 * writes raw bytes to sockets because `server.call` can send only whole requests.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, test } from 'node:test';

import { signIn, startTestServer, type CallOptions, type TestServer } from './helpers.ts';

let server: TestServer;
let jwt: string;
before(async () => {
  server = await startTestServer();
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to `jwt`.
  ({ jwt } = await signIn(server, '9500000001'));
});
after(() => server.close());

test('both bases answer on both ports', async () => {
  const main = new URL(server.mainUrl);
  const testing = new URL(server.testUrl);
  // Two ports by two base paths make four addresses, and the one token has to be accepted at each.
  for (const port of [main.port, testing.port]) {
    for (const base of ['apipv', 'apipvtest']) {
      const r = await server.call('v1/profile/getprofile', {
        base: `http://127.0.0.1:${port}/${base}/`,
        body: {},
        token: jwt,
      });
      assert.equal(r.status, 200, `${port} ${base}`);
    }
  }
});

// "not valid" is the app's word for a refused session: a request the service cannot take says what
// is wrong with it under its own status, and the investor stays signed in.
test('a request the service cannot take keeps its own status and message, and the session stays', async () => {
  const limit = server.services.config.bodyLimitBytes;
  // A JSON body of exactly `size` bytes.
  const bodyOf = (size: number) => JSON.stringify({ firstName: 'A'.repeat(size - '{"firstName":""}'.length) });
  // Each row gives a name, the request, the status, the message and, for a 405, the exact Allow
  // header. The `__proto__` body is sent as raw text because in an object literal that key would
  // set the prototype and JSON.stringify would leave it out.
  const cases: [string, CallOptions & { path: string }, number, string, string?][] = [
    ['an address it does not have', { path: 'v1/nothing/here', body: {} }, 404, 'Not found'],
    [
      'a GET of an address it takes by POST only',
      { path: '/v1/order/placeorder', method: 'GET' },
      405,
      'Method not allowed',
      'POST',
    ],
    [
      'a PUT of an address it takes by GET and POST',
      { path: 'v1/profile/getprofile', method: 'PUT', body: {} },
      405,
      'Method not allowed',
      'GET, POST, HEAD',
    ],
    [
      'a body a byte over the limit',
      { path: 'v1/profile/updateprofile', raw: bodyOf(limit + 1) },
      413,
      'Request body too large',
    ],
    [
      'a body that is not JSON',
      { path: 'v1/profile/updateprofile', raw: 'firstName=Asha', headers: { 'content-type': 'text/plain' } },
      415,
      'Send JSON (Content-Type: application/json)',
    ],
    ['a JSON body cut short', { path: 'v1/profile/updateprofile', raw: '{"firstName": ' }, 400, 'Malformed request'],
    [
      'a JSON body with a __proto__ key',
      { path: 'v1/profile/updateprofile', raw: '{"__proto__": {"admin": true}}' },
      400,
      'Malformed request',
    ],
  ];
  for (const [name, { path, ...options }, status, message, allow] of cases) {
    // The valid token goes with each request, so a refusal here comes from the request itself and
    // not from a missing session.
    const r = await server.call(path, { ...options, token: jwt });
    assert.deepEqual([r.status, r.body], [status, { message }], name);
    if (allow) assert.equal(r.headers.get('allow'), allow, name);
    const still = await server.call('v1/profile/getprofile', { body: {}, token: jwt });
    assert.equal(still.status, 200, `signed in after ${name}`);
  }

  // The limit itself is taken: the fields are judged.
  const atLimit = await server.call('v1/profile/updateprofile', { raw: bodyOf(limit), token: jwt });
  // A 422 instead of 413 shows that the body was read and parsed and its field refused, so the
  // limit is inclusive.
  assert.equal(atLimit.status, 422);

  // An empty `raw` still makes `server.call` send a POST with a JSON content type, so this is an
  // empty body, not a missing one. It must not be refused as malformed JSON.
  const empty = await server.call('v1/profile/getprofile', { raw: '', token: jwt });
  assert.equal(empty.status, 200);
  assert.equal(empty.body.data.userMobile, '9500000001');
});

test('CORS: the web app origins may send Authorization and Idempotency-Key; others get no grant', async () => {
  // Asks as a browser does before a cross-origin order, without a token, naming the headers the
  // order will carry.
  const preflight = (origin: string) =>
    server.call('/v1/order/placeorder', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
  for (const origin of ['http://localhost:8090', 'http://127.0.0.1:19006']) {
    const r = await preflight(origin);
    assert.equal(r.status, 204, origin);
    assert.equal(r.headers.get('access-control-allow-origin'), origin);
    // Header names are case-insensitive, so the list is lowered before it is searched.
    const allowed = r.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['authorization', 'content-type', 'idempotency-key']) assert.ok(allowed.includes(h), h);
  }
  const foreign = await preflight('http://evil.example');
  // Only the missing grant is checked, not the status: without that header the browser withholds
  // the answer from the page.
  assert.equal(foreign.headers.get('access-control-allow-origin'), null);

  // A passed preflight is not enough, since the browser looks for the grant on the actual answer
  // as well.
  const actual = await server.call('v1/profile/getprofile', {
    body: {},
    token: jwt,
    headers: { origin: 'http://localhost:8090' },
  });
  assert.equal(actual.headers.get('access-control-allow-origin'), 'http://localhost:8090');
});

test('no answer is 401, and none is cached', async () => {
  // Three ways to fail: no token, a token with three parts that is no real one, and an access
  // token offered as a refresh token.
  const answers = await Promise.all([
    server.call('v1/profile/getprofile', { body: {} }),
    server.call('v1/myportfolio/getmyportfolio', { token: 'a.b.c' }),
    server.call('auth/refreshtoken', { body: { mobile: '9500000001', refreshToken: jwt } }),
  ]);
  for (const r of answers) {
    assert.notEqual(r.status, 401);
    assert.equal(r.headers.get('cache-control'), 'no-store');
  }
});

test('slow clients are cut off: a head without its body, a body a byte at a time, an idle kept-alive connection', async () => {
  const slow = await startTestServer({ PARVELIN_REQUEST_TIMEOUT_SECONDS: '1', PARVELIN_KEEP_ALIVE_SECONDS: '1' });
  const { hostname, port } = new URL(slow.mainUrl);
  // Written by hand so that Content-Length can promise more than is sent: `head(100)` announces
  // 100 bytes that never follow.
  const head = (length: number) =>
    `POST /apipv/auth/login HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
  const body = JSON.stringify({ mobile: '9500000099' });
  // Each client writes its steps, a short pause apart, and reports whether the service closed the connection.
  const client = (steps: string[], pauseMs: number) =>
    new Promise<{ closed: boolean; answer: string }>((resolve) => {
      const socket = net.connect(Number(port), hostname);
      let answer = '';
      let writer: NodeJS.Timeout | undefined;
      // An upper bound, so a connection the service never closes is reported as open instead of
      // hanging the test. The close event set off by `destroy` comes after the promise has settled
      // and changes only the timers.
      const bound = setTimeout(() => {
        socket.destroy();
        resolve({ closed: false, answer });
      }, 15_000);
      socket.on('data', (d) => (answer += d));
      // A reset while writing is the service closing too.
      socket.on('error', () => socket.destroy());
      socket.on('close', () => {
        clearTimeout(bound);
        clearInterval(writer);
        resolve({ closed: true, answer });
      });
      socket.on('connect', () => {
        // The first step goes out at once and the rest one per pause. When none are left the
        // interval does nothing until the close event clears it.
        const left = [...steps];
        socket.write(left.shift()!);
        writer = setInterval(() => left.length > 0 && !socket.destroyed && socket.write(left.shift()!), pauseMs);
      });
    });
  try {
    // The trickled body is 23 bytes, one every 200 ms, so it would need about 4.6 seconds against
    // a limit of one. Running the three together keeps the test as short as its slowest client.
    const [headOnly, trickle, keptAlive] = await Promise.all([
      client([head(100)], 200),
      // Never silent for long, so only the limit on the whole request stops it.
      client([head(body.length), ...body], 200),
      client([head(body.length) + body], 200),
    ]);
    assert.equal(headOnly.closed, true, 'a head without its body keeps the connection');
    assert.equal(trickle.closed, true, 'a body sent a byte at a time keeps the connection');
    // The service may send an error before closing, so only a success is ruled out.
    assert.doesNotMatch(trickle.answer, /^HTTP\/1\.1 200/);
    assert.equal(keptAlive.closed, true, 'an idle kept-alive connection stays open');
    // The request was complete and answered first, so this close comes from the idle limit and not
    // from the request timeout.
    assert.match(keptAlive.answer, /^HTTP\/1\.1 200/);
    // The service still serves.
    assert.equal((await slow.call('auth/login', { body: { mobile: '9500000098' } })).status, 200);
  } finally {
    await slow.close();
  }
});
