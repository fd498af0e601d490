/*
 * Drives the training screens through a test host: each test starts a fresh host with the clock at
 * 10:00, launches a screen or a push, presses visible texts and then looks at the screen, the
 * recorded requests and the host calls. Prepared answers and scan results have to be set before
 * the press or launch that uses them. Time is moved by hand, which lets a test stop just before
 * and just after a delayed closing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studies } from '../../../devhost/server/areas/trainCourses';
import { employeeData, settle } from '../../../test/devhost';
import { advance, message, startAreaHost, stopAreaHost, type TestHost, top } from '../../../test/screenKit';

let host: TestHost;

beforeEach(async () => {
  host = await startAreaHost('trainManage', new Date('2025-06-01T10:00:00'));
});
afterEach(stopAreaHost);

/**
 * Takes the first match in document order, so root must narrow the search when a text also appears
 * elsewhere, as with the buttons of an alert.
 */
async function press(text: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getAllByText(text)[0]);
  await settle();
}

const requestsTo = (path: string) => host.requests().filter((r) => r.path === path);
const calls = (op: string) => host.hostCalls().filter((c) => c.op === op);
const open = (name: string, params: Record<string, unknown>) =>
  host.launch({ data: employeeData(), signIn: '1', firstRoute: { name, params } });

/**
 * current is the text the filter shows now, which is the last choice made, so lifting a filter
 * means passing that choice as current and the first entry as label.
 */
