import { defineEndpoints, fail, ok } from '../backEnd';
import { PROJECT_GUID, SAMPLE } from '../sample';

// Flat handover: the property tree with floor numbers, the flats of a floor or a search, one flat's steps
// and its document lists.

const OWNERS = ['张伟', '王芳', '刘洋', '陈静'];

const floors = SAMPLE.tree.filter((n) => n.ptyType === 3);
const buildingOf = (floorGuid: string) => {
  const floor = floors.find((f) => f.ptyGuid === floorGuid);
  return { floor, building: SAMPLE.tree.find((n) => n.ptyGuid === floor?.ptyParentGuid) };
};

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

const ADDR = (f: (typeof FLATS)[number]) => `翠湖花园${f.loudong}${f.room}室`;
const STEPS = ['查验资料', '签收文件', '物业缴费', '现场验楼', '安装Orvalen社区'];

function flatOf(infoId: unknown) {
  return FLATS.find((f) => f.infoId === Number(infoId));
}

type State = Map<string, unknown>;

// Ticks live in the back end's own state, so every fresh back end starts with nothing received.
function ticks(state: State): Map<string, number[]> {
  let map = state.get('repossession.ticks') as Map<string, number[]> | undefined;
  if (!map) {
    map = new Map();
    state.set('repossession.ticks', map);
  }
  return map;
}

function documents(state: State, recordId: string, kind: 'check' | 'sign') {
  const names = kind === 'check' ? ['身份证复印件', '购房合同', '契税发票'] : ['住宅使用说明书', '质量保证书'];
  const done = ticks(state).get(recordId) ?? [];
  return names.map((fileName, i) => ({
    [kind === 'check' ? 'checkId' : 'fileSignId']: `${recordId}-${i + 1}`,
    recordId,
    fileName,
    required: i === 0,
    received: done.includes(i) ? 1 : 0,
  }));
}

function recordFlat(recordId: unknown) {
  const [infoId] = String(recordId).split('-');
  return flatOf(infoId);
}

function commit(state: State, body: any, key: string, idField: string) {
  const checked = ticks(state);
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

function flatPage(body: any, all: (typeof FLATS)[number][]) {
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
  return ok({ pMasterInfos: rows.slice(page * pageSize, (page + 1) * pageSize) });
}

function steps(state: State, flat: (typeof FLATS)[number]) {
  return STEPS.map((stepName, i) => {
    const recordId = `${flat.infoId}-${i + 1}`;
    const done = i < 2 && documents(state, recordId, i === 0 ? 'check' : 'sign').every((d) => d.received === 1);
    return {
      stepName,
      stepStatus: done ? 1 : 0,
      recordId,
      updateTime: done ? '2024-05-06 10:00:00' : '',
      operator: done ? '李明' : '',
    };
  });
}

defineEndpoints({
  '/getRepossessionList.shtml': ({ body }) => flatPage(body, FLATS),
  '/getOwnerInfoList.shtml': ({ body }) => flatPage(body, HOUSEHOLDS),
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
    const open = records.some((r) => r.stepStatus !== 1 && r.stepName !== '安装Orvalen社区');
    return ok({
      deliverStatus: open ? (records.some((r) => r.stepStatus === 1) ? 1 : 0) : 2,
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
