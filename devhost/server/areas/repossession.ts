import { SAMPLE_PICTURES, SAMPLE_VIDEO_PATH } from '../../host/samples';
import { defineEndpoints, fail, ok } from '../backEnd';
import { dayText, nowText } from '../clock';
import { EMPLOYEE, nameOf, PROJECT_GUID, SAMPLE } from '../sample';

// Flat handover: the property tree with floor numbers, the flats of a floor or a search, one flat's steps
// and its document lists. What a flat has been through lives in the back end's state: a committed
// document check, signing or site inspection marks its step done, with the time and the operator, and the
// flat's state follows its steps.

const OWNERS = ['张伟', '王芳', '刘洋', '陈静'];

const floors = SAMPLE.tree.filter((n) => n.ptyType === 3);
const buildingOf = (floorGuid: string) => {
  const floor = floors.find((f) => f.ptyGuid === floorGuid);
  return { floor, building: SAMPLE.tree.find((n) => n.ptyGuid === floor?.ptyParentGuid) };
};

/** The flats; `deliverStatus` is where each one starts, the lists send where it has got to. */
export const FLATS = SAMPLE.rooms.map((room, i) => {
  const { floor, building } = buildingOf(room.ptyParentGuid);
  return {
    infoId: room.ptyAutoId,
    deliverStatus: i % 3,
    communityId: 'COM-0001',
    floorId: floor?.ptyAutoId ?? 0,
    unitId: room.ptyGuid,
    room: room.ptyName,
    loudong: building?.ptyName ?? '',
    floor: floor?.ptyName ?? '',
    chargeName: OWNERS[i % OWNERS.length],
    chargePhone: `1390000${String(1000 + i)}`,
  };
});

type Flat = (typeof FLATS)[number];
export const ADDR = (f: Flat) => `翠湖花园${f.loudong}${f.room}室`;
const STEPS = ['查验资料', '签收文件', '物业缴费', '现场验楼', '安装Orvalen社区'];
/** The steps a flat must have done to be handed over; the install-app step is no condition. */
const HANDOVER_STEPS = 4;
export const SITE_INSPECTION_STEP = 4;
const DOCUMENTS = { check: ['身份证复印件', '购房合同', '契税发票'], sign: ['住宅使用说明书', '质量保证书'] };

function flatOf(infoId: unknown) {
  return FLATS.find((f) => f.infoId === Number(infoId));
}

type State = Map<string, unknown>;

/** A submitted site inspection: the body and the files as they arrived. */
export type Acceptance = { body: Record<string, any>; files: Record<string, any>[] };
type Handled = { updateTime: string; operator: string };
type Handover = {
  ticks: Map<string, number[]>;
  handled: Map<string, Handled>;
  acceptances: Map<string, Acceptance>;
};

const recordOf = (flat: Flat, step: number) => `${flat.infoId}-${step}`;

// A flat that starts "跟进中" has its documents checked; one that starts "完成收楼" has every step but the
// install-app step done, its site inspection with one problem.
function seedHandover(): Handover {
  const handover: Handover = { ticks: new Map(), handled: new Map(), acceptances: new Map() };
  FLATS.forEach((flat, i) => {
    const steps = flat.deliverStatus === 2 ? HANDOVER_STEPS : flat.deliverStatus === 1 ? 1 : 0;
    for (let step = 1; step <= steps; step++) {
      const recordId = recordOf(flat, step);
      const kind = step === 1 ? 'check' : step === 2 ? 'sign' : null;
      if (kind) handover.ticks.set(recordId, [...DOCUMENTS[kind].keys()]);
      handover.handled.set(recordId, {
        updateTime: dayText(-(i % 5) - 1, `1${step}:00:00`),
        operator: EMPLOYEE.empName,
      });
    }
    if (steps === HANDOVER_STEPS) {
      const recordId = recordOf(flat, SITE_INSPECTION_STEP);
      handover.acceptances.set(recordId, {
        body: {
          recordId,
          electricNumber: 'E-1001',
          electricCount: '123.5',
          waterNumber: 'W-2002',
          waterCount: '45',
          gasNumber: '',
          gasCount: '',
          keyCount: 2,
          problemBeans: [
            {
              recordId,
              positionId: 1,
              problemId: 11,
              problemName: '空鼓',
              description: '东墙',
              fileName: [`${recordId}-1.jpg`, `${recordId}-2.mp4`],
            },
          ],
        },
        files: [
          { name: `${recordId}-1.jpg`, isVideo: false, image: SAMPLE_PICTURES[1] },
          { name: `${recordId}-2.mp4`, isVideo: true, image: SAMPLE_VIDEO_PATH, tfThumbNailUrl: SAMPLE_PICTURES[2] },
        ],
      });
    }
  });
  return handover;
}

