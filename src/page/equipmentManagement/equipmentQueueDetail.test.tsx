/*
 * Exercises the detail screen of a queued record, the assistant picker and the share cell against
 * a test host with its own SQL tables and canned replies. The deletion and missing-file cases
 * first store a record with its media rows, then open the screen with the same record and id, act,
 * and check messages and row counts. The picker is driven once through the screen; paging and
 * share steps are then tested by calling their functions directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPLOYEE } from '../../../devhost/server/sample';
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
import { getAssistantPage, shareList } from './data/maintainAssistantData';
import { EquipmentAssistantRateCell } from './equipmentAssistantRateCell';

let host: TestHost;

beforeEach(async () => {
  await loadArea('equipmentManagement');
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

/**
 * The one key serves as guid, path and, in `store`, as the `uuidKey` of the media row, which is
 * how a file and its content are matched here.
 */
const file = (key: string, title?: string) => ({
  tfGuid: key,
  tfFileName: `${key}.jpg`,
  tfPath: key,
  tfType: 1,
  ...(title ? { tfTitle: title } : {}),
});
/**
 * The gaps are deliberate inputs: the empty remark must show as "无", and no file is titled "保养中",
 * so that group must not appear.
 */
const maintain = {
  tskGuid: 'M',
  tskType: '保养',
  tskCode: 'BY1',
  tskTitle: '水泵-01',
  tskDeviceNumber: 'DEV-1',
  resultBeans: [{ timAutoId: 1, timResult: '已完成', tskiTitle: '清洁' }],
  isTempShutDown: false,
  remark: '',
  users: [
    { truEmpGuid: EMPLOYEE.empGuid, truEmpCnName: EMPLOYEE.empName, truTskRate: 60 },
    { truEmpGuid: 'EMP-0101', truEmpCnName: '王建国', truTskRate: 40 },
  ],
  files: [file('M00', '保养前'), file('M20', '保养后')],
};

/**
 * Writes the queue row and always the two media rows M00 and M20, whatever files the record lists.
 * A file added to the record therefore has no media. The id is read back as the highest `autoId`
 * and returned as a string for the screen's parameters.
 */
