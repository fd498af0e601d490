/*
 * Builds typed report records from loosely typed server answers. Scalar fields go through
 * `fillRecord` with a default for each, while lists are rebuilt entry by entry so that their names
 * are texts and their counts are numbers or texts. Counts keep the form in which they came;
 * `countValue` converts them where a number is needed, as in the charts and in
 * `pendingRectification`. Constructing a record without a source gives the state before the first
 * answer.
 */
import { type FieldSpec, fillRecord, readSource } from '../../../frame/record';

// The monthly reports of the four tabs, built from the server's answers. A field the answer lacks keeps
// the value shown before the first answer; a missing list is an empty list.

const COUNT: FieldSpec = { kind: 'any', default: 0 };
/**
 * The initial text varies by report: '0.00%' for the tasks, '0%' for appeals and repairs.
 */
const rate = (initial: string): FieldSpec => ({ kind: 'any', default: initial });

/**
 * Anything but an array, such as a missing field or a single object, becomes an empty list, so
 * callers can map and slice without checking.
 */
function listOf<T>(source: unknown, make: (entry: unknown) => T): T[] {
  return Array.isArray(source) ? source.map(make) : [];
}

/** A count as a number: texts of digits count, anything else is 0. */
export function countValue(value: unknown): number {
  // `Number` reads the text as a whole: '12' gives 12, but '12条' gives NaN, which the next line
  // turns into 0. Blank texts, null and booleans give 0 directly.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Tab 0: the inspection tasks of the project. */
export class QTaskReport {
  personCount: number | string = 0;
  systemTskCount: number | string = 0;
  systemTskWCLCount: number | string = 0;
  tskCount: number | string = 0;
  systemTskDlqCount: number | string = 0;
  systemTskYlqDbCount: number | string = 0;
  systemTskYlqYbZcCount: number | string = 0;
  systemTskYlqYbWzgCount: number | string = 0;
  systemTskYlqYbYzgCount: number | string = 0;
  systemTskYCSCount: number | string = 0;
  tskWtlCount: number | string = 0;
  tskWtlYzglCount: number | string = 0;
  finishRate: number | string = '0.00%';
  problemRate: number | string = '0.00%';
  zgFinishRate: number | string = '0.00%';

  constructor(source?: unknown) {
    // The field initializers have already run here. The defaults in this spec repeat them, so a
    // changed initial value has to be changed in both places.
    fillRecord(this, source, {
      personCount: COUNT,
      systemTskCount: COUNT,
      systemTskWCLCount: COUNT,
      tskCount: COUNT,
      systemTskDlqCount: COUNT,
      systemTskYlqDbCount: COUNT,
      systemTskYlqYbZcCount: COUNT,
      systemTskYlqYbWzgCount: COUNT,
      systemTskYlqYbYzgCount: COUNT,
      systemTskYCSCount: COUNT,
      tskWtlCount: COUNT,
      tskWtlYzglCount: COUNT,
      finishRate: rate('0.00%'),
      problemRate: rate('0.00%'),
      zgFinishRate: rate('0.00%'),
    });
  }

  /** Problems found and not yet put right. */
  get pendingRectification(): number {
    // Both counts may be texts, and an unreadable one counts as 0 instead of making the result
    // NaN: '10' and '4' give 6.
    return countValue(this.tskWtlCount) - countValue(this.tskWtlYzglCount);
  }
}

export type SatisfCount = { satisfName: string; satisfCount: number | string };
export type TypeCount = { mtName: string; mtCount: number | string };
export type CateCount = { cateName: string; counts: number | string };

const entry = (source: unknown) => readSource(source);
/**
 * A numeric name is kept as text, 7 becoming '7'; null, objects and other kinds become an empty
 * text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Texts pass unchanged, even unreadable ones; only other kinds are replaced by 0.
 */
const count = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0);

/**
 * The order is also the slice order of the pie when no grade has a count.
 */
export const SATISFACTION_NAMES = ['非常满意', '满意', '一般', '不满意'];

/** Tab 1: the customers' appeals. */
export class CustomerReport {
  appealCount: number | string = 0;
  appealFinishCount: number | string = 0;
  appealNotFinistCount: number | string = 0;
  appealYawpCount: number | string = 0;
  finishRate: number | string = '0%';
  satisfCountBeans: SatisfCount[] = SATISFACTION_NAMES.map((satisfName) => ({ satisfName, satisfCount: 0 }));
  typeCountBeans: TypeCount[] = [];

  constructor(source?: unknown) {
    const src = readSource(source);
    fillRecord(this, src, {
      appealCount: COUNT,
      appealFinishCount: COUNT,
      appealNotFinistCount: COUNT,
      appealYawpCount: COUNT,
      finishRate: rate('0%'),
    });
    // Without a source the four grades at 0 stay. With an answer the lists are always replaced, so
    // one that lacks the grades leaves an empty list.
    if (source !== undefined) {
      this.satisfCountBeans = listOf(src.satisfCountBeans, (e) => {
        const r = entry(e);
        return { satisfName: text(r.satisfName), satisfCount: count(r.satisfCount) };
      });
      this.typeCountBeans = listOf(src.typeCountBeans, (e) => {
        const r = entry(e);
        return { mtName: text(r.mtName), mtCount: count(r.mtCount) };
      });
    }
  }
}

/** Tab 2: the repair orders. */
export class RepairReport {
  allCount: number | string = 0;
  finishRate: number | string = '0%';
  timelyRate: number | string = '0%';
  satisfactionRate: number | string = '0%';
  notFinishCount: number | string = 0;
  finishCount: number | string = 0;
  timelyCount: number | string = 0;
  cateCountBeans: CateCount[] = [];

  constructor(source?: unknown) {
    const src = readSource(source);
    fillRecord(this, src, {
      allCount: COUNT,
      finishRate: rate('0%'),
      timelyRate: rate('0%'),
      satisfactionRate: rate('0%'),
      notFinishCount: COUNT,
      finishCount: COUNT,
      timelyCount: COUNT,
    });
    // This needs no check for a missing source, because the initial list is empty as well.
    this.cateCountBeans = listOf(src.cateCountBeans, (e) => {
      const r = entry(e);
      return { cateName: text(r.cateName), counts: count(r.counts) };
    });
  }
}

/** Tab 3: the project's facts and pictures. */
export class PropertyInfoReport {
  ptyContent = '';
  ptyAddr = '';
  ptyRoomCount: number | string = '';
  ptyArea: number | string = '';
  files: string[] = [];

  constructor(source?: unknown) {
    const src = readSource(source);
    fillRecord(this, src, {
      ptyContent: { kind: 'text' },
      ptyAddr: { kind: 'text' },
      ptyRoomCount: { kind: 'any', default: '' },
      ptyArea: { kind: 'any', default: '' },
    });
    // An unusable entry becomes an empty text and keeps its place, so the positions match the
    // answer's.
    this.files = listOf(src.files, text);
  }

  /** The picture the tab shows, when there is one. */
  get picture(): string {
    return this.files.length > 0 ? this.files[0] : '';
  }
}

/** Before the first answer tab 3 holds one empty picture address. */
export const initialPropertyInfo = (): PropertyInfoReport => Object.assign(new PropertyInfoReport(), { files: [''] });
