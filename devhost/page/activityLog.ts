/*
 * Keeps the log lines in memory and tells subscribers of changes; each change makes a new array,
 * so a snapshot already handed out by get stays as it was.
 */
import type { ActivityEntry } from '../session';

// What the app did, newest first, for the log beside the phone.
export type LogLine = { id: number; kind: 'request' | 'call' | 'note'; head: string; detail: string; code?: string };

const LIMIT = 300;
let lines: LogLine[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let pending = false;

/**
 * Changes within 30 ms of the first share one round of listener calls, which find the lines as
 * they stand by then.
 */
function changed(): void {
  if (pending) return;
  pending = true;
  setTimeout(() => {
    pending = false;
    for (const l of [...listeners]) l();
  }, 30);
}

/**
 * A value JSON cannot write, such as a circular one, falls back to String; undefined gives empty
 * text.
 */
function brief(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? '';
  } catch {
    text = String(value);
  }
  return text.length > 240 ? `${text.slice(0, 240)}…` : text;
}

function push(line: Omit<LogLine, 'id'>): void {
  lines = [{ id: nextId++, ...line }, ...lines].slice(0, LIMIT);
  changed();
}

export const activityLog = {
  add(entry: ActivityEntry): void {
    if (entry.kind === 'request')
      push({ kind: 'request', head: entry.path, detail: brief(entry.body), code: entry.code });
    else push({ kind: 'call', head: entry.op, detail: brief(entry.args) });
  },
  note(text: string): void {
    push({ kind: 'note', head: text, detail: '' });
  },
  clear(): void {
    lines = [];
    changed();
  },
  get: () => lines,
  subscribe(l: () => void) {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  },
};
