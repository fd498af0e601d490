/*
 * Takes an order from undispatched to in repair. Grabbing moves it from 1 to 2 and makes the named
 * step an open one of the grabber's; accepting closes that step, moves to 3 and pushes an open
 * repair step, while rejecting closes it and goes back to 1. The handlers edit the shared stored
 * order directly, so each makes its checks before the first change. The staff list and the room's
 * date are plain lookups that change nothing.
 */
import { defineEndpoints, fail, ok } from '../backEnd';
import { nowText } from '../clock';
import { EMPLOYEE, PROJECT_GUID, SAMPLE } from '../sample';
import { type Order, type OrderStep, SAMPLE_CATEGORIES, workOrders } from './workOrder';

// Grabbing, accepting and rejecting repair orders, and the repair staff that assistants are chosen from.

/** The project's repair staff: the signed-in user among them, more than one page in all. */
export const SAMPLE_REPAIR_USERS: Record<string, unknown>[] = [
  repairUser(EMPLOYEE.empGuid, EMPLOYEE.empName),
  ...['王强', '赵磊', '孙伟', '周杰', '吴刚', '郑浩', '冯涛', '陈军', '褚亮', '卫东', '蒋勇', '沈斌']
    .concat(['韩超', '杨帆', '朱峰', '秦明', '尤立', '许诺', '何平', '吕方', '施展', '张弛', '孔亮'])
    .map((name, i) => repairUser(`EMP-R${String(i + 1).padStart(3, '0')}`, name)),
];

/**
 * Hoisted, so the staff table above can call it while the module loads. Apart from guid and name,
 * everyone gets the same details.
 */
