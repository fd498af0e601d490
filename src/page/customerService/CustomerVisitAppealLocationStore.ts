/*
 * Holds what the user enters on the first screen and decides when the next one may open. Choosing
 * a room loads its households and selects one; the urgency levels are requested from the callback
 * given to the place store's open. Pressing next runs missingEntry, then either passes a listed
 * household straight on or first saves the new one on the server. The alive state comes from the
 * place store, and late answers are checked against it. Fields the household form draws from are
 * observable; the others are plain and redraw nothing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createRef } from 'react';
import type { InfoSelectCell } from '../../component/infoSelectCell';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import {
  addHousehold,
  getHouseholds,
  getUrgencyLevels,
  type Household,
  NEW_HOUSEHOLD_NAME,
  newHousehold,
  OFFERED_IDENTITIES,
  type UrgencyLevel,
} from './data/customerVisitAppealData';
import { VisitPlaceStore } from './VisitPlaceStore';

type Props = { navigator: NavigatorApi; route?: Route };

/** The first step of the combined visit and appeal: place, urgency level and household. */
export class CustomerVisitAppealLocationStore {
  place = new VisitPlaceStore({
    coverFloorRead: true,
    // The old room's households go with it.
    onRoomsCleared: () => this.clearHouseholds(),
  });
  /**
   * Kept in the same order as the names in the urgency cell, whose index is looked up here.
   */
  urgencies: UrgencyLevel[] = [];
  households: Household[] = [];
  urgency: UrgencyLevel | null = null;
  newType = 1;
  /** Counts household changes; the new-household form is drawn anew for each. */
  householdDraws = 0;
  newName = '';
  newPhone = '';
  /**
   * Observed by reference, and set compares by reference too: an equal but separate object counts
   * as another household.
   */
  household: Household | null = null;
  busy = false;
  urgencyCell = createRef<InfoSelectCell>();

  constructor(readonly props: Props) {
    makeObservable(this, {
      newName: observable,
      newPhone: observable,
      household: observableRef,
      householdDraws: observable,
      set: action,
    });
  }

  set(fields: Partial<Pick<this, 'newName' | 'newPhone' | 'household'>>): void {
    // Another household draws the new-household form afresh, showing the first identity: the held type
    // starts there too, so the type sent is always the one shown.
    if ('household' in fields && fields.household !== this.household) {
      // Typing passes newName or newPhone without a household, so it skips this branch and the
      // form is not remounted at each keystroke.
      this.newType = OFFERED_IDENTITIES[0].type;
      this.householdDraws += 1;
    }
    // Assigned last, because the comparison above needs the household held until now.
    Object.assign(this, fields);
  }

  get alive(): boolean {
    return this.place.alive;
  }

  open(): void {
    this.place.open(() => {
      getUrgencyLevels((rows) => {
        if (!this.alive) return;
        // Stored before the cell is filled, so that an index the cell reports finds its level.
        this.urgencies = rows;
        this.urgencyCell.current?.setDataSource(rows.map((r) => r.urgencyLevelName));
      }, this.place.fail);
    });
  }

  close(): void {
    this.place.close();
  }

  private clearHouseholds(): void {
    this.households = [];
    this.set({ household: null });
  }

  _onChooseRoom = (index: number): void => {
    const place = this.place;
    // Cleared before the request, so the former room's household cannot be submitted while the new
    // list loads.
    this.clearHouseholds();
    place.chooseRoom(
      index,
      (roomGuid, onSuccess, onFailure) => getHouseholds(place.projectGuid, roomGuid, onSuccess, onFailure),
      (list: Household[]) => {
        // The new-household entry goes last: two listed households give three entries with the
        // first listed one selected, while an empty list selects the new-household entry itself.
        this.households = [...list, newHousehold()];
        this.set({ household: this.households[0] });
      },
      () => {
        // After a failed read the user can still go on by entering a new household.
        this.households = [newHousehold()];
        this.set({ household: this.households[0] });
      },
    );
  };

  _onChooseUrgency = (index: number): void => {
    const level = this.urgencies[index];
    // An index outside the list keeps the earlier level.
    if (level) this.urgency = level;
  };

  _onChooseIdentity = (index: number): void => {
    const identity = OFFERED_IDENTITIES[index];
    if (identity) this.newType = identity.type;
  };

  _openHouseholds = (): void => {
    const room = this.place.room;
    if (!room) return;
    this.props.navigator.push({
      name: 'HouseholdChoose',
      params: {
        projectGuid: this.place.projectGuid,
        unitGuid: room.ptyGuid,
        // The pushed screen holds this callback, which may therefore be called after this store
        // has closed.
        choose: (household: Household) => this.alive && this.set({ household }),
      },
    });
  };

  _reloadHouseholds = (): void => {
    const place = this.place;
    const room = place.room;
    if (!room) return;
    getHouseholds(
      place.projectGuid,
      room.ptyGuid,
      (list) => {
        // The room may have changed while the list was loading, and these rows would then belong
        // to another one.
        if (!this.alive || place.room !== room) return;
        this.households = list;
        // Selects the last row, index 2 of three. With an empty list nothing is selected and
        // missingEntry asks for a household.
        this.set({ household: list.length > 0 ? list[list.length - 1] : null });
      },
      place.fail,
    );
  };

  /** The first check of "下一步" that fails, in the order the user is told about them; null when all pass. */
  missingEntry(): string | null {
    const missing = this.place.missingChoice();
    if (missing) return missing;
    // Without a household or an urgency level there is nothing to go on with.
    if (!this.household) return '请选择业户';
    if (!this.urgency) return '请选择紧急程度';
    // A listed household needs no typed entries. For a new one the fields are tested for emptiness
    // alone: a name with phone '135' passes.
    if (this.household.name !== NEW_HOUSEHOLD_NAME) return null;
    if (this.newName === '') return '请输入业户姓名';
    if (this.newPhone === '') return '请输入业户电话';
    return null;
  }

  _onClickNext = (): void => {
    if (this.busy) return;
    const missing = this.missingEntry();
    if (missing) {
      showHUDMessage(missing);
      return;
    }
    const { household, place } = this;
    if (!household || !place.room) return;
    if (household.name !== NEW_HOUSEHOLD_NAME) {
      this._openSubmit(household.name, String(household.phone ?? ''));
      return;
    }
    // Copied before the request, so the next screen gets the values that were sent even if the
    // fields are edited meanwhile.
    const name = this.newName;
    const phone = this.newPhone;
    this.busy = true;
    addHousehold(
      { projectGuid: place.projectGuid, unitGuid: place.room.ptyGuid, name, phone, type: this.newType },
      () => {
        this.busy = false;
        // The third argument becomes the next screen's finish: going back there reloads the list,
        // and a saved row takes the place of the input form.
        if (this.alive) this._openSubmit(name, phone, this._reloadHouseholds);
      },
      (text) => {
        this.busy = false;
        place.fail(text);
      },
    );
  };

  private _openSubmit(cvrName: string, cvrTel: string, finish?: () => void): void {
    const place = this.place;
    const params: Record<string, unknown> = {
      projectGuid: place.projectGuid,
      projectName: place.projectName,
      building: place.building,
      floor: place.floor,
      room: place.room,
      cvrName,
      cvrTel,
      urgencyLevelName: this.urgency?.urgencyLevelName ?? '',
      urgencyLevelGuid: this.urgency?.urgencyLevelGuid ?? '',
    };
    if (finish) params.finish = finish;
    this.props.navigator.push({ name: 'CustomerVisitAppealSubmit', params });
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };
}
