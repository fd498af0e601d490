import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { FlatList, Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyTips } from '../../../component/emptyTips';
import { NavigationBar } from '../../../component/navigationBar';
import { CheckBox } from '../../../component/roleControls';
import { Alert } from '../../../frame/alert';
import { COLOR } from '../../../frame/COLOR';
import { exitToHostFrom } from '../../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import { isOnTop, type NavigatorApi, type Route } from '../../../frame/navigator';
import { StoredRowWindow } from '../../../frame/storedRowWindow';
import { runAfterInteractions } from '../../../platform/interactions';
import { uploadStoredDraft } from './data/acceptanceData';
import {
  flatKey,
  flatOf,
  queryDraftsByKeys,
  queryNewerDraftIds,
  queryProjectDraftKeys,
  removeConfirmedFlat,
  removeDraft,
} from './data/draftQueue';
import { type Flat, RepossessionDraftRecord } from './data/RepossessionDraftRecord';

export type DraftEntry = {
  /** The draft's own row (its rowid): what it is opened and sent by. */
  draftId: unknown;
  chargeName: string;
  chargePhone: string;
  addr: string;
  id: string;
  communityId: string;
  floorId: string;
  unitId: string;
};

/** A draft row as listed; an unreadable document still lists, so it can be opened or uploaded (and fail). */
export function draftEntry(r: Row): DraftEntry {
  const d = new RepossessionDraftRecord(r.content);
  return {
    draftId: r.draftId,
    chargeName: d.chargeName,
    chargePhone: d.chargePhone,
    addr: d.addr,
    id: d.fields.recordId,
    ...flatOf(r),
  };
}

function readDraftEntries(keys: string[], done: (rows: Map<string, DraftEntry>) => void): void {
  queryDraftsByKeys(keys).then(
    (rows) => done(new Map(rows.map((r) => [String(r.draftId), draftEntry(r)]))),
    () => done(new Map()),
  );
}

/** The selectable list of drafts by key, with its "全选" header; a draft is read once its row is drawn. */
export class DraftListModel extends StoredRowWindow<DraftEntry> {
  constructor() {
    super(readDraftEntries);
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
  /** Per flat, the selected drafts left unsent for a newer selected one of the flat, which they go or stay with. */
  waiting = new Map<string, number>();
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
        queryProjectDraftKeys(guid).then(
          ({ keys, sent }) => {
            if (!this.alive) return;
            this.list.setKeys(keys);
            this.setEmpty(keys.length === 0);
            // A draft the server confirmed is not listed again; its delete that failed is tried once more,
            // once the box is drawn.
            if (sent.length > 0)
              runAfterInteractions(() =>
                queryDraftsByKeys(sent).then(
                  (rows) => {
                    if (this.alive) for (const r of rows) this._retryRemoval(r);
                  },
                  (e) => this.alive && showHUDMessage(e instanceof Error ? e.message : String(e)),
                ),
              );
          },
          (e) => showHUDMessage(e instanceof Error ? e.message : String(e)),
        ),
      // Without a signed-in project nothing is read and the box stays empty.
      () => undefined,
    );
  };

  _retryRemoval(row: Row): void {
    removeDraft(
      row,
      () => undefined,
      (text) => this.alive && showHUDMessage(text),
    );
  }

  _confirmUpload = (): void => {
    if (this.uploading) return;
    const selected = this.list.selectedKeys();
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
          this.waiting.clear();
          this._uploadInOrder(selected, 0);
        },
      },
      { text: '取消' },
    ]);
  };

  _uploadInOrder = (list: string[], index: number): void => {
    const send = (entry: DraftEntry | undefined) => {
      // A draft gone from the box meanwhile counts as failed.
      if (!entry) {
        this._postFail(list, index);
        return;
      }
      NativeHelper.getSignInProjectGuid(
        (guid) =>
          queryNewerDraftIds(guid, entry, entry.draftId).then(
            (newer) => {
              // Of a flat's selected drafts only the newest goes: the server takes one inspection of a flat,
              // and once it has one the others are stale.
              const later = new Set(list.slice(index + 1));
              if (newer.some((id) => later.has(id))) {
                const key = flatKey(entry);
                this.waiting.set(key, (this.waiting.get(key) ?? 0) + 1);
                this._next(list, index);
                return;
              }
              uploadStoredDraft(
                guid,
                entry,
                entry.draftId,
                (row) => this._postSuccess(list, index, row),
                () => this._postFail(list, index, entry),
              );
            },
            () => this._postFail(list, index, entry),
          ),
        // A draft that can't be sent without its project counts as failed; the next one follows.
        () => this._postFail(list, index, entry),
      );
    };
    // A draft not drawn yet is read just before it goes.
    const drawn = this.list.rows.get(list[index]);
    if (drawn) send(drawn);
    else readDraftEntries([list[index]], (rows) => send(rows.get(list[index])));
  };

  /** The selected drafts of the flat that waited for this one, which now share its outcome. */
  _waitingFor(flat: Flat | undefined): number {
    if (!flat) return 0;
    const key = flatKey(flat);
    const n = this.waiting.get(key) ?? 0;
    this.waiting.delete(key);
    return n;
  }

  // The server has the draft: it counts as uploaded, and a failed delete is told before the summary.
  _postSuccess = (list: string[], index: number, row: Row): void => {
    this.successUploadNum += 1 + this._waitingFor(flatOf(row));
    this._removeDraft(row, () => this._next(list, index));
  };

  _postFail = (list: string[], index: number, entry?: DraftEntry): void => {
    this.failUploadNum += 1 + this._waitingFor(entry);
    this._next(list, index);
  };

  // Every draft of the flat goes with the one the server now has, so no stale one is sent after it.
  _removeDraft = (row: Row, then: () => void): void => {
    removeConfirmedFlat(flatOf(row), [row.draftId], then, (text) => {
      this.removeFailures.push(text);
      then();
    });
  };

  _next(list: string[], index: number): void {
    if (index + 1 < list.length) {
      this._uploadInOrder(list, index + 1);
      return;
    }
    this.uploading = false;
    for (const n of this.waiting.values()) this.failUploadNum += n;
    this.waiting.clear();
    const summary = () =>
      showHUDMessage(`成功上传${this.successUploadNum}条任务，${this.failUploadNum}条任务无法上传`, () => {
        if (isOnTop(this.props.navigator, this.props.route)) this._quit();
      });
    const failure = this.removeFailures[0];
    if (failure !== undefined) showHUDMessage(failure, summary);
    else summary();
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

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
        draftId: entry.draftId,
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
      <View style={styles.list}>
        {box.showEmptyTips ? (
          <EmptyTips errorText="没有草稿内容" />
        ) : (
          <RepossessionDraftList list={box.list} onBtnClick={box._confirmUpload} onOpen={box._pushDetail} />
        )}
      </View>
    </View>
  );
});

