/*
 * Drives the fee collection list and its search results through a test host, and checks the
 * payment chips on their own. The flows go from building to floor to room, open a bill and come
 * back, then count the requests sent to the list path to prove that a closed bill reloads page 0.
 * Helpers look only inside the page on top, since pages below it can still be mounted.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../../test/devhost';
import {
  advance,
  bodiesTo,
  message,
  press,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from '../customerServiceTestKit';
import { feeChip } from './data/repossessionData';

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const LIST = '/getOwnerInfoList.shtml';
/**
 * The last navigation bar belongs to the topmost page; its parent is that page's root.
 */
const top = () => screen.getAllByTestId('navigation-bar').at(-1)?.parentElement as HTMLElement;
const rows = () => within(top()).queryAllByTestId('repossession-flat');
const open = (params: Record<string, unknown> = {}) =>
  host.launch({ data: employeeData(), signIn: '1', firstRoute: { name: 'FeeCollectionList', params } });

describe('fee collection', () => {
  it.each([
    [1, '已缴清', '#41A3FF'],
    [-1, '待缴', '#FF2F47'],
    [0, '', undefined],
  ])('payment state %s is the chip "%s"', (value, text, color) => {
    expect(feeChip(value)).toEqual({ text, color });
  });

  it('walks the levels with their titles and no draft box; a bill closed reloads the households from page 0', async () => {
    await open();
    expect(within(top()).getByText('楼栋列表')).toBeTruthy();
    expect(within(top()).queryByText('草稿箱')).toBeNull();
    await press('1栋');
    expect(within(top()).getByText('楼层列表')).toBeTruthy();
    await press('3层');
    expect(within(top()).getByText('房号列表')).toBeTruthy();
    // One request after two steps down: the building and floor levels did not ask this path, only
    // the rooms did.
    expect(bodiesTo(host, LIST)).toEqual([
      expect.objectContaining({ projectGuid: 'PTY-P-0001', page: 0, pageSize: 20 }),
    ]);
    // Chip text and room run together, and five characters are kept: "待缴" leaves room for all of
    // "302", while the longer "已缴清" cuts its room to "30".
    expect(rows().map((r) => r.textContent?.slice(0, 5))).toEqual(['待缴302', '已缴清30']);
    fireEvent.click(rows()[0]);
    await settle();
    expect(bodiesTo(host, '/getOwnerBillList.shtml')).toEqual([
      expect.objectContaining({ masterId: expect.stringMatching(/^M-/) }),
    ]);
    host.back();
    await advance(500);
    expect(bodiesTo(host, LIST)).toHaveLength(2);
    expect(bodiesTo(host, LIST)[1]).toMatchObject({ page: 0 });
  });

  it('an empty search opens nothing; a bill opened from the results reloads the results', async () => {
    await open({ floorId: 3 });
    const searchButton = () => within(top()).getByText('搜索', { selector: '[dir] ' });
    fireEvent.click(searchButton());
    await settle();
    expect(message()).toBe('请填写搜索内容');
    await advance(2000);
    fireEvent.click(within(top()).getByTestId('repossession-search-type'));
    await settle();
    fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText('姓名'));
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
    await advance(300);
    fireEvent.change(within(top()).getByPlaceholderText('搜索'), { target: { value: '张伟' } });
    fireEvent.click(searchButton());
    await settle();
    expect(within(top()).getByText('搜索结果')).toBeTruthy();
    const search = bodiesTo(host, LIST).at(-1);
    expect(search).toMatchObject({ chargeName: '张伟', page: 0, pageSize: 20 });
    // The list was opened on floor 3, yet the search must cover the whole project, so the floor
    // may not be sent along.
    expect(search).not.toHaveProperty('floorId');
    expect(rows().length > 0).toBe(true);
    // Results come from different buildings, so their titles carry building, floor and room, as in
    // "1栋-3层-302".
    expect(within(rows()[0]).getByText(/^\d栋-\d层-\d0\d$/)).toBeTruthy();
    // Counted before the bill opens, so that exactly one more request can be pinned on its
    // closing.
    const asked = bodiesTo(host, LIST).length;
    fireEvent.click(rows()[0]);
    await settle();
    host.back();
    await advance(500);
    expect(bodiesTo(host, LIST)).toHaveLength(asked + 1);
    expect(bodiesTo(host, LIST).at(-1)).toMatchObject({ chargeName: '张伟', page: 0 });
  });
});
