/*
 * Drives the operation data report through the rendered screen on a test host: canned answers go
 * in with host.reply, and the tests look at rows, chart texts, overlay and recorded requests.
 * Opening settles an area, a project and the month, after which a change of any of these or of the
 * tab sends a new report request. On the task tab the overlay outlasts the report by a second,
 * which is why many tests advance the clock by 1000 before the next step. The last groups hold
 * answers back to check late arrivals, and leave the screen while the overlay is up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import { WIDTH } from '../../frame/metrics';
import {
  addAreas,
  advance,
  caption,
  chartTexts,
  choose,
  holdAnswers,
  line,
  message,
  openReport,
  pickMonth,
  requestsTo,
  rowContent,
  selectTab,
  spinnerShown,
  startReportHost,
  stopReportHost,
  type TestHost,
} from './operationDataTestKit';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current host.
 */
let host: TestHost;

beforeEach(async () => {
  host = await startReportHost();
});

afterEach(() => {
  // Undoes the spies on Image.getSize, which would otherwise carry over into the next test.
  vi.restoreAllMocks();
  stopReportHost();
});

const TASK = '/getQTaskReport.shtml';
const CUSTOMER = '/getQCustomerReport.shtml';
const REPAIR = '/getRepairReport.shtml';
const INFO = '/getPropertyInfoReport.shtml';

/**
 * Body of the latest request to the path, or undefined when there was none. Earlier requests stay
 * recorded, so a test that expects a reload has to look for changed values or count the requests.
 */
const lastBody = (path: string) => requestsTo(host, path).at(-1)?.body;

/**
 * The answer holds no count of open problems: the 7 the screen shows is tskWtlCount 12 less
 * tskWtlYzglCount 5.
 */
const TASK_ANSWER = {
  code: '000000',
  personCount: 15,
  systemTskDlqCount: 3,
  systemTskYlqDbCount: 2,
  systemTskYlqYbZcCount: 23,
  systemTskYlqYbWzgCount: 1,
  systemTskYlqYbYzgCount: 3,
  systemTskYCSCount: 0,
  tskWtlCount: 12,
  tskWtlYzglCount: 5,
  finishRate: '84.38%',
  problemRate: '33.33%',
  zgFinishRate: '41.67%',
};
/**
 * Local database reads in call order; the second argument of each holds the bound values. AREA-T-2
 * is expected twice below because two projects share it as parent and the values are not made
 * unique.
 */
const queries = () => host.hostCalls().filter((c) => c.op === 'executeQuerySQL');

