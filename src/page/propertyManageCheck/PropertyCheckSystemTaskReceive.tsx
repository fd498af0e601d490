/*
 * Binds the shared claiming screen to the quality check by passing the loader, the claim call, the
 * text for its result and the labels as props. The component's own props are spread first, so the
 * fixed ones win over an equally named one.
 */
import { Component, type ReactElement } from 'react';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { SystemTaskReceive } from '../../inspection/screens/SystemTaskReceive';
import {
  checkClaimText,
  claimDispatchedChecks,
  getDispatchedChecks,
  NO_DISPATCHED_CHECK_TEXT,
} from './data/checkSystemTaskReceive';

type Props = { navigator: NavigatorApi; route?: Route };

/** "领取任务": the dispatched quality checks, ticked and claimed with one request. */
export class PropertyCheckSystemTaskReceive extends Component<Props> {
  override render(): ReactElement {
    return (
      <SystemTaskReceive
        {...this.props}
        title="领取任务"
        emptyText={NO_DISPATCHED_CHECK_TEXT}
        load={getDispatchedChecks}
        claim={claimDispatchedChecks}
        claimText={checkClaimText}
        placeLabel="核查对象："
        placeField="project"
        testID="check-task"
      />
    );
  }
}

export default PropertyCheckSystemTaskReceive;
