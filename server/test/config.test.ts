import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ConfigError, DEFAULT_CORS_ORIGINS, loadConfig } from '../src/config.ts';

test('settings: defaults, and refusals of unsafe or malformed values', () => {
  const d = loadConfig({});
  assert.deepEqual(
    [d.host, d.mainPort, d.testPort, d.tokenTtlSeconds, d.autoApproveSeconds],
    ['127.0.0.1', 8082, 8081, 900, 0],
  );
  assert.deepEqual(
    [
      d.otpMaxSends,
      d.otpMaxSendsPerMobile,
      d.otpMaxSendsPerAddress,
      d.otpMaxSendsPerNetwork,
      d.otpMaxSendsTotal,
      d.otpMaxWrongPerAddress,
    ],
    [5, 20, 10, 50, 1000, 20],
  );
  assert.deepEqual(
    [
      d.otpMaxWrongPerNetwork,
      d.otpMaxWrongPerMobile,
      d.otpMinSendsPerNetwork,
      d.readsPerMinute,
      d.connectionsPerAddress,
    ],
    [50, 100, 5, 600, 64],
  );
  // Guessing one number's codes stays at 100 an hour at most.
  assert.throws(() => loadConfig({ PARVELIN_OTP_MAX_WRONG_PER_MOBILE: '101' }), ConfigError);
  assert.deepEqual(
    [d.requestTimeoutSeconds, d.keepAliveSeconds, d.trustProxy, d.smsWebhookUrl, d.production],
    [30, 10, [], undefined, false],
  );
  assert.deepEqual(d.corsOrigins, DEFAULT_CORS_ORIGINS);
  assert.equal(d.devOtp, undefined);
  assert.deepEqual(loadConfig({ PARVELIN_CORS_ORIGINS: 'http://a.test, http://b.test' }).corsOrigins, [
    'http://a.test',
    'http://b.test',
  ]);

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
    {
      NODE_ENV: 'production',
      PARVELIN_SMS_WEBHOOK_URL: 'https://sms.example.in/send',
      PARVELIN_AUTO_APPROVE_SECONDS: '5',
    },
    { PARVELIN_SMS_WEBHOOK_URL: 'sms.example.in/send' },
    { PARVELIN_SMS_WEBHOOK_URL: 'ftp://sms.example.in/send' },
    { PARVELIN_REQUEST_TIMEOUT_SECONDS: '0' },
    { PARVELIN_REQUEST_TIMEOUT_SECONDS: '56' }, // a stalled request must be closed within a minute
    { PARVELIN_DEV_OTP: '12345' },
    { PARVELIN_JWT_SECRET: 'too-short' },
    { PARVELIN_MAIN_PORT: '80a' },
    { PARVELIN_TEST_PORT: '70000' },
    { PARVELIN_TOKEN_TTL_SECONDS: '0' },
    // Ranges reaching public addresses would let a client there name its own address.
    { PARVELIN_TRUST_PROXY: '0.0.0.0/1,128.0.0.0/1' },
    { PARVELIN_TRUST_PROXY: '::ffff:0.0.0.0/96' },
    { PARVELIN_TRUST_PROXY: '::/1,8000::/1' },
    { PARVELIN_TRUST_PROXY: '8.0.0.0/8' },
    { PARVELIN_TRUST_PROXY: '10.0.0.0/7' }, // wider than the private network it starts in
    { PARVELIN_TRUST_PROXY: '172.16.0.0/11' },
    { PARVELIN_TRUST_PROXY: '::ffff:10.0.0.0/103' },
    { PARVELIN_TRUST_PROXY: 'fc00::/6' },
    { PARVELIN_TRUST_PROXY: '2001:db8::/32' },
    // An access token must not outlive the session Log Out ends.
    { PARVELIN_TOKEN_TTL_SECONDS: '3600', PARVELIN_REFRESH_TTL_SECONDS: '60' },
    { NODE_ENV: 'PRODUCTION' },
  ];
  for (const env of refused) assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
  assert.equal(loadConfig({ PARVELIN_DEV_OTP: '123456', PARVELIN_HOST: 'localhost' }).devOtp, '123456');
  assert.equal(loadConfig({ PARVELIN_AUTO_APPROVE_SECONDS: '5', PARVELIN_HOST: '::1' }).autoApproveSeconds, 5);
  assert.equal(loadConfig({ PARVELIN_AUTO_APPROVE_SECONDS: '0', PARVELIN_HOST: '0.0.0.0' }).autoApproveSeconds, 0);
  const deployed = loadConfig({
    NODE_ENV: 'production',
    PARVELIN_SMS_WEBHOOK_URL: 'https://sms.example.in/send?key=1',
  });
  assert.deepEqual([deployed.production, deployed.smsWebhookUrl], [true, 'https://sms.example.in/send?key=1']);
  assert.throws(
    () => loadConfig({ PARVELIN_TRUST_PROXY: '0.0.0.0/0' }),
    /must name the proxies in front of the service, not every address/,
  );
  assert.throws(() => loadConfig({ NODE_ENV: 'production' }), /NODE_ENV=production needs PARVELIN_SMS_WEBHOOK_URL/);
  // Single addresses anywhere, and ranges inside loopback, private, carrier-grade NAT, link-local or unique-local networks.
  const inside =
    '203.0.113.7,2001:db8::1,127.0.0.0/8,172.31.0.0/16,192.168.0.0/16,100.64.0.0/10,169.254.1.0/24,::ffff:10.1.0.0/112,fd00::/8,fe80::/64,::1/128';
  assert.equal(loadConfig({ PARVELIN_TRUST_PROXY: inside }).trustProxy.length, 11);
  assert.equal(
    loadConfig({ NODE_ENV: ' Production', PARVELIN_SMS_WEBHOOK_URL: 'https://sms.example.in/send' }).production,
    true,
  );
  assert.equal(
    loadConfig({ PARVELIN_TOKEN_TTL_SECONDS: '60', PARVELIN_REFRESH_TTL_SECONDS: '60' }).tokenTtlSeconds,
    60,
  );
  assert.deepEqual(loadConfig({ PARVELIN_TRUST_PROXY: ' 10.0.0.5, 10.1.0.0/16 ,loopback,fd00::/8' }).trustProxy, [
    '10.0.0.5',
    '10.1.0.0/16',
    'loopback',
    'fd00::/8',
  ]);
});
