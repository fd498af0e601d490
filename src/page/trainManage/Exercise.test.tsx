/*
 * Covers the exercise flow from choosing a range of questions to quitting the result. The setup
 * tests check the shown end number, the request body and the refused starts; the sheet tests check
 * grading, the clock and the way out. Each test gets a new host from startTrainHost, and time
 * moves through advance and vi.setSystemTime, so clock readings are exact.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/devhost';
import { endNumber } from './ExerciseSetup';
import {
  advance,
  alertText,
  clock,
  message,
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
beforeEach(async () => {
  host = await startTrainHost();
});
afterEach(stopTrainHost);

const TOPICS = '/getExercisesTopicList.shtml';
/**
 * The bank's 120 questions are the bound the setup cases are built around: 120 is the last valid
 * start and 121 the first one refused.
 */
const BANK = { tsGuid: 'TS-1', tsName: '消防题库', typeName: '安全', tsTopicCount: 120 };

/**
 * Spreads BANK into a new object, so nothing a screen writes to its parameter can reach the next
 * test.
 */
async function openSetup() {
  await openScreen(host, 'ExerciseSetup', { tsGuid: 'TS-1', exerciseDeatil: { ...BANK } }, ['培训详情']);
}

async function typeStart(text: string) {
  fireEvent.change(screen.getByPlaceholderText('请填写...'), { target: { value: text } });
  await settle();
}

