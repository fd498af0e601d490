/*
 * Lets a checker mark existing files or add new media per item, type a reason, and go on to the
 * assignment screen. The constructor turns the step records into item states, which the cells show
 * and change through one shared set of media actions. Camera, album and recording answer later,
 * and their results pass through one method that drops unusable ones. Pressing 选图 collects the
 * images of the items, demands at least one image and a reason, and pushes the next screen with
 * them. Nothing is sent to the server from here.
 */
import { Component, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActionSheetModel, showActionSheet } from '../../component/actionSheet';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import type { PhotoEntry } from '../../component/photosSelectView';
import {
  ALBUM_OPTIONS,
  CAMERA_OPTIONS,
  TEXT_ALBUM,
  TEXT_CAMERA,
  TEXT_SHOOT_VIDEO,
  TEXT_VIDEO_FAILED,
  videoEntry,
} from '../../component/photosSelectView/PhotosSelectModel';
import { ViewerSlot } from '../../component/photoThumbnail/viewerSlot';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi } from '../../frame/navigator';
import { dismissKeyboard, log } from '../../frame/services';
import { errorText } from '../../frame/texts';
import type { QTaskModel } from '../../inspection/data/QTaskModel';
import { SectionLabel, TaskHeader } from '../../inspection/screens/inspectionParts';
import { getImagePicker, type PickedImage } from '../../platform/imagePicker';
import { type CheckFile, previousHandlers, type StepRecord } from './data/checkUnqualifiedData';
import {
  type CheckEntryState,
  CheckItemState,
  type CheckMediaActions,
  INSPECTION_MARKING,
  type MarkingVariant,
  PropertyCheckTaskCell,
} from './PropertyCheckTaskCell';
import { PropertyCheckUnqualifiedAssign } from './PropertyCheckUnqualifiedAssign';

export const NO_IMAGE_TEXT = '请选择/上传图片';
export const NO_REASON_TEXT = '请填写不合格原因';

/** Where a copy of this screen differs: the marking of its entries, and the assignment it opens. */
export type UnqualifiedVariant = { marking: MarkingVariant; Assign: ComponentType<any> };

/**
 * Used when no variant is given. Constructor and submit both fall back to it, so marking and
 * assignment come from the same variant.
 */
const INSPECTION_UNQUALIFIED: UnqualifiedVariant = {
  marking: INSPECTION_MARKING,
  Assign: PropertyCheckUnqualifiedAssign,
};

/**
 * taskDetails has one inner array per item, holding the steps of that item.
 */
