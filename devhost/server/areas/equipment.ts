/*
 * Puts together the tasks an engineer currently holds, with the items to fill in for them. myTasks
 * joins the samples with the tasks taken in the receive state, then removes those in the handled
 * set, and both endpoints here just rename its result. The handled set is filled when
 * equipmentRecords finishes a task, and the same myTasks call tells that code which tasks it may
 * record. Tasks and items are separate flat lists tied by task guid, so both must be filtered
 * alike.
 */
import { defineEndpoints, held, ok } from '../backEnd';
import { hoursText as at } from '../clock';
import { EMPLOYEE, PROJECT_GUID } from '../sample';
import { type ReceiveKind, receiveState } from './equipmentReceive';

// The engineer's received equipment tasks. Times follow the clock of the request, so the sample tasks are
// open now: one inspection task has already ended and drops out of the handling list. Tasks received join
// them, and a task whose result the server took leaves them.

const base = (n: number) => ({
  tskAutoId: n,
  tskComGuid: 'COM-0001',
  tskComName: '示例物业公司',
  tskProjectGuid: PROJECT_GUID,
  tskProjectName: '示例花园',
  tskEmpGuid: EMPLOYEE.empGuid,
});

/**
 * A function and not a constant, because at() has to run on each call for the times to move with
 * the clock. DS-T-0003 runs from at(-5) to at(-1) and is thus over, yet it is still in the reply:
 * nothing here filters by time.
 */
export function checkTasks() {
  return [
    {
      ...base(1),
      tskGuid: 'DS-T-0001',
      tskCode: 'XC20260001',
      tskPtyType: 'B1',
      tskPedOne: '给排水系统',
      tskPedTwo: '水泵房',
      tskPedThree: '生活水泵',
      tskDeviceNo: '1#',
      tskDeviceNumber: 'DEV-0001',
      tskStartTime: at(-1),
      tskEndTime: at(3),
    },
    {
      ...base(2),
      tskGuid: 'DS-T-0002',
      tskCode: 'XC20260002',
      tskPtyType: 'B2',
      tskPedOne: '供配电系统',
      tskPedTwo: '配电房',
      tskPedThree: '变压器',
      tskDeviceNo: '2#',
      tskDeviceNumber: 'DEV-0002',
      tskStartTime: at(-2),
      tskEndTime: at(5),
    },
    {
      ...base(3),
      tskGuid: 'DS-T-0003',
      tskCode: 'XC20260003',
      tskPtyType: 'B1',
      tskPedOne: '给排水系统',
      tskPedTwo: '水泵房',
      tskPedThree: '消防水泵',
      tskDeviceNo: '3#',
      tskDeviceNumber: 'DEV-0003',
      tskStartTime: at(-5),
      tskEndTime: at(-1),
    },
  ];
}

/**
 * timTskGuid ties an item to its task, and timAutoId is what a sent result is matched by, so it
 * must stay unique among the check items. Limits are strings and optional: item 12 has none and
 * item 21 just an upper one.
 */
export const CHECK_ITEMS = [
  {
    timAutoId: 11,
    timGuid: 'DS-I-0011',
    timTskGuid: 'DS-T-0001',
    timTitle: '出水压力',
    timSsGuid: 'SS-PRESS',
    timMinVal: '10',
    timMaxVal: '20',
  },
  { timAutoId: 12, timGuid: 'DS-I-0012', timTskGuid: 'DS-T-0001', timTitle: '运行状态', timSsGuid: 'SS-STATE' },
  {
    timAutoId: 21,
    timGuid: 'DS-I-0021',
    timTskGuid: 'DS-T-0002',
    timTitle: '油温',
    timSsGuid: 'SS-TEMP',
    timMaxVal: '85',
  },
  {
    timAutoId: 31,
    timGuid: 'DS-I-0031',
    timTskGuid: 'DS-T-0003',
    timTitle: '出水压力',
    timSsGuid: 'SS-PRESS',
    timMinVal: '10',
    timMaxVal: '20',
  },
];

/**
 * DP-T-0002 ended at(-1), while DP-T-0001 stays open until at(48). The place is in tskLocation
 * here, where the inspection samples use tskPtyType.
 */
