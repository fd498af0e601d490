import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingChecks } from '../../../devhost/server/areas/qualityCheckRecords';
import { EMPLOYEE, employeeData, settle, startTestHost } from '../../../test/devhost';
import { addPhoto, addVideo, advance, choose, message, press, top } from '../../../test/inspectionTestKit';
import { holdAnswers } from '../../../test/screenKit';
import { hideActionSheet } from '../../component/actionSheet';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';
import { registerRoutes } from '../../frame/navigator';

type TestHost = Awaited<ReturnType<typeof startTestHost>>;
let host: TestHost;
const DETAIL_PATH = '/getQCheckTaskDetailAll.shtml';
let handedOn: { name: string; params: Record<string, any> }[] = [];
/**
 * Takes navigator and route out, so that handedOn holds just the params the pushing screen chose.
 * It runs during render and draws nothing.
 */
function record(name: string, props: Record<string, any>): null {
  const { navigator: _n, route: _r, ...params } = props;
  handedOn.push({ name, params });
  return null;
}
const ProblemAssignStandIn = (p: Record<string, any>) => record('PropertyCheckProblemAssign', p);
const KeyPointStandIn = (p: Record<string, any>) => record('PropertyCheckKeyPointScore', p);

beforeEach(async () => {
  await Promise.all([loadArea('propertyManageCheck'), loadArea('propertyManage')]);
  // What the handling hands on is checked here; the next screens have their own tests.
  registerRoutes({ PropertyCheckProblemAssign: ProblemAssignStandIn, PropertyCheckKeyPointScore: KeyPointStandIn });
  // The fake clock goes in before the host starts, so timers set by the host and the screens are
  // under the test's control. Month index 2 is March, which gives the work time 2024-03-05
  // 08:09:10 expected in the stored record.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 10));
  host = await startTestHost();
  handedOn = [];
});
// The overlays are closed and the pending timers run while the fake clock is still installed.
// Switching to real timers first would leave those timers unrun.
afterEach(() => {
  act(() => {
    hideActionSheet();
    resetHUD();
    vi.runOnlyPendingTimers();
  });
  NotificationCenter.removeAllListeners();
  vi.useRealTimers();
});

const openByPush = () =>
  host.launch({ type: 'GRAB_R_TASK', param: { pushid: '25', pushmsg: '' }, data: employeeData(), signIn: '1' });
const list = (tab: number) => screen.getByTestId(`wait-check-list-${tab}`);
/**
 * The codes come in the order they are drawn, so comparing the array checks the sorting as well as
 * the content.
 */
const codes = (tab: number) =>
  within(list(tab))
    .queryAllByText(/^单号：/)
    .map((n) => n.textContent);
/**
 * Gives null when the tab has no badge, which keeps that case apart from a badge with empty text.
 */
const badge = (tab: number) => screen.queryByTestId(`wait-check-tab-badge-${tab}`)?.textContent ?? null;

/** A check pending on the server for `empGuid`, which the list's sync brings in. */
function addPending(n: number, fields: Record<string, unknown>, empGuid = EMPLOYEE.empGuid): void {
  const TGuid = `QC-X-${n}`;
  const pending = pendingChecks(host.backEnd.state);
  pending.tasks.push({
    TAutoId: 100 + n,
    TGuid,
    TCode: `X${n}`,
    TCeName: `任务${n}`,
    TComplete: -1,
    TIsSystemWork: fields.TIsSystemWork ?? 0,
    TCurrentHandler: fields.TCurrentHandler ?? '',
  });
  // The employee stands on the detail row, not on the task. This row is therefore what decides
  // whose list the task appears in.
  pending.details.push({ tdTGuid: TGuid, tdEmpGuid: empGuid, tdComplete: -1 });
}

