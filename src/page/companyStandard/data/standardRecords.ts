import { type FieldSpec, fillRecord } from '../../../frame/record';

// The rows the standards browsers read, each built from a local row (or its JSON text) with defaults.

const ANY_ID: FieldSpec = { kind: 'any', default: 0 };
const TEXT: FieldSpec = { kind: 'text' };

/** A repair category: a section or an item of the repair browser. */
export class RepairCategory {
  mcAutoId: number | string = 0;
  mcCateName = '';
  constructor(source?: unknown) {
    fillRecord(this, source, { mcAutoId: ANY_ID, mcCateName: TEXT });
  }
}

/** A department that has inspection events. */
export class InspectionDepartment {
  depGuid = '';
  depName = '';
  constructor(source?: unknown) {
    fillRecord(this, source, { depGuid: TEXT, depName: TEXT });
  }
}

/** An inspection event of a department. */
export class InspectionEvent {
  peGuid = '';
  peTitle = '';
  constructor(source?: unknown) {
    fillRecord(this, source, { peGuid: TEXT, peTitle: TEXT });
  }
}

/** A customer message type of level 2 (a section) or 3 (an item, which has no guid of its own here). */
export class CustomerMsgType {
  mtGuid = '';
  mtName = '';
  mtWorkMin: number | string = 0;
  mtAutoId: number | string = 0;
  constructor(source?: unknown) {
    fillRecord(this, source, { mtGuid: TEXT, mtName: TEXT, mtWorkMin: ANY_ID, mtAutoId: ANY_ID });
  }
}

/** What the repair category's standard says; the initial values stand while no row is found. */
export class RepairCategoryDetail {
  mcOddNumber: number | string = 0;
  mcStandard = '无';
  mcFinishHour: number | string = 0;
  mcUnit = '';
  constructor(source?: unknown) {
    fillRecord(this, source, {
      mcOddNumber: ANY_ID,
      mcStandard: { kind: 'text', default: '无' },
      mcFinishHour: ANY_ID,
      mcUnit: TEXT,
    });
  }
}

/** The category's name without its numbering: "3、更换灯管" reads "更换灯管"; any other title stays whole. */
export function standardTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title);
  const parts = text.split('、');
  return parts.length === 2 ? parts[1] : text;
}
