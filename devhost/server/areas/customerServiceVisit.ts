/*
 * Serves the review of business applications and the customer visit calls from sample data, with
 * part of it kept in the handler's state map. Applications and households are seeded there on
 * first use and then changed in place, so a review or an added person shows in later replies that
 * share the state. Door card details, clients and questions are constants looked up by guid, and
 * an unknown guid gives an empty result instead of a failure. Saving a visit checks the form and
 * answers, storing nothing.
 */
import { SAMPLE_PICTURES } from '../../host/samples';
import { defineEndpoints, fail, type HandlerContext, ok } from '../backEnd';
import { dayText } from '../clock';
import { PROJECT_GUID } from '../sample';

// Customer service: business applications under review, and customer visits with their questionnaires.

const picture = (i: number) => `data:image/png;base64,${SAMPLE_PICTURES[i % SAMPLE_PICTURES.length]}`;

/**
 * One number drives the ids and the date: app 2 becomes SF-0002 with service SV-0002, dated
 * dayText(-2). The overrides are spread last, so they win over the defaults.
 */
function seedApplications() {
  const app = (n: number, fields: Record<string, string>) => ({
    sfGuid: `SF-000${n}`,
    sfServiceGuid: `SV-000${n}`,
    sfState: '待审核',
    sfProjectName: '翠湖花园',
    sfFromId: `YW2024030${n}`,
    sfContact: '王芳',
    sfTel: '13912345678',
    sfSmt2Name: '门禁卡申请',
    sfAddress: '翠湖花园1栋1层101',
    sfAddTime: dayText(-n, '10:20:00'),
    ...fields,
  });
  return [
    app(1, {}),
    app(2, { sfContact: '赵强', sfTel: '13700001111', sfSmt2Name: '装修申请', sfAddress: '翠湖花园2栋3层302' }),
  ];
}

/**
 * Keyed by the sfServiceGuid of an application, not by its sfGuid; a new seed needs an entry here
 * or its detail list comes back empty.
 */
const DETAILS: Record<string, unknown[]> = {
  'SV-0001': [
    {
      doorCardDetail: { sdcdRole: '业主', sdcdContact: '王芳', sdcdTel: '13912345678', sdcdIdtype: '身份证' },
      files: [{ cfUrl: picture(0) }, { cfUrl: picture(1) }],
    },
    {
      doorCardDetail: { sdcdRole: '家人', sdcdContact: '李小雨', sdcdTel: '13912345679', sdcdIdtype: '户口本' },
      files: [{ cfUrl: picture(2) }],
    },
  ],
  'SV-0002': [
    {
      doorCardDetail: { sdcdRole: '租户', sdcdContact: '赵强', sdcdTel: '13700001111', sdcdIdtype: '身份证' },
      files: [],
    },
  ],
};

/**
 * Returns the stored array itself, which review splices. An emptied list is still truthy, so once
 * both samples are reviewed they stay gone instead of being seeded again.
 */
function applications(state: HandlerContext['state']): Record<string, string>[] {
  let list = state.get('serviceFlows') as Record<string, string>[] | undefined;
  if (!list) {
    list = seedApplications();
    state.set('serviceFlows', list);
  }
  return list;
}

function review({ body, state }: HandlerContext) {
  const list = applications(state);
  const index = list.findIndex((a) => a.sfGuid === body?.sfGuid);
  // This guard must precede the splice: with index -1, splice(-1, 1) would drop the last
  // application. A repeated review of the same sfGuid ends here too.
  if (index < 0) return fail('该业务已处理');
  // The comparison is strict, so the string '1' is refused like any other value. Passing this line
  // also proves that body exists, which the next one relies on.
  if (body?.checkFlag !== 1 && body?.checkFlag !== -1) return fail('审核结果无效');
  if (body.checkFlag === -1 && !body.checkRemark) return fail('请输入审核不通过说明');
  // Approval and refusal both take the application off the list; the flag and remark are not kept.
  list.splice(index, 1);
  return ok({});
}

/**
 * The second entry lacks a name and the third a phone, so a reader of this reply meets blanks as
 * well as full data.
 */
const CLIENTS: Record<string, { ciContact: string; ciContactTel: string }> = {
  'PTY-R-1-1-1': { ciContact: '王芳', ciContactTel: '13912345678' },
  'PTY-R-1-1-2': { ciContact: '', ciContactTel: '13800002222' },
  'PTY-R-1-2-1': { ciContact: '孙丽', ciContactTel: '' },
};

