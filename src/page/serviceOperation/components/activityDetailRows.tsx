import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { KeyValueCell } from '../../../component/keyValueCell';
import type { ActivityDetail } from '../data/patrol';

/** The rows of an activity's detail: its times, its place, then one row per merchant and per resource. */
export const ActivityDetailRows = observer(function ActivityDetailRows({
  detail,
}: {
  detail: ActivityDetail;
}): ReactElement {
  return (
    <>
      <KeyValueCell title="开始时间" content={detail.startTime} />
      <KeyValueCell title="结束时间" content={detail.endTime} />
      <KeyValueCell title="具体时间" content={detail.actTime} />
      <KeyValueCell title="活动地点" content={detail.addr} />
      {detail.merchants.map((m, i) => (
        <KeyValueCell key={`m-${i}`} title="商家" content={m} />
      ))}
      {detail.resources.map((r, i) => (
        <KeyValueCell key={`r-${i}`} title="资源" content={r} />
      ))}
    </>
  );
});
