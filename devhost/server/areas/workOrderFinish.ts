/*
 * Takes an order from repair to closed and handles the material drawn for it. Finishing closes the
 * repairer's open step, sets the task to 5 and opens a close-out step for the same employee;
 * verifying closes that and sets the task to 7. Both finish their checks before they change
 * anything, so a refusal leaves the order as it was. Stock and material logs are created in the
 * state on first use, and a requisition changes both, which later list requests show.
 */
import { defineEndpoints, fail, ok } from '../backEnd';
import { nowText } from '../clock';
import { PROJECT_GUID } from '../sample';
import { type Order, type OrderStep, workOrders } from './workOrder';

// Finishing and closing out repairs, material requisition from the warehouse, a project's warranties and
// the warranty appeal.

const COMPANY_GUID = 'COM-0001';

/**
 * 0 and false count as present, so a numeric field may be zero without being reported as missing.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Numbers become text here, so a search value sent as 86 works like '86'. Other types give empty
 * text.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Answers the first absent key in list order, which ends up in the error text; null means nothing
 * is lacking.
 */
function missing(body: any, keys: string[]): string | null {
  for (const key of keys) if (!present(body?.[key])) return key;
  return null;
}

/**
 * One more than the highest id in the order: steps 21 and 23 give 24. The leading 0 covers an
 * order without steps, and an id that is not numeric counts as 0.
 */
function nextStepId(order: Order): number {
  return Math.max(0, ...order.steps.map((s) => Number(s.tskdAutoId) || 0)) + 1;
}

/**
 * Only builds the step; the caller pushes it. The guid comes from the current length, so TSK-0002
 * with two steps gets TSK-0002-F3, which stays unique as long as steps are not removed. Fields in
 * extra override the defaults.
 */
function openStep(order: Order, empGuid: string, extra: Partial<OrderStep>): OrderStep {
  return {
    tskdAutoId: nextStepId(order),
    tskdGuid: `${order.task.tskGuid}-F${order.steps.length + 1}`,
    tskdTskGuid: order.task.tskGuid,
    tskdEmpGuid: empGuid,
    tskdComplete: -1,
    tskdCompleteTime: '',
    tskdDesc: '',
    tskdAddTime: nowText(),
    tskdIstate: 0,
    ...extra,
  };
}

// --- Finishing ---------------------------------------------------------------------------------------------

const isFee = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** The work shares must name the step, start with the main repairer, step by 5 and add up to 100. */
function sharesFault(body: any): string | null {
  // Returns the error text, or null when the shares hold. It reads body without a guard, so the
  // caller must have ruled out a null body first, as finish does.
  const users = body?.users;
  if (!Array.isArray(users) || users.length === 0) return '参数错误：缺少users';
  let total = 0;
  for (const [i, u] of users.entries()) {
    if (u?.truTskGuid !== body.tskGuid || u?.truTskdGuid !== body.tskdGuid) return '工作占比与工单不符';
    if (!present(u?.truEmpGuid) || !present(u?.truEmpCnName)) return '工作占比缺少人员';
    // Position decides the role: the first entry must be 主修人 and all later ones 协助人.
    if (u.truTskType !== (i === 0 ? '主修人' : '协助人')) return '工作占比人员类型不正确';
    const rate = u.truTskRate;
    // A share of 0 is allowed. As only whole numbers pass, the sum is exact and can be compared
    // directly: 70 and 30 pass, 70 and 25 make 95 and are refused.
    if (!Number.isInteger(rate) || rate < 0 || rate > 100 || rate % 5 !== 0) return '工作占比不正确';
    total += rate;
  }
  // Reading the first entry is possible because an empty list was refused above.
  if (users[0].truEmpGuid !== body.empGuid) return '主修人不是当前用户';
  if (total !== 100) return '工作占比合计须为100%';
  return null;
}

