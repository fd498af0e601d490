/*
 * Serves the endpoints for operators, project roles, community resources and patrol activities
 * from sample rows. The changeable rows live in the back end's `state` map, seeded on first use,
 * so what one call changes shows in the next. An application touches two lists: it sets the
 * project's role to 0 and adds an operator row with state 0, and a later review or dismissal
 * brings both into line again. Handlers check their input first and change rows only once it has
 * passed.
 */
import { defineEndpoints, fail, type HandlerContext, held, ok } from '../backEnd';
import { dayText } from '../clock';
import { keptPictureAddress, samplePictureAddress } from '../files';
import { EMPLOYEE, nameOf } from '../sample';

// Service operation: operators and their applications, the project roles, the community resources and the
// patrol activities with their records.

type Operator = {
  id: string;
  /**
   * 0 is an application waiting for review, 1 an operator in place. A refused application has no
   * state of its own: its row is removed.
   */
  state: 0 | 1;
  empLogo: string;
  empName: string;
  mobile: string;
  projectName: string;
  comName: string;
  desc: string;
  /** Who applied for which project, for an application sent here; the server's own, not in the answers. */
  applied?: { empGuid: string; projectGuid: string };
};

/**
 * Hands out the stored array itself, not a copy: `apply` pushes to it and the delete and check
 * endpoints splice it, and that is how their changes last.
 */
function operators(state: Map<string, unknown>): Operator[] {
  let list = state.get('serviceOperation.operators') as Operator[] | undefined;
  if (!list) {
    const op = (id: string, s: 0 | 1, empName: string, mobile: string, desc: string): Operator => ({
      id,
      state: s,
      empLogo: '',
      empName,
      mobile,
      projectName: '翠湖花园',
      comName: '翠湖物业',
      desc,
    });
    // None of the samples carries `applied`, so reviewing or dismissing one leaves the user's
    // project roles alone.
    list = [
      op('OP-1', 1, '赵敏', '13800000001', '熟悉社区'),
      op('OP-2', 1, '钱进', '13800000002', '愿意服务'),
      op('OP-3', 0, '孙丽', '13800000003', '想参与社区运营'),
      op('OP-4', 0, '李强', '13800000004', '有商家资源'),
    ];
    state.set('serviceOperation.operators', list);
  }
  return list;
}

/**
 * `state` is -1 where the user may apply, 0 while an application waits and 1 once it is approved.
 */
type ProjectRole = { projectGuid: string; projectName: string; comName: string; state: number; type: number };

/**
 * Both seed and lookup table: `projectRoles` copies the rows before they are changed, while
 * `addResource` and `resourceBean` read them here. Writing to these rows directly would carry one
 * back end's changes into another.
 */
const PROJECT_ROLES: ProjectRole[] = [
  { projectGuid: 'PTY-P-0001', projectName: '翠湖花园', comName: '翠湖物业', state: 1, type: 3 },
  { projectGuid: 'PTY-P-0002', projectName: '江南花园', comName: '江南物业', state: -1, type: 0 },
  { projectGuid: 'PTY-P-0003', projectName: '滨江公馆', comName: '江南物业', state: 0, type: 0 },
  { projectGuid: 'PTY-P-0004', projectName: '锦绣华庭', comName: '翠湖物业', state: -1, type: 0 },
];

/** The user's standing for each project, which an application and its review change. */
const projectRoles = (state: Map<string, unknown>): ProjectRole[] =>
  held(state, 'serviceOperation.projectRoles', () => PROJECT_ROLES.map((r) => ({ ...r })));

/** An application of the user's for projects they may apply for: each waits for review in the managers' list. */
function apply(state: Map<string, unknown>, body: any): string | null {
  const guids: unknown[] = Array.isArray(body?.projectGuids) ? body.projectGuids : [];
  if (guids.length === 0 || !guids.every(filled)) return '参数错误：projectGuids不正确';
  if (!filled(body?.desc)) return '参数错误：缺少desc';
  const roles = projectRoles(state);
  const chosen = guids.map((g) => roles.find((r) => r.projectGuid === g));
  // An unknown guid leaves undefined in `chosen`, which also differs from -1, so one bad project
  // refuses the whole application before any row changes. The cast in the loop below rests on this
  // check.
  if (chosen.some((r) => r?.state !== -1)) return '所选项目不可申请';
  const list = operators(state);
  for (const role of chosen as ProjectRole[]) {
    // From here a further application for the project fails the -1 check above, until a refusal or
    // a dismissal sets it back.
    role.state = 0;
    list.push({
      id: `OP-A-${list.length + 1}`,
      state: 0,
      empLogo: '',
      empName: nameOf(body.empGuid),
      mobile: body.empGuid === EMPLOYEE.empGuid ? EMPLOYEE.empMobile : '',
      projectName: role.projectName,
      comName: role.comName,
      desc: body.desc,
      applied: { empGuid: String(body.empGuid ?? ''), projectGuid: role.projectGuid },
    });
  }
  return null;
}