describe('opening the operation data', () => {
  it('chooses the first area and its first project, and shows tab 0 for the current month', async () => {
    addAreas(host);
    host.reply(TASK, TASK_ANSWER);
    await openReport(host);
    expect(requestsTo(host, '/getProjectRole.shtml')[0].body).toMatchObject({ empGuid: 'EMP-0001' });
    // The projects the server names, then the parents of those found locally.
    expect(queries().map((q) => q.args[1])).toEqual([
      ['PTY-T-01', 'PTY-T-02', 'PTY-T-03'],
      ['AREA-T-1', 'AREA-T-2', 'AREA-T-2'],
    ]);
    expect(rowContent('选择地区')).toBe('华南区域');
    expect(rowContent('选择项目')).toBe('南湖公寓');
    expect(caption()).toBe('华南区域  南湖公寓  2024年03月');
    expect(lastBody(TASK)).toMatchObject({ projectGuid: 'PTY-T-01', year: '2024', month: '03' });
    // Settling the area and the project during opening must not trigger a report for each.
    expect(requestsTo(host, TASK)).toHaveLength(1);

    expect(line()).toBe('使用人数：15人');
    expect(rowContent('未领取任务（条）')).toBe('3');
    expect(rowContent('待整改数量')).toBe('7条');
    expect(['任务完成率', '问题发现率', '整改完成率'].map(rowContent)).toEqual(['84.38%', '33.33%', '41.67%']);
    // arrayContaining lets the chart hold more texts than those listed.
    expect(chartTexts()).toEqual(
      expect.arrayContaining(['项目任务完成情况', '未领取3条', '领取未办2条', '领取已办(正常)23条', '已超时0条']),
    );
    expect(screen.getByText('*具体情况请查看物业管家后台')).toBeTruthy();
    // The overlay stays a second after the report.
    expect(spinnerShown()).toBe(true);
    await advance(1000);
    expect(spinnerShown()).toBe(false);
  });

  it.each([
    ['names no project', { code: '000000', projects: [] }],
    ['has no list', { code: '000000' }],
  ])('leaves both rows at "请选择" and asks for no report when the answer %s', async (_case, answer) => {
    addAreas(host);
    host.reply('/getProjectRole.shtml', answer);
    await openReport(host);
    expect(rowContent('选择地区')).toBe('请选择');
    expect(rowContent('选择项目')).toBe('请选择');
    expect(requestsTo(host, TASK)).toHaveLength(0);
    // An empty or absent list is no failure: no text appears, and the overlay is gone without any
    // waiting.
    expect(message()).toBeNull();
    expect(spinnerShown()).toBe(false);
  });

  it('asks for no report when no project the server names is held here', async () => {
    addAreas(host);
    // The server names a project that the local tables lack, so there is nothing to choose from.
    host.reply('/getProjectRole.shtml', { code: '000000', projects: ['PTY-X-404'] });
    await openReport(host);
    expect(rowContent('选择地区')).toBe('请选择');
    expect(requestsTo(host, TASK)).toHaveLength(0);
  });

  it.each([
    [
      'the project roles fail',
      (h: TestHost) => h.reply('/getProjectRole.shtml', { code: '999999', content: '无权限' }),
      '无权限',
    ],
    ['the project read fails', (h: TestHost) => h.failSql('ptyParentGuid FROM PM_Property'), /执行SQL失败/],
    ['the area read fails', (h: TestHost) => h.failSql('SELECT ptyName, ptyGuid FROM'), /执行SQL失败/],
  ])('stops with the failure text when %s', async (_case, arrange, text) => {
    addAreas(host);
    arrange(host);
    await openReport(host);
    // The expected text is a plain string for the server's refusal and a pattern for the SQL
    // failures; toMatch takes either.
    expect(message()).toMatch(text);
    expect(rowContent('选择地区')).toBe('请选择');
    expect(requestsTo(host, TASK)).toHaveLength(0);
    // The overlay has to go even though no report was sent whose answer could end it.
    await advance(2000);
    expect(spinnerShown()).toBe(false);
  });

  // Both launch types lead to this screen, and its back button must hand over to the host exactly
  // once.
  it.each(['OPERATION_DATA', 'SERVICE_OPERATION'])(
    'opens for "%s" and hands control back to the host from its back button',
    async (type) => {
      await host.launch({ type, data: employeeData(), signIn: '1' });
      await settle();
      expect(screen.getByText('运营数据')).toBeTruthy();
      fireEvent.click(screen.getByText('返回'));
      await settle();
      expect(host.hostCalls().filter((c) => c.op === 'exitToHost')).toHaveLength(1);
    },
  );
});

