/*
 * Takes the current reading of one meter, shows the usage it implies and sends it to the server.
 * Typed text is cleaned and stored together with its usage, and the small observer components
 * redraw from that store, while the meter's own data comes in through props. Submitting runs
 * through a check, a confirmation and then one of two requests: a plain post, or an upload when
 * the comment switch is on and files were picked. Both requests end in the same failure handler,
 * but they differ in when they call finish and close the screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import {
  cleanReading,
  getProjectName,
  getSignInProject,
  postReading,
  type ReadingBody,
  uploadReading,
  usageText,
} from './data/energyMeterData';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  eiGuid?: string;
  eiCode?: string | number;
  eiNature?: string;
  eiBuildingName?: string;
  eiFloorName?: string;
  eiUnitName?: string;
  eiAttribute?: string;
  eiSite?: string;
  eiRate?: string | number;
  eiCount?: string | number;
  eiModTime?: string;
  finish?: () => void;
};

/**
 * Turns a missing value into an empty string but keeps zero, so a count of 0 shows as "0" and not
 * as a blank.
 */
const show = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * What the user has entered, plus the project name loaded after mount. dosage is derived from
 * recordCount and is written along with it, so set one without the other and the usage shown no
 * longer fits the reading.
 */
class ReadingStore {
  projectName = '';
  recordCount = '';
  dosage = '';
  showComment = false;
  remark = '';

  constructor() {
    makeObservable(this, {
      projectName: observable,
      recordCount: observable,
      dosage: observable,
      showComment: observable,
      remark: observable,
      set: action,
    });
  }

  /**
   * The one action through which the screen changes the store; the key type ties each value to the
   * type of its field.
   */
  set<K extends 'projectName' | 'recordCount' | 'dosage' | 'showComment' | 'remark'>(key: K, value: ReadingStore[K]) {
    Object.assign(this, { [key]: value });
  }
}

const Caption = ({ text }: { text: string }) => <Text style={styles.caption}>{text}</Text>;

/**
 * The room row appears only for 业户 meters. Until the project name arrives it starts with a bare
 * dash, such as "-1栋-3层-301", and it redraws once the name is set.
 */
const BasicInfo = observer(({ store, p }: { store: ReadingStore; p: Props }) => (
  <View>
    <Caption text="基础信息" />
    <KeyValueCell title="表号" content={`${show(p.eiCode)}(${show(p.eiAttribute)}${show(p.eiNature)})`} />
    {p.eiAttribute === '业户' ? (
      <KeyValueCell
        title="房号"
        content={`${store.projectName}-${show(p.eiBuildingName)}-${show(p.eiFloorName)}-${show(p.eiUnitName)}`}
      />
    ) : null}
    <KeyValueCell title="安装位置" content={show(p.eiSite)} />
    <KeyValueCell title="倍率" content={show(p.eiRate)} />
  </View>
));

/**
 * Reads the store inside its own observer, so typing redraws this part and not the whole page. The
 * photo picker is mounted only while the switch is on, so page.photos.current is null when it is
 * off.
 */
const Entry = observer(({ page, store }: { page: EnergyReadingAdd; store: ReadingStore }) => (
  <View>
    <Caption text="抄表录入" />
    <TitleInputCell
      title="本期读数"
      keyboardType="numeric"
      value={store.recordCount}
      maxLength={50}
      onChangeText={page._onRecordCountInputChange}
      testID="reading-input"
    />
    <KeyValueCell title="用量" content={store.dosage} testID="dosage" />
    <View style={styles.switchRow}>
      <Text style={styles.switchTitle}>备注、图片</Text>
      <Switch
        accessibilityLabel="备注、图片"
        style={styles.switch}
        value={store.showComment}
        onValueChange={(on) => (on ? page._onCommentActive() : page._onCommentDeactive())}
        testID="comment-switch"
      />
    </View>
    {store.showComment ? (
      <View>
        <TitleInputCell
          title="备注说明"
          placeholder="请填写详细记录..."
          multiline
          value={store.remark}
          onChangeText={page._onRemarkInputChangeText}
        />
        <PhotosSelectView ref={page.photos} />
      </View>
    ) : null}
  </View>
));

/** The current reading of one meter, with an optional remark and files. */
export class EnergyReadingAdd extends Component<Props> {
  store = new ReadingStore();
  photos = createRef<PhotosSelectModel>();
  /**
   * Set when a submission starts and cleared only by a failure. After a success it stays set, so
   * nothing can be sent again during the wait before the screen closes.
   */
  private busy = false;
  private mounted = false;
  /**
   * Id of the pending animation frame, kept so that unmounting can cancel it.
   */
  private frame: number | null = null;

