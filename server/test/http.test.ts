import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signIn, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
let jwt: string;
before(async () => {
  server = await startTestServer();
  ({ jwt } = await signIn(server, '9500000001'));
});
after(() => server.close());

test('both bases answer on both ports', async () => {
  const main = new URL(server.mainUrl);
  const testing = new URL(server.testUrl);
  for (const port of [main.port, testing.port]) {
    for (const base of ['apipv', 'apipvtest']) {
      const r = await server.call('v1/profile/getprofile', { base: `http://127.0.0.1:${port}/${base}/`, body: {}, token: jwt });
      assert.equal(r.status, 200, `${port} ${base}`);
    }
  }
});

test('malformed, oversized and non-JSON bodies are refused; an empty JSON body counts as {}', async () => {
  const malformed = await server.call('v1/profile/updateprofile', { raw: '{"firstName": ', token: jwt });
  assert.equal(malformed.status, 400);
  assert.equal(malformed.body.message, 'not valid');

  const poisoned = await server.call('v1/profile/updateprofile', { raw: '{"__proto__": {"admin": true}}', token: jwt });
  assert.equal(poisoned.status, 400);

  const huge = await server.call('v1/profile/updateprofile', { body: { firstName: 'A'.repeat(20_000) }, token: jwt });
  assert.equal(huge.status, 413);

  const text = await server.call('v1/profile/updateprofile', { raw: 'firstName=Asha', headers: { 'content-type': 'text/plain' }, token: jwt });
  assert.equal(text.status, 415);

  const empty = await server.call('v1/profile/getprofile', { raw: '', token: jwt });
  assert.equal(empty.status, 200);
  assert.equal(empty.body.data.userMobile, '9500000001');

  const unknown = await server.call('v1/nothing/here', { body: {}, token: jwt });
  assert.equal(unknown.status, 404);
});

test('CORS: the web app origins may send Authorization and Idempotency-Key; others get no grant', async () => {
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
    const allowed = r.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['authorization', 'content-type', 'idempotency-key']) assert.ok(allowed.includes(h), h);
  }
  const foreign = await preflight('http://evil.example');
  assert.equal(foreign.headers.get('access-control-allow-origin'), null);

  const actual = await server.call('v1/profile/getprofile', { body: {}, token: jwt, headers: { origin: 'http://localhost:8090' } });
  assert.equal(actual.headers.get('access-control-allow-origin'), 'http://localhost:8090');
});

test('no answer is 401, and none is cached', async () => {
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
