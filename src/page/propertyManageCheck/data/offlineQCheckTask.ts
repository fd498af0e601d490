import {
  defineOfflineQueue,
  keysOfMembers,
  type OfflineImageRow,
  type OfflineVideoRow,
  storeQueuedRecord,
} from '../../../frame/offlineStore';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import {
  COMPLETE_DONE,
  COMPLETE_OPEN,
  ISTATE_NORMAL,
  ISTATE_PROBLEM,
  type QCheckTaskDetailKey,
  QCheckTaskDetailModel,
  STATE_NORMAL,
  STATE_PROBLEM,
} from './QCheckTaskModel';

// The quality-check queue: one OfflineQCheckTask row per handled task, its media in OfflineImage and
// OfflineVideo, written together through the shared store.

export {
  INSERT_IMAGES,
  INSERT_VIDEOS,
  type OfflineImageRow,
  type OfflineVideoRow,
} from '../../../frame/offlineStore';

export const INSERT_TASK = 'INSERT INTO OfflineQCheckTask (content, TGuid) VALUES (?, ?)';
// The saved message and the time text are the inspection queue's.
export { SAVED_TEXT, TIME_FORMAT, timeText } from '../../../inspection/data/offlineQTask';

export const QUALITY_CHECK_QUEUE = defineOfflineQueue({
  table: 'OfflineQCheckTask',
  keyColumn: 'TGuid',
  mediaKeys: (content) => keysOfMembers(content, ['imageKeys', 'videoKeys']),
  // Storing a task twice keeps both results; the server tells them apart.
  keepsEveryRecord: true,
  // The problem assignment also stores inspection results, into the inspection queue.
  sharesMediaWith: ['OfflineQTask'],
});

export type CheckFileEntry = {
  tfAddTime: string;
  tfGuid: string;
  tfFileName: string;
  tfPath: string;
  tfTskdGuid?: string;
  tfGroupGuid: string;
  tfType: number;
  isVideo?: true;
};

export type CheckScoreBean = {
  tsTskGuid: string;
  tsEmpGuid: string;
  tsEmpName: string;
  tsScore: number;
  scoreText: string;
  tsRemark: string;
};

export type CheckBean = {
  taskDetail: QCheckTaskDetailModel;
  files: CheckFileEntry[];
  taskDetailKeys?: QCheckTaskDetailKey[];
  taskDetail1?: Record<string, unknown>;
};

/** The JSON document stored in `OfflineQCheckTask.content`; fields are written in the writer's order. */
export type OfflineQCheckTaskRecord = {
  empGuid: EmployeeValue;
  isNotifiy?: number;
  qCheckTask: Record<string, unknown>;
  beans: CheckBean[];
  videoKeys?: string[];
  imageKeys: string[];
  scoreBeans?: CheckScoreBean[];
  starterGuid?: EmployeeValue;
};

/** The handled detail of one item as the handling of a pending check builds it. */
export function buildHandledCheckDetail(input: {
  task: { TGuid: string; TEmpName: EmployeeValue; TEmpGuid: EmployeeValue; TUpLoadTime: string };
  open: { tdCode: string; tdGuid: string; tdCeiGuid: string; tdCeiTitle: string };
  normal: boolean;
  remark: string;
  empMobile: EmployeeValue;
  now: string;
}): QCheckTaskDetailModel {
  const { task, open, now } = input;
  return new QCheckTaskDetailModel({
    tdAutoId: 0,
    tdCode: open.tdCode,
    tdTGuid: task.TGuid,
    tdGuid: open.tdGuid,
    tdParentGuid: task.TGuid,
    tdEmpName: task.TEmpName,
    tdEmpGuid: task.TEmpGuid,
    tdEmpMobile: input.empMobile,
    tdCeiGuid: open.tdCeiGuid,
    tdCeiTitle: open.tdCeiTitle,
    tdState: input.normal ? STATE_NORMAL : STATE_PROBLEM,
    tdCompleteTime: now,
    tdFromEmpGuid: task.TEmpGuid,
    tdFromEmpName: task.TEmpName,
    tdAddTime: now,
    tdRemark: input.remark,
    tdUpLoadTime: task.TUpLoadTime ?? '',
    tdWorkTime: now,
    tdIstate: input.normal ? ISTATE_NORMAL : ISTATE_PROBLEM,
    tdComplete: COMPLETE_DONE,
  });
}

/** A reward or penalty person as the score screen hands it back. */
export type CheckScorePerson = { empGuid: string; empName: string; score: number; scoreText: string; remark: string };

