import { Component, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FoldButton, shownText } from '../../component/inspection/WorkRecordDetailCell';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';
import { type CheckEntryLike, CheckStatusChip, checkTimeStatusOf, entryFiles } from './CheckRecordDetailCell';

const COLUMN = 8;
const DOT_TOP = 10;
const PER_ROW = 3;

export type CheckTimeGroupLike = { time?: unknown; detail?: CheckEntryLike[] };

function chunks<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** One entry on the axis; it starts folded and opens to its pictures and remark. */
class CheckTimeAxisEntry extends Component<{ entry: CheckEntryLike }, { isFold: boolean }> {
  override state = { isFold: true };

  _triggerFoldBtn = (): void => {
    this.setState((s) => ({ isFold: !s.isFold }));
  };

  override render(): ReactElement {
    const { entry } = this.props;
    const files = entryFiles(entry);
    const remark = shownText(entry.tdRemark);
    const foldable = files.length > 0 || remark !== '';
    const open = foldable && !this.state.isFold;
    return (
      <View style={styles.entry} testID="time-axis-entry">
        <View style={styles.entryRow}>
          <CheckStatusChip status={checkTimeStatusOf(entry)} />
          <Text style={styles.entryTitle}>{shownText(entry.tdCeiTitle)}</Text>
          {foldable ? <FoldButton isFold={this.state.isFold} onPress={this._triggerFoldBtn} /> : null}
        </View>
        {open && files.length > 0 ? (
          <View style={styles.photos} testID="time-axis-photos">
            {chunks(files, PER_ROW).map((row, r) => (
              <View key={r} style={[styles.photoRow, r > 0 && styles.lowerRow]} testID="time-axis-photo-row">
                {row.map((uri, n) => (
                  <PhotoThumbnail key={n} uri={uri} />
                ))}
              </View>
            ))}
          </View>
        ) : null}
        {open && remark !== '' ? (
          <View style={[styles.remarkBox, files.length > 0 && styles.remarkAfterFiles]} testID="time-axis-remark">
            <Text style={styles.remarkText}>{remark}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

function CheckTimeAxisGroup({ group, first }: { group: CheckTimeGroupLike; first: boolean }): ReactElement {
  const entries = Array.isArray(group.detail) ? group.detail : [];
  return (
    <View style={styles.group} testID="time-axis-group">
      <View style={[styles.line, first && styles.firstLine]} />
      <View style={styles.header}>
        <View style={styles.dotColumn}>
          <View style={styles.dot} />
        </View>
        <Text style={styles.time} testID="time-axis-time">
          {shownText(group.time)}
        </Text>
        <Text style={styles.handler} testID="time-axis-handler">
          {shownText(entries[0]?.tdEmpName)}
        </Text>
      </View>
      {entries.map((entry, i) => (
        <CheckTimeAxisEntry key={i} entry={entry} />
      ))}
    </View>
  );
}

/** A check's entries along a vertical time line, one group per completion time. */
export function CheckRecordTimeAxis({ data }: { data?: CheckTimeGroupLike[] }): ReactElement {
  const groups = Array.isArray(data) ? data : [];
  return (
    <View style={styles.axis} testID="check-record-time-axis">
      {groups.map((group, i) => (
        <CheckTimeAxisGroup key={i} group={group} first={i === 0} />
      ))}
    </View>
  );
}

export const checkRecordTimeAxis = CheckRecordTimeAxis;
export default CheckRecordTimeAxis;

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
