/*
 * Checks what settled() waits for, with real requests from Node's HTTP client to a server started
 * afresh for each test.
 */
import { get } from 'node:http';

import { startScriptedServer, type ScriptedServer } from './scriptedServer';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer((request) => (request.path === '/stall' ? { stall: true } : { status: 200 }));
});
// Closing also ends the connection that a stalled request still holds.
afterEach(() => server.close());

// A request the way the app's clients send one, with a follow-up once its answer has arrived.
function send(path: string, then?: () => void): string[] {
  // Returned empty and filled later, so its content shows whether the answer had been read by the
  // time settled() resolved.
  const seen: string[] = [];
  get(server.url(path), (response) => {
    // The body has to be consumed, or 'end' would not fire.
    response.resume();
    response.on('end', () => {
      seen.push(path);
      then?.();
    });
  }).on('error', () => undefined);
  return seen;
}

test('settles only once a request and the one its answer started have been answered and read', async () => {
  let second: string[] = [];
  const first = send('/one', () => {
    second = send('/two');
  });
  await server.settled();
  expect(first).toEqual(['/one']);
  expect(second).toEqual(['/two']);
  expect(server.requests.map((request) => request.path)).toEqual(['/one', '/two']);
});

test('a request the server keeps open is not waited for', async () => {
  send('/stall');
  const answered = send('/one');
  await server.settled();
  expect(answered).toEqual(['/one']);
  // Sorted because the two requests may arrive in either order.
  expect(server.requests.map((request) => request.path).sort()).toEqual(['/one', '/stall']);
});
