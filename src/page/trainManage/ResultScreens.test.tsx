/*
 * Exercises the gauge's tick count, the exam result screen and the paper review against a test
 * host that is started before each test and stopped after it. The screen tests share one graded
 * paper, RESULT, whose four questions cover a wrong choice, a right multiple choice, a free text
 * and an unanswered question. They open a screen by route name, act through presses and the back
 * key, and then read the document or the host's recorded calls.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import { litTickCount } from './components/ScoreGauge';
import {
  advance,
  alertText,
  openScreen,
  press,
  pressInAlert,
  startTrainHost,
  stopTrainHost,
  type TestHost,
  titles,
} from './trainExamTestKit';

let host: TestHost;
beforeEach(async () => {
  host = await startTrainHost();
});
afterEach(stopTrainHost);

/**
 * The two ids differ on purpose of the fixture: an answer may name an option by eetiGuid or by
 * eetiTiGuid, and question 2 uses both. A correct option carries 1, any other -1.
 */
const opt = (id: string, name: string, correct: number) => ({
  eetiGuid: id,
  eetiTiGuid: `TI-${id}`,
  eetiTiName: name,
  eetiTiIsCorrect: correct,
});
/**
 * Here isCorrect is text, '1' for right and '-1' for wrong, unlike the numbers on the options. The
 * score '10.0' is expected on screen as 10分.
 */
const graded = (n: number, type: string, isCorrect: string, answers: object[], options: object[] = []) => ({
  topicBean: { eetGuid: `Q${n}`, eetTtType: type, eetTtName: '题', eetTName: `题目${n}`, eetScore: '10.0', isCorrect },
  topicItemBeans: options,
  resultItemBeans: answers,
});
/**
 * rightCount and errorCount must agree with the marks in resultBeans, here 1 right and 3 wrong,
 * because the header is drawn from the counts and the wrong set from the marks.
 */
const RESULT = {
  code: '000000',
  isPass: '1',
  isPassMsg: '恭喜你，考试通过',
  myScore: 29,
  allScore: 100,
  eeName: '消防安全知识考试',
  useTime: '00:05:00',
  finishCount: 4,
  speed: '75秒/题',
  rightCount: 1,
  errorCount: 3,
  resultBeans: [
    graded(1, 'radio', '-1', [{ eetiGuid: 'A1' }], [opt('A1', '可以', -1), opt('A2', '不可以', 1)]),
    graded(
      2,
      'checkbox',
      '1',
      [{ eetiTiGuid: 'TI-B1' }, { eetiGuid: 'B3' }],
      [opt('B1', '甲', 1), opt('B2', '乙', -1), opt('B3', '丙', 1)],
    ),
    graded(3, 'text', '-1', [{ resultVal: '先报修' }]),
    graded(4, 'radio', '-1', [], [opt('D1', '对', 1), opt('D2', '错', -1)]),
  ],
};

/**
 * Cutting 7 characters removes the prefix option- and leaves on or off. The marks come in document
 * order over everything mounted, so a second sheet on the stack would add its own.
 */
const marks = () =>
  [...document.querySelectorAll('[data-testid^="option-"]')].map((m) => m.getAttribute('data-testid')?.slice(7));
const lit = () => screen.queryAllByTestId('gauge-lit').length;
const exits = () => host.hostCalls().filter((c) => c.op === 'exitToHost').length;

describe('the lit ticks', () => {
  // The edge rows: 120 of 100 is capped at 100, 5 of 0 lights everything while 0 of 0 lights
  // nothing, and 57 of 200 is 28.5 percent, rounded up to 29.
  it.each([
    [29, 100, 29],
    [57, 100, 57],
    [100, 100, 100],
    [0, 100, 0],
    [120, 100, 100],
    [5, 0, 100],
    [0, 0, 0],
    [57, 200, 29],
  ])('%s of %s lights %s', (mine, all, n) => {
    expect(litTickCount(mine, all)).toBe(n);
  });
});

