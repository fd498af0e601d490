import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import {
  type ClaimResult,
  claimResultText,
  receiveSystemTasks,
  SystemTaskModel,
} from '../../../inspection/data/propertySystemTaskReceive';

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

export const checkClaimText = (result: ClaimResult): string => claimResultText(result, CHECKS_CLAIMED_TEXT);

/** Claims the checks by their `stAutoId` texts, as the inspection claims its tasks. */
export const claimDispatchedChecks = (stAutoIds: string[], onSuccess: (r: ClaimResult) => void, onFailure: Fail) =>
  receiveSystemTasks(stAutoIds, onSuccess, onFailure, URL.RECEIVE_CHECK_SYS_TASK);
