/*
 * Holds the data side of the meter screens: cleaning and pricing a typed reading, checking and
 * building a registration, and the calls to the server. Results come back through callbacks, and
 * errors from the calls pass through failureText with a fallback, so a screen receives a text it
 * can show. A reading goes out through postReading, or through uploadReading when it has photos or
 * videos. A registration has to pass checkMeterForm before meterBody and registerMeter, because
 * those two don't validate. Nothing is kept between calls.
 */
import dayjs from 'dayjs';
import type { PhotoEntry } from '../../../component/photosSelectView';
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { type PropertyUnitModel, roomsFromUnits } from '../../../frame/PropertyUnitModel';
import {
  type PropertyNodeRow,
  getChildNodes as readChildNodes,
  getProjectName as readProjectName,
} from '../../../frame/propertyQueries';
import { NO_SIGN_IN_PROJECT_TEXT } from '../../../frame/texts';
import { URL } from '../../../frame/URL';
import { failureText } from './equipmentReceiveData';

// The reading entry's cleaning, usage, project name and sends.

type Fail = (text: string) => void;

/** Digits and one ".", never a leading one. */
export function cleanReading(input: string): string {
  let s = String(input ?? '').replace(/[^\d.]/g, '');
  if (s.startsWith('.')) s = s.slice(1);
  s = s.replace(/\.{2,}/g, '.');
  const dot = s.indexOf('.');
  // Keeps the first point and removes the later ones: "12.3.4" splits into "12." and "3.4" and
  // becomes "12.34". A trailing point as in "12." stays, so typing can go on.
  if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '');
  return s;
}

/**
 * Missing or unreadable numbers count as 0, so a meter without a rate gives a usage of "0.000"
 * instead of NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** (reading − last) × rate with three decimals, ties away from zero; "" for a reading not above 0. */
export function usageText(reading: string, eiCount: unknown, eiRate: unknown): string {
  const value = Number(reading);
  // Written as a negation so that NaN from an unreadable text is refused as well.
  if (!(value > 0)) return '';
  // With reading "12.5", last 10 and rate 2 this is 2.5 × 2, shown as "5.000". A reading below the
  // last gives a negative usage: 8 after 10 at rate 1.5 shows "-3.000".
  const usage = (value - num(eiCount)) * num(eiRate);
  if (!Number.isFinite(usage)) return '';
  // toFixed rounds a tie up, so the magnitude is rounded and the sign put back.
  const magnitude = Math.abs(usage).toFixed(3);
  // The second test prevents "-0.000": a usage of -0.0001 rounds to "0.000" and loses its sign.
  return usage < 0 && Number(magnitude) !== 0 ? `-${magnitude}` : magnitude;
}

export function getProjectName(guid: string, onSuccess: (name: string) => void, onFailure: Fail): void {
  readProjectName(guid, onSuccess, (e) => onFailure(failureText(e, '读取项目失败')));
}

/** The buildings of a project, or the floors of a building. */
export function getChildNodes(guid: string, onSuccess: (rows: PropertyNodeRow[]) => void, onFailure: Fail): void {
  // The imported function has an alias because this module exports the same name. The fallback
  // text speaks of buildings even when floors are read.
  readChildNodes(guid, onSuccess, (e) => onFailure(failureText(e, '读取楼栋失败')));
}

/**
 * Without onFailure the helper is given undefined, so no failure text is prepared here.
 */
export function getSignInProject(onSuccess: (guid: string) => void, onFailure?: Fail): void {
  NativeHelper.getSignInProjectGuid(
    onSuccess,
    onFailure ? (e) => onFailure(failureText(e, NO_SIGN_IN_PROJECT_TEXT)) : undefined,
  );
}

export type ReadingBody = { eiGuid: string; recordCount: string; remark?: string };

export type ReadingFile = {
  efAddTime: string;
  efGuid: string;
  efFileName: string;
  efPath: string;
  efType: number;
  efGroupGuid: string;
  efFrom: string;
};

/** The first key groups the files; the others name them in grid order. */
export function readingFiles(
  entries: PhotoEntry[],
  keys: string[],
  addTime: string,
): { files: UploadFile[]; recordFiles: ReadingFile[] } {
  // The caller has to supply one key more than there are entries. With two entries and keys g, a,
  // b the group is g and the files are a and b.
  const group = keys[0];
  const files: UploadFile[] = [];
  const recordFiles: ReadingFile[] = [];
  entries.forEach((entry, i) => {
    const key = keys[i + 1];
    const isVideo = entry?.isvideo === true;
    const name = `${key}${isVideo ? '.mp4' : '.jpg'}`;
    // A video sends its path in `image` and its still picture as the thumbnail; a photo sends its
    // data in `image`.
    if (isVideo)
      files.push({ name, isVideo, image: String(entry.videopath ?? ''), tfThumbNailUrl: String(entry.data ?? '') });
    else files.push({ name, isVideo, image: String(entry?.data ?? '') });
    // Pushed in the same pass as the upload entry, so both lists share order and file name. efPath
    // carries the key without the extension.
    recordFiles.push({
      efAddTime: addTime,
      efGuid: key,
      efFileName: name,
      efPath: key,
      efType: 1,
      efGroupGuid: group,
      efFrom: 'APP',
    });
  });
  return { files, recordFiles };
}

