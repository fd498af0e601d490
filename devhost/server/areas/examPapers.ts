import { dayText, followStartDay } from '../clock';

// The exam papers the back end offers, each with the questions it serves: a paper's question count and full
// marks are those of its questions.

type Obj = Record<string, any>;
type Option = { id: string; name: string; correct: 1 | -1 };
export type Question = {
  id: string;
  type: 'radio' | 'checkbox' | 'text';
  typeName: string;
  name: string;
  score: number;
  options: Option[];
};

const TYPE_NAMES = { radio: '单选题', checkbox: '多选题', text: '问答题' } as const;

/** A question `n`; each option is its name with "*" in front when it is a right one. */
function question(n: number, type: Question['type'], name: string, score: number, options: string[] = []): Question {
  return {
    id: `EET-${n}`,
    type,
    typeName: TYPE_NAMES[type],
    name,
    score,
    options: options.map((o, i) => ({
      id: `EETI-${n}-${i + 1}`,
      name: o.replace(/^\*/, ''),
      correct: o.startsWith('*') ? 1 : -1,
    })),
  };
}

const SERVICE_RULES: Question[] = [
  question(11, 'radio', '业主来电时，应在几声铃响内接起？', 10, ['*三声以内', '十声以内']),
  question(12, 'radio', '进入业主家中维修前应当怎样做？', 10, ['*敲门并说明来意', '直接进入']),
  question(13, 'checkbox', '当班员工应做到哪些？', 10, ['*着装整洁', '*佩戴工牌', '在岗吃零食']),
  question(14, 'radio', '业主投诉时首先应当怎样做？', 10, ['*耐心倾听', '当场反驳']),
  question(15, 'checkbox', '以下哪些属于公共区域？', 10, ['*电梯厅', '*楼道', '业主室内']),
  question(16, 'radio', '装修施工一般安排在什么时间？', 10, ['*工作日白天', '深夜']),
  question(17, 'radio', '发现电梯困人，应当先怎样做？', 10, ['*安抚被困人员并通知维保', '自行撬门']),
  question(18, 'checkbox', '巡查发现的问题应当怎样处理？', 10, ['*拍照记录', '*及时上报', '不予理会']),
  question(19, 'text', '简述接待来访的基本礼仪。', 10),
  question(20, 'text', '简述报修受理的流程。', 10),
];

const FIRE_SAFETY: Question[] = [
  question(1, 'radio', '消防通道可以堆放杂物吗？', 40, ['可以', '*不可以']),
  question(2, 'checkbox', '巡检时应检查哪些设备？', 40, ['*灭火器', '*应急灯', '盆栽']),
  question(3, 'text', '简述报修流程。', 20),
];

type Paper = { record: Obj; questions: Question[] };

function paper(record: Obj, questions: Question[]): Paper {
  return {
    record: {
      ...record,
      eeTopicCount: questions.length,
      eeTopicScore: questions.reduce((sum, q) => sum + q.score, 0),
    },
    questions,
  };
}

const ALL: Paper[] = [
  paper(
    {
      eeGuid: 'EE-0001',
      eeName: '物业服务规范考试',
      eeTypeName: '服务规范',
      eePassScore: 60,
      eeMaxMinute: 60,
      eeExamCount: 3,
      eeType: 1,
    },
    SERVICE_RULES,
  ),
  paper(
    {
      eeGuid: 'EE-0002',
      eeName: '消防安全知识测验',
      eeTypeName: '安全',
      eePassScore: 80,
      eeMaxMinute: 30,
      eeExamCount: 1,
      eeType: 2,
    },
    FIRE_SAFETY,
  ),
];

// Their periods lie around the back end's start day, which a back end kept between page loads keeps.
followStartDay(() => {
  Object.assign(ALL[0].record, { eeStartTime: dayText(-30, '08:00:00'), eeEndTime: dayText(90, '18:00:00') });
  Object.assign(ALL[1].record, { eeStartTime: dayText(-7, '08:00:00'), eeEndTime: dayText(30, '18:00:00') });
});

/** The papers as the lists and details send them. */
export const PAPERS: Obj[] = ALL.map((p) => p.record);

/** The paper of a guid, in any case (the sheet asks for its questions with the guid upper-cased). */
export function paperOf(eeGuid: unknown): Paper | undefined {
  const guid = String(eeGuid ?? '').toUpperCase();
  return guid === '' ? undefined : ALL.find((p) => p.record.eeGuid === guid);
}

/** The paper whose questions an answer list names. */
export function paperAnswered(resultBeans: unknown): Paper | undefined {
  const named = new Set((Array.isArray(resultBeans) ? resultBeans : []).map((r) => r?.eetGuid));
  return ALL.find((p) => p.questions.some((q) => named.has(q.id)));
}
