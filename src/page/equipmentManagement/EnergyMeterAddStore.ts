/*
 * Keeps everything entered for a new meter and takes it through lookup, check, confirmation and
 * sending. open() finds the sign-in project and its name. Choosing 业户 shows the address selectors
 * and loads buildings; a chosen building loads floors, and a chosen floor loads rooms. onNext
 * checks form() and asks for confirmation, then onSubmit sends it. What the screen draws directly
 * is observable, while place lists reach their selectors through refs. close() has to run on
 * unmount, because late answers test `mounted`.
 */
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { InfoSelectCell } from '../../component/infoSelectCell';
import { Alert } from '../../frame/alert';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { isOnTop, type NavigatorApi, type Route } from '../../frame/navigator';
import type { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../frame/propertyQueries';
import {
  ATTRIBUTES,
  checkMeterForm,
  getChildNodes,
  getProjectName,
  getRooms,
  getSignInProject,
  type MeterForm,
  meterBody,
  NATURES,
  registerMeter,
} from './data/energyMeterData';

/** What the registration takes from its screen's inputs. */
export type MeterAddInput = {
  navigator: NavigatorApi;
  route?: Route;
  parentGuid?: string;
  eiNature?: string;
  /**
   * Runs after a successful registration, before the screen leaves.
   */
  finish?: () => void;
};

type Field = 'energyCode' | 'voltageRate' | 'eleRate' | 'rate' | 'baseCount' | 'installSite' | 'remark';

/** The state of a new meter's registration: the project, the chosen place and kind, the typed values. */
export class EnergyMeterAddStore {
  projectName = '';
  showAddress = false;
  natureCodeDataSelected = '请选择';
  energyCode = '';
  voltageRate = '';
  eleRate = '';
  rate = '';
  baseCount = '';
  installSite = '';
  remark = '';
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  roomCell = createRef<InfoSelectCell>();
  /**
   * Undefined until the lookup answers; form() then gives '', which the check refuses.
   */
  projectGuid: string | undefined;
  attributeDataSelected = '请选择';
  /**
   * Each list must match the names given to its selector in order and length, since a choice comes
   * back as an index.
   */
  buildingData: PropertyNodeRow[] = [];
  floorData: PropertyNodeRow[] = [];
  roomData: PropertyUnitModel[] = [];
  selectedBuilding: PropertyNodeRow | null = null;
  selectedFloor: PropertyNodeRow | null = null;
  selectedRoom: PropertyUnitModel | null = null;
  /**
   * Set on sending and cleared on failure alone. After a success it stays set, so a second 确定
   * before the pop cannot register the meter twice.
   */
  private busy = false;
  private mounted = false;
  private frame: number | null = null;

  constructor(private readonly input: () => MeterAddInput) {
    makeObservable(this, {
      projectName: observable,
      showAddress: observable,
      natureCodeDataSelected: observable,
      energyCode: observable,
      voltageRate: observable,
      eleRate: observable,
      rate: observable,
      baseCount: observable,
      installSite: observable,
      remark: observable,
      setText: action,
      setProjectName: action,
      setShowAddress: action,
      setNature: action,
    });
  }

  setText(field: Field, text: string): void {
    this[field] = text;
  }
  setProjectName(name: string): void {
    this.projectName = name;
  }
  setShowAddress(flag: boolean): void {
    this.showAddress = flag;
  }
  setNature(nature: string): void {
    this.natureCodeDataSelected = nature;
  }

  /**
   * `frame` is kept so that close() can cancel the lookup if the screen goes before the next
   * frame.
   */
  open(): void {
    this.mounted = true;
    this.frame = requestAnimationFrame(() => {
      getSignInProject((guid) => {
        this.projectGuid = guid;
        getProjectName(
          guid,
          (name) => {
            if (this.mounted) this.setProjectName(name);
          },
          (text) => showHUDMessage(text),
        );
      });
    });
  }

  close(): void {
    this.mounted = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }

  /** The kind in force: the parent's, else the chosen one. */
  nature(): string {
    // `||` lets an empty parent kind fall through as well. With neither, the result is '请选择',
    // which the check refuses.
    return this.input().eiNature || this.natureCodeDataSelected;
  }

  quit = (): void => {
    exitToHostFrom(this.input().navigator);
  };

  /**
   * Index 1 is 业户, the one choice with an address. Leaving it hides the selectors but keeps the
   * selected place in the store.
   */
  onChangeAttribute = (index: number): void => {
    const choice = ATTRIBUTES[index];
    if (choice === undefined) return;
    if (index === 1) {
      this.setShowAddress(true);
      // The selectors exist on the next render.
      requestAnimationFrame(() => this.setAddressData());
    } else this.setShowAddress(false);
    this.attributeDataSelected = choice;
  };

  /**
   * Asks for the project again, so it does not depend on open() having finished.
   */
  setAddressData = (): void => {
    getSignInProject((guid) => {
      getChildNodes(
        guid,
        (rows) => {
          if (!this.mounted) return;
          this.buildingData = rows;
          this.buildingCell.current?.setDataSource(rows.map((r) => r.ptyName));
        },
        (text) => showHUDMessage(text),
      );
    });
  };

  /**
   * Answers are matched by row object: if building A's floors arrive after B was chosen,
   * selectedBuilding is no longer A and they are dropped.
   */
  onChangeBuilding = (index: number): void => {
    const building = this.buildingData[index];
    if (!building) return;
    this.selectedBuilding = building;
    // The old building's floors and rooms go at once, so none of them goes out with the new one.
    this.clearFloors();
    this.clearRooms();
    getChildNodes(
      building.ptyGuid,
      (rows) => {
        if (!this.mounted || this.selectedBuilding !== building) return;
        // Stored before the selector is filled, because an index it reports is looked up in this
        // list.
        this.floorData = rows;
        this.floorCell.current?.setDataSource(rows.map((r) => r.ptyName));
      },
      (text) => showHUDMessage(text),
    );
  };

  /**
   * If the room read fails, the rooms stay empty and the selection null, so the check asks for a
   * room instead of sending the old floor's.
   */
  onChangeFloor = (index: number): void => {
    const floor = this.floorData[index];
    if (!floor) return;
    this.selectedFloor = floor;
    this.clearRooms();
    showHUDLoading();
    getRooms(
      floor.ptyGuid,
      (rooms) => {
        // Comes before the check, since a dropped answer would otherwise leave the loading overlay
        // up.
        hidenHUDLoading();
        // A late answer for another floor is dropped.
        if (!this.mounted || this.selectedFloor !== floor) return;
        this.roomData = rooms;
        this.roomCell.current?.setDataSource(rooms.map((r) => r.ptyName));
      },
      (text) => showHUDMessage(text),
    );
  };

  private clearFloors(): void {
    this.selectedFloor = null;
    // Emptied ahead of the selector, so an index reported while it empties finds no row and is
    // ignored.
    this.floorData = [];
    this.floorCell.current?.setDataSource([]);
  }

  private clearRooms(): void {
    this.selectedRoom = null;
    this.roomData = [];
    this.roomCell.current?.setDataSource([]);
  }

  onChangeRoom = (index: number): void => {
    const room = this.roomData[index];
    if (room) this.selectedRoom = room;
  };

  onChangeNatureCode = (index: number): void => {
    const choice = NATURES[index];
    if (choice !== undefined) this.setNature(choice);
  };

  onSiteInputChangeText = (t: string): void => this.setText('installSite', t);
  onEnergyCodeInputChange = (t: string): void => this.setText('energyCode', t);
  onVoltageRateInputChange = (t: string): void => this.setText('voltageRate', t);
  onEleRateInputChange = (t: string): void => this.setText('eleRate', t);
  onRateInputChange = (t: string): void => this.setText('rate', t);
  onBaseCountInputChange = (t: string): void => this.setText('baseCount', t);
  onRemarkInputChangeText = (t: string): void => this.setText('remark', t);

  /**
   * Takes a fresh snapshot on each call, once for the check and again for the body.
   */
  form(): MeterForm {
    return {
      projectGuid: this.projectGuid ?? '',
      parentGuid: this.input().parentGuid ?? '',
      attribute: this.attributeDataSelected,
      nature: this.nature(),
      building: this.selectedBuilding,
      floor: this.selectedFloor,
      room: this.selectedRoom,
      energyCode: this.energyCode,
      voltageRate: this.voltageRate,
      eleRate: this.eleRate,
      rate: this.rate,
      baseCount: this.baseCount,
      installSite: this.installSite,
      remark: this.remark,
    };
  }

  /**
   * A refusal text stops here; null means the form passed and the confirmation opens.
   */
  onNext = (): void => {
    const refusal = checkMeterForm(this.form());
    if (refusal) {
      showHUDMessage(refusal);
      return;
    }
    Alert.alert('温馨提示', '确定提交该条记录?', [{ text: '取消' }, { text: '确定', onPress: this.onSubmit }]);
  };

  onSubmit = (): void => {
    if (this.busy) return;
    this.busy = true;
    const body = meterBody(this.form());
    registerMeter(
      body,
      () => {
        showHUDMessage('登记成功');
        // Called while this screen is still on top, so the screen below can reload before it
        // shows.
        this.input().finish?.();
        setTimeout(() => {
          const { navigator, route } = this.input();
          // The user may have gone back within the 500 ms; popping then would remove a different
          // screen.
          if (isOnTop(navigator, route)) navigator.pop();
        }, 500);
      },
      (text) => {
        // Frees the form for another try with its inputs kept.
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };
}
