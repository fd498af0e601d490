export const BLOCK_SIZE = 4096;

/** How many blocks hold a file of this size. */
export const blocksOf = (size: number) => Math.ceil(size / BLOCK_SIZE);

/**
 * What changed in a file between two commit points, as the store takes it: the blocks written (as they
 * stood at the later point), the size then, and the smallest size the file was cut to between (null: it
 * was not cut).
 */
export type FileChanges = { blocks: Map<number, Uint8Array>; size: number; cutTo: number | null };

/** A file as a store holds it: its blocks by number (a block not there reads as zeros) and its size. */
export type StoredFile = { blocks: Map<number, Uint8Array>; size: number };

/** Adds to the changes of a span those of the span after it. */
export function joinChanges(into: FileChanges, later: FileChanges): void {
  if (later.cutTo !== null) {
    const first = blocksOf(later.cutTo);
    for (const index of into.blocks.keys()) if (index >= first) into.blocks.delete(index);
    into.cutTo = Math.min(into.cutTo ?? later.cutTo, later.cutTo);
  }
  for (const [index, block] of later.blocks) into.blocks.set(index, block);
  into.size = later.size;
}

/** Lays changes over a stored file. */
export function applyChanges(file: StoredFile, changes: FileChanges): void {
  if (changes.cutTo !== null) {
    const first = blocksOf(changes.cutTo);
    for (const index of file.blocks.keys()) if (index >= first) file.blocks.delete(index);
  }
  const count = blocksOf(changes.size);
  for (const [index, block] of changes.blocks) if (index < count) file.blocks.set(index, block);
  file.size = changes.size;
}

/**
 * A file held in memory in blocks, which remembers the file as it was last kept, so that it can go back to
 * it. The kept copy and the changes handed out share their blocks with the file: a shared block is copied
 * before it is written, so what was handed out never changes under its holder.
 */
export class MemoryFile {
  private blocks = new Map<number, Uint8Array>();
  size = 0;
  private written = new Set<number>();
  private cutTo: number | null = null;
  private resized = false;
  private shared = new WeakSet<Uint8Array>();
  private kept: StoredFile = { blocks: new Map(), size: 0 };

  /** The file a store held, as kept. */
  static fromStored(stored: StoredFile): MemoryFile {
    const file = new MemoryFile();
    for (const block of stored.blocks.values()) file.shared.add(block);
    file.kept = { blocks: new Map(stored.blocks), size: stored.size };
    file.blocks = new Map(stored.blocks);
    file.size = stored.size;
    return file;
  }

  read(into: Uint8Array, offset: number): number {
    const n = Math.max(0, Math.min(into.length, this.size - offset));
    for (let done = 0; done < n; ) {
      const at = offset + done;
      const block = this.blocks.get(Math.floor(at / BLOCK_SIZE));
      const start = at % BLOCK_SIZE;
      const len = Math.min(BLOCK_SIZE - start, n - done);
      if (block) into.set(block.subarray(start, start + len), done);
      else into.fill(0, done, done + len);
      done += len;
    }
    return n;
  }

  write(from: Uint8Array, offset: number): void {
    for (let done = 0; done < from.length; ) {
      const at = offset + done;
      const start = at % BLOCK_SIZE;
      const len = Math.min(BLOCK_SIZE - start, from.length - done);
      this.writable(Math.floor(at / BLOCK_SIZE)).set(from.subarray(done, done + len), start);
      done += len;
    }
    this.size = Math.max(this.size, offset + from.length);
  }

  truncate(size: number): void {
    this.resized = true;
    if (size >= this.size) {
      this.size = size;
      return;
    }
    const count = blocksOf(size);
    for (const index of [...this.blocks.keys()]) if (index >= count) this.blocks.delete(index);
    if (size % BLOCK_SIZE !== 0 && this.blocks.has(count - 1)) this.writable(count - 1).fill(0, size % BLOCK_SIZE);
    this.size = size;
    this.cutTo = Math.min(this.cutTo ?? size, size);
  }

  /** What changed since the last call, handed out as it stands; null when nothing did. */
  takeChanges(): FileChanges | null {
    if (this.written.size === 0 && !this.resized) return null;
    const blocks = new Map<number, Uint8Array>();
    for (const index of this.written) {
      const block = this.blocks.get(index);
      if (!block) continue;
      this.shared.add(block);
      blocks.set(index, block);
    }
    const changes = { blocks, size: this.size, cutTo: this.cutTo };
    this.written.clear();
    this.cutTo = null;
    this.resized = false;
    return changes;
  }

  /** The store now holds these changes, taken earlier, over what it held. */
  keep(changes: FileChanges): void {
    applyChanges(this.kept, changes);
  }

  /** Back to the file as it was last kept, whatever was written or taken since. */
  backToKept(): void {
    this.blocks = new Map(this.kept.blocks);
    this.size = this.kept.size;
    this.written.clear();
    this.cutTo = null;
    this.resized = false;
  }

  private writable(index: number): Uint8Array {
    let block = this.blocks.get(index);
    if (!block) block = new Uint8Array(BLOCK_SIZE);
    else if (this.shared.has(block)) block = block.slice();
    this.blocks.set(index, block);
    this.written.add(index);
    return block;
  }
}
