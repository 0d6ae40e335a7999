/*
 * Feeds loadConfig plain records of settings, so no case touches the process environment or
 * depends on another. An empty record fixes the defaults, a table of records must each throw
 * ConfigError, and a few near neighbours of the refused records must load. Two refusals are also
 * matched on their message, since the table checks only the error's class.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ConfigError, DEFAULT_CORS_ORIGINS, loadConfig } from '../src/config.ts';

test('settings: defaults, and refusals of unsafe or malformed values', () => {
  const d = loadConfig({});
  assert.deepEqual([d.host, d.mainPort, d.testPort, d.tokenTtlSeconds, d.autoApproveSeconds], ['127.0.0.1', 8082, 8081, 900, 0]);
  // Compared by position, so both arrays must change together: 20 sends per mobile, 10 per
  // address, 50 per network and 1000 in total.
  assert.deepEqual(
    [d.otpMaxSends, d.otpMaxSendsPerMobile, d.otpMaxSendsPerAddress, d.otpMaxSendsPerNetwork, d.otpMaxSendsTotal, d.otpMaxWrongPerAddress],
    [5, 20, 10, 50, 1000, 20],
  );
  assert.deepEqual([d.requestTimeoutSeconds, d.keepAliveSeconds, d.trustProxy, d.smsWebhookUrl, d.production], [30, 10, [], undefined, false]);
  assert.deepEqual(d.corsOrigins, DEFAULT_CORS_ORIGINS);
  assert.equal(d.devOtp, undefined);
  // The setting replaces the default origins instead of adding to them, and the space after the
  // comma is dropped.
  assert.deepEqual(loadConfig({ PARVELIN_CORS_ORIGINS: 'http://a.test, http://b.test' }).corsOrigins, ['http://a.test', 'http://b.test']);

  // Where a record pairs settings, the pairing is often the fault: the code '123456' loads with
  // the host localhost further down, but not with 0.0.0.0.
  const refused: Record<string, string>[] = [
    { PARVELIN_DEV_OTP: '123456', PARVELIN_HOST: '0.0.0.0' }, // a fixed code must not be reachable from the network
    { PARVELIN_AUTO_APPROVE_SECONDS: '5', PARVELIN_HOST: '0.0.0.0' }, // nor crediting every claim unchecked
    { PARVELIN_AUTO_APPROVE_SECONDS: '5', PARVELIN_HOST: '192.168.1.20' },
    { PARVELIN_TRUST_PROXY: 'true' }, // every sender could then name its own address
    { PARVELIN_TRUST_PROXY: '*' },
    { PARVELIN_TRUST_PROXY: '10.0.0.0/33' },
    { PARVELIN_TRUST_PROXY: '0.0.0.0/0' },
    { PARVELIN_TRUST_PROXY: '10.0.0.5, ::/0' },
    // A proxy brings outside traffic to a service on loopback.
    { PARVELIN_DEV_OTP: '123456', PARVELIN_TRUST_PROXY: '127.0.0.1' },
    { PARVELIN_AUTO_APPROVE_SECONDS: '5', PARVELIN_TRUST_PROXY: 'loopback' },
    // A deployment sends codes by SMS only, and allows nothing meant for local runs.
    { NODE_ENV: 'production' },
    { NODE_ENV: 'production', PARVELIN_SMS_WEBHOOK_URL: 'https://sms.example.in/send', PARVELIN_DEV_OTP: '123456' },
    { NODE_ENV: 'production', PARVELIN_SMS_WEBHOOK_URL: 'https://sms.example.in/send', PARVELIN_AUTO_APPROVE_SECONDS: '5' },
    { PARVELIN_SMS_WEBHOOK_URL: 'sms.example.in/send' },
    { PARVELIN_SMS_WEBHOOK_URL: 'ftp://sms.example.in/send' },
    { PARVELIN_REQUEST_TIMEOUT_SECONDS: '0' },
    { PARVELIN_REQUEST_TIMEOUT_SECONDS: '56' }, // a stalled request must be closed within a minute
    { PARVELIN_DEV_OTP: '12345' },
    { PARVELIN_JWT_SECRET: 'too-short' },
    { PARVELIN_MAIN_PORT: '80a' },
    { PARVELIN_TEST_PORT: '70000' },
    { PARVELIN_TOKEN_TTL_SECONDS: '0' },
  ];
  // Naming ConfigError keeps an accidental TypeError from passing as a refusal; the JSON tells
  // which record failed.
  for (const env of refused) assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
  assert.equal(loadConfig({ PARVELIN_DEV_OTP: '123456', PARVELIN_HOST: 'localhost' }).devOtp, '123456');
  assert.equal(loadConfig({ PARVELIN_AUTO_APPROVE_SECONDS: '5', PARVELIN_HOST: '::1' }).autoApproveSeconds, 5);
  // Zero turns automatic approval off, so the rule about the host no longer applies.
  assert.equal(loadConfig({ PARVELIN_AUTO_APPROVE_SECONDS: '0', PARVELIN_HOST: '0.0.0.0' }).autoApproveSeconds, 0);
  const deployed = loadConfig({ NODE_ENV: 'production', PARVELIN_SMS_WEBHOOK_URL: 'https://sms.example.in/send?key=1' });
  assert.deepEqual([deployed.production, deployed.smsWebhookUrl], [true, 'https://sms.example.in/send?key=1']);
  assert.throws(() => loadConfig({ PARVELIN_TRUST_PROXY: '0.0.0.0/0' }), /must name the proxies in front of the service, not every address/);
  assert.throws(() => loadConfig({ NODE_ENV: 'production' }), /NODE_ENV=production needs PARVELIN_SMS_WEBHOOK_URL/);
  // Spaces around entries go, while order and spelling stay: addresses, ranges and the name
  // loopback are not expanded.
  assert.deepEqual(loadConfig({ PARVELIN_TRUST_PROXY: ' 10.0.0.5, 10.1.0.0/16 ,loopback,fd00::/8' }).trustProxy, [
    '10.0.0.5',
    '10.1.0.0/16',
    'loopback',
    'fd00::/8',
  ]);
});