describe('the pending checks list', () => {
  it('opens for push "25", syncs before reading and splits the tasks by the tab rule', async () => {
    // The flag is text here and a number in other rows; both forms must put the task into tab 1.
    addPending(1, { TIsSystemWork: '1' });
    addPending(2, { TIsSystemWork: 0 }, 'EMP-0002');
    // A second open detail of the same task for the same employee: X1 must still be listed once
    // and counted once, so the badge stays at 2.
    pendingChecks(host.backEnd.state).details.push({ tdTGuid: 'QC-X-1', tdEmpGuid: EMPLOYEE.empGuid, tdComplete: -1 });
    await openByPush();
    expect(screen.getByTestId('navigation-bar').textContent).toContain('待查任务');
    const ops = host.hostCalls().map((c) => c.op);
    expect(ops.filter((o) => o === 'syncQCheckTaskList')).toHaveLength(2);
    // indexOf finds the first call of each kind, so this compares the first sync with the first
    // read.
    expect(ops.indexOf('syncQCheckTaskList')).toBeLessThan(ops.indexOf('executeQuerySQL'));
    // Newest first; a task with a current handler counts as assigned; another's task is left out.
    expect(codes(0)).toEqual(['单号：QC20240305003', '单号：QC20240305001']);
    expect(codes(1)).toEqual(['单号：X1', '单号：QC20240305002']);
    expect([badge(0), badge(1)]).toEqual(['2', '2']);
    // This local handedOn is the element of a list row and hides the outer list of handed params
    // within this test.
    const handedOn = within(list(0)).getByText('单号：QC20240305003').parentElement as HTMLElement;
    expect(handedOn.textContent).toContain('来源：赵强');
    // The expected due time is read from the back end's own task, so the test does not repeat the
    // seeded value.
    const due = pendingChecks(host.backEnd.state).tasks.find((t) => t.TGuid === 'QC-P-0003')?.TEndTime;
    expect(handedOn.textContent).toContain(`到期时间：${due}`);
  });

  it('shows "99+" above 99 tasks and opens a row with its tab and guid', async () => {
    // The 100 added tasks join the one system task already seeded, which makes 101 in tab 1.
    for (let n = 1; n <= 100; n++) addPending(n, { TIsSystemWork: 1 });
    await openByPush();
    expect(badge(1)).toBe('99+');
    fireEvent.click(screen.getByTestId('wait-check-tab-0'));
    // A refusal is enough as the answer, because only the request sent by the press is looked at.
    host.reply(DETAIL_PATH, { code: '999999', content: '任务不存在' });
    await press('单号：QC20240305001', list(0));
    expect(host.requests().find((r) => r.path === DETAIL_PATH)?.body).toMatchObject({
      tskGuid: 'QC-P-0001',
      complete: -1,
    });
  });

  it('shows a failed sync and leaves the lists empty', async () => {
    host.queue('syncQCheckTaskList', { error: '同步失败' });
    await openByPush();
    expect(message()).toBe('同步失败');
    // The sum asks for the empty text in at least one of the two lists, not in both.
    expect(
      within(list(0)).queryAllByText('没有相关数据').length + within(list(1)).queryAllByText('没有相关数据').length,
    ).toBeGreaterThan(0);
  });
});

const me = { tdEmpGuid: EMPLOYEE.empGuid, tdEmpName: EMPLOYEE.empName, tdEmpMobile: EMPLOYEE.empMobile };
/**
 * Builds the server's answer for one check with the given number of items. Each item has a
 * finished problem by EMP-0009 (H0, H1 and so on) followed by the signed-in employee's open detail
 * (G0, G1 and so on), and only the open one carries keys. The task fields passed in are spread
 * last, so they override the defaults.
 */
const detailAnswer = (task: Record<string, unknown>, open = 1) => ({
  code: '000000',
  qCheckTask: {
    TGuid: 'QC-P-0001',
    TCeName: '公共区域卫生核查',
    TComName: '华东区域',
    TProjectName: '翠湖花园',
    TEmpGuid: EMPLOYEE.empGuid,
    TEmpName: EMPLOYEE.empName,
    TComplete: -1,
    ...task,
  },
  detailAllBeans: Array.from({ length: open }, (_, i) => ({
    detailFileBeans: [
      {
        qCheckTaskDetail: {
          tdGuid: `H${i}`,
          tdEmpGuid: 'EMP-0009',
          tdEmpName: '王建国',
          tdComplete: 1,
          tdIstate: -1,
          tdCeiTitle: `细项${i}`,
        },
      },
      {
        qCheckTaskDetail: {
          tdGuid: `G${i}`,
          tdCode: `C${i}`,
          tdCeiGuid: `I${i}`,
          tdCeiTitle: `细项${i}`,
          tdComplete: -1,
          ...me,
        },
        qCheckTaskDetailKeys: [{ ctdkGuid: `K${i}` }],
      },
    ],
  })),
});

/**
 * The detail answer must be fixed before the row is pressed, since that press sends the request.
 * The type picks the tab and the seeded row, but the task being handled comes from the answer: its
 * TGuid is QC-P-0001 for both rows unless a test overrides it.
 */
async function openHandle(task: Record<string, unknown> = {}, type = 0, items = 1) {
  host.reply(DETAIL_PATH, detailAnswer(task, items));
  await openByPush();
  fireEvent.click(screen.getByTestId(`wait-check-tab-${type}`));
  await settle();
  await press(type === 0 ? '单号：QC20240305001' : '单号：QC20240305002', list(type));
}
/**
 * Searches the top screen only, because the screens below it stay mounted.
 */
const card = (i: number) => within(top()).getByTestId(`PropertyHandleEventDetail-${i}`);
const queued = () => host.sql('SELECT content, TGuid FROM OfflineQCheckTask');