describe('the exam result', () => {
  it('draws the score in the pass colour with its lit ticks and facts', async () => {
    await openScreen(host, 'ExamResult', { result: RESULT, from: '' });
    expect(lit()).toBe(29);
    expect(screen.queryAllByTestId('gauge-tick')).toHaveLength(100);
    // This is the pass colour #55D73D as the browser reports it: 85, 215, 61.
    expect(getComputedStyle(screen.getByTestId('gauge-score')).color).toBe('rgb(85, 215, 61)');
    expect(screen.getByText('恭喜你，考试通过')).toBeTruthy();
    expect(screen.getByText('100分')).toBeTruthy();
    expect(screen.getByText('4题')).toBeTruthy();
    expect(screen.getByText('75秒/题')).toBeTruthy();
  });

  // Each row holds the origin, the routes below the result, the routes expected to remain and the
  // expected number of exits to the host. With three routes below, an unnamed origin closes three
  // screens and leaves 考试列表; examRecord closes the result alone.
  it.each([
    ['examRecord', ['考试记录'], ['考试记录'], 0],
    ['examFromPush', ['试卷详情', '考试'], ['试卷详情', '考试'], 1],
    ['', ['考试列表', '试卷详情', '考试'], ['考试列表'], 0],
    [undefined, ['考试列表', '试卷详情', '考试'], ['考试列表'], 0],
  ])('from %s, quitting leaves as it should', async (from, below, left, toHost) => {
    await openScreen(host, 'ExamResult', { result: RESULT, from }, below);
    await press('退出');
    expect(alertText()).toContain('确定要退出？');
    await pressInAlert('继续查看');
    expect(screen.getByText('查看试卷')).toBeTruthy();
    // The first prompt came from the button and was declined; this one comes from the back key, so
    // both ways are shown to lead to the same question.
    host.back();
    await settle();
    await pressInAlert('退出');
    await advance(400);
    expect(exits()).toBe(toHost);
    // After an exit to the host the remaining routes are not checked, so the third column has no
    // effect in the examFromPush row.
    if (!toHost) {
      expect(screen.queryByText('查看试卷')).toBeNull();
      expect(screen.getAllByTestId('stand-in').map((s) => s.textContent)).toEqual(left);
    }
  });

  it('hands the back key to the review, and takes it again on return', async () => {
    await openScreen(host, 'ExamResult', { result: RESULT, from: '' }, ['试卷详情', '考试']);
    await press('查看试卷');
    await advance(400);
    expect(titles().at(-1)).toContain('考试结果');
    // This press must close the review without a prompt, which shows that the review released the
    // key. The next one must prompt again, which shows that the result took the key back on
    // reappearing.
    host.back();
    await advance(400);
    expect(alertText()).toBeNull();
    expect(screen.queryByText('错题集')).toBeNull();
    host.back();
    await settle();
    expect(alertText()).toContain('确定要退出？');
  });
});

describe('the paper review', () => {
  it('shows the given answers, the marks and the whole paper counts, and its wrong set numbers anew', async () => {
    await openScreen(host, 'ExamPaperReview', { resultList: RESULT.resultBeans, testDeatil: RESULT });
    expect(screen.getByText('4题（对1题 错3题） 29分')).toBeTruthy();
    expect(screen.getByText('1、【题10分】题目1')).toBeTruthy();
    // The letters follow the option order: in question 1 the second option is correct, giving B,
    // and in question 2 the first and third, giving AC.
    expect(screen.getByText('正确答案：B')).toBeTruthy();
    expect(screen.getByText('正确答案：AC')).toBeTruthy();
    expect(screen.getByText('回答：先报修')).toBeTruthy();
    // Only the choice questions have such a line; the free text of question 3 has none.
    expect(screen.getAllByText(/^正确答案：/)).toHaveLength(3);
    // Two marks for question 1, three for question 2 and two for question 4. TI-B1 and B3 both
    // find their options, which gives on, off, on, and the unanswered question 4 stays off.
    expect(marks()).toEqual(['on', 'off', 'on', 'off', 'on', 'off', 'off']);
    // Answers given are fixed.
    await press('B、不可以');
    expect(marks()[0]).toBe('on');

    await press('错题集');
    await advance(400);
    expect(titles().at(-1)).toContain('错题集');
    // The review stays mounted under its wrong set, so the same header is found twice.
    expect(screen.getAllByText('4题（对1题 错3题） 29分')).toHaveLength(2);
    // Question 2 is right and drops out, so questions 1, 3 and 4 become 1, 2 and 3.
    expect(screen.getByText('3、【题10分】题目4')).toBeTruthy();
    expect(screen.getByText('2、【题10分】题目3')).toBeTruthy();
  });

  it('of a paper without wrong answers opens a wrong set of the header alone', async () => {
    // The bean at index 1 is question 2, the only one marked right.
    const clean = { ...RESULT, errorCount: 0, rightCount: 1, resultBeans: [RESULT.resultBeans[1]] };
    await openScreen(host, 'ExamPaperReview', { resultList: clean.resultBeans, testDeatil: clean });
    await press('错题集');
    await advance(400);
    expect(titles().at(-1)).toContain('错题集');
    // The single topic belongs to the review underneath; the wrong set adds none.
    expect(screen.getAllByTestId('exam-topic')).toHaveLength(1);
  });
});
