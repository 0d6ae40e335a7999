// The client address a limit counts against. An IPv4 client seen over IPv6 (::ffff:203.0.113.7) is the
// same client as 203.0.113.7. An IPv6 client is counted by its /64: a host is handed a whole /64 and may
// pick any address inside it, so counting single addresses would not limit it at all.
import net from 'node:net';

/** The eight groups of an IPv6 address, "::" filled in; a dotted IPv4 tail stands as two groups. */
function ipv6Groups(address: string): string[] {
  const [head = '', tail] = address.replace(/\d+\.\d+\.\d+\.\d+$/, '0:0').split('::');
  const front = head === '' ? [] : head.split(':');
  if (tail === undefined) return front;
  const back = tail === '' ? [] : tail.split(':');
  return [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
}

export function clientKey(ip: string): string {
  const address = ip.split('%')[0]!.toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (mapped) return mapped[1]!;
  if (!net.isIPv6(address)) return address;
  const prefix = ipv6Groups(address)
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16));
  return `${prefix.join(':')}::/64`;
}
