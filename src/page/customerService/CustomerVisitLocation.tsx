import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import type { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../frame/propertyQueries';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { getChildNodes, getOwner, getProjectName, getRooms, getSignInProject } from './data/customerVisitData';

type Props = { navigator: NavigatorApi; route?: Route };

/** The first visit screen: the place in the signed-in project and the person met. */
export class CustomerVisitLocation extends Component<Props> {
  projectGuid = '';
  buildings: PropertyNodeRow[] = [];
  floors: PropertyNodeRow[] = [];
  rooms: PropertyUnitModel[] = [];
  building: PropertyNodeRow | null = null;
  floor: PropertyNodeRow | null = null;
  room: PropertyUnitModel | null = null;
  projectName = '';
  cvrName = '';
  cvrTel = '';
  alive = true;
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  roomCell = createRef<InfoSelectCell>();

  constructor(props: Props) {
    super(props);
    makeObservable(this, {
      projectName: observable,
      cvrName: observable,
      cvrTel: observable,
      setEntries: action,
      setProjectName: action,
    });
  }

  override componentDidMount(): void {
    // Without a signed-in project the screen stays empty and says nothing.
    getSignInProject((guid) => {
      if (!this.alive) return;
      this.projectGuid = guid;
      getProjectName(guid, (name) => this.alive && this.setProjectName(name), this._fail);
      getChildNodes(
        guid,
        (rows) => {
          if (!this.alive) return;
          this.buildings = rows;
          this.buildingCell.current?.setDataSource(rows.map((r) => r.ptyName));
        },
        this._fail,
      );
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  setProjectName(name: string): void {
    this.projectName = name;
  }

  setEntries(name: string, tel: string): void {
    this.cvrName = name;
    this.cvrTel = tel;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _onChooseBuilding = (index: number): void => {
    const building = this.buildings[index];
    if (!building) return;
    this.building = building;
    // The old building's floors and rooms go at once: none of them may go out with the new building.
    this._clearFloors();
    this._clearRooms();
    getChildNodes(
      building.ptyGuid,
      (rows) => {
        // Floors of a building the user has since left are not shown.
        if (!this.alive || this.building !== building) return;
        this.floors = rows;
        this.floorCell.current?.setDataSource(rows.map((r) => r.ptyName));
      },
      this._fail,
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
        this.rooms = rooms;
        hidenHUDLoading();
        this.roomCell.current?.setDataSource(rooms.map((r) => r.ptyName));
      },
      (text) => {
        if (this.floor === floor) this._fail(text);
      },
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
  }

  _onChooseRoom = (index: number): void => {
    const room = this.rooms[index];
    if (!room) return;
    this.room = room;
    showHUDLoading();
    getOwner(
      room.ptyGuid,
      (owner) => {
        if (!this.alive || this.room !== room) return;
        this.setEntries(owner.name, owner.tel);
        hidenHUDLoading();
      },
      (text) => {
        if (this.room === room) this._fail(text);
      },
    );
  };

  _onClickNext = (): void => {
    const checks: [boolean, string][] = [
      [!this.building, '请选择楼栋'],
      [!this.floor, '请选择楼层'],
      [!this.room, '请选择房号'],
      [this.cvrName === '', '请输入业户姓名'],
      [this.cvrTel === '', '请输入业户电话'],
      [this.cvrTel.length < 4, '请输正确入业户电话'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      showHUDMessage(failed[1]);
      return;
    }
    this.props.navigator.push({
      name: 'CustomerVisitSubmit',
      params: {
        projectGuid: this.projectGuid,
        projectName: this.projectName,
        building: this.building,
        floor: this.floor,
        room: this.room,
        cvrName: this.cvrName,
        cvrTel: this.cvrTel,
      },
    });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="客户拜访" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.gap} />
          <ProjectRow screen={this} />
          <InfoSelectCell ref={this.buildingCell} title="楼栋" onChangeSelectToIndex={this._onChooseBuilding} />
          <InfoSelectCell ref={this.floorCell} title="楼层" onChangeSelectToIndex={this._onChooseFloor} />
          <InfoSelectCell ref={this.roomCell} title="房号" onChangeSelectToIndex={this._onChooseRoom} />
          <Text style={styles.section}>业户信息</Text>
          <OwnerEntries screen={this} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="下一步" button1Click={this._onClickNext} />
      </View>
    );
  }
}

const ProjectRow = observer(function ProjectRow({ screen }: { screen: CustomerVisitLocation }) {
  return <KeyValueCell title="项目" content={screen.projectName} />;
});

const OwnerEntries = observer(function OwnerEntries({ screen }: { screen: CustomerVisitLocation }) {
  return (
    <View>
      <TitleInputCell
        title="业户姓名"
        maxLength={50}
        placeholder="请输入业户姓名..."
        value={screen.cvrName}
        onChangeText={(text) => screen.setEntries(text, screen.cvrTel)}
      />
      <TitleInputCell
        title="业户电话"
        maxLength={20}
        placeholder="请输入业户电话..."
        keyboardType="numeric"
        value={screen.cvrTel}
        onChangeText={(text) => screen.setEntries(screen.cvrName, text)}
      />
    </View>
  );
});

export default CustomerVisitLocation;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  gap: { height: 10 },
  section: { fontSize: 14, color: COLOR.grayColor, paddingHorizontal: 10, paddingVertical: 10 },
});
