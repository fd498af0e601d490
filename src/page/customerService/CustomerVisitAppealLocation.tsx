import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import type { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../frame/propertyQueries';
import { IMG_ARROW_RIGHT } from '../../image';
import { Image } from '../../platform/image';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import {
  addHousehold,
  getHouseholds,
  getUrgencyLevels,
  type Household,
  identityName,
  maskedPhone,
  NEW_HOUSEHOLD_NAME,
  newHousehold,
  OFFERED_IDENTITIES,
  type UrgencyLevel,
} from './data/customerVisitAppealData';
import { getChildNodes, getProjectName, getRooms, getSignInProject } from './data/customerVisitData';

type Props = { navigator: NavigatorApi; route?: Route };

/** The first screen of the combined visit and appeal: place, urgency and household. */
export class CustomerVisitAppealLocation extends Component<Props> {
  projectGuid = '';
  buildings: PropertyNodeRow[] = [];
  floors: PropertyNodeRow[] = [];
  rooms: PropertyUnitModel[] = [];
  urgencies: UrgencyLevel[] = [];
  households: Household[] = [];
  building: PropertyNodeRow | null = null;
  floor: PropertyNodeRow | null = null;
  room: PropertyUnitModel | null = null;
  urgency: UrgencyLevel | null = null;
  newType = 1;
  /** Counts household changes; the new-household form is drawn anew for each. */
  householdDraws = 0;
  projectName = '';
  newName = '';
  newPhone = '';
  household: Household | null = null;
  busy = false;
  alive = true;
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  roomCell = createRef<InfoSelectCell>();
  urgencyCell = createRef<InfoSelectCell>();

  constructor(props: Props) {
    super(props);
    makeObservable(this, {
      projectName: observable,
      newName: observable,
      newPhone: observable,
      household: observableRef,
      householdDraws: observable,
      set: action,
    });
  }

  set(fields: Partial<Pick<this, 'projectName' | 'newName' | 'newPhone' | 'household'>>): void {
    // Another household draws the new-household form afresh, showing the first identity: the held type
    // starts there too, so the type sent is always the one shown.
    if ('household' in fields && fields.household !== this.household) {
      this.newType = OFFERED_IDENTITIES[0].type;
      this.householdDraws += 1;
    }
    Object.assign(this, fields);
  }

  override componentDidMount(): void {
    getSignInProject((guid) => {
      if (!this.alive) return;
      this.projectGuid = guid;
      getProjectName(guid, (projectName) => this.alive && this.set({ projectName }), this._fail);
      getChildNodes(
        guid,
        (rows) => {
          if (!this.alive) return;
          this.buildings = rows;
          this.buildingCell.current?.setDataSource(rows.map((r) => r.ptyName));
        },
        this._fail,
      );
      getUrgencyLevels((rows) => {
        if (!this.alive) return;
        this.urgencies = rows;
        this.urgencyCell.current?.setDataSource(rows.map((r) => r.urgencyLevelName));
      }, this._fail);
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _onChooseBuilding = (index: number): void => {
    const building = this.buildings[index];
    if (!building) return;
    this.building = building;
    // The old building's floors, rooms and households go at once: none of them may go out with the new one.
    this._clearFloors();
    this._clearRooms();
    showHUDLoading();
    getChildNodes(
      building.ptyGuid,
      (rows) => {
        if (!this.alive || this.building !== building) return;
        hidenHUDLoading();
        this.floors = rows;
        this.floorCell.current?.setDataSource(rows.map((r) => r.ptyName));
      },
      (text) => this.building === building && this._fail(text),
    );
  };

  _onChooseFloor = (index: number): void => {
    const floor = this.floors[index];
    if (!floor) return;
    this.floor = floor;
    this._clearRooms();
    showHUDLoading();
    getRooms(
      floor.ptyGuid,
      (rooms) => {
        if (!this.alive || this.floor !== floor) return;
        hidenHUDLoading();
        this.rooms = rooms;
        this.roomCell.current?.setDataSource(rooms.map((r) => r.ptyName));
      },
      (text) => this.floor === floor && this._fail(text),
    );
  };

  private _clearFloors(): void {
    this.floor = null;
    this.floors = [];
    this.floorCell.current?.setDataSource([]);
  }

  private _clearRooms(): void {
    this.room = null;
    this.rooms = [];
    this.roomCell.current?.setDataSource([]);
    this.households = [];
    this.set({ household: null });
  }

  _onChooseRoom = (index: number): void => {
    this.households = [];
    this.set({ household: null });
    const room = this.rooms[index];
    if (!room) return;
    this.room = room;
    showHUDLoading();
    getHouseholds(
      this.projectGuid,
      room.ptyGuid,
      (list) => {
        if (!this.alive || this.room !== room) return;
        hidenHUDLoading();
        this.households = [...list, newHousehold()];
        this.set({ household: this.households[0] });
      },
      (text) => {
        if (!this.alive || this.room !== room) return;
        this.households = [newHousehold()];
        this.set({ household: this.households[0] });
        showHUDMessage(text);
      },
    );
  };

  _onChooseUrgency = (index: number): void => {
    const level = this.urgencies[index];
    if (level) this.urgency = level;
  };

  _onChooseIdentity = (index: number): void => {
    const identity = OFFERED_IDENTITIES[index];
    if (identity) this.newType = identity.type;
  };

  _openHouseholds = (): void => {
    if (!this.room) return;
    this.props.navigator.push({
      name: 'HouseholdChoose',
      params: {
        projectGuid: this.projectGuid,
        unitGuid: this.room.ptyGuid,
        choose: (household: Household) => this.alive && this.set({ household }),
      },
    });
  };

  _reloadHouseholds = (): void => {
    const room = this.room;
    if (!room) return;
    getHouseholds(
      this.projectGuid,
      room.ptyGuid,
      (list) => {
        if (!this.alive || this.room !== room) return;
        this.households = list;
        this.set({ household: list.length > 0 ? list[list.length - 1] : null });
      },
      this._fail,
    );
  };

  _onClickNext = (): void => {
    if (this.busy) return;
    if (!this.building) {
      showHUDMessage('请选择楼栋');
      return;
    }
    if (!this.floor) {
      showHUDMessage('请选择楼层');
      return;
    }
    if (!this.room) {
      showHUDMessage('请选择房号');
      return;
    }
    const household = this.household;
    // Without a household or an urgency level there is nothing to go on with.
    if (!household) {
      showHUDMessage('请选择业户');
      return;
    }
    if (!this.urgency) {
      showHUDMessage('请选择紧急程度');
      return;
    }
    if (household.name !== NEW_HOUSEHOLD_NAME) {
      this._openSubmit(household.name, String(household.phone ?? ''));
      return;
    }
    if (this.newName === '') {
      showHUDMessage('请输入业户姓名');
      return;
    }
    if (this.newPhone === '') {
      showHUDMessage('请输入业户电话');
      return;
    }
    const name = this.newName;
    const phone = this.newPhone;
    this.busy = true;
    addHousehold(
      { projectGuid: this.projectGuid, unitGuid: this.room.ptyGuid, name, phone, type: this.newType },
      () => {
        this.busy = false;
        if (this.alive) this._openSubmit(name, phone, this._reloadHouseholds);
      },
      (text) => {
        this.busy = false;
        this._fail(text);
      },
    );
  };

  _openSubmit(cvrName: string, cvrTel: string, finish?: () => void): void {
    const params: Record<string, unknown> = {
      projectGuid: this.projectGuid,
      projectName: this.projectName,
      building: this.building,
      floor: this.floor,
      room: this.room,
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

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="客户拜访/诉求" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.gap} />
          <ProjectRow screen={this} />
          <InfoSelectCell ref={this.buildingCell} title="楼栋" onChangeSelectToIndex={this._onChooseBuilding} />
          <InfoSelectCell ref={this.floorCell} title="楼层" onChangeSelectToIndex={this._onChooseFloor} />
          <InfoSelectCell ref={this.roomCell} title="房号" onChangeSelectToIndex={this._onChooseRoom} />
          <InfoSelectCell ref={this.urgencyCell} title="紧急程度" onChangeSelectToIndex={this._onChooseUrgency} />
          <Text style={styles.section}>业户信息</Text>
          <HouseholdRows screen={this} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="下一步" button1Click={this._onClickNext} />
      </View>
    );
  }
}

const ProjectRow = observer(function ProjectRow({ screen }: { screen: CustomerVisitAppealLocation }) {
  return <KeyValueCell title="项目" content={screen.projectName} />;
});

const HouseholdRows = observer(function HouseholdRows({ screen }: { screen: CustomerVisitAppealLocation }) {
  const household = screen.household;
  return (
    <View>
      <Pressable style={styles.row} onPress={screen._openHouseholds} testID="household-row">
        <Text style={styles.rowTitle}>业户</Text>
        <Text style={styles.rowContent}>{household?.name ?? ''}</Text>
        <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
      </Pressable>
      {household?.name === NEW_HOUSEHOLD_NAME ? (
        <View key={`new-household-${screen.householdDraws}`}>
          <TitleInputCell
            title="姓名"
            maxLength={20}
            placeholder="请输入业户姓名..."
            value={screen.newName}
            onChangeText={(newName) => screen.set({ newName })}
          />
          <TitleInputCell
            title="电话"
            maxLength={11}
            keyboardType="numeric"
            placeholder="请输入业户电话..."
            value={screen.newPhone}
            onChangeText={(newPhone) => screen.set({ newPhone })}
          />
          <InfoSelectCell
            title="业户"
            dataSource={OFFERED_IDENTITIES.map((i) => i.name)}
            firstSet={false}
            onChangeSelectToIndex={screen._onChooseIdentity}
          />
        </View>
      ) : household ? (
        <View>
          <KeyValueCell title="电话" content={maskedPhone(household.phone)} />
          <KeyValueCell title="身份" content={identityName(household.type)} />
        </View>
      ) : null}
    </View>
  );
});

export default CustomerVisitAppealLocation;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  gap: { height: 10 },
  section: { fontSize: 14, color: COLOR.grayColor, paddingHorizontal: 10, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    paddingVertical: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  rowTitle: { fontSize: 14, color: '#333' },
  rowContent: { flex: 1, fontSize: 14, color: '#333', textAlign: 'right', marginRight: 5 },
  arrow: { width: 8, height: 13 },
});
