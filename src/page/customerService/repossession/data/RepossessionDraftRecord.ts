import { isObject, list, readSource, shown } from '../../../../frame/record';
import { RepossessionProblemModel } from './RepossessionProblemModel';

// The site inspection of a flat as a document: its readings and their checks, the body the server takes,
// and the draft document stored for it (that body with the owner and the place and problem names).

/** The file names a stored draft document lists. */
export function draftFileNames(content: unknown): string[] {
  const doc = readSource(content);
  if (!isObject(doc.param)) return [];
  return list(doc.param.problemBeans).flatMap((p) =>
    isObject(p) ? list(p.fileName).filter((n): n is string => typeof n === 'string' && n !== '') : [],
  );
}

export type Flat = { communityId: string; floorId: string; unitId: string };

export type InspectionFields = {
  recordId: string;
  electricNumber: string;
  electricCount: string;
  waterNumber: string;
  waterCount: string;
  gasNumber: string;
  gasCount: string;
  keyCount: string | number;
};

/** The meters and keys as the screen holds them. */
export type Readings = Omit<InspectionFields, 'recordId'>;

/** The readings of a stored draft or of the submitted record; what it lacks stays empty. */
export function readingsOf(m: Partial<InspectionFields>): Readings {
  return {
    electricNumber: m.electricNumber ?? '',
    electricCount: m.electricCount ?? '',
    waterNumber: m.waterNumber ?? '',
    waterCount: m.waterCount ?? '',
    gasNumber: m.gasNumber ?? '',
    gasCount: m.gasCount ?? '',
    keyCount: m.keyCount ?? '',
  };
}

const READING = /^(\d{0,6}(\.\d{1,3})?)?$/;

/** Empty, or at most six digits with an optional point and one to three digits. */
export function readingPasses(reading: string): boolean {
  return READING.test(reading) && reading !== '.';
}

/** The message for the first meter reading that fails, or null when all pass. */
export function readingError(f: Pick<InspectionFields, 'electricCount' | 'waterCount' | 'gasCount'>): string | null {
  if (!readingPasses(f.electricCount)) return '电表读数填写错误';
  if (!readingPasses(f.waterCount)) return '水表读数填写错误';
  if (!readingPasses(f.gasCount)) return '气表读数填写错误';
  return null;
}

const keyCountValue = (k: unknown): string | number =>
  k === '' || k === 0 || k == null ? 0 : typeof k === 'number' && Number.isFinite(k) ? k : shown(k) || 0;

/** The body of ACCEPTANCECOMMIT and ACCEPTANCECOMMITFILE, which the stored draft document is built on. */
export function inspectionBody(fields: InspectionFields, problems: RepossessionProblemModel[]) {
  return {
    recordId: fields.recordId,
    electricNumber: fields.electricNumber,
    electricCount: fields.electricCount,
    waterNumber: fields.waterNumber,
    waterCount: fields.waterCount,
    gasNumber: fields.gasNumber,
    gasCount: fields.gasCount,
    keyCount: keyCountValue(fields.keyCount),
    problemBeans: problems.map((p) => ({
      recordId: fields.recordId,
      positionId: p.position_id,
      problemId: p.problem_id,
      problemName: p.problem_name,
      description: p.description,
      fileName: [...p.unreadFiles, ...p.attachment.map((a) => a.name)],
    })),
  };
}

export type DraftOwner = { chargeName: string; chargePhone: string; addr: string };

/** The stored draft document, keys in their fixed order. */
export function draftDocument(owner: DraftOwner, fields: InspectionFields, problems: RepossessionProblemModel[]) {
  const body = inspectionBody(fields, problems);
  return {
    chargeName: owner.chargeName,
    chargePhone: owner.chargePhone,
    addr: owner.addr,
    param: {
      ...body,
      problemBeans: body.problemBeans.map((b, i) => ({
        ...b,
        position: problems[i].position,
        problem: problems[i].problem,
      })),
    },
  };
}

/** A stored draft read back: its fields, its problems (without files yet) and their file names. */
export class RepossessionDraftRecord {
  chargeName = '';
  chargePhone = '';
  addr = '';
  /** Confirmed by the server; only its delete is left to do. */
  sent = false;
  fields: InspectionFields;
  problems: { problem: RepossessionProblemModel; fileNames: string[] }[] = [];

  constructor(content: unknown) {
    const d = readSource(content);
    const p = isObject(d.param) ? d.param : {};
    this.chargeName = shown(d.chargeName);
    this.chargePhone = shown(d.chargePhone);
    this.addr = shown(d.addr);
    this.sent = d.sent === true;
    this.fields = {
      recordId: shown(p.recordId),
      electricNumber: shown(p.electricNumber),
      electricCount: shown(p.electricCount),
      waterNumber: shown(p.waterNumber),
      waterCount: shown(p.waterCount),
      gasNumber: shown(p.gasNumber),
      gasCount: shown(p.gasCount),
      keyCount: typeof p.keyCount === 'number' ? p.keyCount : shown(p.keyCount),
    };
    this.problems = list(p.problemBeans)
      .filter(isObject)
      .map((b) => ({
        problem: new RepossessionProblemModel({
          position_id: b.positionId,
          problem_id: b.problemId,
          problem_name: b.problemName,
          position: b.position,
          problem: b.problem,
          description: b.description,
        }),
        fileNames: list(b.fileName).filter((n): n is string => typeof n === 'string' && n !== ''),
      }));
  }
}
