/*
 * Runs the meter list, its sub-levels, the search result and reading by QR code on a test host.
 * The tests compare what the rows show with the requests sent to LIST, where the number of
 * requests matters as much as their bodies. beforeEach starts a new host, so each count starts
 * afresh. A pushed screen leaves the one below drawn, which is why some lookups are limited to a
 * list or take the last match.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import { advance, message, openScreen, press, requestsTo, startHost, stopHost, type TestHost } from './receiveTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startHost();
});
afterEach(stopHost);

const LIST = '/getEnergyInfoList.shtml';
const rows = () => screen.queryAllByTestId('meter-row');
/**
 * The colon ties the match to the code in '用水:102' and keeps it off other numbers in the row. It
 * matches by beginning, so '10' would find the first of several meters.
 */
const rowOf = (code: string) => rows().find((r) => r.textContent?.includes(`:${code}`)) as HTMLElement;
// The screen on top is drawn last.
const topmost = (text: string) => screen.getAllByText(text).at(-1) as HTMLElement;

async function openList() {
  await openScreen(host, 'EnergyMeterList');
  await advance(0);
}

describe('the meter list', () => {
  it("asks for the sign-in project's top level and draws each meter", async () => {
    await openList();
    // The last column records whether the key exists: the top level leaves parentGuid out instead
    // of sending it empty.
    expect(
      requestsTo(host, LIST).map((r) => [
        r.body.queryType,
        r.body.queryVal,
        r.body.projectGuid,
        'parentGuid' in r.body,
      ]),
    ).toEqual([[1, '', 'PTY-P-0001', false]]);
    expect(rows()).toHaveLength(2);
    const household = rowOf('102');
    expect(household.textContent).toContain('用水:102');
    expect(household.textContent).toContain('上期读数：35');
    expect(household.textContent).toContain('业户单元：1栋-3层-301');
    expect(household.textContent).not.toContain('安装位置');
    expect(rowOf('101').textContent).toContain('安装位置：配电房');
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('walks down to the sub-meters and back; "下级分表" of a meter without any does nothing', async () => {
    await openList();
    await press('下级分表', rowOf('102'));
    // Still the one request from opening, so the press on 102 loaded nothing.
    expect(requestsTo(host, LIST)).toHaveLength(1);
    await press('下级分表', rowOf('101'));
    await advance(400);
    expect(requestsTo(host, LIST).at(-1)!.body).toMatchObject({ parentGuid: 'EI-0001', projectGuid: 'PTY-P-0001' });
    expect(screen.getByText('回到上级表号：(101)')).toBeTruthy();
    expect(rowOf('103').textContent).toContain('用电:103');
    await press('回到上级表号：(101)');
    await advance(400);
    expect(screen.queryByText('回到上级表号：(101)')).toBeNull();
  });

  it('an empty search is refused but sets the type that later reloads send', async () => {
    await openList();
    fireEvent.click(screen.getByTestId('meter-search-type'));
    await settle();
    // 房号 stands for the code '02'; before a search the list sends 1.
    fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText('房号'));
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
    await advance(300);
    // The type is taken over before the empty text is refused, so this press changes later reloads
    // without opening a result.
    await press('搜索');
    expect(message()).toBe('请填写搜索内容');
    await press('录入', rowOf('101'));
    await advance(400);
    fireEvent.change(within(screen.getByTestId('reading-input')).getByRole('textbox'), { target: { value: '150' } });
    await press('提交');
    await press('确定', screen.getByTestId('alert'));
    // Long enough for the reading to be saved, its screen to leave and the list to reload.
    await advance(900);
    // The reading's finish reloads the list with the last search's code.
    expect(requestsTo(host, LIST).at(-1)!.body).toMatchObject({ queryType: '02', queryVal: '' });
    expect(rowOf('101').textContent).toContain('上期读数：150');
    // The reload does not take the success message away.
    expect(message()).toBe('抄表成功');
  });

  it('a search opens the result with its filters built from the answer', async () => {
    await openList();
    fireEvent.change(screen.getByPlaceholderText('搜索能耗表'), { target: { value: '10' } });
    await press('搜索');
    await advance(400);
    expect(screen.getByText('搜索结果')).toBeTruthy();
    expect(requestsTo(host, LIST).at(-1)!.body).toMatchObject({
      queryType: '01',
      queryVal: '10',
      projectGuid: 'PTY-P-0001',
    });
    const list = () => within(screen.getByTestId('meter-search-list')).queryAllByTestId('meter-row');
    // The top level showed two meters; the third is sub-meter 103, so a search reaches across
    // levels.
    expect(list()).toHaveLength(3);
    // The result gives its rows no child handler, so they have no such button.
    expect(within(list()[0]).queryByText('下级分表')).toBeNull();
    fireEvent.click(topmost('能源性质'));
    await settle();
    fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText('用电'));
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
    await advance(300);
    // 101 and 103 are 用电 and stay, 102 is 用水 and goes.
    expect(list()).toHaveLength(2);
    // One request from the list and one from the search: the filter worked on rows already loaded.
    expect(requestsTo(host, LIST)).toHaveLength(2);
  });
});

describe('reading by QR code', () => {
  it('opens the entry of the scanned meter, and shows the server text for an unknown code', async () => {
    await openList();
    host.queue('scanQRCodeOnFinish', 'EI-9999');
    await press('扫码抄表');
    expect(message()).toBe('未找到该能耗表');
    host.queue('scanQRCodeOnFinish', 'EI-0002');
    await press('扫码抄表');
    await advance(400);
    // Both scans asked the server, but the unknown code opened no entry.
    expect(requestsTo(host, '/getEnergyInfo.shtml').map((r) => r.body.eiGuid)).toEqual(['EI-9999', 'EI-0002']);
    expect(screen.getByText('102(业户用水)')).toBeTruthy();
  });
});
