/*
 * Turns the loosely typed input of an assignment into a record for the inspection queue.
 * `assignProblems` runs first, and the task and beans it returns, not the ones passed in, are what
 * gets stored.
 */
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import {
  assignProblems,
  type InspectionBean,
  type OfflineImageRow,
  type OfflineVideoRow,
  type Person,
  timeText,
} from '../data/offlineQTask';
import { storeInspectionRecord } from './queuedResult';

/**
 * Stores an assigned inspection: the problem items get the assignee's open details, the whole result
 * goes into the inspection queue.
 */
export function storeAssignedInspection(input: {
  navigator: NavigatorApi;
  route?: Route;
  qTask?: Record<string, any>;
  details: unknown;
  images?: unknown;
  videos?: unknown;
  scoreBeans?: unknown;
  starterGuid?: unknown;
  keys: string[];
  person: Person;
  zpDepName: string;
  done: (stored: boolean) => void;
}): void {
  const { qTask, beans } = assignProblems({
    qTask: input.qTask ?? {},
    details: Array.isArray(input.details) ? (input.details as InspectionBean[]) : [],
    keys: input.keys,
    person: input.person,
    zpDepName: input.zpDepName,
    now: timeText(),
  });
  // Anything that is no list is stored as no media; the casts do not check the entries.
  const images = Array.isArray(input.images) ? (input.images as OfflineImageRow[]) : [];
  const videos = Array.isArray(input.videos) ? (input.videos as OfflineVideoRow[]) : [];
  // `starterGuid` acts only as a switch: when truthy, the signed-in user's `empGuid` is stored,
  // not the value passed in.
  storeInspectionRecord({
    navigator: input.navigator,
    route: input.route,
    qTask,
    beans,
    images,
    videos,
    ...(Array.isArray(input.scoreBeans) ? { scoreBeans: input.scoreBeans } : {}),
    ...(input.starterGuid ? { starterGuid: currentUser().empGuid } : {}),
    done: input.done,
  });
}
