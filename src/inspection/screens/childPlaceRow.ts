import type { RefObject } from 'react';
import type { InfoSelectCell } from '../../component/infoSelectCell';

type Fail = (text: string) => void;
export type PlaceNode = { ptyName: string; ptyGuid: string };
export type ChildPlaceRead<N> = (parentGuid: string, onSuccess: (rows: N[]) => void, onFailure: Fail) => void;

/**
 * A selection row of places under a chosen parent (a project's buildings, a building's floors). A new
 * parent empties it at once, before the new read, so a child of the old parent never goes out with the new
 * one; the answer or failure of a read for a parent chosen before is dropped.
 */
export class ChildPlaceRow<N extends PlaceNode = PlaceNode> {
  rows: N[] = [];
  private request = 0;

  constructor(
    readonly cell: RefObject<InfoSelectCell | null>,
    private readonly input: {
      read: ChildPlaceRead<N>;
      /** Whether the screen is still open. */
      alive: () => boolean;
      fail: Fail;
      /** The row applies its remembered default once a list is in. */
      checkDefault?: boolean;
    },
  ) {}

  /** Puts a list into the row. */
  show(rows: N[]): void {
    this.rows = rows;
    this.cell.current?.setDataSource(rows.map((r) => r.ptyName));
    if (this.input.checkDefault) this.cell.current?._checkDefault();
  }

  /** Empties the row and drops the read still out for it. */
  clear(): void {
    ++this.request;
    this.rows = [];
    this.cell.current?.setDataSource([]);
  }

  /** Reads the children of `parentGuid` into the row; a read still out for it is dropped. */
  load(parentGuid: string): void {
    const request = ++this.request;
    const current = () => this.input.alive() && request === this.request;
    this.input.read(
      parentGuid,
      (rows) => current() && this.show(rows),
      (text) => current() && this.input.fail(text),
    );
  }

  /** Another parent was chosen: the row empties at once, then reads that parent's children. */
  changeParent(parentGuid: string): void {
    this.clear();
    this.load(parentGuid);
  }
}
