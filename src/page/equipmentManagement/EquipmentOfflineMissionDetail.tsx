/*
 * Shows one queued equipment result without editing it and offers its deletion. The record comes
 * in through props: the constructor hands its users to the store, and after mounting its media
 * rows are read and put there too, which redraws the observer parts. The body chooses its sections
 * by task type, shutdown flag and deal state. Deletion runs from the footer button through a
 * confirmation to one database call, and its success message leads back to the navigator's first
 * screen.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { BROKEN_RECORD_TEXT, type StoredMediaRow } from '../../frame/storedQueue';
import { currentUser } from '../../frame/UserInfoModel';
import { runAfterInteractions } from '../../platform/interactions';
import { stateIs, TYPE_CHECK } from './data/equipmentModels';
import { type EquipmentOfflineRecord, MAINTAIN_GROUPS, type WorkShare } from './data/equipmentOffline';
import {
  coverOf,
  deleteOfflineDTask,
  getRecordMedia,
  missingFiles,
  missingFilesText,
} from './data/equipmentOfflineUpload';
import { EquipmentAssistantRateCell } from './equipmentAssistantRateCell';
import {
  ABNORMAL_CHIP_COLOR,
  type GridPhoto,
  isOnTop,
  PhotoGrid,
  ResultRow,
  readingText,
  SectionTitle,
  styles as shared,
} from './equipmentRecordParts';

/** The work shares of the record: the main repairer's percent and the assistants as stored. */
class ShareStore {
  /**
   * Stands at 100 when the record has no users or the first user's rate is not a finite number.
   */
  myTaskRate = 100;
  assistants: WorkShare[] = [];
  photos: StoredMediaRow[] = [];
  /** Files the record names whose media row is missing (or doubled); such a record is not uploaded. */
  missing: string[] = [];

  constructor() {
    // The arrays are observed by reference, so they must be replaced whole; pushing into one would
    // redraw nothing. The rate and the assistants are not observable at all and have to be set
    // before the first render.
    makeObservable(this, { photos: observableRef, missing: observableRef, setPhotos: action });
  }

  /**
   * The first user is the main repairer and the rest are assistants: rates of 60 and 40 give
   * `myTaskRate` 60 and one assistant with 40.
   */
  reset(users: unknown): void {
    this.myTaskRate = 100;
    this.assistants = [];
    if (!Array.isArray(users) || users.length === 0) return;
    // A missing rate becomes NaN and leaves 100 in place, whereas a stored null converts to 0 and
    // is taken as 0.
    const rate = Number(users[0]?.truTskRate);
    if (Number.isFinite(rate)) this.myTaskRate = rate;
    // Entries that are not objects are dropped because rendering reads fields directly from what
    // remains.
    this.assistants = users.slice(1).filter((u) => u && typeof u === 'object');
  }

  /**
   * Both lists change in one action, so no observer sees new photos beside an old list of missing
   * files.
   */
  setPhotos(rows: StoredMediaRow[], missing: string[]): void {
    this.photos = rows;
    this.missing = missing;
  }
}

/**
 * An empty `videoPath` is what tells a picture from a video; a picture's `content` is used
 * directly as base64 image data.
 */
function gridPhoto(row: StoredMediaRow): GridPhoto {
  if (row.videoPath === '') {
    return { key: row.uuidKey, uri: `data:image/jpeg;base64,${row.content}`, file: { isVideo: false } };
  }
  // A video row carries its cover in `content`: the cover's data serves as the grid image, and the
  // whole cover travels along as `preImgContent`.
  const cover = coverOf(row.content);
  return {
    key: row.uuidKey,
    uri: `data:image/jpeg;base64,${cover.data}`,
    file: { isVideo: true, videoPath: row.videoPath, preImgContent: cover },
  };
}

type Props = { navigator: NavigatorApi; route?: Route; data?: EquipmentOfflineRecord | null; autoId?: string };

