/*
 * Shapes the data behind customer appeals, from launch and dispatch through follow-up, evaluation,
 * history and search. Requests go either to local tables through `readRows` or to the server
 * through `POST`; the answer passes through a pure reader or mapper before the success callback
 * gets it, and the failure callback is handed on as it is. Body builders do the reverse, turning
 * form state into the fields the server takes. Nothing is cached here, so the caller carries
 * results from one step to the next: a department's guid into `getPrincipals`, then the chosen
 * person into `sendTask`.
 */
import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { type PropertyUnitModel, roomsFromUnits } from '../../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../../frame/propertyQueries';

export { getChildNodes, getProjectName } from '../../../frame/propertyQueries';

import { isObject, list } from '../../../frame/record';
import { URL } from '../../../frame/URL';
import { CustomComplain, CustomComplainDetail, type CustomComplainModel } from './CustomComplainModel';
import { type ComplainDetailAll, readComplainDetailAll } from './customerServiceTaskData';

// Local reads and server calls of the appeal dispatch and launch.

type Fail = (text: string) => void;

/**
 * Turns a loosely typed field into a string: 12 becomes '12', while null, undefined, booleans and
 * objects become ''. Later checks can therefore compare with '' alone.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Shared path of the local queries. Rows that are not objects are dropped before `map` runs, so a
 * mapper may read columns without checking its argument, and the result can be shorter than the
 * raw row list.
 */
function readRows<T>(
  sql: string,
  params: unknown[],
  map: (r: Row) => T,
  onSuccess: (rows: T[]) => void,
  onFailure: Fail,
) {
  NativeHelper.executeSQL(sql, params, (rows) => onSuccess(list(rows).filter(isObject).map(map)), onFailure);
}

// ---- dispatch ----

export const QUERY_DEPARTMENTS = 'SELECT depName,depGuid from PM_Department ORDER BY depOrder';

export type DepartmentRow = { depName: string; depGuid: string };
export type PrincipalRow = { empGuid: string; empName: string; empMobile: string };

export function getDepartments(onSuccess: (rows: DepartmentRow[]) => void, onFailure: Fail): void {
  readRows(
    QUERY_DEPARTMENTS,
    [],
    (r) => ({ depName: text(r.depName), depGuid: text(r.depGuid) }),
    onSuccess,
    onFailure,
  );
}

/**
 * An answer that is not an object is read as having no `userBeans`, so a malformed reply is
 * treated like a missing list and not like a failed request.
 */
export function readPrincipals(answer: unknown): PrincipalRow[] {
  return list(isObject(answer) ? answer.userBeans : undefined)
    .filter(isObject)
    .map((u) => ({ empGuid: text(u.empGuid), empName: text(u.empName), empMobile: text(u.empMobile) }));
}

export function getPrincipals(
  depGuid: string,
  projectGuid: string,
  onSuccess: (rows: PrincipalRow[]) => void,
  onFailure: Fail,
): void {
  POST(URL.Q_GET_ZP_USER, { depGuid, projectGuid }, (answer) => onSuccess(readPrincipals(answer)), onFailure);
}

/**
 * Needs both guids of the model: `ccpGuid` from its complaint and `ccpdGuid` from its current
 * detail. The server's answer is discarded, so success carries no data and a caller that shows the
 * appeal has to reload it.
 */
export function sendTask(model: CustomComplainModel, person: PrincipalRow, onSuccess: () => void, onFailure: Fail) {
  POST(
    URL.SERVICE_SEND_TASK,
    {
      ccpGuid: model.complain.ccpGuid,
      ccpdGuid: model.complainDetail.ccpdGuid,
      ccpEmpGuid: person.empGuid,
      ccpEmpName: person.empName,
    },
    () => onSuccess(),
    onFailure,
  );
}

// ---- launch ----

export const QUERY_TYPE1 = 'SELECT mtGuid, mtName FROM Q_Customer_MsgType WHERE mtLevel = 1';
export const QUERY_TYPE2 = 'SELECT mtGuid, mtName FROM Q_Customer_MsgType WHERE mtLevel = 2 AND mtParentGuid = ?';

export type MsgTypeRow = { mtGuid: string; mtName: string };

const msgType = (r: Row): MsgTypeRow => ({ mtGuid: text(r.mtGuid), mtName: text(r.mtName) });
/**
 * Keeps just the name and guid, so the `ptyParentGuid` column that the area queries select does
 * not reach the callers.
 */
const node = (r: Row): PropertyNodeRow => ({ ptyName: text(r.ptyName), ptyGuid: text(r.ptyGuid) });