/**
 * Item ids are n * 10 + i: question 1 has 10, 11 and 12, question 2 starts at 20. More than ten
 * items would run into the ids of the next question. The question's guid is repeated in its items
 * to tie them together.
 */
const question = (n: number, cvqTitle: string, items: [string, string][]) => ({
  title: { cvqAutoId: n, cvqCvGuid: 'CV-0001', cvqGuid: `CVQ-000${n}`, cvqTitle },
  items: items.map(([cvqiTitle, cvqiType], i) => ({
    cvqiAutoId: n * 10 + i,
    cvqiCvqGuid: `CVQ-000${n}`,
    cvqiGuid: `CVQI-000${n}-${i}`,
    cvqiTitle,
    cvqiType,
  })),
});

const QUESTIONS = [
  question(1, '您对物业服务是否满意', [
    ['满意', 'radio'],
    ['一般', 'radio'],
    ['不满意', 'radio'],
  ]),
  question(2, '您对小区环境的意见', [['意见', 'text']]),
];

function saveVisit({ body }: HandlerContext) {
  if (!body?.cvrRoomGuid) return fail('请选择房号');
  // An empty array passes; just a missing or non-array value is refused.
  if (!Array.isArray(body.questResults)) return fail('问卷结果无效');
  return ok({});
}

type Household = { name: string; phone: string; type: number };

const HOUSEHOLDS: Record<string, Household[]> = {
  'PTY-R-1-1-1': [
    { name: '王芳', phone: '13912345678', type: 1 },
    { name: '李小雨', phone: '13912345679', type: 4 },
  ],
  'PTY-R-1-1-2': [{ name: '周杰', phone: '13600001234', type: 3 }],
};

/**
 * Seeds one list per unit under its own key. Rows are copied so that additions and edits stay in
 * this state and never reach the HOUSEHOLDS constant. A unit without samples stores an empty list,
 * ready for masterChildAdd to push to.
 */
function households(state: HandlerContext['state'], unitGuid: string): Household[] {
  const key = `households:${unitGuid}`;
  let list = state.get(key) as Household[] | undefined;
  if (!list) {
    list = (HOUSEHOLDS[unitGuid] ?? []).map((h) => ({ ...h }));
    state.set(key, list);
  }
  return list;
}

const QUESTIONNAIRES = [
  { cvGuid: 'CV-0001', cvTitle: '业主满意度回访' },
  { cvGuid: 'CV-0002', cvTitle: '空置房巡访' },
];

defineEndpoints({
  '/getCallVisitTypeList.shtml': ({ body }) =>
    ok({ typeBeans: body?.projectGuid === PROJECT_GUID ? QUESTIONNAIRES : [] }),
  '/getMasterChildList.shtml': ({ body, state }) =>
    ok({ masterInfos: households(state, String(body?.unitGuid ?? '')).map((h) => ({ ...h })) }),
  '/masterChildAdd.shtml': ({ body, state }) => {
    // Checked before households runs, so a refused request creates no list for a blank unit.
    if (!body?.unitGuid || !body.name || !body.phone) return fail('请填写业户信息');
    households(state, String(body.unitGuid)).push({ name: body.name, phone: body.phone, type: Number(body.type) });
    return ok({});
  },
  '/getServiceFlowList.shtml': ({ state }) => ok({ serviceFlows: applications(state).map((a) => ({ ...a })) }),
  '/getDoorCardDetail.shtml': ({ body }) => ok({ detailBeans: DETAILS[body?.serviceGuid] ?? [] }),
  '/serviceCheck.shtml': review,
  '/serviceCheckByFile.shtml': review,
  '/getClientInfo.shtml': ({ body }) => ok({ clientInfo: CLIENTS[body?.unitGuid] ?? {} }),
  '/getCallTopicList.shtml': ({ body }) =>
    body?.projectGuid === PROJECT_GUID && body.cvGuid !== 'CV-0002'
      ? ok({ questionBeans: QUESTIONS })
      : ok({ questionBeans: [] }),
  '/saveQuestionInfo.shtml': saveVisit,
  '/saveQuestionInfoByFile.shtml': saveVisit,
});
