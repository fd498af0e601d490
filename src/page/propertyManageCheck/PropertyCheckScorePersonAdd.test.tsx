/*
 * Exercises the reward and penalty choice of the quality check on a test host, and the row that
 * displays a made choice. The screen is opened with an onClickSave spy, so the saved object can be
 * compared as a whole. The row cases render the component alone, without going through the screen.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestHost } from '../../../test/devhost';
import { message, openScreen, press, stopInspectionHost, type TestHost } from '../../../test/inspectionTestKit';
import { loadArea } from '../../frame/areas';
import { ScorePerson } from './ScorePerson';

let host: TestHost;

beforeEach(async () => {
  await loadArea('propertyManageCheck');
  // Set before the host starts, with real time not driving the clock, so timers move when a test
  // advances them.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  host = await startTestHost();
});
afterEach(stopInspectionHost);

const handler = { empGuid: 'EMP-0301', empName: '周勇', empMobile: '13900000301' };

describe('"添加奖惩" of quality check', () => {
  // The earlier handler changes both defaults: without the list the first choice carries 5 points,
  // with it -5 and the handler's name.
  it.each([
    ['without earlier handlers', {}, { empGuid: 'EMP-0101', empName: '王建国', score: 5, scoreText: '拟奖励5分' }],
    [
      'with earlier handlers',
      { previousHandler: [handler] },
      { empGuid: 'EMP-0301', empName: '周勇', score: -5, scoreText: '拟扣罚5分' },
    ],
  ])('opened %s, saves the first choice at once', async (_case, extra, chosen) => {
    const onClickSave = vi.fn();
    await openScreen(host, 'PropertyCheckScorePersonAdd', { projectGuid: 'PTY-P-0001', onClickSave, ...extra });
    await press('保存');
    expect(onClickSave.mock.calls).toEqual([[{ ...chosen, remark: '' }]]);
  });

  // An empty array is not the same as a missing one: here no default person is filled in, so
  // saving ends in the message.
  it('with an empty list of earlier handlers reads "跟进人员" and has nobody to save', async () => {
    const onClickSave = vi.fn();
    await openScreen(host, 'PropertyCheckScorePersonAdd', { projectGuid: 'P', onClickSave, previousHandler: [] });
    expect(screen.getByText('跟进人员')).toBeTruthy();
    await press('保存');
    expect(message()).toBe('请选择奖惩对象');
    expect(onClickSave).not.toHaveBeenCalled();
  });
});

describe('the reward and penalty row', () => {
  it.each([
    [{ empName: '王建国', scoreText: '拟奖励5分' }, '奖惩对象：王建国奖惩：拟奖励5分'],
    [{ tsEmpName: '赵强', scoreText: '拟扣罚10分' }, '奖惩对象：赵强奖惩：拟扣罚10分'],
  ])('shows %j', (model, text) => {
    render(<ScorePerson model={model} />);
    expect(screen.getByTestId('score-person').textContent).toBe(text);
    // Without onDelete the row offers no delete button.
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('hands its model to onDelete', () => {
    const onDelete = vi.fn();
    const model = { empName: '王建国', scoreText: '拟奖励5分' };
    render(<ScorePerson model={model} onDelete={onDelete} />);
    within(screen.getByTestId('score-person')).getByText('删除').click();
    expect(onDelete).toHaveBeenCalledWith(model);
  });
});
