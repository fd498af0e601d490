/*
 * Draws one item of an inspection task as a numbered heading with its handling steps below. Raw
 * steps, whose fields are all typed unknown, are first turned into strings, a status and picture
 * entries; the class component then draws only these prepared views and owns the fold state. Since
 * the class does not read a raw step, it can also draw views that were built from other data.
 */
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { isVideoFile, PhotoThumbnail, type ThumbnailFile } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { makeCall } from '../../frame/services';
import { Image } from '../../platform/image';
import { COMPLETE_DONE, ISTATE_NORMAL } from '../data/QTaskModel';
import { IMG_FOLDED, IMG_OPENED } from './recordPictures';

export type StatusEntry = { text: string; color: string };

/** The red of a problem in the record views, wherever a chip marks one ("问题指派", the time view's kinds). */
export const PROBLEM_COLOR = 'rgb(244, 66, 101)';

/** The state chip of one handling step. */
export const status_data = {
  normal: { text: '正常', color: COLOR.mainColor },
  finish: { text: '问题指派', color: PROBLEM_COLOR },
  handle: { text: '待处理', color: COLOR.greenColor },
} as const satisfies Record<string, StatusEntry>;

/**
 * No field is trusted to have a type. Texts go through `shownText`, the files through `stepFiles`,
 * and the two state fields are only compared strictly.
 */
export type StepLike = {
  tskdEmpName?: unknown;
  tskdEmpMobile?: unknown;
  tskdCompleteTime?: unknown;
  tskdComplete?: unknown;
  tskdIstate?: unknown;
  tskdPeiTitle?: unknown;
  tskdRemark?: unknown;
  qTaskFiles?: unknown;
};

export function statusOf(step: StepLike): StatusEntry {
  // Completion is tested first, so the state of an unfinished step does not count: one with
  // ISTATE_NORMAL that is not yet done still shows 待处理. A value of another type than COMPLETE_DONE
  // also counts as unfinished.
  if (step.tskdComplete !== COMPLETE_DONE) return status_data.handle;
  // A completed step with any state other than ISTATE_NORMAL, a missing one included, is shown as
  // 问题指派.
  return step.tskdIstate === ISTATE_NORMAL ? status_data.normal : status_data.finish;
}

/**
 * The number 0 becomes "0" and stays visible, while null, undefined, booleans and objects become
 * ''. The step view relies on that '' to leave out the phone row and the remark.
 */
export const shownText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The step's files as the server gave them; anything that is no list is none. */
export function stepFiles(step: StepLike): ThumbnailFile[] {
  const files = Array.isArray(step.qTaskFiles) ? step.qTaskFiles : [];
  // Null and primitive entries go, because the mapping below reads fields of each file. The fields
  // themselves stay unchecked.
  return files.filter((f): f is ThumbnailFile => !!f && typeof f === 'object');
}

/** A video shows its cover, anything else its picture. */
export function fileAddress(file: ThumbnailFile): string {
  // A video without a usable cover address gives '', with no fallback to `tfUrl`.
  return shownText(isVideoFile(file) ? file.tfThumbNailUrl : file.tfUrl);
}

export function StatusChip({ status, testID = 'status-chip' }: { status: StatusEntry; testID?: string }): ReactElement {
  return (
    <View style={[styles.chip, { borderColor: status.color }]} testID={testID}>
      <Text style={[styles.chipText, { color: status.color }]}>{status.text}</Text>
    </View>
  );
}

/**
 * The label names what a press will do, so a folded item reads 详情 and an open one 收起. The button
 * keeps no state; its owner flips `isFold` in `onPress`.
 */
export function FoldButton({ isFold, onPress }: { isFold: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable onPress={onPress} style={styles.foldButton} testID="fold-button">
      <Text style={styles.foldText}>{isFold ? '详情' : '收起'}</Text>
      <Image source={{ uri: isFold ? IMG_FOLDED : IMG_OPENED }} style={styles.foldIcon} />
    </Pressable>
  );
}

/** One handling step as the cell draws it. */
export type RecordStepView = {
  /**
   * An empty `mobile` or `remark` leaves its row out, whereas the name and time rows are drawn
   * even when empty.
   */
  name: string;
  mobile: string;
  time: string;
  status: StatusEntry;
  title: string;
  /**
   * `uri` is what the tile shows; `file` goes along to PhotoThumbnail and may be left out.
   */
  files: { uri: string; file?: ThumbnailFile }[];
  remark: string;
};

export type RecordStepsCellProps = {
  index: number;
  steps: RecordStepView[];
  showFoldBtn?: boolean;
  testID: string;
};

/** One item with every handling step; with the fold button it starts folded. */
export class RecordStepsCell extends Component<RecordStepsCellProps, { isFold: boolean }> {
  constructor(props: RecordStepsCellProps) {
    super(props);
    // The prop sets the fold only here. A later change of `showFoldBtn` affects the button but
    // leaves `isFold` as it was.
    this.state = { isFold: !!props.showFoldBtn };
  }

