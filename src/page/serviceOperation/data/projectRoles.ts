/*
 * Reads the answers about a user's projects and sends a request for a role in chosen ones. Loosely
 * typed server data passes through `text` and `num` on its way into `ProjectRole`, so callers get
 * fields of fixed types however incomplete an entry is.
 */
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';

type Fail = (text: string) => void;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A numeric string such as "1" is not converted: it gives the fallback, as NaN and Infinity do.
 */
const num = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The user's standing and role for one project. */
export class ProjectRole {
  projectGuid: string;
  projectName: string;
  comName: string;
  // -1 may apply, 0 pending, 1 operating; anything else cannot be chosen.
  state: number;
  type: number;
  constructor(source: unknown) {
    const r = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
    this.projectGuid = text(r.projectGuid);
    this.projectName = text(r.projectName);
    this.comName = text(r.comName);
    // NaN equals no number, so an entry without a usable state matches none of -1, 0 and 1; a
    // fallback of 0 would read as pending.
    this.state = num(r.state, Number.NaN);
    this.type = num(r.type, 0);
  }

  get displayName(): string {
    return `${this.projectName}(${this.comName})`;
  }
}

export function getProjectRoles(path: string, onSuccess: (roles: ProjectRole[]) => void, onFailure: Fail): void {
  POST(
    path,
    {},
    (answer) => {
      // An answer without an array counts as success with an empty list, not as a failure.
      const list = Array.isArray(answer.projectRoles) ? answer.projectRoles : [];
      onSuccess(list.map((entry: unknown) => new ProjectRole(entry)));
    },
    onFailure,
  );
}

export const APPLY_FAILED_TEXT = '提交失败，请稍后再试';

/** Done only when the server says "成功"; any other content counts as a refusal. */
export function applyCsRole(projectGuids: string[], desc: string, onSuccess: () => void, onFailure: Fail): void {
  POST(
    URL.Apply_Cs_Role,
    { projectGuids, desc },
    (answer) => (answer.content === '成功' ? onSuccess() : onFailure(APPLY_FAILED_TEXT)),
    onFailure,
  );
}