/** A reviewed or dismissed operator of the user's: their standing for the project follows. */
function standingOf(state: Map<string, unknown>, operator: Operator, standing: number): void {
  // The roles list holds the user's own standing only, so samples without `applied` and
  // applications sent for someone else stop here.
  if (operator.applied?.empGuid !== EMPLOYEE.empGuid) return;
  const role = projectRoles(state).find((r) => r.projectGuid === operator.applied?.projectGuid);
  if (role) role.state = standing;
}

// The third one is over: its row answers that it is not under way.
export const patrolActivities = (state: Map<string, unknown>) =>
  held(state, 'serviceOperation.patrolActivities', () =>
    [1, 2, 3].map((n) => ({
      xfsjId: `XFSJ-${n}`,
      patrolId: `PATROL-${n}`,
      communityId: 'PTY-P-0001',
      xfsjTitle: `社区活动巡查${n}`,
      communityName: '翠湖花园',
      areaName: '华南区',
      addr: `翠湖花园${n}号广场`,
      startTime: n === 3 ? dayText(-3, '08:00:00') : dayText(-30, '08:00:00'),
      endTime: n === 3 ? dayText(-3, '12:00:00') : dayText(60, '20:00:00'),
    })),
  );

/**
 * Only non-empty text passes; the number 5 does not. `apply` above can use this const because its
 * body runs on a request, after the module has loaded.
 */
const filled = (v: unknown): boolean => typeof v === 'string' && v !== '';

const RESOURCE_TYPES = [
  { id: 'RT-1', title: '场地' },
  { id: 'RT-2', title: '车位' },
  { id: 'RT-3', title: '广告位' },
];

type Resource = {
  id: string;
  projectGuid: string;
  typeId: string;
  addr: string;
  desc: string;
  fee: string;
  totalCount: number;
  usedCount: number;
  imgUrl: string;
};

// Addresses of pictures kept on the server; a "," ends each one.
function pictureAddresses(state: Map<string, unknown>, files: unknown[] | undefined): string {
  // The count runs on across calls: after two pictures it stands at 2 and the next one is numbered
  // 3. Without files the text is empty and the count stays.
  let n = Number(state.get('serviceOperation.uploads') ?? 0);
  const text = (files ?? []).map((f) => `${keptPictureAddress(f, ++n)},`).join('');
  state.set('serviceOperation.uploads', n);
  return text;
}

function resources(state: Map<string, unknown>): Resource[] {
  let list = state.get('serviceOperation.resources') as Resource[] | undefined;
  if (!list) {
    // Picture numbers go in pairs: 0 and 1 for the first resource, 2 and 3 for the second, 4 and 5
    // for the third. Only an even `n` costs a fee, so just RES-2 does.
    const res = (n: number, typeId: string, addr: string, total: number, used: number): Resource => ({
      id: `RES-${n}`,
      projectGuid: 'PTY-P-0001',
      typeId,
      addr,
      desc: `${addr}说明`,
      fee: n % 2 === 0 ? '50元/天' : '免费',
      totalCount: total,
      usedCount: used,
      imgUrl: `${samplePictureAddress(2 * n - 2)},${samplePictureAddress(2 * n - 1)},`,
    });
    list = [
      res(1, 'RT-1', '翠湖花园中心广场', 2, 1),
      res(2, 'RT-2', '翠湖花园地下车库B区', 40, 32),
      res(3, 'RT-3', '翠湖花园1栋电梯厅', 6, 0),
    ];
    state.set('serviceOperation.resources', list);
  }
  return list;
}

/**
 * Turns the stored guids into names; a type or project that is not found gives an empty name, not
 * an error.
 */
function resourceBean(r: Resource) {
  const type = RESOURCE_TYPES.find((t) => t.id === r.typeId);
  const project = PROJECT_ROLES.find((p) => p.projectGuid === r.projectGuid);
  return {
    id: r.id,
    imgUrl: r.imgUrl,
    projectName: project?.projectName ?? '',
    cityName: '深圳',
    typeName: type?.title ?? '',
    totalCount: r.totalCount,
    usedCount: r.usedCount,
    addr: r.addr,
    desc: r.desc,
    fee: r.fee,
  };
}

/**
 * One to three digits and nothing else. A sign, a decimal point or a missing count, which becomes
 * an empty text, does not match.
 */
const COUNT = /^[0-9]{1,3}$/;

