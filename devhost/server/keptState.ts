import { backEndStartDay, startBackEndOn } from './clock';

// The back end's holdings as one text, for a page that keeps them between loads. They are plain data (texts,
// numbers, flags, arrays and objects), Sets and Maps, so JSON carries them, with a tag for what JSON has no
// form of: `{"$set": [...]}`, `{"$map": [[key, value], ...]}`, `{"$undefined": 1}`, `{"$number": "NaN"}`
// (and "Infinity", "-Infinity", "-0"), `{"$object": [[key, value], ...]}` for an object with a key that
// starts with "$", and `{"$ref": n}` for the n-th array, object, Set or Map met before (counted in the
// order they are written), so a value held in two places, or holding itself, comes back as one value.
// Anything else (a function, a Date, an instance of a class) is refused with where it lies.

/** What a back end holds: its state by area, and the day it started, which its sample dates count from. */
export type BackEndHoldings = { startDay: string; state: Map<string, unknown> };

const FORM = 'quelvane back end 1';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A value of the state that the text has no form for. */
export class NotKeepable extends Error {
  constructor(where: string, what: string) {
    super(`the back end's state cannot be kept: ${where} is ${what}`);
    this.name = 'NotKeepable';
  }
}

type Container = unknown[] | Set<unknown> | Map<unknown, unknown> | Record<string, unknown>;

function kindOf(value: object): 'array' | 'set' | 'map' | 'object' | null {
  const proto = Object.getPrototypeOf(value);
  if (proto === Array.prototype) return 'array';
  if (proto === Set.prototype) return 'set';
  if (proto === Map.prototype) return 'map';
  if (proto === Object.prototype || proto === null) return 'object';
  return null;
}

function what(value: unknown): string {
  const a = (name: string) => `${/^[aeio]/i.test(name) ? 'an' : 'a'} ${name}`;
  if (typeof value !== 'object' || value === null) return a(typeof value);
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? a(name) : 'an object of its own kind';
}

/** The holdings as one text; throws `NotKeepable` on a value the text has no form for. */
export function holdingsText({ startDay, state }: BackEndHoldings): string {
  const seen = new Map<object, number>();
  const encode = (value: unknown, where: string): unknown => {
    switch (typeof value) {
      case 'string':
      case 'boolean':
        return value;
      case 'number':
        if (Object.is(value, -0)) return { $number: '-0' };
        return Number.isFinite(value) ? value : { $number: String(value) };
      case 'undefined':
        return { $undefined: 1 };
      case 'object':
        if (value === null) return null;
        break;
      default:
        throw new NotKeepable(where, what(value));
    }
    const known = seen.get(value);
    if (known !== undefined) return { $ref: known };
    const kind = kindOf(value);
    if (!kind) throw new NotKeepable(where, what(value));
    // Numbered before its contents, as the reader numbers it.
    seen.set(value, seen.size);
    if (kind === 'array') return Array.from(value as unknown[], (v, i) => encode(v, `${where}[${i}]`));
    if (kind === 'set') return { $set: [...(value as Set<unknown>)].map((v, i) => encode(v, `${where} (item ${i})`)) };
    if (kind === 'map') {
      return {
        $map: [...(value as Map<unknown, unknown>)].map(([k, v], i) => [
          encode(k, `${where} (key ${i})`),
          encode(v, `${where}.get(${typeof k === 'string' ? JSON.stringify(k) : `key ${i}`})`),
        ]),
      };
    }
    const entries = Object.keys(value).map(
      (k) => [k, encode((value as Record<string, unknown>)[k], `${where}.${k}`)] as const,
    );
    return entries.some(([k]) => k.startsWith('$')) ? { $object: entries } : Object.fromEntries(entries);
  };
  const entries = [...state].map(([key, value]) => {
    if (typeof key !== 'string') throw new NotKeepable(`a key of the state`, what(key));
    return [key, encode(value, `state ${JSON.stringify(key)}`)];
  });
  return JSON.stringify({ form: FORM, startDay, state: entries });
}

/** A text that is not a kept back end; its message says why. */
export class Unreadable extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'Unreadable';
  }
}

