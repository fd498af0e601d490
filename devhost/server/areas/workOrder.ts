/*
 * Turns a fixed list of seeds into repair orders, keeps them in the back end's state map and
 * answers the list, detail and add requests from there. An order is one task plus its steps in the
 * order they happened, and the last step is taken as the current one. The first access through
 * workOrders builds the orders; from then on callers share and edit that one array. Adding runs
 * its checks first and appends afterwards, so a refused request stores no order and uses up no
 * number.
 */
import { SAMPLE_COVER, SAMPLE_PICTURES } from '../../host/samples';
import { defineEndpoints, fail, ok } from '../backEnd';
import { dateText, nowText } from '../clock';
import { EMPLOYEE, PROJECT_GUID } from '../sample';

// Repair orders: the orders the sample back end keeps, and the endpoints of the work-order screens.

export type OrderTask = Record<string, unknown> & { tskGuid: string; tskAutoId: number; tskComplete: number };
/**
 * tskdComplete is -1 while a step is open and 1 once it is handled. The two attachment lists sit
 * on the step itself, but answers carry them beside the step, never inside it.
 */
export type OrderStep = Record<string, unknown> & {
  tskdGuid: string;
  tskdEmpGuid: string;
  tskdComplete: number;
  files?: Record<string, unknown>[];
  recordFiles?: string[];
};
/**
 * New steps must be pushed at the end, because bean reads the last element as the latest one.
 */
export type Order = { task: OrderTask; steps: OrderStep[] };

/**
 * Keyed by tskComplete. The number and its text are stored side by side on the task, so code that
 * changes tskComplete has to set tskCompleteStr as well.
 */
const STATE_TEXTS: Record<number, string> = {
  1: '未派单',
  2: '待接单',
  3: '维修中',
  4: '待料中',
  5: '待销单',
  6: '已取消',
  7: '已销单',
};

/** The repair categories of `R_Maintain_Cate`: three levels, `mcParentId` 0 at the top. */
export const SAMPLE_CATEGORIES: Record<string, unknown>[] = [
  cate(1, 'MC-1', '水电维修', 0, 101),
  cate(2, 'MC-2', '土建维修', 0, 102),
  cate(3, 'MC-3', '门窗维修', 0, 103),
  cate(11, 'MC-1-1', '照明', 1, 1101),
  cate(12, 'MC-1-2', '给排水', 1, 1102),
  cate(21, 'MC-2-1', '墙面', 2, 2101),
  cate(111, 'MC-1-1-1', '更换灯管', 11, 110101, { mcUnit: '支', mcFinishHour: 1, mcStandard: '' }),
  cate(112, 'MC-1-1-2', '更换开关', 11, 110102, { mcUnit: '个', mcFinishHour: 1, mcStandard: '86型' }),
  cate(121, 'MC-1-2-1', '疏通下水', 12, 110201, { mcUnit: '次', mcFinishHour: 2, mcStandard: '管径50mm以内' }),
  cate(211, 'MC-2-1-1', '墙面修补', 21, 210101, { mcUnit: '平方米', mcFinishHour: 3, mcStandard: '' }),
];

/**
 * A hoisted function declaration, which lets the table above call it while the module loads. The
 * extra fields are spread last, so they can add to the defaults or replace them.
 */
function cate(
  id: number,
  guid: string,
  name: string,
  parent: number,
  code: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    mcAutoId: id,
    mcGuid: guid,
    mcCateName: name,
    mcParentId: parent,
    mcOddNumber: code,
    mcState: 1,
    mcComGuid: 'COM-0001',
    mcLabourFee: '20',
    mcMaterialFee: '0',
    mcSort: id,
    mcAddTime: '2024-01-01 09:00:00',
    mcModTime: '2024-01-01 09:00:00',
    ...extra,
  };
}

/**
 * Looks up by mcAutoId, not by mcGuid, and converts first, so both 11 and '11' give 照明. An id that
 * is not in the table gives an empty name.
 */
const categoryName = (autoId: unknown) =>
  String(SAMPLE_CATEGORIES.find((c) => c.mcAutoId === Number(autoId))?.mcCateName ?? '');

export const OTHER_EMPLOYEE = { empGuid: 'EMP-0002', empName: '王强' };
/**
 * Used by seed 9 in place of PROJECT_GUID, so that this one order belongs to a different project.
 */
export const MISSING_PROJECT_GUID = 'PTY-P-9999';

/**
 * The index wraps round the sample list, so it may exceed the number of pictures as long as the
 * list is not empty.
 */
