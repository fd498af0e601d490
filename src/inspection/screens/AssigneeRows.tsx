/*
 * Lays out the assignee part of a form and leaves all state to the `chooser`: it receives both
 * cell refs and the change handlers, and its `mobilePhone` decides whether the phone row appears.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { makeCall } from '../../frame/services';
import type { AssigneeChooser } from './assigneeChooser';
import { SectionLabel } from './inspectionParts';

/** "指派跟进" with the two selection rows and, once a person is chosen, the phone row. */
export function AssigneeRows({ chooser }: { chooser: AssigneeChooser }): ReactElement {
  return (
    <>
      <SectionLabel text="指派跟进" />
      <InfoSelectCell
        ref={chooser.departmentCell}
        title="选择部门"
        onChangeSelectToIndex={chooser.onDepartmentChange}
      />
      <InfoSelectCell ref={chooser.personCell} title="选择指派人" onChangeSelectToIndex={chooser.onPersonChange} />
      <PhoneRow chooser={chooser} />
    </>
  );
}

/**
 * An observer of its own, because `AssigneeRows` is none and would not redraw when an observable
 * `mobilePhone` changes.
 */
const PhoneRow = observer(function PhoneRow({ chooser }: { chooser: AssigneeChooser }) {
  if (chooser.mobilePhone === '') return null;
  return (
    <KeyValueCell title="手机号码" content={chooser.mobilePhone} onClickItem={() => makeCall(chooser.mobilePhone)} />
  );
});
