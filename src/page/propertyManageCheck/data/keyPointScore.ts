import { NativeHelper } from '../../../frame/NativeHelper';
import type { CheckBean } from './offlineQCheckTask';
import { KEY_MARKS, type QCheckTaskDetailKey } from './QCheckTaskModel';

// The key points of a check's items: the standard's rows, the row models of the scoring screen, the
// write-back of a mark into the item's records, and the test before the result goes on.

type Fail = (text: string) => void;

export const QUERY_ITEM_KEYS = 'SELECT * FROM QCheckEventItemKey';

/** A row of the local key-point standard. */
export type ItemKeyRow = {
  ceikGuid: string;
  ceikCeiGuid: string;
  ceikTitle: string;
  ceikScore: unknown;
  ceikAddTime: string;
  ceikOrder: unknown;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function getItemKeys(onSuccess: (rows: ItemKeyRow[]) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_ITEM_KEYS,
    [],
    (rows) =>
      onSuccess(
        (Array.isArray(rows) ? rows : [])
          .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
          .map((r) => ({
            ceikGuid: text(r.ceikGuid),
            ceikCeiGuid: text(r.ceikCeiGuid),
            ceikTitle: text(r.ceikTitle),
            ceikScore: r.ceikScore ?? '',
            ceikAddTime: text(r.ceikAddTime),
            ceikOrder: r.ceikOrder ?? '',
          })),
      ),
    (error) => onFailure(text(error) || '关键点读取失败'),
  );
}

export const [MARK_OK, MARK_FAILED, MARK_UNSCORED] = KEY_MARKS;
export const NORMAL_MARKS = [MARK_OK, MARK_UNSCORED];
export const PROBLEM_MARKS = [MARK_OK, MARK_FAILED, MARK_UNSCORED];

/** The model one key-point row works on; `ceikGuid` is present only for a row of the standard. */
export type KeyPointModel = {
  ceikOrder: unknown;
  ceikCeiGuid: string;
  ceikTitle: string;
  ceikScore: unknown;
  ceikAddTime: string;
  ceikGuid?: string;
  ctdkTdGuid?: string;
  ctdkTGuid?: string;
  ctdkCode?: string;
  ctdkState?: string;
  ctdkIstate?: number;
};

export const isNormalItem = (bean: CheckBean): boolean => bean.taskDetail.tdIstate === 1;
export const hasFiles = (bean: CheckBean): boolean => Array.isArray(bean.files) && bean.files.length > 0;
const ownKeys = (bean: CheckBean): QCheckTaskDetailKey[] =>
  Array.isArray(bean.taskDetailKeys) ? bean.taskDetailKeys : [];

/** The item's own records as models when it has any, else the standard's rows of its check item. */
export function keyPointModels(bean: CheckBean, allItemKey: ItemKeyRow[]): KeyPointModel[] {
  const own = ownKeys(bean);
  if (own.length > 0) {
    return own.map((k, i) => ({
      ceikOrder: i + 1,
      ceikCeiGuid: k.ctdkGuid,
      ceikTitle: k.ctdkCeikTitle,
      ceikScore: k.ctdkScore,
      ceikAddTime: k.ctdkAddTime,
      ctdkTdGuid: k.ctdkTdGuid,
      ctdkTGuid: k.ctdkTGuid,
      ctdkCode: k.ctdkCode,
      ctdkState: MARK_OK.state,
      ctdkIstate: MARK_OK.istate,
    }));
  }
  return allItemKey.filter((r) => r.ceikCeiGuid === bean.taskDetail.tdCeiGuid).map((r) => ({ ...r }));
}

/**
 * The work the result waits for: the standard's read and every unique key asked for a new record. A
 * record never goes out without its guid, so "提交" and "下一步" run only once all of it has answered.
 */
export class PendingKeyWork {
  private pending = 0;
  private waiting: (() => void)[] = [];

  constructor(private readonly onFailure: Fail) {}

  get busy(): boolean {
    return this.pending > 0;
  }

  /** Starts one piece of work; the returned call ends it, once. */
  begin(): () => void {
    this.pending += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.pending -= 1;
      if (this.pending > 0) return;
      const waiting = this.waiting;
      this.waiting = [];
      for (const run of waiting) run();
    };
  }

  /** Runs now when nothing is outstanding, else when the last answer is in. */
  whenSettled(run: () => void): void {
    if (this.pending === 0) run();
    else this.waiting.push(run);
  }

  /** Asks the host for `count` guids and hands them over when they come. */
  askGuids(count: number, fill: (guids: string[]) => void): void {
    const end = this.begin();
    NativeHelper.createUUIDs(
      count,
      (guids) => {
        fill(guids);
        end();
      },
      (text) => {
        this.onFailure(text);
        end();
      },
    );
  }
}

