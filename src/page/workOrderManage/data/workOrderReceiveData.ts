import { NativeHelper } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { QUERY_PROJECT_NAME } from '../../../frame/propertyQueries';
import { isObject } from '../../../frame/record';
import { URL } from '../../../frame/URL';
import { MaintainCateModel, WorkOrderModel } from './WorkOrderModel';

// Grabbing an offered order, and accepting or rejecting an order that waits for the repairer.

type Fail = (text: string) => void;

/** The children of the top category whose guid is bound, in the table's order. */
export const QUERY_SECOND_CATEGORIES =
  'SELECT * FROM R_Maintain_Cate WHERE mcParentId IN (SELECT mcAutoId FROM R_Maintain_Cate WHERE mcGuid = ?)';

/** The children of the category whose `mcAutoId` is bound, in the table's order. */
export const QUERY_THIRD_CATEGORIES = 'SELECT * FROM R_Maintain_Cate WHERE mcParentId = ?';

function categories(sql: string, param: unknown, onSuccess: (rows: MaintainCateModel[]) => void, onFailure: Fail) {
  NativeHelper.executeSQL(
    sql,
    [param],
    (rows) => onSuccess(rows.filter(isObject).map((r) => new MaintainCateModel(r))),
    onFailure,
  );
}

/** The order as the server keeps it now. */
export function getOrderDetail(tskGuid: string, onSuccess: (order: WorkOrderModel) => void, onFailure: Fail): void {
  POST(URL.GET_TASK_DETAIL, { tskGuid }, (answer) => onSuccess(new WorkOrderModel(answer.taskBean)), onFailure);
}

/** The project's name from the local table, or null when no row has that guid. */
export function findProjectName(guid: string, onSuccess: (name: string | null) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_PROJECT_NAME,
    [guid],
    (rows) => {
      const first = rows[0];
      if (!isObject(first)) onSuccess(null);
      else onSuccess(typeof first.ptyName === 'string' ? first.ptyName : '');
    },
    onFailure,
  );
}

/** Takes the offered step of an undispatched order. */
export function grabOrder(tskGuid: string, tskdGuid: string, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.GRAP_R_TASK, { tskGuid, tskdGuid }, () => onSuccess(), onFailure);
}

/** Whether the room of an owner's repair has been handed over; only success or failure matters. */
export function checkRepossession(projectGuid: string, roomGuid: string, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.Get_Repossession_Time, { projectGuid, roomGuid }, () => onSuccess(), onFailure);
}

export function getSecondCategories(
  topGuid: string,
  onSuccess: (rows: MaintainCateModel[]) => void,
  onFailure: Fail,
): void {
  categories(QUERY_SECOND_CATEGORIES, topGuid, onSuccess, onFailure);
}

export function getThirdCategories(
  secondAutoId: number,
  onSuccess: (rows: MaintainCateModel[]) => void,
  onFailure: Fail,
): void {
  categories(QUERY_THIRD_CATEGORIES, secondAutoId, onSuccess, onFailure);
}

/** Accepts the order with the chosen second and third category and the quantity. */
export function receiveOrder(
  order: WorkOrderModel,
  second: MaintainCateModel,
  third: MaintainCateModel,
  count: number,
  onSuccess: () => void,
  onFailure: Fail,
): void {
  POST(
    URL.RECEIVE_REPAIR_TASK,
    {
      tskGuid: order.tskGuid,
      tskdGuid: order.tskdGuid,
      tskMcGuid1: second.mcGuid,
      tskMcName1: second.mcCateName,
      tskMcGuid2: third.mcGuid,
      tskMcName2: third.mcCateName,
      tskCount: count,
    },
    () => onSuccess(),
    onFailure,
  );
}

/** Rejects the order with the reason as typed. */
export function rejectOrder(order: WorkOrderModel, contents: string, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.REJECT_REPAIR, { tskGuid: order.tskGuid, tskdGuid: order.tskdGuid, contents }, () => onSuccess(), onFailure);
}
