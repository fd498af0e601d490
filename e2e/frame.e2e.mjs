import { assert, EMPLOYEE, expectText, hostCalls, launch, phone } from './util.mjs';

export const tests = [
  {
    name: 'an unknown launch shows the can-not-open page and the back key hands control to the host',
    async run(page) {
      await launch(page, { type: 'NO_SUCH_TYPE', data: EMPLOYEE });
      await phone(page).getByTestId('cant-open').waitFor();
      await page.evaluate(() => window.devhost.back());
      await page.getByTestId('host-screen').waitFor();
      assert((await hostCalls(page, 'exitToHost')).length === 1, 'exitToHost was not called once');
    },
  },
  {
    name: 'a launch without data is refused the same way',
    async run(page) {
      await launch(page, { type: 'TASK_MANAGER' });
      await phone(page).getByTestId('cant-open').waitFor();
      await phone(page).getByText('返回', { exact: true }).click();
      await page.getByTestId('host-screen').waitFor();
    },
  },
  {
    name: 'launch parameters in the query string open the app at once',
    query: '?type=NO_SUCH_TYPE',
    async run(page) {
      await phone(page).getByTestId('cant-open').waitFor();
      await expectText(page, '该页面暂时无法打开');
    },
  },
  {
    name: 'the control answers SQL, host queues and device information',
    async run(page) {
      const rows = await page.evaluate(() =>
        window.devhost.sql('SELECT ptyName FROM PM_Property WHERE ptyParentGuid = ? ORDER BY ptyOrder', ['PTY-P-0001']),
      );
      assert(rows.length >= 2 && rows[0].ptyName === '1栋', `unexpected rows ${JSON.stringify(rows)}`);
      const info = await page.evaluate(() => window.devhost.deviceInfo());
      assert(typeof info.deviceId === 'string', 'no device id');
    },
  },
];