type Props = {
  navigator: NavigatorApi;
  taskModel: QTaskModel;
  taskDetails: StepRecord[][];
  variant?: UnqualifiedVariant;
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Takes both outcomes, so a failed cleaning ends in the log and neither disturbs the user nor
 * leaves an unhandled rejection.
 */
function logCleaning(done: Promise<void>): void {
  done.then(
    () => log('清理图片缓存成功'),
    (error) => log(`清理图片缓存失败 ${error}`),
  );
}

/** "查验不合格": the checker picks evidence per item and gives the reason; the next screen sends it. */
export class PropertyCheckUnqualified extends Component<Props> {
  /**
   * Built once and kept for the life of the screen. Folding a cell or returning from the
   * assignment therefore finds the earlier choices again.
   */
  items: CheckItemState[];
  /**
   * Read on submit and not used by render, so typing does not redraw the screen.
   */
  disqualificationReason = '';
  /**
   * True between mount and unmount. Native answers may come after the screen is gone and are
   * checked against it.
   */
  alive = false;
  viewer = new ViewerSlot();

  constructor(props: Props) {
    super(props);
    const { marking } = props.variant ?? INSPECTION_UNQUALIFIED;
    this.items = this._details().map((steps) => new CheckItemState(steps, marking));
  }

  /**
   * Cleans the input without moving items: [[a, null], 'x'] becomes [[a], []]. A broken item stays
   * as an empty one, so the numbering of the others holds.
   */
  _details(): StepRecord[][] {
    const details = Array.isArray(this.props.taskDetails) ? this.props.taskDetails : [];
    return details.map((steps) => (Array.isArray(steps) ? steps.filter(isRecord) : []));
  }

  override componentDidMount(): void {
    this.alive = true;
  }

  override componentWillUnmount(): void {
    this.alive = false;
    // The viewer is not part of render, so unmounting alone would not take it away.
    this.viewer.hide();
  }

  _quit = (): void => this.props.navigator.pop();

  _add(entry: CheckEntryState, media: PhotoEntry[]): void {
    // A picture without its data could be neither shown nor sent.
    const usable = media.filter((m) => typeof m.data === 'string' && m.data !== '');
    if (this.alive && usable.length > 0) entry.add(usable);
  }

  /**
   * Opening inside then turns a synchronous throw of the picker into a rejection, which the second
   * handler takes like a cancelled camera.
   */
  _takePhoto(entry: CheckEntryState): void {
    Promise.resolve()
      .then(() => getImagePicker().openCamera(CAMERA_OPTIONS))
      .then(
        (picture) => {
          if (!isRecord(picture)) return;
          this._add(entry, [picture as PhotoEntry]);
          // Runs after the entry has taken the data, and also when the picture was dropped, so the
          // temporary file does not stay behind.
          logCleaning(Promise.resolve().then(() => getImagePicker().cleanSingle(String(picture.path ?? ''))));
        },
        // A refused or cancelled camera adds nothing and says nothing.
        () => {},
      );
  }

  _chooseFromAlbum(entry: CheckEntryState): void {
    Promise.resolve()
      .then(() => getImagePicker().openPicker(ALBUM_OPTIONS))
      .then(
        (items) => {
          const pictures = (Array.isArray(items) ? items : []).filter(isRecord) as PickedImage[];
          this._add(entry, pictures as PhotoEntry[]);
          if (pictures.length > 0) {
            // Covers the pictures that _add left out for missing data too, since their files also
            // lie in the cache.
            const paths = pictures.map((p) => String(p.path ?? ''));
            logCleaning(Promise.resolve().then(() => getImagePicker().clean(paths)));
          }
        },
        () => {},
      );
  }

  /**
   * Accepts one answer only. The native call may throw as well as call back, and both end in
   * answer, so the flag keeps a second report from adding another video or message.
   */
  _shootVideo(entry: CheckEntryState): void {
    let answered = false;
    const answer = (error?: unknown, path?: unknown, coverText?: unknown) => {
      if (answered || !this.alive) return;
      answered = true;
      // An empty string counts as no error, just like null and undefined.
      if (error !== undefined && error !== null && error !== '') {
        showHUDMessage(errorText(error, TEXT_VIDEO_FAILED));
        return;
      }
      // An answer without an error can still lack a usable video; the user then gets the general
      // failure text.
      const video = videoEntry(path, coverText);
      if (video) this._add(entry, [video]);
      else showHUDMessage(TEXT_VIDEO_FAILED);
    };
    try {
      NativeHelper.shootVideo(answer);
    } catch (error) {
      answer(error);
    }
  }

  /**
   * One object serves all cells; the entry comes in as an argument, so media land where the sheet
   * was opened.
   */
  _actions: CheckMediaActions = {
    onAddMedia: (entry) => {
      dismissKeyboard();
      // The sheet takes the back key itself and gives it back when it closes.
      showActionSheet([
        new ActionSheetModel(TEXT_SHOOT_VIDEO, () => this._shootVideo(entry)),
        new ActionSheetModel(TEXT_CAMERA, () => this._takePhoto(entry)),
        new ActionSheetModel(TEXT_ALBUM, () => this._chooseFromAlbum(entry)),
      ]);
    },
    onShowImage: (address) => this.viewer.show(address),
    onPlayServerVideo: (file: CheckFile) =>
      NativeHelper.checkVideoWithUrl(String(file.tfUrl ?? ''), String(file.tfThumbNailUrl ?? '')),
    onPlayAddedVideo: (media) => NativeHelper.checkVideoWithPath(String(media.videopath ?? ''), media),
  };

  _onChangeReason = (text: string): void => {
    this.disqualificationReason = text;
  };

  _onSubmit = (): void => {
    // One result per item in screen order, empty ones included, because the assignment asks for as
    // many keys as there are results. With three items and one photo, three results go on.
    const detailTaskPhotos = this.items.map((item) => item.getPhotos());
    if (detailTaskPhotos.every((result) => result.images.length === 0)) {
      showHUDMessage(NO_IMAGE_TEXT);
      return;
    }
    // An exact comparison without trimming: '' is refused, two blanks are accepted.
    if (this.disqualificationReason === '') {
      showHUDMessage(NO_REASON_TEXT);
      return;
    }
    // Pushing keeps this screen below the next one, so going back loses no choice, and the next
    // screen can count on it when it closes several at once.
    this.props.navigator.push({
      component: (this.props.variant ?? INSPECTION_UNQUALIFIED).Assign,
      params: {
        taskModel: this.props.taskModel,
        previousHandler: previousHandlers(this._details()),
        detailTaskPhotos,
        tskdRemark: this.disqualificationReason,
      },
    });
  };

  override render(): ReactElement {
    const task = this.props.taskModel ?? ({} as Partial<QTaskModel>);
    return (
      <View style={styles.page}>
        <NavigationBar title="查验不合格" onClickBackBtn={this._quit} />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <TaskHeader
            tskPeName={task.tskPeName}
            tskProjectName={task.tskProjectName}
            tskBuildingName={task.tskBuildingName}
            tskFloorName={task.tskFloorName}
          />
          {this.items.map((item, i) => (
            <PropertyCheckTaskCell key={i} index={i} item={item} actions={this._actions} />
          ))}
          <SectionLabel text="不合格原因" />
          <TitleInputCell title="不合格原因" maxLength={250} onChangeText={this._onChangeReason} />
        </ScrollView>
        <FooterButtonBar button1Text="选图" button1Click={this._onSubmit} />
      </View>
    );
  }
}

export default PropertyCheckUnqualified;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
});
