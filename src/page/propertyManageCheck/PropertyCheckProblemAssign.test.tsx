/*
 * Drives the assignment screen on a test host with both kinds of task it accepts, and checks what
 * ends up in the offline queue and media tables. A test opens the screen with parameters built by
 * the factories here, picks a colleague, submits, and reads back the stored record and media keys.
 * The host is started anew before each test and stopped after it. The first group covers quality
 * checks, including failures while storing; the second covers an inspection task handed to the
 * same screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPLOYEE } from '../../../devhost/server/sample';
import {
  advance,
  choose,
  hostOps,
  message,
  openScreen,
  press,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { confirm, mediaKeys, queuedRecords, startCheckHost } from './checkTestKit';
import { SAVED_TEXT } from './data/offlineQCheckTask';
import { ZERO_GUID } from './data/QCheckTaskModel';

let host: TestHost;

beforeEach(async () => {
  host = await startCheckHost();
});
afterEach(stopInspectionHost);

/**
 * TComplete 0 and TIstate 1 differ from the -1 expected in the stored task, so the assertions can
 * tell that submitting changed both.
 */
const qCheckTask = () => ({
  TGuid: 'QC-A-1',
  TCeName: '公共区域卫生核查',
  TComName: '华东区域',
  TProjectName: '翠湖花园',
  TProjectGuid: 'PTY-P-0001',
  TBuildingName: '',
  TFloorName: '',
  TComplete: 0,
  TIstate: 1,
});

/**
 * The problem flag switches state, remark and key verdict together: bean(1, true) has tdIstate -1
 * and a remark, bean(2, false) has tdIstate 1 and an empty remark. Files get tfType 1 throughout,
 * even G31, which the screen receives among its videos.
 */
const bean = (n: number, problem: boolean, files: string[] = []) => ({
  taskDetail: {
    tdGuid: `G${n}`,
    tdCode: `C${n}`,
    tdTGuid: 'QC-A-1',
    tdEmpGuid: 'EMP-0009',
    tdEmpName: '王建国',
    tdCeiGuid: `CEI-${n}`,
    tdCeiTitle: `细项${n}`,
    tdRemark: problem ? `问题${n}` : '',
    tdIstate: problem ? -1 : 1,
    tdState: problem ? '问题' : '正常',
  },
  files: files.map((tfGuid) => ({ tfGuid, tfFileName: `${tfGuid}.jpg`, tfType: 1 })),
  taskDetailKeys: [{ ctdkGuid: `K${n}`, ctdkState: problem ? '不合格' : '合格' }],
});

/**
 * The first entry is the checker already named in the beans. Choosing the second therefore makes
 * the new tdEmpGuid differ from tdFromEmpGuid, so a mix-up of the two would show.
 */
const handlers = [
  { empGuid: 'EMP-0009', empName: '王建国', empMobile: '13900000109' },
  { empGuid: 'EMP-0001', empName: '李明', empMobile: '13800138000' },
];

/**
 * The overrides are spread last, so a key passed as undefined still replaces its default; that is
 * how a test takes the earlier handlers away.
 */
function open(params: Record<string, unknown> = {}) {
  return openScreen(host, 'PropertyCheckProblemAssign', {
    qCheckTask: qCheckTask(),
    details: [bean(1, true, ['G10']), bean(2, false, ['G20']), bean(3, true, ['G30', 'G31'])],
    images: [
      { uuidKey: 'G10', content: 'P10' },
      { uuidKey: 'G20', content: 'P20' },
      { uuidKey: 'G30', content: 'P30' },
    ],
    videos: [{ uuidKey: 'G31', videoPath: '/v/31.mp4', preImgContent: { data: 'COVER', path: '/c/31.jpg' } }],
    starterGuid: ZERO_GUID,
    previousHandler: handlers,
    ...params,
  });
}

const queued = (table?: string) => queuedRecords(host, table);
const media = () => mediaKeys(host);