describe('handling a pending check', () => {
  it('stores an assigned task without problems and returns to the list', async () => {
    await openHandle();
    expect(top().textContent).toContain('华东区域翠湖花园');
    await addPhoto(host, card(0), 'a');
    await addVideo(host, card(0), '/v.mp4');
    await press('提交');
    expect(message()).toBe('信息已保存，请到离线上传功能进行查阅与上传');
    const rows = queued();
    expect(rows).toHaveLength(1);
    const record = JSON.parse(String(rows[0].content));
    // Comparing the key list as an array fixes the order of the keys in the stored JSON too.
    expect(Object.keys(record)).toEqual(['empGuid', 'qCheckTask', 'beans', 'videoKeys', 'imageKeys', 'scoreBeans']);
    expect(record.qCheckTask.TWorkTime).toBe('2024-03-05 08:09:10');
    // The state was never pressed, so 正常 and 1 come from the card's initial choice; the mobile
    // number is the signed-in employee's.
    expect(record.beans[0].taskDetail).toMatchObject({
      tdGuid: 'G0',
      tdState: '正常',
      tdIstate: 1,
      tdEmpMobile: EMPLOYEE.empMobile,
    });
    expect(record.beans[0].taskDetailKeys).toEqual([{ ctdkGuid: 'K0' }]);
    // Photos and videos of an item share one running number behind its guid G0: the photo is
    // number 0 and gives G00, the video is number 1 and gives G01.
    expect([record.imageKeys, record.videoKeys]).toEqual([['G00'], ['G01']]);
    // The way back to the list is delayed after saving, so the clock has to move before the title
    // is checked.
    await advance(2000);
    // Navigation bars of covered screens are still in the document, marked as hidden. The last one
    // that is not hidden belongs to the screen in view.
    expect(
      screen
        .getAllByTestId('navigation-bar')
        .filter((b) => !b.closest('[aria-hidden="true"]'))
        .pop()?.textContent,
    ).toContain('待查任务');
  });

  // Each row gives the task's overrides, the tab, whether the card is marked as a problem, and the
  // expected message. An assigned task needs media on its item even when it is normal, while a
  // system task needs it on a problem and otherwise at least once in the whole task.
  it.each([
    ['an assigned item without media', {}, 0, false, '他人指派细项必须添加图片或视频'],
    [
      'a system problem without media',
      { TIsSystemWork: 1, TProjectGuid: 'PTY-P-0001' },
      1,
      true,
      '问题指派必须添加图片或视频',
    ],
    [
      'a system task without any media',
      { TIsSystemWork: 1, TProjectGuid: 'PTY-P-0001' },
      1,
      false,
      '请至少添加一张图片或一个视频',
    ],
  ])('stops %s', async (_name, task, type, problem, text) => {
    await openHandle(task, type);
    if (problem) await press('问题指派', card(0));
    // In tab 1 the button always reads 下一步; in tab 0 it reads 提交 as long as no problem is marked.
    await press(type === 1 ? '下一步' : '提交');
    expect(message()).toBe(text);
    expect(queued()).toHaveLength(0);
  });

  it('hands an assigned problem to the problem assignment with the earlier handlers', async () => {
    await openHandle();
    await press('问题指派', card(0));
    expect(within(top()).getByText('下一步')).toBeTruthy();
    await addPhoto(host, card(0), 'a');
    await press('下一步');
    expect(queued()).toHaveLength(0);
    expect(handedOn[0].name).toBe('PropertyCheckProblemAssign');
    expect(handedOn[0].params.starterGuid).toBe('00000000-0000-0000-0000-000000000000');
    // The order follows the details of the item: EMP-0009 from the finished H0, then the signed-in
    // employee from the open G0.
    expect(handedOn[0].params.previousHandler.map((p: { empGuid: string }) => p.empGuid)).toEqual([
      'EMP-0009',
      EMPLOYEE.empGuid,
    ]);
    expect(handedOn[0].params.details[0].taskDetail.tdIstate).toBe(-1);
  });

  it('sends a system task to the key-point scoring with the chosen project, building and floor', async () => {
    await openHandle({ TIsSystemWork: 1, TStGuid: 'ST-0002', TProjectGuid: '00000000-0000-0000-0000-000000000000' }, 1);
    // This task brings no project of its own, so the screen asks for the projects that belong to
    // its TStGuid.
    expect(host.requests().find((r) => r.path === '/getCheckProjectList.shtml')?.body.stGuid).toBe('ST-0002');
    await addPhoto(host, card(0), 'a');
    await press('下一步');
    expect(handedOn.map((h) => h.name)).toEqual(['PropertyCheckKeyPointScore']);
    const { qCheckTask, previousHandler } = handedOn[0].params;
    // The test picks no place, so project, building and floor come from what the cells preselect
    // when their lists arrive.
    expect(qCheckTask).toMatchObject({ TProjectName: '翠湖花园', TProjectGuid: 'PTY-P-0001' });
    expect(typeof qCheckTask.TBuildingGuid).toBe('string');
    expect(typeof qCheckTask.TFloorGuid).toBe('string');
    // No item is a problem here, so no earlier handlers are handed on.
    expect(previousHandler).toBe(undefined);
  });

  it('drops the building and floor of the project before when another project is chosen', async () => {
    await openHandle({ TIsSystemWork: 1, TStGuid: 'ST-0002', TProjectGuid: '00000000-0000-0000-0000-000000000000' }, 1);
    // The new project gets an empty building list on purpose. With buildings in it, a fresh
    // preselection could fill the cell and hide whether the old building was dropped.
    host.reply('/getPtyListByParentGuid.shtml', { code: '000000', ptyList: [] });
    await choose('翠湖花园', '锦绣家园');
    await addPhoto(host, card(0), 'a');
    await press('下一步');
    expect(message()).toBe('请选择楼栋信息');
    expect(handedOn).toHaveLength(0);
  });

  it('drops a floor list that comes back for the building of the project before', async () => {
    await openHandle({ TIsSystemWork: 1, TStGuid: 'ST-0002', TProjectGuid: '00000000-0000-0000-0000-000000000000' }, 1);
    // From here on answers wait until released, which lets the project change while the floors of
    // the second building are still on their way.
    const answers = holdAnswers(host);
    await choose('1栋', '2栋');
    await choose('翠湖花园', '锦绣家园');
    expect(answers.pending().map((p) => p.body.parentGuid)).toEqual(['PTY-B-2', 'PTY-P-0002']);
    // A released answer leaves the queue, so index 0 is first the outdated floor list of PTY-B-2
    // and then the building list of PTY-P-0002.
    await answers.release(0);
    await answers.release(0);
    expect(within(top()).queryByText('3层')).toBeNull();
    // One placeholder is the building's and the other the floor's.
    expect(within(top()).getAllByText('请选择')).toHaveLength(2);
  });

  it('gives a task back after the question, and tells a failed return', async () => {
    await openHandle();
    host.reply('/backQCheckTask.shtml', { code: '999999', content: '已被领取' });
    await press('退回任务');
    // The question is drawn outside the top screen, so its button is looked up in the whole body.
    await press('确定', document.body);
    expect(message()).toBe('任务退回失败，原因：已被领取');
    // The field stGuid carries the task's own TGuid in this request, not its TStGuid.
    expect(
      host
        .requests()
        .filter((r) => r.path === '/backQCheckTask.shtml')
        .map((r) => r.body.stGuid),
    ).toEqual(['QC-P-0001']);
  });
});

