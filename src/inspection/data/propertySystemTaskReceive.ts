import { POST } from '../../frame/POST';
import { type FieldSpec, fillRecord } from '../../frame/record';
import { BAD_ANSWER_TEXT } from '../../frame/texts';
import { URL } from '../../frame/URL';

// The dispatched tasks that wait to be claimed, and the claim.

type Fail = (text: string) => void;

const text: FieldSpec = { kind: 'text' };
const number: FieldSpec = { kind: 'number' };

const FIELDS: Record<string, FieldSpec> = {
  stAutoId: number,
  stGuid: text,
  stPetpGuid: text,
  stComGuid: text,
  stComName: text,
  stAreaGuid: text,
  stAreaName: text,
  stProjectName: text,
  stProjectGuid: text,
  stDepGuid: text,
  stDepName: text,
  stTitle: text,
  stPecName: text,
  stPecGuid: text,
  stPeGuid: text,
  stStartTime: text,
  stEndTime: text,
  stIstate: number,
  stComplete: number,
  stCompleteTime: text,
  stAddTime: text,
  project: text,
};

/** A task dispatched by the system, from an object or its JSON text. */
export class SystemTaskModel {
  stAutoId: any = 0;
  stGuid: any = '';
  stPetpGuid: any = '';
  stComGuid: any = '';
  stComName: any = '';
  stAreaGuid: any = '';
  stAreaName: any = '';
  stProjectName: any = '';
  stProjectGuid: any = '';
  stDepGuid: any = '';
  stDepName: any = '';
  stTitle: any = '';
  stPecName: any = '';
  stPecGuid: any = '';
  stPeGuid: any = '';
  stStartTime: any = '';
  stEndTime: any = '';
  stIstate: any = 0;
  stComplete: any = 0;
  stCompleteTime: any = '';
  stAddTime: any = '';
  project: any = '';

  constructor(source?: unknown) {
    fillRecord(this, source, FIELDS);
  }
}

export const NO_SYSTEM_TASK_TEXT = '暂无系统派发任务';
export const CLAIMED_TEXT = '成功领取系统任务';

export function getSystemTasks(onSuccess: (tasks: SystemTaskModel[]) => void, onFailure: Fail): void {
  POST(
    URL.Q_SYSTEM_TASK_LIST,
    {},
    (answer) => {
      const list = Array.isArray(answer?.systemTasks) ? answer.systemTasks : [];
      onSuccess(list.map((t: unknown) => new SystemTaskModel(t)));
    },
    onFailure,
  );
}

export type ClaimResult = { errorCount: number; stTitles: string[] };

/** The number of refused claims: a whole number from 0 up, as a number or its digits; else null. */
export function readErrorCount(value: unknown): number | null {
  const count =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(count) && count >= 0 ? count : null;
}

/** What the user is told after a claim: success, or the titles of the tasks that could not be claimed. */
export function claimResultText(result: ClaimResult, claimedText = CLAIMED_TEXT): string {
  if (result.errorCount === 0) return claimedText;
  return `${result.stTitles.join('、')}领取失败`;
}

/**
 * Claims dispatched tasks by their `stAutoId` texts, at the inspection's path unless told another (the
 * quality check's). Only a readable count says how many were refused; an answer without one is a failure,
 * so a refused claim is never told as done.
 */
export function receiveSystemTasks(
  stAutoIds: string[],
  onSuccess: (result: ClaimResult) => void,
  onFailure: Fail,
  path: string = URL.Q_RECEIVE_SYSTEM_TASK,
): void {
  POST(
    path,
    { stAutoIds },
    (answer) => {
      const errorCount = readErrorCount(answer?.errorCount);
      if (errorCount === null) {
        onFailure(BAD_ANSWER_TEXT);
        return;
      }
      const titles = Array.isArray(answer?.stTitles) ? answer.stTitles : [];
      onSuccess({
        errorCount,
        stTitles: titles.map((t: unknown) => (t === undefined || t === null ? '' : String(t))),
      });
    },
    onFailure,
  );
}
