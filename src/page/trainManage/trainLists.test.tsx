/*
 * Drives the training lists and details through a test host and checks both what is shown and
 * which requests were sent. Every test gets a fresh host, may replace a reply with host.reply
 * before opening a screen, then presses by visible text and reads the recorded request bodies.
 * Time moves through advance, so messages that close a screen and the reloads that follow need an
 * explicit wait.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import { advance, message, startAreaHost, stopAreaHost, type TestHost, top } from '../../../test/screenKit';

let host: TestHost;

beforeEach(async () => {
  host = await startAreaHost('trainManage', new Date('2025-06-01T10:00:00'));
});
afterEach(stopAreaHost);

/**
 * Takes the first match, so where a text appears more than once the caller passes a root to narrow
 * the search.
 */
async function press(text: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getAllByText(text)[0]);
  await settle();
}

/**
 * The filter is found by the text it shows now, which changes with each choice: after '参与中' is
 * picked, the next call has to name '参与中' and not '状态'.
 */
async function choose(current: string, label: string): Promise<void> {
  fireEvent.click(screen.getAllByText(current)[0]);
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

/**
 * Reads the host's record anew on each call, in order, so at(-1) is the latest request to that
 * path.
 */
const bodies = (path: string) =>
  host
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
/**
 * Two ways in: hub starts at the training menu and reaches lists by pressing, while open launches
 * straight into a named route.
 */
const hub = () => host.launch({ type: 'TRAIN_MANAGER', data: employeeData(), signIn: '0' });
const open = (name: string, params: Record<string, unknown> = {}) =>
  host.launch({ data: employeeData(), signIn: '1', firstRoute: { name, params } });

describe('the course list', () => {
  it('asks both tabs, filters "已参与" by state and category together, and "状态" lifts the state alone', async () => {
    host.reply('/getTypeList.shtml', {
      code: '000000',
      typeList: [
        { typeGuid: 'TT-A', typeName: '安全' },
        { typeGuid: 'TT-B', typeName: '服务规范' },
        { typeGuid: 'TT-C', typeName: '安全' },
      ],
    });
    await hub();
    await press('课程任务');
    expect(bodies('/getTypeList.shtml')).toHaveLength(1);
    const first = bodies('/getCurriculumList.shtml');
    // The two tabs may ask in either order, hence arrayContaining. One sends searchState 1 with no
    // iState, the other searchState 0 with iState 0; both start at row 0 with 20 rows.
    expect(first.map((b) => [b.searchState, b.iState, b.startRow, b.pageSize])).toEqual(
      expect.arrayContaining([
        [1, undefined, 0, 20],
        [0, 0, 0, 20],
      ]),
    );
    expect(screen.getByTestId('course-badge').textContent).toBe('99+');

    await choose('状态', '参与中');
    await choose('类别', '安全');
    const last = () => bodies('/getCurriculumList.shtml').at(-1);
    // Two categories are named '安全', TT-A and TT-C; picking the name sends the first one's id. The
    // state chosen earlier is still in the same request.
    expect([last()?.iState, last()?.typeGuid]).toEqual([1, 'TT-A']);
    // The wheel's getByText also proves that the shared name is offered once.
    await choose('参与中', '状态');
    // Checks that the key itself is gone: an iState present but undefined would fail here, though
    // it would pass a plain comparison with undefined.
    expect('iState' in (last() ?? {})).toBe(false);
    expect(last()?.typeGuid).toBe('TT-A');
  });

  it('reloads both pages and the badge when a course detail is left by its back button', async () => {
    await hub();
    await press('课程任务');
    await press('新员工入职课程');
    expect(screen.getByText('课程内容')).toBeTruthy();
    // Counts are taken with the detail open, so the differences below come from leaving it alone.
    const before = bodies('/getCurriculumList.shtml').length;
    const badges = bodies('/getPendingReport.shtml').length;
    fireEvent.click(screen.getAllByTestId('navigation-bar-back').at(-1) as HTMLElement);
    await advance(1000);
    // One more request for each of the two tabs, not just for the visible one.
    expect(bodies('/getCurriculumList.shtml').length).toBe(before + 2);
    expect(bodies('/getPendingReport.shtml').length).toBe(badges + 1);
  });
});

describe('the course detail', () => {
  it('folds its facts and enrols after the question, closing when the message ends, the course then taken part in', async () => {
    await hub();
    await press('课程任务');
    await press('可报名');
    await press('安全管理进阶课程');
    expect(screen.getByTestId('state-banner').textContent).toBe('可报名');
    expect(screen.getByText('培训1')).toBeTruthy();
    await press('收起');
    expect(screen.queryByText('负责人')).toBeNull();
    await press('详情');
    expect(screen.getByText('负责人')).toBeTruthy();
    await press('报名', screen.getByTestId('footer-action'));
    expect(screen.getByText('确定参与该门课程（报名后无法退出）？')).toBeTruthy();
    // Text is matched whole, so '确定' finds the button and not the question, which merely begins
    // with it.
    await press('确定', screen.getByTestId('alert'));
    expect(message()).toBe('报名成功');
    expect(bodies('/curriculumApply.shtml')[0].ceGuid).toBe('CE-0002');
    // The detail stays up while the message shows and closes when it ends, so the clock must pass
    // that point before the title is looked for.
    await advance(2000);
    expect(screen.queryByText('课程内容')).toBeNull();
    // Both lists reload: the course has left the open ones for those taken part in.
    await advance(1000);
    const rows = screen.getAllByText('安全管理进阶课程');
    // A single row shows the course is not also left in the list it came from. Its parent's text
    // is the state followed directly by the title.
    expect(rows).toHaveLength(1);
    expect(rows[0].parentElement?.textContent).toBe('参与中安全管理进阶课程');
  });

  it('shows no banner and no footer after a failed load', async () => {
    host.reply('/getCurriculumDetail.shtml', { code: '999999', content: '课程不存在' });
    await open('CourseDetail', { ceGuid: 'CE-X' });
    await advance(10);
    // The text shown is the content of the failed reply.
    expect(message()).toBe('课程不存在');
    expect(screen.queryByTestId('state-banner')).toBeNull();
    expect(screen.queryByTestId('footer-action')).toBeNull();
  });
});

describe('the study list', () => {
  it('asks for its first page twice at start: at creation and when the categories arrive', async () => {
    await hub();
    await press('在线学习');
    await advance(10);
    const pages = bodies('/getStudyList.shtml');
    // The count comes first because every() is true of an empty array.
    expect(pages).toHaveLength(2);
    expect(pages.every((b) => b.startRow === 0 && !('iState' in b))).toBe(true);
    await choose('状态', '可报名');
    expect(bodies('/getStudyList.shtml').at(-1)?.iState).toBe(0);
  });
});

describe('the exam and survey list', () => {
  it('opens an exam with the paper as the detail answers it, and a survey with its own row', async () => {
    host.reply('/getExamDetail.shtml', {
      code: '000000',
      examTitle: { eeGuid: 'EE-0001', eeName: '服务器版试卷', eeEndTime: '' },
      exercisesTitles: [],
    });
    await hub();
    await press('考试调研');
    expect(bodies('/getExamList.shtml')).toHaveLength(1);
    expect(bodies('/getInvestigateList.shtml')).toHaveLength(1);
    await press('物业服务规范考试');
    // The list's sample row bears another name, so this text can only have come from the detail
    // reply.
    expect(screen.getByText('服务器版试卷')).toBeTruthy();
    await press('返回', top());
    await press('调研');
    await press('调研');
    // Still one request after the tab presses: changing to the survey tab does not load it again.
    expect(bodies('/getInvestigateList.shtml')).toHaveLength(1);
    await press('员工满意度调研');
    expect(screen.getByText('调研标题')).toBeTruthy();
    await press('开始调研');
    expect(screen.getByText('调研共3题，请于15分钟内完成')).toBeTruthy();
  });

  it('shows each sample exam with its opening and closing times, in its row and in its detail', async () => {
    await open('ExamInvestigateList');
    await advance(10);
    const times = screen.getAllByText(/^(开考|截止)时间：/).map((line) => line.textContent);
    // Without a minimum count, the loop below could pass on very few lines.
    expect(times.length).toBeGreaterThanOrEqual(4);
    for (const line of times) expect(line).toMatch(/^(开考|截止)时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await press('消防安全知识测验');
    expect(screen.getByText('开考时间')).toBeTruthy();
    expect(screen.getByText('截止时间')).toBeTruthy();
  });

  it('opens nothing when the paper does not load', async () => {
    host.reply('/getExamDetail.shtml', { code: '999999', content: '试卷不存在' });
    await open('ExamInvestigateList');
    await advance(10);
    await press('物业服务规范考试');
    expect(message()).toBe('试卷不存在');
    expect(screen.queryByText('开始考试')).toBeNull();
  });
});

describe('the exam records', () => {
  it('reads a pass only from 1 and shows a score of 0', async () => {
    await open('ExamRecordList');
    await advance(10);
    // Whole-text matching keeps '合格' from also finding '不合格', and getByText fails on a second
    // match, so exactly one record is shown as passed.
    expect(screen.getByText('合格')).toBeTruthy();
    expect(screen.getByText('不合格')).toBeTruthy();
    expect(screen.getByText('得分/总分：0分/100分')).toBeTruthy();
  });
});

describe('the online study enrolment', () => {
  it('asks, enrols once however often tapped, and reloads in place, under way, when the message ends', async () => {
    // The study is opened by a push message; the id after the bar, SE-0002, is the one the
    // enrolment request carries below.
    await host.launch({
      type: 'GRAB_R_TASK',
      data: employeeData(),
      param: { pushid: '76', pushmsg: 'x|SE-0002' },
    } as any);
    await settle();
    expect(screen.getByTestId('state-banner').textContent).toBe('可报名');
    await press('报名', screen.getByTestId('footer-action'));
    expect(screen.getByText('确定参与该次学习？')).toBeTruthy();
    await press('确定', screen.getByTestId('alert'));
    expect(message()).toBe('报名成功');
    // The footer is still there while the message shows, so the whole question can be answered
    // again. The one-element array below proves that this second round sent nothing.
    await press('报名', screen.getByTestId('footer-action'));
    await press('确定', screen.getByTestId('alert'));
    expect(bodies('/studyApply.shtml')).toEqual([expect.objectContaining({ seGuid: 'SE-0002' })]);
    // Still one load of the detail before the message ends, and two after it: the reload waits for
    // the message, and the screen stays open.
    expect(bodies('/getStudyDetail.shtml')).toHaveLength(1);
    await advance(2000);
    expect(bodies('/getStudyDetail.shtml')).toHaveLength(2);
    expect(screen.getByText('学习内容')).toBeTruthy();
    expect(screen.getByTestId('state-banner').textContent).toBe('学习中');
  });
});