describe('the item card and the item standard', () => {
  it('reports only real state changes, and the footer follows the last one', async () => {
    await openHandle();
    const footer = () => (within(top()).queryByText('下一步') ? '下一步' : '提交');
    // The card is already normal, so this press changes nothing and must leave the footer as it
    // is.
    await press('正常', card(0));
    expect(footer()).toBe('提交');
    await press('问题指派', card(0));
    expect(footer()).toBe('下一步');
    await press('正常', card(0));
    expect(footer()).toBe('提交');
  });

  it('opens the standard of the item, with "无" for empty instructions and the reference pictures', async () => {
    host.sql(
      'CREATE TABLE IF NOT EXISTS QCheckEventItem (ceiAutoId INTEGER, ceiGuid TEXT, ceiCeGuid TEXT, ceiTitle TEXT, ceiContent TEXT, ceiOrder INTEGER)',
    );
    // The row is tied to the card by ceiGuid I0, the tdCeiGuid of the first open detail. Its empty
    // content is what has to appear as 无.
    host.sql(
      'INSERT INTO QCheckEventItem (ceiAutoId, ceiGuid, ceiCeGuid, ceiTitle, ceiContent) VALUES (1, ?, ?, ?, ?)',
      ['I0', 'CE-1', '细项0', ''],
    );
    // The answer holds three pictures in two groups; the expected count of two matches the first
    // group, not the total.
    host.reply('/getQCheckEventItemFile.shtml', {
      code: '000000',
      itemFileBeans: [{ eventFiles: [{ url: 'a.jpg' }, { url: 'b.jpg' }] }, { eventFiles: [{ url: 'c.jpg' }] }],
    });
    await openHandle();
    fireEvent.click(within(card(0)).getByText('细项0'));
    await settle();
    expect(within(top()).getByText('无')).toBeTruthy();
    // The detail answer has no event guid, so CE-1 can only come from the local row inserted
    // above.
    expect(host.requests().find((r) => r.path === '/getQCheckEventItemFile.shtml')?.body).toMatchObject({
      ceGuid: 'CE-1',
      ceiGuid: 'I0',
    });
    expect(within(top()).getByTestId('standard-photos').querySelectorAll('img').length).toBe(2);
  });
});
