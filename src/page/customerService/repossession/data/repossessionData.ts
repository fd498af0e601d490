import { POST } from '../../../../frame/POST';
import { isObject } from '../../../../frame/record';
import { URL } from '../../../../frame/URL';

// The flat handover: the property tree, the flat rows and one flat's handover steps.

export const PAGE_SIZE = 20;

const list = (value: unknown): Record<string, any>[] => (Array.isArray(value) ? value.filter(isObject) : []);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** A building or floor of the property tree. */
export class PropertyNode {
  ptyName = '';
  ptyGuid = '';
  ptyAutoId: number | null = null;
  constructor(source: unknown) {
    const s = isObject(source) ? source : {};
    this.ptyName = text(s.ptyName);
    this.ptyGuid = text(s.ptyGuid);
    const id = Number(s.ptyAutoId);
    this.ptyAutoId = s.ptyAutoId !== null && s.ptyAutoId !== '' && Number.isFinite(id) ? id : null;
  }
}

// The fields the handover and fee lists read of a row.
const FLAT_FIELDS = [
  'infoId',
  'masterId',
  'deliverStatus',
  'paymentState',
  'communityId',
  'floorId',
  'unitId',
  'room',
  'loudong',
  'floor',
  'chargeName',
  'chargePhone',
] as const;

/**
 * One flat row: the fields read of it, each as the server sent it (readers below give safe texts). Only
 * those are copied, and only the answer's own, so no member of an answer replaces anything of the row.
 */
export class MasterInfoModel {
  infoId: any;
  masterId: any;
  deliverStatus: any;
  paymentState: any;
  communityId: any;
  floorId: any;
  unitId: any;
  room: any;
  loudong: any;
  floor: any;
  chargeName: any;
  chargePhone: any;
  constructor(source: unknown) {
    const s = isObject(source) ? source : {};
    for (const field of FLAT_FIELDS) if (Object.hasOwn(s, field)) this[field] = s[field];
  }
}

/** First three characters, "****", then the characters from the eighth on. */
export function maskPhone(phone: unknown): string {
  const shown = text(phone);
  return `${shown.slice(0, 3)}****${shown.slice(7)}`;
}

export type StateChip = { text: string; color: string | undefined };

const STATES: Record<number, StateChip> = {
  0: { text: '待收楼', color: '#41A3FF' },
  1: { text: '跟进中', color: '#FF2F47' },
  2: { text: '完成收楼', color: '#40B970' },
};

export function stateChip(deliverStatus: unknown): StateChip {
  return (typeof deliverStatus === 'number' && STATES[deliverStatus]) || { text: '', color: undefined };
}

const FEE_STATES: Record<number, StateChip> = {
  1: { text: '已缴清', color: '#41A3FF' },
  [-1]: { text: '待缴', color: '#FF2F47' },
};

export function feeChip(paymentState: unknown): StateChip {
  return (typeof paymentState === 'number' && FEE_STATES[paymentState]) || { text: '', color: undefined };
}

export const fieldText = text;

export type OnFailure = (text: string) => void;

export function getPropertyNodes(parentGuid: string, onSuccess: (nodes: PropertyNode[]) => void, onFailure: OnFailure) {
  POST(
    URL.GET_PTYLIST_BY_PARENT_GUID,
    { parentGuid },
    (answer) => onSuccess(list(answer?.ptyList).map((n) => new PropertyNode(n))),
    onFailure,
  );
}

export const SEARCH_TYPES = ['房号', '姓名', '电话'] as const;
const SEARCH_FIELDS: Record<string, string> = { 房号: 'room', 姓名: 'chargeName', 电话: 'chargePhone' };

/** The flats of a floor, or one search field over the whole project. */
export type FlatQuery = { floorId: unknown } | { searchTypeText: string; searchKey: string };

export function getFlats(
  projectGuid: string,
  path: string,
  query: FlatQuery,
  page: number,
  onSuccess: (rows: MasterInfoModel[]) => void,
  onFailure: OnFailure,
) {
  const body: Record<string, unknown> = { projectGuid, page, pageSize: PAGE_SIZE };
  if ('floorId' in query) body.floorId = query.floorId;
  else {
    const field = SEARCH_FIELDS[query.searchTypeText];
    if (field) body[field] = query.searchKey;
  }
  POST(path, body, (answer) => onSuccess(list(answer?.pMasterInfos).map((row) => new MasterInfoModel(row))), onFailure);
}

/** One handover step of a flat. */
export class StepRecord {
  stepName = '';
  stepStatus: unknown = null;
  recordId: unknown = null;
  updateTime = '';
  operator = '';
  constructor(source: unknown) {
    const s = isObject(source) ? source : {};
    this.stepName = text(s.stepName);
    this.stepStatus = s.stepStatus ?? null;
    this.recordId = s.recordId ?? null;
    this.updateTime = text(s.updateTime);
    this.operator = text(s.operator);
  }

  get done(): boolean {
    return this.stepStatus === 1 || this.stepStatus === '1';
  }
}

export const INSTALL_APP_STEP = '安装Orvalen社区';
export const FEE_STEP = '物业缴费';

/** The whole answer about one flat's handover; `records` only once the server named them. */
export class RepossessioDetail {
  deliverStatus: number | undefined = undefined;
  chargeName = '';
  chargePhone: unknown = null;
  addr = '';
  records: StepRecord[] | undefined = undefined;
  constructor(source?: unknown) {
    const s = isObject(source) ? source : {};
    this.deliverStatus = typeof s.deliverStatus === 'number' ? s.deliverStatus : undefined;
    this.chargeName = text(s.chargeName);
    this.chargePhone = s.chargePhone ?? null;
    this.addr = text(s.addr);
    this.records = Array.isArray(s.records) ? s.records.map((r) => new StepRecord(r)) : undefined;
  }

  withoutFeeSteps(): RepossessioDetail {
    const copy = new RepossessioDetail();
    copy.deliverStatus = this.deliverStatus;
    copy.chargeName = this.chargeName;
    copy.chargePhone = this.chargePhone;
    copy.addr = this.addr;
    copy.records = (this.records ?? []).filter((r) => r.stepName !== FEE_STEP);
    return copy;
  }
}

export function getRepossessioDetail(
  infoId: unknown,
  onSuccess: (detail: RepossessioDetail) => void,
  onFailure: OnFailure,
) {
  POST(URL.GETREPOSSESSIONRECORDLIST, { infoId }, (answer) => onSuccess(new RepossessioDetail(answer)), onFailure);
}