  _triggerFoldBtn = (): void => {
    // The updater form works from the latest state, so two presses handled in one batch cancel out
    // instead of both setting the same value.
    this.setState((s) => ({ isFold: !s.isFold }));
  };

  /**
   * Steps and tiles are keyed by position because a view carries no id. Tiles from the fourth on
   * get a top margin: with five files, n = 0, 1 and 2 get 0, and n = 3 and 4 get 5.
   */
  _renderContentView = (step: RecordStepView, i: number): ReactElement => {
    const { mobile, files } = step;
    return (
      <View key={i} style={[styles.block, i > 0 && styles.nextBlock]} testID="record-step">
        <KeyValueCell title="处理人" content={step.name} />
        {mobile !== '' ? <KeyValueCell title="电话号码" content={mobile} onClickItem={() => makeCall(mobile)} /> : null}
        <KeyValueCell title="处理时间" content={step.time} />
        <View style={styles.stateRow}>
          <StatusChip status={step.status} />
          <Text style={styles.itemTitle}>{step.title}</Text>
        </View>
        {files.length > 0 ? (
          <View style={styles.tiles} testID="record-step-files">
            {files.map((f, n) => (
              <PhotoThumbnail key={n} uri={f.uri} file={f.file} marginTop={n >= 3 ? 5 : 0} />
            ))}
          </View>
        ) : null}
        {step.remark !== '' ? <Text style={styles.remark}>{step.remark}</Text> : null}
      </View>
    );
  };

  override render(): ReactElement {
    const { steps } = this.props;
    // Anything but an integer counts as 0, so a missing index gives the heading 细项1 rather than
    // 细项NaN. An index of 2 gives 细项3.
    const index = Number.isInteger(this.props.index) ? this.props.index : 0;
    // The heading is drawn even without steps; the fold button needs at least one step to fold.
    return (
      <View testID={this.props.testID}>
        <View style={styles.section}>
          <Text style={styles.sectionText}>{`细项${index + 1}`}</Text>
          {steps.length > 0 && this.props.showFoldBtn ? (
            <FoldButton isFold={this.state.isFold} onPress={this._triggerFoldBtn} />
          ) : null}
        </View>
        {this.state.isFold ? null : steps.map(this._renderContentView)}
      </View>
    );
  }
}

export type WorkRecordDetailCellProps = {
  index: number;
  detailTaskModels?: StepLike[];
  showFoldBtn?: boolean;
  /** Every file as a picture at its `tfUrl`, videos too (the quality check's copy shows them so). */
  filesAsPictures?: boolean;
};

/**
 * Works on a copy, so the file object inside the task's data keeps its own `isVideo`.
 */
function asPicture(file: ThumbnailFile): ThumbnailFile {
  return { ...file, isVideo: false };
}

/** One item of an inspection task with every handling step. */
export function WorkRecordDetailCell(props: WorkRecordDetailCellProps): ReactElement {
  // Anything that is no list counts as no steps, and null entries are dropped because reading a
  // field of one below would throw.
  const steps = Array.isArray(props.detailTaskModels)
    ? props.detailTaskModels.filter((s) => !!s && typeof s === 'object')
    : [];
  // For a video with `tfUrl` a.mp4 and cover a.jpg, the tile's uri is a.jpg by default and a.mp4
  // with `filesAsPictures`, where the file is also marked as no video.
  return (
    <RecordStepsCell
      index={props.index}
      showFoldBtn={props.showFoldBtn}
      testID="work-record-detail-cell"
      steps={steps.map((step) => ({
        name: shownText(step.tskdEmpName),
        mobile: shownText(step.tskdEmpMobile),
        time: shownText(step.tskdCompleteTime),
        status: statusOf(step),
        title: shownText(step.tskdPeiTitle),
        files: stepFiles(step).map((file) =>
          props.filesAsPictures
            ? { uri: shownText(file.tfUrl), file: asPicture(file) }
            : { uri: fileAddress(file), file },
        ),
        remark: shownText(step.tskdRemark),
      }))}
    />
  );
}

export default WorkRecordDetailCell;

export const styles = StyleSheet.create({
  chip: {
    height: 24,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 12 },
  foldButton: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingVertical: 4 },
  foldText: { fontSize: 13, color: COLOR.mainColor },
  foldIcon: { width: 14, height: 14, marginLeft: 3 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: COLOR.sepSpace,
  },
  sectionText: { fontSize: 13, color: COLOR.grayColor },
  block: { backgroundColor: COLOR.whiteColor },
  nextBlock: { marginTop: 10 },
  stateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  itemTitle: { flex: 1, marginLeft: 10, fontSize: 14, color: COLOR.blackColor },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 10, paddingBottom: 10 },
  remark: { paddingHorizontal: 10, paddingBottom: 12, fontSize: 14, color: COLOR.blackColor },
});
