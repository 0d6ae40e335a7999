import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { expect, storedSession } from './fixtures';
import { MAIN_PORT } from './ports';
import { signIn } from './signIn';

// Setting up an investor through the backend's own endpoints and operator command, for flows
// whose subject comes after the profile and the wallet.

const API = `http://127.0.0.1:${MAIN_PORT}/apipv/`;

/** A request to the backend as the signed-in investor of the page; its JSON answer. */
export async function backendApi<T = unknown>(
  page: Page,
  method: 'GET' | 'POST',
  path: string,
  body?: object,
): Promise<T> {
  const jwt = (await storedSession(page))?.jwt;
  const response = await page.request.fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${String(jwt)}` },
    data: body,
  });
  expect(response.ok(), `${path}: ${response.status()}`).toBe(true);
  return (await response.json()) as T;
}

// What the profile editor does after a saved profile: the backend's profile, with the current
// tokens, becomes the stored record. Start-up then reads it again.
export async function completeProfile(page: Page): Promise<void> {
  const { data } = await backendApi<{ data: Record<string, unknown> }>(page, 'POST', 'v1/profile/updateprofile', {
    firstName: 'Asha',
    userEmail: 'asha@example.in',
    lastName: 'Rao',
    gender: 'Female',
    dematNo: 'IN30012345678901',
    userDob: '1993-05-05',
  });
  const session = await storedSession(page);
  const record = { ...data, jwt: session?.jwt, jwtRefresh: session?.jwtRefresh };
  await page.evaluate((text) => window.localStorage.setItem('@userData', text), JSON.stringify(record));
  await page.reload();
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/** A top-up asked for through the backend and credited at once by the operator. */
export async function fundWallet(page: Page, backend: Backend, rupees: string): Promise<void> {
  await backendApi(page, 'POST', 'v1/walletbank/addmoneytrx', { userTrxId: `UTR${Date.now()}`, userAmount: rupees });
  expect(await backend.operator('approve', 'all')).toContain('credited');
}

/** Signed in, with a complete profile and `rupees` in the wallet: an investor who can buy. */
export async function signInFundedInvestor(page: Page, backend: Backend, rupees: string): Promise<void> {
  await signIn(page);
  await completeProfile(page);
  await fundWallet(page, backend, rupees);
}
