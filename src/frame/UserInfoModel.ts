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

/** The signed-in employee. Building one makes it the current user for the whole run. */
export class UserInfoModel {
  empAutoId = 0;
  empComGuid = '';
  empEmail = '';
  empGuid = '';
  empLoginName = '';
  empMobile = '';
  empSex = '';
  empName = '';

  constructor(source?: unknown) {
    // An object for a guid or a name would go into every request and show as "[object Object]".
    fillRecord(this, source, FIELDS, { sameKind: true });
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