const picture = (i: number) => `data:image/png;base64,${SAMPLE_PICTURES[i % SAMPLE_PICTURES.length]}`;
const RECORDING = 'http://devhost.local/files/recording-1.amr';

/**
 * Optional fields that a seed leaves out get their defaults in seedOrder: building 1栋, floor 2层,
 * no room, category 公共区域 and the project PROJECT_GUID.
 */
type OrderSeed = {
  n: number;
  state: number;
  category?: string;
  /**
   * A guid and its name, in that order; building, floor and room use the same pair form.
   */
  mc: [string, string];
  addr: string;
  desc: string;
  project?: string;
  building?: [string, string];
  floor?: [string, string];
  room?: [string, string];
  /** Open steps for these employees (the order's current handling). */
  openFor?: string[];
  /** A step of the user's that is already done. */
  doneForUser?: boolean;
  /**
   * Puts two pictures, a video and a recording on the order's first step.
   */
  media?: boolean;
  /** Raised by a colleague: the user's work records do not list it. */
  byOther?: boolean;
};

/**
 * Ids, code and dates all derive from n, so n must be unique among the seeds. Seed 4 becomes
 * TSK-0004 with tskAutoId 104 and steps numbered 41, 42 and so on.
 */
function seedOrder(seed: OrderSeed): Order {
  // The leading digits are fixed and do not follow the order's day: n = 4 gives GD2024030004 and n
  // = 10 gives GD2024030010.
  const code = `GD2024030${String(seed.n).padStart(3, '0')}`;
  const tskGuid = `TSK-${String(seed.n).padStart(4, '0')}`;
  // Raised in the days before today, the first most recently.
  const day = dateText(-seed.n);
  // The default replaces the whole pair, so a seed that names a building, floor or room must give
  // both its guid and its name.
  const [building, buildingName] = seed.building ?? ['PTY-B-1', '1栋'];
  const [floor, floorName] = seed.floor ?? ['PTY-F-1-2', '2层'];
  const [room, roomName] = seed.room ?? ['', ''];
  // The completion time is filled for states 5, 6 and 7 and stays empty below that.
  const task: OrderTask = {
    tskAutoId: 100 + seed.n,
    tskGuid,
    tskCode: code,
    tskComplete: seed.state,
    tskCompleteStr: STATE_TEXTS[seed.state] ?? '',
    tskAddr: seed.addr,
    tskCategory: seed.category ?? '公共区域',
    tskDesc: seed.desc,
    tskSource: '内部报修',
    tskProjectGuid: seed.project ?? PROJECT_GUID,
    tskComGuid: 'COM-0001',
    tskMcGuid: seed.mc[0],
    tskMcName: seed.mc[1],
    tskRepairUser: '张华',
    tskRepairPhone: '13912345678',
    tskStartTime: `${day} 08:30:00`,
    tskAddTime: `${day} 08:30:00`,
    tskCompleteTime: seed.state >= 5 ? `${day} 17:00:00` : '',
    tskEmpGuid: seed.byOther ? OTHER_EMPLOYEE.empGuid : EMPLOYEE.empGuid,
    tskEmpCnName: seed.byOther ? OTHER_EMPLOYEE.empName : EMPLOYEE.empName,
    tskBuildingGuid: building,
    tskBuildingName: buildingName,
    tskFloorGuid: floor,
    tskFloorName: floorName,
    tskRoomGuid: room,
    tskRoomName: roomName,
    tskStandTime: 2,
  };
  // The number i feeds the id, the guid and the minute of handling: step 2 of order 1 is 12,
  // TSK-0001-D2, handled at 09:12. A complete value of -1 leaves the time and description empty.
  // Ids stay distinct between orders only while i is below 10.
  const step = (i: number, empGuid: string, empName: string, complete: number, extra: Partial<OrderStep> = {}) => ({
    tskdAutoId: seed.n * 10 + i,
    tskdGuid: `${tskGuid}-D${i}`,
    tskdTskGuid: tskGuid,
    tskdEmpGuid: empGuid,
    tskdEmpCnName: empName,
    tskdFromEmpGuid: 'EMP-0100',
    tskdFromEmpCnName: '调度中心',
    tskdComplete: complete,
    tskdCompleteTime: complete === -1 ? '' : `${day} 09:${String(10 + i).padStart(2, '0')}:00`,
    tskdState: complete === -1 ? '处理中' : '已处理',
    tskdDesc: complete === -1 ? '' : `第${i}步处理完成`,
    tskdAddTime: `${day} 08:40:00`,
    tskdIstate: 0,
    ...extra,
  });
  // Every seeded order opens with a handled dispatch step, whatever its state, so its steps are
  // never empty.
  const steps: OrderStep[] = [
    step(1, 'EMP-0100', '调度中心', 1, {
      tskdState: '派单',
      tskdDesc: '已派单',
      ...(seed.media
        ? {
            files: [
              { isVideo: false, tfUrl: picture(0), tfThumbNailUrl: '' },
              { isVideo: false, tfUrl: picture(1), tfThumbNailUrl: '' },
              { isVideo: true, tfUrl: 'http://devhost.local/files/video-1.mp4', tfThumbNailUrl: picture(2) },
            ],
            recordFiles: [RECORDING],
          }
        : {}),
    }),
  ];
  // Number 2 is reserved for this step and open steps start at 3, so the two kinds cannot share an
  // id. Order 1 has no such step and therefore holds D1 and D3.
  if (seed.doneForUser) steps.push(step(2, EMPLOYEE.empGuid, EMPLOYEE.empName, 1, { tskdDesc: '已更换灯管' }));
  // Open steps are pushed last so that the list shows them as the order's current handling.
  (seed.openFor ?? []).forEach((emp, i) => {
    // Any guid other than the signed-in user's gets the colleague's name, so openFor should list
    // only these two employees.
    const name = emp === EMPLOYEE.empGuid ? EMPLOYEE.empName : OTHER_EMPLOYEE.empName;
    steps.push(step(3 + i, emp, name, -1));
  });
  return { task, steps };
}

