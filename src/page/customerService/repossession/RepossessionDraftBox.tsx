import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyTips } from '../../../component/emptyTips';
import { isOnTop } from '../../../component/inspection/inspectionParts';
import { NavigationBar } from '../../../component/navigationBar';
import { Alert } from '../../../frame/alert';
import { COLOR } from '../../../frame/COLOR';
import { showHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import {
  type Flat,
  isSentDraft,
  queryProjectDrafts,
  RepossessionDraftRecord,
  removeDraft,
  removeSentDraft,
  uploadStoredDraft,
} from './data/repossessionDraft';

export type DraftEntry = {
  isSelect: boolean;
  chargeName: string;
  chargePhone: string;
  addr: string;
  id: string;
  communityId: string;
  floorId: string;
  unitId: string;
};

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const flatOf = (r: Row): Flat => ({ communityId: str(r.communityId), floorId: str(r.floorId), unitId: str(r.unitId) });

/** The selectable list of drafts with its "全选" header. */
export class DraftListModel {
  checkAllSelect = true;
  detailMissions: DraftEntry[] = [];

  constructor() {
    makeObservable(this, {
      checkAllSelect: observable,
      detailMissions: observableRef,
      setTasks: action,
      _triggerCheckAll: action,
      _onTriggerDetailBtn: action,
    });
  }

  setTasks(rows: Row[]): void {
    this.detailMissions = rows.map((r) => {
      // An unreadable document still lists, so it can be opened or uploaded (and fail) on its own.
      const d = new RepossessionDraftRecord(r.content);
      return {
        isSelect: true,
        chargeName: d.chargeName,
        chargePhone: d.chargePhone,
        addr: d.addr,
        id: d.fields.recordId,
        communityId: str(r.communityId),
        floorId: str(r.floorId),
        unitId: str(r.unitId),
      };
    });
    this.checkAllSelect = true;
  }

  getSelectedTasks(): DraftEntry[] {
    return this.detailMissions.filter((e) => e.isSelect).map((e) => ({ ...e }));
  }

  _triggerCheckAll(): void {
    this.checkAllSelect = !this.checkAllSelect;
    this.detailMissions = this.detailMissions.map((e) => ({ ...e, isSelect: this.checkAllSelect }));
  }

  _onTriggerDetailBtn(value: boolean, index: number): void {
    this.detailMissions = this.detailMissions.map((e, i) => (i === index ? { ...e, isSelect: value } : e));
    if (this.detailMissions.every((e) => e.isSelect)) this.checkAllSelect = true;
    else if (this.detailMissions.every((e) => !e.isSelect)) this.checkAllSelect = false;
  }
}

type Props = { navigator: NavigatorApi; route?: Route };

/** The site-inspection drafts of the signed-in project, and their upload. */
export class RepossessionDraftBox extends Component<Props> {
  showEmptyTips = false;
  successUploadNum = 0;
  failUploadNum = 0;
  list = new DraftListModel();
  uploading = false;
  removeFailures: string[] = [];
  alive = false;
  scroll = createRef<ScrollView>();

  constructor(props: Props) {
    super(props);
    makeObservable(this, { showEmptyTips: observable, setEmpty: action });
  }

  setEmpty(flag: boolean): void {
    this.showEmptyTips = flag;
  }

  override componentDidMount(): void {
    this.alive = true;
    this._fetchData();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fetchData = (): void => {
    NativeHelper.getSignInProjectGuid(
      (guid) =>
        queryProjectDrafts(guid).then(
          (rows) => {
            if (!this.alive) return;
            // A draft the server confirmed is not listed again; its delete that failed is tried once more.
            const open = rows.filter((r) => !isSentDraft(r, flatOf(r)));
            for (const r of rows) if (!open.includes(r)) this._retryRemoval(flatOf(r));
            this.list.setTasks(open);
            this.setEmpty(open.length === 0);
          },
          (e) => showHUDMessage(e instanceof Error ? e.message : String(e)),
        ),
      // Without a signed-in project nothing is read and the box stays empty.
      () => undefined,
    );
  };

  _retryRemoval(flat: Flat): void {
    removeDraft(
      flat,
      [],
      () => undefined,
      (text) => this.alive && showHUDMessage(text),
    );
  }

  _confirmUpload = (): void => {
    if (this.uploading) return;
    const selected = this.list.getSelectedTasks();
    if (selected.length === 0) {
      showHUDMessage('请选择离线上传的任务');
      return;
    }
    Alert.alert('提示', '请确认提交所选项目吗？', [
      {
        text: '确认',
        onPress: () => {
          if (this.uploading) return;
          this.uploading = true;
          showHUDLoading();
          this.successUploadNum = 0;
          this.failUploadNum = 0;
          this.removeFailures = [];
          this._uploadInOrder(selected, 0);
        },
      },
      { text: '取消' },
    ]);
  };

  _uploadInOrder = (list: DraftEntry[], index: number): void => {
    const entry = list[index];
    NativeHelper.getSignInProjectGuid(
      (guid) =>
        uploadStoredDraft(
          guid,
          entry,
          (names) => this._postSuccess(list, index, names),
          () => this._postFail(list, index),
        ),
      // A draft that can't be sent without its project counts as failed; the next one follows.
      () => this._postFail(list, index),
    );
  };

  // The server has the draft: it counts as uploaded, and a failed delete is told before the summary.
  _postSuccess = (list: DraftEntry[], index: number, names: string[]): void => {
    this.successUploadNum += 1;
    this._removeDraft(list[index], names, () => this._next(list, index));
  };

  _postFail = (list: DraftEntry[], index: number): void => {
    this.failUploadNum += 1;
    this._next(list, index);
  };

  _removeDraft = (entry: DraftEntry, names: string[], then: () => void): void => {
    removeSentDraft(entry, names, then, (text) => {
      this.removeFailures.push(text);
      then();
    });
  };

  _next(list: DraftEntry[], index: number): void {
    if (index + 1 < list.length) {
      this._uploadInOrder(list, index + 1);
      return;
    }
    this.uploading = false;
    const summary = () =>
      showHUDMessage(`成功上传${this.successUploadNum}条任务，${this.failUploadNum}条任务无法上传`, () => {
        if (isOnTop(this.props.navigator, this.props.route)) this._quit();
      });
    const failure = this.removeFailures[0];
    if (failure !== undefined) showHUDMessage(failure, summary);
    else summary();
  }

  _quit = (): void => {
    if (this.props.navigator.getCurrentRoutes().length > 1) this.props.navigator.pop();
    else NativeHelper.exitToHost();
  };

  _pushDetail = (entry: DraftEntry): void => {
    this.props.navigator.push({
      name: 'RepossessionAcceptance',
      params: {
        recordId: entry.id,
        name: entry.chargeName,
        phone: entry.chargePhone,
        addr: entry.addr,
        communityId: entry.communityId,
        floorId: entry.floorId,
        unitId: entry.unitId,
        finish: this._fetchData,
      },
    });
  };

  override render(): ReactElement {
    return <BoxView box={this} />;
  }
}

const BoxView = observer(function BoxView({ box }: { box: RepossessionDraftBox }) {
  return (
    <View style={styles.screen}>
      <NavigationBar title="草稿箱" onClickBackBtn={box._quit} />
      <ScrollView contentContainerStyle={styles.grow}>
        {box.showEmptyTips ? (
          <EmptyTips errorText="没有草稿内容" />
        ) : (
          <RepossessionDraftList list={box.list} onBtnClick={box._confirmUpload} onOpen={box._pushDetail} />
        )}
      </ScrollView>
    </View>
  );
});

const Mark = ({ on, onPress, testID }: { on: boolean; onPress: () => void; testID: string }) => (
  <Pressable onPress={onPress} style={styles.markBox} testID={testID} aria-checked={on} role="checkbox">
    <Text style={{ color: on ? COLOR.mainColor : '#bbb' }}>{on ? '☑' : '☐'}</Text>
  </Pressable>
);

export const RepossessionDraftList = observer(function RepossessionDraftList(props: {
  list: DraftListModel;
  onBtnClick: () => void;
  onOpen: (entry: DraftEntry) => void;
}) {
  const { list } = props;
  if (list.detailMissions.length === 0) return null;
  return (
    <View>
      <View style={styles.header}>
        <Pressable style={styles.headerLeft} onPress={() => list._triggerCheckAll()} testID="draft-check-all">
          <Text style={{ color: list.checkAllSelect ? COLOR.mainColor : '#bbb' }}>
            {list.checkAllSelect ? '☑' : '☐'}
          </Text>
          <Text> 全选</Text>
        </Pressable>
        <Pressable onPress={props.onBtnClick}>
          <Text style={styles.upload}>确认上传</Text>
        </Pressable>
      </View>
      {list.detailMissions.map((e, i) => (
        <Pressable
          key={`${e.communityId}-${e.floorId}-${e.unitId}-${i}`}
          style={styles.block}
          onPress={() => props.onOpen(e)}
        >
          <Mark on={e.isSelect} onPress={() => list._onTriggerDetailBtn(!e.isSelect, i)} testID={`draft-mark-${i}`} />
          <View style={styles.blockBody}>
            <Text style={styles.name}>{e.chargeName}</Text>
            <View style={styles.pale}>
              <Text>{`楼址：${e.addr}`}</Text>
              <Text>{`手机：${e.chargePhone}`}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.sepSpace },
  grow: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  upload: { fontWeight: 'bold', color: COLOR.mainColor },
  block: { flexDirection: 'row', backgroundColor: '#fff', marginTop: 10, padding: 10 },
  markBox: { width: 30, alignItems: 'center', paddingTop: 2 },
  blockBody: { flex: 1 },
  name: { color: COLOR.mainColor, textDecorationLine: 'underline', marginBottom: 6 },
  pale: { backgroundColor: '#EEF5FF', padding: 8 },
});
