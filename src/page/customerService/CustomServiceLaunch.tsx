import { makeAutoObservable, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { isOnTop } from '../../frame/navigator';
import type { PropertyUnitModel } from '../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../frame/propertyQueries';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import {
  addAppeal,
  getChildNodes,
  getClientInfo,
  getProjectName,
  getRooms,
  getSignInProject,
  getType1,
  getType2,
  launchCheck,
  type MsgTypeRow,
  newAppealBody,
} from './data/customerServiceFlowData';

export const TEXT_APPEAL_LAUNCHED = '成功发起诉求';

type Props = { navigator: NavigatorApi; route?: Route };

/** The observable part of the launch form: what the screen shows back. */
class LaunchForm {
  projectName = '';
  contact = '';
  contactTel = '';

  constructor() {
    makeAutoObservable(this);
  }

  setProjectName(name: string) {
    this.projectName = name;
  }
  setContact(name: string, tel: string) {
    this.contact = name;
    this.contactTel = tel;
  }
  typeContact(name: string) {
    this.contact = name;
  }
  typeTel(tel: string) {
    this.contactTel = tel;
  }
}

const ProjectRow = observer(function ProjectRow({ form }: { form: LaunchForm }) {
  return <KeyValueCell title="项目" content={form.projectName} />;
});

const ContactInputs = observer(function ContactInputs({ form }: { form: LaunchForm }) {
  return (
    <>
      <TitleInputCell
        title="诉求者姓名"
        value={form.contact}
        maxLength={50}
        placeholder="请填写诉求者姓名..."
        onChangeText={(t) => form.typeContact(t)}
      />
      <TitleInputCell
        title="诉求者电话"
        value={form.contactTel}
        maxLength={20}
        keyboardType="numeric"
        placeholder="请填写诉求者电话..."
        onChangeText={(t) => form.typeTel(t)}
      />
    </>
  );
});

/** Files a new appeal for a room of the signed-in project. */
export class CustomServiceLaunch extends Component<Props> {
  form = new LaunchForm();
  projectGuid = '';
  buildingData: PropertyNodeRow[] = [];
  floorData: PropertyNodeRow[] = [];
  roomData: PropertyUnitModel[] = [];
  type1Data: MsgTypeRow[] = [];
  type2Data: MsgTypeRow[] = [];
  selectedBuilding: PropertyNodeRow | null = null;
  selectedFloor: PropertyNodeRow | null = null;
  selectedRoom: PropertyUnitModel | null = null;
  msgType: MsgTypeRow | null = null;
  msgType1: MsgTypeRow | null = null;
  addr = '';
  msgContent = '';
  busy = false;
  alive = true;
  // Each load gets a number; an answer for an earlier choice is dropped.
  floorLoad = 0;
  roomLoad = 0;
  masterLoad = 0;
  type2Load = 0;
  // Whether a room or owner request holds the loading overlay.
  overlayOut = false;
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  roomCell = createRef<InfoSelectCell>();
  type1Cell = createRef<InfoSelectCell>();
  type2Cell = createRef<InfoSelectCell>();
  photos = createRef<PhotosSelectModel>();

  override componentDidMount(): void {
    getSignInProject((guid) => {
      if (!this.alive) return;
      this.projectGuid = guid;
      getProjectName(guid, (name) => this.alive && this.form.setProjectName(name), showHUDMessage);
      getChildNodes(
        guid,
        (rows) => {
          if (!this.alive) return;
          this.buildingData = rows;
          this.buildingCell.current?.setDataSource(rows.map((r) => r.ptyName));
        },
        showHUDMessage,
      );
    });
    getType1((rows) => {
      if (!this.alive) return;
      this.type1Data = rows;
      this.type1Cell.current?.setDataSource(rows.map((r) => r.mtName));
    }, showHUDMessage);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _onChooseBuilding = (index: number): void => {
    const building = this.buildingData[index];
    if (!building) return;
    this.selectedBuilding = building;
    // The old building's floors and rooms go at once: none of them may go out with the new building.
    this._clearFloors();
    this._clearRooms();
    this._dropPlaceLoads();
    const load = ++this.floorLoad;
    getChildNodes(
      building.ptyGuid,
      (rows) => {
        if (!this.alive || load !== this.floorLoad) return;
        this.floorData = rows;
        this.floorCell.current?.setDataSource(rows.map((r) => r.ptyName));
      },
      (t) => load === this.floorLoad && showHUDMessage(t),
    );
  };

  _onChooseFloor = (index: number): void => {
    const floor = this.floorData[index];
    if (!floor) return;
    this.selectedFloor = floor;
    this._clearRooms();
    this._dropPlaceLoads();
    const load = ++this.roomLoad;
    this.overlayOut = true;
    showHUDLoading();
    getRooms(
      floor.ptyGuid,
      (rooms) => {
        if (load !== this.roomLoad) return;
        this.overlayOut = false;
        hidenHUDLoading();
        if (!this.alive) return;
        this.roomData = rooms;
        this.roomCell.current?.setDataSource(rooms.map((r) => r.ptyName));
      },
      (t) => {
        if (load !== this.roomLoad) return;
        this.overlayOut = false;
        showHUDMessage(t);
      },
    );
  };

  private _clearFloors(): void {
    this.selectedFloor = null;
    this.floorData = [];
    this.floorCell.current?.setDataSource([]);
  }

  private _clearRooms(): void {
    this.selectedRoom = null;
    this.roomData = [];
    this.roomCell.current?.setDataSource([]);
  }

  _onChooseRoom = (index: number): void => {
    const room = this.roomData[index];
    if (!room) return;
    this.selectedRoom = room;
    const load = ++this.masterLoad;
    this.overlayOut = true;
    showHUDLoading();
    getClientInfo(
      room.ptyGuid,
      (info) => {
        if (load !== this.masterLoad) return;
        this.overlayOut = false;
        hidenHUDLoading();
        if (this.alive) this.form.setContact(info.contact, info.contactTel);
      },
      (t) => {
        if (load !== this.masterLoad) return;
        this.overlayOut = false;
        showHUDMessage(t);
      },
    );
  };

  /** A new place choice drops the room and owner answers still out, and the overlay they held. */
  _dropPlaceLoads = (): void => {
    this.roomLoad += 1;
    this.masterLoad += 1;
    if (this.overlayOut) {
      this.overlayOut = false;
      hidenHUDLoading();
    }
  };

  _onChooseType1 = (index: number): void => {
    const type = this.type1Data[index];
    if (!type) return;
    this.msgType = type;
    this.msgType1 = null;
    const load = ++this.type2Load;
    getType2(
      type.mtGuid,
      (rows) => {
        if (!this.alive || load !== this.type2Load) return;
        this.type2Data = rows;
        this.type2Cell.current?.setDataSource(rows.map((r) => r.mtName));
      },
      (t) => load === this.type2Load && showHUDMessage(t),
    );
  };

  _onChooseType2 = (index: number): void => {
    const type = this.type2Data[index];
    if (type) this.msgType1 = type;
  };

  _onSubmitOrder = (): void => {
    if (this.busy) return;
    const failed = launchCheck({
      building: this.selectedBuilding,
      floor: this.selectedFloor,
      room: this.selectedRoom,
      contact: this.form.contact,
      contactTel: this.form.contactTel,
      addr: this.addr,
      msgContent: this.msgContent,
    });
    if (failed) {
      showHUDMessage(failed);
      return;
    }
    const body = newAppealBody({
      projectGuid: this.projectGuid,
      contact: this.form.contact,
      contactTel: this.form.contactTel,
      addr: this.addr,
      msgType: this.msgType,
      msgType1: this.msgType1,
      msgContent: this.msgContent,
      building: this.selectedBuilding!,
      floor: this.selectedFloor!,
      room: this.selectedRoom!,
    });
    const picked = toJS(this.photos.current?.photo_data ?? []) as PhotoEntry[];
    this.busy = true;
    showHUDLoading();
    addAppeal(
      body,
      picked,
      () => showHUDMessage(TEXT_APPEAL_LAUNCHED, this._closeAfterSuccess),
      (t) => {
        this.busy = false;
        showHUDMessage(t);
      },
    );
  };

  _closeAfterSuccess = (): void => {
    if (this.alive && isOnTop(this.props.navigator, this.props.route)) this._quit();
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="客服管家 发起诉求" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <ProjectRow form={this.form} />
          <InfoSelectCell ref={this.buildingCell} title="楼栋" onChangeSelectToIndex={this._onChooseBuilding} />
          <InfoSelectCell ref={this.floorCell} title="楼层" onChangeSelectToIndex={this._onChooseFloor} />
          <InfoSelectCell ref={this.roomCell} title="房号" onChangeSelectToIndex={this._onChooseRoom} />
          <Text style={styles.caption}>诉求信息</Text>
          <ContactInputs form={this.form} />
          <TitleInputCell
            title="详细地址"
            multiline
            maxLength={250}
            placeholder="请填写详细地址..."
            onChangeText={(t) => {
              this.addr = t;
            }}
          />
          <InfoSelectCell ref={this.type1Cell} title="诉求类型1" onChangeSelectToIndex={this._onChooseType1} />
          <InfoSelectCell ref={this.type2Cell} title="诉求类型2" onChangeSelectToIndex={this._onChooseType2} />
          <TitleInputCell
            title="诉求内容"
            multiline
            maxLength={1000}
            placeholder="请填写诉求内容..."
            onChangeText={(t) => {
              this.msgContent = t;
            }}
          />
          <PhotosSelectView ref={this.photos} hasTopSepLine />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onSubmitOrder} />
      </View>
    );
  }
}

export default CustomServiceLaunch;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  caption: { paddingHorizontal: 10, paddingVertical: 8, color: COLOR.grayColor, fontSize: 13 },
});