/** What the flats have been through, kept per back end: a fresh one starts from the samples. */
export function handover(state: State): Handover {
  let h = state.get('repossession.handover') as Handover | undefined;
  if (!h) {
    h = seedHandover();
    state.set('repossession.handover', h);
  }
  return h;
}

/** Marks a step done now by the employee who sent it; a step already done keeps its first handling. */
export function markHandled(state: State, recordId: string, empGuid: unknown): void {
  const { handled } = handover(state);
  if (!handled.has(recordId)) handled.set(recordId, { updateTime: nowText(), operator: nameOf(empGuid) });
}

function documents(state: State, recordId: string, kind: 'check' | 'sign') {
  const names = DOCUMENTS[kind];
  const done = handover(state).ticks.get(recordId) ?? [];
  return names.map((fileName, i) => ({
    [kind === 'check' ? 'checkId' : 'fileSignId']: `${recordId}-${i + 1}`,
    recordId,
    fileName,
    required: i === 0,
    received: done.includes(i) ? 1 : 0,
  }));
}

/** The flat of a step record ("infoId-step"). */
export function recordFlat(recordId: unknown) {
  const [infoId] = String(recordId).split('-');
  return flatOf(infoId);
}

function commit(state: State, body: any, key: string, idField: string) {
  const checked = handover(state).ticks;
  const beans = body?.[key];
  if (!Array.isArray(beans)) return fail(`参数错误：缺少${key}`);
  for (const bean of beans) {
    if (!bean || bean[idField] === undefined || bean.recordId === undefined) return fail('参数错误');
    if (bean.received !== 0 && bean.received !== 1) return fail('参数错误：received不正确');
  }
  for (const bean of beans) {
    const list = checked.get(String(bean.recordId)) ?? [];
    const index = Number(String(bean[idField]).split('-').at(-1)) - 1;
    checked.set(
      String(bean.recordId),
      bean.received === 1 ? [...new Set([...list, index])] : list.filter((n) => n !== index),
    );
  }
  // A step is done once every one of its documents has been received.
  const kind = key === 'infoCheckBeans' ? 'check' : 'sign';
  for (const recordId of new Set(beans.map((b: any) => String(b.recordId)))) {
    if (documents(state, recordId, kind).every((d) => d.received === 1)) markHandled(state, recordId, body.empGuid);
    else handover(state).handled.delete(recordId);
  }
  return ok({ content: '成功' });
}

/** Every name a bean lists must have arrived as a file, and nothing else. */
function byFile(state: State, body: any, files: unknown[] | undefined, key: string, idField: string) {
  const listed = (Array.isArray(body?.[key]) ? body[key] : []).flatMap((b: any) =>
    Array.isArray(b?.fileNames) ? b.fileNames : [],
  );
  const names = (Array.isArray(files) ? files : []).map((f: any) => f?.name);
  if (listed.length === 0 || listed.length !== names.length || listed.some((n: string) => !names.includes(n))) {
    return fail('文件数量不符');
  }
  return commit(state, body, key, idField);
}

const BILL = [
  { fee_object: '物业管理费', list: [{ unpaidAmount: 120 }] },
  { fee_object: '水电押金', list: [{ unpaidAmount: 35.5 }] },
  { fee_object: '装修保证金', list: [] },
];

const HOUSEHOLDS = FLATS.map((f, i) => ({ ...f, masterId: `M-${f.infoId}`, paymentState: i % 2 === 0 ? -1 : 1 }));