describe('assigning the problems of a check', () => {
  it('offers the earlier handlers first and stores the result with notice, new details and media', async () => {
    await open();
    const shown = top();
    expect(within(shown).getByText('华东区域翠湖花园')).toBeTruthy();
    expect(within(shown).getByText('跟进人员')).toBeTruthy();
    expect(within(shown).getByText('13900000109')).toBeTruthy();
    // Item 2 is normal and must not be listed, although it is part of the details handed over.
    expect(
      within(shown)
        .getAllByTestId('problem-cell')
        .map((c) => within(c).getByText(/^细项/).textContent),
    ).toEqual(['细项1', '细项3']);
    // Problem 3 has a picture (G30) and a video (G31), so its cell must show more than one image.
    expect(within(shown).getAllByTestId('problem-cell')[1].querySelectorAll('img').length).toBeGreaterThan(1);
    await choose('王建国', '李明');
    expect(within(top()).getByText('13800138000')).toBeTruthy();
    // One click turns the notice on, which the stored record shows as isNotifiy 1.
    fireEvent.click(within(top()).getByTestId('check-box'));
    await press('提交');
    expect(within(screen.getByTestId('alert')).getByText('确定提交该条记录？')).toBeTruthy();
    await press('确定', screen.getByTestId('alert'));
    expect(message()).toBe(SAVED_TEXT);

    const [record] = queued();
    // Comparing the key list as an array pins the order of the keys too. There is no scoreBeans
    // key because this test passes none.
    expect(Object.keys(record)).toEqual([
      'empGuid',
      'isNotifiy',
      'qCheckTask',
      'beans',
      'videoKeys',
      'imageKeys',
      'starterGuid',
    ]);
    expect(record).toMatchObject({ empGuid: EMPLOYEE.empGuid, isNotifiy: 1, starterGuid: ZERO_GUID });
    expect(record.qCheckTask).toMatchObject({ TIstate: -1, TComplete: -1 });
    // G20 belongs to the normal item: media of the whole check is stored, not just that of the
    // problems.
    expect([record.imageKeys, record.videoKeys]).toEqual([['G10', 'G20', 'G30'], ['G31']]);
    const [first, second, third] = record.beans;
    expect(second).not.toHaveProperty('taskDetail1');
    // The follow-up entry points back to the old one through tdParentGuid and names the earlier
    // checker in the tdFrom fields, while tdEmpGuid is the colleague chosen now.
    expect(first.taskDetail1).toMatchObject({
      tdAddTime: '2024-03-05 08:09:10',
      tdUpLoadTime: '2024-03-05 08:09:10',
      tdCode: 'C1',
      tdComplete: -1,
      tdIstate: -1,
      tdState: '问题',
      tdEmpGuid: 'EMP-0001',
      tdEmpMobile: '13800138000',
      tdRemark: '问题1',
      tdParentGuid: 'G1',
      tdFromEmpGuid: 'EMP-0009',
      tdFromEmpName: '王建国',
      tdTGuid: 'QC-A-1',
    });
    // Two of the three beans are problems, so a single request asks for 2 guids, one for each new
    // entry.
    const keys = hostOps(host, 'numberOfUUIDS');
    expect(keys.map((c) => c.args[0])).toEqual([2]);
    expect(first.taskDetail1.tdGuid).not.toBe(third.taskDetail1.tdGuid);
    expect(third.taskDetailKeys).toEqual([{ ctdkGuid: 'K3', ctdkState: '不合格' }]);
    expect(media()).toEqual({ images: ['G10', 'G20', 'G30'], videos: ['G31'] });
  });

  // Covers the missing optional parameters. With nobody chosen, submitting must stop at the
  // message, before the confirmation alert opens.
  it('starts at "最近指派" without earlier handlers; nobody there means "请选择指派人"', async () => {
    await open({ previousHandler: undefined, starterGuid: undefined, scoreBeans: [] });
    expect(within(top()).queryByText('跟进人员')).toBeNull();
    expect(within(top()).getByText('最近指派')).toBeTruthy();
    await press('提交');
    expect(message()).toBe('请选择指派人');
    expect(screen.queryByTestId('alert')).toBeNull();
    // A department's staff, the box ticked twice, a check started by hand: the checker is the starter.
    await advance(2000);
    await choose('最近指派', '工程部');
    fireEvent.click(within(top()).getByTestId('check-box'));
    fireEvent.click(within(top()).getByTestId('check-box'));
    await confirm();
    const [record] = queued();
    // Two clicks cancel out, giving isNotifiy 0, and an empty scoreBeans array is kept rather than
    // dropped.
    expect(record).toMatchObject({ isNotifiy: 0, starterGuid: EMPLOYEE.empGuid, scoreBeans: [] });
    expect(record.beans[0].taskDetail1.tdEmpName).toBe('王建国');
  });

  // Earlier handlers are still passed here, yet they are not offered once the department table has
  // no rows. The delete has to come before the screen opens, as the chooser is opened on mount.
  it('leaves the department row empty with an empty department table', async () => {
    host.sql('DELETE FROM PM_Department');
    await open();
    expect(within(top()).queryByText('跟进人员')).toBeNull();
    await press('提交');
    expect(message()).toBe('请选择指派人');
  });

  // The statements fail at different depths: the record itself, its pictures, its videos, and the
  // final commit after the inserts. None of them may leave a partial result behind.
  it.each(['INSERT INTO OfflineQCheckTask', 'INSERT INTO OfflineImage', 'INSERT INTO OfflineVideo', 'COMMIT'])(
    'leaves no row when "%s" fails, and a retry stores one whole result',
    async (statement) => {
      await open();
      // The planted failure hits the first attempt; the retry below passes without it being
      // lifted.
      host.failSql(statement);
      await confirm();
      expect(message()).not.toBe(SAVED_TEXT);
      expect(message()).toMatch(/\S/);
      expect(queued()).toHaveLength(0);
      expect(media()).toEqual({ images: [], videos: [] });
      await advance(2000);
      await confirm();
      expect(message()).toBe(SAVED_TEXT);
      // Exactly one row shows that the failed attempt neither survived nor doubled the record.
      expect(queued()).toHaveLength(1);
      expect(media()).toEqual({ images: ['G10', 'G20', 'G30'], videos: ['G31'] });
    },
  );

  // Guids are needed before a record can be built, so a failure there must leave the queue empty.
  it('tells a failed guid request and stores nothing; the next try goes through', async () => {
    await open();
    host.queue('numberOfUUIDS', { error: '无法生成' });
    await confirm();
    expect(message()).toMatch(/\S/);
    expect(queued()).toHaveLength(0);
    await advance(2000);
    await confirm();
    expect(queued()).toHaveLength(1);
  });
});

