import type { BackEnd } from '../../server/backEnd';
import { holdingsFromText, holdingsOf, holdingsText, restoreHoldings } from '../../server/keptState';
import { keepFailureText } from './commitKeeping';
import type { HoldingsStore } from './indexedDbStore';

// The sample back end as the page keeps it: a server keeps what it was sent whatever its clients do, so its
// holdings outlive the page beside the database, held by the same tab. After each request it answered they
// are kept whole when they changed, and the answer waits until they are.

export type KeptBackEndOptions = {
  store: HoldingsStore;
  backEnd: BackEnd;
  /** Starts afresh whatever is kept: the database beside it started on the sample data. */
  fresh: boolean;
  /** Hears what the dev host's log tells of the kept back end. */
  note(text: string): void;
  /** Hears a value the back end holds that cannot be kept, a fault of the back end's own code. */
  fault(error: Error): void;
};

export type KeptBackEnd = {
  /** The back end it keeps. */
  backEnd: BackEnd;
  /** Keeps the back end's holdings, when they changed since they were last kept. */
  keep(): void;
  /**
   * Resolves once what was last taken to be kept has landed, or been refused (which the log tells: a reload
   * then finds the holdings as last kept). Null when nothing is out.
   */
  whenKept(): Promise<void> | null;
};

/**
 * Puts the back end on the holdings the store kept (or on its samples, from today, when it keeps none or
 * `fresh` says so) and keeps them from now on. Holdings that cannot be read back are set aside under a name
 * of their own, told in the log, and the back end starts afresh.
 */
export async function openKeptBackEnd(options: KeptBackEndOptions): Promise<KeptBackEnd> {
  const { store, backEnd, note, fault } = options;
  // The text the store holds, or is about to; a text that came back as it went needs no write.
  let kept: string | null = null;
  const stored = options.fresh ? null : await store.readHoldings();
  backEnd.reset();
  if (stored !== null) {
    try {
      restoreHoldings(backEnd, holdingsFromText(stored));
      kept = stored as string;
    } catch (e) {
      const aside = await store.setHoldingsAside(stored);
      const why = e instanceof Error ? e.message : String(e);
      note(`保存的后端数据无法读回（${why}），已原样另存为 IndexedDB「${aside}」，后端从样例数据开始`);
      backEnd.reset();
    }
  }

  let wanted: string | null = null;
  let writing: Promise<void> | null = null;
  let lastFault = '';
  const drain = async () => {
    await null;
    while (wanted !== null) {
      const text = wanted;
      wanted = null;
      try {
        await store.writeHoldings(text);
      } catch (e) {
        // What the store holds is what it held: the next change tries again, whole.
        kept = null;
        note(`后端的数据未能保存（${keepFailureText(e)}），重新载入后回到上次保存的样子`);
      }
    }
    writing = null;
  };

  const keeper: KeptBackEnd = {
    backEnd,
    keep() {
      let text: string;
      try {
        text = holdingsText(holdingsOf(backEnd));
      } catch (e) {
        const error = e instanceof Error ? e : new Error(String(e));
        if (error.message !== lastFault) {
          lastFault = error.message;
          note(`后端的数据未能保存：${error.message}`);
          fault(error);
        }
        return;
      }
      lastFault = '';
      if (text === kept) return;
      kept = text;
      wanted = text;
      writing ??= drain();
    },
    whenKept: () => writing,
  };

  const handle = backEnd.handle;
  backEnd.handle = (path, body, files) => {
    try {
      return handle(path, body, files);
    } finally {
      keeper.keep();
    }
  };
  keeper.keep();
  return keeper;
}
