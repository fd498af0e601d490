import { Component, type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { isOnTop, SectionLabel, styles as shared, TitleRow } from '../../component/inspection/inspectionParts';
import { ScorePerson } from '../../component/inspection/ScorePerson';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { AssigneeDetail, InspectionBean, ScoreBean } from '../../frame/inspection/offlineQTask';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { makeCall } from '../../frame/services';
import { runAfterInteractions } from '../../platform/interactions';
import { BROKEN_RECORD_TEXT, deleteOfflineQTask, getStoredMedia, type StoredMedia } from './data/offlineUpload';

export type PropertyOfflineDetailProps = {
  navigator: NavigatorApi;
  route?: Route;
  /** The stored record; null when its text could not be read. */
  content: Record<string, any> | null;
  autoId: string;
  onSuccessDelete?: () => void;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

/** "离线记录": one stored result with its media read back, and its delete. */
export class PropertyOfflineDetail extends Component<PropertyOfflineDetailProps> {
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
    deleteOfflineQTask(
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
    const content = isObject(this.props.content) ? this.props.content : null;
    return (
      <View style={shared.screen}>
        <NavigationBar title="离线记录" onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>{content ? <RecordView content={content} /> : <BrokenRecord />}</ScrollView>
        <FooterButtonBar button1Text="删除记录" button1Click={this._onClickDelete} />
      </View>
    );
  }
}

export default PropertyOfflineDetail;

function BrokenRecord(): ReactElement {
  return (
    <View style={styles.broken} testID="broken-record">
      <Text style={styles.brokenText}>{BROKEN_RECORD_TEXT}</Text>
    </View>
  );
}

function RecordView({ content }: { content: Record<string, any> }): ReactElement {
  const task = isObject(content.qTask) ? content.qTask : {};
  const place = [task.tskProjectName, task.tskBuildingName, task.tskFloorName].map(text).join('');
  const beans = list<InspectionBean>(content.beans).filter(isObject);
  const assignee = beans.find((b) => isObject(b.taskDetail1))?.taskDetail1;
  const scoreBeans = list<ScoreBean>(content.scoreBeans).filter(isObject);
  return (
    <View>
      <TitleRow title={text(task.tskPeName)} />
      <KeyValueCell title={place} />
      {assignee ? <AssigneeBlock detail={assignee} /> : null}
      {beans.map((bean, i) => (
        <ItemBlock key={`bean-${i}`} bean={bean} />
      ))}
      {scoreBeans.length > 0 ? (
        <View style={styles.scores}>
          <SectionLabel text="奖惩" />
          {scoreBeans.map((line, i) => (
            <ScorePerson key={`score-${i}`} data={line} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function AssigneeBlock({ detail }: { detail: AssigneeDetail }): ReactElement {
  const department = text(detail.tskdZpDepName);
  const mobile = text(detail.tskdEmpMobile);
  return (
    <View style={styles.assignee} testID="assignee-block">
      {department !== '' ? <KeyValueCell title="指派部门" content={department} /> : null}
      <KeyValueCell title="指派人" content={text(detail.tskdEmpName)} />
      <KeyValueCell title="手机号码" content={mobile} onClickItem={() => makeCall(mobile)} />
    </View>
  );
}

/** One item: its title, whether it went to assignment, its media read back and its remark. */
function ItemBlock({ bean }: { bean: InspectionBean }): ReactElement {
  const detail = isObject(bean.taskDetail) ? bean.taskDetail : ({} as Record<string, unknown>);
  const [photos, setPhotos] = useState<StoredMedia[]>([]);
  const files = list<{ tfGuid?: unknown }>(bean.files);
  const keys = files.map((f) => text(f?.tfGuid)).join('\n');
  useEffect(() => {
    const wanted = keys === '' ? [] : keys.split('\n');
    if (wanted.length === 0) return;
    let alive = true;
    runAfterInteractions(() => {
      if (!alive) return;
      getStoredMedia(
        wanted,
        (media) => alive && setPhotos(media),
        () => {},
      );
    });
    return () => {
      alive = false;
    };
  }, [keys]);
  const assigned = isObject(bean.taskDetail1);
  const remark = text(detail.tskdRemark);
  return (
    <View style={styles.item} testID="offline-item">
      <View style={styles.itemHead}>
        <Text style={styles.itemTitle}>{text(detail.tskdPeiTitle)}</Text>
        <View style={[styles.chip, { borderColor: assigned ? COLOR.redColor : COLOR.mainColor }]}>
          <Text style={[styles.chipText, { color: assigned ? COLOR.redColor : COLOR.mainColor }]}>
            {assigned ? '问题指派' : '正常'}
          </Text>
        </View>
      </View>
      {photos.length > 0 ? (
        <View style={styles.tiles}>
          {photos.map((m, i) => (
            <PhotoThumbnail
              key={m.key}
              uri={m.isVideo ? `data:image/png;base64,${text(m.preImgContent.data)}` : m.content}
              file={m.isVideo ? m : undefined}
              marginTop={i >= 3 ? 5 : 0}
            />
          ))}
        </View>
      ) : null}
      {remark !== '' ? <Text style={styles.remark}>{remark}</Text> : null}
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
