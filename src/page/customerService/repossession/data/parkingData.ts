/*
 * Looks up a vehicle's owner on the server, and a property node's name and parent in the local
 * database. Whatever comes back is reduced to plain strings, so callers get an empty string where
 * a value is missing or of another type.
 */
import { NativeHelper } from '../../../../frame/NativeHelper';
import { POST } from '../../../../frame/POST';
import { isObject } from '../../../../frame/record';
import { URL } from '../../../../frame/URL';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The owner of a vehicle in the car park. */
export class ParkingContact {
  carUserName = '';
  carUserPhone = '';
  addrs: string[] = [];
  constructor(answer?: unknown) {
    const a = isObject(answer) ? answer : {};
    this.carUserName = text(a.carUserName);
    this.carUserPhone = text(a.carUserPhone);
    // Entries that give no text are dropped: `['A1', null, 5]` becomes `['A1', '5']`.
    this.addrs = Array.isArray(a.addrs) ? a.addrs.map(text).filter((t) => t !== '') : [];
  }
}

export function getParkingUser(
  projectGuid: string,
  carNo: string,
  onSuccess: (c: ParkingContact) => void,
  onFailure: (text: string) => void,
): void {
  const body: Record<string, string> = { carNo };
  // An empty project is left out of the request rather than sent as an empty string.
  if (projectGuid !== '') body.projectGuid = projectGuid;
  POST(URL.GET_PARKING_USERINFO, body, (a) => onSuccess(new ParkingContact(a)), onFailure);
}

/** The name of a property node by its guid. */
export function getPropertyName(guid: string, onSuccess: (name: string) => void, onFailure: (text: string) => void) {
  // A guid with no row still reports success, with an empty name; `onFailure` is for a failed
  // query.
  NativeHelper.executeSQL(
    'SELECT DISTINCT ptyName FROM PM_Property WHERE ptyGuid = ?',
    [guid],
    (rows) => onSuccess(text(rows[0]?.ptyName)),
    onFailure,
  );
}

export function getPropertyParent(
  guid: string,
  onSuccess: (parent: string) => void,
  onFailure: (text: string) => void,
) {
  NativeHelper.executeSQL(
    'SELECT DISTINCT ptyParentGuid FROM PM_Property WHERE ptyGuid = ?',
    [guid],
    (rows) => onSuccess(text(rows[0]?.ptyParentGuid)),
    onFailure,
  );
}