/** The counts as the server takes them: whole numbers, the total above 0, the used part not above it. */
function countsOf(body: any): { total: number; used: number } | null {
  if (!COUNT.test(String(body?.totalCount ?? '')) || !COUNT.test(String(body?.usedCount ?? ''))) return null;
  const total = Number(body.totalCount);
  const used = Number(body.usedCount);
  // A total of 40 with 32 used passes; 0 with 0 used, or 2 with 3 used, gives null.
  return total > 0 && used <= total ? { total, used } : null;
}

function addResource({ body, files, state }: HandlerContext) {
  if (!PROJECT_ROLES.some((p) => p.projectGuid === body?.projectGuid && p.state === 1)) return fail('社区不存在');
  if (!RESOURCE_TYPES.some((t) => t.id === body?.typeId)) return fail('资源类型不存在');
  const counts = countsOf(body);
  if (!counts) return fail('资源数量不正确');
  if (!files || files.length === 0) return fail('必须上传图片');
  const list = resources(state);
  // Put first, so the new resource opens page 1 of the list. Pictures are numbered only here,
  // after the checks, so a refused request uses up no number.
  list.unshift({
    id: `RES-${list.length + 100}`,
    projectGuid: body.projectGuid,
    typeId: body.typeId,
    addr: String(body.addr ?? ''),
    desc: String(body.desc ?? ''),
    fee: String(body.fee ?? ''),
    totalCount: counts.total,
    usedCount: counts.used,
    imgUrl: pictureAddresses(state, files),
  });
  return ok();
}

/**
 * Serves both edit routes, since an edit that keeps its old pictures needs no upload. The project
 * and the type stay as they were.
 */
function editResource({ body, files, state }: HandlerContext) {
  const found = resources(state).find((r) => r.id === body?.resourceId);
  if (!found) return fail('资源不存在');
  const counts = countsOf(body);
  if (!counts) return fail('资源数量不正确');
  const orgfiles = typeof body.orgfiles === 'string' ? body.orgfiles : '';
  if (orgfiles === '' && (!files || files.length === 0)) return fail('必须上传图片');
  // `found` is the row in the stored list, so assigning to it saves the edit. New addresses follow
  // the kept ones with nothing put between, so `orgfiles` must end with its ",": "a," and "b,"
  // give "a,b,".
  Object.assign(found, {
    addr: String(body.addr ?? ''),
    desc: String(body.desc ?? ''),
    fee: String(body.fee ?? ''),
    totalCount: counts.total,
    usedCount: counts.used,
    imgUrl: orgfiles + pictureAddresses(state, files),
  });
  return ok();
}

/** An activity's detail, its times those of the activity's list row. */
function activityDetail(state: Map<string, unknown>, xfsjId: unknown) {
  const activity = patrolActivities(state).find((a) => a.xfsjId === xfsjId);
  if (!activity) return null;
  // Reads the number back from the id: XFSJ-1 gives 1, the activity with two merchants.
  const n = Number(activity.xfsjId.slice('XFSJ-'.length));
  return {
    activityBean: {
      xfsjTitle: activity.xfsjTitle,
      startTime: activity.startTime,
      endTime: activity.endTime,
      actTime: '每周六 09:00-11:00',
      addr: activity.addr,
      areaName: activity.areaName,
      communityName: activity.communityName,
    },
    merchants: n === 1 ? ['鲜果小铺', '邻里家政'] : ['邻里家政'],
    resources: ['翠湖花园中心广场'],
  };
}

/**
 * The third sample activity, already over, is not listed. Ids and names repeat those of
 * `patrolActivities`, so the two need to change together.
 */
const PROJECT_ACTIVITIES: Record<string, { xfsjId: string; name: string }[]> = {
  'PTY-P-0001': [
    { xfsjId: 'XFSJ-1', name: '社区活动巡查1' },
    { xfsjId: 'XFSJ-2', name: '社区活动巡查2' },
  ],
};

const PATROL_TYPES = [
  { patrolType: 1, typeName: '活动秩序' },
  { patrolType: 2, typeName: '场地卫生' },
  { patrolType: 3, typeName: '商家服务' },
];

function addPatrol({ body, files, state }: HandlerContext) {
  if (!filled(body?.xfsjId) || !activityDetail(state, body.xfsjId)) return fail('活动不存在');
  if (!Array.isArray(body.resultBeanList)) return fail('参数错误：resultBeanList不正确');
  // Each result names its pictures, while the pictures themselves come with the upload, and the
  // two have to agree. Naming a.jpg and b.jpg but sending only a.jpg fails on the count; sending
  // c.jpg in place of b.jpg fails on the name.
  const named = body.resultBeanList.flatMap((r: any) => (Array.isArray(r?.files) ? r.files : []));
  const sent = (files ?? []).map((f: any) => f?.name);
  if (named.length !== sent.length || named.some((n: unknown) => !sent.includes(n))) return fail('文件数量不符');
  if (!body.resultBeanList.every((r: any) => r?.result === '正常' || r?.result === '问题')) {
    return fail('参数错误：result不正确');
  }
  return ok();
}

