/*
 * Drives the main page, the record lists and the record details through a test host that supplies
 * the database, canned replies and a request log. Cases prepare stored counts, queue rows or
 * replies before the step that reads them, then check badges, rows, messages or logged request
 * bodies. The key-value store and the host are made anew for each case, so counts and requests do
 * not carry over.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData } from '../../../test/devhost';
import {
  advance,
  message,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { loadArea } from '../../frame/areas';
import { memoryStore, setKeyValueStore } from '../../platform/keyValueStore';
import { EquipmentTaskModel } from './data/equipmentModels';

let host: TestHost;
let kv: ReturnType<typeof memoryStore>;

beforeEach(async () => {
  await loadArea('equipmentManagement');
  kv = memoryStore();
  // Installed before any launch, so the main page reads its counts from the store the case fills
  // through `kv`.
  setKeyValueStore(kv);
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

/**
 * Signed in unless a case passes "0".
 */
const launchMain = (signIn = '1') => host.launch({ type: 'EQUIPMENT_MANAGER', data: employeeData(), signIn });
/**
 * Gives null for a badge that is not drawn, so the tables can expect null for "no badge".
 */
const badge = (kind: string) => screen.queryByTestId(`badge-${kind}`)?.textContent ?? null;
const storeRow = (guid: string) =>
  host.sql('INSERT INTO OfflineDTask (content, tskType) VALUES (?, ?)', [
    JSON.stringify({ tskGuid: guid, tskType: '巡查' }),
    `巡查${guid}`,
  ]);

describe('the main page', () => {
  // The limit is above 99: 150 becomes "99+" while 99 is shown as it is. Zero and text that is no
  // number draw no badge.
  it.each([
    ['150', '99+'],
    ['99', '99'],
    ['0', null],
    ['abc', null],
  ])('shows a stored count of %s as %s', async (stored, shown) => {
    kv.data.set('CHECK_HANDLE_COUNT_SAVE_KEY', stored);
    await launchMain();
    expect(badge('check')).toBe(shown);
    // Only the inspection count was stored, so this one must stay empty.
    expect(badge('maintain')).toBeNull();
  });

  it('counts every queued record and follows the queue when the user comes back', async () => {
    storeRow('A');
    storeRow('B');
    await launchMain();
    expect(badge('offline')).toBe('2');
    await press('离线上传');
    expect(screen.getByText('设备管家 离线上传')).toBeTruthy();
    // The rows are removed behind the screen's back, so the badge can only vanish if the count is
    // read again on return.
    host.sql('DELETE FROM OfflineDTask');
    host.back();
    await advance(500);
    expect(badge('offline')).toBeNull();
  });

  // Each refused tile has its own message; "保养记录" then opens under the same signed-out launch.
  it('refuses the two sign-in tiles while signed out and opens the others', async () => {
    await launchMain('0');
    await press('任务领取');
    expect(message()).toBe('请先扫码签到');
    await press('能耗管理');
    expect(message()).toBe('请先签到');
    await press('保养记录');
    expect(screen.getByText('设备管家 保养记录')).toBeTruthy();
  });
});

