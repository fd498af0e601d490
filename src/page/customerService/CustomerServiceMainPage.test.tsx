/*
 * Tests the customer-service hub against a simulated host: the tiles, the two badges and the
 * sign-in check. A test sets the host's answer, launches the hub and then reads the badges by test
 * ID. Later answers are brought in by emitting the focus event that makes the hub load its counts
 * again.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import { NotificationCenter, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import {
  bodiesTo,
  launchHub,
  message,
  press,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from './customerServiceTestKit';

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

/**
 * Gives null when the badge is not on screen, so a hidden badge can be told from one that shows
 * text.
 */
const badge = (field: 'tipsNum1' | 'tipsNum2') => screen.queryByTestId(`badge-${field}`)?.textContent ?? null;
const answer = (datas: unknown) => ({ code: '000000', datas });

describe('the customer-service hub', () => {
  it('opens for "CUSTOMER_SERVICE" with the five tiles and reads "KFGJ" and "YWBL" once, with an empty body', async () => {
    await launchHub(host);
    expect(screen.getByText('客服管家')).toBeTruthy();
    for (const tile of ['诉求任务', '发起诉求', '客户拜访', '工作记录', '业务办理审核']) {
      expect(screen.getByText(tile)).toBeTruthy();
    }
    expect(badge('tipsNum1')).toBe('4');
    expect(badge('tipsNum2')).toBeNull();
    // A single request shows that mounting and the first focus event do not both load the counts.
    const bodies = bodiesTo(host, '/getPendingReport.shtml');
    expect(bodies).toHaveLength(1);
    expect(Object.keys(bodies[0])).not.toContain('sysCode');
  });

  // The columns are the case name, the entries in the answer, and the expected "诉求任务" and "业务办理审核"
  // badges. A code missing from the answer leaves its count at the starting 0, so its badge is
  // null.
  it.each([
    ['0 hides', [{ sysCode: 'KFGJ', count: 0 }], null, null],
    ['100 reads "99+"', [{ sysCode: 'KFGJ', count: 100 }], '99+', null],
    [
      '99 reads "99"',
      [
        { sysCode: 'KFGJ', count: 99 },
        { sysCode: 'YWBL', count: 2 },
      ],
      '99',
      '2',
    ],
    [
      'the last entry of a code counts',
      [
        { sysCode: 'YWBL', count: 5 },
        { sysCode: 'YWBL', count: 7 },
      ],
      null,
      '7',
    ],
  ])('a count of %s', async (_case, datas, appeals, applications) => {
    // Has to come before the launch, because the hub asks for its counts while it opens.
    host.reply('/getPendingReport.shtml', answer(datas));
    await launchHub(host);
    expect(badge('tipsNum1')).toBe(appeals);
    expect(badge('tipsNum2')).toBe(applications);
  });

  it('keeps a count the next answer does not name, or a failure, and ignores the focus of other routes', async () => {
    host.reply(
      '/getPendingReport.shtml',
      answer([
        { sysCode: 'KFGJ', count: 3 },
        { sysCode: 'YWBL', count: 6 },
      ]),
    );
    await launchHub(host);
    expect(badge('tipsNum2')).toBe('6');

    // This answer names "KFGJ" alone, so the first badge goes from 3 to 1 while the second keeps
    // its 6.
    host.reply('/getPendingReport.shtml', answer([{ sysCode: 'KFGJ', count: 1 }]));
    act(() => NotificationCenter.emit(VIEW_APPEAR_NOTIFY, 'CustomerServiceMainPage'));
    await settle();
    expect(badge('tipsNum1')).toBe('1');
    expect(badge('tipsNum2')).toBe('6');

    // A failed load is silent: the old counts stay and no message is shown.
    host.reply('/getPendingReport.shtml', { code: '999999', content: '服务繁忙' });
    act(() => NotificationCenter.emit(VIEW_APPEAR_NOTIFY, 'CustomerServiceMainPage'));
    await settle();
    expect(badge('tipsNum1')).toBe('1');
    expect(message()).toBeNull();

    // Compared with the number so far, since the launch and the two focus events above have
    // already sent requests.
    const before = bodiesTo(host, '/getPendingReport.shtml').length;
    act(() => NotificationCenter.emit(VIEW_APPEAR_NOTIFY, 'CustomServiceMissionList'));
    await settle();
    expect(bodiesTo(host, '/getPendingReport.shtml')).toHaveLength(before);
  });

  it('answers "发起诉求" and "客户拜访" with "请先扫码签到" while signed out, and opens the task list', async () => {
    await launchHub(host, '0');
    for (const tile of ['发起诉求', '客户拜访']) {
      await press(tile);
      expect(message()).toBe('请先扫码签到');
      expect(screen.queryByText('客服管家 诉求任务')).toBeNull();
    }
    // This tile needs no sign-in, so the same signed-out session can open it.
    await press('诉求任务');
    expect(screen.getByText('客服管家 诉求任务')).toBeTruthy();
  });
});
