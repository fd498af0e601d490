import type { UploadFile } from '../../../../frame';
import { POST } from '../../../../frame/POST';
import { isObject } from '../../../../frame/record';
import { URL } from '../../../../frame/URL';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const id = (value: unknown): number | '' => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : '';
};

function attachmentOf(value: unknown): UploadFile | null {
  if (!isObject(value)) return null;
  const file: UploadFile = { name: text(value.name), isVideo: value.isVideo === true, image: text(value.image) };
  if (file.isVideo) file.tfThumbNailUrl = text(value.tfThumbNailUrl);
  return file;
}

/** A file of a submitted problem as the server lists it. */
export type ServerFile = { cfUrl: string; cfThumbNailUrl: string; isVideo: boolean };

const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * The files of a submitted problem: a list of file records, or a text of addresses each ended by ","
 * (pictures; text after the last "," is none).
 */
export function serverFilesOf(value: unknown): ServerFile[] {
  if (typeof value === 'string') {
    return value
      .split(',')
      .slice(0, -1)
      .filter((a) => a !== '')
      .map((cfUrl) => ({ cfUrl, cfThumbNailUrl: '', isVideo: false }));
  }
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((f) => ({
    cfUrl: text(f.cfUrl),
    cfThumbNailUrl: text(f.cfThumbNailUrl),
    isVideo: flag(f.isVideo),
  }));
}

/** One facility problem found in a flat, handed between the site inspection and the problem editor. */
export class RepossessionProblemModel {
  position = '';
  position_id: number | '' = '';
  problem = '';
  problem_id: number | '' = '';
  problem_name = '';
  description = '';
  attachment: UploadFile[] = [];
  /** The files of a submitted problem, shown read-only. */
  serverFiles: ServerFile[] = [];
  /** Names of a stored draft's files that could not be read: still the draft's, so kept listed. */
  unreadFiles: string[] = [];

  constructor(source?: unknown) {
    const s = isObject(source) ? source : {};
    this.position = text(s.position);
    this.position_id = id(s.position_id);
    this.problem = text(s.problem);
    this.problem_id = id(s.problem_id);
    this.problem_name = text(s.problem_name);
    this.description = text(s.description).slice(0, 250);
    this.attachment = Array.isArray(s.attachment)
      ? s.attachment.map(attachmentOf).filter((a): a is UploadFile => a !== null)
      : [];
    this.serverFiles = serverFilesOf(s.serverFiles);
  }
}

export type NamedItem = { id: number | ''; name: string };

const items = (value: unknown): NamedItem[] =>
  Array.isArray(value) ? value.filter(isObject).map((v) => ({ id: id(v.id), name: text(v.name) })) : [];

/** The problem positions of a flat. */
export function getPositions(onSuccess: (list: NamedItem[]) => void, onFailure: (text: string) => void): void {
  POST(URL.GETREPOSSESSIONPOSITIONLIST, {}, (a) => onSuccess(items(isObject(a) ? a.positionBeans : [])), onFailure);
}

/** Problem categories (`parentId` 0) or a category's sub-problems. */
export function getProblems(
  parentId: number | '',
  onSuccess: (list: NamedItem[]) => void,
  onFailure: (text: string) => void,
): void {
  POST(
    URL.GETREPOSSESSIONPROBLEMLIST,
    { parentId },
    (a) => onSuccess(items(isObject(a) ? a.problemBeans : [])),
    onFailure,
  );
}
