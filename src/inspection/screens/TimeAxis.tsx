import { Component, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PhotoThumbnail, type ThumbnailFile } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';
import { FoldButton, StatusChip, type StatusEntry } from './WorkRecordDetailCell';

// The time-axis view of a task's handling, for inspection and for quality check.

const COLUMN = 8;
const DOT_TOP = 10;

export type AxisEntryView = {
  status: StatusEntry;
  title: string;
  files: { uri: string; file?: ThumbnailFile }[];
  remark: string;
};

/** The steps completed at one time, with the handler of the first. */
export type AxisGroupView = { time: string; handler: string; entries: AxisEntryView[] };

function chunks<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** One step on the axis; it starts folded and opens to its files and remark. */
class TimeAxisEntry extends Component<{ entry: AxisEntryView; perRow: number }, { isFold: boolean }> {
  override state = { isFold: true };

  _triggerFoldBtn = (): void => {
    this.setState((s) => ({ isFold: !s.isFold }));
  };

  override render(): ReactElement {
    const { entry, perRow } = this.props;
    const { files, remark } = entry;
    const foldable = files.length > 0 || remark !== '';
    const open = foldable && !this.state.isFold;
    return (
      <View style={styles.entry} testID="time-axis-entry">
        <View style={styles.entryRow}>
          <StatusChip status={entry.status} />
          <Text style={styles.entryTitle}>{entry.title}</Text>
          {foldable ? <FoldButton isFold={this.state.isFold} onPress={this._triggerFoldBtn} /> : null}
        </View>
        {open && files.length > 0 ? (
          <View style={styles.photos} testID="time-axis-photos">
            {chunks(files, perRow).map((row, r) => (
              <View key={r} style={[styles.photoRow, r > 0 && styles.lowerRow]} testID="time-axis-photo-row">
                {row.map((f, n) => (
                  <PhotoThumbnail key={n} uri={f.uri} file={f.file} />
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

function TimeAxisGroup(props: { group: AxisGroupView; first: boolean; perRow: number }): ReactElement {
  const { group, first, perRow } = props;
  return (
    <View style={styles.group} testID="time-axis-group">
      <View style={[styles.line, first && styles.firstLine]} />
      <View style={styles.header}>
        <View style={styles.dotColumn}>
          <View style={styles.dot} />
        </View>
        <Text style={styles.time} testID="time-axis-time">
          {group.time}
        </Text>
        <Text style={styles.handler} testID="time-axis-handler">
          {group.handler}
        </Text>
      </View>
      {group.entries.map((entry, i) => (
        <TimeAxisEntry key={i} entry={entry} perRow={perRow} />
      ))}
    </View>
  );
}

export type TimeAxisProps = {
  groups: AxisGroupView[];
  /** Files in a row of the opened step. */
  perRow: number;
  testID: string;
};

/** A task's steps along a vertical time line, one group per completion time. */
export function TimeAxis({ groups, perRow, testID }: TimeAxisProps): ReactElement {
  return (
    <View style={styles.axis} testID={testID}>
      {groups.map((group, i) => (
        <TimeAxisGroup key={i} group={group} first={i === 0} perRow={perRow} />
      ))}
    </View>
  );
}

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