export function postReading(body: ReadingBody, onSuccess: () => void, onFailure: Fail): void {
  POST(
    URL.ENERGYLOGADD,
    { ...body },
    () => onSuccess(),
    (e: unknown) => onFailure(failureText(e, '抄表失败')),
  );
}

export function uploadReading(body: ReadingBody, media: PhotoEntry[], onSuccess: () => void, onFailure: Fail): void {
  // Taken once, before the keys are requested, so all files of a reading carry the same time.
  const addTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
  // The extra key is the group key that readingFiles takes from the front. If no keys can be made,
  // the upload doesn't start and the caller gets the same fallback text as for a failed upload.
  NativeHelper.createUUIDs(
    media.length + 1,
    (keys) => {
      const { files, recordFiles } = readingFiles(media, keys, addTime);
      // The reading travels as JSON text beside the media, with the file records added under
      // `files`.
      NativeHelper.uploadBase64Images(
        files,
        JSON.stringify({ ...body, files: recordFiles }),
        URL.ENERGYLOGADDBYFILE,
        () => onSuccess(),
        (e: unknown) => onFailure(failureText(e, '抄表失败')),
      );
    },
    (e: unknown) => onFailure(failureText(e, '抄表失败')),
  );
}

/** A meter as the server sends it; shown as it comes. */
export type EnergyInfo = Record<string, unknown> & {
  eiGuid?: string;
  eiCode?: string | number;
  eiNature?: string;
  eiProjectGuid?: string;
  eiBuildingName?: string;
  childCount?: number;
};

/**
 * An answer without a list counts as an empty list, not as a failure. Null and non-object entries
 * are dropped; the fields of the others are not checked.
 */
const meters = (v: unknown): EnergyInfo[] =>
  Array.isArray(v) ? v.filter((m): m is EnergyInfo => !!m && typeof m === 'object') : [];

export type MeterListQuery = { queryType: number | string; queryVal: string; projectGuid: string; parentGuid?: string };

export function getMeterList(query: MeterListQuery, onSuccess: (list: EnergyInfo[]) => void, onFailure: Fail): void {
  POST(
    URL.GETENERGYINFOLIST,
    { ...query },
    (answer: Record<string, unknown>) => onSuccess(meters(answer?.energyInfos)),
    (e: unknown) => onFailure(failureText(e, '读取能耗表失败')),
  );
}

export function getMeter(eiGuid: string, onSuccess: (meter: EnergyInfo) => void, onFailure: Fail): void {
  POST(
    URL.GETENERGYINFO,
    { eiGuid },
    (answer: Record<string, unknown>) => {
      // Unlike the list call, a missing meter is a failure, so onSuccess doesn't receive an empty
      // value.
      const m = answer?.energyInfo;
      if (m && typeof m === 'object') onSuccess(m as EnergyInfo);
      else onFailure('未找到该能耗表');
    },
    (e: unknown) => onFailure(failureText(e, '读取能耗表失败')),
  );
}

/** The fields the reading entry gets of a meter. */
export const READING_FIELDS = [
  'eiGuid',
  'eiCode',
  'eiNature',
  'eiBuildingName',
  'eiFloorName',
  'eiUnitName',
  'eiAttribute',
  'eiSite',
  'eiRate',
  'eiVoltageRate',
  'eiEleRate',
  'eiCount',
  'eiModTime',
] as const;

export function readingParams(meter: EnergyInfo, finish: () => void): Record<string, unknown> {
  const params: Record<string, unknown> = { finish };
  // Copies the listed fields and nothing else of the meter. A missing one is still set, as
  // undefined.
  for (const f of READING_FIELDS) params[f] = meter[f];
  return params;
}

export function getRooms(floorGuid: string, onSuccess: (rooms: PropertyUnitModel[]) => void, onFailure: Fail): void {
  POST(
    URL.SERVICE_GET_ROOM,
    { floorGuid },
    (answer: Record<string, unknown>) => onSuccess(roomsFromUnits(answer?.units)),
    (e: unknown) => onFailure(failureText(e, '读取房号失败')),
  );
}

