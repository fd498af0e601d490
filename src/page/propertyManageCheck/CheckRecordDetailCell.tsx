/*
 * Adapts quality-check entries to the step view shared with the inspection records. The cell turns
 * each entry into a step, taking its status chip from checkStatusOf and its files from entryFiles.
 * checkTimeStatusOf is a finer variant that names the kind of problem and falls back on the same
 * shared chips.
 */
import type { ReactElement } from 'react';
import {
  PROBLEM_COLOR,
  RecordStepsCell,
  StatusChip,
  type StatusEntry,
  shownText,
  status_data,
} from '../../inspection/screens/WorkRecordDetailCell';

// The quality check's chips are those of the inspection's item view.
export { status_data };

/**
 * The fields are unknown because nothing has checked them yet; the functions below test or convert
 * each value before using it.
 */
export type CheckEntryLike = {
  tdEmpName?: unknown;
  tdEmpMobile?: unknown;
  tdCompleteTime?: unknown;
  tdComplete?: unknown;
  tdIstate?: unknown;
  tdCeiTitle?: unknown;
  tdRemark?: unknown;
  qCheckTaskFiles?: unknown;
};

/**
 * Completion is tested before the state, so an open entry shows as being handled whatever its
 * tdIstate says. The comparison is strict: the text "1" does not count as complete.
 */
export function checkStatusOf(entry: CheckEntryLike): StatusEntry {
  if (entry.tdComplete !== 1) return status_data.handle;
  return entry.tdIstate === 1 ? status_data.normal : status_data.finish;
}

const TIME_PROBLEMS: Record<number, string> = { [-1]: '问题', [-2]: '未核查', [-3]: '已超时' };

/** The time view tells the kind of problem apart. */
export function checkTimeStatusOf(entry: CheckEntryLike): StatusEntry {
  // Only a completed entry that is not normal gets past this line. A tdIstate of -2 then gives
  // "未核查" in the problem colour, while an unlisted code such as -4, or a value that is no number,
  // gets the general finish chip.
  if (entry.tdComplete !== 1 || entry.tdIstate === 1) return checkStatusOf(entry);
  const text = typeof entry.tdIstate === 'number' ? TIME_PROBLEMS[entry.tdIstate] : undefined;
  return text ? { text, color: PROBLEM_COLOR } : status_data.finish;
}

/** The entry's file addresses; anything that is no text is left out. */
export function entryFiles(entry: CheckEntryLike): string[] {
  const files = Array.isArray(entry.qCheckTaskFiles) ? entry.qCheckTaskFiles : [];
  return files.filter((f): f is string => typeof f === 'string');
}

export function CheckStatusChip({ status }: { status: StatusEntry }): ReactElement {
  return <StatusChip status={status} />;
}

export type CheckRecordDetailCellProps = {
  index: number;
  detailTaskModels?: CheckEntryLike[];
  showFoldBtn?: boolean;
};

/** One check item with every handling entry; with the fold button it starts folded. */
export function CheckRecordDetailCell(props: CheckRecordDetailCellProps): ReactElement {
  // Null and non-object entries are dropped first, because the mapping below reads fields straight
  // off each entry.
  const entries = Array.isArray(props.detailTaskModels)
    ? props.detailTaskModels.filter((e) => !!e && typeof e === 'object')
    : [];
  return (
    <RecordStepsCell
      index={props.index}
      showFoldBtn={props.showFoldBtn}
      testID="check-record-detail-cell"
      steps={entries.map((entry) => ({
        name: shownText(entry.tdEmpName),
        mobile: shownText(entry.tdEmpMobile),
        time: shownText(entry.tdCompleteTime),
        status: checkStatusOf(entry),
        title: shownText(entry.tdCeiTitle),
        files: entryFiles(entry).map((uri) => ({ uri })),
        remark: shownText(entry.tdRemark),
      }))}
    />
  );
}

export default CheckRecordDetailCell;
