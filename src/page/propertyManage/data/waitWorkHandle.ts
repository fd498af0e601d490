import type { PhotoEntry } from '../../../component/photosSelectView';
import { POST } from '../../../frame/POST';
import { readSource } from '../../../frame/record';
import { URL } from '../../../frame/URL';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import { buildItemFiles } from '../../../inspection/data/itemFiles';
import {
  buildHandledDetail,
  buildScoreBeans,
  type InspectionBean,
  type OfflineImageRow,
  type OfflineVideoRow,
  type Person,
  plainCopy,
  type ScoreBean,
  type ScorePersonEntry,
} from '../../../inspection/data/offlineQTask';
import { COMPLETE_OPEN, QTaskDetailModel, QTaskModel, TASK_TYPE_SYSTEM } from '../../../inspection/data/QTaskModel';

// The server's view of one to-do task, and the result its handling stores or hands to the assignment.

type Fail = (text: string) => void;

export type WaitWorkTask = {
  /** The task object as the server gave it; it goes into the stored record. */
  qTask: Record<string, any>;
  taskModel: QTaskModel;
  /** One list per item, oldest entry first; the last entry is the open one this handling closes. */
  taskDetails: QTaskDetailModel[][];
};

export function isSystemTask(qTask: { tskType?: unknown } | null | undefined): boolean {
  return qTask?.tskType === TASK_TYPE_SYSTEM;
}

/** An item without any entry has nothing to close, so it is left out. */
export function readWaitWorkTask(answer: unknown): WaitWorkTask {
  const src = readSource(answer);
  const qTask = readSource(src.qTask);
  const items = Array.isArray(src.detailAllBeans) ? src.detailAllBeans : [];
  const taskDetails = items
    .map((item: unknown) => {
      const entries = readSource(item).detailFileBeans;
      return Array.isArray(entries) ? entries.map((e: unknown) => new QTaskDetailModel(e)) : [];
    })
    .filter((list: QTaskDetailModel[]) => list.length > 0);
  return { qTask, taskModel: new QTaskModel(qTask), taskDetails };
}

export function getWaitWorkTask(tskGuid: string, onSuccess: (task: WaitWorkTask) => void, onFailure: Fail): void {
  POST(
    URL.Q_TASK_DETAIL,
    { tskGuid, complete: COMPLETE_OPEN },
    (answer) => onSuccess(readWaitWorkTask(answer)),
    onFailure,
  );
}

/** Everyone who handled an entry of the task, the open entries included, once each in the order met. */
export function buildPreviousHandlers(taskDetails: QTaskDetailModel[][]): Person[] {
  const seen = new Set<string>();
  const out: Person[] = [];
  for (const list of taskDetails) {
    for (const d of list) {
      const empGuid = String(d.tskdEmpGuid ?? '');
      // A handler without a guid can't be assigned.
      if (empGuid === '' || seen.has(empGuid)) continue;
      seen.add(empGuid);
      out.push({ empGuid, empMobile: String(d.tskdEmpMobile ?? ''), empName: String(d.tskdEmpName ?? '') });
    }
  }
  return out;
}

export type HandledCard = { problem: boolean; remark: string; entries: PhotoEntry[] };
export type ChosenPlace = { name: string; guid: string } | null;

export type WaitWorkResult =
  | { error: string }
  | {
      qTask: Record<string, any>;
      beans: InspectionBean[];
      images: OfflineImageRow[];
      videos: OfflineVideoRow[];
      scoreBeans: ScoreBean[];
    };

/**
 * Checks and assembles one handling of a to-do task. The task is a copy with the work time and, for a
 * system task, the chosen building and floor; the first failed check gives its message and nothing else.
 */
export function buildWaitWorkResult(input: {
  qTask: Record<string, any>;
  taskDetails: QTaskDetailModel[][];
  cards: HandledCard[];
  building: ChosenPlace;
  floor: ChosenPlace;
  scorePersons: ScorePersonEntry[];
  empMobile: EmployeeValue;
  now: string;
}): WaitWorkResult {
  const qTask = plainCopy(input.qTask) ?? {};
  const system = isSystemTask(qTask);
  qTask.tskWorkTime = input.now;
  if (system) {
    if (!input.building) return { error: '请选择楼栋信息' };
    if (!input.floor) return { error: '请选择楼层信息' };
    qTask.tskBuildingName = input.building.name;
    qTask.tskBuildingGuid = input.building.guid;
    qTask.tskFloorName = input.floor.name;
    qTask.tskFloorGuid = input.floor.guid;
  }
  const tskGuid = String(qTask.tskGuid ?? '');
  const beans: InspectionBean[] = [];
  const images: OfflineImageRow[] = [];
  const videos: OfflineVideoRow[] = [];
  for (let i = 0; i < input.taskDetails.length; i++) {
    const list = input.taskDetails[i];
    const open = list[list.length - 1];
    const card = input.cards[i];
    const taskDetail = buildHandledDetail({
      now: input.now,
      tskdCode: String(open.tskdCode ?? ''),
      tskdGuid: String(open.tskdGuid ?? ''),
      problem: card.problem,
      tskdPeiGuid: String(open.tskdPeiGuid ?? ''),
      tskdPeiTitle: String(open.tskdPeiTitle ?? ''),
      tskdRemark: card.remark,
      tskdWorkTime: input.now,
      qTask,
      empMobile: input.empMobile,
    });
    if (card.entries.length === 0) {
      if (!system) return { error: '他人指派细项必须添加图片' };
      if (card.problem) return { error: '问题指派必须添加图片' };
    }
    const media = buildItemFiles(taskDetail, card.entries, input.now);
    images.push(...media.images);
    videos.push(...media.videos);
    beans.push({ taskDetail, files: media.files });
  }
  if (images.length === 0 && videos.length === 0) return { error: '请至少添加一张图片或一个视频' };
  return { qTask, beans, images, videos, scoreBeans: buildScoreBeans(tskGuid, input.scorePersons) };
}