export function getSignInProject(onSuccess: (guid: string) => void): void {
  NativeHelper.getSignInProjectGuid(onSuccess);
}

export function getType1(onSuccess: (rows: MsgTypeRow[]) => void, onFailure: Fail): void {
  readRows(QUERY_TYPE1, [], msgType, onSuccess, onFailure);
}

export function getType2(parentGuid: string, onSuccess: (rows: MsgTypeRow[]) => void, onFailure: Fail): void {
  readRows(QUERY_TYPE2, [parentGuid], msgType, onSuccess, onFailure);
}

export function getRooms(floorGuid: string, onSuccess: (rooms: PropertyUnitModel[]) => void, onFailure: Fail): void {
  POST(URL.SERVICE_GET_ROOM, { floorGuid }, (answer) => onSuccess(roomsFromUnits(answer?.units)), onFailure);
}

export type ClientInfo = { contact: string; contactTel: string };

/**
 * A missing or malformed `clientInfo` gives two empty strings, not a failure, so the success
 * callback has to cope with a room that has no known contact.
 */
export function readClientInfo(answer: unknown): ClientInfo {
  const info = isObject(answer) && isObject(answer.clientInfo) ? answer.clientInfo : {};
  return { contact: text(info.ciContact), contactTel: text(info.ciContactTel) };
}

export function getClientInfo(unitGuid: string, onSuccess: (info: ClientInfo) => void, onFailure: Fail): void {
  POST(URL.SERVICE_GET_MASTER_INFO, { unitGuid }, (answer) => onSuccess(readClientInfo(answer)), onFailure);
}

export type NewAppealForm = {
  projectGuid: string;
  contact: string;
  contactTel: string;
  addr: string;
  /**
   * Both types may be null when the body is built, whereas building, floor and room must be real
   * objects because their fields are read unconditionally.
   */
  msgType: MsgTypeRow | null;
  msgType1: MsgTypeRow | null;
  msgContent: string;
  building: PropertyNodeRow;
  floor: PropertyNodeRow;
  room: { ptyGuid: string; ptyName: string };
};

/** The new-appeal body, fields in the server's order. */
export function newAppealBody(form: NewAppealForm): Record<string, unknown> {
  // Without a chosen type the guid goes out as null but the name as ''. `launchCheck` does not
  // look at the types, so this combination can occur in a form that passed it.
  return {
    projectGuid: form.projectGuid,
    contact: form.contact,
    contactTel: form.contactTel,
    addr: form.addr,
    msgTypeGuid: form.msgType ? form.msgType.mtGuid : null,
    msgTypeName: form.msgType ? form.msgType.mtName : '',
    msgTypeGuid1: form.msgType1 ? form.msgType1.mtGuid : null,
    msgTypeName1: form.msgType1 ? form.msgType1.mtName : '',
    msgContent: form.msgContent,
    buildingGuid: form.building.ptyGuid,
    buildingName: form.building.ptyName,
    floorGuid: form.floor.ptyGuid,
    floorName: form.floor.ptyName,
    roomGuid: form.room.ptyGuid,
    roomName: form.room.ptyName,
  };
}

/** The first failed check of the launch form, or null. Blanks count as filled. */
export function launchCheck(f: {
  building: unknown;
  floor: unknown;
  room: unknown;
  contact: string;
  contactTel: string;
  addr: string;
  msgContent: string;
}): string | null {
  // The order decides which message the user sees, since the first failure returns. The places are
  // tested for being truthy, so any object passes, even one whose guid is empty.
  if (!f.building) return '请选择楼栋';
  if (!f.floor) return '请选择楼层';
  if (!f.room) return '请选择房号';
  if (f.contact === '') return '请填写诉求者姓名';
  if (f.contactTel === '') return '请填写诉求者电话';
  // Counts characters, not digits: '123' is refused and '1234' passes. It has to follow the empty
  // check, because '' is also shorter than 4 and would otherwise get this message.
  if (f.contactTel.length < 4) return '请正确填写诉求者电话';
  if (f.addr === '') return '请填写详细地址';
  if (f.msgContent === '') return '请填写诉求内容';
  return null;
}

// ---- follow-up, finish and evaluation ----

export const QUERY_QUOTA = 'SELECT mtName, mtWorkMin, mtAutoId FROM Q_Customer_MsgType WHERE mtGuid = ?';

export type Quota = { mcOddNumber: string; mcFinishHour: string };