async function choose(current: string, label: string): Promise<void> {
  // The filter bar lies above the rows, so its text comes first.
  fireEvent.click(screen.getAllByText(current)[0]);
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

describe('the training hub', () => {
  // null means no badge is drawn; the undefined that ?. leaves is turned into null so that toBe
  // can compare it with the expected values.
  const badge = (tile: string) => screen.queryByTestId(`badge-${tile}`)?.textContent ?? null;

  it('shows the "PXKS" count and the study count, and refreshes both on every return', async () => {
    await host.launch({ type: 'TRAIN_MANAGER', data: employeeData(), signIn: '0' });
    expect(screen.getByText('培训管家')).toBeTruthy();
    expect(badge('课程任务')).toBe('99+');
    expect(badge('在线学习')).toBe('2');
    expect(badge('现场培训')).toBeNull();
    expect(requestsTo('/getStudyCount.shtml')[0].body.empGuid).toBe('EMP-0001');

    // A later answer without "PXKS" keeps the course badge; the study count follows its answer.
    host.reply('/getPendingReport.shtml', { code: '000000', datas: [{ sysCode: 'GDGJ', count: 3 }] });
    // 99 is still shown as it is; the cases below show that 100 reads '99+'.
    host.reply('/getStudyCount.shtml', { code: '000000', count: 99 });
    await press('现场培训');
    expect(screen.getAllByText('现场培训').length).toBeGreaterThan(0);
    await press('返回');
    expect(requestsTo('/getPendingReport.shtml')).toHaveLength(2);
    expect(badge('课程任务')).toBe('99+');
    expect(badge('在线学习')).toBe('99');

    // getStudyCount gives POST no failure callback, so the screen hears nothing and the last count
    // stays.
    host.reply('/getStudyCount.shtml', { code: '999999', content: '服务繁忙' });
    await press('考试调研');
    await press('返回');
    expect(badge('在线学习')).toBe('99');
    expect(message()).toBeNull();
  });

  // A count of 0 and a missing list both draw no badge, for different reasons: 0 is handed on,
  // while without an entry trainCountOf gives null and the callback is not called. Of 5 and 99 the
  // last entry stands.
  it.each([
    [{ code: '000000', datas: [{ sysCode: 'PXKS', count: 0 }] }, null],
    [{ code: '000000', datas: [{ sysCode: 'PXKS', count: 100 }] }, '99+'],
    [
      {
        code: '000000',
        datas: [
          { sysCode: 'PXKS', count: 5 },
          { sysCode: 'PXKS', count: 99 },
        ],
      },
      '99',
    ],
    [{ code: '000000' }, null],
  ])('reads the pending answer %j as %s', async (answer, expected) => {
    host.reply('/getPendingReport.shtml', answer);
    await host.launch({ type: 'TRAIN_MANAGER', data: employeeData(), signIn: '1' });
    expect(badge('课程任务')).toBe(expected);
  });
});

describe('the on-site training list', () => {
  // The result follows the order of this array, not of the screen. queryByText throws on a second
  // match, so a name shown twice would fail too.
  const names = () =>
    ['客服礼仪培训', '消防演练', '电梯安全操作', '保洁作业标准', '设备巡检要点'].filter((n) => screen.queryByText(n));

  it('filters on the phone by category and state together, and a choice of the first entry lifts one filter', async () => {
    // Push '71' opens the list as the first screen, which is why back leaves for the host at the
    // end.
    await host.launch({ type: 'GRAB_R_TASK', data: employeeData(), param: { pushid: '71', pushmsg: 'x' } } as any);
    expect(names()).toHaveLength(5);
    await choose('类别', '安全');
    expect(names()).toEqual(['消防演练', '电梯安全操作']);
    // Of the two safety trainings just one waits for sign-in, so this result shows that the
    // filters narrow each other.
    await choose('状态', '待签到');
    expect(names()).toEqual(['电梯安全操作']);
    await choose('待签到', '状态');
    expect(names()).toEqual(['消防演练', '电梯安全操作']);
    expect(requestsTo('/getTrainList.shtml')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('navigation-bar-back'));
    expect(calls('exitToHost')).toHaveLength(1);
  });
});

describe('the on-site training detail', () => {
  it.each([
    ['a code of another kind', '3_TE-0003'],
    ['a text without "_"', 'TE-0003'],
    ['another training', '2_TE-0001'],
  ])('answers %s with "二维码错误" and sends nothing', async (_case, scanned) => {
    await open('LiveTrainDetail', { teGuid: 'TE-0003' });
    expect(screen.getByTestId('state-banner').textContent).toBe('待签到');
    // The scan result is queued before the press, since the press starts the scan.
    host.queue('scanQRCodeOnFinish', scanned);
    await press('签到');
    expect(message()).toBe('二维码错误');
    expect(requestsTo('/trainSignIn.shtml')).toHaveLength(0);
  });

  // A plain object inherits both names from its prototype, so a bare lookup by state would find a
  // function instead of nothing.
  it.each(['constructor', 'toString'])(
    'a state named "%s" has no footer action and no colour of its own',
    async (state) => {
      // Takes the back end's regular answer and changes trainState alone, so the rest of the
      // screen has its usual data.
      const raw = host.backEnd.handle('/getTrainDetail.shtml', { teGuid: 'TE-0003' });
      host.reply('/getTrainDetail.shtml', { ...JSON.parse('raw' in raw ? raw.raw : '{}'), trainState: state });
      // React reports a function given as a child through console.error, so silence here shows
      // that no inherited function was rendered.
      const errors = vi.spyOn(console, 'error');
      try {
        await open('LiveTrainDetail', { teGuid: 'TE-0003' });
        expect(screen.getByTestId('state-banner').textContent).toBe(state);
        // A state without an action leaves the footer blank, and a tap on it does nothing.
        expect(screen.getByTestId('footer-action').textContent).toBe('');
        const sent = host.requests().length;
        await press('', screen.getByTestId('footer-action'));
        expect(host.requests()).toHaveLength(sent);
        expect(screen.queryByTestId('alert')).toBeNull();
        expect(errors).not.toHaveBeenCalled();
      } finally {
        errors.mockRestore();
      }
    },
  );

  it('signs in with the guid as scanned, calls finish at once and closes half a second later', async () => {
    await host.launch({ type: 'TRAIN_MANAGER', data: employeeData(), signIn: '1' });
    await press('现场培训');
    await press('电梯安全操作');
    expect(screen.getByText('培训内容')).toBeTruthy();
    // Split at '_' this gives 2, te-0003 and x: the guid matches without regard to case, is sent
    // as scanned, and the third part is ignored.
    host.queue('scanQRCodeOnFinish', '2_te-0003_x');
    await press('签到');
    expect(requestsTo('/trainSignIn.shtml')[0].body.teGuid).toBe('te-0003');
    expect(message()).toBe('签到成功');
    // The list's reload through finish already asked again.
    expect(requestsTo('/getTrainList.shtml')).toHaveLength(2);
    // 499 ms keeps the detail open and one more closes it, which pins the delay at 500 ms.
    await advance(499);
    expect(screen.queryByText('培训内容')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('培训内容')).toBeNull();
    expect(screen.getByText('电梯安全操作')).toBeTruthy();
  });

  it('pops nothing more when the user left within the half second', async () => {
    await host.launch({ type: 'TRAIN_MANAGER', data: employeeData(), signIn: '1' });
    await press('现场培训');
    await press('电梯安全操作');
    host.queue('scanQRCodeOnFinish', '2_TE-0003');
    await press('签到');
    // Two screens are stacked and both have a back button; the last one belongs to the detail. A
    // closing timer still running after this would take the list away as well.
    fireEvent.click(screen.getAllByTestId('navigation-bar-back').at(-1) as HTMLElement);
    await advance(600);
    // Back on the list, which stays open.
    expect(screen.queryByText('培训内容')).toBeNull();
    expect(screen.getByText('电梯安全操作')).toBeTruthy();
  });

  it('asks before withdrawing; "取消" sends nothing, "确定" withdraws and closes after the message', async () => {
    await host.launch({ type: 'TRAIN_MANAGER', data: employeeData(), signIn: '1' });
    await press('现场培训');
    await press('消防演练');
    await press('退出');
    expect(screen.getByText('确定不参与该次培训？')).toBeTruthy();
    await press('取消', screen.getByTestId('alert'));
    expect(requestsTo('/trainCancel.shtml')).toHaveLength(0);
    await press('退出');
    await press('确定', screen.getByTestId('alert'));
    expect(message()).toBe('取消成功');
    expect(screen.queryByText('培训内容')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText('培训内容')).toBeNull();
    await advance(1000);
    expect(requestsTo('/getTrainList.shtml')).toHaveLength(2);
  });

  // Same screen, two trainings: the exam section is absent while sign-in is due and shown when the
  // evaluation is.
  it.each([
    ['TE-0003', '待签到', false],
    ['TE-0004', '待评价', true],
  ])('%s in "%s" shows the exam section: %s', async (teGuid, state, shown) => {
    await open('LiveTrainDetail', { teGuid });
    expect(screen.getByTestId('state-banner').textContent).toBe(state);
    expect(screen.queryByText('前往考试') !== null).toBe(shown);
  });

  it('evaluates: an unanswered choice stops the send, an answered one sends and reloads the detail', async () => {
    await open('LiveTrainDetail', { teGuid: 'TE-0004' });
    await press('评价');
    await advance(50);
    expect(screen.getByText('讲师讲解是否清楚')).toBeTruthy();
    await press('提交');
    expect(message()).toBe('请选择全部内容');
    expect(requestsTo('/trainEstimateCommit.shtml')).toHaveLength(0);
    await choose('请选择', '满意');
    // Index 1 is the second text field. The first stays empty and is sent as '', so a blank text
    // does not stop the send, unlike a blank choice.
    fireEvent.change(screen.getAllByPlaceholderText('请输入...')[1], { target: { value: '多些案例' } });
    await advance(2000);
    await press('提交');
    expect(requestsTo('/trainEstimateCommit.shtml')[0].body.resultBeans).toEqual([
      { cqGuid: 'CQ-1', cqiGuid: 'CQI-1', val: '满意' },
      { cqGuid: 'CQ-1', cqiGuid: 'CQI-3', val: '' },
      { cqGuid: 'CQ-2', cqiGuid: 'CQI-4', val: '多些案例' },
    ]);
    await advance(2000);
    expect(screen.queryByText('培训评价')).toBeNull();
    expect(screen.getByTestId('state-banner').textContent).toBe('已评价');
    // The match is on the whole text, so '已评价' in the banner does not count as '评价'.
    expect(screen.queryByText('评价')).toBeNull();
  });
});

describe('the online study detail', () => {
  it('loads on its own notice and checks the window before an exercise or the exam', async () => {
    // The study's guid follows the '|' in pushmsg.
    await host.launch({
      type: 'GRAB_R_TASK',
      data: employeeData(),
      param: { pushid: '76', pushmsg: 'x|SE-0001' },
    } as any);
    await settle();
    expect(screen.getByText('物业管理条例线上课')).toBeTruthy();
    expect(requestsTo('/getStudyDetail.shtml')).toHaveLength(1);
    expect(screen.getByText('课件0')).toBeTruthy();
    // "学习中" with banks: no footer.
    expect(screen.queryByTestId('footer-action')).toBeNull();

    // At the bounds of the study's window, then inside it.
    const [{ seStartTime, seEndTime }] = studies(host.backEnd.state);
    // The window excludes both bounds: at seEndTime itself the study is over, and at seStartTime
    // below it has not begun.
    vi.setSystemTime(dayjs(seEndTime).toDate());
    await press('前往考试');
    expect(message()).toBe('培训已结束');
    expect(requestsTo('/getExamDetail.shtml')).toHaveLength(0);

    vi.setSystemTime(dayjs(seStartTime).toDate());
    await press('前往练习');
    expect(message()).toBe(`培训将于${seStartTime}开始`);

    vi.setSystemTime(dayjs(seStartTime).add(1, 'day').toDate());
    await press('前往考试');
    expect(requestsTo('/getExamDetail.shtml')[0].body.eeGuid).toBe('EE-0001');
    await settle();
    expect(screen.getByText('开始考试')).toBeTruthy();
    await press('返回', top());
    // Coming back to the study reloads it.
    expect(requestsTo('/getStudyDetail.shtml')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('navigation-bar-back'));
    expect(calls('exitToHost')).toHaveLength(1);
  });
});

describe('a courseware link', () => {
  it('opens only an http or https address, without the blanks around it; any other is not opened and nothing is shown', async () => {
    // Pairs of the address given and the address expected to be opened. The scheme is matched in
    // either case and kept as written; surrounding blanks are dropped.
    const opens = [
      ['https://example.com/a.pdf', 'https://example.com/a.pdf'],
      ['HTTP://example.com/b.pdf', 'HTTP://example.com/b.pdf'],
      [' https://example.com/lead.pdf', 'https://example.com/lead.pdf'],
      ['\thttps://example.com/around.pdf \n', 'https://example.com/around.pdf'],
    ];
    // Schemes other than http and https, and a text of blanks. The padded entry stays refused
    // after its blanks are gone.
    const refused = [
      'file:///sdcard/secret.db',
      'intent://scan/#Intent;scheme=zxing;end',
      'sms:10086?body=1',
      'javascript:alert(1)',
      ' javascript:alert(1) ',
      '   ',
    ];
    const addresses = [...opens.map(([given]) => given), ...refused];
    const raw = host.backEnd.handle('/getStudyDetail.shtml', { seGuid: 'SE-0001' });
    const answer = JSON.parse('raw' in raw ? raw.raw : '{}');
    host.reply('/getStudyDetail.shtml', {
      ...answer,
      files: addresses.map((FUrl, i) => ({ FUrl, FTitle: `讲义${i}` })),
    });
    // Takes the place of the platform's opener, so nothing leaves the test and the calls can be
    // compared in order.
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      await open('StudyDetail', { seGuid: 'SE-0001' });
      for (let i = 0; i < addresses.length; i++) await press(`课件${i}`);
      expect(opened.mock.calls.map((c) => c[0])).toEqual(opens.map(([, url]) => url));
      expect(message()).toBeNull();
    } finally {
      opened.mockRestore();
    }
  });
});

