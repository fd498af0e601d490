/*
 * Answers the app's feedback requests from one list held in the back end's state. The list is
 * seeded on first use, and adding, supplementing and finishing change that same list and its
 * objects, so later list and detail answers show the result. A feedback moves between waiting (0),
 * answered and open to more information (1), and finished (2); more information sends it from 1
 * back to 0. Requests are checked in full before the list is touched, so a refused one leaves the
 * feedback as it was.
 */
import { SAMPLE_PICTURES } from '../../host/samples';
import { defineEndpoints, fail, type HandlerContext, ok } from '../backEnd';
import { dayText, nowText } from '../clock';
import { EMPLOYEE } from '../sample';

// Feedback: the employee's feedback with its replies, and the frequent questions.

type Reply = { cdIstate: number; cdAddTime: string; cdEmpName: string; cdContent: string; fileNames: string[] };
/**
 * Type 1 is an employee's own feedback, tied to them by `empGuid`; type 2 is a frequent question,
 * which belongs to nobody and has an empty `empGuid`. `cReplyContent` is the short text the list
 * shows, while `replies` holds the whole exchange for the detail.
 */
export type Feedback = {
  cGuid: string;
  type: 1 | 2;
  empGuid: string;
  cContent: string;
  cIstate: number;
  cReplyContent: string;
  CAddTime: string;
  fileNames: string[];
  replies: Reply[];
};

const BACK_OFFICE = '客服中心';
/**
 * The remainder wraps the index, so a number past the last sample picture starts again at the
 * first.
 */
const picture = (i: number) => `data:image/png;base64,${SAMPLE_PICTURES[i % SAMPLE_PICTURES.length]}`;

// Sent in the days before today, the newest first; the frequent questions were answered long ago.
function seed(): Feedback[] {
  // `fields` is spread last and so overrides the defaults. The default date follows the number: 3
  // gives -1, yesterday, and 1 gives -3, so higher numbers are newer.
  const own = (n: number, fields: Partial<Feedback>): Feedback => ({
    cGuid: `CMT-${String(n).padStart(4, '0')}`,
    type: 1,
    empGuid: EMPLOYEE.empGuid,
    cContent: '',
    cIstate: 0,
    cReplyContent: '',
    CAddTime: dayText(n - 4, '09:30:00'),
    fileNames: [],
    replies: [],
    ...fields,
  });
  // Adding 100 keeps these guids apart from the employee's own: question 1 becomes CMT-0101. The
  // date has to be given here, because the default for 101 would be 97 days ahead.
  const question = (n: number, cContent: string, answer: string): Feedback => ({
    ...own(100 + n, {
      type: 2,
      empGuid: '',
      cContent,
      cIstate: 2,
      cReplyContent: answer,
      CAddTime: dayText(-60, '09:30:00'),
    }),
    replies: [
      { cdIstate: 1, cdAddTime: dayText(-60, '10:00:00'), cdEmpName: BACK_OFFICE, cdContent: answer, fileNames: [] },
    ],
  });
  // Nothing sorts the list later, so the order written here is the order the app receives.
  return [
    own(3, { cContent: '希望培训考试可以查看历次成绩。', cIstate: 0 }),
    own(2, {
      cContent: '工单照片上传很慢，能否压缩后再上传？',
      cIstate: 1,
      cReplyContent: '您好，请问是在什么网络环境下上传的？',
      fileNames: [picture(0), picture(1)],
      replies: [
        {
          cdIstate: 1,
          cdAddTime: dayText(-2, '16:05:00'),
          cdEmpName: BACK_OFFICE,
          cdContent: '您好，请问是在什么网络环境下上传的？',
          fileNames: [picture(2)],
        },
      ],
    }),
    own(1, {
      cContent: '巡检任务同步后偶尔看不到最新的任务，需要退出重进才能刷新。',
      cIstate: 2,
      cReplyContent: '已在新版本中修复，请更新后再试。',
      replies: [
        {
          cdIstate: 1,
          cdAddTime: dayText(-3, '14:20:00'),
          cdEmpName: BACK_OFFICE,
          cdContent: '已在新版本中修复，请更新后再试。',
          fileNames: [],
        },
      ],
    }),
    question(1, '签到失败怎么办？', '请确认已打开定位权限，并在项目范围内扫描签到二维码。'),
    question(2, '离线记录什么时候上传？', '连接网络后在离线上传功能中点击上传即可。'),
  ];
}

const KEY = 'feedBack.comments';

/** The back end's feedback, kept in its state so new feedback shows up in later answers. */
export function feedbacks(state: Map<string, unknown>): Feedback[] {
  // Callers get the stored array itself, not a copy: `add` puts new entries into it and the other
  // handlers change its objects in place.
  let list = state.get(KEY) as Feedback[] | undefined;
  if (!list) {
    list = seed();
    state.set(KEY, list);
  }
  return list;
}

/**
 * A value that is not a string counts as empty, so a missing or numeric content is refused instead
 * of being stored as "undefined" or "5".
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

type Files = { name?: unknown; image?: unknown; isVideo?: unknown }[];

/** The pictures the body names, as addresses; null when a name has no file or a file is not a picture. */
function namedPictures(body: any, files: unknown[] | undefined): string[] | null {
  const names = body?.fileNames;
  const list = (Array.isArray(files) ? files : []) as Files;
  // Equal lengths are required, so a file that no name accounts for is refused as well as a name
  // without a file.
  if (!Array.isArray(names) || names.length === 0 || names.length !== list.length) return null;
  const out: string[] = [];
  for (const name of names) {
    const file = list.find((f) => f.name === name);
    // `isVideo` must be exactly false; a file that leaves it out is refused too.
    if (typeof name !== 'string' || !name.endsWith('.jpg') || !file || file.isVideo !== false) return null;
    if (typeof file.image !== 'string' || file.image === '') return null;
    out.push(`data:image/png;base64,${file.image}`);
  }
  return out;
}

