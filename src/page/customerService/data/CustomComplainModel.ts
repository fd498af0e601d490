/*
 * Turns loosely typed server data or JSON text into appeal records whose fields are present and of
 * a fixed type, and derives from them which screen a row opens and which colour its chip has.
 * Field tables drive the reading: each constructor hands its own table to one shared filler, which
 * copies the values and then forces them to integers or texts. The choosing functions rely on
 * this, because they compare step and completion strictly with numbers.
 */
import { COLOR } from '../../../frame/COLOR';
import { type FieldSpec, fillRecord, readSource } from '../../../frame/record';

const text: FieldSpec = { kind: 'text' };
const int: FieldSpec = { kind: 'number' };

/**
 * The names must match the fields of `CustomComplain`. The type check of the filler goes by this
 * table, so a field added to the class needs an entry here too.
 */
const COMPLAIN_FIELDS: Record<string, FieldSpec> = {
  ccpAutoId: int,
  ccpCode: text,
  ccpGuid: text,
  ccpComGuid: text,
  ccpComName: text,
  ccpProjectGuid: text,
  ccpProjectName: text,
  ccpBuildingGuid: text,
  ccpBuildingName: text,
  ccpFloorGuid: text,
  ccpFloorName: text,
  ccpRoomGuid: text,
  ccpRoomName: text,
  ccpAddress: text,
  ccpContact: text,
  ccpTel: text,
  ccpCwtName: text,
  ccpCwtGuid: text,
  ccpReception: text,
  ccpMsgType1guid: text,
  ccpMsgType1: text,
  ccpMsgType2guid: text,
  ccpMsgType2: text,
  ccpMsgType3guid: text,
  ccpMsgType3: text,
  ccpMsgTypeWorkMin: int,
  ccpUlGuid: text,
  ccpUlName: text,
  ccpMsgContent: text,
  ccpIstate: int,
  ccpState: text,
  ccpComplete: int,
  ccpCompleteTime: text,
  ccpAddTime: text,
  ccpAddEmpGuid: text,
  ccpAddEmpName: text,
  ccpModTime: text,
  ccpFromId: text,
  ccpFrom: text,
  ccpBookTime: text,
  ccpStep: text,
  ccpIstep: int,
};

/**
 * Counterpart of the table above for `CustomComplainDetail`, with the same need to stay in line
 * with its class.
 */
const DETAIL_FIELDS: Record<string, FieldSpec> = {
  ccpdAutoId: int,
  ccpdCode: text,
  ccpdGuid: text,
  ccpdCcpGuid: text,
  ccpdPName: text,
  ccpdPGuid: text,
  ccpdEmpName: text,
  ccpdEmpGuid: text,
  ccpdEmpMobile: text,
  ccpdParentGuid: text,
  ccpdStep: text,
  ccpdIstep: int,
  ccpdComplete: int,
  ccpdCompleteTime: text,
  ccpdIstepState: int,
  ccpdAddTime: text,
  ccpdRemark: text,
  ccpdRemindTime: text,
  ccpdFromEmpGuid: text,
  ccpdFromEmpName: text,
};

// Integers arrive as numbers or numeric texts; anything else reads as 0.
function fillWithIntegers<T extends object>(target: T, source: unknown, fields: Record<string, FieldSpec>): T {
  // Copies first; the loop then corrects types in place on the same object.
  fillRecord(target, source, fields);
  const record = target as Record<string, unknown>;
  for (const [name, field] of Object.entries(fields)) {
    if (field.kind === 'number') {
      // "3" gives 3, 2.9 gives 2 and -1.5 gives -1, since the fraction is cut towards zero. "x"
      // gives NaN and so 0, which keeps NaN out of the step comparisons.
      const value = Number(record[name]);
      record[name] = Number.isFinite(value) ? Math.trunc(value) : 0;
    } else if (typeof record[name] !== 'string') {
      // A number sent for a text field is kept as its digits, 1024 as "1024"; other non-text
      // values, such as objects or booleans, become empty.
      record[name] = typeof record[name] === 'number' ? String(record[name]) : '';
    }
  }
  return target;
}

