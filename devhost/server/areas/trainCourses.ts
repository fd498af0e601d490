/*
 * Answers the training endpoints from sample courses, on-site trainings, online studies, papers
 * and surveys. Courses, trainings and studies are kept in the back end's `state` from first use
 * and changed in place, so an enrolment or a sign-in shows in later lists and details. Courses and
 * studies are joined through `enrol`, trainings move between stages through `moveTrain`, and
 * handing in an evaluation closes a training or a study. Papers, question banks, types and
 * evaluation questions are shared constants.
 */
import { defineEndpoints, fail, type HandlerContext, held, ok } from '../backEnd';
import { dayText } from '../clock';
import { PAPERS } from './examPapers';

export { PAPERS };

// Training: the hub's study count, courses, on-site trainings, online studies, exam papers and surveys.

type Obj = Record<string, any>;

export const BANKS: Obj[] = [{ tsGuid: 'TS-0001', tsName: '服务规范练习题库', tsTopicCount: 30 }];

// The samples are dated from today: a survey, a study and a course under way, a course that opens soon.
export const sampleSurveys = (): Obj[] => [
  {
    ieGuid: 'IE-0001',
    ieName: '员工满意度调研',
    ieTypeName: '满意度',
    ieTopicCount: 3,
    ieAnswerMinute: 15,
    ieStartTime: dayText(-30, '08:00:00'),
    ieEndTime: dayText(90, '18:00:00'),
  },
];

/**
 * Courses and studies hold only the name of their type, so the list filters first turn a
 * `typeGuid` into its name here. A name changed here has to change in the samples too, or the
 * filter finds nothing.
 */
const TYPES: Obj[] = [
  { typeGuid: 'TT-0001', typeName: '服务规范' },
  { typeGuid: 'TT-0002', typeName: '安全' },
  { typeGuid: 'TT-0003', typeName: '工程技术' },
];

/**
 * `trainState` is the stage that `moveTrain` checks, with the same text as `teStateStr`. The list
 * endpoint strips it, and the detail answers it beside the training, not inside it.
 */
type Train = Obj & { trainState: string };

function seedTrains(): Train[] {
  // `n` gives both the guid and the day: TE-0002 is dated two days from today. `fields` is spread
  // last so that it replaces the defaults.
  const train = (n: number, fields: Obj): Train => ({
    teGuid: `TE-000${n}`,
    teName: '',
    teState: 0,
    teStateStr: '可报名',
    trainState: '可报名',
    teTypeName: '服务规范',
    teTtName: '集中授课',
    teStartTime: dayText(n, '14:00:00'),
    teEndTime: dayText(n, '17:00:00'),
    tePlace: '翠湖花园会议室',
    teTeacher: '王老师',
    teLimitApplyPersonCount: 12,
    teRemark: '现场讲解与演练。',
    ...fields,
  });
  // One training at each stage. No endpoint here moves a training to 待签到, so TE-0003 is the one
  // that can be signed in to.
  return [
    train(1, { teName: '客服礼仪培训', teState: 0, teStateStr: '可报名', trainState: '可报名' }),
    train(2, { teName: '消防演练', teState: 1, teStateStr: '已报名', trainState: '已报名', teTypeName: '安全' }),
    train(3, {
      teName: '电梯安全操作',
      teState: 99,
      teStateStr: '待签到',
      trainState: '待签到',
      teTypeName: '安全',
      teTtName: '现场实操',
    }),
    train(4, { teName: '保洁作业标准', teState: 2, teStateStr: '待评价', trainState: '待评价' }),
    train(5, {
      teName: '设备巡检要点',
      teState: 3,
      teStateStr: '已评价',
      trainState: '已评价',
      teTypeName: '工程技术',
    }),
  ];
}

function trains(state: Map<string, unknown>): Train[] {
  let list = state.get('trainCourses.trains') as Train[] | undefined;
  if (!list) {
    list = seedTrains();
    state.set('trainCourses.trains', list);
  }
  return list;
}

export const sampleStudies = (): Obj[] => [
  {
    seGuid: 'SE-0001',
    seName: '物业管理条例线上课',
    seTypeName: '服务规范',
    state: 1,
    stateName: '学习中',
    seType: 2,
    seStartTime: dayText(-30, '08:00:00'),
    seEndTime: dayText(90, '18:00:00'),
  },
  { seGuid: 'SE-0002', seName: '安全生产线上课', seTypeName: '安全', state: 0, stateName: '可报名', seType: 1 },
];

