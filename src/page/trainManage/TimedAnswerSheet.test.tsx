/*
 * Drives the exam and survey sheets through a fake host with a controlled clock, checking what is
 * shown and which requests go out. The first group tests the time arithmetic alone; the others
 * open a screen, press by visible text and then read alerts, titles and request bodies. Time moves
 * through `advance` or `vi.setSystemTime`, and replies need `settle` before a following screen can
 * be checked. A reply set with `host.reply` has to be in place before the request it answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/devhost';
import { formatClock, limitSeconds } from './data/sheetClock';
import { minutesOffered } from './data/trainCoursesData';
import {
  advance,
  alertText,
  clock,
  message,
  NOW,
  openScreen,
  press,
  pressInAlert,
  requestsTo,
  startTrainHost,
  stopTrainHost,
  type TestHost,
  titles,
} from './trainExamTestKit';

let host: TestHost;
// A fresh host for each test keeps the request counts below from including another test's
// hand-ins.
beforeEach(async () => {
  host = await startTrainHost();
});
afterEach(stopTrainHost);

const TOPICS = '/getExamTopicList.shtml';
const COMMIT = '/examResultCommit.shtml';
/**
 * Local time `seconds` away from NOW, as "YYYY-MM-DD HH:mm:ss" text. Milliseconds are dropped, and
 * a negative argument gives an end that has already passed.
 */