describe('changing the choice', () => {
  beforeEach(async () => {
    addAreas(host);
    host.reply(TASK, TASK_ANSWER);
    await openReport(host);
    // Lets the overlay of the first report run out, so that later spinner checks concern only the
    // reload.
    await advance(1000);
  });

  it('a new area chooses its first project and reloads the tab shown', async () => {
    // The tab is changed first, so that the reload can be seen to go to the repair report and not
    // to the task report.
    await selectTab('工程维修');
    await advance(1000);
    await choose('选择地区', '华北区域');
    expect(rowContent('选择项目')).toBe('北湖公寓');
    expect(caption()).toBe('华北区域  北湖公寓  2024年03月');
    expect(lastBody(REPAIR)).toMatchObject({ projectGuid: 'PTY-T-02', year: '2024', month: '03' });
    await choose('选择项目', '望京花园');
    expect(lastBody(REPAIR)).toMatchObject({ projectGuid: 'PTY-T-03' });
    // Still the single task request from opening: a new choice reloads the shown tab only.
    expect(requestsTo(host, TASK)).toHaveLength(1);
  });

  it('a month from the picker reloads, also the same month again', async () => {
    await pickMonth(host, '2023-11');
    expect(lastBody(TASK)).toMatchObject({ projectGuid: 'PTY-T-01', year: '2023', month: '11' });
    expect(caption()).toBe('华南区域  南湖公寓  2023年11月');
    await advance(1000);
    await pickMonth(host, '2023-11');
    // One request from opening and one for each pick; the repeated month is not skipped.
    expect(requestsTo(host, TASK)).toHaveLength(3);
  });

  it('a failing report shows its text and keeps the previous figures and chart', async () => {
    // From here on the path answers with a failure, so the figures checked below can only come
    // from the opening's answer.
    host.reply(TASK, { code: '999999', content: '统计中，请稍后' });
    await pickMonth(host, '2024-02');
    expect(message()).toBe('统计中，请稍后');
    expect(line()).toBe('使用人数：15人');
    expect(chartTexts()).toContain('未领取3条');
    await advance(2000);
    expect(spinnerShown()).toBe(false);
  });
});