/** The quota of a category; anything but exactly one row leaves it empty. */
export function getQuota(mtGuid: string, onSuccess: (quota: Quota) => void, onFailure: Fail): void {
  readRows(
    QUERY_QUOTA,
    [mtGuid],
    (r) => ({ mcOddNumber: text(r.mtAutoId), mcFinishHour: text(r.mtWorkMin) }),
    (rows) => onSuccess(rows.length === 1 ? rows[0] : { mcOddNumber: '', mcFinishHour: '' }),
    onFailure,
  );
}

export type RepairCompany = { crcGuid: string; crcName: string };

/** The repair companies of the last step of a `SERVICE_DETAIL_ALL` answer. */
export function readLastStepCompanies(answer: unknown): RepairCompany[] {
  const steps = list(isObject(answer) ? answer.detailFiles : undefined);
  // With no steps the index is -1, which yields undefined and so an empty result. The last entry
  // is taken before any filtering, so a malformed last step gives no companies instead of falling
  // back to an earlier step.
  const last = steps[steps.length - 1];
  // The server's `cdcCrcGuid` and `cdcCrcName` are renamed here, which lets the result go straight
  // into `followBody`.
  return list(isObject(last) ? last.repairCompanys : undefined)
    .filter(isObject)
    .map((c) => ({ crcGuid: text(c.cdcCrcGuid), crcName: text(c.cdcCrcName) }));
}

/**
 * Hands over the rows with the server's own keys; unlike `readLastStepCompanies` it does not
 * convert them to `RepairCompany`.
 */
export function getRepairCompanies(projectGuid: string, onSuccess: (rows: Row[]) => void, onFailure: Fail): void {
  POST(
    URL.Get_Repair_Company_List,
    { projectGuid },
    (answer) => onSuccess(list(answer?.repairCompanys).filter(isObject)),
    onFailure,
  );
}

/** The body of a follow-up or finish; the companies go out only when some are left. */
export function followBody(model: CustomComplainModel, desc: string, companies: RepairCompany[]) {
  const body: Record<string, unknown> = {
    ccpGuid: model.complain.ccpGuid,
    ccpdGuid: model.complainDetail.ccpdGuid,
    desc,
  };
  // Each company is rebuilt with its two fields, so extra properties on the caller's objects do
  // not reach the request.
  if (companies.length > 0) body.repairCompanys = companies.map((c) => ({ crcGuid: c.crcGuid, crcName: c.crcName }));
  return body;
}

/** Satisfaction on the server's scale, where 1 is the best. */
export function satisfactionOf(stars: number): number {
  // Rounds, then clamps to 1 to 4, and the subtraction flips the scale: 4 stars give 1, 1 star
  // gives 4, and 2.5 rounds to 3 and gives 2. Zero and NaN are falsy and fall back to 4 stars, so
  // they give 1; 5 stars are clamped and give 1 too.
  const n = Math.min(4, Math.max(1, Math.round(Number(stars) || 4)));
  return 5 - n;
}

export function evaluateTask(
  ccpGuid: string,
  comments: string,
  stars: number,
  onSuccess: () => void,
  onFailure: Fail,
): void {
  // Pass the raw star count. The conversion happens here, and doing it beforehand as well would
  // turn the rating round again: 4 stars would become 1 and then 4.
  POST(URL.SERVICE_EVALUATE, { ccpGuid, comments, satisfaction: satisfactionOf(stars) }, () => onSuccess(), onFailure);
}

/** The detail block's media and remark, with the last step's repair companies. */
export function getFollowDetail(
  ccpGuid: string,
  onSuccess: (detail: ComplainDetailAll, companies: RepairCompany[]) => void,
  onFailure: Fail,
): void {
  // One answer feeds both readers, so the remark and the companies come from the same state of the
  // appeal.
  POST(
    URL.SERVICE_DETAIL_ALL,
    { ccpGuid },
    (answer) => onSuccess(readComplainDetailAll(answer), readLastStepCompanies(answer)),
    onFailure,
  );
}

// ---- history and work records ----

export type HistoryStep = CustomComplainDetail & { photos: Row[] };

/** The steps of an appeal; a video's server addresses are copied where the tile plays them from. */
export function readHistorySteps(answer: unknown): HistoryStep[] {
  return list(isObject(answer) ? answer.detailFiles : undefined)
    .filter(isObject)
    .map((entry) => {
      // The cast runs ahead of the facts: `photos` exists only after the next statement, so
      // nothing may read it in between.
      const step = new CustomComplainDetail(isObject(entry.complainDetail) ? entry.complainDetail : {}) as HistoryStep;
      // The spread comes first so that the copied addresses replace any `tfUrl` or
      // `tfThumbNailUrl` already in the entry; the `cf` fields stay as well.
      step.photos = list(entry.files)
        .filter(isObject)
        .map((f) => ({ ...f, tfThumbNailUrl: text(f.cfThumbNailUrl), tfUrl: text(f.cfUrl) }));
      return step;
    });
}

