/*
 * Runs a table of addresses through clientKey and compares the key that each one is counted under.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clientKey } from '../src/services/addresses.ts';

test('the client a limit counts: IPv4 as it is, IPv4 over IPv6 as IPv4, IPv6 by its /64', () => {
  // An IPv6 key keeps the first four groups without leading zeros: 2001:0db8:0000:0001:aaaa::1
  // gives 2001:db8:0:1::/64.
  const cases: [string, string][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:203.0.113.7', '203.0.113.7'],
    ['::1', '0:0:0:0::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:0db8:0000:0001:aaaa::1', '2001:db8:0:1::/64'],
    ['2001:db8:0:1:2:3:4:5', '2001:db8:0:1::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    ['2001:db8:1:2:3:4:192.0.2.1', '2001:db8:1:2::/64'],
  ];
  for (const [ip, key] of cases) assert.equal(clientKey(ip), key, ip);
});
