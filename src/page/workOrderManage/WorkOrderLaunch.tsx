/*
 * Lets a user raise a repair order and sends it with any photos or video picked. Loads started on
 * mount fill lists in the form and push their labels into the select cells through refs; a cell
 * reports a choice as an index, which the handlers look up in the form's list. Choices cascade: a
 * building loads its floors, and a floor loads its rooms when the repair is for an owner.
 * Submitting checks the form, builds the record and sends it. Success tells the opener, if it gave
 * a key, and then closes the screen after a message.
 */
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import {
  createRepairOrder,
  getChildNodes,
  getProjectName,
  getRooms,
  getSignInProject,
  getTopCategories,
  getUrgencyLevels,
  repairOrderRecord,
  SERVICE_TYPE_OWNER,
  SERVICE_TYPES,
} from './data/workOrderData';
import { TEXT_ADDRESS_BROKEN, WorkOrderLaunchForm } from './WorkOrderLaunchForm';

export const TEXT_ORDER_CREATED = '成功下单';
/**
 * One limit for both the address and the description.
 */
const MAX_TEXT_LENGTH = 250;

/**
 * With a notifyKey the opener hears of the created order through NotificationCenter; without one
 * the order is created silently.
 */
type Props = { navigator: NavigatorApi; route?: Route; notifyKey?: string };

/**
 * The screen class is not an observer, so text that must follow the form's observable state sits
 * in small observer components like this one.
 */
const ProjectRow = observer(function ProjectRow({ form }: { form: WorkOrderLaunchForm }) {
  return <KeyValueCell title="项目" content={form.projectName} />;
});

// The room row is there only for an owner's repair.
const RoomRow = observer(function RoomRow({
  form,
  cell,
  onChoose,
}: {
  form: WorkOrderLaunchForm;
  cell: RefObject<InfoSelectCell | null>;
  onChoose: (index: number) => void;
}) {
  if (form.serviceType !== SERVICE_TYPE_OWNER) return null;
  return <InfoSelectCell ref={cell} title="房号" onChangeSelectToIndex={onChoose} />;
});

/** Raises an internal repair order for the project where the user is signed in. */
export class WorkOrderLaunch extends Component<Props> {
  /**
   * Holds the loaded lists and the choices made. The cells only know labels and indexes, so both
   * sides must keep the same order.
   */
  form = new WorkOrderLaunchForm();
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  roomCell = createRef<InfoSelectCell>();
  urgencyCell = createRef<InfoSelectCell>();
  categoryCell = createRef<InfoSelectCell>();
  photos = createRef<PhotosSelectModel>();
  /**
   * Cleared on unmount, so that answers arriving later do not write into a form and cells that are
   * gone.
   */
  alive = true;
  // Each floor or room load gets a number; an answer for an earlier choice is dropped.
  floorLoad = 0;
  roomLoad = 0;
  /**
   * True while the latest room request is unanswered and its loading overlay is up; it tells a
   * change of service type whether there is an overlay to take down.
   */
  roomsOut = false;

