import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ConfigError, DEFAULT_CORS_ORIGINS, loadConfig } from '../src/config.ts';

test('settings: defaults, and refusals of unsafe or malformed values', () => {
  const d = loadConfig({});
  assert.deepEqual([d.host, d.mainPort, d.testPort, d.tokenTtlSeconds, d.autoApproveSeconds], ['127.0.0.1', 8082, 8081, 900, 0]);
  assert.deepEqual(d.corsOrigins, DEFAULT_CORS_ORIGINS);
  assert.equal(d.devOtp, undefined);
  assert.deepEqual(loadConfig({ PARVELIN_CORS_ORIGINS: 'http://a.test, http://b.test' }).corsOrigins, ['http://a.test', 'http://b.test']);

  const refused: Record<string, string>[] = [
    { PARVELIN_DEV_OTP: '123456', PARVELIN_HOST: '0.0.0.0' }, // a fixed code must not be reachable from the network
    { PARVELIN_DEV_OTP: '12345' },
    { PARVELIN_JWT_SECRET: 'too-short' },
    { PARVELIN_MAIN_PORT: '80a' },
    { PARVELIN_TEST_PORT: '70000' },
    { PARVELIN_TOKEN_TTL_SECONDS: '0' },
  ];
  for (const env of refused) assert.throws(() => loadConfig(env), ConfigError, JSON.stringify(env));
  assert.equal(loadConfig({ PARVELIN_DEV_OTP: '123456', PARVELIN_HOST: 'localhost' }).devOtp, '123456');
});
