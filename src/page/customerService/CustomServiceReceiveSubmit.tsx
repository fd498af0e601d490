/*
 * Collects what is needed to accept an appeal and sends it. Mounting fetches the categories below
 * the appeal's level-2 type; they go into the store and, as names in the same order, into the
 * selection cell. Choosing a row updates the code and working time on display, and submitting
 * sends the chosen category with the picked photos. A busy flag in the store keeps a second submit
 * from starting while one is under way.
 */
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { endStepAction } from './components/stepEnding';
import { CustomComplainModel } from './data/CustomComplainModel';
import { getSecondKinds, receiveTask, type SecondKind } from './data/customerServiceTaskData';

export const CHOOSE_KIND_FIRST_TEXT = '请选择维修种类';
export const CHOOSE_SECOND_KIND_TEXT = '请选择第二分类';
export const RECEIVED_TEXT = '成功接单';

/**
 * Placeholder for row 0 of the selection cell. Submitting requires a position above 0, so this
 * entry is never sent as a category.
 */
const NO_KIND: SecondKind = { mtGuid: '', mtName: '请选择', mtWorkMin: '', mtAutoId: '' };

class ReceiveStore {
  /**
   * Empty means the categories have not arrived. After setKinds it holds at least the placeholder,
   * and _onClickSubmit relies on that difference to pick its message.
   */
  secondKinds: SecondKind[] = [];
  selected = 0;
  mcOddNumber = '';
  mcFinishHour = '';
  /**
   * Not observable, since it guards _onClickSubmit and nothing rendered depends on it.
   */
  busy = false;
  constructor() {
    makeObservable(this, {
      mcOddNumber: observable,
      mcFinishHour: observable,
      setKinds: action,
      choose: action,
    });
  }
  /**
   * Puts the placeholder in front, which shifts the fetched rows by one: picking position 2 means
   * rows[1]. The choice returns to 0 because an old position could point at a different category
   * in the new array.
   */
  setKinds(rows: SecondKind[]): void {
    this.secondKinds = [NO_KIND, ...rows];
    this.choose(0);
  }
  /**
   * Keeps the position and the two displayed values in step. Position 0, or one with no entry
   * behind it, clears both values so that nothing from the previous choice stays visible.
   */
  choose(index: number): void {
    this.selected = index;
    const kind = index > 0 ? this.secondKinds[index] : undefined;
    this.mcOddNumber = kind ? kind.mtAutoId : '';
    this.mcFinishHour = kind ? kind.mtWorkMin : '';
  }
}

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  customModel: CustomComplainModel;
  isPush?: boolean;
  refreshCallback?: () => void;
};

/** Accepts an appeal with its category below the level-2 type, and optional photos and videos. */
export class CustomServiceReceiveSubmit extends Component<Props> {
  store = new ReceiveStore();
  kindCell = createRef<InfoSelectCell>();
  photos = createRef<PhotosSelectModel>();
  /**
   * A plain object from the route is wrapped, so receiveTask and render get a real
   * CustomComplainModel.
   */
  model =
    this.props.customModel instanceof CustomComplainModel
      ? this.props.customModel
      : new CustomComplainModel(this.props.customModel);
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    getSecondKinds(
      this.model.complain.ccpMsgType2guid,
      (rows) => {
        // The answer may come after the screen has closed; then neither the store nor the cell is
        // touched.
        if (!this.alive) return;
        this.store.setKinds(rows);
        // The store has to be filled first, because the names are taken from it, placeholder
        // included. That makes the index reported by the cell valid as a position in secondKinds.
        this.kindCell.current?.setDataSource(
          this.store.secondKinds.map((k) => k.mtName),
          false,
        );
      },
      (text) => {
        if (this.alive) showHUDMessage(text);
      },
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _onChooseKind = (index: number): void => {
    this.store.choose(index);
  };

  /**
   * Checks run from the cheapest outward: a running submit, categories not loaded, then nothing
   * chosen. None of these early returns sets busy, so the user can correct the choice and tap
   * again.
   */
  _onClickSubmit = (): void => {
    const { store } = this;
    if (store.busy) return;
    if (store.secondKinds.length === 0) {
      showHUDMessage(CHOOSE_KIND_FIRST_TEXT);
      return;
    }
    if (store.selected <= 0) {
      showHUDMessage(CHOOSE_SECOND_KIND_TEXT);
      return;
    }
    // Set before the request starts, so a quick second tap already finds it true.
    store.busy = true;
    showHUDLoading();
    // Copies the array, so adding or removing photos while the request runs does not alter the
    // list that was handed over. With no photo model mounted, an empty list is sent.
    const picked = [...(this.photos.current?.photo_data ?? [])];
    receiveTask(
      this.model,
      store.secondKinds[store.selected],
      picked,
      () => {
        // Stays busy: the screen closes after the success message, and a tap meanwhile must send nothing.
        endStepAction(this, RECEIVED_TEXT);
      },
      (text) => {
        // Releases the guard after a failure, so the same choice can be submitted again.
        store.busy = false;
        showHUDMessage(text);
      },
    );
  };

  /**
   * The Observer surrounds just the cells that depend on the chosen category. The selection cell
   * starts with an empty dataSource and is filled through its ref once the categories arrive.
   */
  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="选择类别" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <Text style={styles.section}>诉求类型</Text>
          <KeyValueCell title={this.model.complain.ccpMsgType2} />
          <Text style={styles.section}>第二分类</Text>
          <InfoSelectCell
            ref={this.kindCell}
            title="请选择"
            dataSource={[]}
            isPush={this.props.isPush === true}
            onChangeSelectToIndex={this._onChooseKind}
          />
          <Text style={styles.section}>详情</Text>
          <Observer>
            {() => (
              <View>
                <KeyValueCell title="编号代码" content={this.store.mcOddNumber} />
                <KeyValueCell title="定额工时" content={this.store.mcFinishHour} />
                <KeyValueCell title="定额单位" content="分钟" />
              </View>
            )}
          </Observer>
          <PhotosSelectView ref={this.photos} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default CustomServiceReceiveSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  section: { paddingHorizontal: 15, paddingVertical: 8, fontSize: 13, color: COLOR.grayColor },
});
