import dayjs from 'dayjs';
import { toNumber } from './examRecords';
import { minutesOffered } from './trainCoursesData';

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Hours (not wrapped at 24), minutes and seconds, two digits each. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** The limit of a timed sheet in seconds: the minutes its detail offered, computed the same way. */
export function limitSeconds(answerMinutes: unknown, endTime: unknown, now: number): number {
  return 60 * minutesOffered(endTime, toNumber(answerMinutes), now);
}

export const elapsedSeconds = (since: number, now: number): number => Math.floor((now - since) / 1000);

export const clockText = (time: number): string => dayjs(time).format('YYYY-MM-DD HH:mm:ss');