const TAGS = new Set(['$set', '$map', '$undefined', '$number', '$object', '$ref']);
const NUMBERS: Record<string, number> = { NaN: Number.NaN, Infinity: Infinity, '-Infinity': -Infinity, '-0': -0 };

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function pairs(v: unknown, where: string): [unknown, unknown][] {
  if (!Array.isArray(v) || !v.every((p) => Array.isArray(p) && p.length === 2)) {
    throw new Unreadable(`${where} is not a list of pairs`);
  }
  return v as [unknown, unknown][];
}

/** The holdings a text of `holdingsText` stands for; throws `Unreadable` with why it cannot be read. */
export function holdingsFromText(text: unknown): BackEndHoldings {
  if (typeof text !== 'string') throw new Unreadable(`kept as ${what(text)}, not as a text`);
  let whole: unknown;
  try {
    whole = JSON.parse(text);
  } catch (e) {
    throw new Unreadable(`not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  if (!isRecord(whole) || whole.form !== FORM) throw new Unreadable(`not of the form "${FORM}"`);
  const { startDay } = whole;
  if (typeof startDay !== 'string' || !DAY.test(startDay)) throw new Unreadable('its start day is not a day');

  const made: Container[] = [];
  const register = <T extends Container>(c: T): T => {
    made.push(c);
    return c;
  };
  const decode = (v: unknown, where: string): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) {
      const out = register([] as unknown[]);
      v.forEach((item, i) => {
        out.push(decode(item, `${where}[${i}]`));
      });
      return out;
    }
    const keys = Object.keys(v);
    const tag = keys.length === 1 && keys[0].startsWith('$') ? keys[0] : null;
    const body = tag ? (v as Record<string, unknown>)[tag] : undefined;
    if (tag === null) {
      if (keys.some((k) => k.startsWith('$'))) throw new Unreadable(`${where} mixes a tag with other keys`);
      const out = register({} as Record<string, unknown>);
      for (const k of keys) setOwn(out, k, decode((v as Record<string, unknown>)[k], `${where}.${k}`));
      return out;
    }
    if (!TAGS.has(tag)) throw new Unreadable(`${where} has the unknown tag ${tag}`);
    if (tag === '$undefined') return undefined;
    if (tag === '$number') {
      if (typeof body !== 'string' || !(body in NUMBERS)) throw new Unreadable(`${where} is no number`);
      return NUMBERS[body];
    }
    if (tag === '$ref') {
      const target = typeof body === 'number' ? made[body] : undefined;
      if (!target) throw new Unreadable(`${where} refers to no value before it`);
      return target;
    }
    if (tag === '$set') {
      if (!Array.isArray(body)) throw new Unreadable(`${where} is a set without items`);
      const out = register(new Set<unknown>());
      body.forEach((item, i) => {
        out.add(decode(item, `${where} (item ${i})`));
      });
      return out;
    }
    if (tag === '$map') {
      const list = pairs(body, where);
      const out = register(new Map<unknown, unknown>());
      list.forEach(([k, value], i) => {
        const key = decode(k, `${where} (key ${i})`);
        out.set(key, decode(value, `${where} (value ${i})`));
      });
      return out;
    }
    const list = pairs(body, where);
    const out = register({} as Record<string, unknown>);
    for (const [k, value] of list) {
      if (typeof k !== 'string') throw new Unreadable(`${where} has a key that is not a text`);
      setOwn(out, k, decode(value, `${where}.${k}`));
    }
    return out;
  };

  const state = new Map<string, unknown>();
  for (const [key, value] of pairs(whole.state, 'the state')) {
    if (typeof key !== 'string') throw new Unreadable('the state has a key that is not a text');
    state.set(key, decode(value, `state ${JSON.stringify(key)}`));
  }
  return { startDay, state };
}

/** What a back end holds now, with the day it started. */
export const holdingsOf = (backEnd: { state: Map<string, unknown> }): BackEndHoldings => ({
  startDay: backEndStartDay(),
  state: backEnd.state,
});

/** Puts a back end on these holdings, as it was when they were taken. */
export function restoreHoldings(backEnd: { state: Map<string, unknown> }, holdings: BackEndHoldings): void {
  backEnd.state.clear();
  for (const [key, value] of holdings.state) backEnd.state.set(key, value);
  startBackEndOn(holdings.startDay);
}
