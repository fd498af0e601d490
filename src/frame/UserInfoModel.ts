import { type FieldSpec, fillRecord } from './record';

const FIELDS: Record<string, FieldSpec> = {
  empAutoId: { kind: 'number' },
  empComGuid: { kind: 'text' },
  empEmail: { kind: 'text' },
  empGuid: { kind: 'text' },
  empLoginName: { kind: 'text' },
  empMobile: { kind: 'text' },
  empSex: { kind: 'text' },
  empName: { kind: 'text' },
};

/** A field as the host sent it: a text or a number, whichever the field's default is. */
export type EmployeeValue = string | number;

/**
 * The signed-in employee. Building one makes it the current user for the whole run. Hosts send a field as
 * a text or as a number (a mobile as 13800138000), and each is kept as sent.
 */
export class UserInfoModel {
  empAutoId: EmployeeValue = 0;
  empComGuid: EmployeeValue = '';
  empEmail: EmployeeValue = '';
  empGuid: EmployeeValue = '';
  empLoginName: EmployeeValue = '';
  empMobile: EmployeeValue = '';
  empSex: EmployeeValue = '';
  empName: EmployeeValue = '';

  constructor(source?: unknown) {
    // An object for a guid or a name would go into every request and show as "[object Object]".
    fillRecord(this, source, FIELDS, { plainValues: true });
    userInfoModel = this;
  }
}

export let userInfoModel: UserInfoModel = Object.assign(Object.create(UserInfoModel.prototype), {
  empAutoId: 0,
  empComGuid: '',
  empEmail: '',
  empGuid: '',
  empLoginName: '',
  empMobile: '',
  empSex: '',
  empName: '',
});

/** The current user; a function for callers that must not hold a stale binding. */
export function currentUser(): UserInfoModel {
  return userInfoModel;
}
