import type { ComponentProps, ReactElement } from 'react';
import type { TimeGroup } from '../../inspection/data/workRecordData';
import {
  WorkRecordDetailCell as InspectionRecordCell,
  type StepLike,
  type WorkRecordDetailCellProps,
} from '../../inspection/screens/WorkRecordDetailCell';
import { PropertyWorkRecordDetail, type WorkRecordVariant } from '../propertyManage/PropertyWorkRecordDetail';
import { PropertyWorkRecordList } from '../propertyManage/PropertyWorkRecordList';
import type { CheckEntryLike } from './CheckRecordDetailCell';
import { CheckRecordTimeAxis } from './checkRecordTimeAxis';
import { PropertyCheckUnqualifiedLegacy } from './PropertyCheckUnqualifiedLegacy';

// The inspection's work-record list and detail as the quality check holds them: files as pictures, the
// time view on the quality check's axis, and its own marking of a failed check.

export { status_data } from '../../inspection/screens/WorkRecordDetailCell';

/** The item view's block of this copy: every file a picture at its `tfUrl`. */
export function WorkRecordDetailCell(props: Omit<WorkRecordDetailCellProps, 'filesAsPictures'>): ReactElement {
  return <InspectionRecordCell {...props} filesAsPictures />;
}

const pictureAddresses = (files: unknown): string[] =>
  (Array.isArray(files) ? files : [])
    .map((f) => (f && typeof f === 'object' ? (f as { tfUrl?: unknown }).tfUrl : undefined))
    .filter((u): u is string => typeof u === 'string' && u !== '');

/**
 * An inspection entry under the names the quality check's axis reads. The inspection writes 0 for a
 * normal entry (its copy of the handling 1), the axis reads 1; a problem stays a problem.
 */
export function asCheckEntry(step: StepLike & { tskdIstate?: unknown }): CheckEntryLike {
  return {
    tdEmpName: step.tskdEmpName,
    tdEmpMobile: step.tskdEmpMobile,
    tdCompleteTime: step.tskdCompleteTime,
    tdComplete: step.tskdComplete,
    tdIstate: step.tskdIstate === 0 ? 1 : step.tskdIstate,
    tdCeiTitle: step.tskdPeiTitle,
    tdRemark: step.tskdRemark,
    qCheckTaskFiles: pictureAddresses(step.qTaskFiles),
  };
}

function InspectionOnCheckAxis({ data }: { data: TimeGroup[] }): ReactElement {
  return <CheckRecordTimeAxis data={data.map((g) => ({ time: g.time, detail: g.detail.map(asCheckEntry) }))} />;
}

const QUALITY_CHECK_RECORD: WorkRecordVariant = {
  TimeAxis: InspectionOnCheckAxis,
  filesAsPictures: true,
  Unqualified: PropertyCheckUnqualifiedLegacy,
};

type DetailProps = Omit<ComponentProps<typeof PropertyWorkRecordDetail>, 'variant'>;

/** "工作记录" of one inspection task, as the quality check holds it. */
export function PropertyWorkRecordDetailLegacy(props: DetailProps): ReactElement {
  return <PropertyWorkRecordDetail {...props} variant={QUALITY_CHECK_RECORD} />;
}

/** "物业管家 工作记录", whose rows open the copy of the detail. */
export function PropertyWorkRecordListLegacy(props: { navigator: DetailProps['navigator'] }): ReactElement {
  return <PropertyWorkRecordList {...props} detail={PropertyWorkRecordDetailLegacy} />;
}