describe('the exam paper', () => {
  // fields is spread last, so a case overrides just what it names.
  const paper = (fields: Record<string, unknown>) => ({
    eeGuid: 'EE-9',
    eeName: '试卷',
    eeTopicCount: 10,
    eeMaxMinute: 60,
    eeEndTime: '',
    eeType: 1,
    ...fields,
  });

  // With 60 minutes allowed, 45 left gives 45 and 180 left gives 60. Thirty seconds truncate to 0
  // minutes, yet the question is still asked, since the closing time has not come.
  it.each([
    ['45 minutes ahead', '2025-06-01 10:45:00', '考试共10题，请于45分钟内完成'],
    ['3 hours ahead', '2025-06-01 13:00:00', '考试共10题，请于60分钟内完成'],
    ['30 seconds ahead', '2025-06-01 10:00:30', '考试共10题，请于0分钟内完成'],
    ['an empty closing time', '', '考试共10题，请于60分钟内完成'],
  ])('offers the minutes for a closing time %s', async (_case, eeEndTime, question) => {
    await open('ExamDetail', { eeGuid: 'EE-9', examDetail: paper({ eeEndTime }), exerciseDetail: [] });
    expect(screen.queryByText('截止时间') !== null).toBe(eeEndTime !== '');
    await press('开始考试');
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('answers a paper closing now, to the second, with "考试已结束"', async () => {
    // Equal to the current second counts as closed, so the message comes in place of the question.
    await open('ExamDetail', { eeGuid: 'EE-9', examDetail: paper({ eeEndTime: '2025-06-01 10:00:00' }) });
    await press('开始考试');
    expect(message()).toBe('考试已结束');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('loads the paper itself when opened by push "75", with its banks and no attempts row for type 2', async () => {
    await host.launch({
      type: 'GRAB_R_TASK',
      data: employeeData(),
      param: { pushid: '75', pushmsg: 'x|EE-0001' },
    } as any);
    await settle();
    expect(screen.getByText('物业服务规范考试')).toBeTruthy();
    expect(screen.getByText('服务规范练习题库')).toBeTruthy();
    expect(screen.getByText('剩余考试次数')).toBeTruthy();
    expect(requestsTo('/getExamDetail.shtml')).toHaveLength(1);
  });

  it('keeps the blank paper after a failed load', async () => {
    host.reply('/getExamDetail.shtml', { code: '999999', content: '试卷不存在' });
    await open('ExamDetail', { eeGuid: 'EE-X' });
    expect(message()).toBe('试卷不存在');
    // The blank paper has no closing time and no banks, so those rows are absent, and starting it
    // gives a message instead of the question.
    expect(screen.queryByText('截止时间')).toBeNull();
    expect(screen.queryByText('练习')).toBeNull();
    await advance(2000);
    await press('开始考试');
    expect(message()).toBe('试卷未加载，请返回重试');
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