/** Checks a finish and, when it holds, moves the order on to close-out. */
function finish(state: Map<string, unknown>, body: any, files: Record<string, unknown>[]): Record<string, unknown> {
  // This also turns away a null body, which the direct property reads below depend on.
  const lacking = missing(body, ['tskGuid', 'tskdGuid']);
  if (lacking) return fail(`参数错误：缺少${lacking}`);
  // Fees must be numbers; 0 is fine, but a fee sent as text is refused.
  if (!isFee(body.labourFee) || !isFee(body.materialFee)) return fail('费用不正确');
  // -1 marks a repair that ran over its time and 0 one that did not. The first needs a written
  // record, the second must carry neither text nor files, so a finish with files can succeed only
  // with -1.
  if (body.isTimeout !== -1 && body.isTimeout !== 0) return fail('参数错误：isTimeout不正确');
  if (typeof body.content !== 'string') return fail('参数错误：缺少content');
  if (body.isTimeout === -1 && body.content === '') return fail('超时维修必须填写详细记录');
  if (body.isTimeout === 0 && (body.content !== '' || files.length > 0)) return fail('未超时的维修不带记录');
  const shares = sharesFault(body);
  if (shares) return fail(shares);
  const order = workOrders(state).find((o) => o.task.tskGuid === body.tskGuid);
  if (!order) return fail('没有找到该工单');
  const step = order.steps.find((s) => s.tskdGuid === body.tskdGuid);
  if (!step) return fail('没有找到该工单的处理记录');
  // The step must still be open and belong to the sender, so sending the same finish twice fails
  // the second time.
  if (step.tskdComplete !== -1 || step.tskdEmpGuid !== body.empGuid) return fail('该工单已处理');
  // Needed besides the step check: the close-out step added below is also open and the user's own,
  // and only the order's state keeps it from being finished as a repair.
  if (order.task.tskComplete !== 3 && order.task.tskComplete !== 4) return fail('该工单不在维修中');
  // Edits the stored step in place, which is all that is needed to save it. An empty content gets
  // a standard description.
  Object.assign(step, {
    tskdComplete: 1,
    tskdCompleteTime: nowText(),
    tskdState: '完成维修',
    tskdDesc: body.content || '维修完成',
    files,
    recordFiles: [],
  });
  // The fees arrive as numbers but are kept as text. Number and text of the state change together.
  Object.assign(order.task, {
    tskComplete: 5,
    tskCompleteStr: '待销单',
    tskCompleteTime: nowText(),
    tskLabourFee: String(body.labourFee),
    tskMaterialFee: String(body.materialFee),
  });
  // Shares are kept apart from the order, in a map keyed by the order's guid, so they do not
  // appear in its list or detail answers.
  const shareList = (state.get('workOrderFinish.shares') as Map<string, unknown> | undefined) ?? new Map();
  shareList.set(order.task.tskGuid, body.users);
  state.set('workOrderFinish.shares', shareList);
  // Added after the repair step is closed, so it becomes the latest step. It goes to the same
  // employee, because verify looks for an open step of the sender's.
  order.steps.push(
    openStep(order, String(body.empGuid), {
      tskdEmpCnName: textOf(body.users[0].truEmpCnName),
      tskdFromEmpGuid: String(body.empGuid),
      tskdFromEmpCnName: textOf(body.users[0].truEmpCnName),
      tskdState: '待销单',
    }),
  );
  return ok();
}

/** The record must name exactly the files that came with it, in order, each once, in the step's group. */
function finishFilesFault(record: any, files: unknown[]): string | null {
  // Pairs entries with files by position. Unlike the check for new orders, it wants isVideo on
  // pictures too, as false, and tfGroupGuid must equal the guid of the step being finished.
  const listed = Array.isArray(record?.files) ? record.files : [];
  if (listed.length !== files.length) return '文件数量与记录不符';
  for (const [i, entry] of listed.entries()) {
    const file: any = files[i];
    const ext = file?.isVideo ? '.mp4' : '.jpg';
    if (entry?.tfFileName !== file?.name || `${entry?.tfGuid}${ext}` !== file?.name) return '文件名与记录不符';
    if (entry?.tfType !== 1) return '文件类型不正确';
    // Compares with a strict true or false, so an entry without isVideo fails for a picture as
    // well.
    if (entry?.isVideo !== (file?.isVideo === true)) return '文件类型不正确';
    if (entry?.tfGroupGuid !== record.tskdGuid) return '文件分组不正确';
    if (typeof file?.image !== 'string' || file.image === '') return '文件内容为空';
    if (file?.isVideo && (typeof file.tfThumbNailUrl !== 'string' || file.tfThumbNailUrl === '')) return '视频封面为空';
  }
  // Equal entries paired with equally named files would pass the loop, so repeats need their own
  // check.
  if (new Set(files.map((f: any) => f?.name)).size !== files.length) return '文件名重复';
  return null;
}

