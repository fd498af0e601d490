/*
 * Serves the questions of papers, exercises and surveys, and grades exams. A hand-in goes through
 * `attempt`, which calls `grade` once and keeps the list row together with the full result, so the
 * records list and the detail agree. Attempts live in the back end's `state`, seeded with two
 * samples that pass through the same grading. Exercise topics are built from their number on
 * request, and survey answers are checked but not stored.
 */
import { defineEndpoints, fail, type HandlerContext, ok } from '../backEnd';
import { dayText, nowText, secondsBetween } from '../clock';
import { paperAnswered, paperOf, type Question } from './examPapers';

// Exams, surveys and exercises: the questions of a paper, its grading on hand-in, the stored results,
// the question banks and the survey answers.

const examTopic = (q: Question) => ({
  topicBean: {
    eetAutoId: q.id.slice(4),
    eetGuid: q.id,
    eetTtName: q.typeName,
    eetTName: q.name,
    eetTtType: q.type,
    eetScore: q.score,
  },
  topicItemBeans: q.options.map((o) => ({
    eetiGuid: o.id,
    eetiTiGuid: `TI-${o.id}`,
    eetiTiName: o.name,
    eetiTiIsCorrect: o.correct,
  })),
});

const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);

const pad = (n: number) => String(n).padStart(2, '0');
/** Seconds as hours, minutes and seconds, two digits each; hours do not wrap. */
const clockText = (seconds: number) =>
  `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;

/**
 * Grades a hand-in against its paper (the one of `eeGuid`, else the one its answers belong to): an option
 * question is right when exactly its correct options are chosen. The time used runs from the `startTime`
 * sent to `handedIn`.
 */
export function grade(body: any, handedIn = nowText()) {
  const paper = paperOf(body?.eeGuid) ?? paperAnswered(body?.resultBeans);
  // With no paper found there are no questions, and the result is a failed exam with 0 of 0
  // points, not an error.
  const questions = paper?.questions ?? [];
  // If a hand-in holds the same question twice, the later entry counts, as a Map keeps the last
  // value set for a key.
  const answers = new Map(list(body?.resultBeans).map((r) => [r?.eetGuid, list(r?.resultItemBeans)]));
  let myScore = 0;
  let right = 0;
  let finished = 0;
  const resultBeans = questions.map((q) => {
    const given = answers.get(q.id) ?? [];
    const answered = given.length > 0 && given[0]?.resultVal !== '';
    if (answered) finished += 1;
    let correct: boolean;
    // There is no model answer for text: anything but an empty one earns the full score.
    if (q.type === 'text') correct = answered;
    else {
      const chosen = new Set(given.map((g) => g?.eetiGuid));
      // With A and B correct and C not, choosing A and B is right; A alone misses one and all
      // three have one too many. There are no part scores.
      correct = q.options.every((o) => chosen.has(o.id) === (o.correct === 1));
    }
    if (correct) {
      right += 1;
      myScore += q.score;
    }
    return {
      ...examTopic(q),
      topicBean: { ...examTopic(q).topicBean, isCorrect: correct ? '1' : '-1' },
      resultItemBeans: given,
    };
  });
  const allScore = questions.reduce((s, q) => s + q.score, 0);
  const isPass = paper && myScore >= Number(paper.record.eePassScore) ? 1 : 0;
  // A start later than the hand-in, or one that yields no number of seconds, counts as 0.
  const used = Math.max(0, secondsBetween(body?.startTime, handedIn) ?? 0);
  // The speed divides by the questions answered, not by all of them: 90 seconds with two answered
  // gives 45秒/题, and none answered gives 0 without a division by zero. Questions left out count as
  // errors, so 2 right of 3 leaves 1.
  return {
    isPass,
    isPassMsg: isPass ? '恭喜你，考试通过' : '很遗憾，考试未通过',
    myScore,
    allScore,
    eeName: String(paper?.record.eeName ?? ''),
    useTime: clockText(used),
    finishCount: finished,
    speed: `${finished > 0 ? Math.round(used / finished) : 0}秒/题`,
    rightCount: right,
    errorCount: questions.length - right,
    resultBeans,
  };
}

type Attempt = { log: Record<string, unknown>; result: ReturnType<typeof grade> };

/** One handed-in exam as the records list it and as its result. */
function attempt(ereGuid: string, body: any, handedIn: string): Attempt {
  const result = grade(body, handedIn);
  const paper = paperOf(body?.eeGuid);
  return {
    log: {
      ereGuid,
      ereIsPass: result.isPass,
      ereEeName: result.eeName,
      eeTypeName: String(paper?.record.eeTypeName ?? ''),
      ereScore: result.myScore,
      eeTopicScore: result.allScore,
      ereAddTime: handedIn,
    },
    result,
  };
}

// Two earlier attempts: one passed with its first question left out, one handed in blank.
function sampleAttempts(): Attempt[] {
  const passed = paperOf('EE-0001')?.questions ?? [];
  const answers = passed.slice(1).map((q) => ({
    eetGuid: q.id,
    resultItemBeans:
      q.type === 'text'
        ? [{ resultVal: '按规范作答' }]
        : q.options
            .filter((o) => o.correct === 1)
            .map((o) => ({ eetiGuid: o.id, eetiTiGuid: `TI-${o.id}`, resultVal: o.name })),
  }));
  // Ordered newest first, as `attempts` promises. The second has no answers, so it shows 00:05:00
  // as its time and 0秒/题 as its speed.
  return [
    attempt(
      'ERE-LOG-1',
      { eeGuid: 'EE-0001', startTime: dayText(-3, '10:00:00'), resultBeans: answers },
      dayText(-3, '10:20:00'),
    ),
    attempt(
      'ERE-LOG-2',
      { eeGuid: 'EE-0002', startTime: dayText(-4, '15:00:00'), resultBeans: [] },
      dayText(-4, '15:05:00'),
    ),
  ];
}

/** The user's handed-in exams, newest first. */
function attempts(state: Map<string, unknown>): Attempt[] {
  let all = state.get('trainExam.attempts') as Attempt[] | undefined;
  if (!all) {
    all = sampleAttempts();
    state.set('trainExam.attempts', all);
  }
  return all;
}

const BANK_SIZE = 120;
export function exerciseTopic(n: number) {
  // The kinds take turns: topic 1 is a checkbox, 2 is text, 3 is a radio. A checkbox topic has two
  // correct options, a radio topic one, and a text topic has no options.
  const kind = n % 3;
  const type = kind === 0 ? 'radio' : kind === 1 ? 'checkbox' : 'text';
  return {
    topicBean: {
      tAutoId: n,
      tGuid: `T-${n}`,
      tTtName: ['单选题', '多选题', '问答题'][kind],
      tName: `练习题${n}`,
      tType: type,
    },
    topicItemBeans:
      type === 'text'
        ? []
        : [
            { tiGuid: `TI-${n}-1`, tiName: '选项一', tiIsCorrect: 1 },
            { tiGuid: `TI-${n}-2`, tiName: '选项二', tiIsCorrect: type === 'checkbox' ? 1 : -1 },
            { tiGuid: `TI-${n}-3`, tiName: '选项三', tiIsCorrect: -1 },
          ],
  };
}

const SURVEY = [
  {
    topicBean: { etAutoId: 1, etGuid: 'ET-1', etTtName: '单选题', etTName: '您对本次培训满意吗？', etTtType: 'radio' },
    topicItemBeans: [
      { etiGuid: 'ETI-1-1', etiTiGuid: 'TI-S-1', etiTiName: '满意', etiTiScore: 5 },
      { etiGuid: 'ETI-1-2', etiTiGuid: 'TI-S-2', etiTiName: '一般', etiTiScore: 3 },
    ],
  },
  {
    topicBean: { etAutoId: 2, etGuid: 'ET-2', etTtName: '问答题', etTName: '您的建议', etTtType: 'text' },
    topicItemBeans: [],
  },
];

defineEndpoints({
  '/getExamTopicList.shtml': ({ body }: HandlerContext) => {
    const paper = paperOf(body?.eeGuid);
    return paper ? ok({ examTopics: paper.questions.map(examTopic) }) : fail('试卷不存在');
  },
  '/examResultCommit.shtml': ({ body, state }: HandlerContext) => {
    // Checked before grading, because `grade` would otherwise fall back to the paper the answers
    // belong to.
    if (!paperOf(body?.eeGuid)) return fail('试卷不存在');
    const all = attempts(state);
    // Attempts are only added, so the length gives an unused id: after the two samples the first
    // hand-in is ERE-3.
    const handedIn = attempt(`ERE-${all.length + 1}`, body, nowText());
    all.unshift(handedIn);
    return ok(handedIn.result);
  },
  '/getExamResultList.shtml': ({ body, state }: HandlerContext) => {
    const start = Math.max(0, Number(body?.startRow) || 0);
    // A size of 0 becomes 20, while a negative one becomes 1.
    const size = Math.max(1, Number(body?.pageSize) || 20);
    return ok({
      examLogBeans: attempts(state)
        .slice(start, start + size)
        .map((a) => ({ ...a.log })),
    });
  },
  '/getExamResultDetail.shtml': ({ body, state }: HandlerContext) => {
    const found = attempts(state).find((a) => a.log.ereGuid === body?.ereGuid);
    return found ? ok(found.result) : fail('考试记录不存在');
  },
  '/getExercisesTopicList.shtml': ({ body }: HandlerContext) => {
    const start = Number(body?.startRow);
    const size = Number(body?.pageSize);
    // `startRow` is a topic number from 1 here, not an offset from 0 as in the results list.
    if (!Number.isInteger(start) || start < 1 || !Number.isInteger(size) || size < 1) return fail('参数错误');
    const topicRspBeans = [];
    // Start 115 with size 20 gives the six topics 115 to 120; a start above 120 gives an empty
    // list, not a failure.
    for (let n = start; n < start + size && n <= BANK_SIZE; n++) topicRspBeans.push(exerciseTopic(n));
    return ok({ topicRspBeans });
  },
  '/getInvestigateTopicList.shtml': ({ body }: HandlerContext) =>
    body?.ieGuid ? ok({ investigateTopics: SURVEY }) : fail('调研不存在'),
  '/investigateResultCommit.shtml': ({ body }: HandlerContext) =>
    body?.ieGuid && Array.isArray(body?.resultBeans) ? ok() : fail('提交失败'),
});