/**
 * The first entry is the placeholder that checkMeterForm compares by its text, so the two have to
 * change together.
 */
export const ATTRIBUTES = ['请选择', '业户', '公共', '物业'];
/**
 * The position is sent as natureCode: 用水 is 1 and 冷气 is 5. Reordering or inserting entries would
 * change the codes of existing natures. The placeholder and unknown texts give -1.
 */
export const NATURES = ['请选择', '用水', '用电', '燃气', '暖气', '冷气'];

type Place = { ptyName: string; ptyGuid: string } | null;

export type MeterForm = {
  projectGuid: string;
  parentGuid: string;
  attribute: string;
  nature: string;
  building: Place;
  floor: Place;
  room: Place;
  energyCode: string;
  /**
   * Used with eleRate for 用电 only; the other natures use `rate`, and the unused fields are neither
   * checked nor sent.
   */
  voltageRate: string;
  eleRate: string;
  rate: string;
  baseCount: string;
  installSite: string;
  remark: string;
};

const RATE = /^\d{1,5}$/;
/**
 * Up to six digits, then optionally a point with one to three decimals: "123456.789" and ".5"
 * pass, "12." and "1234567" don't. The empty text also matches, which is why checkMeterForm
 * refuses it beforehand.
 */
const BASE_COUNT = /^\d{0,6}(\.\d{1,3})?$/;
/**
 * The pattern admits whole numbers of one to five digits, so "1.5" fails; the second test refuses
 * "0" and "00000".
 */
const rateOk = (v: string) => RATE.test(v) && Number(v) > 0;

/** The first refusal of a registration, or null when it may be sent. */
export function checkMeterForm(f: MeterForm): string | null {
  // A meter is registered in the sign-in project; without it the server would get no project.
  if (f.projectGuid === '') return NO_SIGN_IN_PROJECT_TEXT;
  if (f.attribute === '请选择') return '请选择属性';
  // Only this attribute needs a place, asked for from the outside in: building, floor, room.
  if (f.attribute === '业户') {
    if (!f.building) return '请选择楼栋';
    if (!f.floor) return '请选择楼层';
    if (!f.room) return '请选择房间';
  }
  if (f.nature === '请选择') return '请选择能源';
  if (f.energyCode === '') return '请填写表号';
  if (f.energyCode.includes('%')) return '表号不能出现百分号';
  // The empty test precedes the format test, so a blank rate is reported as missing and not as
  // wrong.
  if (f.nature === '用电') {
    if (f.voltageRate === '') return '请填写电压互感器倍率';
    if (!rateOk(f.voltageRate)) return '电压互感器倍率填写错误';
    if (f.eleRate === '') return '请填写电流互感器倍率';
    if (!rateOk(f.eleRate)) return '电流互感器倍率填写错误';
  } else {
    if (f.rate === '') return '请填写倍率';
    if (!rateOk(f.rate)) return '倍率填写错误';
  }
  if (f.baseCount === '') return '请填写基础读数';
  if (!BASE_COUNT.test(f.baseCount)) return '读数填写错误';
  return null;
}

export function meterBody(f: MeterForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    projectGuid: f.projectGuid,
    energyCode: f.energyCode,
    attribute: f.attribute,
    nature: f.nature,
    natureCode: NATURES.indexOf(f.nature) > 0 ? NATURES.indexOf(f.nature) : -1,
    baseCount: f.baseCount,
  };
  if (f.parentGuid) body.parentGuid = f.parentGuid;
  // Exactly one form of rate goes out: the two transformer rates for 用电, the single rate
  // otherwise.
  if (f.nature === '用电') Object.assign(body, { voltageRate: f.voltageRate, eleRate: f.eleRate });
  else body.rate = f.rate;
  // Tests the attribute again, so a place left over in the form from an earlier choice isn't sent
  // for a public meter.
  if (f.attribute === '业户' && f.building && f.floor && f.room) {
    Object.assign(body, {
      buildingName: f.building.ptyName,
      buildingGuid: f.building.ptyGuid,
      floorName: f.floor.ptyName,
      floorGuid: f.floor.ptyGuid,
      unitName: f.room.ptyName,
      unitGuid: f.room.ptyGuid,
    });
  }
  // Empty optional texts leave their key out. installSite goes out under the key instalSite.
  if (f.installSite) body.instalSite = f.installSite;
  if (f.remark) body.remark = f.remark;
  return body;
}

export function registerMeter(body: Record<string, unknown>, onSuccess: () => void, onFailure: Fail): void {
  POST(
    URL.ENERGYINFOADD,
    body,
    () => onSuccess(),
    (e: unknown) => onFailure(failureText(e, '登记失败')),
  );
}
