import dayjs, { type Dayjs } from 'dayjs';
import {
  defineOfflineQueue,
  keysOfMembers,
  type OfflineImageRow,
  type OfflineVideoRow,
  storeQueuedRecord,
} from '../../frame/offlineStore';
import { isPlainValue, readSource } from '../../frame/record';
import type { EmployeeValue } from '../../frame/UserInfoModel';
import type { ItemFileEntry } from './itemFiles';
import { COMPLETE_DONE, COMPLETE_OPEN, ISTATE_NORMAL, ISTATE_PROBLEM, STATE_NORMAL, STATE_PROBLEM } from './QTaskModel';

export {
  INSERT_IMAGES,
  INSERT_VIDEOS,
  type OfflineImageRow,
  type OfflineVideoRow,
} from '../../frame/offlineStore';

export const INSERT_TASK = 'INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)';
export const SAVED_TEXT = '信息已保存，请到离线上传功能进行查阅与上传';
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export const INSPECTION_QUEUE = defineOfflineQueue({
  table: 'OfflineQTask',
  keyColumn: 'tskGuid',
  mediaKeys: (content) => keysOfMembers(content, ['imageKeys', 'videoKeys']),
  sharesMediaWith: ['OfflineQCheckTask'],
});

/** A person to assign or to score: at least `empGuid`, `empName` and `empMobile`. */
export type Person = { empGuid: string; empName: string; empMobile: string; [field: string]: unknown };

/** What the reward and penalty screen hands back. */
export type ScorePersonEntry = { empGuid: string; empName: string; score: number; scoreText: string; remark: string };

export type ScoreBean = {
  tsTskGuid: string;
  tsEmpGuid: string;
  tsEmpName: string;
  tsScore: number;
  scoreText: string;
  tsRemark: string;
};

export type HandledDetail = {
  tskdAddTime: string;
  tskdCode: string;
  tskdComplete: number;
  tskdCompleteTime: string;
  tskdEmpGuid: string;
  tskdEmpName: string;
  tskdEmpMobile: EmployeeValue;
  tskdGuid: string;
  tskdState: string;
  tskdIstate: number;
  tskdPeiGuid: string;
  tskdPeiTitle: string;
  tskdRemark: string;
  tskdTskGuid: string;
  tskdWorkTime: string;
};

export type AssigneeDetail = {
  tskdAddTime: string;
  tskdCode: string;
  tskdComplete: number;
  tskdCompleteTime: string;
  tskdEmpGuid: string;
  tskdEmpName: string;
  tskdEmpMobile: string;
  tskdIstate: number;
  tskdState: string;
  tskdTskGuid: string;
  tskdFromEmpName: string;
  tskdFromEmpGuid: string;
  tskdGuid: string;
  tskdParentGuid: string;
  tskdPeiGuid: string;
  tskdPeiTitle: string;
  tskdZpDepName: string;
};

/** A file of an inspection item; a picture's entry has no `isVideo` member at all. */
export type FileEntry = ItemFileEntry<'tfTskdGuid'>;

export type InspectionBean = { taskDetail: HandledDetail; files: FileEntry[]; taskDetail1?: AssigneeDetail };

/** The stored result of handling an inspection task: the JSON text in `OfflineQTask.content`. */
export class OfflineQTaskRecord {
  empGuid: EmployeeValue = '';
  qTask: Record<string, any> = {};
  beans: InspectionBean[] = [];
  declare scoreBeans?: ScoreBean[];
  imageKeys: string[] = [];
  videoKeys: string[] = [];
  declare starterGuid?: EmployeeValue;

  constructor(source?: unknown) {
    const src = readSource(source);
    // The user's guid as the host sent it: a text, or a number.
    this.empGuid = isPlainValue(src.empGuid) ? src.empGuid : '';
    this.qTask = readSource(src.qTask);
    this.beans = Array.isArray(src.beans) ? src.beans : [];
    // Present only when the writer gave them, as the server tells "none given" from "none".
    if (Array.isArray(src.scoreBeans)) this.scoreBeans = src.scoreBeans;
    this.imageKeys = Array.isArray(src.imageKeys) ? src.imageKeys : [];
    this.videoKeys = Array.isArray(src.videoKeys) ? src.videoKeys : [];
    if (isPlainValue(src.starterGuid) && src.starterGuid !== '') this.starterGuid = src.starterGuid;
  }
}

export function timeText(time: Dayjs = dayjs()): string {
  return time.format(TIME_FORMAT);
}

/** The whole part of (10^count − 1) times a random fraction, with leading zeros to `count` digits. */
export function randomDigits(count: number): string {
  const n = Math.floor((10 ** count - 1) * Math.random());
  return String(n).padStart(count, '0');
}

/** A task started by hand: the time, then four random digits. */
export function taskCode(now: Dayjs): string {
  return `${now.format('YYYYMMDDHHmmss')}${randomDigits(4)}`;
}