const sampleCourses = (): Obj[] => [
  {
    ceGuid: 'CE-0001',
    ceName: '新员工入职课程',
    ceTypeName: '服务规范',
    ceStartTime: dayText(-30, '09:00:00'),
    ceEndTime: dayText(150, '18:00:00'),
    ceDesc: '现场培训1次，在线学习1次',
    state: 1,
    stateName: '参与中',
    ceContact: '张主管',
    ceContactTel: '13800138001',
    cePersonCount: 20,
    ceRemark: '帮助新员工熟悉服务规范。',
  },
  {
    ceGuid: 'CE-0002',
    ceName: '安全管理进阶课程',
    ceTypeName: '安全',
    ceStartTime: dayText(7, '09:00:00'),
    ceEndTime: dayText(180, '18:00:00'),
    ceDesc: '现场培训1次',
    state: 0,
    stateName: '可报名',
    ceContact: '赵工',
    ceContactTel: '13800138002',
    cePersonCount: 8,
    ceRemark: '消防与电梯安全。',
  },
];

// Enrolling moves a course or a study on; each back end keeps its own.
const courses = (state: Map<string, unknown>): Obj[] => held(state, 'trainCourses.courses', sampleCourses);
/** The back end's online studies. */
export const studies = (state: Map<string, unknown>): Obj[] => held(state, 'trainCourses.studies', sampleStudies);
const surveys = (state: Map<string, unknown>): Obj[] => held(state, 'trainCourses.surveys', sampleSurveys);

/** Enrols in a course or a study open for it: it is then under way. */
function enrol(rows: Obj[], key: string, guid: unknown, missing: string, underWay: string): Obj {
  // `key` names the guid field, which lets courses and studies share this function.
  const found = rows.find((r) => r[key] === guid);
  if (!found) return fail(missing);
  // Only state 0 is open. As enrolling sets 1 on the stored row, a second enrolment for it ends
  // here.
  if (found.state !== 0) return fail('当前状态不能报名');
  Object.assign(found, { state: 1, stateName: underWay });
  return ok();
}

/**
 * The same questions are given for any training or study. The hand-in is checked only for being a
 * list, not against these guids.
 */
const QUESTIONS: Obj[] = [
  {
    question: { cqGuid: 'CQ-1', cqTitle: '讲师讲解是否清楚' },
    questionItems: [
      { cqiGuid: 'CQI-1', cqiTitle: '满意', cqiType: 'radio' },
      { cqiGuid: 'CQI-2', cqiTitle: '一般', cqiType: 'radio' },
      { cqiGuid: 'CQI-3', cqiTitle: '其他意见', cqiType: 'text' },
    ],
  },
  {
    question: { cqGuid: 'CQ-2', cqTitle: '建议' },
    questionItems: [{ cqiGuid: 'CQI-4', cqiTitle: '建议', cqiType: 'text' }],
  },
];

const page = <T>(list: T[], body: Obj): T[] => {
  // `startRow` counts rows from 0, not pages: 20 with a size of 10 gives rows 20 to 29. A missing
  // or unreadable value, or a size of 0, takes the default, and a start past the end gives an
  // empty list.
  const start = Number(body?.startRow) || 0;
  const size = Number(body?.pageSize) || 20;
  return list.slice(start, start + size);
};

/**
 * Letter case does not matter for a training's guid, so te-0003 finds TE-0003; courses and studies
 * are compared exactly.
 */
const findTrain = (state: Map<string, unknown>, guid: unknown) =>
  trains(state).find((t) => t.teGuid.toLowerCase() === String(guid ?? '').toLowerCase());

function moveTrain(ctx: HandlerContext, from: string, to: string, teState: number): Obj {
  const t = findTrain(ctx.state, ctx.body?.teGuid);
  if (!t) return fail('培训不存在');
  if (t.trainState !== from) return fail('当前状态不能进行此操作');
  // The three fields describe one stage and have to change together. Applying takes `teState` from
  // 0 to 1 and cancelling takes it back to 0.
  Object.assign(t, { trainState: to, teStateStr: to, teState });
  return ok();
}