function flatPage<T extends Flat>(state: State, body: any, all: T[]) {
  if (body?.projectGuid !== PROJECT_GUID) return fail('项目不存在');
  const page = Number(body.page);
  const pageSize = Number(body.pageSize);
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(pageSize) || pageSize <= 0) return fail('参数错误');
  let rows = all;
  if ('floorId' in body) rows = rows.filter((f) => f.floorId === Number(body.floorId));
  else if (typeof body.room === 'string') rows = rows.filter((f) => f.room.includes(body.room));
  else if (typeof body.chargeName === 'string') rows = rows.filter((f) => f.chargeName.includes(body.chargeName));
  else if (typeof body.chargePhone === 'string') rows = rows.filter((f) => f.chargePhone.includes(body.chargePhone));
  else return fail('参数错误：缺少查询条件');
  return ok({
    pMasterInfos: rows
      .slice(page * pageSize, (page + 1) * pageSize)
      .map((f) => ({ ...f, deliverStatus: deliverStatus(steps(state, f)) })),
  });
}

function steps(state: State, flat: Flat) {
  const { handled } = handover(state);
  return STEPS.map((stepName, i) => {
    const recordId = recordOf(flat, i + 1);
    const done = handled.get(recordId);
    return {
      stepName,
      stepStatus: done ? 1 : 0,
      recordId,
      updateTime: done?.updateTime ?? '',
      operator: done?.operator ?? '',
    };
  });
}

/** Handed over when every step but the install-app step is done; followed up once any is. */
function deliverStatus(records: ReturnType<typeof steps>): number {
  const needed = records.slice(0, HANDOVER_STEPS);
  if (needed.every((r) => r.stepStatus === 1)) return 2;
  return records.some((r) => r.stepStatus === 1) ? 1 : 0;
}

defineEndpoints({
  '/getRepossessionList.shtml': ({ body, state }) => flatPage(state, body, FLATS),
  '/getOwnerInfoList.shtml': ({ body, state }) => flatPage(state, body, HOUSEHOLDS),
  '/getOwnerBillList.shtml': ({ body }) => {
    const household = HOUSEHOLDS.find((h) => h.masterId === body?.masterId);
    if (!household) return fail('业户不存在');
    const paid = household.paymentState === 1;
    return ok({
      chargeName: household.chargeName,
      chargePhone: household.chargePhone,
      addr: ADDR(household),
      billBeans: paid ? [] : BILL,
    });
  },
  '/getRepossessionRecordList.shtml': ({ body, state }) => {
    const flat = flatOf(body?.infoId);
    if (!flat) return fail('收楼信息不存在');
    const records = steps(state, flat);
    return ok({
      deliverStatus: deliverStatus(records),
      chargeName: flat.chargeName,
      chargePhone: flat.chargePhone,
      addr: ADDR(flat),
      records,
    });
  },
  '/getRepossessionCheckList.shtml': ({ body, state }) => {
    const flat = recordFlat(body?.recordId);
    if (!flat) return fail('记录不存在');
    const recordId = String(body.recordId);
    return ok({
      chargeName: flat.chargeName,
      chargePhone: flat.chargePhone,
      addr: ADDR(flat),
      checkBeans: documents(state, recordId, 'check'),
    });
  },
  '/getRepossessionFileSignedList.shtml': ({ body, state }) => {
    const flat = recordFlat(body?.recordId);
    if (!flat) return fail('记录不存在');
    const recordId = String(body.recordId);
    return ok({
      chargeName: flat.chargeName,
      chargePhone: flat.chargePhone,
      addr: ADDR(flat),
      fileSigneds: documents(state, recordId, 'sign'),
    });
  },
  '/infoCheckCommitByFile.shtml': ({ body, files, state }) => byFile(state, body, files, 'infoCheckBeans', 'checkId'),
  '/fileSignedCommitByFile.shtml': ({ body, files, state }) =>
    byFile(state, body, files, 'fileSignBeans', 'fileSignId'),
  '/GetRepossessionPaymentBill.shtml': ({ body }) => {
    const flat = recordFlat(body?.recordId);
    if (!flat) return fail('记录不存在');
    return ok({ chargeName: flat.chargeName, chargePhone: flat.chargePhone, addr: ADDR(flat), billBeans: BILL });
  },
  '/infoCheckCommit.shtml': ({ body, state }) => commit(state, body, 'infoCheckBeans', 'checkId'),
  '/fileSignedCommit.shtml': ({ body, state }) => commit(state, body, 'fileSignBeans', 'fileSignId'),
});
