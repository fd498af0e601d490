import { Component, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  FoldButton,
  fileAddress,
  StatusChip,
  type StepLike,
  shownText,
  stepFiles,
} from '../../component/inspection/WorkRecordDetailCell';
import { PhotoThumbnail, type ThumbnailFile } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import type { TimeGroup } from '../../frame/inspection/workRecordData';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';

const COLUMN = 8;
const DOT_TOP = 10;

function chunks<T>(list: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

/** One step on the axis; it starts folded and opens to its files and remark. */
class TimeAxisEntry extends Component<{ step: StepLike }, { isFold: boolean }> {
  override state = { isFold: true };

  _triggerFoldBtn = (): void => {
    this.setState((s) => ({ isFold: !s.isFold }));
  };

  _renderPhotos(files: ThumbnailFile[]): ReactElement | null {
    if (files.length === 0) return null;
    return (
      <View style={styles.photos} testID="time-axis-photos">
        {chunks(files, 2).map((row, r) => (
          <View key={r} style={[styles.photoRow, r > 0 && styles.lowerRow]} testID="time-axis-photo-row">
            {row.map((file, n) => (
              <PhotoThumbnail key={n} uri={fileAddress(file)} file={file} />
            ))}
          </View>
        ))}
      </View>
    );
  }

  _renderRemark(remark: string, afterFiles: boolean): ReactElement | null {
    if (remark === '') return null;
    return (
      <View style={[styles.remarkBox, afterFiles && styles.remarkAfterFiles]} testID="time-axis-remark">
        <Text style={styles.remarkText}>{remark}</Text>
      </View>
    );
  }

  override render(): ReactElement {
    const { step } = this.props;
    const files = stepFiles(step);
    const remark = shownText(step.tskdRemark);
    const foldable = files.length > 0 || remark !== '';
    const open = foldable && !this.state.isFold;
    return (
      <View style={styles.entry} testID="time-axis-entry">
        <View style={styles.entryRow}>
          <StatusChip step={step} />
          <Text style={styles.entryTitle}>{shownText(step.tskdPeiTitle)}</Text>
          {foldable ? <FoldButton isFold={this.state.isFold} onPress={this._triggerFoldBtn} /> : null}
        </View>
        {open ? this._renderPhotos(files) : null}
        {open ? this._renderRemark(remark, files.length > 0) : null}
      </View>
    );
  }
}

function TimeAxisGroup({ group, first }: { group: TimeGroup; first: boolean }): ReactElement {
  const steps = Array.isArray(group.detail) ? group.detail : [];
  return (
    <View style={styles.group} testID="time-axis-group">
      <View style={[styles.line, first && styles.firstLine]} />
      <View style={styles.header}>
        <View style={styles.dotColumn}>
          <View style={styles.dot} />
        </View>
        <Text style={styles.time}>{shownText(group.time)}</Text>
        <Text style={styles.handler} testID="time-axis-handler">
          {shownText(steps[0]?.tskdEmpName)}
        </Text>
      </View>
      {steps.map((step, i) => (
        <TimeAxisEntry key={i} step={step} />
      ))}
    </View>
  );
}

export type WorkRecordTimeAxisProps = { data?: TimeGroup[] };

/** A task's steps along a vertical time line, one group per completion time. */
export function WorkRecordTimeAxis({ data }: WorkRecordTimeAxisProps): ReactElement {
  const groups = Array.isArray(data) ? data : [];
  return (
    <View style={styles.axis} testID="work-record-time-axis">
      {groups.map((group, i) => (
        <TimeAxisGroup key={i} group={group} first={i === 0} />
      ))}
    </View>
  );
}

export const workRecordTimeAxis = WorkRecordTimeAxis;
export default WorkRecordTimeAxis;

const styles = StyleSheet.create({
  axis: { backgroundColor: COLOR.whiteColor, paddingTop: 10, paddingLeft: 10, paddingRight: 10 },
  group: { paddingBottom: 10 },
  line: {
    position: 'absolute',
    left: (COLUMN - ONE_PIXEL) / 2,
    top: 0,
    bottom: 0,
    width: ONE_PIXEL,
    backgroundColor: COLOR.sepLine,
  },
  firstLine: { top: DOT_TOP },
  header: { flexDirection: 'row', alignItems: 'center', height: 20 },
  dotColumn: { width: COLUMN, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLOR.mainColor },
  time: { flex: 1, marginLeft: 10, fontSize: 14, color: COLOR.blackColor },
  handler: { fontSize: 14, color: COLOR.grayColor },
  entry: { marginLeft: 18, paddingTop: 10 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryTitle: { flex: 1, marginLeft: 10, fontSize: 14, color: COLOR.blackColor },
  photos: { width: WIDTH - 28, marginTop: 10 },
  photoRow: { flexDirection: 'row' },
  lowerRow: { marginTop: 5 },
  remarkBox: { backgroundColor: 'rgb(230, 245, 255)', padding: 10, marginBottom: 10 },
  remarkAfterFiles: { marginTop: 10 },
  remarkText: { fontSize: 12, color: COLOR.blackColor },
});
