/*
 * Draws the timeline of a feedback: each entry gets a row with its time, a dot and the step name,
 * and below them its text and pictures. FeedBackTimeline maps the entries in the order given and
 * tells every row its index and whether it is the last, since the first row starts the vertical
 * line lower and can have a red dot, and the last leaves no gap below. For frequent questions the
 * times are hidden and a fixed title replaces the step name.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PhotoThumbnail } from '../../../component/photoThumbnail';
import { COLOR } from '../../../frame/COLOR';
import { WIDTH } from '../../../frame/metrics';
import type { TimelineEntry } from '../data/CommentModel';

export const FREQUENT_QUESTION_TITLE = '问题解答';

const SIDE = 20;
const TIME_WIDTH = 42;
const TIME_GAP = 10;
const DOT = 10;
/**
 * Time box 42, gap 10, dot 10 and the step's left margin 10 add up to 72, so text and pictures
 * start right under the step name; change it together with those.
 */
const TEXT_LEFT = 72;
const ENTRY_GAP = 30;
// The line runs through the dots' centres.
const LINE_LEFT = TIME_WIDTH + TIME_GAP + DOT / 2 - 1;

/** The dot is red only for an open first entry. */
export function dotColor(index: number, entry: TimelineEntry): string {
  // The state must be the number -1; the text "-1" would give the main colour.
  return index === 0 && entry.td.tdIcomplete === -1 ? COLOR.redColor : COLOR.mainColor;
}

function TimelineRow({
  entry,
  index,
  isSee,
  isLast,
}: {
  entry: TimelineEntry;
  index: number;
  isSee: boolean;
  isLast: boolean;
}): ReactElement {
  // A null remark draws nothing, whereas an empty text would still draw an empty Text.
  const { td, fileUrls } = entry;
  return (
    <View style={[styles.entry, !isLast && styles.spaced]} testID="feedback-timeline-entry">
      <View style={[styles.line, index === 0 && styles.firstLine]} />
      <View style={styles.header}>
        <View style={styles.timeBox}>
          {isSee ? null : (
            <Text style={styles.time} numberOfLines={3} testID="feedback-timeline-time">
              {td.leftAxistime}
            </Text>
          )}
        </View>
        <View style={[styles.dot, { backgroundColor: dotColor(index, entry) }]} testID="feedback-timeline-dot" />
        <Text style={styles.step}>{isSee ? FREQUENT_QUESTION_TITLE : td.tdStep}</Text>
      </View>
      <View style={styles.body}>
        {td.tdRemark !== null ? <Text style={styles.remark}>{td.tdRemark}</Text> : null}
        {fileUrls.length > 0 ? (
          <View style={styles.pictures}>
            {fileUrls.map((url, i) => (
              <PhotoThumbnail key={i} uri={url} marginTop={5} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The replies and additions of a feedback, oldest first as the server gives them. */
export const FeedBackTimeline = observer(function FeedBackTimeline({
  tskDetailBean,
  isSee = false,
}: {
  tskDetailBean: TimelineEntry[];
  isSee?: boolean;
}): ReactElement {
  return (
    <View style={styles.block} testID="feedback-timeline">
      {tskDetailBean.map((entry, i) => (
        <TimelineRow key={i} entry={entry} index={i} isSee={isSee} isLast={i === tskDetailBean.length - 1} />
      ))}
    </View>
  );
});

/**
 * The gap between entries is padding inside the entry, so the absolute line with bottom 0 runs
 * through it and meets the next row's line. The first line starts at 10, the middle of the 20 high
 * header.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: COLOR.whiteColor,
    paddingLeft: SIDE,
    paddingRight: SIDE,
    paddingTop: 29.5,
    paddingBottom: 62,
  },
  entry: {},
  spaced: { paddingBottom: ENTRY_GAP },
  line: {
    position: 'absolute',
    left: LINE_LEFT,
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: COLOR.sepLine,
  },
  firstLine: { top: 10 },
  header: { height: 20, flexDirection: 'row', alignItems: 'center' },
  timeBox: { width: TIME_WIDTH, marginRight: TIME_GAP, alignItems: 'flex-end' },
  time: { fontSize: 12, color: '#999999', textAlign: 'right' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  step: { marginLeft: 10, fontSize: 14, color: COLOR.blackColor },
  body: { marginLeft: TEXT_LEFT },
  remark: { fontSize: 14, color: COLOR.blackColor, lineHeight: 20 },
  pictures: { width: WIDTH - TEXT_LEFT, flexDirection: 'row', flexWrap: 'wrap', marginTop: 5 },
});
