/*
 * Checks how problem items are assigned to a person and what then lands in the offline store. The
 * first group opens the assignment screen directly with made-up beans; the second walks through a
 * whole inspection to reach it. Choices are made through the pickers, `confirm` submits, and the
 * results are read back from three places: the offline tables, the recorded host calls and the
 * recent people in localStorage. Recent people must be put in localStorage before the screen
 * opens, because the chooser offers them from the start.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData } from '../../../test/devhost';
import {
  addPhoto,
  advance,
  card,
  choose,
  hostOps,
  message,
  offline,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';
import { SAVED_TEXT } from '../../inspection/data/offlineQTask';

let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

/**
 * Starts out as a normal, finished task (0 and 1), so the -1 values expected in the stored record
 * can only come from the assignment.
 */
const qTask = {
  tskGuid: 'TASK-1',
  tskPeName: '公共照明巡查',
  tskProjectGuid: 'PTY-P-0001',
  tskProjectName: '翠湖花园',
  tskBuildingName: '1栋',
  tskFloorName: '',
  tskIstate: 0,
  tskComplete: 1,
};

/**
 * The `problem` flag sets `tskdIstate` to -1, the value the screen filters on. bean(1, true,
 * ['D10']) gives item D1 titled "细项1" with the remark "问题1" and one photo, D10.
 */
const bean = (n: number, problem: boolean, files: string[] = []) => ({
  taskDetail: {
    tskdGuid: `D${n}`,
    tskdCode: `CODE${n}`,
    tskdEmpGuid: 'EMP-0001',
    tskdEmpName: '李明',
    tskdIstate: problem ? -1 : 0,
    tskdState: problem ? '问题' : '正常',
    tskdPeiGuid: `PEI-${n}`,
    tskdPeiTitle: `细项${n}`,
    tskdRemark: problem ? `问题${n}` : '',
  },
  files: files.map((tfGuid) => ({ tfGuid, tfFileName: `${tfGuid}.jpg`, tfType: 1 })),
});

const handlers = [
  { empGuid: 'EMP-0101', empName: '王建国', empMobile: '13900000101' },
  { empGuid: 'EMP-0201', empName: '孙丽', empMobile: '13900000201' },
];

/**
 * Three beans with a normal one in the middle, so a test can tell the position in the full list
 * from the position among the two problems. `params` comes last and can replace or blank any
 * default.
 */
function open(params: Record<string, unknown> = {}) {
  return openScreen(host, 'PropertyProblemAssign', {
    qTask,
    details: [bean(1, true, ['D10']), bean(2, false), bean(3, true, ['D30'])],
    images: [
      { uuidKey: 'D10', content: 'P1' },
      { uuidKey: 'D30', content: 'P3' },
    ],
    videos: [],
    scoreBeans: [],
    starterGuid: 'EMP-0001',
    ...params,
  });
}

/**
 * Submitting takes two presses. The second is looked up inside the alert, so it cannot hit a
 * button of the same name on the page behind.
 */
async function confirm() {
  await press('提交');
  await press('确定', screen.getByTestId('alert'));
}

/**
 * Gives null when nothing has been recorded yet, so a test that reads `.list` also proves that an
 * entry exists.
 */
const recent = () => JSON.parse(localStorage.getItem('PERSON_RECENT_SELECT_KEY') ?? 'null');