export function maintainTasks() {
  return [
    {
      ...base(101),
      tskGuid: 'DP-T-0001',
      tskCode: 'BY20260001',
      tskLocation: 'B1',
      tskPedOne: '给排水系统',
      tskPedTwo: '水泵房',
      tskPedThree: '生活水泵',
      tskDeviceNo: '1#',
      tskDeviceNumber: 'DEV-0001',
      tskPeDoCycle: '月',
      tskStartTime: at(-1),
      tskEndTime: at(48),
    },
    {
      ...base(102),
      tskGuid: 'DP-T-0002',
      tskCode: 'BY20260002',
      tskLocation: 'B2',
      tskPedOne: '供配电系统',
      tskPedTwo: '配电房',
      tskPedThree: '变压器',
      tskDeviceNo: '2#',
      tskDeviceNumber: 'DEV-0002',
      tskPeDoCycle: '季',
      tskStartTime: at(-3),
      tskEndTime: at(-1),
    },
  ];
}

/**
 * A sent maintenance result is matched by tskiAutoId, although the result itself names that number
 * timAutoId.
 */
export const MAINTAIN_ITEMS = [
  { tskiAutoId: 201, tskiGuid: 'DP-I-0201', tskiTskGuid: 'DP-T-0001', tskiTitle: '检查轴承', tskiPsGuid: 'PS-CHECK' },
  { tskiAutoId: 202, tskiGuid: 'DP-I-0202', tskiTskGuid: 'DP-T-0001', tskiTitle: '清洁外壳', tskiPsGuid: 'PS-CHECK' },
  { tskiAutoId: 211, tskiGuid: 'DP-I-0211', tskiTskGuid: 'DP-T-0002', tskiTitle: '紧固接线', tskiPsGuid: 'PS-CHECK' },
];

type Row = Record<string, unknown>;

/** The guids of the tasks whose result the server took: they leave the engineer's lists. */
export const handledTasks = (state: Map<string, unknown>) => held(state, 'equipment.handled', () => new Set<string>());

/** A received task's item: one reading of its device's running state, or one maintenance step. */
function itemOf(kind: ReceiveKind, task: Row): Row {
  // The ids derive from the task's number, so repeated calls give the same item and a result sent
  // later still finds it. Task 2 gets item id 1002, above the sample items' ids, which stay below
  // 1000.
  const n = Number(task.tskAutoId);
  const tskGuid = task.tskGuid;
  return kind === 'check'
    ? { timAutoId: 1000 + n, timGuid: `DS-I-R${n}`, timTskGuid: tskGuid, timTitle: '运行状态', timSsGuid: 'SS-STATE' }
    : {
        tskiAutoId: 1000 + n,
        tskiGuid: `DP-I-R${n}`,
        tskiTskGuid: tskGuid,
        tskiTitle: '检查设备外观',
        tskiPsGuid: 'PS-CHECK',
      };
}

/** The engineer's tasks of a kind with their items: the samples, then those received, less those handled. */
export function myTasks(state: Map<string, unknown>, kind: ReceiveKind): { tasks: Row[]; items: Row[] } {
  // Open tasks carry no tskEmpGuid, so it is added on a copy, leaving the rows in the receive
  // state as they were.
  const taken = receiveState(state).taken[kind].map((t) => ({ ...t, tskEmpGuid: EMPLOYEE.empGuid }));
  const handled = handledTasks(state);
  // The key differs because a task holds its own guid and an item points to it under another name.
  // Once DS-T-0001 is handled, the task goes and items 11 and 12 go with it.
  const own = (rows: Row[], key: string) => rows.filter((r) => !handled.has(String(r[key])));
  return kind === 'check'
    ? {
        tasks: own([...checkTasks(), ...taken], 'tskGuid'),
        items: own([...CHECK_ITEMS, ...taken.map((t) => itemOf(kind, t))], 'timTskGuid'),
      }
    : {
        tasks: own([...maintainTasks(), ...taken], 'tskGuid'),
        items: own([...MAINTAIN_ITEMS, ...taken.map((t) => itemOf(kind, t))], 'tskiTskGuid'),
      };
}

// The two replies differ in the name of the task list, stasks against ptasks, while items is the
// same in both.
defineEndpoints({
  '/getMyDsTask.shtml': ({ state }) => {
    const { tasks, items } = myTasks(state, 'check');
    return ok({ stasks: tasks, items });
  },
  '/getMyDpTask.shtml': ({ state }) => {
    const { tasks, items } = myTasks(state, 'maintain');
    return ok({ ptasks: tasks, items });
  },
});
