/*
 * Checks the screen that proposes a reward or penalty for one person, with people from a
 * department and with earlier handlers passed in. Nothing is stored by this screen, so the tests
 * watch the `onClickSave` mock that stands in for the opener and the requests the host receives.
 * The pickers select their first entry by themselves, which is why several tests save without
 * choosing anything.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  choose,
  message,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const handlers = [
  { empGuid: 'EMP-0101', empName: '王建国', empMobile: '13900000101' },
  { empGuid: 'EMP-0201', empName: '孙丽', empMobile: '13900000201' },
];

/**
 * Returns the mock so that a test can check what was handed back; `extra` is spread last and can
 * add earlier handlers.
 */
async function open(extra: Record<string, unknown> = {}) {
  const onClickSave = vi.fn();
  await openScreen(host, 'PropertyScorePersonAdd', { projectGuid: 'PTY-P-0001', onClickSave, ...extra });
  return onClickSave;
}

/**
 * Reads what a picker offers by opening it. The texts are those ending in "分", which keeps to the
 * score entries.
 */
async function wheelEntries(rowText: string): Promise<string[]> {
  fireEvent.click(screen.getByText(rowText));
  await settle();
  const wheel = screen.getByTestId('picker-popup-wheel');
  const texts = within(wheel)
    .getAllByText(/分$/)
    .map((e) => e.textContent ?? '');
  // Cancelling leaves the selection as it was, so the score saved later in the same test is still
  // the first one, -5.
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('取消'));
  return texts;
}

describe('adding a reward or penalty', () => {
  it('hands back the first person of the first department with the first reward', async () => {
    const onClickSave = await open();
    expect(screen.getByText('工程部')).toBeTruthy();
    expect(host.requests().at(-1)).toMatchObject({
      path: '/getZpUser.shtml',
      body: { depGuid: 'DEP-ENG', projectGuid: 'PTY-P-0001' },
    });
    await press('保存');
    expect(onClickSave).toHaveBeenCalledTimes(1);
    expect(onClickSave).toHaveBeenCalledWith({
      empGuid: 'EMP-0101',
      empName: '王建国',
      score: 5,
      scoreText: '拟奖励5分',
      remark: '',
    });
  });

  it('takes the chosen person, score and reason, without the emoji', async () => {
    const onClickSave = await open();
    await choose('王建国', '赵强');
    await choose('拟奖励5分', '拟扣罚100分');
    // U+1F64F is the last code point the screen strips, so the upper end of the range is covered
    // and the remark comes out empty.
    fireEvent.change(screen.getByTestId('score-reason'), { target: { value: '\u{1F600}\u{1F64F}' } });
    await press('保存');
    expect(onClickSave).toHaveBeenCalledWith({
      empGuid: 'EMP-0102',
      empName: '赵强',
      score: -100,
      scoreText: '拟扣罚100分',
      remark: '',
    });
  });

  it('offers earlier handlers only penalties up to 50', async () => {
    const onClickSave = await open({ previousHandler: handlers });
    expect(screen.getByText('跟进人员')).toBeTruthy();
    // Handlers come with the props, so no people are requested from the server.
    expect(host.requests()).toHaveLength(0);
    expect(await wheelEntries('拟扣罚5分')).toEqual([
      '拟扣罚5分',
      '拟扣罚10分',
      '拟扣罚20分',
      '拟扣罚30分',
      '拟扣罚50分',
    ]);
    await choose('王建国', '孙丽');
    await press('保存');
    expect(onClickSave).toHaveBeenCalledWith(expect.objectContaining({ empGuid: 'EMP-0201', score: -5 }));
  });

  it('asks for a person when the department has nobody', async () => {
    const onClickSave = await open();
    // Changing the department must also drop the person selected from "工程部"; otherwise the save
    // would hand back someone from the old one.
    await choose('工程部', '绿化部');
    await press('保存');
    expect(message()).toBe('请选择奖惩对象');
    expect(onClickSave).not.toHaveBeenCalled();
  });

  it('shows a failing department read', async () => {
    host.failSql('FROM PM_Department');
    const onClickSave = await open();
    expect(message()).toMatch(/执行SQL失败/);
    // Without departments no people were loaded, so there is nobody to hand back and the save must
    // do nothing for the opener.
    await press('保存');
    expect(onClickSave).not.toHaveBeenCalled();
  });
});