/**
 * Writes a mark back. A model of an own record changes that record; a model of a standard row replaces
 * the item's record of that key point with a new one, whose guid the host gives afterwards. A guid that
 * comes after its record was replaced goes to the record then current, when that one has none yet.
 */
export function writeBackMark(
  beans: CheckBean[],
  model: KeyPointModel,
  mark: { state: string; istate: number },
  work: PendingKeyWork,
): void {
  if (model.ceikGuid === undefined) {
    for (const bean of beans) {
      const record = ownKeys(bean).find((k) => k.ctdkGuid === model.ceikCeiGuid);
      if (record) {
        record.ctdkState = mark.state;
        record.ctdkIstate = mark.istate;
        return;
      }
    }
    return;
  }
  const bean = beans.find((b) => b.taskDetail.tdCeiGuid === model.ceikCeiGuid);
  if (!bean) return;
  if (!Array.isArray(bean.taskDetailKeys)) bean.taskDetailKeys = [];
  const keys = bean.taskDetailKeys;
  const record: QCheckTaskDetailKey = {
    ctdkGuid: '',
    ctdkCode: bean.taskDetail.tdCode,
    ctdkTGuid: bean.taskDetail.tdTGuid,
    ctdkTdGuid: bean.taskDetail.tdGuid,
    ctdkCeikGuid: model.ceikGuid,
    ctdkCeikTitle: model.ceikTitle,
    ctdkScore: model.ceikScore,
    ctdkAddTime: model.ceikAddTime,
    ctdkState: mark.state,
    ctdkIstate: mark.istate,
  };
  const at = keys.findIndex((k) => k.ctdkCeikGuid === record.ctdkCeikGuid);
  if (at >= 0) keys[at] = record;
  else keys.push(record);
  work.askGuids(1, ([guid]) => {
    const list = ownKeys(bean);
    if (list.includes(record)) {
      record.ctdkGuid = guid;
      return;
    }
    const current = list.find((k) => k.ctdkCeikGuid === record.ctdkCeikGuid);
    if (current && current.ctdkGuid === '') current.ctdkGuid = guid;
  });
}

/**
 * Asks once more for every record still without its guid (its ask failed or timed out), hidden items'
 * included; a record that got its guid meanwhile keeps it.
 */
export function askMissingGuids(beans: CheckBean[], work: PendingKeyWork): void {
  const missing = beans.flatMap((b) => ownKeys(b).filter((k) => k.ctdkGuid === ''));
  if (missing.length === 0) return;
  work.askGuids(missing.length, (guids) => {
    missing.forEach((record, i) => {
      if (record.ctdkGuid === '') record.ctdkGuid = guids[i];
    });
  });
}

/** Every key point of an item without files counts as not scored. */
export function markUnscoredItems(beans: CheckBean[], allItemKey: ItemKeyRow[], work: PendingKeyWork): void {
  for (const bean of beans) {
    if (hasFiles(bean)) continue;
    for (const model of keyPointModels(bean, allItemKey)) writeBackMark(beans, model, MARK_UNSCORED, work);
  }
}

/**
 * The text that stops the result, or null. The last failing item's text wins; a record still waiting
 * for its guid, or whose guid the host failed to give, stops it too rather than travelling without one.
 */
export function keyPointProblem(beans: CheckBean[]): string | null {
  let problem: string | null = null;
  for (const bean of beans) {
    const keys = ownKeys(bean);
    if (keys.some((k) => k.ctdkGuid === '')) problem = '关键点编号未生成，请稍后重试';
    if (!hasFiles(bean) || keys.length === 0) continue;
    if (isNormalItem(bean)) {
      if (!keys.some((k) => k.ctdkState === MARK_OK.state)) problem = '正常细项必须有合格关键点';
    } else if (!keys.some((k) => k.ctdkState === MARK_FAILED.state)) {
      problem = '问题细项必须有不合格关键点';
    }
  }
  return problem;
}

export const allItemsNormal = (beans: CheckBean[]): boolean => beans.every(isNormalItem);
