import { buyFrom } from './support/buying';
import { expect, test as base } from './support/fixtures';
import { fundWallet, completeProfile } from './support/investor';
import { createPooledBackend, type PooledBackend } from './support/pooledBackend';
import { signIn } from './support/signIn';

// The app against the backend past one machine: two processes on one PostgreSQL database behind a
// round-robin proxy, every second request going to the other process. Signing in, funding, buying
// and the portfolio work as against one.
let pooled: PooledBackend;
const test = base.extend({
  // Settings of a single backend do not apply: the pooled one keeps its own.
  backend: async ({ backendSettings }, provide) => {
    void backendSettings;
    pooled = createPooledBackend();
    await pooled.start();
    await provide(pooled);
    await pooled.stop();
    pooled.removeData();
  },
});

test('sign in, fund the wallet, buy a bond and find it in the portfolio, across two processes', async ({
  page,
  backend,
}) => {
  await signIn(page);
  await completeProfile(page);
  await fundWallet(page, backend, '20000');

  await buyFrom(page, 'home', /^KAVERI HOUSING/);
  await expect(page.getByTestId('portfolio.card').filter({ visible: true }).first()).toBeVisible();

  const [first, second] = pooled.served();
  expect(first).toBeGreaterThan(5);
  expect(second).toBeGreaterThan(5);
});
