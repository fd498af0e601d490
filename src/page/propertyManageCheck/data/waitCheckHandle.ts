/*
 * Loads a pending check with the choices its handling needs, and turns the filled-in cards into a
 * result ready to hand on. The server calls reduce their answers to plain lists before passing
 * them on. `buildHandlingResult` then checks place and media rules, updates the server's task
 * object in place and pairs each item with the card at the same index. Any broken rule comes back
 * as an error text instead of a result, so callers have to tell the two apart.
 */
import { POST } from '../../../frame/POST';
import type { PhotoEntry } from '../../../frame/photoEntry';
import { URL } from '../../../frame/URL';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import { buildCheckFiles } from '../../../inspection/data/itemFiles';
import {
  buildHandledCheckDetail,
  type CheckBean,
  type CheckScorePerson,
  type OfflineImageRow,
  type OfflineVideoRow,
  scoreBeansOf,
} from './offlineQCheckTask';
import {
  type CheckItem,
  ISTATE_PROBLEM,
  isSystemTask,
  type QCheckTaskModel,
  readDetailAnswer,
  ZERO_GUID,
} from './QCheckTaskModel';

// Server calls and the result of the handling of a pending check.

type Fail = (text: string) => void;
export type PlaceNode = { ptyName: string; ptyGuid: string };

/**
 * Strings and numbers survive; null, booleans and objects turn into an empty string, so they
 * cannot show up as "null" or "[object Object]".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * An answer that holds no array gives an empty list, and entries that are not objects are skipped.
 * An object without a name or guid stays in, with empty fields.
 */
const nodesOf = (list: unknown): PlaceNode[] =>
  (Array.isArray(list) ? list : [])
    .filter((n) => !!n && typeof n === 'object')
    .map((n: any) => ({ ptyName: text(n.ptyName), ptyGuid: text(n.ptyGuid) }));

export type PendingCheck = ReturnType<typeof readDetailAnswer>;

/**
 * `complete: -1` is the value that marks an open detail in the query of waitCheckList.ts.
 */
export function getPendingCheck(tskGuid: string, onSuccess: (c: PendingCheck) => void, onFailure: Fail): void {
  POST(URL.Get_Q_Check_Task_Detail_All, { tskGuid, complete: -1 }, (a) => onSuccess(readDetailAnswer(a)), onFailure);
}

export function postBackCheckTask(TGuid: string, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.Q_Check_Task_Back, { stGuid: TGuid }, () => onSuccess(), onFailure);
}

export function getCheckProjects(stGuid: string, onSuccess: (n: PlaceNode[]) => void, onFailure: Fail): void {
  POST(URL.GET_CHECK_PROJECT_LIST, { stGuid }, (a) => onSuccess(nodesOf(a?.projects)), onFailure);
}

export function getChildPlaces(parentGuid: string, onSuccess: (n: PlaceNode[]) => void, onFailure: Fail): void {
  POST(URL.GET_PTYLIST_BY_PARENT_GUID, { parentGuid }, (a) => onSuccess(nodesOf(a?.ptyList)), onFailure);
}

/**
 * Any guid other than `ZERO_GUID` counts as fixed, an empty string included.
 */
export const hasFixedProject = (task: QCheckTaskModel): boolean => task.TProjectGuid !== ZERO_GUID;

export type Person = { empGuid: string; empMobile: string; empName: string };

/** Every handler of every detail of every item, once each, in order of first appearance. */
export function previousHandlers(items: CheckItem[]): Person[] {
  // A Map keeps insertion order, so the first detail seen for an employee guid decides both
  // position and contact data. If A, B and A handled an item in turn, the result is A, B, with A's
  // mobile from the first detail.
  const seen = new Map<string, Person>();
  for (const item of items) {
    for (const d of [...item.earlier, item.open]) {
      if (!seen.has(d.tdEmpGuid))
        seen.set(d.tdEmpGuid, { empGuid: d.tdEmpGuid, empMobile: d.tdEmpMobile, empName: d.tdEmpName });
    }
  }
  return [...seen.values()];
}

export type CardReading = { problem: boolean; remark: string; entries: PhotoEntry[] };
export type Place = { name: string; guid: string } | null;

export type HandlingResult = {
  beans: CheckBean[];
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  scoreBeans: ReturnType<typeof scoreBeansOf>;
  problems: number;
};

/**
 * Writes the handling time (and a system task's place) into the server's task object and builds the
 * beans; an error text when the checker still has to add something.
 */
export function buildHandlingResult(input: {
  qCheckTask: Record<string, unknown>;
  task: QCheckTaskModel;
  items: CheckItem[];
  cards: CardReading[];
  project: Place;
  building: Place;
  floor: Place;
  scorePersons: CheckScorePerson[];
  empMobile: EmployeeValue;
  now: string;
}): HandlingResult | { error: string } {
  const { qCheckTask, task, now } = input;
  // This changes the caller's object, and the change stays even when an error is returned further
  // down.
  qCheckTask.TWorkTime = now;
  if (isSystemTask(task)) {
    // Building and floor are both tested before any place field is written, so a missing floor
    // leaves the task's previous place whole.
    if (!input.building) return { error: '请选择楼栋信息' };
    if (!input.floor) return { error: '请选择楼层信息' };
    // A project already set on the task wins over the chosen one. Without either, name and guid
    // become empty strings and no error is raised.
    const fixed = hasFixedProject(task);
    qCheckTask.TProjectName = fixed ? task.TProjectName : (input.project?.name ?? '');
    qCheckTask.TProjectGuid = fixed ? task.TProjectGuid : (input.project?.guid ?? '');
    qCheckTask.TBuildingName = input.building.name;
    qCheckTask.TBuildingGuid = input.building.guid;
    qCheckTask.TFloorName = input.floor.name;
    qCheckTask.TFloorGuid = input.floor.guid;
  }
  const beans: CheckBean[] = [];
  const images: OfflineImageRow[] = [];
  const videos: OfflineVideoRow[] = [];
  for (let i = 0; i < input.items.length; i++) {
    const { open } = input.items[i];
    const card = input.cards[i];
    const taskDetail = buildHandledCheckDetail({
      task,
      open,
      normal: !card.problem,
      remark: card.remark,
      empMobile: input.empMobile,
      now,
    });
    // Only the number 1 marks a system task for the photo rule.
    if (task.TIsSystemWork !== 1 && card.entries.length === 0) return { error: '他人指派细项必须添加图片或视频' };
    // Tasks with another `TIsSystemWork` have already returned if the card was empty, so this line
    // decides for system work: normal cards may stay empty, problem cards may not.
    if (card.problem && card.entries.length === 0) return { error: '问题指派必须添加图片或视频' };
    const media = buildCheckFiles(open, card.entries, now);
    images.push(...media.images);
    videos.push(...media.videos);
    const bean: CheckBean = { taskDetail, files: media.files };
    // The key is added just when the open detail has a value for it, so other beans lack the
    // property altogether.
    if (open.qCheckTaskDetailKeys) bean.taskDetailKeys = open.qCheckTaskDetailKeys;
    beans.push(bean);
  }
  // Reached without media when every card of a system task is normal and empty, or when there are
  // no items.
  if (images.length === 0 && videos.length === 0) return { error: '请至少添加一张图片或一个视频' };
  // Unlike a check started by hand, items without files keep their bean. `problems` counts the
  // state written into each built detail, not the cards.
  return {
    beans,
    images,
    videos,
    scoreBeans: scoreBeansOf(task.TGuid, input.scorePersons),
    problems: beans.filter((b) => b.taskDetail.tdIstate === ISTATE_PROBLEM).length,
  };
}