/**
 * There is no fallback cover here, since finishFilesFault has already refused a video without one.
 */
function storedFiles(files: unknown[]): Record<string, unknown>[] {
  return files.map((f: any) =>
    f?.isVideo
      ? {
          isVideo: true,
          tfUrl: `http://devhost.local/files/${f.name}`,
          tfThumbNailUrl: `data:image/jpeg;base64,${f.tfThumbNailUrl}`,
        }
      : { isVideo: false, tfUrl: `data:image/jpeg;base64,${f?.image ?? ''}`, tfThumbNailUrl: '' },
  );
}

// --- Close-out ---------------------------------------------------------------------------------------------

function verify(state: Map<string, unknown>, body: any): Record<string, unknown> {
  if (!present(body?.tskGuid)) return fail('参数错误：缺少tskGuid');
  const s = body.satisfaction;
  // The range 1 to 4 matters beyond validation, as the value is used as an index into the rating
  // texts below.
  if (!Number.isInteger(s) || s < 1 || s > 4) return fail('参数错误：满意度不正确');
  if (typeof body.comments !== 'string') return fail('参数错误：缺少comments');
  const order = workOrders(state).find((o) => o.task.tskGuid === body.tskGuid);
  if (!order) return fail('没有找到该工单');
  if (order.task.tskComplete !== 5) return fail('该工单不在待销单状态');
  // The request names no step, so the first open step held by the sender is taken.
  const step = order.steps.find((st) => st.tskdComplete === -1 && st.tskdEmpGuid === body.empGuid);
  if (!step) return fail('该工单已处理');
  // Without a comment the rating's text becomes the description, for example 满意 for 2. The empty
  // first element only shifts the texts so that they start at index 1.
  Object.assign(step, {
    tskdComplete: 1,
    tskdCompleteTime: nowText(),
    tskdState: '销单',
    tskdDesc: body.comments || ['', '非常满意', '满意', '一般', '不满意'][s],
  });
  // No handler here moves an order on from 7: finishing needs 3 or 4, and verifying needs 5.
  Object.assign(order.task, { tskComplete: 7, tskCompleteStr: '已销单' });
  const verdicts = (state.get('workOrderFinish.verdicts') as Map<string, unknown> | undefined) ?? new Map();
  verdicts.set(order.task.tskGuid, { satisfaction: s, comments: body.comments });
  state.set('workOrderFinish.verdicts', verdicts);
  return ok();
}

// --- Material ----------------------------------------------------------------------------------------------

type MaterialType = { mlGuid: string; mlName: string; parentGuid: string };

/**
 * Two levels linked by parentGuid, where an empty parent marks a top-level type.
 */
export const SAMPLE_MATERIAL_TYPES: MaterialType[] = [
  { mlGuid: 'MLT-1', mlName: '电气材料', parentGuid: '' },
  { mlGuid: 'MLT-2', mlName: '水暖材料', parentGuid: '' },
  { mlGuid: 'MLT-3', mlName: '五金工具', parentGuid: '' },
  { mlGuid: 'MLT-1-1', mlName: '灯具', parentGuid: 'MLT-1' },
  { mlGuid: 'MLT-1-2', mlName: '开关插座', parentGuid: 'MLT-1' },
  { mlGuid: 'MLT-2-1', mlName: '管材', parentGuid: 'MLT-2' },
];

/**
 * genera and classify hold the mlGuid of the top-level type and the subtype. They serve to filter
 * the stock and are removed from answers.
 */
type Stock = Record<string, unknown> & { wmAutoId: number; wmCount: number; genera: string; classify: string };

/**
 * The brand follows from the id, even or odd, and the warehouse is the same for all items.
 */
