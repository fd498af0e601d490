import { getHostModule } from '../platform/hostModule';
import { runAfterInteractions } from '../platform/interactions';
import { BAD_ANSWER_TEXT, HANDLING_FAILED_TEXT, REQUEST_FAILED_TEXT } from './texts';

export type Answer = Record<string, any> & { code?: string; content?: string };
export type OnSuccess<T = any> = ((value: T) => void) | undefined | null;
export type OnFailure = ((text: string) => void) | undefined | null;

/** Calls a callback the caller may have left out; a failure inside it is reported, never thrown. */
export function safeCall<T>(cb: ((value: T) => void) | undefined | null, value: T): unknown {
  if (typeof cb !== 'function') return undefined;
  try {
    cb(value);
    return undefined;
  } catch (e) {
    console.error(e);
    return e ?? new Error('callback failed');
  }
}

export function readAnswer(raw: unknown): Answer | null {
  if (typeof raw === 'string') {
    try {
      const parsed = JSON.parse(raw);
      return parsed && typeof parsed === 'object' ? parsed : null;
    } catch {
      return null;
    }
  }
  return raw && typeof raw === 'object' ? (raw as Answer) : null;
}

function logoutOnceIdle(): void {
  runAfterInteractions(() => {
    try {
      getHostModule().forceLogout(1);
    } catch (e) {
      console.error(e);
    }
  });
}

/**
 * Sorts a server answer by its code, the same for requests and uploads: "000000" succeeds, "777777" fails
 * and logs the user out, anything else fails with the server's text.
 */
export function dispatchAnswer(raw: unknown, onSuccess: OnSuccess<Answer>, onFailure: OnFailure): void {
  const answer = readAnswer(raw);
  if (!answer) {
    safeCall(onFailure, BAD_ANSWER_TEXT);
    return;
  }
  const code = String(answer.code ?? '');
  const content = typeof answer.content === 'string' && answer.content !== '' ? answer.content : REQUEST_FAILED_TEXT;
  if (code === '000000') {
    if (safeCall(onSuccess, answer) !== undefined) safeCall(onFailure, HANDLING_FAILED_TEXT);
  } else if (code === '777777') {
    safeCall(onFailure, content);
    logoutOnceIdle();
  } else {
    safeCall(onFailure, content);
  }
}