/**
 * Finds feedback the sender may still change. Frequent questions and other employees' feedback are
 * not found, so they can be neither supplemented nor finished.
 */
function find(state: Map<string, unknown>, body: any): Feedback | undefined {
  return feedbacks(state).find((c) => c.cGuid === body?.cGuid && c.type === 1 && c.empGuid === body?.empGuid);
}

function add({ body, files, state }: HandlerContext, withFiles: boolean) {
  const content = textOf(body?.content).trim();
  if (content === '') return fail('参数错误：缺少content');
  // An empty array is truthy, so the call without files passes the next check; only the null of a
  // failed match is refused.
  const pictures = withFiles ? namedPictures(body, files) : [];
  if (!pictures) return fail('参数错误：文件与fileNames不符');
  const list = feedbacks(state);
  // The counter has its own key in the state and does not depend on the list's length. The first
  // addition becomes CMT-NEW-1, which cannot collide with the seeded CMT-0001 form.
  const seq = ((state.get('feedBack.seq') as number | undefined) ?? 0) + 1;
  state.set('feedBack.seq', seq);
  // Put in front to keep the list newest first. The text is stored as sent; trimming served only
  // to detect blank input.
  list.unshift({
    cGuid: `CMT-NEW-${seq}`,
    type: 1,
    empGuid: textOf(body?.empGuid),
    cContent: textOf(body.content),
    cIstate: 0,
    cReplyContent: '',
    CAddTime: nowText(),
    fileNames: pictures,
    replies: [],
  });
  return ok();
}

function addInformation({ body, files, state }: HandlerContext, withFiles: boolean) {
  const comment = find(state, body);
  if (!comment) return fail('反馈不存在');
  // Information can be added only while the back office has answered and waits for the employee. A
  // second addition in a row is refused, because the first one set the state to 0.
  if (comment.cIstate !== 1) return fail('该反馈当前不可追加信息');
  const content = textOf(body?.content).trim();
  if (content === '') return fail('参数错误：缺少content');
  const pictures = withFiles ? namedPictures(body, files) : [];
  if (!pictures) return fail('参数错误：文件与fileNames不符');
  // -1 marks an entry from the employee, against 1 for the back office's replies.
  comment.replies.push({
    cdIstate: -1,
    cdAddTime: nowText(),
    cdEmpName: EMPLOYEE.empGuid === body.empGuid ? EMPLOYEE.empName : '',
    cdContent: textOf(body.content),
    fileNames: pictures,
  });
  // New information waits for the back office again.
  comment.cIstate = 0;
  return ok();
}

defineEndpoints({
  '/getCommentList.shtml': ({ body, state }) => {
    const type = Number(body?.type);
    if (type !== 1 && type !== 2) return fail('参数错误：type');
    const startRow = Math.max(0, Number(body?.startRow) || 0);
    // A missing, unreadable or zero page size becomes 20, and a negative one becomes 0, which
    // gives an empty page. With startRow 20 and no size, rows 20 to 39 are sent.
    const pageSize = Math.max(0, Number(body?.pageSize) || 20);
    const rows = feedbacks(state).filter((c) => c.type === type && (type === 2 || c.empGuid === body?.empGuid));
    return ok({
      commentBeans: rows
        .slice(startRow, startRow + pageSize)
        .map(({ cGuid, cContent, cIstate, cReplyContent }) => ({ cGuid, cContent, cIstate, cReplyContent })),
    });
  },
  '/commentAdd.shtml': (ctx) => add(ctx, false),
  '/commentAddByFile.shtml': (ctx) => add(ctx, true),
  '/getCommentDetail.shtml': ({ body, state }) => {
    // Unlike `find`, this also accepts frequent questions, which any employee may open.
    const comment = feedbacks(state).find(
      (c) => c.cGuid === body?.cGuid && (c.type === 2 || c.empGuid === body?.empGuid),
    );
    if (!comment) return fail('反馈不存在');
    // The detail's keys start with a capital C where the list's start with a small one, so the two
    // answers cannot share one mapping. Each reply's files are sent beside its `detail`, not
    // inside it.
    return ok({
      comment: {
        CGuid: comment.cGuid,
        CIstate: comment.cIstate,
        CAddTime: comment.CAddTime,
        CContent: comment.cContent,
      },
      fileNames: comment.fileNames,
      detailBeans: comment.replies.map(({ fileNames, ...detail }) => ({ detail, fileNames })),
    });
  },
  '/commentAdditional.shtml': (ctx) => addInformation(ctx, false),
  '/commentAdditionalByFile.shtml': (ctx) => addInformation(ctx, true),
  '/commentFinish.shtml': ({ body, state }) => {
    const comment = find(state, body);
    if (!comment) return fail('反馈不存在');
    // Finishing works from both waiting and answered; only a repeated finish is refused.
    if (comment.cIstate === 2) return fail('该反馈已结束');
    comment.cIstate = 2;
    return ok();
  },
});
