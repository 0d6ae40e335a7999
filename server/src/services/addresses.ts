// The client a limit counts against, and the network it sits in. An IPv4 client seen over IPv6
// (::ffff:203.0.113.7) is the same client as 203.0.113.7. An IPv6 client is counted by its /64: a host
// is handed a whole /64 and may pick any address inside it, so counting single addresses would not limit
// it at all. Networks are IPv4 /24 and IPv6 /48, the blocks one holder usually has.
// Behind a proxy the address comes from X-Forwarded-For as the proxy wrote it, which may carry a port
// ("192.0.2.88:1000", "[2001:db8::1]:443"): that is still the one client.
import net from 'node:net';

/** What every address that cannot be read is counted as: one client in one network. */
const UNREADABLE = 'unreadable';

/** The eight groups of an IPv6 address, "::" filled in; a dotted IPv4 tail stands as two groups. */
function ipv6Groups(address: string): string[] {
  const [head = '', tail] = address.replace(/\d+\.\d+\.\d+\.\d+$/, '0:0').split('::');
  const front = head === '' ? [] : head.split(':');
  if (tail === undefined) return front;
  const back = tail === '' ? [] : tail.split(':');
  return [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back];
}

/** The address alone: blanks, brackets, a port and a zone taken off, IPv4 over IPv6 as IPv4; null if it is none. */
export function plainAddress(ip: string): string | null {
  let address = ip.trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(address);
  if (bracketed) address = bracketed[1]!;
  else if (/^\d+\.\d+\.\d+\.\d+:\d{1,5}$/.test(address)) address = address.slice(0, address.lastIndexOf(':'));
  address = address.split('%')[0]!;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (mapped) address = mapped[1]!;
  return net.isIP(address) === 0 ? null : address;
}

function ipv6Prefix(address: string, groups: number): string {
  const kept = ipv6Groups(address)
    .slice(0, groups)
    .map((g) => parseInt(g, 16).toString(16));
  return `${kept.join(':')}::/${groups * 16}`;
}

export function clientKey(ip: string): string {
  const address = plainAddress(ip);
  if (address === null) return UNREADABLE;
  return net.isIPv4(address) ? address : ipv6Prefix(address, 4);
}

/** The network a client belongs to: its IPv4 /24 or IPv6 /48. */
export function networkKey(ip: string): string {
  const address = plainAddress(ip);
  if (address === null) return UNREADABLE;
  if (net.isIPv4(address)) return `${address.split('.').slice(0, 3).join('.')}.0/24`;
  return ipv6Prefix(address, 3);
}
