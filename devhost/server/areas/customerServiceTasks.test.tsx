import { screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  launchPush,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from '../../../src/page/customerService/customerServiceTestKit';

// The appeal task list asks the sample back end for a date range; the sample appeals lie in the days
// before today, so the range the list opens with shows them, and a range they are outside of shows none.

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const day = (months: number) => dayjs().add(months, 'month').format('YYYY-MM-DD');
const codes = () => screen.queryAllByText(/^单号：KF/).map((n) => n.textContent);

describe('the sample appeals', () => {
  it('are all in the range the task list opens with', async () => {
    await launchPush(host, '41');
    expect(codes()).toHaveLength(8);
  });

  it.each([
    ['a year back, by creation', { starDate: day(-13), endDate: day(-12), queryDateType: 1 }, 0],
    ['the coming month, by handling', { starDate: day(0), endDate: day(1), queryDateType: 2 }, 0],
    ['the last month, by handling', { starDate: day(-1), endDate: day(0), queryDateType: 2 }, 8],
  ])('show for %s only when they lie in it', async (_case, range, shown) => {
    await host.launch({
      data: JSON.stringify({ empGuid: 'EMP-0001', empName: '李明' }),
      signIn: '1',
      firstRoute: { name: 'CustomServiceSearchMissionList', params: { params: range } },
    });
    expect(codes()).toHaveLength(shown);
  });
});
