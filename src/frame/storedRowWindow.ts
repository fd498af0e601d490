import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

/** Reads the rows of these keys; a key without a row is left out of the map. */
export type ReadStoredRows<R> = (keys: string[], done: (rows: Map<string, R>) => void) => void;

/**
 * A list of keys read as one text (`group_concat` of the row keys) rather than one row per key, so a queue
 * of 20,000 records hands over one row; newest (highest) first.
 */
export function keyList(text: unknown): string[] {
  if (typeof text !== 'string' && typeof text !== 'number') return [];
  const whole = String(text);
  // One check of the whole text in the usual case; only a text with other parts is looked at key by key.
  const keys = /^\d+(?:,\d+)*$/.test(whole) ? whole.split(',') : whole.split(',').filter((k) => /^\d+$/.test(k));
  // The statements give their keys newest first already; only another order is sorted.
  for (let i = 1; i < keys.length; i++) {
    if (Number(keys[i - 1]) < Number(keys[i])) return keys.sort((a, b) => Number(b) - Number(a));
  }
  return keys;
}

// Keys read together when a row is first drawn: about two screens of rows.
const READ_AHEAD = 30;

/**
 * A list of local records known by their keys: a record is read only once its row is drawn (with the
 * rows after it), so a queue of any length opens as fast as a short one. The ticks and "全选" are kept
 * per key, so selecting all reads nothing.
 */
export class StoredRowWindow<R> {
  keys: string[] = [];
  rows = new Map<string, R>();
  checkAll = true;
  // Every key's tick is `base`, except those in `flipped`.
  private base = true;
  private flipped = new Set<string>();
  private asked = new Set<string>();
  private index = new Map<string, number>();
  private pending: string[] = [];
  // A read asked for before the keys were replaced is dropped.
  private generation = 0;

  constructor(private readonly read: ReadStoredRows<R>) {
    makeObservable<this, 'base' | 'flipped' | 'take'>(this, {
      keys: observableRef,
      rows: observableShallow,
      checkAll: observable,
      base: observable,
      flipped: observable,
      setKeys: action,
      toggleAll: action,
      toggleKey: action,
      take: action,
    });
  }

  setKeys(keys: string[]): void {
    this.generation += 1;
    this.keys = keys;
    this.index = new Map();
    for (let i = 0; i < keys.length; i++) this.index.set(keys[i], i);
    this.rows.clear();
    this.asked.clear();
    this.pending = [];
    this.checkAll = true;
    this.base = true;
    this.flipped.clear();
  }

  /** The row of a key once read; asking for one that is not yet read starts its read. */
  rowOf(key: string): R | undefined {
    const row = this.rows.get(key);
    if (row === undefined && !this.asked.has(key)) this.ask(key);
    return row;
  }

  isSelected(key: string): boolean {
    return this.base !== this.flipped.has(key);
  }

  selectedKeys(): string[] {
    return this.keys.filter((k) => this.isSelected(k));
  }

  toggleAll(): void {
    this.checkAll = !this.checkAll;
    this.base = this.checkAll;
    this.flipped.clear();
  }

  toggleKey(key: string): void {
    if (!this.index.has(key)) return;
    if (this.flipped.has(key)) this.flipped.delete(key);
    else this.flipped.add(key);
    const selected = this.base ? this.keys.length - this.flipped.size : this.flipped.size;
    if (selected === this.keys.length || selected === 0) {
      this.checkAll = selected > 0;
      this.base = this.checkAll;
      this.flipped.clear();
    }
  }

  private ask(key: string): void {
    const from = this.index.get(key) ?? -1;
    if (from < 0) return;
    for (const k of this.keys.slice(from, from + READ_AHEAD)) {
      if (this.asked.has(k)) continue;
      this.asked.add(k);
      this.pending.push(k);
    }
    if (this.pending.length === 0) return;
    // Rows drawn in the same pass are read with one statement, outside the drawing.
    const generation = this.generation;
    void Promise.resolve().then(() => {
      if (generation !== this.generation || this.pending.length === 0) return;
      const batch = this.pending;
      this.pending = [];
      this.read(batch, (rows) => {
        if (generation === this.generation) this.take(rows);
      });
    });
  }

  private take(rows: Map<string, R>): void {
    for (const [k, row] of rows) this.rows.set(k, row);
  }
}