/** An item's code: the time, three random digits, then the item's index. */
export function detailCode(now: Dayjs, index: number): string {
  return `${now.format('YYYYMMDDHHmmss')}${randomDigits(3)}${index}`;
}

export function buildHandledDetail(input: {
  now: string;
  tskdCode: string;
  tskdGuid: string;
  problem: boolean;
  tskdPeiGuid: string;
  tskdPeiTitle: string;
  tskdRemark: string;
  tskdWorkTime: string;
  qTask: { tskGuid?: unknown; tskEmpGuid?: unknown; tskEmpName?: unknown };
  empMobile: EmployeeValue;
  /** The istate of a normal item; the quality check's copy of the handling writes 1. */
  normalIstate?: number;
}): HandledDetail {
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  return {
    tskdAddTime: input.now,
    tskdCode: input.tskdCode,
    tskdComplete: COMPLETE_DONE,
    tskdCompleteTime: input.now,
    tskdEmpGuid: text(input.qTask.tskEmpGuid),
    tskdEmpName: text(input.qTask.tskEmpName),
    tskdEmpMobile: input.empMobile,
    tskdGuid: input.tskdGuid,
    tskdState: input.problem ? STATE_PROBLEM : STATE_NORMAL,
    tskdIstate: input.problem ? ISTATE_PROBLEM : (input.normalIstate ?? ISTATE_NORMAL),
    tskdPeiGuid: input.tskdPeiGuid,
    tskdPeiTitle: input.tskdPeiTitle,
    tskdRemark: input.tskdRemark,
    tskdTskGuid: text(input.qTask.tskGuid),
    tskdWorkTime: input.tskdWorkTime,
  };
}

export function buildScoreBeans(tskGuid: string, persons: ScorePersonEntry[]): ScoreBean[] {
  return persons.map((p) => ({
    tsTskGuid: tskGuid,
    tsEmpGuid: p.empGuid,
    tsEmpName: p.empName,
    tsScore: p.score,
    scoreText: p.scoreText,
    tsRemark: p.remark,
  }));
}

/** A plain deep copy, so an abandoned assignment leaves nothing on what its opener still holds. */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T;
}

/**
 * New copies of the task and the beans with the problem items assigned: the k-th problem bean gets the
 * assignee's open detail with the k-th key, and the task becomes open with a problem.
 */
export function assignProblems(input: {
  qTask: Record<string, any>;
  details: InspectionBean[];
  keys: string[];
  person: Person;
  zpDepName: string;
  now: string;
}): { qTask: Record<string, any>; beans: InspectionBean[] } {
  const qTask = plainCopy(input.qTask) ?? {};
  const beans = plainCopy(input.details) ?? [];
  let k = 0;
  for (const bean of beans) {
    const problem = bean.taskDetail;
    if (problem?.tskdIstate !== ISTATE_PROBLEM) continue;
    bean.taskDetail1 = {
      tskdAddTime: input.now,
      tskdCode: problem.tskdCode,
      tskdComplete: COMPLETE_OPEN,
      tskdCompleteTime: input.now,
      tskdEmpGuid: input.person.empGuid,
      tskdEmpName: input.person.empName,
      tskdEmpMobile: input.person.empMobile,
      tskdIstate: ISTATE_PROBLEM,
      tskdState: STATE_PROBLEM,
      tskdTskGuid: qTask.tskGuid,
      tskdFromEmpName: problem.tskdEmpName,
      tskdFromEmpGuid: problem.tskdEmpGuid,
      tskdGuid: input.keys[k],
      tskdParentGuid: problem.tskdGuid,
      tskdPeiGuid: problem.tskdPeiGuid,
      tskdPeiTitle: problem.tskdPeiTitle,
      tskdZpDepName: input.zpDepName,
    };
    k += 1;
  }
  qTask.tskIstate = ISTATE_PROBLEM;
  qTask.tskComplete = COMPLETE_OPEN;
  return { qTask, beans };
}

export function countProblems(details: InspectionBean[]): number {
  return details.filter((b) => b?.taskDetail?.tskdIstate === ISTATE_PROBLEM).length;
}

/**
 * Stores one inspection result with its media in one transaction. A queued record of the same task is
 * replaced with its media: the newest handling wins, and two records never share media keys.
 */
export function storeOfflineQTask(
  record: OfflineQTaskRecord,
  images: OfflineImageRow[],
  videos: OfflineVideoRow[],
  onSuccess?: () => void,
  onFailure?: (text: string) => void,
): void {
  const tskGuid = typeof record.qTask?.tskGuid === 'string' ? record.qTask.tskGuid : '';
  storeQueuedRecord(
    INSPECTION_QUEUE,
    { insert: { sql: INSERT_TASK, params: [JSON.stringify(record), tskGuid] }, replaceKey: tskGuid, images, videos },
    onSuccess,
    onFailure,
  );
}