  /**
   * The loads wait for the mount because their answers reach the cells through refs. They do not
   * depend on each other, so one failing leaves the others working.
   */
  override componentDidMount(): void {
    this._loadProject();
    this._loadCategories();
    this._loadUrgencyLevels();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  // Without a signed-in project nothing loads and nothing is said; "提交" tells the user.
  _loadProject = (): void => {
    getSignInProject((guid) => {
      if (!this.alive) return;
      this.form.setProject(guid);
      // The name and the buildings are fetched side by side; a missing name does not hold up the
      // place rows.
      getProjectName(guid, (name) => this.form.setProjectName(name), showHUDMessage);
      getChildNodes(
        guid,
        (buildings) => {
          if (!this.alive) return;
          // The list must be stored before the cell gets its labels: the cell chooses its first
          // entry without a tap, and _onChooseBuilding looks that index up here.
          this.form.buildings = buildings;
          this.buildingCell.current?.setDataSource(buildings.map((b) => b.ptyName));
        },
        showHUDMessage,
      );
    });
  };

  _loadCategories = (): void => {
    getTopCategories((categories) => {
      if (!this.alive) return;
      this.form.categories = categories;
      // This cell has no change handler; its index is read when the user submits.
      this.categoryCell.current?.setDataSource(categories.map((c) => c.mcCateName));
    }, showHUDMessage);
  };

  _loadUrgencyLevels = (): void => {
    getUrgencyLevels((levels) => {
      if (!this.alive) return;
      // Stored before the labels for the same reason as the buildings, since _onChooseUrgency
      // reads from it.
      this.form.urgencies = levels;
      this.urgencyCell.current?.setDataSource(levels.map((l) => l.urgencyLevelName));
    }, showHUDMessage);
  };

  _onChooseServiceType = (index: number): void => {
    const type = SERVICE_TYPES[index];
    if (!type) return;
    this.form.setServiceType(type);
    if (this.form.isOwnerRepair) {
      // Uses the floor already chosen. If there is none yet, nothing is sent and the later floor
      // choice loads the rooms.
      this._loadRooms();
    } else if (this.roomsOut) {
      // A room answer still on its way is for a row that is gone.
      this.roomLoad += 1;
      this.roomsOut = false;
      // The outdated answer will return early without hiding anything, so the overlay would stay
      // up if it were not taken down here.
      hidenHUDLoading();
    }
  };

  _onChooseBuilding = (index: number): void => {
    const building = this.form.buildings[index];
    if (!building) return;
    // Comes before the request, so that the floor of the previous building is not kept while the
    // new floors load or if they fail.
    this.form.chooseBuilding(building);
    // Suppose 1栋 gets load 1 and 2栋 gets load 2. If the floors of 1栋 arrive last, 1 no longer
    // equals floorLoad and they are dropped.
    const load = ++this.floorLoad;
    getChildNodes(
      building.ptyGuid,
      (floors) => {
        if (!this.alive || load !== this.floorLoad) return;
        // The form needs the new floors before the cell does, because setting the labels leads to
        // a choice that chooseFloor checks against them.
        this.form.setFloors(floors);
        this.floorCell.current?.setDataSource(floors.map((f) => f.ptyName));
        if (floors.length === 0) showHUDMessage(TEXT_ADDRESS_BROKEN);
      },
      (text) => {
        if (load === this.floorLoad) showHUDMessage(text);
      },
    );
  };

  _onChooseFloor = (index: number): void => {
    // A refused choice ends here, so no rooms are requested for a floor the form did not take.
    if (!this.form.chooseFloor(index)) return;
    if (this.form.isOwnerRepair) this._loadRooms();
  };

  _loadRooms = (): void => {
    const floor = this.form.floor;
    if (!floor) return;
    // The number is raised before asking, which makes any earlier room request outdated at once.
    const load = ++this.roomLoad;
    this.roomsOut = true;
    showHUDLoading();
    getRooms(
      floor.ptyGuid,
      (rooms) => {
        // An outdated answer must leave the overlay alone too, since it now belongs to the newer
        // request.
        if (load !== this.roomLoad) return;
        this.roomsOut = false;
        this.form.rooms = rooms;
        this.roomCell.current?.setDataSource(rooms.map((r) => r.ptyName));
        // Each outcome ends the loading state in one way: a message for an empty list, hiding the
        // overlay for a filled one.
        if (rooms.length === 0) showHUDMessage(TEXT_ADDRESS_BROKEN);
        else hidenHUDLoading();
      },
      (text) => {
        if (load !== this.roomLoad) return;
        this.roomsOut = false;
        showHUDMessage(text);
      },
    );
  };

  _onChooseRoom = (index: number): void => {
    // An index outside the list clears the room instead of keeping an earlier one.
    this.form.room = this.form.rooms[index] ?? null;
  };

  _onChooseUrgency = (index: number): void => {
    this.form.urgency = this.form.urgencies[index] ?? null;
  };

  _onClickSubmit = (): void => {
    const form = this.form;
    if (form.busy) return;
    const categoryIndex = this.categoryCell.current?.selectedIndex ?? 0;
    // Checked before busy is set, so a failed check leaves the button working.
    const failed = form.firstFailedCheck(categoryIndex);
    if (failed) {
      showHUDMessage(failed);
      return;
    }
    // Set before anything is sent; a second tap returns at the top of this method.
    form.busy = true;
    showHUDLoading();
    const user = currentUser();
    // The non-null marks on floor and urgency rely on firstFailedCheck, which has already stopped
    // a form lacking either.
    const record = repairOrderRecord({
      projectGuid: form.projectGuid,
      category: form.categories[categoryIndex],
      addr: form.addr,
      desc: form.desc,
      repairUser: user.empName,
      repairPhone: user.empMobile,
      serviceType: form.serviceType,
      building: form.building,
      floor: form.floor!,
      urgency: form.urgency!,
      room: form.room,
    });
    // Copied before sending, so the upload and the later event describe the same files even if the
    // grid changes meanwhile.
    const media = plainEntries(this.photos.current?.photo_data);
    createRepairOrder(
      record,
      media,
      user.empGuid,
      (tskCode) => this._onCreated(tskCode, form.desc, media),
      (text) => {
        // Only a failure frees the form for another try. After success it stays busy, as the
        // screen is about to close and a further tap would create a second order.
        form.busy = false;
        showHUDMessage(text);
      },
    );
  };

  /** Tells the opener about the new order while this screen is still on top, then closes after the message. */
  _onCreated = (tskCode: string, desc: string, media: PhotoEntry[]): void => {
    const key = this.props.notifyKey;
    if (typeof key === 'string' && key !== '') {
      // Listeners get copies of their own, apart from those given to the upload. With nothing
      // picked the argument is omitted.
      if (media.length > 0) NotificationCenter.emit(key, tskCode, desc, plainEntries(media));
      else NotificationCenter.emit(key, tskCode, desc);
    }
    closeAfterMessage(TEXT_ORDER_CREATED, this, { close: exitToHostFrom });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    const form = this.form;
    return (
      <View style={styles.page}>
        <NavigationBar title="工单管家 发起工单" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.block}>
            <ProjectRow form={form} />
            <InfoSelectCell
              title="服务类别"
              dataSource={SERVICE_TYPES}
              onChangeSelectToIndex={this._onChooseServiceType}
            />
            <InfoSelectCell ref={this.buildingCell} title="楼栋" onChangeSelectToIndex={this._onChooseBuilding} />
            <InfoSelectCell ref={this.floorCell} title="楼层" onChangeSelectToIndex={this._onChooseFloor} />
            <InfoSelectCell ref={this.urgencyCell} title="紧急程度" onChangeSelectToIndex={this._onChooseUrgency} />
            <RoomRow form={form} cell={this.roomCell} onChoose={this._onChooseRoom} />
            <TitleInputCell
              title="详细地址"
              multiline
              maxLength={MAX_TEXT_LENGTH}
              placeholder="请填写详细地址..."
              onChangeText={(text) => {
                // Kept exactly as typed; blanks are not trimmed.
                form.addr = text;
              }}
            />
          </View>
          <View style={[styles.block, styles.secondBlock]}>
            <InfoSelectCell ref={this.categoryCell} title="维修种类" />
            <TitleInputCell
              title="报修内容"
              multiline
              maxLength={MAX_TEXT_LENGTH}
              placeholder="请填写报修内容..."
              onChangeText={(text) => {
                form.desc = text;
              }}
            />
            <PhotosSelectView ref={this.photos} />
          </View>
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

/** A plain copy of the grid's entries, so no one who receives it holds the grid's own. */
function plainEntries(entries: PhotoEntry[] | null | undefined): PhotoEntry[] {
  if (!entries) return [];
  // toJS removes MobX wrappers, and the spread makes a new object even for an entry that toJS
  // returns unchanged. Only the top level is copied, so a nested object would still be shared.
  return (toJS(entries) as PhotoEntry[]).map((entry) => ({ ...entry }));
}

export default WorkOrderLaunch;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  block: { backgroundColor: COLOR.whiteColor },
  secondBlock: { marginTop: 10 },
});