function stock(
  id: number,
  genera: string,
  classify: string,
  goods: string,
  code: string,
  model: string,
  amount: string,
  count: number,
  unit: string,
): Stock {
  return {
    wmAutoId: id,
    goods,
    materialCode: code,
    brand: id % 2 === 0 ? '欧普' : '公牛',
    model,
    whName: '一号仓库',
    amount,
    wmCount: count,
    unit,
    genera,
    classify,
  };
}

/** The stock of the sample project: more lamps than one page holds. */
export function sampleStock(): Stock[] {
  // Lamps take ids 1 to 22. At the default page size of 20, a search for their type fills one page
  // and leaves two for the next.
  const lamps = Array.from({ length: 22 }, (_, i) =>
    stock(
      1 + i,
      'MLT-1',
      'MLT-1-1',
      `LED灯管${i + 1}号`,
      `DJ-${String(i + 1).padStart(3, '0')}`,
      `T8-${10 + i}W`,
      '15.5',
      50,
      '支',
    ),
  );
  return [
    ...lamps,
    stock(101, 'MLT-1', 'MLT-1-2', '单控开关', 'KG-001', '86型', '8', 30, '个'),
    stock(102, 'MLT-1', 'MLT-1-2', '五孔插座', 'CZ-001', '86型', '', 12, '个'),
    stock(201, 'MLT-2', 'MLT-2-1', 'PPR水管', 'GC-001', 'DN20', '6.8', 100, '米'),
    stock(202, 'MLT-2', 'MLT-2-1', 'PVC排水管', 'GC-002', 'DN50', '', 40, '米'),
  ];
}

/**
 * Copies the item without its type guids. wmAutoId has to stay, because a requisition names the
 * item by it.
 */
const publicStock = ({ genera: _g, classify: _c, ...item }: Stock) => item;

function stockOf(state: Map<string, unknown>): Stock[] {
  // Hands out the stored items themselves, so a count lowered by take is what the next search
  // shows.
  let items = state.get('workOrderFinish.stock') as Stock[] | undefined;
  if (!items) {
    items = sampleStock();
    state.set('workOrderFinish.stock', items);
  }
  return items;
}

function materialLogs(state: Map<string, unknown>): Map<string, Record<string, unknown>[]> {
  // Seeded on first use with two lines for TSK-0002, one collected and one waiting. Other orders
  // have no entry until material is taken for them.
  let logs = state.get('workOrderFinish.materialLogs') as Map<string, Record<string, unknown>[]> | undefined;
  if (!logs) {
    logs = new Map([
      [
        'TSK-0002',
        [
          {
            flag: '已领取',
            goods: '防水涂料',
            materialCode: 'FS-001',
            brand: '东方雨虹',
            model: '5kg桶装',
            whName: '一号仓库',
            price: '120',
            count: 1,
            unit: '桶',
          },
          {
            flag: '待领取',
            goods: '瓷砖胶',
            materialCode: 'CZJ-002',
            brand: '德高',
            model: '20kg袋装',
            whName: '一号仓库',
            price: '',
            count: 2,
            unit: '袋',
          },
        ],
      ],
    ]);
    state.set('workOrderFinish.materialLogs', logs);
  }
  return logs;
}

function take(state: Map<string, unknown>, body: any): Record<string, unknown> {
  if (!present(body?.tskGuid)) return fail('参数错误：缺少tskGuid');
  const order = workOrders(state).find((o) => o.task.tskGuid === body.tskGuid);
  if (!order) return fail('没有找到该工单');
  const materials = body.materials;
  // One request draws exactly one material; an empty list or a longer one is refused.
  if (!Array.isArray(materials) || materials.length !== 1) return fail('参数错误：materials不正确');
  const [{ wmAutoId, count } = {} as any] = materials;
  if (!Number.isInteger(count) || count < 1) return fail('申领数量必须大于0');
  // A strict comparison, so the id must arrive as a number; '101' finds nothing.
  const item = stockOf(state).find((s) => s.wmAutoId === wmAutoId);
  if (!item) return fail('没有找到该材料');
  // Taking the whole stock is allowed: 12 of 12 leaves 0, after which any further request is
  // refused.
  if (count > item.wmCount) return fail(`库存不足，当前库存${item.wmCount}${textOf(item.unit)}`);
  // The stock drops at the moment of the request, although the log line below starts as 待领取. All
  // checks must therefore come before this.
  item.wmCount -= count;
  const logs = materialLogs(state);
  // For an order without a log this list is new and not yet in the map, so the set after the push
  // is what stores it.
  const list = logs.get(body.tskGuid) ?? [];
  list.push({
    flag: '待领取',
    goods: item.goods,
    materialCode: item.materialCode,
    brand: item.brand,
    model: item.model,
    whName: item.whName,
    price: item.amount,
    count,
    unit: item.unit,
  });
  logs.set(body.tskGuid, list);
  return ok({ content: '申领成功，请等待仓库发料' });
}

