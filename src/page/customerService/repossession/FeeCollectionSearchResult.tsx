/*
 * Shows fee search results on the inherited result page, with payment chips and titles from
 * `resultTitle`. A pressed row opens the bill and passes `_reload` as its `finish`, so the same
 * search is asked again afterwards.
 */
import type { ReactElement } from 'react';
import { URL } from '../../../frame/URL';
import { feeChip, type MasterInfoModel } from './data/repossessionData';
import { FlatRow } from './FlatRow';
import { RepossessionSearchResult, resultTitle } from './RepossessionSearchResult';

/** Households of the whole project found by room, owner name or phone; a closed bill reloads them. */
export class FeeCollectionSearchResult extends RepossessionSearchResult {
  override listPath: string = URL.Get_Ownwe_Info_List;

  _reload = (): void => {
    // Does nothing while no list is mounted.
    this.list.current?._onRefresh({});
  };

  override renderRow(row: MasterInfoModel): ReactElement {
    return <FlatRow row={row} onPress={this._openFlat} title={resultTitle(row)} chip={feeChip(row.paymentState)} />;
  }

  override _openFlat = (row: MasterInfoModel): void => {
    this.props.navigator.push({
      name: 'RepossessionPaymentBill',
      params: { masterId: row.masterId, finish: this._reload },
    });
  };
}