/** The appeal itself. */
export class CustomComplain {
  ccpAutoId = 0;
  ccpCode = '';
  ccpGuid = '';
  ccpComGuid = '';
  ccpComName = '';
  ccpProjectGuid = '';
  ccpProjectName = '';
  ccpBuildingGuid = '';
  ccpBuildingName = '';
  ccpFloorGuid = '';
  ccpFloorName = '';
  ccpRoomGuid = '';
  ccpRoomName = '';
  ccpAddress = '';
  ccpContact = '';
  ccpTel = '';
  ccpCwtName = '';
  ccpCwtGuid = '';
  ccpReception = '';
  ccpMsgType1guid = '';
  ccpMsgType1 = '';
  ccpMsgType2guid = '';
  ccpMsgType2 = '';
  ccpMsgType3guid = '';
  ccpMsgType3 = '';
  ccpMsgTypeWorkMin = 0;
  ccpUlGuid = '';
  ccpUlName = '';
  ccpMsgContent = '';
  ccpIstate = 0;
  ccpState = '';
  /**
   * The sign matters: `stepScreenOf` looks for -1 and `taskChipColor` for 1, so compare with the
   * exact value and not by truthiness.
   */
  ccpComplete = 0;
  ccpCompleteTime = '';
  ccpAddTime = '';
  ccpAddEmpGuid = '';
  ccpAddEmpName = '';
  ccpModTime = '';
  ccpFromId = '';
  ccpFrom = '';
  ccpBookTime = '';
  ccpStep = '';
  /**
   * The screen and the colours are chosen by this number; `ccpStep` is only the text shown in the
   * chip.
   */
  ccpIstep = 0;

  constructor(source?: unknown) {
    // Runs after the field initialisers, so the defaults above are already in place when the
    // source is read.
    fillWithIntegers(this, source, COMPLAIN_FIELDS);
  }
}

/** One handling step of an appeal. */
export class CustomComplainDetail {
  ccpdAutoId = 0;
  ccpdCode = '';
  ccpdGuid = '';
  ccpdCcpGuid = '';
  ccpdPName = '';
  ccpdPGuid = '';
  ccpdEmpName = '';
  ccpdEmpGuid = '';
  ccpdEmpMobile = '';
  ccpdParentGuid = '';
  ccpdStep = '';
  ccpdIstep = 0;
  ccpdComplete = 0;
  ccpdCompleteTime = '';
  ccpdIstepState = 0;
  ccpdAddTime = '';
  ccpdRemark = '';
  ccpdRemindTime = '';
  ccpdFromEmpGuid = '';
  ccpdFromEmpName = '';

  constructor(source?: unknown) {
    fillWithIntegers(this, source, DETAIL_FIELDS);
  }
}

/** An appeal with the step it stands at, handed between the appeal screens as `customModel`. */
export class CustomComplainModel {
  complain: CustomComplain;
  complainDetail: CustomComplainDetail;

  constructor(source?: unknown) {
    // Accepts an object or its JSON text. An unreadable source still yields two complete records
    // with default values, so holders of a model can read both without null checks.
    const src = readSource(source);
    this.complain = new CustomComplain(src.complain);
    this.complainDetail = new CustomComplainDetail(src.complainDetail);
  }
}

export default CustomComplainModel;

/** The screen a task-list row opens at its step. */
export type StepScreen = 'CustomServiceReceiveDetail' | 'CustomServiceHandleSubmit' | 'CustomServiceVerifySubmit';

/**
 * Null means that the row has no screen to open. Step 4 with completion -1 opens the verify
 * screen, but with 0 or 1 it gives null.
 */
export function stepScreenOf(complain: CustomComplain): StepScreen | null {
  if (complain.ccpIstep === 2) return 'CustomServiceReceiveDetail';
  if (complain.ccpIstep === 3) return 'CustomServiceHandleSubmit';
  if (complain.ccpIstep === 4 && complain.ccpComplete === -1) return 'CustomServiceVerifySubmit';
  return null;
}

/** Chip colour in the task lists; null draws no background. */
export function taskChipColor(complain: CustomComplain): string | null {
  // Steps 1 and 2 share a colour although only step 2 opens a screen.
  switch (complain.ccpIstep) {
    case 1:
    case 2:
      return COLOR.yellowColor;
    case 3:
      return COLOR.greenColor;
    case 4:
      // A completed step 4 looks like step 5; 0 and -1 both stay orange.
      return complain.ccpComplete === 1 ? COLOR.mainColor : COLOR.orangeColor;
    case 5:
      return COLOR.mainColor;
    default:
      return null;
  }
}

/** Chip and banner colour in the history screens: step 0 is green there. */
export function historyChipColor(complain: CustomComplain): string | null {
  // Differs from the task lists for step 0 alone, which has no colour there. The other steps are
  // passed on, so a colour changed in `taskChipColor` changes here as well.
  return complain.ccpIstep === 0 ? COLOR.greenColor : taskChipColor(complain);
}
