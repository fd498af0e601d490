/*
 * Fetches patrol data and sends the finished patrol record. The readers turn loosely typed answers
 * into objects with definite fields, replacing what is missing or of the wrong type with empty
 * texts and lists. For the way back, `submitPatrol` has `patrolRecord` build the record together
 * with its list of uploads, and that list decides which route the record takes.
 */
import dayjs from 'dayjs';
import type { PhotoEntry } from '../../../component/photosSelectView';
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import { getProjectRoles, type ProjectRole } from './projectRoles';
import { fileNameOf, uploadOf } from './serviceOperationData';

// Patrol activities: the user's activities, a project's activities, one activity's detail, the patrol
// types and the patrol record.

type Fail = (text: string) => void;

/**
 * An id sent as the number 12 becomes '12'; null, objects and non-finite numbers become ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
/**
 * Null and primitives become an empty object, so reading a field of a malformed row gives
 * undefined instead of throwing.
 */
const fields = (source: unknown) => (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const PATROL_PAGE_SIZE = 20;
/**
 * These two values exist for the choice on screen; the record carries the words "正常" and "问题" in
 * their place.
 */
export const NORMAL = 2;
export const PROBLEM = 1;

export class PatrolActivity {
  xfsjId: string;
  patrolId: string;
  communityId: string;
  xfsjTitle: string;
  communityName: string;
  areaName: string;
  addr: string;
  startTime: string;
  endTime: string;
  constructor(source: unknown) {
    const r = fields(source);
    this.xfsjId = text(r.xfsjId);
    this.patrolId = text(r.patrolId);
    this.communityId = text(r.communityId);
    this.xfsjTitle = text(r.xfsjTitle);
    this.communityName = text(r.communityName);
    this.areaName = text(r.areaName);
    this.addr = text(r.addr);
    this.startTime = text(r.startTime);
    this.endTime = text(r.endTime);
  }
}

/**
 * Null stands for "no bound" and covers both an empty text and one that dayjs cannot parse.
 */
const seconds = (time: string): number | null => {
  if (time === '') return null;
  const t = dayjs(time);
  return t.isValid() ? Math.floor(t.valueOf() / 1000) : null;
};

/** Under way from its start to its end, both included, in whole seconds; a missing bound does not block. */
export function isUnderWay(activity: Pick<PatrolActivity, 'startTime' | 'endTime'>, now: number): boolean {
  // Cutting `now` to whole seconds keeps the end inclusive: with an end of 10:00:00, the moment
  // 10:00:00.900 still counts as under way and 10:00:01 does not.
  const current = Math.floor(now / 1000);
  const start = seconds(activity.startTime);
  const end = seconds(activity.endTime);
  return !(start !== null && current < start) && !(end !== null && current > end);
}

export type ProjectActivity = { xfsjId: string; name: string };

export class ActivityDetail {
  xfsjTitle = '';
  startTime = '';
  endTime = '';
  actTime = '';
  addr = '';
  areaName = '';
  communityName = '';
  merchants: string[] = [];
  resources: string[] = [];
  /**
   * Without a source every text is '' and both lists are empty, which makes a valid blank detail.
   * The texts come from the nested `activityBean`, the merchants and resources from the outer
   * object.
   */
  constructor(source?: unknown) {
    const d = fields(source);
    const a = fields(d.activityBean);
    this.xfsjTitle = text(a.xfsjTitle);
    this.startTime = text(a.startTime);
    this.endTime = text(a.endTime);
    this.actTime = text(a.actTime);
    this.addr = text(a.addr);
    this.areaName = text(a.areaName);
    this.communityName = text(a.communityName);
    // An item that is neither text nor number becomes '' but keeps its place in the list.
    this.merchants = listOf(d.merchants).map(text);
    this.resources = listOf(d.resources).map(text);
  }
}

/** `patrolType` stays as the server gave it (a number or a text): it goes back to the server so. */
export type PatrolType = { patrolType: string | number; typeName: string };

/**
 * Keeps the type as well as the value: 3 stays the number 3 and '3' stays a text. Anything
 * unusable becomes ''.
 */
const identifier = (value: unknown): string | number =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value);

/**
 * Asks for the first page only, so at most PATROL_PAGE_SIZE activities are requested.
 */
export function getPatrolActivities(onSuccess: (list: PatrolActivity[]) => void, onFailure: Fail): void {
  POST(
    URL.GET_PATROL_ACTIVITY_LIST,
    { page: 0, pageSize: PATROL_PAGE_SIZE },
    (answer) => onSuccess(listOf(answer.patrolActivityBeans).map((a) => new PatrolActivity(a))),
    onFailure,
  );
}