/** "离线记录": one queued equipment result; its one action removes it with its pictures and videos. */
export class EquipmentOfflineMissionDetail extends Component<Props> {
  store = new ShareStore();
  /**
   * True from the confirmed deletion on. Only a failure clears it, so after a success no second
   * delete can start while the message is still showing.
   */
  busy = false;
  alive = false;

  /**
   * Done here rather than after mounting, since a later change of the plain fields would not
   * redraw the screen.
   */
  constructor(props: Props) {
    super(props);
    this.store.reset(this.record?.users);
  }

  /**
   * Anything other than an object counts as no record, and the screen then shows the broken-record
   * text. Deletion still works in that case because it needs just `autoId`.
   */
  get record(): EquipmentOfflineRecord | null {
    const data = this.props.data;
    return data && typeof data === 'object' ? data : null;
  }

  override componentDidMount(): void {
    this.alive = true;
    const record = this.record;
    // Without files there is nothing to look up, and the store keeps its empty lists.
    if (record && Array.isArray(record.files) && record.files.length > 0) {
      runAfterInteractions(() =>
        getRecordMedia(
          record,
          (rows) => this.alive && this.store.setPhotos(rows, missingFiles(record, rows)),
          () => {},
        ),
      );
    }
  }

  override componentWillUnmount(): void {
    // A media read may answer after the screen is gone; this flag makes its callback drop the
    // rows.
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onClickDelete = (): void => {
    if (this.busy) return;
    Alert.alert('确定删除该条记录？', null, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: this._confirmDelete },
    ]);
  };

  /** Row, pictures and videos go in one transaction; success is told only once it committed. */
  _confirmDelete = (): void => {
    // Checked again because two alerts may have been opened before the first was confirmed.
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    // `autoId` travels as text in the props, so it is converted back to a number for the row
    // lookup.
    deleteOfflineDTask(
      Number(this.props.autoId),
      () =>
        showHUDMessage('删除记录成功', () => {
          // The message's callback runs later, when another screen may be on top; popping then
          // would throw that screen away.
          if (isOnTop(this.props.navigator, this.props.route)) this.props.navigator.popToTop();
        }),
      () => {
        // Cleared so that the user can try the deletion again.
        this.busy = false;
        hidenHUDLoading();
        showHUDMessage('删除记录失败');
      },
    );
  };

  override render(): ReactElement {
    const record = this.record;
    return (
      <View style={shared.screen}>
        <NavigationBar title="离线记录" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>
          {record ? (
            <RecordBody record={record} store={this.store} />
          ) : (
            <Text style={{ padding: 15 }}>{BROKEN_RECORD_TEXT}</Text>
          )}
        </ScrollView>
        <FooterButtonBar button1Text="删除记录" button1Click={this._onClickDelete} />
      </View>
    );
  }
}

export default EquipmentOfflineMissionDetail;

/**
 * Only a strict `true` counts, so a stored 1 or 'true' is not a shutdown; null entries are
 * accepted and give false.
 */
const isStop = (b: unknown) => !!b && typeof b === 'object' && (b as Record<string, unknown>).isTempShutDown === true;
/**
 * Null and undefined become empty text, while 0 and false stay visible as "0" and "false".
 */
const shown = (v: unknown) => (v == null ? '' : String(v));

/**
 * An observer of its own, so the warning appears when the media read comes in, without redrawing
 * the whole body.
 */
const MissingFiles = observer(function MissingFiles({ store }: { store: ShareStore }) {
  if (store.missing.length === 0) return null;
  return (
    <Text style={{ padding: 15, color: COLOR.redColor }} testID="missing-files">
      {missingFilesText(store.missing)}
    </Text>
  );
});

