/*
 * Adapts the inherited three-level list to fees: another request path, payment chips instead of
 * handover states, and no draft box. Pressing a household pushes its bill and passes the inherited
 * `_reload` along as `finish`, which is how the rows are refreshed once the bill closes.
 */
import type { ReactElement } from 'react';
import { URL } from '../../../frame/URL';
import { feeChip, type MasterInfoModel } from './data/repossessionData';
import { FlatRow } from './FlatRow';
import { RepossessionList } from './RepossessionList';

/**
 * Keyed by what `level()` returns, so a further level needs a title here too.
 */
const TITLES = { 1: '楼栋列表', 2: '楼层列表', 3: '房号列表' } as const;

/** The handover list's tree, leading to each household's fee bill. */
export class FeeCollectionList extends RepossessionList {
  override listName = 'FeeCollectionList';
  override resultName = 'FeeCollectionSearchResult';
  override listPath: string = URL.Get_Ownwe_Info_List;
  override hasDraftBox = false;

  override title(): string {
    return TITLES[this.level()];
  }

  override renderRow(row: MasterInfoModel): ReactElement {
    return <FlatRow row={row} onPress={this._openFlat} chip={feeChip(row.paymentState)} />;
  }

  override _openFlat = (row: MasterInfoModel): void => {
    this.props.navigator.push({
      name: 'RepossessionPaymentBill',
      params: { masterId: row.masterId, finish: this._reload },
    });
  };
}