export function getHistory(ccpGuid: string, onSuccess: (steps: HistoryStep[]) => void, onFailure: Fail): void {
  POST(URL.SERVICE_DETAIL_ALL, { ccpGuid }, (answer) => onSuccess(readHistorySteps(answer)), onFailure);
}

export function readComplains(answer: unknown): CustomComplain[] {
  // Malformed entries become blank complaints instead of being dropped, so the row count still
  // equals the number of entries in the list.
  return list(isObject(answer) ? answer.complains : undefined).map((c) => new CustomComplain(isObject(c) ? c : {}));
}

/** One page of work records; `search` is the search object of a filtered list. */
export function getRecordPage(
  page: number,
  search: Record<string, unknown>,
  onSuccess: (rows: CustomComplain[]) => void,
  onFailure: Fail,
): void {
  // Pages count from 0: page 0 starts at row 0 and page 2 at row 40. The paging fields follow the
  // spread, so a search object cannot override them. The size equals `PAGE_SIZE` in
  // `customerServiceTaskData`.
  POST(
    URL.SERVICE_HANDLE_LIST,
    { ...search, pageSize: 20, startRow: 20 * page },
    (answer) => onSuccess(readComplains(answer)),
    onFailure,
  );
}

// ---- search ----

export const QUERY_AREAS = 'SELECT ptyName, ptyGuid, ptyParentGuid FROM PM_Property WHERE ptyType = 2';
export const QUERY_AREA_PROJECTS =
  'SELECT ptyName, ptyGuid, ptyParentGuid FROM PM_Property WHERE ptyType = 4 AND ptyParentGuid = ?';

export function getAreas(onSuccess: (rows: PropertyNodeRow[]) => void, onFailure: Fail): void {
  readRows(QUERY_AREAS, [], node, onSuccess, onFailure);
}

export function getAreaProjects(areaGuid: string, onSuccess: (rows: PropertyNodeRow[]) => void, onFailure: Fail) {
  readRows(QUERY_AREA_PROJECTS, [areaGuid], node, onSuccess, onFailure);
}

export function getPtyChildren(parentGuid: string, onSuccess: (rows: PropertyNodeRow[]) => void, onFailure: Fail) {
  POST(
    URL.GET_PTYLIST_BY_PARENT_GUID,
    { parentGuid },
    (answer) => onSuccess(list(answer?.ptyList).filter(isObject).map(node)),
    onFailure,
  );
}

export type SearchForm = {
  starDate: string;
  endDate: string;
  timeKind: number;
  /**
   * Position carries the meaning: entry i is sent under `PLACE_FIELDS[i]`. Unchosen levels must
   * stay as null instead of being removed, and there may be at most five entries.
   */
  places: (PropertyNodeRow | null)[];
  taskState: number;
  starter: number;
  tskCode: string;
  initiator: string;
  processor: string;
  appealInfo: string;
  content: string;
};

/**
 * The order must match `SearchForm.places`; swapping two names here would send guids under the
 * wrong level.
 */
const PLACE_FIELDS = ['comGuid', 'projectGuid', 'buildingGuid', 'floorGuid', 'roomGuid'];

/** The search object; optional fields only when their condition holds. Texts go as typed. */
export function searchObject(f: SearchForm): Record<string, unknown> {
  const o: Record<string, unknown> = {
    starDate: f.starDate,
    endDate: f.endDate,
    queryDateType: f.timeKind === 1 ? 2 : 1,
  };
  // A gap does not shift the later levels: with [company, null, building] the body gets `comGuid`
  // and `buildingGuid` and no `projectGuid`.
  f.places.forEach((p, i) => {
    if (p && p.ptyGuid !== '') o[PLACE_FIELDS[i]] = p.ptyGuid;
  });
  if (f.starter === 1) o.queryType = 1;
  else if (f.starter === 2) o.queryType = 2;
  // The form's number is not the server's: 1 is sent as -1 and 2 as 1. Any other value leaves
  // `state` out, so the search is not narrowed by it.
  if (f.taskState === 1) o.state = -1;
  else if (f.taskState === 2) o.state = 1;
  if (f.tskCode !== '') o.tskCode = f.tskCode;
  if (f.appealInfo !== '') o.appealInfo = f.appealInfo;
  if (f.processor !== '') o.processor = f.processor;
  if (f.initiator !== '') o.initiator = f.initiator;
  if (f.content !== '') o.content = f.content;
  return o;
}
