// One client address holds at most PARVELIN_CONNECTIONS_PER_ADDRESS connections open: past that a new one
// is closed at once, and other addresses are served as usual.
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { test } from 'node:test';

import { trustedProxies } from '../src/connectionLimits.ts';
import { startTestServer } from './helpers.ts';

/** Opens a connection from `localAddress` that sends nothing; resolves with whether it is still open after 300 ms. */
function idle(port: number, localAddress: string, sockets: net.Socket[]): Promise<boolean> {
  return new Promise((resolve) => {
    // Binding the client end to another 127.x.x.x address lets one machine stand in for several
    // clients, each with its own count of open connections.
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    sockets.push(socket);
    let closed = false;
    // A refused connection may end in a reset. Without an error listener Node would throw it as an
    // uncaught exception; the close event that follows settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closed = true;
      resolve(false);
    });
    // Connecting proves nothing by itself, because the system can complete the handshake before
    // the service closes the socket. Only surviving the wait counts as open.
    socket.on('connect', () => setTimeout(() => !closed && resolve(true), 300));
  });
}

/**
 * Answers the status of one request sent from `localAddress`, which fetch gives no option for.
 * `agent: false` gives the request a connection of its own, so it has to find a free place; a
 * connection closed before the answer rejects the promise.
 */
function getprofile(port: number, localAddress: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        port,
        host: '127.0.0.1',
        localAddress,
        method: 'POST',
        path: '/apipv/v1/profile/getprofile',
        agent: false,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      },
      (res) => {
        // The body has to be drained, or `end` would not fire and the promise would hang.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end('{}');
  });
}

test('past its open connections an address is refused at once; another address signs in and reads meanwhile', async () => {
  const server = await startTestServer({ PARVELIN_CONNECTIONS_PER_ADDRESS: '5' });
  const sockets: net.Socket[] = [];
  try {
    const port = Number(new URL(server.mainUrl).port);
    const opened = await Promise.all(Array.from({ length: 8 }, () => idle(port, '127.0.0.2', sockets)));
    // Of 8 connections opened together 5 stay and 3 are closed. Which ones stay is left open,
    // since they race.
    assert.equal(opened.filter(Boolean).length, 5);
    // Another address is not held back; the main test client signs in from 127.0.0.1.
    await server.call('auth/login', { body: { mobile: '9700000001' } });
    const { jwt } = (
      await server.call('auth/verifyotp', { body: { mobile: '9700000001', otp: server.codes.get('9700000001') } })
    ).body;
    assert.equal(await getprofile(port, '127.0.0.3', jwt), 200);
    await assert.rejects(getprofile(port, '127.0.0.2', jwt), 'the full address is refused');
    // A connection closed frees its place.
    for (const s of sockets.splice(0)) s.destroy();
    // Destroying a socket returns before the service has seen it close, so the place is free only
    // a moment later.
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(await getprofile(port, '127.0.0.2', jwt), 200);
  } finally {
    for (const s of sockets) s.destroy();
    await server.close();
  }
});

test('the trusted proxies are told by address, range or name, an IPv4 peer over IPv6 as IPv4', () => {
  const trusted = trustedProxies(['10.0.0.5', '192.168.4.0/24', 'loopback', 'fd00::/8']);
  const cases: [string, boolean][] = [
    ['10.0.0.5', true],
    ['::ffff:10.0.0.5', true],
    ['10.0.0.6', false],
    ['192.168.4.200', true],
    ['127.0.0.9', true],
    ['::1', true],
    ['fd12::1', true],
    ['fe80::1', false],
    ['203.0.113.1', false],
    ['', false],
  ];
  for (const [address, expected] of cases) assert.equal(trusted(address), expected, address);
});
