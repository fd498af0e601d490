import { type BlockStore, HeldElsewhere } from './indexedDbStore';
import { type FileChanges, joinChanges, type MemoryFile } from './memoryFile';

/** What a phone's SQLite answers for a commit its disk would not take. */
export function keepFailureText(error: unknown): string {
  if (error instanceof HeldElsewhere) return `database is locked (${error.message})`;
  if (error instanceof Error && error.name === 'QuotaExceededError') return 'database or disk is full';
  return `disk I/O error (${error instanceof Error ? `${error.name}: ${error.message}` : String(error)})`;
}

type Answer = { resolve(): void; reject(error: Error): void };
type Write = { changes: FileChanges; answers: Answer[] };

export type KeepingHooks = {
  /**
   * Closes the connection, and opens it again once the file is back as it was last kept (a commit could
   * not be kept). Commit points met on the way (the close rolls back what was left open) are not kept.
   */
  disconnect(): void;
  reconnect(): void;
  /** Hears each write the store refused, with the text its statements failed with. */
  refused(text: string): void;
};

/**
 * Keeps each commit of the file in the store, one write at a time: the commits made while a write is out
 * go together in the next one. A write the store refuses puts the file and the connection back on what
 * was kept, and every statement whose answer waited on it fails; as nothing of it landed, what the store
 * holds is always a committed state.
 */
export class CommitKeeper {
  private out: Write | null = null;
  private next: Write | null = null;
  private rollingBack = false;

  constructor(
    private readonly file: MemoryFile,
    private readonly store: BlockStore,
    private readonly hooks: KeepingHooks,
  ) {}

  /** At each commit point of the file: what it changed goes to the store. */
  committed(): void {
    if (this.rollingBack) return;
    const changes = this.file.takeChanges();
    if (!changes) return;
    if (this.out) {
      if (this.next) joinChanges(this.next.changes, changes);
      else this.next = { changes, answers: [] };
      return;
    }
    this.out = { changes, answers: [] };
    this.write();
  }

  /**
   * Resolves once every commit so far is kept; rejects with the failure text when one of them could not
   * be. Null when nothing is waiting.
   */
  whenKept(): Promise<void> | null {
    const last = this.next ?? this.out;
    if (!last) return null;
    return new Promise((resolve, reject) => last.answers.push({ resolve, reject }));
  }

  private write(): void {
    const out = this.out as Write;
    new Promise<void>((landed) => landed(this.store.write(out.changes))).then(
      () => {
        this.file.keep(out.changes);
        for (const a of out.answers) a.resolve();
        this.out = this.next;
        this.next = null;
        if (this.out) this.write();
      },
      (error) => {
        // What came after the refused write stood on it: it goes too.
        const answers = [...out.answers, ...(this.next?.answers ?? [])];
        this.out = null;
        this.next = null;
        this.rollingBack = true;
        try {
          this.hooks.disconnect();
          this.file.backToKept();
          this.hooks.reconnect();
        } finally {
          this.rollingBack = false;
        }
        const text = keepFailureText(error);
        this.hooks.refused(text);
        for (const a of answers) a.reject(new Error(text));
      },
    );
  }
}
