import { defineEndpoints, fail, type HandlerContext, ok } from '../backEnd';

// Exams, surveys and exercises: the questions of a paper, its grading on hand-in, the stored results,
// the question banks and the survey answers.

type Option = { id: string; name: string; correct: 1 | -1 };
type Question = {
  id: string;
  type: 'radio' | 'checkbox' | 'text';
  typeName: string;
  name: string;
  score: number;
  options: Option[];
};

const PAPER: Question[] = [
  {
    id: 'EET-1',
    type: 'radio',
    typeName: '单选题',
    name: '消防通道可以堆放杂物吗？',
    score: 40,
    options: [
      { id: 'EETI-1-1', name: '可以', correct: -1 },
      { id: 'EETI-1-2', name: '不可以', correct: 1 },
    ],
  },
  {
    id: 'EET-2',
    type: 'checkbox',
    typeName: '多选题',
    name: '巡检时应检查哪些设备？',
    score: 40,
    options: [
      { id: 'EETI-2-1', name: '灭火器', correct: 1 },
      { id: 'EETI-2-2', name: '应急灯', correct: 1 },
      { id: 'EETI-2-3', name: '盆栽', correct: -1 },
    ],
  },
  { id: 'EET-3', type: 'text', typeName: '问答题', name: '简述报修流程。', score: 20, options: [] },
];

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

/** Grades a hand-in against the sample paper: an option question is right when exactly its correct options are chosen. */
export function grade(body: any) {
  const answers = new Map(list(body.resultBeans).map((r) => [r?.eetGuid, list(r?.resultItemBeans)]));
  let myScore = 0;
  let right = 0;
  let finished = 0;
  const resultBeans = PAPER.map((q) => {
    const given = answers.get(q.id) ?? [];
    const answered = given.length > 0 && given[0]?.resultVal !== '';
    if (answered) finished += 1;
    let correct: boolean;
    if (q.type === 'text') correct = answered;
    else {
      const chosen = new Set(given.map((g) => g?.eetiGuid));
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
  const allScore = PAPER.reduce((s, q) => s + q.score, 0);
  const isPass = myScore >= 60 ? 1 : 0;
  return {
    isPass,
    isPassMsg: isPass ? '恭喜你，考试通过' : '很遗憾，考试未通过',
    myScore,
    allScore,
    eeName: '消防安全知识考试',
    useTime: '00:05:00',
    finishCount: finished,
    speed: '100秒/题',
    rightCount: right,
    errorCount: PAPER.length - right,
    resultBeans,
  };
}

const BANK_SIZE = 120;
export function exerciseTopic(n: number) {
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

function results(state: Map<string, unknown>): Map<string, unknown> {
  let m = state.get('trainExam.results') as Map<string, unknown> | undefined;
  if (!m) {
    m = new Map();
    state.set('trainExam.results', m);
  }
  return m;
}

defineEndpoints({
  '/getExamTopicList.shtml': ({ body }: HandlerContext) =>
    body?.eeGuid ? ok({ examTopics: PAPER.map(examTopic) }) : fail('试卷不存在'),
  '/examResultCommit.shtml': ({ body, state }: HandlerContext) => {
    if (!body?.eeGuid) return fail('试卷不存在');
    const result = grade(body);
    const store = results(state);
    store.set(`ERE-${store.size + 1}`, result);
    return ok(result);
  },
  '/getExamResultDetail.shtml': ({ body, state }: HandlerContext) => {
    const stored = results(state).get(String(body?.ereGuid ?? ''));
    return ok((stored as object) ?? grade({ resultBeans: [] }));
  },
  '/getExercisesTopicList.shtml': ({ body }: HandlerContext) => {
    const start = Number(body?.startRow);
    const size = Number(body?.pageSize);
    if (!Number.isInteger(start) || start < 1 || !Number.isInteger(size) || size < 1) return fail('参数错误');
    const topicRspBeans = [];
    for (let n = start; n < start + size && n <= BANK_SIZE; n++) topicRspBeans.push(exerciseTopic(n));
    return ok({ topicRspBeans });
  },
  '/getInvestigateTopicList.shtml': ({ body }: HandlerContext) =>
    body?.ieGuid ? ok({ investigateTopics: SURVEY }) : fail('调研不存在'),
  '/investigateResultCommit.shtml': ({ body }: HandlerContext) =>
    body?.ieGuid && Array.isArray(body?.resultBeans) ? ok() : fail('提交失败'),
});
