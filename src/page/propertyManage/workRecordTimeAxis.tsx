/*
 * Reshapes work-record groups into the plain groups that TimeAxis draws, turning each step into a
 * status, title, files and remark. A group shows one handler, taken from its first step.
 */
import type { ReactElement } from 'react';
import type { TimeGroup } from '../../inspection/data/workRecordData';
import { TimeAxis } from '../../inspection/screens/TimeAxis';
import { fileAddress, shownText, statusOf, stepFiles } from '../../inspection/screens/WorkRecordDetailCell';

export type WorkRecordTimeAxisProps = { data?: TimeGroup[] };

/** A task's steps along a vertical time line, one group per completion time. */
export function WorkRecordTimeAxis({ data }: WorkRecordTimeAxisProps): ReactElement {
  // Data that is no array gives an empty time line. A group whose detail is no array keeps its
  // time but has no entries, and its handler is read from an undefined step.
  const groups = (Array.isArray(data) ? data : []).map((group) => {
    const steps = Array.isArray(group.detail) ? group.detail : [];
    return {
      time: shownText(group.time),
      handler: shownText(steps[0]?.tskdEmpName),
      entries: steps.map((step) => ({
        status: statusOf(step),
        title: shownText(step.tskdPeiTitle),
        files: stepFiles(step).map((file) => ({ uri: fileAddress(file), file })),
        remark: shownText(step.tskdRemark),
      })),
    };
  });
  return <TimeAxis groups={groups} perRow={2} testID="work-record-time-axis" />;
}

export const workRecordTimeAxis = WorkRecordTimeAxis;
export default WorkRecordTimeAxis;