function RecordBody({ record, store }: { record: EquipmentOfflineRecord; store: ShareStore }): ReactElement {
  // Any type other than `TYPE_CHECK` is laid out as maintenance.
  const isCheck = record.tskType === TYPE_CHECK;
  const beans: Record<string, any>[] = Array.isArray(record.resultBeans) ? (record.resultBeans as any[]) : [];
  return (
    <View>
      <MissingFiles store={store} />
      <KeyValueCell title={`${shown(record.tskType)}单号`} content={shown(record.tskCode)} />
      <KeyValueCell title="设备信息" content={shown(record.tskTitle)} />
      <KeyValueCell title="设备编号" content={shown(record.tskDeviceNumber)} />
      <SectionTitle text={isCheck ? '巡查数据' : '保养操作'} />
      {beans.map((b, i) => {
        const key = `bean-${i}`;
        // Tested before the type, since a shutdown entry may hold nothing but its flag and has no
        // title or reading to show.
        if (isStop(b)) {
          return (
            <ResultRow key={key} chip="停机" color={isCheck ? COLOR.mainColor : COLOR.greenColor} text="设备停机" />
          );
        }
        // A first entry with title 清洁 and result 已完成 reads "1.清洁 已完成".
        if (!isCheck) {
          return (
            <ResultRow
              key={key}
              chip="保养"
              color={COLOR.greenColor}
              text={`${i + 1}.${shown(b?.tskiTitle)} ${shown(b?.timResult)}`}
            />
          );
        }
        // The chip follows the stored state, not a fresh comparison of the reading with its
        // limits.
        const normal = stateIs(b?.timIsError, 1);
        return (
          <ResultRow
            key={key}
            chip={normal ? '正常' : '异常'}
            color={normal ? COLOR.mainColor : ABNORMAL_CHIP_COLOR}
            text={readingText(i + 1, b?.title, b?.timResult, b?.timMaxVal, b?.timMinVal)}
          />
        );
      })}
      {record.isTempShutDown === true ? null : isCheck ? (
        stateIs(record.dealState, 3) ? (
          <RepairPart record={record} store={store} />
        ) : null
      ) : (
        <MaintainPart record={record} store={store} />
      )}
    </View>
  );
}

const RepairPart = observer(function RepairPart({
  record,
  store,
}: {
  record: EquipmentOfflineRecord;
  store: ShareStore;
}) {
  return (
    <View>
      <SectionTitle text="设备维修" />
      <KeyValueCell title="维修种类" content={shown(record.repairType)} />
      <KeyValueCell title="详细地址" content={shown(record.addr)} />
      <KeyValueCell title="报修内容" content={shown(record.dealResult)} />
      <PhotoGrid photos={store.photos.map(gridPhoto)} />
    </View>
  );
});

const MaintainPart = observer(function MaintainPart({
  record,
  store,
}: {
  record: EquipmentOfflineRecord;
  store: ShareStore;
}) {
  // Media rows carry no group title, so it is looked up in the record's file list.
  const files = Array.isArray(record.files) ? record.files : [];
  // Joins a media row's `uuidKey` to a file's `tfGuid`. A row without a matching file yields
  // undefined and so falls into none of the groups.
  const titleOf = (key: string) => files.find((f) => f?.tfGuid === key)?.tfTitle;
  return (
    <View>
      <SectionTitle text="保养记录" />
      <KeyValueCell title="保养详情" content={shown(record.remark) === '' ? '无' : shown(record.remark)} />
      {MAINTAIN_GROUPS.map((group) => (
        <PhotoGrid
          key={group}
          title={group}
          photos={store.photos.filter((p) => titleOf(p.uuidKey) === group).map(gridPhoto)}
        />
      ))}
      <SectionTitle text="协助人" />
      <EquipmentAssistantRateCell isMainRepairer empName={shown(currentUser().empName)} tskRate={store.myTaskRate} />
      {store.assistants.map((a, i) => (
        <EquipmentAssistantRateCell
          key={`${i}-${shown(a.truEmpGuid)}`}
          empName={shown(a.truEmpCnName)}
          tskRate={Number(a.truTskRate) || 0}
          empGuid={shown(a.truEmpGuid)}
          hideBtn
        />
      ))}
    </View>
  );
});
