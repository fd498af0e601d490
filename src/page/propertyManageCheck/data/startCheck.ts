/*
 * Turns a quality check started by hand into the records its handling hands on. Events and their
 * checklist items are read with local SQL. The chosen event then becomes a task object, the ticked
 * items receive their detail guids, and the cards filled in for those items become beans plus
 * image and video rows. Items, cards and keys are matched by array position alone, so a caller has
 * to keep these lists in step. The task guid comes from the caller and also ties the score beans
 * to the task.
 */
import type { Dayjs } from 'dayjs';
import type { PhotoEntry } from '../../../component/photosSelectView';
import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import { buildCheckFiles } from '../../../inspection/data/itemFiles';
import { detailCode, randomDigits } from '../../../inspection/data/offlineQTask';
import {
  buildHandledCheckDetail,
  type CheckBean,
  type CheckFileEntry,
  type CheckScorePerson,
  type OfflineImageRow,
  type OfflineVideoRow,
  scoreBeansOf,
  timeText,
} from './offlineQCheckTask';
import { COMPLETE_DONE, ISTATE_NORMAL, STATE_NORMAL, ZERO_GUID } from './QCheckTaskModel';

// Local reads of starting a quality check by hand, the task it builds, and what its handling hands on.

type Fail = (text: string) => void;

export const QUERY_CHECK_EVENTS = 'SELECT ceTitle, ceGuid FROM QCheckEvent WHERE ceDepGuid = ?';
export const QUERY_CHECK_EVENT_ITEMS =
  'SELECT ceiTitle,ceiContent,ceiGuid FROM QCheckEventItem WHERE ceiCeGuid = ? ORDER BY ceiOrder';
export const TASK_TYPE_MANUAL = '手动';
export const NOT_SYSTEM_WORK = -1;

export type CheckEventRow = { ceTitle: string; ceGuid: string };
export type CheckEventItemRow = { ceiTitle: string; ceiContent: string; ceiGuid: string };

/**
 * Null and undefined become an empty string; other values go through String, so a numeric 0 stays
 * visible as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Maps the whole result before calling `onSuccess`, so callers receive typed rows and an empty
 * result arrives as an empty list. A failure text is passed on unchanged.
 */
function rows<T>(sql: string, params: unknown[], map: (r: Row) => T, onSuccess: (list: T[]) => void, onFailure: Fail) {
  NativeHelper.executeSQL(sql, params, (list) => onSuccess(list.map(map)), onFailure);
}

export function getCheckEvents(depGuid: string, onSuccess: (list: CheckEventRow[]) => void, onFailure: Fail) {
  rows(
    QUERY_CHECK_EVENTS,
    [depGuid],
    (r) => ({ ceTitle: text(r.ceTitle), ceGuid: text(r.ceGuid) }),
    onSuccess,
    onFailure,
  );
}

/**
 * The sort column `ceiOrder` is not selected, so the intended order survives only as the order of
 * this list.
 */
export function getCheckEventItems(ceGuid: string, onSuccess: (list: CheckEventItemRow[]) => void, onFailure: Fail) {
  rows(
    QUERY_CHECK_EVENT_ITEMS,
    [ceGuid],
    (r) => ({ ceiTitle: text(r.ceiTitle), ceiContent: text(r.ceiContent), ceiGuid: text(r.ceiGuid) }),
    onSuccess,
    onFailure,
  );
}

/** The task object of a check started by hand, fields in the order the handling reads them. */
export type StartedCheckTask = {
  TAddTime: string;
  TAreaName: string;
  TBuildingGuid: string;
  TBuildingName: string;
  TCode: string;
  TComGuid: string;
  TComName: string;
  TDepGuid: string;
  TDepName: string;
  TComplete: number;
  TCompleteTime: string;
  TEmpGuid: EmployeeValue;
  TEmpName: EmployeeValue;
  TFloorGuid: string;
  TFloorName: string;
  TGuid: string;
  TIstate: number;
  TCeGuid: string;
  TCeName: string;
  TProjectGuid: string;
  TProjectName: string;
  TState: string;
  TType: string;
  TStGuid: string;
  TWorkTime: string;
  TUpLoadTime: string;
  TCurrentHandler: EmployeeValue;
  TEndTime: string;
  TIsSystemWork: number;
};

/** A ticked checklist item with the guid of its detail-to-be and the time the check was started. */
export type StartedCheckItem = CheckEventItemRow & { isSelect: boolean; tdGuid: string; tdWorkTime: string };

type Node = { ptyGuid: string; ptyName: string };

/**
 * The clock value is formatted once, so the add, complete, work, upload and end times are
 * identical: the task is created already completed.
 */