/**
 * Together the seeds cover states 1 to 7. Some are special cases: order 8 has two open steps for
 * the same user, order 10 is in repair with the user's step already done, and order 11 was raised
 * by and assigned to a colleague, so the user's list leaves it out.
 */
const SEEDS: OrderSeed[] = [
  {
    n: 1,
    state: 2,
    mc: ['MC-1', '水电维修'],
    addr: '1栋2层走廊',
    desc: '走廊灯不亮',
    openFor: [EMPLOYEE.empGuid],
    media: true,
  },
  {
    n: 2,
    state: 3,
    category: '业户维修',
    mc: ['MC-2', '土建维修'],
    addr: '1栋3层302',
    desc: '卫生间墙面渗水',
    floor: ['PTY-F-1-3', '3层'],
    room: ['PTY-R-1-3-2', '302'],
    openFor: [EMPLOYEE.empGuid],
  },
  {
    n: 3,
    state: 4,
    mc: ['MC-3', '门窗维修'],
    addr: '2栋1层大堂',
    desc: '大堂门闭门器损坏',
    openFor: [EMPLOYEE.empGuid],
  },
  {
    n: 4,
    state: 5,
    mc: ['MC-1', '水电维修'],
    addr: '2栋2层电井',
    desc: '电井配电箱跳闸',
    doneForUser: true,
    openFor: [EMPLOYEE.empGuid],
  },
  { n: 5, state: 1, mc: ['MC-1', '水电维修'], addr: '1栋1层', desc: '楼道插座松动', openFor: [EMPLOYEE.empGuid] },
  { n: 6, state: 6, mc: ['MC-2', '土建维修'], addr: '2栋3层', desc: '已取消的报修', openFor: [EMPLOYEE.empGuid] },
  { n: 7, state: 7, mc: ['MC-3', '门窗维修'], addr: '1栋2层', desc: '已销单的报修', doneForUser: true },
  {
    n: 8,
    state: 3,
    mc: ['MC-1', '水电维修'],
    addr: '2栋1层水泵房',
    desc: '水泵异响',
    openFor: [EMPLOYEE.empGuid, EMPLOYEE.empGuid],
  },
  {
    n: 9,
    state: 2,
    mc: ['MC-2', '土建维修'],
    addr: '外区岗亭',
    desc: '岗亭屋顶漏雨',
    project: MISSING_PROJECT_GUID,
    openFor: [EMPLOYEE.empGuid],
  },
  { n: 10, state: 3, mc: ['MC-3', '门窗维修'], addr: '1栋3层', desc: '窗户关不严', doneForUser: true },
  {
    n: 11,
    state: 2,
    mc: ['MC-1', '水电维修'],
    addr: '2栋2层',
    desc: '别人的工单',
    openFor: [OTHER_EMPLOYEE.empGuid],
    byOther: true,
  },
];

/** The orders the back end starts with; a fresh copy each time. */
export function sampleOrders(): Order[] {
  // Each call builds new task and step objects, so handlers can edit them without touching SEEDS.
  return SEEDS.map(seedOrder);
}

