import type { Page } from '@playwright/test';

import { dismissAlert } from './support/alerts';
import { expect, storedSession, test } from './support/fixtures';
import { backendApi } from './support/investor';
import { button, field, visibleText } from './support/inView';
import { signIn } from './support/signIn';

// What the screens say is the investor's and the bond's own: the rating block of two bonds, the
// id on the menu, and a profile saved twice that keeps the birth date the backend holds.

/** The needle's turn in degrees, read from the transform the browser applies; null without a needle. */
async function needleTurn(page: Page): Promise<number | null> {
  const needle = page.getByTestId('rating.needle').filter({ visible: true });
  if ((await needle.count()) === 0) return null;
  return needle.evaluate((element) => {
    const [a, b] = getComputedStyle(element)
      .transform.replace(/^matrix\(|\)$/g, '')
      .split(',')
      .map(Number);
    return Math.round((Math.atan2(b!, a!) * 180) / Math.PI + 360) % 360;
  });
}

test('two bonds show their own rating, outlook and agency, the needle at each grade', async ({ page }) => {
  await signIn(page);
  const bonds = [
    // Narmada Power Transmission: AAA by CARE, the best grade, the needle pointing right.
    { proId: 103, caption: 'AAA (Stable) By CARE', turn: 180 },
    // Sahyadri Microcredit: A by ICRA, five grades below, 14/19 of the half turn.
    { proId: 102, caption: 'A (Stable) By ICRA', turn: Math.round((180 * 14) / 19) },
  ];
  for (const { proId, caption, turn } of bonds) {
    await page.goto(`/bonds/${proId}`);
    await expect(visibleText(page, caption)).toBeVisible();
    await expect(page.getByText('A (Stable) By IND Rating')).toHaveCount(0);
    await expect(page.getByLabel(`Credit rating: ${caption}`).filter({ visible: true })).toBeVisible();
    await expect.poll(() => needleTurn(page)).toBe(turn);
  }
});

test('the menu shows the investor’s own id, and a profile saved twice keeps the birth date the backend holds', async ({
  page,
}) => {
  await signIn(page);
  // A birth date on record, as an older app sent one.
  await backendApi(page, 'POST', 'v1/profile/updateprofile', {
    firstName: 'Asha',
    userEmail: 'asha@example.in',
    lastName: 'Rao',
    gender: 'Female',
    dematNo: 'IN30012345678901',
    userDob: '1988-11-23',
  });
  const { data: before } = await backendApi<{ data: { investorId: string } }>(page, 'GET', 'v1/profile/getprofile');

  await page.getByTestId('tab-Profilenavigator').click();
  await expect(visibleText(page, `ID : ${before.investorId}`)).toBeVisible();
  expect((await storedSession(page))?.investorId).toBe(before.investorId);

  const saves: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/profile/updateprofile'))
      saves.push(request.postDataJSON() as Record<string, unknown>);
  });
  await button(page, 'Profile').click();
  const lastName = field(page, 'Last name');
  await expect(lastName).toHaveValue('Rao');
  await lastName.click();
  await page.keyboard.press('End');
  await page.keyboard.type('-Menon', { delay: 20 });
  await expect(lastName).toHaveValue('Rao-Menon');
  for (const count of [1, 2]) {
    await button(page, 'Confirm').click();
    await dismissAlert(page, 'You profile has been Updated');
    await expect.poll(() => saves.length).toBe(count);
  }
  expect(saves.map((body) => [body.lastName, 'userDob' in body])).toEqual([
    ['Rao-Menon', false],
    ['Rao-Menon', false],
  ]);
  const { data: after } = await backendApi<{ data: { userDob: string; lastName: string } }>(
    page,
    'GET',
    'v1/profile/getprofile',
  );
  expect([after.lastName, after.userDob]).toEqual(['Rao-Menon', '1988-11-23']);
  await expect.poll(async () => (await storedSession(page))?.userDob).toBe('1988-11-23');
});