export function buildStartedCheckTask(input: {
  now: Dayjs;
  TGuid: string;
  company: { guid: string; name: string };
  project: { guid: string; name: string };
  department: { depGuid: string; depName: string };
  event: CheckEventRow;
  building: Node;
  floor: Node;
  employee: { empGuid: EmployeeValue; empName: EmployeeValue };
}): StartedCheckTask {
  const now = timeText(input.now);
  // `TCode` joins the time to the second with the result of `randomDigits(4)`: 14:07:09 on 5 March
  // 2024 gives 20240305140709 followed by that suffix. `TAreaName` carries the company name, and
  // the employee doubles as current handler.
  return {
    TAddTime: now,
    TAreaName: input.company.name,
    TBuildingGuid: input.building.ptyGuid,
    TBuildingName: input.building.ptyName,
    TCode: `${input.now.format('YYYYMMDDHHmmss')}${randomDigits(4)}`,
    TComGuid: input.company.guid,
    TComName: input.company.name,
    TDepGuid: input.department.depGuid,
    TDepName: input.department.depName,
    TComplete: COMPLETE_DONE,
    TCompleteTime: now,
    TEmpGuid: input.employee.empGuid,
    TEmpName: input.employee.empName,
    TFloorGuid: input.floor.ptyGuid,
    TFloorName: input.floor.ptyName,
    TGuid: input.TGuid,
    TIstate: ISTATE_NORMAL,
    TCeGuid: input.event.ceGuid,
    TCeName: input.event.ceTitle,
    TProjectGuid: input.project.guid,
    TProjectName: input.project.name,
    TState: STATE_NORMAL,
    TType: TASK_TYPE_MANUAL,
    // No dispatched task stands behind a check started by hand.
    TStGuid: ZERO_GUID,
    TWorkTime: now,
    TUpLoadTime: now,
    TCurrentHandler: input.employee.empName,
    TEndTime: now,
    TIsSystemWork: NOT_SYSTEM_WORK,
  };
}

/** The ticked items in list order; the n-th takes key n + 1 (key 0 is the task's). */
export function buildStartedCheckItems(
  ticked: (CheckEventItemRow & { isSelect: boolean })[],
  keys: string[],
  now: string,
): StartedCheckItem[] {
  // Two ticked items need three keys: the items take keys[1] and keys[2]. A list that is too short
  // raises no error here and leaves `tdGuid` undefined.
  return ticked.map((item, n) => ({
    ceiTitle: item.ceiTitle,
    ceiContent: item.ceiContent,
    ceiGuid: item.ceiGuid,
    isSelect: item.isSelect,
    tdGuid: keys[n + 1],
    tdWorkTime: now,
  }));
}

export type ManualCardReading = { problem: boolean; remark: string; entries: PhotoEntry[] };

export type ManualCheckResult = {
  beans: CheckBean[];
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  scoreBeans: ReturnType<typeof scoreBeansOf>;
};

/** The manual handling's file order: `tfTskdGuid` after the path, `tfGroupGuid` after the type. */
function manualFile(file: CheckFileEntry, tdGuid: string): CheckFileEntry {
  // The object is rebuilt field by field because a spread would keep the source's key order.
  // Fields not named here are dropped, and `isVideo` is present just for videos.
  const { tfAddTime, tfGuid, tfFileName, tfPath, tfType, isVideo } = file;
  return {
    tfAddTime,
    tfGuid,
    tfFileName,
    tfPath,
    tfTskdGuid: tdGuid,
    tfType,
    tfGroupGuid: tdGuid,
    ...(isVideo ? { isVideo } : {}),
  };
}

/**
 * The beans of a check started by hand, read from its cards: every item gets a new number; only the
 * items holding pictures or videos go on. An error text when the checker still has to add something.
 */
export function buildManualCheckResult(input: {
  task: StartedCheckTask;
  items: StartedCheckItem[];
  /**
   * Must hold one card per item, in the same order as `items`; a missing card would throw in the
   * loop.
   */
  cards: ManualCardReading[];
  scorePersons: CheckScorePerson[];
  empMobile: EmployeeValue;
  /**
   * Called once per item, so the details of one check can carry slightly different times.
   */
  clock: () => Dayjs;
}): ManualCheckResult | { error: string } {
  const { task } = input;
  const beans: CheckBean[] = [];
  const images: OfflineImageRow[] = [];
  const videos: OfflineVideoRow[] = [];
  for (let i = 0; i < input.items.length; i++) {
    const item = input.items[i];
    const card = input.cards[i];
    const time = input.clock();
    const now = timeText(time);
    // The loop index goes into the detail code beside the time, so two items handled at the same
    // moment still pass different input to `detailCode`.
    const taskDetail = buildHandledCheckDetail({
      task,
      open: { tdCode: detailCode(time, i), tdGuid: item.tdGuid, tdCeiGuid: item.ceiGuid, tdCeiTitle: item.ceiTitle },
      normal: !card.problem,
      remark: card.remark,
      empMobile: input.empMobile,
      now,
    });
    // Assigned after the detail is built, so the time the check was started replaces whatever work
    // time the builder set.
    taskDetail.tdWorkTime = item.tdWorkTime;
    // The first problem card without media ends the whole build, and beans already collected for
    // earlier items are discarded with it.
    if (card.problem && card.entries.length === 0) return { error: '问题指派必须添加图片或视频' };
    const media = buildCheckFiles(taskDetail, card.entries, now);
    images.push(...media.images);
    videos.push(...media.videos);
    beans.push({ taskDetail, files: media.files.map((f) => manualFile(f, taskDetail.tdGuid)) });
  }
  // Counted over all items together: one photo on any normal item is enough, while an empty item
  // list ends here too.
  if (images.length === 0 && videos.length === 0) return { error: '请至少添加一张图片或一个视频' };
  // With three normal items and files on the second alone, one bean is returned. The filter waits
  // until now so that every card has passed the problem rule first.
  return {
    beans: beans.filter((b) => b.files.length > 0),
    images,
    videos,
    scoreBeans: scoreBeansOf(task.TGuid, input.scorePersons),
  };
}
