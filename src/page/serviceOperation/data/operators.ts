/*
 * Reads the operator lists and posts the decisions made on them. Each row of an answer is turned
 * into an `OperatorEntry` whose fields are all texts, so the screen can print them without null
 * checks. The two posting functions drop the answer's content and only signal that the request
 * succeeded.
 */
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';

type Fail = (text: string) => void;

/**
 * Numbers become text and whatever else is no string becomes '': 7 gives '7', while null, NaN and
 * true give ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * Shares its value with `PASS` but answers another question: this one selects a list, the other is
 * a verdict.
 */
export const CURRENT_OPERATORS = 1;
export const PASS = 1;
export const REFUSE = -1;

/** A current operator or a pending application. */
export class OperatorEntry {
  id: string;
  empLogo: string;
  empName: string;
  mobile: string;
  projectName: string;
  comName: string;
  desc: string;
  constructor(source: unknown) {
    // A source that is no object yields an entry with empty texts instead of throwing.
    const r = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
    this.id = text(r.id);
    this.empLogo = text(r.empLogo);
    this.empName = text(r.empName);
    this.mobile = text(r.mobile);
    this.projectName = text(r.projectName);
    this.comName = text(r.comName);
    this.desc = text(r.desc);
  }
}

/** State 1 lists the current operators, 0 the pending applications. */
export function getOperators(state: number, onSuccess: (list: OperatorEntry[]) => void, onFailure: Fail): void {
  // An answer without an `operators` array counts as a success with an empty list.
  POST(
    URL.Get_Service_OperatorList,
    { state },
    (answer) =>
      onSuccess((Array.isArray(answer.operators) ? answer.operators : []).map((o: unknown) => new OperatorEntry(o))),
    onFailure,
  );
}

export function dismissOperator(id: string, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.Service_Operator_Del, { id }, () => onSuccess(), onFailure);
}

/** Passes (1) or refuses (-1) an application. */
export function checkApplication(id: string, state: number, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.Service_Operator_Check, { id, state }, () => onSuccess(), onFailure);
}