const Mark = ({ on, onPress, label, testID }: { on: boolean; onPress: () => void; label: string; testID: string }) => (
  <CheckBox checked={on} accessibilityLabel={label} onPress={onPress} style={styles.markBox} testID={testID}>
    <Text style={{ color: on ? COLOR.mainColor : '#bbb' }}>{on ? '☑' : '☐'}</Text>
  </CheckBox>
);

export const RepossessionDraftList = observer(function RepossessionDraftList(props: {
  list: DraftListModel;
  onBtnClick: () => void;
  onOpen: (entry: DraftEntry) => void;
}) {
  const { list } = props;
  if (list.keys.length === 0) return null;
  return (
    <FlatList
      style={styles.list}
      data={list.keys}
      keyExtractor={(key) => key}
      initialNumToRender={10}
      windowSize={3}
      ListHeaderComponent={
        <View style={styles.header}>
          <CheckBox
            checked={list.checkAll}
            accessibilityLabel="全选"
            style={styles.headerLeft}
            onPress={() => list.toggleAll()}
            testID="draft-check-all"
          >
            <Text style={{ color: list.checkAll ? COLOR.mainColor : '#bbb' }}>{list.checkAll ? '☑' : '☐'}</Text>
            <Text> 全选</Text>
          </CheckBox>
          <Pressable onPress={props.onBtnClick}>
            <Text style={styles.upload}>确认上传</Text>
          </Pressable>
        </View>
      }
      renderItem={({ item, index }) => <DraftRow id={item} index={index} list={list} onOpen={props.onOpen} />}
    />
  );
});

const DraftRow = observer(function DraftRow(props: {
  id: string;
  index: number;
  list: DraftListModel;
  onOpen: (entry: DraftEntry) => void;
}) {
  const { id, index, list } = props;
  const e = list.rowOf(id);
  return (
    <Pressable style={styles.block} onPress={() => e && props.onOpen(e)}>
      <Mark
        on={list.isSelected(id)}
        onPress={() => list.toggleKey(id)}
        label={e?.chargeName || '选择'}
        testID={`draft-mark-${index}`}
      />
      <View style={styles.blockBody}>
        <Text style={styles.name}>{e?.chargeName ?? ''}</Text>
        <View style={styles.pale}>
          <Text>{`楼址：${e?.addr ?? ''}`}</Text>
          <Text>{`手机：${e?.chargePhone ?? ''}`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.sepSpace },
  list: { flex: 1 },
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