function repairUser(empGuid: string, empName: string): Record<string, unknown> {
  return {
    empGuid,
    empName,
    ptyName: '翠湖花园',
    profOne: '水电',
    profTwo: '',
    profThree: '',
    profFour: '',
    profFive: '',
    education: '高中',
    certificate: '电工证',
    mobile: '13700000000',
    count1: 3,
    count2: 1,
    isSign: '1',
  };
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

function missing(body: any, keys: string[]): string | null {
  for (const key of keys) if (!present(body?.[key])) return key;
  return null;
}

/**
 * Failure comes back as the error text and success as an object, so callers must test for a string
 * before using the result.
 */
function find(state: Map<string, unknown>, body: any): { order: Order; step: OrderStep } | string {
  const order = workOrders(state).find((o) => o.task.tskGuid === body?.tskGuid);
  if (!order) return '没有找到该工单';
  const step = order.steps.find((s) => s.tskdGuid === body?.tskdGuid);
  if (!step) return '没有找到该工单的处理记录';
  return { order, step };
}

/** An open step of the user's that the answer is for; a step already handled cannot be answered again. */
function openStepOfUser(state: Map<string, unknown>, body: any): { order: Order; step: OrderStep } | string {
  const found = find(state, body);
  if (typeof found === 'string') return found;
  // Open means -1. A step held by someone else gets the same answer as one already handled.
  if (found.step.tskdComplete !== -1 || found.step.tskdEmpGuid !== body?.empGuid) return '该工单已处理';
  return found;
}

/**
 * Changes the stored step in place; the order's own state is left to the caller.
 */
function closeStep(step: OrderStep, state: string, desc: string): void {
  step.tskdComplete = 1;
  step.tskdCompleteTime = nowText();
  step.tskdState = state;
  step.tskdDesc = desc;
}

function nextStepId(order: Order): number {
  // One above the highest id so far, with 0 as the floor for an order without steps.
  return Math.max(0, ...order.steps.map((s) => Number(s.tskdAutoId) || 0)) + 1;
}

defineEndpoints({
  '/taskGrap.shtml': ({ body, state }) => {
    const lacking = missing(body, ['tskGuid', 'tskdGuid']);
    if (lacking) return fail(`参数错误：缺少${lacking}`);
    // Uses find, not openStepOfUser, because the step is not yet the grabber's and may already be
    // handled, as the first step of a newly added order is.
    const found = find(state, body);
    if (typeof found === 'string') return fail(found);
    const { order, step } = found;
    // The first grab sets the state to 2, so a second one ends here.
    if (order.task.tskComplete !== 1) return fail('该工单已被抢');
    // The order is the grabber's now and waits for their acceptance.
    order.task.tskComplete = 2;
    order.task.tskCompleteStr = '待接单';
    // Reassigns the existing step and adds none. The name is known only for the signed-in user;
    // others get an empty one.
    step.tskdEmpGuid = String(body.empGuid ?? '');
    step.tskdEmpCnName = body.empGuid === EMPLOYEE.empGuid ? EMPLOYEE.empName : '';
    step.tskdComplete = -1;
    step.tskdState = '抢单';
    return ok();
  },
  '/getRepossessionTime.shtml': ({ body }) => {
    const lacking = missing(body, ['projectGuid', 'roomGuid']);
    if (lacking) return fail(`参数错误：缺少${lacking}`);
    // Both guids must match, so a room asked for under another project counts as not found.
    const room = SAMPLE.rooms.find((r) => r.ptyGuid === body.roomGuid && r.ptyProjectGuid === body.projectGuid);
    if (!room) return fail('没有收楼记录');
    return ok({ repossessionTime: '2023-12-20 10:00:00' });
  },
  '/receiveRepairTask.shtml': ({ body, state }) => {
    const lacking = missing(body, ['tskGuid', 'tskdGuid', 'tskMcGuid1', 'tskMcName1', 'tskMcGuid2', 'tskMcName2']);
    if (lacking) return fail(`参数错误：缺少${lacking}`);
    if (typeof body.tskCount !== 'number' || !Number.isInteger(body.tskCount) || body.tskCount < 1) {
      return fail('参数错误：数量不正确');
    }
    // The field ending in 2 holds the narrower category and the one ending in 1 its parent.
    const third = SAMPLE_CATEGORIES.find((c) => c.mcGuid === body.tskMcGuid2);
    const second = SAMPLE_CATEGORIES.find((c) => c.mcGuid === body.tskMcGuid1);
    // The link runs from mcParentId to mcAutoId: MC-1-1-1 has parent 11 and fits MC-1-1, but not
    // MC-1-2, which is 12.
    if (!third || !second || third.mcParentId !== second.mcAutoId) return fail('维修种类不正确');
    const found = openStepOfUser(state, body);
    if (typeof found === 'string') return fail(found);
    const { order, step } = found;
    if (order.task.tskComplete !== 2) return fail('该工单不在待接单状态');
    // The count is kept as text. The standard time comes from the narrower category, so MC-1-2-1
    // sets 2 hours.
    Object.assign(order.task, {
      tskComplete: 3,
      tskCompleteStr: '维修中',
      tskMcGuid1: body.tskMcGuid1,
      tskMcName1: body.tskMcName1,
      tskMcGuid2: body.tskMcGuid2,
      tskMcName2: body.tskMcName2,
      tskCount: String(body.tskCount),
      tskStandTime: Number(third.mcFinishHour) || 0,
    });
    closeStep(step, '接单', '已接单');
    // Id and guid are worked out before the push: order 1 with steps 11 and 13 gets 14 and
    // TSK-0001-R3. Being open and the user's own, this is the step a later finish has to name.
    order.steps.push({
      tskdAutoId: nextStepId(order),
      tskdGuid: `${order.task.tskGuid}-R${order.steps.length + 1}`,
      tskdTskGuid: order.task.tskGuid,
      tskdEmpGuid: String(body.empGuid),
      tskdEmpCnName: String(step.tskdEmpCnName ?? ''),
      tskdFromEmpGuid: String(body.empGuid),
      tskdFromEmpCnName: String(step.tskdEmpCnName ?? ''),
      tskdComplete: -1,
      tskdCompleteTime: '',
      tskdState: '维修中',
      tskdDesc: '',
      tskdAddTime: nowText(),
      tskdIstate: 0,
    });
    return ok();
  },
  '/refusedRTask.shtml': ({ body, state }) => {
    const lacking = missing(body, ['tskGuid', 'tskdGuid', 'contents']);
    if (lacking) return fail(`参数错误：缺少${lacking}`);
    // Only the employee holding the open step can reject, and only once, since the step is closed
    // below.
    const found = openStepOfUser(state, body);
    if (typeof found === 'string') return fail(found);
    const { order, step } = found;
    if (order.task.tskComplete !== 2) return fail('该工单不在待接单状态');
    // Back to dispatch.
    order.task.tskComplete = 1;
    order.task.tskCompleteStr = '未派单';
    // The reason given becomes the step's description, so it shows in the order's detail.
    closeStep(step, '拒单', String(body.contents));
    return ok();
  },
  '/getRepairUSerList.shtml': ({ body }) => {
    if (!present(body?.projectGuid)) return fail('参数错误：缺少projectGuid');
    const staff = body.projectGuid === PROJECT_GUID ? SAMPLE_REPAIR_USERS : [];
    // Same paging as the order list: of the 24 staff, the first default page holds 20 and a start
    // of 20 answers the other four.
    const start = Math.max(0, Number(body?.startRow) || 0);
    const size = Math.max(0, Number(body?.pageSize) || 20);
    return ok({ repairUsers: staff.slice(start, start + size) });
  },
});
