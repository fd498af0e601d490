/*
 * Takes exams through the app's screens and compares what they show with what the sample back end
 * recorded. `openPaper` leads to the start prompt and `startSheet` confirms it, so they run in
 * that order. A host is started before each test and stopped after it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advance,
  alertText,
  press,
  pressInAlert,
  startTrainHost,
  stopTrainHost,
  type TestHost,
} from '../../../src/page/trainManage/trainExamTestKit';
import { employeeData } from '../../../test/devhost';

// An exam as a person takes it on the sample back end: the paper offered, the questions it serves, the
// result of the hand-in and the record it leaves.

let host: TestHost;
beforeEach(async () => {
  host = await startTrainHost();
});
afterEach(stopTrainHost);

/**
 * Takes the last navigation bar as the top screen's; searching inside its parent keeps text on
 * screens mounted below from matching.
 */
const top = () => screen.getAllByTestId('navigation-bar').at(-1)?.parentElement as HTMLElement;

async function openPaper(eeGuid: string): Promise<void> {
  // The paper's guid travels after the "|" in `pushmsg`.
  await host.launch({ type: 'GRAB_R_TASK', data: employeeData(), param: { pushid: '75', pushmsg: `x|${eeGuid}` } });
  await advance(0);
  await press('开始考试');
}

async function startSheet(): Promise<void> {
  await pressInAlert('开始');
  await advance(600);
}

describe('an exam on the sample back end', () => {
  it.each([
    ['EE-0001', '考试共10题，请于60分钟内完成', 10],
    ['EE-0002', '考试共3题，请于30分钟内完成', 3],
  ])('%s offers as many questions as it serves', async (eeGuid, question, served) => {
    await openPaper(eeGuid);
    expect(alertText()).toContain(question);
    await startSheet();
    expect(screen.getAllByTestId('exam-topic')).toHaveLength(served);
  });

  it('shows the result of the exam handed in, with its time and time per question, and records it', async () => {
    await openPaper('EE-0002');
    await startSheet();
    await press('B、不可以');
    await press('A、灭火器');
    await press('B、应急灯');
    // Three options are pressed but only two of the three questions are answered, so 90 seconds
    // come to 45 for each.
    await advance(90_000);
    await press('交卷');
    await pressInAlert('确定交卷');

    for (const text of ['考试结果', '恭喜你，考试通过', '消防安全知识测验', '00:01:30', '2题', '45秒/题']) {
      expect(within(top()).getByText(text)).toBeTruthy();
    }

    // The exam records list the attempt first; its result is the same one.
    const commit = host.requests().find((r) => r.path === '/examResultCommit.shtml');
    const raw = host.backEnd.handle('/getExamResultList.shtml', { startRow: 0, pageSize: 20 });
    // If the answer has no `raw`, this parses an empty object and the destructuring throws, which
    // fails the test.
    const [latest] = JSON.parse('raw' in raw ? raw.raw : '{}').examLogBeans;
    expect(latest).toMatchObject({ ereEeName: '消防安全知识测验', ereScore: 80, eeTopicScore: 100, ereIsPass: 1 });
    // Compared as text, so both times need the same format with the largest unit first.
    expect(latest.ereAddTime > commit?.body.startTime).toBe(true);
    const detail = host.backEnd.handle('/getExamResultDetail.shtml', { ereGuid: latest.ereGuid });
    expect(JSON.parse('raw' in detail ? detail.raw : '{}')).toMatchObject({ useTime: '00:01:30', speed: '45秒/题' });
  });
});

describe('the exam records', () => {
  it('open the result of a sample attempt as it was graded', async () => {
    await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name: 'ExamRecordList', params: {} } });
    await advance(10);
    // This sample leaves out one question of EE-0001, hence 90 of 100.
    const row = screen.getByText('得分/总分：90分/100分');
    fireEvent.click(row);
    await advance(600);
    expect(within(top()).getByText('物业服务规范考试')).toBeTruthy();
    expect(within(top()).getByTestId('gauge-score').textContent).toBe('90');
  });
});