// --- Warranty ----------------------------------------------------------------------------------------------

const SAMPLE_WARRANTIES = [
  { crlName: '屋面防水', ptyTypeName: '住宅', crlRepairTime: '5年' },
  { crlName: '外墙渗漏', ptyTypeName: '住宅', crlRepairTime: '5年' },
  { crlName: '电气管线', ptyTypeName: '商业', crlRepairTime: '2年' },
];

defineEndpoints({
  '/repairFinish.shtml': ({ body, state }) => {
    if ('files' in (body ?? {})) return fail('带文件的完成请走文件上传');
    return finish(state, body, []);
  },
  '/repairFinishByFile.shtml': ({ body, files, state }) => {
    const sent = Array.isArray(files) ? files : [];
    if (sent.length === 0) return fail('没有收到文件');
    // Has to pass before storedFiles runs, as that builds its URLs from the names and covers
    // checked here.
    const fault = finishFilesFault(body, sent);
    if (fault) return fail(fault);
    return finish(state, body, storedFiles(sent));
  },
  '/repairTaskVerif.shtml': ({ body, state }) => verify(state, body),
  '/getMaterialLogList.shtml': ({ body, state }) => {
    if (!present(body?.tskGuid)) return fail('参数错误：缺少tskGuid');
    // The order itself is not looked up, so an unknown guid answers an empty list, not an error.
    return ok({ materialLogBeans: materialLogs(state).get(body.tskGuid) ?? [] });
  },
  '/getMaterialTypeList.shtml': ({ body }) => {
    if (!present(body?.comGuid)) return fail('参数错误：缺少comGuid');
    if (body.comGuid !== COMPANY_GUID) return ok({ typeBeans: [] });
    // Without a parent the three top-level types are answered; MLT-1 gives its two subtypes.
    const parent = present(body.parentGuid) ? body.parentGuid : '';
    return ok({
      typeBeans: SAMPLE_MATERIAL_TYPES.filter((t) => t.parentGuid === parent).map(({ mlGuid, mlName }) => ({
        mlGuid,
        mlName,
      })),
    });
  },
  '/getWarehouseMaterialList.shtml': ({ body, state }) => {
    if (!present(body?.projectGuid)) return fail('参数错误：缺少projectGuid');
    const query = textOf(body.queryVal);
    // All filters must hold, and a blank one lets everything through. The search text may occur in
    // the name, code or model, with case respected: 86型 finds both the switch and the socket.
    // Another project's stock is empty.
    const found = (body.projectGuid === PROJECT_GUID ? stockOf(state) : []).filter(
      (s) =>
        (!present(body.generaGuid) || s.genera === body.generaGuid) &&
        (!present(body.classifyGuid) || s.classify === body.classifyGuid) &&
        (query === '' || [s.goods, s.materialCode, s.model].some((v) => textOf(v).includes(query))),
    );
    // Paging comes after filtering, so the offset counts matching items, not the whole stock.
    const start = Math.max(0, Number(body.startRow) || 0);
    const size = Math.max(0, Number(body.pageSize) || 20);
    return ok({ materialBeans: found.slice(start, start + size).map(publicStock) });
  },
  '/takeMaterial.shtml': ({ body, state }) => take(state, body),
  '/getWarrantyList.shtml': ({ body }) => {
    if (!present(body?.projectGuid)) return fail('参数错误：缺少projectGuid');
    return ok({ warrantyBeans: body.projectGuid === PROJECT_GUID ? SAMPLE_WARRANTIES : [] });
  },
});
