import { action, makeObservable, observable } from 'mobx';

/** One assistant of a repair and their share of the work, in percent. */
export type AssistantShare = { empGuid: string; empName: string; tskRate: number };

export const SHARE_STEP = 5;

/**
 * How a repair is shared between the main repairer and the assistants. Shares are whole multiples of 5 and
 * always add up to 100.
 */
export class AssistantShareStore {
  assistants: AssistantShare[] = [];
  myTaskRate = 100;

  constructor() {
    makeObservable(this, {
      assistants: observable,
      myTaskRate: observable,
      reset: action,
      addAssistant: action,
      deleteAssistant: action,
    });
  }

  reset(): void {
    this.assistants = [];
    this.myTaskRate = 100;
  }

  /**
   * Hands part of the main repairer's share to an assistant. A share the main repairer does not hold, or one
   * off the 5 % steps, is refused, so the total stays 100.
   */
  addAssistant(empGuid: string, empName: string, rate: number): boolean {
    if (!Number.isInteger(rate) || rate < SHARE_STEP || rate % SHARE_STEP !== 0 || rate > this.myTaskRate) {
      return false;
    }
    this.myTaskRate -= rate;
    this.assistants.push({ empGuid: String(empGuid ?? ''), empName: String(empName ?? ''), tskRate: rate });
    return true;
  }

  /** Gives every share held under this guid back to the main repairer. */
  deleteAssistant(empGuid: string): void {
    const removed = this.assistants.filter((a) => a.empGuid === empGuid);
    if (removed.length === 0) return;
    this.myTaskRate += removed.reduce((sum, a) => sum + a.tskRate, 0);
    this.assistants = this.assistants.filter((a) => a.empGuid !== empGuid);
  }
}

/** The one store of the whole app; the finish screen resets it each time it is built. */
export const AssistantShareModel = new AssistantShareStore();