const KEY = 'workOrder.orders';

/** The back end's orders, kept in its state so new orders show up in later answers and syncs. */
export function workOrders(state: Map<string, unknown>): Order[] {
  // The stored array itself is returned, not a copy. Callers change orders in place or push to the
  // array, and need no further set for the change to last.
  let orders = state.get(KEY) as Order[] | undefined;
  if (!orders) {
    orders = sampleOrders();
    state.set(KEY, orders);
  }
  return orders;
}

/**
 * The rest pattern makes a new object, so the stored step keeps its attachments.
 */
const bareStep = ({ files: _f, recordFiles: _r, ...step }: OrderStep) => step;

/** An order as the list and detail answers give it: the order with its latest step. */
function bean(order: Order): Record<string, unknown> {
  // With no steps the answer is just the task. The task is spread last, so its fields win if a
  // name occurs in both.
  const last = order.steps[order.steps.length - 1];
  return { ...(last ? bareStep(last) : {}), ...order.task };
}

/**
 * Only strings survive: a number such as a phone sent unquoted is stored as empty text.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Returns the first absent key in list order, or null when all are there. 0 and false count as
 * present; a null body fails on the first key.
 */
function required(body: any, keys: string[]): string | null {
  for (const key of keys) {
    const v = body?.[key];
    if (v === undefined || v === null || v === '') return key;
  }
  return null;
}

/** Checks and stores a new order; answers its number. */
function addOrder(state: Map<string, unknown>, body: any, files: Record<string, unknown>[]): Record<string, unknown> {
  const missing = required(body, [
    'projectGuid',
    'caseType',
    'addr',
    'desc',
    'category',
    'buildingGuid',
    'floorGuid',
    'urgencyLevelGuid',
  ]);
  if (missing) return fail(`参数错误：缺少${missing}`);
  // Only 业户维修 needs a room; for other categories a missing room is stored as empty text.
  if (body.category === '业户维修' && !body.roomGuid) return fail('参数错误：缺少roomGuid');
  if (body.source !== '内部报修') return fail('参数错误：来源不正确');
  const orders = workOrders(state);
  // The counter lives in the state beside the orders. The first accepted order gets 1, and with it
  // tskAutoId 501, guid TSK-NEW-1 and step id 5010.
  const seq = ((state.get('workOrder.seq') as number | undefined) ?? 0) + 1;
  state.set('workOrder.seq', seq);
  // The offset keeps new ids above the seeded 101 to 111, so new orders come first in the list,
  // which sorts by id downwards.
  const n = 500 + seq;
  const tskGuid = `TSK-NEW-${seq}`;
  const now = nowText();
  // Today's date without dashes, then the sequence: on 2024-03-05 the first order is
  // GD20240305001. The sequence does not restart with a new day.
  const tskCode = `GD${now.slice(0, 10).replace(/-/g, '')}${String(seq).padStart(3, '0')}`;
  // The order starts undispatched, and its only step is already handled. Nobody has an open step
  // on it until it is grabbed, which reopens a step.
  orders.push({
    task: {
      tskAutoId: n,
      tskGuid,
      tskCode,
      tskComplete: 1,
      tskCompleteStr: STATE_TEXTS[1],
      tskAddr: textOf(body.addr),
      tskCategory: textOf(body.category),
      tskDesc: textOf(body.desc),
      tskSource: textOf(body.source),
      tskProjectGuid: textOf(body.projectGuid),
      tskMcName: categoryName(body.caseType),
      tskRepairUser: textOf(body.repairUser),
      tskRepairPhone: textOf(body.repairPhone),
      tskStartTime: now,
      tskAddTime: now,
      tskEmpGuid: textOf(body.empGuid),
      tskBuildingGuid: textOf(body.buildingGuid),
      tskBuildingName: textOf(body.buildingName),
      tskFloorGuid: textOf(body.floorGuid),
      tskFloorName: textOf(body.floorName),
      tskRoomGuid: textOf(body.roomGuid),
      tskRoomName: textOf(body.roomName),
    },
    steps: [
      {
        tskdAutoId: n * 10,
        tskdGuid: `${tskGuid}-D1`,
        tskdTskGuid: tskGuid,
        tskdEmpGuid: textOf(body.empGuid),
        tskdEmpCnName: textOf(body.repairUser),
        tskdFromEmpCnName: textOf(body.repairUser),
        tskdComplete: 1,
        tskdCompleteTime: now,
        tskdState: '发起',
        tskdDesc: textOf(body.desc),
        files,
        recordFiles: [],
      },
    ],
  });
  return ok({ tskCode });
}