export function scoreBeansOf(TGuid: string, persons: CheckScorePerson[]): CheckScoreBean[] {
  return persons.map((p) => ({
    tsTskGuid: TGuid,
    tsEmpGuid: p.empGuid,
    tsEmpName: p.empName,
    tsScore: p.score,
    scoreText: p.scoreText,
    tsRemark: p.remark,
  }));
}

/** The record the handling of a pending check stores, fields in its order. */
export function handlingRecord(input: {
  empGuid: EmployeeValue;
  qCheckTask: Record<string, unknown>;
  beans: CheckBean[];
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  scoreBeans: CheckScoreBean[];
}): OfflineQCheckTaskRecord {
  return {
    empGuid: input.empGuid,
    qCheckTask: input.qCheckTask,
    beans: input.beans,
    videoKeys: input.videos.map((v) => v.uuidKey),
    imageKeys: input.images.map((i) => i.uuidKey),
    scoreBeans: input.scoreBeans,
  };
}

/**
 * Stores one result with its media, all or nothing. A queued result of the same task stays beside it;
 * both list the same media keys, whose rows then hold the newer files.
 */
export function storeOfflineQCheckTask(
  record: OfflineQCheckTaskRecord,
  images: OfflineImageRow[],
  videos: OfflineVideoRow[],
  onSuccess: () => void,
  onFailure: (text: string) => void,
): void {
  const TGuid = typeof record.qCheckTask.TGuid === 'string' ? record.qCheckTask.TGuid : '';
  storeQueuedRecord(
    QUALITY_CHECK_QUEUE,
    { insert: { sql: INSERT_TASK, params: [JSON.stringify(record), TGuid] }, images, videos },
    onSuccess,
    onFailure,
  );
}

/**
 * The record the key-point scoring and the problem assignment store, fields in their order. Videos are
 * kept as the handling keeps them; `starterGuid` is the opener's, else the user's own.
 */
export function forwardedRecord(input: {
  empGuid: EmployeeValue;
  isNotifiy: number;
  qCheckTask: Record<string, unknown>;
  beans: CheckBean[];
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  scoreBeans?: unknown;
  starterGuid?: unknown;
}): OfflineQCheckTaskRecord {
  const record: OfflineQCheckTaskRecord = {
    empGuid: input.empGuid,
    isNotifiy: input.isNotifiy,
    qCheckTask: input.qCheckTask,
    beans: input.beans,
    videoKeys: input.videos.map((v) => v.uuidKey),
    imageKeys: input.images.map((i) => i.uuidKey),
  };
  if (Array.isArray(input.scoreBeans)) record.scoreBeans = input.scoreBeans as CheckScoreBean[];
  const starter = input.starterGuid;
  record.starterGuid = typeof starter === 'string' && starter !== '' ? starter : input.empGuid;
  return record;
}

/** A person to assign: at least `empGuid`, `empName` and `empMobile`. */
export type Assignee = { empGuid: string; empName: string; empMobile: string };

/**
 * Copies of the task and the beans with the problem items assigned: the k-th problem bean gets the
 * assignee's open detail with the k-th guid, and the task becomes open with a problem.
 */
export function assignCheckProblems(input: {
  qCheckTask: Record<string, unknown>;
  details: CheckBean[];
  guids: string[];
  person: Assignee;
  now: string;
}): { qCheckTask: Record<string, unknown>; beans: CheckBean[] } {
  const qCheckTask = JSON.parse(JSON.stringify(input.qCheckTask ?? {})) as Record<string, unknown>;
  const beans = JSON.parse(JSON.stringify(input.details ?? [])) as CheckBean[];
  const { now, person } = input;
  let k = 0;
  for (const bean of beans) {
    const problem = bean?.taskDetail;
    if (problem?.tdIstate !== ISTATE_PROBLEM) continue;
    bean.taskDetail1 = {
      tdAddTime: now,
      tdCode: problem.tdCode,
      tdComplete: COMPLETE_OPEN,
      tdCompleteTime: now,
      tdEmpGuid: person.empGuid,
      tdEmpName: person.empName,
      tdEmpMobile: person.empMobile,
      tdGuid: input.guids[k],
      tdState: STATE_PROBLEM,
      tdIstate: ISTATE_PROBLEM,
      tdCeiGuid: problem.tdCeiGuid,
      tdCeiTitle: problem.tdCeiTitle,
      tdRemark: problem.tdRemark,
      tdWorkTime: now,
      tdTGuid: problem.tdTGuid,
      tdParentGuid: problem.tdGuid,
      tdFromEmpGuid: problem.tdEmpGuid,
      tdFromEmpName: problem.tdEmpName,
      tdUpLoadTime: now,
    };
    k += 1;
  }
  qCheckTask.TIstate = ISTATE_PROBLEM;
  qCheckTask.TComplete = COMPLETE_OPEN;
  return { qCheckTask, beans };
}