defineEndpoints({
  '/getServiceOperatorList.shtml': ({ body, state }) => {
    const wanted = Number(body?.state);
    if (wanted !== 0 && wanted !== 1) return fail('参数错误：state不正确');
    return ok({
      operators: operators(state)
        .filter((o) => o.state === wanted)
        .map(({ applied: _a, ...o }) => o),
    });
  },
  '/serviceOperatorDel.shtml': ({ body, state }) => {
    const list = operators(state);
    const i = list.findIndex((o) => o.id === body?.id && o.state === 1);
    if (i < 0) return fail('运营者不存在');
    const [gone] = list.splice(i, 1);
    // -1 opens the project again, so the user can apply anew.
    standingOf(state, gone, -1);
    return ok();
  },
  '/serviceOperatorCheck.shtml': ({ body, state }) => {
    const list = operators(state);
    const i = list.findIndex((o) => o.id === body?.id && o.state === 0);
    if (i < 0) return fail('申请不存在');
    // Kept before the splice below, because `standingOf` still needs the row after a refusal has
    // taken it off the list.
    const application = list[i];
    if (body?.state === 1) application.state = 1;
    else if (body?.state === -1) list.splice(i, 1);
    else return fail('参数错误：state不正确');
    // A review's 1 and -1 are also the codes of a project role, so the value passes straight on;
    // anything else has returned above.
    standingOf(state, application, body.state);
    return ok();
  },
  '/getCsProjectRoleList.shtml': ({ state }) => ok({ projectRoles: projectRoles(state).map((r) => ({ ...r })) }),
  '/applyCsRole.shtml': ({ body, state }) => {
    const fault = apply(state, body);
    return fault ? fail(fault) : ok();
  },
  '/getPatrolActivityList.shtml': ({ body, state }) => {
    // Pages count from 0 here and from 1 in the resource list: page 1 with size 2 gives the third
    // activity alone.
    const page = Number(body?.page) || 0;
    const pageSize = Number(body?.pageSize) || 20;
    if (body?.empGuid !== EMPLOYEE.empGuid) return ok({ patrolActivityBeans: [] });
    return ok({
      patrolActivityBeans: patrolActivities(state).slice(page * pageSize, page * pageSize + pageSize),
    });
  },
  '/getResourceTypeList.shtml': () => ok({ typeBeans: RESOURCE_TYPES.map((t) => ({ ...t })) }),
  '/getResourceList.shtml': ({ body, state }) => {
    const page = Number(body?.page);
    const pageSize = Number(body?.pageSize) || 20;
    // A missing body makes `page` NaN and stops here, which is why the filter below can read
    // `body` without a guard.
    if (!Number.isInteger(page) || page < 1) return fail('参数错误：page从1开始');
    const rows = resources(state).filter(
      (r) =>
        (body.typeId === undefined || r.typeId === body.typeId) &&
        (body.projectGuid === undefined || r.projectGuid === body.projectGuid),
    );
    return ok({ resourceBeans: rows.slice((page - 1) * pageSize, page * pageSize).map(resourceBean) });
  },
  '/getResourceDetail.shtml': ({ body, state }) => {
    const found = resources(state).find((r) => r.id === body?.resourceId);
    return found ? ok({ resourceBean: resourceBean(found) }) : fail('资源不存在');
  },
  '/resourceAdd.shtml': () => fail('必须上传图片'),
  '/resourceAddByFile.shtml': addResource,
  '/resourceEdit.shtml': editResource,
  '/resourceEditByFile.shtml': editResource,
  '/resourceDel.shtml': ({ body, state }) => {
    const list = resources(state);
    const i = list.findIndex((r) => r.id === body?.resourceId);
    if (i < 0) return fail('资源不存在');
    list.splice(i, 1);
    return ok();
  },
  '/getActivityList.shtml': ({ body }) =>
    ok({ activityBeans: (PROJECT_ACTIVITIES[String(body?.projectGuid ?? '')] ?? []).map((a) => ({ ...a })) }),
  '/getPatrolActivityDetail.shtml': ({ body, state }) => {
    const detail = activityDetail(state, body?.xfsjId);
    return detail ? ok({ detailBean: detail }) : fail('活动不存在');
  },
  '/getPatrolTypeList.shtml': () => ok({ typeBeans: PATROL_TYPES.map((t) => ({ ...t })) }),
  '/patrolActivityAdd.shtml': addPatrol,
  '/patrolActivityAddByFile.shtml': addPatrol,
});
