import { Component, type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { makeCall } from '../../frame/services';
import { runAfterInteractions } from '../../platform/interactions';
import { isOnTop, SectionLabel, styles as shared, TitleRow } from './inspectionParts';
import { ScorePerson, type ScorePersonData } from './ScorePerson';

// The "离线记录" screen of a queued result: what the record holds, its media read back, and its delete.

/** A stored picture (`content` is its address) or video (`preImgContent` is its cover) read back. */
export type RecordMedia = {
  key: string;
  isVideo: boolean;
  content?: string;
  videoPath?: string;
  preImgContent?: Record<string, unknown>;
};

export type RecordItemView = {
  title: string;
  assigned: boolean;
  mediaKeys: string[];
  remark: string;
  keyPoints: { title: string; state: string }[];
};

/** The parts of a stored record the screen shows, read from the record by its area. */
export type StoredRecordView = {
  title: string;
  place: string;
  assignee: { department: string; name: string; mobile: string } | null;
  items: RecordItemView[];
  scores: ScorePersonData[];
};

type Done = () => void;

/** The inputs of a "离线记录" screen, as its upload list opens it. */
export type StoredRecordScreenProps = {
  navigator: NavigatorApi;
  route?: Route;
  /** The stored record; null when its text could not be read. */
  content: Record<string, any> | null;
  autoId: string;
  onSuccessDelete?: () => void;
};

export type StoredRecordDetailProps = StoredRecordScreenProps & {
  /** null when the stored text could not be read. */
  record: StoredRecordView | null;
  brokenText: string;
  /** The colour of the "问题指派" chip. */
  assignedColor: string;
  loadMedia: (keys: string[], onSuccess: (media: RecordMedia[]) => void, onFailure: (text: string) => void) => void;
  remove: (autoId: string, onSuccess: Done, onFailure: Done) => void;
};

export class StoredRecordDetail extends Component<StoredRecordDetailProps> {
  busy = false;

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onClickDelete = (): void => {
    if (this.busy) return;
    Alert.alert('确定删除该条记录？', null, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: this._confirmDelete },
    ]);
  };

  _confirmDelete = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    this.props.remove(
      this.props.autoId,
      () => {
        showHUDMessage('删除记录成功', () => {
          if (isOnTop(this.props.navigator, this.props.route)) exitToHostFrom(this.props.navigator);
          this.props.onSuccessDelete?.();
        });
      },
      () => {
        this.busy = false;
        showHUDMessage('删除记录失败');
      },
    );
  };

  override render(): ReactElement {
    const { record } = this.props;
    return (
      <View style={shared.screen}>
        <NavigationBar title="离线记录" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>
          {record ? (
            <RecordView record={record} assignedColor={this.props.assignedColor} loadMedia={this.props.loadMedia} />
          ) : (
            <View style={styles.broken} testID="broken-record">
              <Text style={styles.brokenText}>{this.props.brokenText}</Text>
            </View>
          )}
        </ScrollView>
        <FooterButtonBar button1Text="删除记录" button1Click={this._onClickDelete} />
      </View>
    );
  }
}

type ItemInputs = Pick<StoredRecordDetailProps, 'assignedColor' | 'loadMedia'>;

function RecordView({ record, ...inputs }: ItemInputs & { record: StoredRecordView }): ReactElement {
  const { assignee } = record;
  return (
    <View>
      <TitleRow title={record.title} />
      <KeyValueCell title={record.place} />
      {assignee ? (
        <View style={styles.assignee} testID="assignee-block">
          {assignee.department !== '' ? <KeyValueCell title="指派部门" content={assignee.department} /> : null}
          <KeyValueCell title="指派人" content={assignee.name} />
          <KeyValueCell title="手机号码" content={assignee.mobile} onClickItem={() => makeCall(assignee.mobile)} />
        </View>
      ) : null}
      {record.items.map((item, i) => (
        <ItemBlock key={`bean-${i}`} item={item} {...inputs} />
      ))}
      {record.scores.length > 0 ? (
        <View style={styles.scores}>
          <SectionLabel text="奖惩" />
          {record.scores.map((line, i) => (
            <ScorePerson key={`score-${i}`} data={line} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One item: its title, whether it went to assignment, its media read back, its remark and key points. */
function ItemBlock({ item, assignedColor, loadMedia }: ItemInputs & { item: RecordItemView }): ReactElement {
  const [photos, setPhotos] = useState<RecordMedia[]>([]);
  const keys = item.mediaKeys.join('\n');
  useEffect(() => {
    const wanted = keys === '' ? [] : keys.split('\n');
    if (wanted.length === 0) return;
    let alive = true;
    runAfterInteractions(() => {
      if (!alive) return;
      loadMedia(
        wanted,
        (media) => alive && setPhotos(media),
        () => {},
      );
    });
    return () => {
      alive = false;
    };
  }, [keys, loadMedia]);
  const chipColor = item.assigned ? assignedColor : COLOR.mainColor;
  return (
    <View style={styles.item} testID="offline-item">
      <View style={styles.itemHead}>
        <Text style={styles.itemTitle}>{item.title}</Text>
        <View style={[styles.chip, { borderColor: chipColor }]}>
          <Text style={[styles.chipText, { color: chipColor }]}>{item.assigned ? '问题指派' : '正常'}</Text>
        </View>
      </View>
      {photos.length > 0 ? (
        <View style={styles.tiles}>
          {photos.map((m, i) => (
            <PhotoThumbnail
              key={m.key}
              uri={m.isVideo ? `data:image/png;base64,${String(m.preImgContent?.data ?? '')}` : (m.content ?? '')}
              file={m.isVideo ? m : undefined}
              marginTop={i >= 3 ? 5 : 0}
            />
          ))}
        </View>
      ) : null}
      {item.remark !== '' ? <Text style={styles.remark}>{item.remark}</Text> : null}
      {item.keyPoints.map((k, i) => (
        <KeyValueCell key={`key-${i}`} title={`${i + 1}、${k.title}`} content={k.state} isLeftContent />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  broken: { padding: 20, alignItems: 'center' },
  brokenText: { fontSize: 14, color: COLOR.redColor },
  assignee: { marginTop: 10 },
  scores: { marginTop: 10 },
  item: {
    marginTop: 10,
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  itemTitle: { flex: 1, fontSize: 15, color: COLOR.blackColor },
  chip: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 10 },
  chipText: { fontSize: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  remark: { marginTop: 10, fontSize: 14, color: COLOR.blackColor },
});
