// How many connections one client address may hold open at once, both ports together. A client that
// opens thousands of connections and sends nothing would otherwise use up the process's open files, and
// every other client would be refused until they were cut. A connection past the limit is closed as soon
// as it opens. The proxies named in PARVELIN_TRUST_PROXY carry everyone's connections and are not limited.
import type { Server } from 'node:http';
import net from 'node:net';

import type { Config } from './config.ts';
import { clientKey, plainAddress } from './services/addresses.ts';

const NAMED_RANGES: Record<string, [string, number, 'ipv4' | 'ipv6'][]> = {
  loopback: [
    ['127.0.0.0', 8, 'ipv4'],
    ['::1', 128, 'ipv6'],
  ],
  linklocal: [
    ['169.254.0.0', 16, 'ipv4'],
    ['fe80::', 10, 'ipv6'],
  ],
  uniquelocal: [
    ['10.0.0.0', 8, 'ipv4'],
    ['172.16.0.0', 12, 'ipv4'],
    ['192.168.0.0', 16, 'ipv4'],
    ['fc00::', 7, 'ipv6'],
  ],
};

/** The trusted proxies' addresses, as the setting names them (checked by config.ts). */
export function trustedProxies(entries: string[]): (address: string) => boolean {
  const list = new net.BlockList();
  for (const entry of entries) {
    const named = NAMED_RANGES[entry];
    if (named) {
      for (const [address, prefix, type] of named) list.addSubnet(address, prefix, type);
      continue;
    }
    const [address = '', prefix] = entry.split('/');
    const type = net.isIPv4(address) ? 'ipv4' : 'ipv6';
    list.addSubnet(address, prefix === undefined ? (type === 'ipv4' ? 32 : 128) : Number(prefix), type);
  }
  return (address) => {
    const plain = plainAddress(address);
    return plain !== null && list.check(plain, net.isIPv4(plain) ? 'ipv4' : 'ipv6');
  };
}

/** Counts the open connections of each client address (an IPv6 client by its /64) over every server it is given. */
export function connectionLimiter(config: Config): (server: Server) => void {
  const open = new Map<string, number>();
  const trusted = trustedProxies(config.trustProxy);
  return (server) => {
    // Ahead of the HTTP server's own listener, so that a refused connection costs as little as it can.
    server.prependListener('connection', (socket: net.Socket) => {
      const peer = socket.remoteAddress ?? '';
      if (config.trustProxy.length > 0 && trusted(peer)) return;
      const client = clientKey(peer);
      const count = (open.get(client) ?? 0) + 1;
      if (count > config.connectionsPerAddress) {
        socket.destroy();
        return;
      }
      open.set(client, count);
      socket.once('close', () => {
        const left = (open.get(client) ?? 1) - 1;
        if (left > 0) open.set(client, left);
        else open.delete(client);
      });
    });
  };
}
