import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import {
  addPhoto,
  advance,
  choose,
  message,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { storageHelper } from '../../component/storageHelper';
import { loadArea } from '../../frame/areas';
import { SAVED_TEXT } from './data/equipmentOffline';
import { FIRST_EMPTY_TEXT } from './HandleListStore';

let host: TestHost;

beforeEach(async () => {
  await loadArea('equipmentManagement');
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const queued = () =>
  host
    .sql('SELECT tskType, content FROM OfflineDTask ORDER BY autoId')
    .map((r) => ({ key: r.tskType, record: JSON.parse(String(r.content)) }));
const count = (table: string) => Number(host.sql(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);

async function openCheckList(): Promise<void> {
  await openScreen(host, 'CheckHandleList');
  await press('刷新');
}

async function type(testId: string, text: string): Promise<void> {
  const input = within(top()).getByTestId(testId);
  fireEvent.change(input, { target: { value: text } });
  fireEvent.blur(input);
  await settle();
}

/** Opens the first sample task and fills its two readings. */
async function handleFirstTask(pressure: string, state = '正常'): Promise<void> {
  await openCheckList();
  fireEvent.click(within(top()).getByTestId('handle-row-DS-T-0001'));
  await settle();
  await type('check-input-DS-I-0011', pressure);
  await choose('2.运行状态', state);
}

describe('inspection handling list', () => {
  it('starts empty, and a refresh lists open tasks less expired and queued ones', async () => {
    host.sql("INSERT INTO OfflineDTask (content, tskType) VALUES ('{}', '巡查DS-T-0002')");
    await openScreen(host, 'CheckHandleList');
    expect(within(top()).getByText(FIRST_EMPTY_TEXT)).toBeTruthy();
    await press('刷新');
    expect(within(top()).queryByTestId('handle-row-DS-T-0001')).not.toBeNull();
    expect(within(top()).queryByTestId('handle-row-DS-T-0002')).toBeNull();
    expect(within(top()).queryByTestId('handle-row-DS-T-0003')).toBeNull();
    expect(await storageHelper.getString('CHECK_HANDLE_COUNT_SAVE_KEY')).toBe('1');
    expect(within(top()).getByText('机房地址：B1-水泵房')).toBeTruthy();
  });

  it('keeps the tasks held before when the refresh fails', async () => {
    await openCheckList();
    host.reply('/getMyDsTask.shtml', { code: '100001', content: '服务器忙' });
    await press('刷新');
    expect(message()).toBe('服务器忙');
    expect(within(top()).queryByTestId('handle-row-DS-T-0001')).not.toBeNull();
  });

  it('opens the one task whose device number was scanned, and names a code that matches none', async () => {
    await openCheckList();
    host.queue('scanQRCodeOnFinish', 'NO-SUCH');
    await press('扫描设备信息');
    expect(within(top()).getByText('没有相关任务')).toBeTruthy();
    host.queue('scanQRCodeOnFinish', 'DEV-0002');
    await press('扫描设备信息');
    expect(within(top()).getByText('巡查任务')).toBeTruthy();
  });
  it('filters by the time slot of the day it was opened, and a refresh sets every filter back', async () => {
    await openCheckList();
    await choose('时间段', '12:00 前');
    expect(within(top()).queryByTestId('handle-row-DS-T-0001')).not.toBeNull();
    expect(within(top()).queryByTestId('handle-row-DS-T-0002')).toBeNull();
    await choose('系统', '供配电系统');
    expect(within(top()).queryByTestId('handle-row-DS-T-0001')).toBeNull();
    await press('刷新');
    expect(within(top()).getByText('时间段')).toBeTruthy();
    expect(within(top()).queryByTestId('handle-row-DS-T-0002')).not.toBeNull();
  });
});

describe('inspection handling', () => {
  it.each([
    ['10', 1],
    ['20', 1],
    ['20.5', -1],
    ['9.99', -1],
  ])('a reading of %s against 10 to 20 has the state %i', async (reading, state) => {
    await handleFirstTask(reading);
    await press('提交');
    if (state === 1) {
      expect(message()).toBe(SAVED_TEXT);
      expect(queued()[0].record.resultBeans[0]).toMatchObject({ timResult: Number(reading), timIsError: 1 });
    } else {
      expect(within(top()).getByText('巡查异常')).toBeTruthy();
      expect(count('OfflineDTask')).toBe(0);
    }
  });

  it('stores an all-normal record and returns to the list without the task', async () => {
    await handleFirstTask('15');
    await press('提交');
    const [row] = queued();
    expect(row.key).toBe('巡查DS-T-0001');
    expect(row.record).toMatchObject({ tskType: '巡查', dealState: 0, isTempShutDown: false, address: 'B1-水泵房' });
    expect(row.record.resultBeans[1]).toMatchObject({ timResult: '正常', timSsiGuid: 'SSI-OK', timIsError: '1' });
    await advance(2000);
    expect(within(top()).getByText('设备管家 巡查任务')).toBeTruthy();
    expect(within(top()).queryByTestId('handle-row-DS-T-0001')).toBeNull();
    expect(await storageHelper.getString('CHECK_HANDLE_COUNT_SAVE_KEY')).toBe('1');
  });

  it('asks for every reading, clears what is no number, and stores a stopped device without readings', async () => {
    await handleFirstTask('1,5');
    expect(message()).toBe('请输入纯数字');
    await press('提交');
    expect(message()).toBe('请填写、选择全部内容');
    await press('设备停机');
    await press('提交');
    expect(queued()[0].record.resultBeans).toEqual([{ isTempShutDown: true }]);
  });

  it.each(['1,5', '-3', '1.2.3'])('counts %s still in its focused entry as unanswered', async (text) => {
    await openCheckList();
    fireEvent.click(within(top()).getByTestId('handle-row-DS-T-0001'));
    await settle();
    fireEvent.change(within(top()).getByTestId('check-input-DS-I-0011'), { target: { value: text } });
    await choose('2.运行状态', '正常');
    await press('提交');
    expect(message()).toBe('请填写、选择全部内容');
    expect(count('OfflineDTask')).toBe(0);
  });

  it('keeps the page open with the failure when the insert fails', async () => {
    await handleFirstTask('15');
    host.failSql('INSERT INTO OfflineDTask');
    await press('提交');
    expect(message()).not.toBe(SAVED_TEXT);
    expect(message()).toBeTruthy();
    await advance(2000);
    expect(within(top()).getByText('巡查任务')).toBeTruthy();
    expect(count('OfflineDTask')).toBe(0);
  });
});

describe('abnormal inspection', () => {
  it('names the broken limit and stores a repair request with its picture', async () => {
    await handleFirstTask('25', '异响');
    await press('提交');
    expect(within(top()).getByText('1.出水压力(MPa) 25高于上限20')).toBeTruthy();
    expect(within(top()).getByText('2.运行状态 为异响')).toBeTruthy();
    fireEvent.click(within(within(top()).getByTestId('repair-switch')).getByRole('switch'));
    await settle();
    expect((within(top()).getByTestId('repair-address') as HTMLInputElement).value).toBe('B1水泵房');
    await press('完成提交');
    expect(message()).toBe('请填写详细记录');
    fireEvent.change(within(top()).getByTestId('repair-description'), { target: { value: '压力过高' } });
    await addPhoto(host, top(), 'leak');
    await press('完成提交');
    expect(message()).toBe(SAVED_TEXT);
    const [row] = queued();
    expect(row.record).toMatchObject({ dealState: 3, dealResult: '压力过高', addr: 'B1水泵房' });
    expect(row.record.files.map((f: { tfGuid: string }) => f.tfGuid)).toEqual(['DS-T-00010']);
    expect(host.sql('SELECT uuidKey, content FROM OfflineImage')).toEqual([
      { uuidKey: 'DS-T-00010', content: 'b64-leak' },
    ]);
    await advance(2000);
    expect(within(top()).getByText('设备管家 巡查任务')).toBeTruthy();
    expect(within(top()).queryByTestId('handle-row-DS-T-0001')).toBeNull();
  });

  it('leaves no row of a repair request whose picture fails to be written', async () => {
    await handleFirstTask('5');
    await press('提交');
    expect(within(top()).getByText('1.出水压力(MPa) 5低于下限10')).toBeTruthy();
    fireEvent.click(within(within(top()).getByTestId('repair-switch')).getByRole('switch'));
    await settle();
    fireEvent.change(within(top()).getByTestId('repair-description'), { target: { value: '压力过低' } });
    await addPhoto(host, top(), 'low');
    host.failSql('INSERT INTO OfflineImage');
    await press('完成提交');
    expect(message()).not.toBe(SAVED_TEXT);
    await advance(2000);
    expect(within(top()).getByText('巡查异常')).toBeTruthy();
    expect([count('OfflineDTask'), count('OfflineImage')]).toEqual([0, 0]);
  });
});

describe('maintenance handling', () => {
  async function openMaintainTask(): Promise<void> {
    await openScreen(host, 'MaintainHandleList');
    await press('刷新');
    fireEvent.click(within(top()).getByTestId('handle-row-DP-T-0001'));
    await settle();
  }

  const group = (g: number) => screen.getAllByTestId(`maintain-group-${g}`).filter((e) => top().contains(e))[0];

  it('an employee whose name and guid came as objects works on as one without them', async () => {
    const odd = { ...JSON.parse(employeeData()), empGuid: { id: 'E-OBJ' }, empName: { cn: '王五' } };
    await host.launch({ data: JSON.stringify(odd), signIn: '1', firstRoute: { name: 'MaintainHandleList' } });
    await press('刷新');
    fireEvent.click(within(top()).getByTestId('handle-row-DP-T-0001'));
    await settle();
    expect(within(top()).getByText('主修人：')).toBeTruthy();
    expect(document.body.textContent).not.toContain('[object Object]');
    const sent = JSON.stringify([host.requests(), host.hostCalls()]);
    expect(sent).not.toContain('E-OBJ');
    expect(host.requests().every((r) => r.body.empGuid === '')).toBe(true);
  });

  it('asks for the first item without a choice and for the required pictures', async () => {
    await openMaintainTask();
    await choose('1.检查轴承', '已完成');
    await press('提交');
    expect(message()).toBe('请选择【清洁外壳】选项');
    await choose('2.清洁外壳', '已处理');
    await press('提交');
    expect(message()).toBe('请拍摄保养中照片');
    await addPhoto(host, group(1), 'mid');
    await press('提交');
    expect(message()).toBe('请拍摄保养后照片');
  });

  it('stores the record with grouped keys and work shares, then shows a fresh list without the task', async () => {
    await openMaintainTask();
    await choose('1.检查轴承', '已完成');
    await choose('2.清洁外壳', '已处理');
    await addPhoto(host, group(1), 'mid');
    await addPhoto(host, group(2), 'after0');
    await addPhoto(host, group(2), 'after1');
    await press('提交');
    expect(message()).toBe(SAVED_TEXT);
    const [row] = queued();
    expect(row.key).toBe('保养DP-T-0001');
    expect(row.record.files.map((f: { tfGuid: string; tfTitle: string }) => [f.tfGuid, f.tfTitle])).toEqual([
      ['DP-T-000110', '保养中'],
      ['DP-T-000120', '保养后'],
      ['DP-T-000121', '保养后'],
    ]);
    expect(row.record.users).toEqual([
      {
        truTskGuid: 'DP-T-0001',
        truEmpGuid: 'EMP-0001',
        truEmpCnName: expect.any(String),
        truTskRate: 100,
        truTskType: '主修人',
      },
    ]);
    expect(row.record.resultBeans[0]).toEqual({
      timAutoId: 201,
      timResult: '已完成',
      timPsiGuid: 'PSI-DONE',
      tskiTitle: '检查轴承',
    });
    expect(count('OfflineImage')).toBe(3);
    await advance(2000);
    expect(within(top()).getByText('设备管家 保养任务')).toBeTruthy();
    expect(within(top()).queryByTestId('handle-row-DP-T-0001')).toBeNull();
    expect(within(top()).queryByTestId('handle-row-DP-T-0002')).not.toBeNull();
  });

  it('keeps the task listed when its pictures could not be stored', async () => {
    await openMaintainTask();
    await choose('1.检查轴承', '已完成');
    await choose('2.清洁外壳', '已处理');
    await addPhoto(host, group(1), 'mid');
    await addPhoto(host, group(2), 'after');
    host.failSql('INSERT INTO OfflineImage');
    await press('提交');
    expect(message()).not.toBe(SAVED_TEXT);
    await advance(2000);
    expect([count('OfflineDTask'), count('OfflineImage')]).toEqual([0, 0]);
    await press('返回');
    expect(within(top()).queryByTestId('handle-row-DP-T-0001')).not.toBeNull();
  });
});

// On the sample back end, a task received is the engineer's to handle after a refresh of the handling list,
// and its result, once uploaded, takes it off that list and heads the records.
const TASK = 'XC-R-0001';

async function handlingList(): Promise<void> {
  cleanup();
  await openScreen(host, 'CheckHandleList');
  await press('刷新');
}

describe('an inspection task received on the sample back end', () => {
  it('is handled from the handling list, and once uploaded leaves it and heads the records', async () => {
    await openScreen(host, 'EquipmentTaskReceivePage');
    await advance(500);
    const page = screen.getByTestId('check-receive-page');
    const [row] = within(page).getAllByTestId('mission-cell');
    const code = String(host.sql('SELECT tskCode FROM DS_Task WHERE tskGuid = ?', [TASK])[0].tskCode);
    fireEvent.click(row);
    await press('确认领取', page);
    await press('确定', screen.getByTestId('alert'));
    expect(message()).toBe('成功领取1条任务，0条任务无法领取');
    await advance(2000);

    await handlingList();
    fireEvent.click(within(top()).getByTestId(`handle-row-${TASK}`));
    await settle();
    await choose('1.运行状态', '正常');
    await press('提交');
    await advance(2000);

    cleanup();
    await openScreen(host, 'EquipmentOfflineMissionList');
    await press('确认上传');
    expect(message()).toBe('成功上传1条任务，0条任务无法上传');
    await advance(2000);
    await handlingList();
    expect(within(top()).queryByTestId(`handle-row-${TASK}`)).toBeNull();

    cleanup();
    await openScreen(host, 'EquipmentCheckRecordList');

    await advance(10);
    const [first] = within(top()).getAllByTestId('record-row');
    expect(first.textContent).toContain(code);
    fireEvent.click(first);
    await advance(10);
    expect(top().textContent).toContain('1.运行状态 为正常');
  });
});
