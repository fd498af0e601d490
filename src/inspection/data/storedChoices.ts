import { storageHelper } from '../../component/storageHelper';
import { CONST } from '../../frame/COLOR';
import type { Person } from './offlineQTask';

// Choices remembered in the key-value store. The texts equal the constants' names, so every area that
// remembers the same choice reads the same key.
export const ADDR_STORAGE = CONST.ADDR_STORAGE;
export const DEPARTMENT_SAVE_KEY = 'DEPARTMENT_SAVE_KEY';
export const BUILDING_SAVE_KEY = 'BUILDING_SAVE_KEY';
export const PERSON_RECENT_SELECT_KEY = 'PERSON_RECENT_SELECT_KEY';
export const RECENT_PERSONS_MAX = 10;

/** The last place chosen; members that another screen keeps there travel along untouched. */
export type PlaceMemory = {
  depName: string;
  ceName: string;
  buildingName: string;
  floorName: string;
  [member: string]: unknown;
};

async function readObject(key: string): Promise<Record<string, unknown> | null> {
  try {
    const text = await storageHelper.getString(key);
    if (typeof text !== 'string') return null;
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    // An unreadable value counts as nothing stored.
    return null;
  }
}

const asText = (v: unknown) => (typeof v === 'string' ? v : '');

export async function readPlaceMemory(): Promise<PlaceMemory> {
  const stored = (await readObject(ADDR_STORAGE)) ?? {};
  return {
    ...stored,
    depName: asText(stored.depName),
    ceName: asText(stored.ceName),
    buildingName: asText(stored.buildingName),
    floorName: asText(stored.floorName),
  };
}

export async function savePlaceMemory(memory: PlaceMemory): Promise<void> {
  try {
    await storageHelper.saveJsonObject(ADDR_STORAGE, memory);
  } catch (e) {
    console.error(e);
  }
}

export async function readSavedGuid(key: string): Promise<string> {
  try {
    return asText(await storageHelper.getString(key, ''));
  } catch {
    return '';
  }
}

export async function saveGuid(key: string, guid: string): Promise<void> {
  try {
    await storageHelper.saveString(key, guid);
  } catch (e) {
    console.error(e);
  }
}

/** Moves the entry whose guid was remembered to the front; the others keep their order. */
export function rememberedFirst<T>(list: T[], guidOf: (entry: T) => string, guid: string): T[] {
  if (!guid) return list;
  const i = list.findIndex((e) => guidOf(e) === guid);
  if (i <= 0) return list;
  return [list[i], ...list.slice(0, i), ...list.slice(i + 1)];
}

/** The recent assignees, newest first; null when none were ever stored. */
export async function readRecentPersons(): Promise<Person[] | null> {
  const stored = await readObject(PERSON_RECENT_SELECT_KEY);
  if (!stored) return null;
  const list = Array.isArray(stored.list) ? stored.list : [];
  return list.filter((p): p is Person => !!p && typeof p === 'object');
}

/** The chosen person first, once per `empGuid`, at most ten. */
export function withRecentPerson(list: Person[], person: Person): Person[] {
  const i = list.findIndex((p) => p.empGuid === person.empGuid);
  if (i >= 0) return [person, ...list.slice(0, i), ...list.slice(i + 1)];
  const kept = list.length >= RECENT_PERSONS_MAX ? list.slice(0, RECENT_PERSONS_MAX - 1) : list;
  return [person, ...kept];
}

export async function recordRecentPerson(person: Person): Promise<void> {
  const stored = (await readObject(PERSON_RECENT_SELECT_KEY)) ?? {};
  const list = ((Array.isArray(stored.list) ? stored.list : []) as Person[]).filter((p) => p && typeof p === 'object');
  try {
    await storageHelper.saveJsonObject(PERSON_RECENT_SELECT_KEY, { ...stored, list: withRecentPerson(list, person) });
  } catch (e) {
    console.error(e);
  }
}