describe('assigning the problems', () => {
  it('without earlier handlers or recent assignees offers "最近指派" with nobody to choose', async () => {
    await open();
    expect(screen.getByText('问题指派')).toBeTruthy();
    expect(screen.getByText('翠湖花园1栋')).toBeTruthy();
    expect(screen.getByText('最近指派')).toBeTruthy();
    expect(screen.getAllByTestId('problem-cell').map((c) => within(c).getAllByText(/^细项/)[0].textContent)).toEqual([
      '细项1',
      '细项3',
    ]);
    await press('提交');
    expect(message()).toBe('请选择指派人');
    // The missing person is reported before the question is asked, so no alert may open.
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('chooses the earlier handlers at once and shows the first one’s number', async () => {
    // No picker is touched before the first checks, so the first handler must have been selected
    // by opening the screen.
    await open({ previousHandler: handlers, starterGuid: undefined });
    expect(screen.getByText('跟进人员')).toBeTruthy();
    expect(screen.getByText('王建国')).toBeTruthy();
    expect(screen.getByText('13900000101')).toBeTruthy();
    await choose('王建国', '孙丽');
    expect(screen.getByText('13900000201')).toBeTruthy();
  });

  it('offers nothing at all when there are no departments', async () => {
    // Without departments even the entry for the earlier handlers is left out, although handlers
    // were passed in.
    host.sql('DELETE FROM PM_Department');
    await open({ previousHandler: handlers });
    expect(screen.queryByText('跟进人员')).toBeNull();
    expect(screen.queryByText('最近指派')).toBeNull();
    await press('提交');
    expect(message()).toBe('请选择指派人');
  });

  it('gives each problem item a key of its own and stores every bean with the open task', async () => {
    await open();
    await choose('最近指派', '工程部');
    expect(host.requests().at(-1)).toMatchObject({
      path: '/getZpUser.shtml',
      body: { depGuid: 'DEP-ENG', projectGuid: 'PTY-P-0001' },
    });
    // Fixes the keys the host will give out, one for each problem: K1 goes to D1 and K2 to D3.
    host.queue('numberOfUUIDS', JSON.stringify(['K1', 'K2']));
    await confirm();
    // Asks for two keys and not three, since the normal bean needs none.
    expect(hostOps(host, 'numberOfUUIDS').map((c) => c.args[0])).toEqual([2]);
    expect(message()).toBe(SAVED_TEXT);

    const [{ record }] = offline(host).records;
    expect(record.qTask).toMatchObject({ tskIstate: -1, tskComplete: -1 });
    // The normal bean is stored in its place but gets no follow-up detail, hence the undefined
    // between K1 and K2.
    expect(record.beans.map((b: any) => b.taskDetail1?.tskdGuid)).toEqual(['K1', undefined, 'K2']);
    expect(record.beans[2].taskDetail1).toMatchObject({
      tskdEmpGuid: 'EMP-0101',
      tskdEmpName: '王建国',
      tskdParentGuid: 'D3',
      tskdFromEmpGuid: 'EMP-0001',
      tskdZpDepName: '工程部',
      tskdAddTime: '2024-03-05 08:09:10',
    });
    expect(record).toMatchObject({
      empGuid: 'EMP-0001',
      starterGuid: 'EMP-0001',
      scoreBeans: [],
      imageKeys: ['D10', 'D30'],
      videoKeys: [],
    });
    expect(recent().list.map((p: any) => p.empGuid)).toEqual(['EMP-0101']);
  });

  it('names the department last chosen with a guid, also when the person comes from the recent list', async () => {
    localStorage.setItem('PERSON_RECENT_SELECT_KEY', JSON.stringify({ list: [handlers[1]] }));
    await open();
    // Goes to a department and back. "最近指派" has no guid, so it changes the person on offer but
    // leaves "工程部" as the department name.
    await choose('最近指派', '工程部');
    await choose('工程部', '最近指派');
    expect(screen.getByText('孙丽')).toBeTruthy();
    await confirm();
    const [{ record }] = offline(host).records;
    expect(record.beans[0].taskDetail1).toMatchObject({ tskdEmpGuid: 'EMP-0201', tskdZpDepName: '工程部' });
  });

  it('stores "" as the department when none with a guid was chosen, and no starter when none was given', async () => {
    localStorage.setItem('PERSON_RECENT_SELECT_KEY', JSON.stringify({ list: handlers }));
    await open({ starterGuid: undefined, scoreBeans: undefined });
    // Nothing is chosen beforehand: the first recent person is already selected, and no department
    // has been named.
    await confirm();
    const [{ record }] = offline(host).records;
    expect(record.beans[0].taskDetail1.tskdZpDepName).toBe('');
    // The keys must be missing from the record altogether, not stored with an empty value.
    expect('starterGuid' in record).toBe(false);
    expect('scoreBeans' in record).toBe(false);
  });

  it('shows a failing person request and leaves nobody to choose', async () => {
    host.reply('/getZpUser.shtml', { code: '999999', content: '人员读取失败' });
    await open();
    await choose('最近指派', '工程部');
    expect(message()).toBe('人员读取失败');
    expect(screen.queryByText('王建国')).toBeNull();
    await press('提交');
    expect(message()).toBe('请选择指派人');
  });

  it('stays open with nothing stored and nobody recorded when the keys come back repeated', async () => {
    localStorage.setItem('PERSON_RECENT_SELECT_KEY', JSON.stringify({ list: [handlers[1]] }));
    await open();
    await choose('最近指派', '工程部');
    // Two equal keys would give two follow-up items the same guid, so the whole answer has to be
    // refused.
    host.queue('numberOfUUIDS', JSON.stringify(['K', 'K']));
    await confirm();
    expect(message()).toBe('获取文件编号失败，请重试');
    expect(offline(host)).toEqual({ records: [], images: [], videos: [] });
    // The person is recorded after usable keys have arrived. They never did here, so the list
    // still holds just the earlier entry.
    expect(recent().list.map((p: any) => p.empGuid)).toEqual(['EMP-0201']);
  });

  it('stays open with nothing stored when the write fails, and records the person all the same', async () => {
    localStorage.setItem('PERSON_RECENT_SELECT_KEY', JSON.stringify({ list: [handlers[1]] }));
    await open();
    await choose('最近指派', '工程部');
    // Lets the write fail at the images, so the empty tables below show that no part of the result
    // stays behind.
    host.failSql('INSERT INTO OfflineImage');
    await confirm();
    expect(message()).toMatch(/执行SQL失败/);
    expect(offline(host)).toEqual({ records: [], images: [], videos: [] });
    expect(screen.getByText('选择指派人')).toBeTruthy();
    // Recording does not wait for the write to succeed, and the newest person comes first: 0101 is
    // put ahead of 0201.
    expect(recent().list.map((p: any) => p.empGuid)).toEqual(['EMP-0101', 'EMP-0201']);

    await advance(2000);
    // The screen must accept a second attempt after the failure; exactly one record afterwards
    // shows that the first left nothing.
    await confirm();
    expect(message()).toBe(SAVED_TEXT);
    expect(offline(host).records).toHaveLength(1);
  });
});

describe('backing out of an assignment', () => {
  it('leaves no trace of it in a result stored afterwards as normal', async () => {
    // Takes the real route through the inspection, because the point is what the assignment screen
    // does to data that belongs to the screen before it.
    await host.launch({ type: 'START_INSPECTION', data: employeeData(), signIn: '1' });
    await press('配电箱');
    await press('应急照明');
    await press('下一步');
    await press('问题指派', card(0));
    await addPhoto(host, card(0), 'p1');
    await press('提交');

    await choose('最近指派', '工程部');
    // The failed write makes the assignment build its result and then stay open, so there is
    // something that could leak back.
    host.failSql('INSERT INTO OfflineImage');
    await confirm();
    expect(offline(host).records).toHaveLength(0);
    await advance(2000);
    await press('返回');

    await press('正常', card(0));
    await press('提交');
    expect(message()).toBe(SAVED_TEXT);
    const [{ record }] = offline(host).records;
    // The assignment would have set both values to -1; 0 and 1 show that the task of the previous
    // screen was not altered.
    expect(record.qTask).toMatchObject({ tskIstate: 0, tskComplete: 1, tskType: '手动' });
    expect(record.beans).toHaveLength(1);
    expect(record.beans[0].taskDetail).toMatchObject({ tskdState: '正常', tskdIstate: 0 });
    // Looks for the key itself, since a leftover follow-up detail on a normal item would count
    // even if it were empty.
    expect('taskDetail1' in record.beans[0]).toBe(false);

    await advance(2000);
    expect(screen.getByText('物业管家 发起巡查')).toBeTruthy();
    expect(screen.queryByText('处理')).toBeNull();
  });
});
