import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { InfoSelectCell } from '../../component/infoSelectCell';
import { Alert } from '../../frame/alert';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import { type DepartmentRow, getDepartments, getZpUsers } from '../data/inspectionData';
import type { Person } from '../data/offlineQTask';
import { readRecentPersons } from '../data/storedChoices';

// The department and person rows of a problem assignment: a department's staff from the server, the
// task's earlier handlers, or the recently chosen assignees.

export const FOLLOWERS_ENTRY = '跟进人员';
export const RECENT_ENTRY = '最近指派';

/** A department row, or one of the entries put in front of them (`pseudo`). */
type DepartmentEntry = { depName: string; depGuid?: string; pseudo?: boolean };

export class AssigneeChooser {
  mobilePhone = '';
  departmentCell = createRef<InfoSelectCell>();
  personCell = createRef<InfoSelectCell>();
  departments: DepartmentEntry[] = [];
  persons: Person[] = [];
  /** The department last chosen among those with a guid. */
  zpDepName = '';
  alive = false;
  /** An assignment is out: its guids or its store. */
  busy = false;
  // Each department change asks again; an answer for an earlier one is dropped.
  personRequest = 0;

  constructor(
    private readonly input: {
      handlers: () => Person[];
      projectGuid: () => string;
      /** Whether "最近指派" is offered; the failed check's assignment offers the earlier handlers only. */
      withRecent?: boolean;
    },
  ) {
    makeObservable(this, { mobilePhone: observable, setMobilePhone: action });
  }

  setMobilePhone(phone: string): void {
    this.mobilePhone = phone;
  }

  /** Reads the departments and puts the pseudo entries in front; the first entry is chosen at once. */
  open(): void {
    this.alive = true;
    getDepartments(
      (list: DepartmentRow[]) => {
        if (!this.alive || list.length === 0) return;
        const pseudo: DepartmentEntry[] = [];
        if (this.input.handlers().length > 0) pseudo.push({ depName: FOLLOWERS_ENTRY, pseudo: true });
        if (this.input.withRecent !== false) pseudo.push({ depName: RECENT_ENTRY, pseudo: true });
        this.departments = [...pseudo, ...list];
        this.departmentCell.current?.setDataSource(this.departments.map((d) => d.depName));
      },
      (text) => this.alive && showHUDMessage(text),
    );
  }

  close(): void {
    this.alive = false;
  }

  _setPersons(persons: Person[]): void {
    this.persons = persons;
    this.personCell.current?.setDataSource(persons.map((p) => String(p?.empName ?? '')));
  }

  onDepartmentChange = (index: number): void => {
    const entry = this.departments[index];
    const request = ++this.personRequest;
    const current = () => this.alive && request === this.personRequest;
    this.persons = [];
    this.personCell.current?.setDataSource([]);
    // No person is chosen now, so no number may stay shown.
    this.setMobilePhone('');
    if (!entry) return;
    // Only the entries put in front stand for the handlers or the recent list: a department row
    // without a guid has no persons to ask for.
    if (!entry.pseudo) {
      if (!entry.depGuid) return;
      this.zpDepName = entry.depName;
      getZpUsers(
        entry.depGuid,
        this.input.projectGuid(),
        (persons) => current() && this._setPersons(persons),
        (text) => current() && showHUDMessage(text),
      );
    } else if (entry.depName === FOLLOWERS_ENTRY) {
      const handlers = this.input.handlers();
      if (handlers.length > 0) this._setPersons(handlers);
    } else if (entry.depName === RECENT_ENTRY) {
      readRecentPersons().then((list) => {
        if (current() && list) this._setPersons(list);
      });
    }
  };

  onPersonChange = (index: number): void => {
    const person = this.persons[index];
    this.setMobilePhone(person ? String(person.empMobile ?? '') : '');
  };

  chosenPerson(): Person | null {
    const index = this.personCell.current?.selectedIndex ?? 0;
    return this.persons[index] ?? null;
  }

  /** The chosen person; without one the user is told to choose. */
  requirePerson(): Person | null {
    const person = this.chosenPerson();
    if (!person) showHUDMessage('请选择指派人');
    return person;
  }

  /** "提交": with a person chosen and nothing out, asks the question; "确定" runs `onConfirm`. */
  confirm(question: string, onConfirm: () => void): void {
    if (this.busy || !this.requirePerson()) return;
    Alert.alert('温馨提示', question, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: onConfirm },
    ]);
  }

  /**
   * Asks the host for one new guid per problem and hands them over with the chosen person. Further taps
   * do nothing until `release` (after a failed store) or a failure of the host, which is told.
   */
  assign(count: number, onGuids: (person: Person, guids: string[]) => void): void {
    if (this.busy) return;
    const person = this.requirePerson();
    if (!person) return;
    this.busy = true;
    NativeHelper.createUUIDs(
      count,
      (guids) => onGuids(person, guids),
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  }

  /** A store that ended: a failed one lets the user try again. */
  stored = (stored: boolean): void => {
    if (!stored) this.busy = false;
  };
}
