import { action, makeObservable, observable } from 'mobx';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import type { WorkShare } from './equipmentOffline';

export type AssistantShare = { empGuid: string; empName: string; tskRate: number };

/** The work shares of a maintenance task: the main repairer keeps what the assistants don't take. */
export class MaintainAssistantShareModel {
  assistants: AssistantShare[] = [];
  myTaskRate = 100;

  constructor() {
    makeObservable(this, {
      assistants: observable,
      myTaskRate: observable,
      reset: action('重置协助人信息'),
      add: action,
      remove: action,
    });
  }

  reset(): void {
    this.assistants = [];
    this.myTaskRate = 100;
  }

  add(empGuid: string, empName: string, rate: number): void {
    const r = Number.isFinite(rate) ? rate : 0;
    this.myTaskRate -= r;
    this.assistants.push({ empGuid, empName, tskRate: r });
  }

  /** Gives the share back and drops every assistant with this guid. */
  remove(empGuid: string, rate: number): void {
    this.myTaskRate += Number.isFinite(rate) ? rate : 0;
    this.assistants = this.assistants.filter((a) => a.empGuid !== empGuid);
  }

  /** The record's `users`: the main repairer first, then the assistants in the order of adding. */
  users(tskGuid: string, me: { empGuid: EmployeeValue; empName: EmployeeValue }): WorkShare[] {
    return [
      {
        truTskGuid: tskGuid,
        truEmpGuid: me.empGuid,
        truEmpCnName: me.empName,
        truTskRate: this.myTaskRate,
        truTskType: '主修人',
      },
      ...this.assistants.map(
        (a): WorkShare => ({
          truTskGuid: tskGuid,
          truEmpGuid: a.empGuid,
          truEmpCnName: a.empName,
          truTskRate: a.tskRate,
          truTskType: '协助人',
        }),
      ),
    ];
  }
}

/** The one store of the maintenance page, reset each time the page is created. */
export const maintainAssistantShareModel = new MaintainAssistantShareModel();