/** The stored files of an upload, as the detail answer lists them. */
function storedFiles(files: unknown[]): Record<string, unknown>[] {
  // Pictures are kept whole as data URLs. For a video only a URL built from its name is kept, not
  // its content, with the sample cover standing in when none was sent.
  return files.map((f: any) =>
    f?.isVideo
      ? {
          isVideo: true,
          tfUrl: `http://devhost.local/files/${f.name}`,
          tfThumbNailUrl: `data:image/png;base64,${f.tfThumbNailUrl || SAMPLE_COVER}`,
        }
      : { isVideo: false, tfUrl: `data:image/jpeg;base64,${f?.image ?? ''}`, tfThumbNailUrl: '' },
  );
}

/** The record must name exactly the files that came with it, each once. */
function filesMatch(record: any, files: unknown[]): string | null {
  // Entries and files are paired by position, so both must come in the same order. An entry with
  // tfGuid A1 needs a file named A1.mp4 for a video or A1.jpg for a picture.
  const listed = Array.isArray(record?.files) ? record.files : [];
  const sent = files.map((f: any) => f?.name);
  if (listed.length !== sent.length) return '文件数量与记录不符';
  for (const [i, entry] of listed.entries()) {
    const file: any = files[i];
    if (entry?.tfFileName !== file?.name || `${entry?.tfGuid}${file?.isVideo ? '.mp4' : '.jpg'}` !== file?.name) {
      return '文件名与记录不符';
    }
    if (entry?.tfType !== 1) return '文件类型不正确';
    // A picture's entry must not have the isVideo key at all; even isVideo: false is refused.
    if (file?.isVideo ? entry?.isVideo !== true : 'isVideo' in entry) return '文件类型不正确';
    if (typeof file?.image !== 'string' || file.image === '') return '文件内容为空';
    if (file?.isVideo && (typeof file.tfThumbNailUrl !== 'string' || file.tfThumbNailUrl === '')) return '视频封面为空';
  }
  // The loop cannot notice repeats: two equal entries paired with two files of the same name pass
  // every check in it.
  if (new Set(sent).size !== sent.length) return '文件名重复';
  return null;
}

defineEndpoints({
  '/queryRTaskList.shtml': ({ body, state }) => {
    const empGuid = body?.empGuid;
    // An order counts as the user's if they raised it or hold any of its steps, handled ones
    // included. The filter yields a new array, so sorting leaves the stored order alone.
    const mine = workOrders(state)
      .filter((o) => o.task.tskEmpGuid === empGuid || o.steps.some((s) => s.tskdEmpGuid === empGuid))
      .sort((a, b) => b.task.tskAutoId - a.task.tskAutoId);
    // A zero-based row offset; anything that is not a number, or is negative, becomes 0.
    const start = Math.max(0, Number(body?.startRow) || 0);
    // A missing or zero page size means 20, while a negative one gives no rows. Start 20 with size
    // 20 answers rows 20 to 39.
    const size = Math.max(0, Number(body?.pageSize) || 20);
    return ok({ rTasks: mine.slice(start, start + size).map(bean) });
  },
  '/getRTaskDetailAll.shtml': ({ body, state }) => {
    const order = workOrders(state).find((o) => o.task.tskGuid === body?.tskGuid);
    if (!order) return fail('没有找到该工单');
    return ok({
      detailFiles: order.steps.map((s) => ({
        taskDetail: bareStep(s),
        files: s.files ?? [],
        recordFiles: s.recordFiles ?? [],
      })),
    });
  },
  '/getRTask.shtml': ({ body, state }) => {
    const order = workOrders(state).find((o) => o.task.tskGuid === body?.tskGuid);
    if (!order) return fail('没有找到该工单');
    return ok({ taskBean: bean(order) });
  },
  '/repairTaskAdd.shtml': ({ body, state }) => {
    // The key alone is enough to refuse the request, even with an empty list in it.
    if ('files' in (body ?? {})) return fail('带文件的工单请走文件上传');
    return addOrder(state, body, []);
  },
  '/repairTaskAddByFile.shtml': ({ body, files, state }) => {
    const sent = Array.isArray(files) ? files : [];
    if (sent.length === 0) return fail('没有收到文件');
    // Must come before storing, which relies on the names and contents checked here.
    const mismatch = filesMatch(body, sent);
    if (mismatch) return fail(mismatch);
    return addOrder(state, body, storedFiles(sent));
  },
});