defineEndpoints({
  '/getStudyCount.shtml': () => ok({ count: 2 }),
  '/getTypeList.shtml': () => ok({ typeList: TYPES }),
  '/getCurriculumList.shtml': ({ body, state }) => {
    // `searchState` 0 asks for the courses open for enrolment; any other value, or none, gives the
    // ones past that state.
    let list = courses(state).filter((c) => (Number(body?.searchState) === 0 ? c.state === 0 : c.state !== 0));
    // Compared strictly, so `iState` has to be a number: the text "1" matches no course.
    if (body?.iState !== undefined && Number(body?.searchState) === 1)
      list = list.filter((c) => c.state === body.iState);
    if (body?.typeGuid) {
      // An unknown guid leaves `name` undefined, which no course has, so the list comes out empty
      // instead of unfiltered.
      const name = TYPES.find((t) => t.typeGuid === body.typeGuid)?.typeName;
      list = list.filter((c) => c.ceTypeName === name);
    }
    return ok({ culumExamBeans: page(list, body) });
  },
  '/getCurriculumDetail.shtml': ({ body, state }) => {
    const course = courses(state).find((c) => c.ceGuid === body?.ceGuid);
    if (!course) return fail('课程不存在');
    // The rows agree with the samples' `ceDesc`: one on-site training for either course, and one
    // online study for CE-0001 alone.
    const [first] = trains(state);
    return ok({
      curriculumBean: course,
      trainBeans: [first],
      studyExamBeans: course.ceGuid === 'CE-0001' ? [studies(state)[0]] : [],
    });
  },
  '/curriculumApply.shtml': ({ body, state }) => enrol(courses(state), 'ceGuid', body?.ceGuid, '课程不存在', '参与中'),
  '/getTrainList.shtml': ({ state }) => ok({ trainTitles: trains(state).map(({ trainState: _s, ...row }) => row) }),
  '/getTrainDetail.shtml': ({ body, state }) => {
    const t = findTrain(state, body?.teGuid);
    if (!t) return fail('培训不存在');
    const { trainState, ...trainDetail } = t;
    // The exam is offered only from 待评价 on, after the sign-in. Before that `examTitle` is an empty
    // object, not a missing field.
    const later = trainState === '待评价' || trainState === '已评价';
    return ok({
      trainDetail,
      trainState,
      files: [{ FUrl: 'https://example.com/courseware/1.pdf', FTitle: `${t.teName}课件` }],
      exercisesTitles: t.teGuid === 'TE-0004' ? BANKS : [],
      examTitle: later ? PAPERS[0] : {},
    });
  },
  '/trainApply.shtml': (ctx) => moveTrain(ctx, '可报名', '已报名', 1),
  '/trainCancel.shtml': (ctx) => moveTrain(ctx, '已报名', '可报名', 0),
  '/trainSignIn.shtml': (ctx) => moveTrain(ctx, '待签到', '待评价', 2),
  '/getTrainEstimateList.shtml': ({ body }) =>
    body?.teGuid || body?.seGuid ? ok({ questionBeans: QUESTIONS }) : fail('评价不存在'),
  '/trainEstimateCommit.shtml': ({ body, state }) => {
    if (!Array.isArray(body?.resultBeans)) return fail('提交失败');
    if (body?.teGuid) {
      const t = findTrain(state, body.teGuid);
      if (t) Object.assign(t, { trainState: '已评价', teStateStr: '已评价', teState: 3 });
    }
    const study = body?.seGuid ? studies(state).find((st) => st.seGuid === body.seGuid) : undefined;
    // Only a study at state 2 becomes 已评价; at another state it stays as it is and the answer is
    // still ok.
    if (study?.state === 2) Object.assign(study, { state: 3, stateName: '已评价' });
    return ok();
  },
  '/getStudyList.shtml': ({ body, state }) => {
    let list = studies(state);
    if (body?.iState !== undefined) list = list.filter((s) => s.state === body.iState);
    if (body?.typeGuid) {
      const name = TYPES.find((t) => t.typeGuid === body.typeGuid)?.typeName;
      list = list.filter((s) => s.seTypeName === name);
    }
    return ok({ studyExamBeans: page(list, body) });
  },
  '/getStudyDetail.shtml': ({ body, state }) => {
    const s = studies(state).find((x) => x.seGuid === body?.seGuid);
    if (!s) return fail('学习不存在');
    return ok({
      studyExamBean: s,
      files: [{ FUrl: 'https://example.com/courseware/study.pdf', FTitle: `${s.seName}讲义` }],
      exercisesTitles: s.seGuid === 'SE-0001' ? BANKS : [],
      examTitle: s.seGuid === 'SE-0001' ? PAPERS[0] : {},
    });
  },
  '/studyApply.shtml': ({ body, state }) => enrol(studies(state), 'seGuid', body?.seGuid, '学习不存在', '学习中'),
  '/getExamList.shtml': ({ body }) => ok({ examTitles: page(PAPERS, body) }),
  '/getExamDetail.shtml': ({ body }) => {
    const paper = PAPERS.find((p) => p.eeGuid === body?.eeGuid);
    return paper
      ? ok({ examTitle: paper, exercisesTitles: paper.eeGuid === 'EE-0001' ? BANKS : [] })
      : fail('试卷不存在');
  },
  '/getInvestigateList.shtml': ({ body, state }) => ok({ investigateBeans: page(surveys(state), body) }),
});
