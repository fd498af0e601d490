/*
 * Reshapes groups of check entries into the texts, statuses and picture sources that the shared
 * `TimeAxis` draws, keeping the order of groups and entries as given.
 */
import type { ReactElement } from 'react';
import { TimeAxis } from '../../inspection/screens/TimeAxis';
import { shownText } from '../../inspection/screens/WorkRecordDetailCell';
import { type CheckEntryLike, checkTimeStatusOf, entryFiles } from './CheckRecordDetailCell';

export type CheckTimeGroupLike = { time?: unknown; detail?: CheckEntryLike[] };

/** A check's entries along a vertical time line, one group per completion time. */
export function CheckRecordTimeAxis({ data }: { data?: CheckTimeGroupLike[] }): ReactElement {
  const groups = (Array.isArray(data) ? data : []).map((group) => {
    // A group whose `detail` is no array stays on the axis with an empty entry list.
    const entries = Array.isArray(group.detail) ? group.detail : [];
    // The handler comes from the first entry alone, so later entries by other people don't change
    // the name of the group.
    return {
      time: shownText(group.time),
      handler: shownText(entries[0]?.tdEmpName),
      entries: entries.map((entry) => ({
        status: checkTimeStatusOf(entry),
        title: shownText(entry.tdCeiTitle),
        files: entryFiles(entry).map((uri) => ({ uri })),
        remark: shownText(entry.tdRemark),
      })),
    };
  });
  return <TimeAxis groups={groups} perRow={3} testID="check-record-time-axis" />;
}

export const checkRecordTimeAxis = CheckRecordTimeAxis;
export default CheckRecordTimeAxis;