describe('the tabs', () => {
  beforeEach(async () => {
    addAreas(host);
    host.reply(TASK, TASK_ANSWER);
    await openReport(host);
    await advance(1000);
  });

  it('are read as one tab list of four tabs, the one shown selected', async () => {
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    // Reads text and selection anew from the same elements, so the second call sees the state
    // after the switch. This works only while switching keeps the tab elements mounted.
    const read = () => tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')]);
    expect(read()).toEqual([
      ['物业品质', 'true'],
      ['客户服务', 'false'],
      ['工程维修', 'false'],
      ['项目资料', 'false'],
    ]);
    expect(screen.getByRole('tab', { name: '客户服务' })).toBe(tabs[1]);
    await selectTab('客户服务');
    expect(read().map(([, selected]) => selected)).toEqual(['false', 'true', 'false', 'false']);
  });

  // Eight types, which the test below counts 1 to 8 by their position.
  const appealTypes = ['报修', '投诉', '咨询', '建议', '表扬', '噪音', '停车', '绿化'];

  it('tab 1 shows the appeals, the given satisfaction grades inside, five types and "其他" around', async () => {
    host.reply(CUSTOMER, {
      code: '000000',
      appealCount: 36,
      appealNotFinistCount: 4,
      appealYawpCount: 1,
      finishRate: '89%',
      satisfCountBeans: [
        { satisfName: '非常满意', satisfCount: 0 },
        { satisfName: '满意', satisfCount: 3 },
        { satisfName: '一般', satisfCount: 0 },
        { satisfName: '不满意', satisfCount: 1 },
      ],
      typeCountBeans: appealTypes.map((mtName, i) => ({ mtName, mtCount: i + 1 })),
    });
    await selectTab('客户服务');
    expect(lastBody(CUSTOMER)).toMatchObject({ projectGuid: 'PTY-T-01', year: '2024', month: '03' });
    expect(line()).toBe('客户诉求量：36条');
    expect(['诉求处理完成率', '未完成数量', '客户不满意'].map(rowContent)).toEqual(['89%', '4条', '1条']);
    // The first five types, 1 to 5, are drawn by name and the rest are summed: 6 + 7 + 8 gives
    // 其他21条.
    const drawn = chartTexts();
    expect(drawn).toEqual(
      expect.arrayContaining(['客户诉求分类', '满意3条', '不满意1条', '报修1条', '表扬5条', '其他21条']),
    );
    // Grades with a count of 0 are left out, and the sixth type must not appear beside the sum
    // that contains it.
    expect(drawn.some((t) => t.startsWith('非常满意') || t.startsWith('一般') || t.startsWith('噪音'))).toBe(false);
    expect(screen.getByText('*具体情况请查看客服管家后台')).toBeTruthy();
  });

  it('tab 2 shows the repair orders as a rose of the categories', async () => {
    host.reply(REPAIR, {
      code: '000000',
      allCount: 7,
      finishRate: '86%',
      timelyRate: '100%',
      satisfactionRate: '96%',
      notFinishCount: 1,
      cateCountBeans: [{ cateName: '水电维修', counts: 7 }],
    });
    await selectTab('工程维修');
    expect(line()).toBe('维修单量：7单');
    // The rates are shown as sent, while the count 1 gets its unit and becomes 1单.
    expect(['维修完成率', '响应及时率', '维修满意度', '未完成单量'].map(rowContent)).toEqual([
      '86%',
      '100%',
      '96%',
      '1单',
    ]);
    expect(chartTexts()).toEqual(expect.arrayContaining(['工程维修', '水电维修7单']));
    expect(screen.getByText('*具体情况请查看工程管家后台')).toBeTruthy();
  });

  const INFO_ANSWER = {
    code: '000000',
    ptyArea: '128000平方米',
    ptyRoomCount: 1260,
    ptyAddr: '滨湖路88号',
    ptyContent: '项目由六栋高层住宅组成',
    files: ['http://files/project.jpg', 'http://files/second.jpg'],
  };

  it('tab 3 shows the project facts and its first picture at the screen width, without a chart', async () => {
    // Answers at once with 400 by 300 instead of loading the picture.
    const measured = vi.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300));
    host.reply(INFO, INFO_ANSWER);
    await selectTab('项目资料');
    // No delay on this tab: the overlay goes with the answer.
    expect(spinnerShown()).toBe(false);
    expect(['建筑面积', '在管户数', '项目地址'].map(rowContent)).toEqual(['128000平方米', '1260', '滨湖路88号']);
    expect(screen.getByText('项目由六栋高层住宅组成')).toBeTruthy();
    expect(measured).toHaveBeenCalledWith('http://files/project.jpg', expect.any(Function), expect.any(Function));
    const picture = screen.getByTestId('project-picture');
    // The height scales with the width: 300 / 400 of WIDTH, so 270 for a WIDTH of 360.
    expect(getComputedStyle(picture).height).toBe(`${(300 * WIDTH) / 400}px`);
    expect(screen.queryByTestId('report-chart')).toBeNull();
  });

  it('tab 3 keeps the last height when a picture cannot be measured, and shows none without files', async () => {
    vi.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => failure?.(new Error('bad')));
    host.reply(INFO, INFO_ANSWER);
    await selectTab('项目资料');
    // No picture has been measured yet in this test, so the height is still the one the screen
    // starts with.
    expect(getComputedStyle(screen.getByTestId('project-picture')).height).toBe('200px');
    host.reply(INFO, { ...INFO_ANSWER, files: [] });
    // Picking a month is just the way to load the second answer, which has the same facts but no
    // files.
    await pickMonth(host, '2024-02');
    expect(screen.queryByTestId('project-picture')).toBeNull();
    expect(rowContent('建筑面积')).toBe('128000平方米');
  });

  it('tab 3 goes blank when a later project answer fails', async () => {
    host.reply(INFO, INFO_ANSWER);
    await selectTab('项目资料');
    expect(screen.getByText('建筑面积')).toBeTruthy();
    host.reply(INFO, { code: '999999', content: '项目资料不存在' });
    await pickMonth(host, '2024-02');
    expect(message()).toBe('项目资料不存在');
    // Unlike the task tab, which keeps its figures after a failed reload, this tab must not go on
    // showing the facts of an earlier answer.
    expect(screen.queryByText('建筑面积')).toBeNull();
  });

  it('switching tab empties the charts before the new answer, and coming back loads anew', async () => {
    // The failure makes the emptying visible: no new chart covers it, so a chart left over from
    // the task tab would still be found.
    host.reply(CUSTOMER, { code: '999999', content: '客服统计失败' });
    await selectTab('客户服务');
    expect(message()).toBe('客服统计失败');
    expect(chartTexts()).toEqual([]);
    await selectTab('物业品质');
    // One request from opening and one from coming back; the first answer is not reused.
    expect(requestsTo(host, TASK)).toHaveLength(2);
    expect(chartTexts()).toContain('未领取3条');
  });

  it('draws defaults for an answer that lacks the lists, instead of failing', async () => {
    host.reply(CUSTOMER, { code: '000000', appealCount: 2 });
    await selectTab('客户服务');
    expect(message()).toBeNull();
    expect(line()).toBe('客户诉求量：2条');
    expect(rowContent('诉求处理完成率')).toBe('0%');
    // Without the list the grades are drawn with 0, whereas zero grades inside a sent list were
    // left out in the earlier test of this tab.
    expect(chartTexts()).toEqual(expect.arrayContaining(['非常满意0条', '不满意0条', '其他0条']));
  });
});