async function chooseSize(label: string) {
  fireEvent.click(screen.getByText('练习量'));
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

const endShown = () => screen.getByTestId('exercise-end').textContent;

describe('the exercise setup', () => {
  // 100 with size 50 gives 100 + 50 - 1 = 149, past the bank's end, as the shown number is not
  // capped. 05 counts as 5 and gives 54. An empty or mixed text such as 1a is no number, so the
  // size alone is shown.
  it.each([
    ['100', '50题', '149'],
    ['05', '50题', '54'],
    ['', '100题', '100'],
    ['1a', '30题', '30'],
  ])('start %s with %s ends at %s', (start, size, end) => {
    expect(endNumber(size, start)).toBe(end);
  });

  // Start 100 and size 50 would end at 149, but the bank stops at 120, which leaves 120 - 100 + 1
  // = 21 questions. The request still asks for 50, while the dialog and the sheet header say 21.
  it('asks the server for the full size and starts with the questions that remain', async () => {
    await openSetup();
    expect(endShown()).toBe('结束题号100');
    await chooseSize('50题');
    await typeStart('100');
    expect(endShown()).toBe('结束题号149');
    await press('开始练习');
    expect(requestsTo(host, TOPICS)[0].body).toMatchObject({ tsGuid: 'TS-1', startRow: '100', pageSize: 50 });
    expect(alertText()).toContain('共21题');
    await pressInAlert('开始');
    await advance(400);
    expect(titles().at(-1)).toContain('练习');
    expect(screen.getByTestId('sheet-header').textContent).toBe('消防题库21题');
  });

  // The first four fail the digit pattern, which wants a nonzero first digit; 121 passes it and
  // fails against the bank size. No request may go out in any of these cases.
  it.each([
    ['05', '请填写正确的开始题目'],
    ['0', '请填写正确的开始题目'],
    ['a1', '请填写正确的开始题目'],
    ['', '请填写正确的开始题目'],
    ['121', '开始题目超过题库量，请重新填写开始题号'],
  ])('refuses the start %s', async (start, text) => {
    await openSetup();
    await typeStart(start);
    await press('开始练习');
    expect(alertText()).toContain(text);
    expect(requestsTo(host, TOPICS)).toHaveLength(0);
  });

  // Start 120 leaves 120 - 120 + 1 = 1 question. The second press also proves that the first
  // answer released the busy lock, since otherwise the failing request would not be sent.
  it('accepts the last question of the bank as a start of one, and tells a failed request', async () => {
    await openSetup();
    await typeStart('120');
    await press('开始练习');
    expect(alertText()).toContain('共1题');
    await pressInAlert('取消');
    host.reply(TOPICS, { code: '100003', content: '题库不存在' });
    await press('开始练习');
    expect(message()).toBe('题库不存在');
  });
});

/**
 * In this data the first option is the correct one, marked 1, and the second is wrong, marked -1;
 * pressing A therefore scores and pressing B does not.
 */
const radio = (n: number) => ({
  topicBean: { tGuid: `T${n}`, tType: 'radio', tTtName: '单选题', tName: `练习${n}` },
  topicItemBeans: [
    { tiGuid: `T${n}-1`, tiName: `对${n}`, tiIsCorrect: 1 },
    { tiGuid: `T${n}-2`, tiName: `错${n}`, tiIsCorrect: -1 },
  ],
});

async function openSheet(count = 10) {
  const topics = Array.from({ length: count }, (_, i) => radio(i + 1));
  await openScreen(
    host,
    'ExerciseAnswerPage',
    { exerciseListBeans: topics, exerciseDeatil: { ...BANK, quizCount: count } },
    ['培训详情', '练习设置'],
  );
  await advance(0);
}

describe('the exercise sheet', () => {
  // The clock is blank at first because its text is set by the first tick, a second after loading.
  // The answer is revealed on the second question, and the single option-on shows that revealing
  // selected nothing there.
  it('reveals a correct answer without changing the choice', async () => {
    await openSheet(2);
    expect(clock()).toBe('');
    await press('A、对1');
    fireEvent.click(screen.getAllByText('显示答案')[1]);
    await settle();
    expect(screen.getByText('正确答案：A')).toBeTruthy();
    expect(screen.getAllByText('显示答案')).toHaveLength(2);
    expect(screen.getAllByTestId('option-on')).toHaveLength(1);
  });

  // Seven right, one wrong and two blank make 7 of 10, and the paper view counts the blanks as
  // wrong: 1 + 2 = 3. The time jumps 119.5 s and then runs 1 s, so the tick reads 120 whole
  // seconds, and 120 / 8 answered gives 15.00 seconds each.
  it('grades on the phone and shows the result; quitting it closes three screens', async () => {
    await openSheet(10);
    for (let n = 1; n <= 7; n++) await press(`A、对${n}`);
    await press('B、错8');
    vi.setSystemTime(Date.now() + 119_500);
    await advance(1000);
    expect(clock()).toBe('00:02:00');
    await press('交卷');
    expect(alertText()).toContain('还有2题未作答，确定提交考卷吗？');
    await pressInAlert('确定交卷');
    await advance(400);
    expect(titles().at(-1)).toContain('练习结果');
    expect(screen.getByTestId('gauge-score').textContent).toBe('7');
    expect(screen.getByText('10分')).toBeTruthy();
    expect(screen.queryAllByTestId('gauge-lit')).toHaveLength(70);
    expect(screen.getByText('15.00秒/题')).toBeTruthy();
    expect(screen.getByText('8题')).toBeTruthy();
    expect(screen.getByText('按照每题1分参考计算')).toBeTruthy();

    await press('查看试卷');
    await advance(400);
    expect(screen.getByText('10题（对7题 错3题）')).toBeTruthy();
    host.back();
    await advance(400);
    host.back();
    await settle();
    await pressInAlert('退出');
    await advance(400);
    // The result, the sheet and the setup are gone, and the course detail beneath them is what
    // remains.
    expect(screen.getAllByTestId('stand-in').map((s) => s.textContent)).toEqual(['培训详情']);
    expect(requestsTo(host, TOPICS)).toHaveLength(0);
  });

  // 400,000,000 ms is 400,000 s, beyond the limit of 359,999 s. Five more seconds must leave the
  // text as it is.
  it('stops its clock at 99:59:59', async () => {
    await openSheet(1);
    vi.setSystemTime(Date.now() + 400_000_000);
    await advance(1000);
    expect(clock()).toBe('99:59:59');
    await advance(5000);
    expect(clock()).toBe('99:59:59');
  });

  it('asks before quitting and leaves only on 退出', async () => {
    await openSheet(1);
    host.back();
    await settle();
    expect(alertText()).toContain('确定要退出考试？');
    await pressInAlert('继续作答');
    expect(screen.getByText('练习1', { exact: false })).toBeTruthy();
    await press('退出');
    await pressInAlert('退出');
    await advance(400);
    // Quitting from the sheet closes that one screen, so the setup is still there, unlike quitting
    // from the result.
    expect(screen.getAllByTestId('stand-in').map((s) => s.textContent)).toEqual(['培训详情', '练习设置']);
  });
});
