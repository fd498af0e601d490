import { actionBound, makeObservable } from 'mobx';
import { defineSegmentMembers, OptionsSegmentBar } from './OptionsSegmentBar';

export type TwoOptionsSegmentProps = {
  dataSource1?: string[];
  dataSource2?: string[];
  onChangeSegment1?: (index: number) => void;
  onChangeSegment2?: (index: number) => void;
};

/**
 * Two drop-down selectors in one bar. The bar keeps the very lists it is given, so entries that the screen
 * adds to them later are offered at the next press; a new list comes through `setDataSource`.
 */
export class TwoOptionsSegment extends OptionsSegmentBar<TwoOptionsSegmentProps> {
  declare readonly dataSource1: string[];
  declare readonly dataSource2: string[];
  declare readonly selectedIndex1: number;
  declare readonly selectedIndex2: number;
  declare readonly content1: string;
  declare readonly content2: string;

  constructor(props: TwoOptionsSegmentProps) {
    super(props, ['大分类', '分类'], [props.dataSource1 ?? ['大分类'], props.dataSource2 ?? ['分类']]);
    makeObservable(this, { setDataSource: actionBound });
  }

  /** Always starts the segment over at its first entry and announces it; an empty list shows the label. */
  setDataSource(list: string[], segment: number): void {
    const slot = this._slot(segment);
    if (slot === null) return;
    this._resetTo(slot, Array.isArray(list) ? list : []);
  }
}

defineSegmentMembers(TwoOptionsSegment, 2);

export const twoOptionsSegment = TwoOptionsSegment;
export default TwoOptionsSegment;
