/*
 * Pins down how the appeal records are read from loose input and how step and completion choose a
 * chip colour and a screen. The reading tests go through the constructors with JSON text, objects
 * and broken sources; the last one is a table run against both choosing functions.
 */
import { describe, expect, it } from 'vitest';
import { COLOR } from '../../../frame/COLOR';
import {
  CustomComplain,
  CustomComplainDetail,
  CustomComplainModel,
  stepScreenOf,
  taskChipColor,
} from './CustomComplainModel';

describe('the appeal record', () => {
  it('reads a JSON text like the equal object', () => {
    const source = {
      complain: { ccpGuid: 'G1', ccpCode: 'KF1', ccpIstep: 2, ccpComplete: -1, ccpMsgTypeWorkMin: 30 },
      complainDetail: { ccpdGuid: 'D1', ccpdIstep: 2, ccpdRemark: '备注' },
    };
    // Equality alone would also hold if both sources were read as empty, so the single values are
    // checked as well.
    const fromText = new CustomComplainModel(JSON.stringify(source));
    expect(fromText).toEqual(new CustomComplainModel(source));
    expect(fromText.complain.ccpGuid).toBe('G1');
    expect(fromText.complain.ccpComplete).toBe(-1);
    expect(fromText.complainDetail.ccpdRemark).toBe('备注');
  });

  it('builds an empty appeal and step from {}, from null and from unreadable text', () => {
    // Covers an object without the two keys, no source, a text that does not parse, and one that
    // parses to an array.
    for (const source of [{}, null, 'not json', '[1]']) {
      const model = new CustomComplainModel(source);
      expect(model.complain).toEqual(new CustomComplain());
      expect(model.complainDetail).toEqual(new CustomComplainDetail());
      expect(model.complain.ccpStep).toBe('');
      expect(model.complain.ccpIstep).toBe(0);
      expect(model.complainDetail.ccpdIstep).toBe(0);
      expect(taskChipColor(model.complain)).toBeNull();
    }
  });

  it('takes defaults for 0, "", null and false, keeps numbers as numbers and drops unknown fields', () => {
    // The text "3" must become the number 3, while "x" is no number and falls back to 0.
    const c = new CustomComplain({
      ccpCode: '',
      ccpTel: null,
      ccpAddress: false,
      ccpIstep: '3',
      ccpComplete: 'x',
      ccpAutoId: 0,
      extra: 'dropped',
    });
    expect(c.ccpCode).toBe('');
    expect(c.ccpTel).toBe('');
    expect(c.ccpAddress).toBe('');
    expect(c.ccpIstep).toBe(3);
    expect(c.ccpComplete).toBe(0);
    expect(c.ccpAutoId).toBe(0);
    expect('extra' in c).toBe(false);
  });

  // Columns are step, completion, chip colour and screen. The three rows for step 4 show that only
  // -1 opens a screen and only 1 changes the colour; the row for step 3 shows that completion
  // plays no part there.
  it.each([
    [0, 0, null, null],
    [1, 0, COLOR.yellowColor, null],
    [2, 0, COLOR.yellowColor, 'CustomServiceReceiveDetail'],
    [3, 1, COLOR.greenColor, 'CustomServiceHandleSubmit'],
    [4, -1, COLOR.orangeColor, 'CustomServiceVerifySubmit'],
    [4, 1, COLOR.mainColor, null],
    [4, 0, COLOR.orangeColor, null],
    [5, 0, COLOR.mainColor, null],
    [7, 0, null, null],
  ])('step %i with completion %i: chip %s, opens %s', (ccpIstep, ccpComplete, chip, screen) => {
    const c = new CustomComplain({ ccpIstep, ccpComplete });
    expect(taskChipColor(c)).toBe(chip);
    expect(stepScreenOf(c)).toBe(screen);
  });
});