describe('the record lists', () => {
  // The log also holds other requests; the first entry here is the opening load and `at(-1)` the
  // latest search.
  const listRequests = () => host.requests().filter((r) => r.path === '/queryDsTaskList.shtml');

  it('opens on yesterday and today by number, searches by the chosen type, and opens a detail', async () => {
    await openScreen(host, 'EquipmentCheckRecordList');
    expect(listRequests()[0].body).toMatchObject({
      queryType: 1,
      queryVal: '',
      starDate: '2024-03-04',
      endDate: '2024-03-05',
      pageSize: 20,
      startRow: 0,
    });
    fireEvent.click(within(top()).getByTestId('search-type'));
    await advance(0);
    // Picking "机房" must change `queryType` from the initial 1 to 4, but only the later press of
    // "搜索" sends it.
    fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText('机房'));
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
    await advance(300);
    fireEvent.change(within(top()).getByPlaceholderText('搜索工作记录'), { target: { value: '水泵' } });
    await press('搜索');
    expect(listRequests().at(-1)?.body).toMatchObject({ queryType: 4, queryVal: '水泵' });
  });

  it('shows the total and the chips of the answer, and a failure as a message', async () => {
    host.reply('/queryDsTaskList.shtml', {
      code: '000000',
      totalCount: 2,
      sTasks: [
        { tskGuid: 'A', tskCode: 'XC1', tskPedThree: '水泵', tskDeviceNo: '01', tskIsProblem: 0 },
        { tskGuid: 'B', tskCode: 'XC2', tskPedThree: '风机', tskDeviceNo: '02', tskIsProblem: 2 },
      ],
    });
    await openScreen(host, 'EquipmentCheckRecordList');
    expect(screen.getByText('共2条记录')).toBeTruthy();
    const rows = screen.getAllByTestId('record-row');
    // `tskIsProblem` 0 gives "正常" and 2 gives "异常".
    expect(rows.map((r) => within(r).getByText(/^(正常|异常)$/).textContent)).toEqual(['正常', '异常']);
    expect(within(rows[0]).getByText('巡查单号：XC1')).toBeTruthy();
    // Replaces the reply after the first load, so the search fails while earlier results are on
    // screen; the old total must remain.
    host.reply('/queryDsTaskList.shtml', { code: '100001', content: '查询失败' });
    await press('搜索');
    expect(message()).toBe('查询失败');
    expect(screen.getByText('共2条记录')).toBeTruthy();
  });
});

describe('the record details', () => {
  // `extra` is spread last, so a case can replace the default guid as well as add fields.
  const task = (extra: Record<string, unknown>) =>
    new EquipmentTaskModel({ tskGuid: 'DS-R-1', tskCode: 'XC1', tskPedThree: '水泵', tskDeviceNo: '01', ...extra });
  const texts = () => screen.getAllByTestId('result-row').map((r) => r.textContent);

  it('shows readings against their limits, and the repair files only with a repair number', async () => {
    await openScreen(host, 'EquipmentCheckRecordDetail', { task: task({ tskRepairNo: 'WX-1' }) });
    // 0.9 is above the limit 0.8, so the text names the limit; "正常" is no number and keeps the
    // plain form.
    expect(texts()).toEqual(['异常1.出水压力(MPa) 0.9高于上限0.8', '正常2.运行声音 为正常']);
    expect(screen.getByText('WX-1')).toBeTruthy();
    expect(within(screen.getByTestId('grid')).getAllByTestId('photo-thumbnail')).toHaveLength(2);
  });

  it('shows a stopped device without asking the server', async () => {
    // Here 0 is the value that marks a stopped device. The single row has to come from the task
    // itself, since no detail request may be logged.
    await openScreen(host, 'EquipmentCheckRecordDetail', { task: task({ tskIsShutdown: 0 }) });
    expect(texts()).toEqual(['停机设备停机']);
    expect(screen.queryByText('设备维修')).toBeNull();
    expect(host.requests().filter((r) => r.path === '/getDsTask.shtml')).toHaveLength(0);
  });

  it('groups maintenance photos by their title and shows "无" for an empty remark', async () => {
    await openScreen(host, 'EquipmentMaintainRecordDetail', { task: task({ tskGuid: 'DP-R-1' }) });
    expect(texts()).toEqual(['保养1.清洁泵体 已完成', '保养2.检查轴承 未操作']);
    expect(screen.getByText('无')).toBeTruthy();
    // Throws when a group is missing, so each of the three titles must have its own grid with one
    // photo.
    const tiles = (t: string) => within(screen.getByTestId(`grid-${t}`)).getAllByTestId('photo-thumbnail').length;
    expect(['保养前', '保养中', '保养后'].map(tiles)).toEqual([1, 1, 1]);
  });
});