/** The patrol projects: the first entry of a project decides, and only `type` 3 stays. */
export function getPatrolProjects(onSuccess: (list: ProjectRole[]) => void, onFailure: Fail): void {
  getProjectRoles(
    URL.GET_CS_PROJECT_ROLE_LIST,
    (roles) => {
      const seen = new Set<string>();
      // `add` returns the set, which is truthy, so a project's first entry passes and is marked in
      // the same step.
      const first = roles.filter((r) => !seen.has(r.projectGuid) && seen.add(r.projectGuid));
      // Has to come after the duplicates are gone. For a project listed with type 2 and then type
      // 3, the first entry decides and the project is dropped; filtering by type first would keep
      // it.
      onSuccess(first.filter((r) => r.type === 3));
    },
    onFailure,
  );
}

export function getProjectActivities(
  projectGuid: string,
  onSuccess: (list: ProjectActivity[]) => void,
  onFailure: Fail,
): void {
  POST(
    URL.GET_ACTIVITY_LIST,
    { projectGuid },
    (answer) =>
      onSuccess(
        listOf(answer.activityBeans).map((a) => {
          const r = fields(a);
          return { xfsjId: text(r.xfsjId), name: text(r.name) };
        }),
      ),
    onFailure,
  );
}

/**
 * An answer without `detailBean` still succeeds, with an empty detail.
 */
export function getActivityDetail(xfsjId: string, onSuccess: (d: ActivityDetail) => void, onFailure: Fail): void {
  POST(
    URL.GET_PATROL_ACTIVITY_DETAIL,
    { xfsjId },
    (answer) => onSuccess(new ActivityDetail(answer.detailBean)),
    onFailure,
  );
}

export function getPatrolTypes(onSuccess: (list: PatrolType[]) => void, onFailure: Fail): void {
  POST(
    URL.GET_PATROL_TYPE_LIST,
    {},
    (answer) =>
      onSuccess(
        listOf(answer.typeBeans).map((t) => {
          const r = fields(t);
          return { patrolType: identifier(r.patrolType), typeName: text(r.typeName) };
        }),
      ),
    onFailure,
  );
}

/**
 * What one patrol type contributes to the record. `entries` must be in grid order because their
 * positions go into the file names.
 */
export type TypeResult = { type: PatrolType; state: number; note: string; entries: PhotoEntry[] };
export type PatrolOrigin = { xfsjId: string; projectGuid?: string; patrolId?: string; communityId?: string };

/** The record and its uploads: file names are the type, the index in its grid and the kind. */
export function patrolRecord(origin: PatrolOrigin, results: TypeResult[]) {
  // One flat list for all types, filled as a side effect of the mapping below, so the uploads
  // follow the order of the results and then of each grid.
  const uploads: UploadFile[] = [];
  const resultBeanList = results.map((r) => {
    const files = r.entries.map((entry, i) => {
      // For type 3 the first two entries are given the bases '30' and '31'; the entry itself goes
      // along so that its kind can be added. The same name is put in the record and on the upload,
      // which ties the two together.
      const name = fileNameOf(entry, `${r.type.patrolType}${i}`);
      uploads.push(uploadOf(entry, name));
      return name;
    });
    // Any state other than NORMAL is written as "问题". `typeId` goes back in the type the server
    // sent.
    return { typeId: r.type.patrolType, result: r.state === NORMAL ? '正常' : '问题', desc: r.note, files };
  });
  const record: Record<string, unknown> = {};
  // A field the opening road does not supply stays out.
  for (const key of ['projectGuid', 'patrolId', 'xfsjId', 'communityId'] as const) {
    // Only undefined leaves a field out; an empty text is still sent.
    if (origin[key] !== undefined) record[key] = origin[key];
  }
  record.resultBeanList = resultBeanList;
  return { record, uploads };
}

/** With any file the whole record goes through the uploader, else by a plain post. */
export function submitPatrol(origin: PatrolOrigin, results: TypeResult[], onSuccess: () => void, onFailure: Fail) {
  const { record, uploads } = patrolRecord(origin, results);
  // The uploader takes the record as JSON text along with the files, while the plain post takes
  // the object itself. Both routes report to the same two callbacks, so the caller need not know
  // which one was used.
  if (uploads.length > 0) {
    NativeHelper.uploadBase64Images(
      uploads,
      JSON.stringify(record),
      URL.PATROL_ACTIVITY_ADD_BY_FILE,
      () => onSuccess(),
      onFailure,
    );
  } else POST(URL.PATROL_ACTIVITY_ADD, record, () => onSuccess(), onFailure);
}