const at = (seconds: number) => {
  const d = new Date(NOW.getTime() + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * A paper with a blank end time, so the 60 minutes alone set the limit unless a test overrides
 * `eeEndTime`.
 */
const paper = (fields: Record<string, unknown> = {}) => ({
  eeName: '消防安全知识考试',
  eeTopicCount: 3,
  eeTopicScore: 100,
  eePassScore: 60,
  eeMaxMinute: 60,
  eeEndTime: '',
  ...fields,
});

/**
 * `below` names the screens under the sheet, which decides where quitting leads. The closing
 * `advance(0)` lets the deferred load run, so callers start with the questions or the load error
 * in place.
 */
async function openExam(fields: Record<string, unknown> = {}, below: string[] = ['试卷详情']) {
  await openScreen(host, 'ExamAnswerPage', { eeGuid: 'ee-0002', examDetail: paper(fields), from: '' }, below);
  await advance(0);
}

// The limit is the smaller of the answer minutes and the whole minutes left until the end. With
// 599 seconds left that is 9 minutes, so 540; with 30 left it is 0. A blank or unreadable end
// leaves the minutes alone in charge, and an end five minutes ago gives -300.
describe('the limit and the clock', () => {
  it.each([
    [60, at(600), 600],
    [60, at(599), 540],
    [60, at(30), 0],
    [60, '', 3600],
    ['45', 'not a date', 2700],
    [60, at(-300), -300],
  ])('answer minutes %s, end %s: %i seconds', (minutes, end, seconds) => {
    expect(limitSeconds(minutes, end, NOW.getTime())).toBe(seconds);
  });

  // Opened half a second late, 599.5 seconds remain, yet both functions must still say 10 minutes.
  // Plain rounding down would give 9 and take a minute from what the detail screen promised.
  it('counts the minutes the detail offered, also when the sheet opens within a second', () => {
    const now = NOW.getTime() + 500;
    expect([minutesOffered(at(600), 60, now), limitSeconds(60, at(600), now)]).toEqual([10, 600]);
  });

  // Hours are not wrapped at 24, so 90000 seconds read 25:00:00, and a negative rest shows as
  // zero.
  it.each([
    [6000, '01:40:00'],
    [90000, '25:00:00'],
    [59, '00:00:59'],
    [-5, '00:00:00'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe('the exam sheet', () => {
  // The load sends the identity in upper case, while the hand-in in the next test sends it as it
  // was passed in.
  it('loads the paper by its upper-cased identity and counts down on the phone clock', async () => {
    await openExam({ eeEndTime: at(600) });
    expect(requestsTo(host, TOPICS)[0].body).toMatchObject({ eeGuid: 'EE-0002', empGuid: 'EMP-0001' });
    expect(screen.getByText('3题 100分满分 60分合格 限时60分钟')).toBeTruthy();
    expect(clock()).toBe('00:10:00');
    // A late tick still shows the true time left.
    vi.setSystemTime(NOW.getTime() + 5500);
    // The system clock was moved to 5.5 seconds and this adds one more. The 6.5 seconds elapsed
    // count as 6, so 600 - 6 = 594 seconds, shown as 00:09:54. Counting ticks instead would show
    // 00:09:59.
    await advance(1000);
    expect(clock()).toBe('00:09:54');
  });

  // One of three questions is answered, so two are reported open. Cancelling must send nothing,
  // and confirming must send exactly one request, with the start time taken when the questions
  // arrived.
  it('asks how many are open, hands in once and opens the result above the sheet', async () => {
    await openExam();
    await press('B、不可以');
    await press('交卷');
    expect(alertText()).toContain('还有2题未作答，确定提交考卷吗？');
    await pressInAlert('继续作答');
    expect(alertText()).toBeNull();
    await press('交卷');
    await pressInAlert('确定交卷');
    const sent = requestsTo(host, COMMIT);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ eeGuid: 'ee-0002', startTime: '2026-03-02 09:00:00' });
    expect(sent[0].body.resultBeans[0]).toEqual({
      eetGuid: 'EET-1',
      resultItemBeans: [{ eetiGuid: 'EETI-1-2', eetiTiGuid: 'TI-EETI-1-2', resultVal: '不可以' }],
    });
    await settle();
    expect(screen.getByText('查看试卷')).toBeTruthy();
    // Detail, sheet and result, in that order.
    expect(screen.getAllByTestId('stand-in')).toHaveLength(1);
    // The bar text also holds the quit label and the running clock, so both are stripped before
    // the titles are compared.
    expect(titles().map((t) => t.replace(/退出|\d\d:\d\d:\d\d/g, ''))).toEqual(['考试', '考试结果']);
    // The sheet's tick has stopped: no time-up alert comes later.
    await advance(3_600_000);
    // A full hour covers the 60 minute limit. The sheet is still mounted under the result, so a
    // tick left running would have raised the time-up alert by now.
    expect(alertText()).toBeNull();
    expect(requestsTo(host, COMMIT)).toHaveLength(1);
  });

  // A choice in each of two questions and text in the third leave none open, so the count is
  // dropped from the question.
  it('asks the short question when every question is answered', async () => {
    await openExam();
    await press('B、不可以');
    await press('A、灭火器');
    fireEvent.change(screen.getByPlaceholderText('请输入...'), { target: { value: '先报修' } });
    await press('交卷');
    expect(alertText()).toContain('确定提交考卷吗？');
    expect(alertText()).not.toContain('还有');
  });

  // An end 30 seconds away gives a limit of 0, so the clock starts at zero but nothing happens
  // until the first tick a second later. That leaves room to open the ordinary question first and
  // see it replaced, not stacked.
  it('at time-up replaces the open question with a hand-in that the back key cannot dismiss', async () => {
    await openExam({ eeEndTime: at(30) });
    expect(clock()).toBe('00:00:00');
    await press('交卷');
    await advance(1000);
    expect(alertText()).toContain('作答时间已到，系统自动交卷');
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    host.back();
    await settle();
    expect(alertText()).toContain('作答时间已到');
    await pressInAlert('确定交卷');
    await settle();
    expect(screen.getByText('查看试卷')).toBeTruthy();
    expect(requestsTo(host, COMMIT)).toHaveLength(1);
  });

  it('sends nothing more when the time runs out while a hand-in is out', async () => {
    await openExam({ eeEndTime: at(120) });
    await press('交卷');
    // The click, the clock jump and the tick run in one synchronous block, so the tick at 121 of
    // 120 seconds finds the hand-in still waiting for its reply.
    act(() => {
      screen.getAllByText('确定交卷').at(-1)?.click();
      vi.setSystemTime(NOW.getTime() + 120_000);
      vi.advanceTimersByTime(1000);
    });
    expect(alertText()).toBeNull();
    await settle();
    expect(screen.getByText('查看试卷')).toBeTruthy();
    expect(requestsTo(host, COMMIT)).toHaveLength(1);
  });

  // The limit is 0 again, so the first tick ends the time. The refused hand-in must leave the
  // sheet usable: the back key leads to the hand-in alert instead of the quit question, and a
  // second request can go out.
  it('keeps the sheet after a failed hand-in; after time-up the back key brings the hand-in back', async () => {
    host.reply(COMMIT, { code: '100001', content: '交卷失败' });
    await openExam({ eeEndTime: at(30) });
    await advance(1000);
    await pressInAlert('确定交卷');
    expect(message()).toBe('交卷失败');
    await advance(2000);
    expect(clock()).toBe('00:00:00');
    host.back();
    await settle();
    expect(alertText()).toContain('作答时间已到');
    await pressInAlert('确定交卷');
    expect(requestsTo(host, COMMIT)).toHaveLength(2);
  });

  it('freezes the answers at time-up, and after a refused hand-in offers the same answers again', async () => {
    host.reply(COMMIT, { code: '100001', content: '交卷失败' });
    // 90 seconds hold one whole minute, so the limit is 60 and the tick at 60 seconds reaches 0.
    await openExam({ eeEndTime: at(90) });
    await press('B、不可以');
    await advance(60_000);
    expect(alertText()).toContain('作答时间已到，系统自动交卷');
    // Collects the test ids of the options; the same list before and after the late press shows
    // that the press changed no mark.
    const marks = () => screen.getAllByTestId(/^option-o/).map((m) => m.dataset.testid);
    const before = marks();
    await press('A、灭火器');
    expect(marks()).toEqual(before);
    expect(screen.queryByPlaceholderText('请输入...')).toBeNull();
    await pressInAlert('确定交卷');
    expect(message()).toBe('交卷失败');
    await advance(2000);
    expect(alertText()).toContain('作答时间已到，系统自动交卷');
    // After time-up the footer button has to bring up the automatic hand-in, not the question with
    // its way back to answering.
    await press('交卷');
    expect(alertText()).not.toContain('确定提交考卷吗？');
    host.reply(COMMIT, { code: '000000', content: '' });
    await pressInAlert('确定交卷');
    const [first, second] = requestsTo(host, COMMIT);
    // Compares the two request bodies, so an answer slipping in between the refusal and the second
    // try would show.
    expect(second.body.resultBeans).toEqual(first.body.resultBeans);
    await settle();
    expect(screen.getByText('查看试卷')).toBeTruthy();
  });

  // The load error is kept by the sheet: the footer button repeats it instead of asking about a
  // paper that has no questions.
  it('shows a failed load again on hand-in and sends nothing', async () => {
    host.reply(TOPICS, { code: '100002', content: '试卷已关闭' });
    await openExam();
    expect(message()).toBe('试卷已关闭');
    await advance(2000);
    await press('交卷');
    expect(message()).toBe('试卷已关闭');
    expect(alertText()).toBeNull();
    expect(requestsTo(host, COMMIT)).toHaveLength(0);
  });

  // With a detail underneath, quitting drops back inside the app; as the sole screen it must call
  // the host's exit. Neither path may hand anything in.
  it.each([
    ['on a detail screen', ['试卷详情'], false],
    ['as the only screen', [], true],
  ])('asks before quitting %s', async (_name, below, toHost) => {
    await openExam({}, below);
    host.back();
    await settle();
    expect(alertText()).toContain('确定要退出考试？');
    await pressInAlert('继续作答');
    expect(screen.getByText('消防安全知识考试')).toBeTruthy();
    // This presses the label in the title bar; the next press takes the same word inside the
    // alert.
    await press('退出');
    await pressInAlert('退出');
    await advance(400);
    expect(host.hostCalls().some((c) => c.op === 'exitToHost')).toBe(toHost);
    if (!toHost) expect(screen.queryByText('消防安全知识考试')).toBeNull();
    expect(requestsTo(host, COMMIT)).toHaveLength(0);
  });
});

describe('the survey sheet', () => {
  // Three screens are stacked here: list, detail and sheet. Confirming the thank-you removes the
  // upper two, so the list shows. The unanswered second question is still sent, with a single item
  // holding an empty value.
  it('sends the survey answers and returns past the detail after the thank-you', async () => {
    await openScreen(
      host,
      'InvestigateAnswerPage',
      {
        ieGuid: 'ie-1',
        investigateDetail: { ieName: '培训满意度调研', ieTopicCount: 2, ieAnswerMinute: 10, ieEndTime: '' },
      },
      ['调研列表', '调研详情'],
    );
    await advance(0);
    expect(requestsTo(host, '/getInvestigateTopicList.shtml')[0].body.ieGuid).toBe('ie-1');
    expect(screen.getByTestId('sheet-header').textContent).toBe('培训满意度调研2题  限时10分钟');
    expect(clock()).toBe('00:10:00');
    await press('A、满意');
    await press('交卷');
    expect(alertText()).toContain('还有1题未作答');
    await pressInAlert('确定交卷');
    expect(alertText()).toContain('感谢参加本次调研');
    const [sent] = requestsTo(host, '/investigateResultCommit.shtml');
    expect(sent.body.resultBeans).toEqual([
      { irGuid: 'ET-1', resultItemBeans: [{ iriGuid: 'ETI-1-1', iriTiGuid: 'TI-S-1', iriValue: '满意', iriScore: 5 }] },
      { irGuid: 'ET-2', resultItemBeans: [{ iriValue: '' }] },
    ]);
    await pressInAlert('确定');
    await advance(400);
    expect(screen.getByText('调研列表')).toBeTruthy();
    expect(screen.queryByText('调研详情')).toBeNull();
  });
});
