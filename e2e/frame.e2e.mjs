/*
 * Drives launches the app refuses, and asks `window.devhost` directly for rows and device
 * information. A refused launch stops on the can-not-open page, and both ways off it, the back key
 * and the page's own button, must end on the host screen. The page fixture has opened the dev host
 * before a test body runs, so a launch in the query string needs no `launch` call.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectText, hostCalls, launch, phone } from './util.mjs';

test('an unknown launch shows the can-not-open page and the back key hands control to the host', async ({ page }) => {
  await launch(page, { type: 'NO_SUCH_TYPE', data: EMPLOYEE });
  await expect(phone(page).getByTestId('cant-open')).toBeVisible();
  await page.evaluate(() => window.devhost.back());
  await expect(page.getByTestId('host-screen')).toBeVisible();
  expect(await hostCalls(page, 'exitToHost'), 'exitToHost was not called once').toHaveLength(1);
});

test('a launch without data is refused the same way', async ({ page }) => {
  await launch(page, { type: 'TASK_MANAGER' });
  await expect(phone(page).getByTestId('cant-open')).toBeVisible();
  await phone(page).getByText('返回', { exact: true }).click();
  await expect(page.getByTestId('host-screen')).toBeVisible();
});

// The unnamed group confines `test.use` to the test inside it.
test.describe(() => {
  test.use({ query: '?type=NO_SUCH_TYPE' });

  test('launch parameters in the query string open the app at once', async ({ page }) => {
    await expect(phone(page).getByTestId('cant-open')).toBeVisible();
    await expectText(page, '该页面暂时无法打开');
  });
});

test('the control answers SQL, host queues and device information', async ({ page }) => {
  const rows = await page.evaluate(() =>
    window.devhost.sql('SELECT ptyName FROM PM_Property WHERE ptyParentGuid = ? ORDER BY ptyOrder', ['PTY-P-0001']),
  );
  // The rows are in the message, so a failed count shows what came back.
  expect(rows.length, `unexpected rows ${JSON.stringify(rows)}`).toBeGreaterThanOrEqual(2);
  expect(rows[0].ptyName, `unexpected rows ${JSON.stringify(rows)}`).toBe('1栋');
  const info = await page.evaluate(() => window.devhost.deviceInfo());
  expect(typeof info.deviceId, 'no device id').toBe('string');
});