describe('assigning the problems of an inspection handed over', () => {
  const qTask = {
    tskGuid: 'TASK-9',
    tskPeName: '公共照明巡查',
    tskProjectGuid: 'PTY-P-0001',
    tskProjectName: '翠湖花园',
    tskBuildingName: '1栋',
    tskFloorName: '',
    tskComplete: 1,
  };
  // The same shape as a quality-check bean, but with "tskd" field names. Each bean has one
  // picture: bean 2 has D20.
  const inspectionBean = (n: number, problem: boolean) => ({
    taskDetail: {
      tskdGuid: `D${n}`,
      tskdCode: `CODE${n}`,
      tskdEmpGuid: 'EMP-0001',
      tskdEmpName: '李明',
      tskdIstate: problem ? -1 : 1,
      tskdState: problem ? '问题' : '正常',
      tskdPeiGuid: `PEI-${n}`,
      tskdPeiTitle: `巡查项${n}`,
      tskdRemark: problem ? `灯不亮${n}` : '',
    },
    files: [{ tfGuid: `D${n}0`, tfFileName: `D${n}0.jpg`, tfType: 1 }],
  });

  // Passing qTask without qCheckTask is what puts the screen in its inspection mode.
  it('shows its fields and stores an inspection record into the inspection queue', async () => {
    await openScreen(host, 'PropertyCheckProblemAssign', {
      qTask,
      details: [inspectionBean(1, false), inspectionBean(2, true)],
      images: [
        { uuidKey: 'D10', content: 'P10' },
        { uuidKey: 'D20', content: 'P20' },
      ],
      videos: [],
      scoreBeans: [],
      starterGuid: EMPLOYEE.empGuid,
    });
    const shown = top();
    expect(within(shown).getByText('公共照明巡查')).toBeTruthy();
    expect(within(shown).getByText('翠湖花园1栋')).toBeTruthy();
    expect(within(shown).getByText('巡查项2')).toBeTruthy();
    expect(within(shown).getByText('灯不亮2')).toBeTruthy();
    expect(within(shown).queryByTestId('check-box')).toBeNull();
    await choose('最近指派', '工程部');
    await confirm();
    expect(message()).toBe(SAVED_TEXT);
    // The quality-check queue must stay empty; the record belongs in the other table.
    expect(queued()).toHaveLength(0);
    const [record] = queued('OfflineQTask');
    expect(record).toMatchObject({
      empGuid: EMPLOYEE.empGuid,
      starterGuid: EMPLOYEE.empGuid,
      imageKeys: ['D10', 'D20'],
    });
    expect(record.qTask).toMatchObject({ tskGuid: 'TASK-9', tskIstate: -1, tskComplete: -1 });
    expect(record.beans[0]).not.toHaveProperty('taskDetail1');
    // The department name from the chooser is stored with the entry as tskdZpDepName.
    expect(record.beans[1].taskDetail1).toMatchObject({
      tskdParentGuid: 'D2',
      tskdEmpName: '王建国',
      tskdPeiTitle: '巡查项2',
      tskdZpDepName: '工程部',
    });
    // Checks the table's own tskGuid column, separately from the record read above.
    expect(host.sql('SELECT tskGuid FROM OfflineQTask')).toEqual([{ tskGuid: 'TASK-9' }]);
    expect(localStorage.getItem('PERSON_RECENT_SELECT_KEY')).toBeNull();
  });
});