  /**
   * Puts off the project lookup to the next frame, then chains two calls: the signed-in project's
   * guid first, then its name. The name may arrive after the screen has gone, hence the mounted
   * check.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.frame = requestAnimationFrame(() => {
      getSignInProject((guid) =>
        getProjectName(
          guid,
          (name) => {
            if (this.mounted) this.store.set('projectName', name);
          },
          (text) => showHUDMessage(text),
        ),
      );
    });
  }

  /**
   * Cancelling the frame stops a lookup that has not begun; the mounted flag covers one already
   * under way.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _chkPrice = (text: string): string => cleanReading(text);

  /**
   * Computes the usage from the cleaned text, not the raw input. With a last count of 120.5 and a
   * rate of 2, typing "150" stores "150" and "59.000".
   */
  _onRecordCountInputChange = (text: string): void => {
    const reading = this._chkPrice(text);
    this.store.set('recordCount', reading);
    this.store.set('dosage', usageText(reading, this.props.eiCount, this.props.eiRate));
  };

  _onRemarkInputChangeText = (text: string): void => {
    this.store.set('remark', text);
  };

  _onCommentActive = (): void => {
    this.store.set('showComment', true);
  };

  /**
   * Only hides the fields. The remark stays in the store and shows again when the switch is turned
   * back on, but _onSubmit leaves it out while the switch is off.
   */
  _onCommentDeactive = (): void => {
    this.store.set('showComment', false);
  };

  /**
   * Refuses an empty reading or a negative usage before asking for confirmation. An empty usage,
   * which a reading of "0" produces, counts as not negative and goes through.
   */
  _onNext = (): void => {
    const { recordCount, dosage } = this.store;
    if (recordCount === '') {
      showHUDMessage('请填写本期读数');
      return;
    }
    if (dosage !== '' && Number(dosage) < 0) {
      showHUDMessage('用量为负数，请核准');
      return;
    }
    Alert.alert('温馨提示', '确定提交该条记录?', [{ text: '取消' }, { text: '确定', onPress: this._onSubmit }]);
  };

  /** Pops only while this screen is still the one on top. */
  private _close(): void {
    const { navigator, route } = this.props;
    const routes = navigator.getCurrentRoutes();
    // Both success paths close after a delay, and the user may have gone back by then. Comparing
    // the route object itself keeps the late pop from removing another screen; with no route given
    // there is nothing to compare, so it pops.
    if (route !== undefined && routes[routes.length - 1] !== route) return;
    navigator.pop();
  }

  /**
   * Shared by both requests. Releases busy so the user can try again, and leaves the inputs as
   * they were.
   */
  private _failed = (text: string): void => {
    this.busy = false;
    showHUDMessage(text);
  };

  /**
   * Builds the body and picks the request. The busy check and its setting happen in the same
   * synchronous run, so a second confirmation before the answer returns without sending.
   */
  _onSubmit = (): void => {
    if (this.busy) return;
    this.busy = true;
    const body: ReadingBody = { eiGuid: show(this.props.eiGuid), recordCount: this.store.recordCount };
    if (!this.store.showComment) {
      this._postData(body);
      return;
    }
    // With the switch on the remark is sent even when empty; with it off the field is absent from
    // the body.
    body.remark = this.store.remark;
    const media = this.photos.current?.photo_data ?? [];
    if (media.length === 0) {
      this._postData(body);
      return;
    }
    uploadReading(
      body,
      media,
      () => {
        // finish and the pop run in the callback of the message, so the list below is told only
        // once the message has gone.
        showHUDMessage('抄表成功', () => {
          this.props.finish?.();
          this._close();
        });
      },
      this._failed,
    );
  };

  /**
   * Calls finish as soon as the server accepts, shows the message, and closes 500 ms later.
   */
  _postData = (body: ReadingBody): void => {
    postReading(
      body,
      () => {
        this.props.finish?.();
        showHUDMessage('抄表成功');
        setTimeout(() => this._close(), 500);
      },
      this._failed,
    );
  };

  override render(): ReactElement {
    const p = this.props;
    return (
      <View style={styles.page}>
        <NavigationBar title="抄表录入" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <BasicInfo store={this.store} p={p} />
          <Caption text="上期数据" />
          <KeyValueCell title="上期读数" content={show(p.eiCount)} />
          <KeyValueCell title="上期录入时间" content={show(p.eiModTime)} />
          <Entry page={this} store={this.store} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onNext} />
      </View>
    );
  }
}

export default EnergyReadingAdd;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  caption: { fontSize: 13, color: COLOR.grayColor, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 15,
    backgroundColor: COLOR.whiteColor,
  },
  switchTitle: { fontSize: 14, color: COLOR.blackColor },
  switch: { width: 50, height: 30 },
});