describe('answers that arrive late', () => {
  beforeEach(async () => {
    // No report answer is arranged here, so the figures are the test host's own.
    addAreas(host);
    await openReport(host);
    await advance(1000);
  });

  it('drops the answer for a month the user has since left', async () => {
    // What January shows when its answer arrives in time.
    await pickMonth(host, '2024-01');
    const januaryLine = line();
    await advance(1000);
    // From here on answers wait until released by their index among those still pending.
    const answers = holdAnswers(host);
    await pickMonth(host, '2024-01');
    await pickMonth(host, '2024-02');
    expect(answers.pending().map((p) => p.body.month)).toEqual(['01', '02']);
    // February is answered first; January keeps index 0 and comes late.
    await answers.release(1);
    const february = line();
    await answers.release(0);
    expect(caption()).toBe('华南区域  南湖公寓  2024年02月');
    expect(line()).toBe(february);
    // If both months had the same line, the check above could not tell which answer is shown.
    expect(february).not.toBe(januaryLine);
    await advance(1000);
    expect(spinnerShown()).toBe(false);
  });

  it('keeps the overlay up while a newer report is out', async () => {
    const answers = holdAnswers(host);
    await pickMonth(host, '2024-01');
    // January's answer starts the one second delay, and February is requested halfway through it.
    await answers.release(0);
    await advance(500);
    await pickMonth(host, '2024-02');
    await advance(1000);
    // 1500 ms after January's answer its delay has run out, but February is still pending and must
    // keep the overlay up.
    expect(spinnerShown()).toBe(true);
    // January has left the pending list, so index 0 is now February.
    await answers.release(0);
    await advance(1000);
    expect(spinnerShown()).toBe(false);
  });

  it('an answer for the tab the user has left does not remove the overlay of the tab shown', async () => {
    const answers = holdAnswers(host);
    await pickMonth(host, '2024-01');
    await selectTab('工程维修');
    // Index 0 is the January report of the task tab, which is no longer shown.
    await answers.release(0);
    await advance(1000);
    expect(spinnerShown()).toBe(true);
    await answers.release(0);
    await advance(1000);
    expect(spinnerShown()).toBe(false);
    // The repair line shows that the late task answer did not take over the tab.
    expect(line()).toMatch(/^维修单量/);
  });
});

describe('leaving while the overlay waits', () => {
  it('removes the overlay with the screen', async () => {
    addAreas(host);
    const view = await openReport(host);
    expect(spinnerShown()).toBe(true);
    // The screen goes while the overlay still waits out its second. The clock is not advanced, so
    // only the unmount can have removed the overlay.
    act(() => view.unmount());
    expect(spinnerShown()).toBe(false);
  });
});
