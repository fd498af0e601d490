// The wheel and the date wheel: platform views that the popup pickers place under their toolbar.
// The views themselves live in wheelView.<platform>.tsx; this file holds what every platform shares.
import dayjs from 'dayjs';

export type WheelValue = string | number;

export interface WheelEntry {
  value: WheelValue;
  label: string;
}

export interface WheelProps {
  /** The entries, top to bottom. */
  entries: WheelEntry[];
  /** The value shown chosen; a value that no entry has shows the first entry. */
  value: WheelValue;
  /** Called with the entry's value each time the chosen entry changes. */
  onChange(value: WheelValue): void;
  testID?: string;
}

/** Unit words drawn after the numbers of a date wheel's columns. */
export interface DateWheelLocale {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

export interface DateWheelProps {
  /** The date shown, "YYYY-MM-DD"; one outside the range (or unreadable) shows the nearest date of the range. */
  date: string;
  /** The lowest and highest date that can be chosen, "YYYY-MM-DD". */
  minimumDate: string;
  maximumDate: string;
  locale: DateWheelLocale;
  /** Called with the newly chosen date, "YYYY-MM-DD". */
  onDateChange(date: string): void;
  testID?: string;
}

export type Day = { year: number; month: number; day: number };

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads "YYYY-MM-DD"; a text that is not a real day of the calendar gives null. */
export function parseDay(text: unknown): Day | null {
  if (typeof text !== 'string') return null;
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day.year, day.month)) return null;
  return day;
}

export function formatDay(day: Day): string {
  return `${String(day.year).padStart(4, '0')}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

export function daysInMonth(year: number, month: number): number {
  return dayjs(new Date(year, month - 1, 1)).daysInMonth();
}

function order(day: Day): number {
  return day.year * 10000 + day.month * 100 + day.day;
}

/** The day itself when it lies in [low, high], else the nearer bound. */
export function clampDay(day: Day, low: Day, high: Day): Day {
  if (order(day) < order(low)) return low;
  if (order(day) > order(high)) return high;
  return day;
}

/** A day built from turned columns: a day of month past the month's end becomes its last day. */
export function composeDay(year: number, month: number, dayOfMonth: number, low: Day, high: Day): Day {
  const day = { year, month, day: Math.min(dayOfMonth, daysInMonth(year, month)) };
  return clampDay(day, low, high);
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

/** The numbers each column offers for a shown day, so that no day outside [low, high] can be reached. */
export function dateColumns(shown: Day, low: Day, high: Day): { years: number[]; months: number[]; days: number[] } {
  const years = range(low.year, high.year);
  const months = range(shown.year === low.year ? low.month : 1, shown.year === high.year ? high.month : 12);
  const atLowMonth = shown.year === low.year && shown.month === low.month;
  const atHighMonth = shown.year === high.year && shown.month === high.month;
  const days = range(atLowMonth ? low.day : 1, atHighMonth ? high.day : daysInMonth(shown.year, shown.month));
  return { years, months, days };
}
