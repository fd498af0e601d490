import dayjs from 'dayjs';

// Times as the server writes them. Sample dates are counted from the day the back end started ("today"
// below), so a fresh back end's records lie in the date ranges the screens open with, whatever the day; a
// back end kept between page loads keeps its start day, so its samples stay where they were beside what it
// was sent since (dated by the clock, `nowText`).

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** Now, "YYYY-MM-DD HH:mm:ss". */
export const nowText = (): string => dayjs().format(TIME_FORMAT);

/** `offset` hours from now (negative: before), "YYYY-MM-DD HH:mm:ss": for what must be open at the request. */
export const hoursText = (offset: number): string => dayjs().add(offset, 'hour').format(TIME_FORMAT);

/** The day `offset` days from the back end's start day (negative: before), "YYYY-MM-DD". */
export const dateText = (offset: number): string => dayjs(startDay).add(offset, 'day').format('YYYY-MM-DD');

/** The day `offset` days from the back end's start day (negative: before) at `time` ("HH:mm:ss"). */
export const dayText = (offset: number, time: string): string => `${dateText(offset)} ${time}`;

/** Whole seconds between two "YYYY-MM-DD HH:mm:ss" texts; null when either cannot be read. */
export function secondsBetween(from: unknown, to: unknown): number | null {
  const a = readTime(from);
  const b = readTime(to);
  return a === null || b === null ? null : Math.round((b - a) / 1000);
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "YYYY-MM-DD HH:mm:ss" text as local milliseconds; null for anything else. */
function readTime(value: unknown): number | null {
  const m = typeof value === 'string' ? TIME.exec(value) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : null;
}

// One back end serves at a time (one per page; a fresh one per in-process test): the day of the one made,
// started afresh or restored last.
let startDay = dayjs().format('YYYY-MM-DD');
const followers: (() => void)[] = [];

/** The day the back end started, "YYYY-MM-DD". */
export const backEndStartDay = (): string => startDay;

/** The back end starts on this day ("YYYY-MM-DD"; today when left out); samples built at load follow it. */
export function startBackEndOn(day: string = dayjs().format('YYYY-MM-DD')): void {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new Error(`not a day: ${day}`);
  if (day === startDay) return;
  startDay = day;
  for (const follow of followers) follow();
}

/** Runs `date` now and whenever the back end starts on another day: for samples built once, at load. */
export function followStartDay(date: () => void): void {
  followers.push(date);
  date();
}