function store(record: object): string {
  host.sql('INSERT INTO OfflineDTask (content, tskType) VALUES (?, ?)', [JSON.stringify(record), '保养M']);
  for (const key of ['M00', 'M20'])
    host.sql('INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [key, `P-${key}`]);
  return String(host.sql('SELECT max(autoId) AS id FROM OfflineDTask')[0].id);
}
/**
 * A placeholder cannot stand for a table name, so it goes into the SQL text itself.
 */
const count = (table: string) => Number(host.sql(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);

describe('a queued record', () => {
  it('shows a maintenance record with its photo groups and work shares, and deletes it with its media', async () => {
    const autoId = store(maintain);
    await openScreen(host, 'EquipmentOfflineMissionDetail', { data: maintain, autoId });
    await advance(0);
    expect(screen.getByText('保养单号')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.queryByTestId('grid-保养中')).toBeNull();
    expect(within(screen.getByTestId('grid-保养后')).getAllByTestId('photo-thumbnail')).toHaveLength(1);
    // `textContent` joins name and percent without a separator. The assistant's row ends at "40%",
    // so this also checks that no "删除" is offered here.
    expect(screen.getAllByTestId('rate-cell').map((c) => c.textContent)).toEqual([
      `主修人：${EMPLOYEE.empName}工作占比：60%`,
      '协助人：王建国工作占比：40%',
    ]);
    await press('删除记录');
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    await advance(0);
    expect(message()).toBe('删除记录成功');
    // Both tables must be empty: deleting only the queue row would leave its photos behind.
    expect([count('OfflineDTask'), count('OfflineImage')]).toEqual([0, 0]);
    // With the media rows gone, the screen must not start to report the files as missing.
    expect(screen.queryByTestId('missing-files')).toBeNull();
  });

  it('names a file whose media row is missing', async () => {
    // M21 is in the record, but `store` writes no media row for it, so it is the one file to be
    // named.
    const autoId = store({ ...maintain, files: [...maintain.files, file('M21', '保养后')] });
    await openScreen(host, 'EquipmentOfflineMissionDetail', {
      data: { ...maintain, files: [...maintain.files, file('M21', '保养后')] },
      autoId,
    });
    await advance(0);
    expect(screen.getByTestId('missing-files').textContent).toBe('文件缺失：M21.jpg，该记录无法上传');
  });

  it('keeps the record when its deletion fails', async () => {
    const autoId = store(maintain);
    await openScreen(host, 'EquipmentOfflineMissionDetail', { data: maintain, autoId });
    // Set after storing and opening, so that only the deletion itself fails.
    host.failSql('DELETE FROM OfflineDTask');
    await press('删除记录');
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    await advance(0);
    expect(message()).toBe('删除记录失败');
    // The record and both photos must survive together; a record left without its media would
    // count as having missing files.
    expect([count('OfflineDTask'), count('OfflineImage')]).toEqual([1, 2]);
  });

  // Limits are parsed, so "80.0" is written as 80 and "2.50" as 2.5. An empty limit is not
  // checked. "正常" becomes NaN, for which both comparisons are false, so it keeps the plain "为"
  // form even with limits 80 and 2.
  it.each([
    ['85', '80.0', '', '1.压力(MPa) 85高于上限80'],
    ['1', '80', '2.50', '1.压力(MPa) 1低于下限2.5'],
    ['85', '', '', '1.压力(MPa) 为85'],
    ['正常', '80', '2', '1.压力(MPa) 为正常'],
  ])('writes reading %s against limits "%s"/"%s" as %s', async (result, max, min, text) => {
    const record = {
      ...maintain,
      tskType: '巡查',
      dealState: 0,
      files: undefined,
      resultBeans: [
        { timAutoId: 1, timResult: result, timIsError: '-1', timMaxVal: max, timMinVal: min, title: '压力(MPa)' },
      ],
    };
    // Nothing is stored for this id; the row is drawn from the record passed in.
    await openScreen(host, 'EquipmentOfflineMissionDetail', { data: record, autoId: '1' });
    expect(screen.getByTestId('result-row').textContent).toBe(`异常${text}`);
    expect(screen.queryByText('设备维修')).toBeNull();
  });
});

describe('assistants', () => {
  // These members have no guid, so they are left out of the staff list by name.
  const open = (maxPercent: number, onClickSave: (...a: unknown[]) => void = () => {}) =>
    openScreen(host, 'MaintainAssistantAdd', {
      members: [{ empName: EMPLOYEE.empName }, { empName: '赵强' }],
      maxPercent,
      ptyProjectGuid: 'PTY-P-0001',
      onClickSave,
    });
  const staff = () => screen.queryAllByTestId('staff-row').map((r) => r.textContent);

  it('offers the staff less the members, keeps one choice and hands back the person and share', async () => {
    const saved: unknown[][] = [];
    await open(20, (...a) => saved.push(a));
    await press('保存');
    expect(message()).toBe('请选择协助人');
    await press('查找协助人');
    expect(staff()).toEqual(['王建国', '孙丽', '周勇']);
    const rows = screen.getAllByTestId('staff-row');
    fireEvent.click(rows[0]);
    // The second tap moves the choice instead of adding to it, hence one mark in three rows.
    fireEvent.click(rows[1]);
    await advance(0);
    expect(rows.map((r) => within(r).queryByTestId('staff-on') !== null)).toEqual([false, true, false]);
    // This press confirms the person in the staff list; the next "保存" is the one that calls
    // `onClickSave`.
    await press('保存');
    expect(within(top()).getByText('孙丽')).toBeTruthy();
    expect(within(top()).getByText('5%')).toBeTruthy();
    await press('保存');
    // The share comes back as the number 5, not the text "5%", which is the first entry of the
    // share list.
    expect(saved).toEqual([['EMP-0201', '孙丽', 5]]);
  });

  it('drops members by guid, and judges the last page from the whole page the server gave', async () => {
    const staffPage = Array.from({ length: 20 }, (_, i) => ({ empGuid: `E-${i}`, empName: `员工${i}` }));
    // Gives E-1 the name of a member who has another guid. E-0 goes by guid and 员工2 by name, which
    // leaves 18 of 20, while E-1 stays because a name counts only for members without a guid.
    staffPage[1].empName = '王建国';
    host.reply('/getDpUserList.shtml', { code: '000000', content: '', empBeans: staffPage });
    // A failure rejects the promise, so the case fails at once instead of waiting for an answer.
    const page = await new Promise<{ names: string[]; last: boolean }>((resolve, reject) =>
      getAssistantPage(
        'PTY-P-0001',
        0,
        [{ empGuid: 'E-0', empName: '员工0' }, { empGuid: 'EMP-0101', empName: '王建国' }, { empName: '员工2' }],
        (rows, last) => resolve({ names: rows.map((r) => r.empName), last }),
        reject,
      ),
    );
    // The namesake of an added assistant stays; a member without a guid is dropped by name.
    expect(page.names).toHaveLength(18);
    expect(page.names.slice(0, 2)).toEqual(['王建国', '员工3']);
    // The server sent a full 20 rows, so more may follow; judging by the 18 left would end the
    // list too early.
    expect(page.last).toBe(false);
  });

  it.each([
    [100, 20, '100%'],
    [5, 1, '5%'],
  ])('offers shares up to %i percent', (max, n, last) => {
    expect([shareList(max).length, shareList(max).at(-1), shareList(max)[0]]).toEqual([n, last, '5%']);
  });

  it('hides the delete text of a row drawn with hideBtn and ignores a tap without an action', () => {
    const view = render(<EquipmentAssistantRateCell empName="王建国" tskRate={40} hideBtn />);
    expect(view.queryByText('删除')).toBeNull();
    // No `delete` is passed, so the tap must pass without an error and leave the row unchanged.
    fireEvent.click(view.getByTestId('rate-delete'));
    expect(view.getByTestId('rate-cell').textContent).toBe('协助人：王建国工作占比：40%');
  });
});
