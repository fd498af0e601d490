/*
 * Puts four pick lists in one bar on top of OptionsSegmentBar, whose texts, lists and positions
 * are arrays indexed by slot. This class supplies the starting lists and the rule for a refill:
 * segments 1 and 2 try to keep the chosen text, 3 and 4 start over.
 */
import { actionBound, makeObservable } from 'mobx';
import { copyTextList } from '../infoSelectCell';
import { defineSegmentMembers, OptionsSegmentBar } from '../twoOptionsSegment/OptionsSegmentBar';

export type FourOptionsSegmentProps = {
  dataSource1?: string[];
  dataSource2?: string[];
  dataSource3?: string[];
  dataSource4?: string[];
  onChangeSegment1?: (index: number) => void;
  onChangeSegment2?: (index: number) => void;
  onChangeSegment3?: (index: number) => void;
  onChangeSegment4?: (index: number) => void;
};

const NO_CHOICE = '请选择';

/** Four drop-down selectors in one bar; the first two keep their choice across a refill when they can. */
export class FourOptionsSegment extends OptionsSegmentBar<FourOptionsSegmentProps> {
  /**
   * A declared member emits no field, so nothing on the instance hides the members that
   * defineSegmentMembers sets up below.
   */
  declare readonly dataSource1: string[];
  declare readonly dataSource2: string[];
  declare readonly dataSource3: string[];
  declare readonly dataSource4: string[];
  declare readonly selectedIndex1: number;
  declare readonly selectedIndex2: number;
  declare readonly selectedIndex3: number;
  declare readonly selectedIndex4: number;
  declare readonly content1: string;
  declare readonly content2: string;
  declare readonly content3: string;
  declare readonly content4: string;

  constructor(props: FourOptionsSegmentProps) {
    super(
      props,
      [NO_CHOICE, NO_CHOICE, NO_CHOICE, NO_CHOICE],
      [props.dataSource1, props.dataSource2, props.dataSource3, props.dataSource4].map((list) =>
        copyTextList(list ?? [NO_CHOICE]),
      ),
    );
    makeObservable(this, { setDataSource: actionBound });
  }

  setDataSource(list: string[], segment: number): void {
    // _slot turns the segment number, counted from 1, into an array position; a number the bar
    // does not have is ignored.
    const slot = this._slot(segment);
    if (slot === null) return;
    const next = copyTextList(list);
    // The equipment lists refill segments 1 and 2 from each other; a text still listed stays chosen.
    if (slot < 2) {
      // With '3号楼' chosen and a new list holding it at 3, the index moves to 3 and no callback
      // runs. Reporting here could loop when two segments refill each other. Of duplicate texts,
      // the first position is taken.
      const kept = next.indexOf(this.contents[slot]);
      if (kept >= 0) {
        this.lists[slot] = next;
        this.indexes[slot] = kept;
        return;
      }
    }
    this._resetTo(slot, next);
  }
}

defineSegmentMembers(FourOptionsSegment, 4);

export const fourOptionsSegment = FourOptionsSegment;
export default FourOptionsSegment;
