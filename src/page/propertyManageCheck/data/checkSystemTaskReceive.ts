import { POST } from '../../../frame/POST';
import { BAD_ANSWER_TEXT } from '../../../frame/texts';
import { URL } from '../../../frame/URL';
import { type ClaimResult, readErrorCount, SystemTaskModel } from '../../../inspection/data/propertySystemTaskReceive';

// The dispatched quality checks that wait to be claimed, and the claim.

type Fail = (text: string) => void;

export const NO_DISPATCHED_CHECK_TEXT = '暂无系统派发任务';
export const CHECKS_CLAIMED_TEXT = '成功领取任务';

export function getDispatchedChecks(onSuccess: (tasks: SystemTaskModel[]) => void, onFailure: Fail): void {
  POST(
    URL.GET_CHECK_SYSTEM_TASK_LIST,
    {},
    (answer) => {
      const list = Array.isArray(answer?.systemTaskBeans) ? answer.systemTaskBeans : [];
      onSuccess(list.map((t: unknown) => new SystemTaskModel(t)));
    },
    onFailure,
  );
}

export function checkClaimText(result: ClaimResult): string {
  if (result.errorCount === 0) return CHECKS_CLAIMED_TEXT;
  return `${result.stTitles.join('、')}领取失败`;
}

/**
 * Claims the checks by their `stAutoId` texts. Only a readable count says how many were refused; an
 * answer without one is a failure, so a refused claim is never told as done.
 */
export function claimDispatchedChecks(stAutoIds: string[], onSuccess: (r: ClaimResult) => void, onFailure: Fail) {
  POST(
    URL.RECEIVE_CHECK_SYS_TASK,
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
        stTitles: titles.map((t: unknown) => (t == null ? '' : String(t))),
      });
    },
    onFailure,
  );
}
