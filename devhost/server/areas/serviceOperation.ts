import { defineEndpoints, fail, ok } from '../backEnd';
import { EMPLOYEE } from '../sample';

// Service operation: operators and their applications, the project roles and the patrol activities.

type Operator = {
  id: string;
  state: 0 | 1;
  empLogo: string;
  empName: string;
  mobile: string;
  projectName: string;
  comName: string;
  desc: string;
};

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

const PROJECT_ROLES = [
  { projectGuid: 'PTY-P-0001', projectName: '翠湖花园', comName: '翠湖物业', state: 1, type: 3 },
  { projectGuid: 'PTY-P-0002', projectName: '江南花园', comName: '江南物业', state: -1, type: 0 },
  { projectGuid: 'PTY-P-0003', projectName: '滨江公馆', comName: '江南物业', state: 0, type: 0 },
  { projectGuid: 'PTY-P-0004', projectName: '锦绣华庭', comName: '翠湖物业', state: -1, type: 0 },
];

const PATROL_ACTIVITIES = [1, 2, 3].map((n) => ({
  xfsjId: `XFSJ-${n}`,
  patrolId: `PATROL-${n}`,
  communityId: 'PTY-P-0001',
  xfsjTitle: `社区活动巡查${n}`,
  communityName: '翠湖花园',
  areaName: '华南区',
  addr: `翠湖花园${n}号广场`,
  startTime: '2024-01-01 08:00:00',
  endTime: '2099-12-31 20:00:00',
}));

const filled = (v: unknown): boolean => typeof v === 'string' && v !== '';

defineEndpoints({
  '/getServiceOperatorList.shtml': ({ body, state }) => {
    const wanted = Number(body?.state);
    if (wanted !== 0 && wanted !== 1) return fail('参数错误：state不正确');
    return ok({ operators: operators(state).filter((o) => o.state === wanted) });
  },
  '/serviceOperatorDel.shtml': ({ body, state }) => {
    const list = operators(state);
    const i = list.findIndex((o) => o.id === body?.id && o.state === 1);
    if (i < 0) return fail('运营者不存在');
    list.splice(i, 1);
    return ok();
  },
  '/serviceOperatorCheck.shtml': ({ body, state }) => {
    const list = operators(state);
    const i = list.findIndex((o) => o.id === body?.id && o.state === 0);
    if (i < 0) return fail('申请不存在');
    if (body?.state === 1) list[i].state = 1;
    else if (body?.state === -1) list.splice(i, 1);
    else return fail('参数错误：state不正确');
    return ok();
  },
  '/getCsProjectRoleList.shtml': () => ok({ projectRoles: PROJECT_ROLES.map((r) => ({ ...r })) }),
  '/applyCsRole.shtml': ({ body }) => {
    const guids = Array.isArray(body?.projectGuids) ? body.projectGuids : [];
    if (guids.length === 0 || !guids.every(filled)) return fail('参数错误：projectGuids不正确');
    if (!filled(body?.desc)) return fail('参数错误：缺少desc');
    return ok();
  },
  '/getPatrolActivityList.shtml': ({ body }) => {
    const page = Number(body?.page) || 0;
    const pageSize = Number(body?.pageSize) || 20;
    if (body?.empGuid !== EMPLOYEE.empGuid) return ok({ patrolActivityBeans: [] });
    return ok({ patrolActivityBeans: PATROL_ACTIVITIES.slice(page * pageSize, page * pageSize + pageSize) });
  },
});
