/*
 * Drives a FinishForm directly, without a store or a screen, to hold two rules: a fee already
 * typed wins over a category standard that arrives later, and check() gives the first failure in a
 * fixed order or else the fees as numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  FinishForm,
  TEXT_BAD_LABOUR_FEE,
  TEXT_BAD_MATERIAL_FEE,
  TEXT_RECORD_REQUIRED,
} from './WorkOrderFinishSubmitStore';

describe('the finish form', () => {
  it.each([
    // [fee typed before the standard arrived, material shown, labour shown]
    [null, '3.00', '20.00'],
    ['materialFee', '7', '20.00'],
    ['laborFee', '3.00', '7'],
  ] as const)(
    'keeps a fee the user typed (%s) when the category standard arrives after it',
    (typed, material, labour) => {
      const form = new FinishForm();
      // The edit has to come first, because it sets the flag that applyCategoryFees reads. In the
      // null row no flag is set, so both standards land.
      if (typed) form.editFee(typed, '7');
      form.applyCategoryFees({ materialFee: '3.00', labourFee: '20.00' });
      expect([form.materialFee, form.laborFee]).toEqual([material, labour]);
    },
  );

  it('keeps a fee the standard leaves out', () => {
    const form = new FinishForm();
    form.applyCategoryFees({ materialFee: null, labourFee: '20.00' });
    expect([form.materialFee, form.laborFee]).toEqual(['0.00', '20.00']);
  });

  it.each([
    // [overtime, record, material, labour, what the check gives]
    [true, '', '.', '.', { failure: TEXT_RECORD_REQUIRED }],
    [false, '', '.', '.', { failure: TEXT_BAD_MATERIAL_FEE }],
    [true, '记录', '1', 'x', { failure: TEXT_BAD_LABOUR_FEE }],
    [false, '', '', '12.34', { materialFee: 0, labourFee: 12.34 }],
  ])(
    'checks overtime %s, record "%s", fees "%s" and "%s" in the order the user is told',
    (overtime, record, material, labour, result) => {
      const form = new FinishForm();
      form.setOvertime(overtime);
      // Must follow setOvertime, which empties the record whichever way it switches; otherwise the
      // '记录' row would fail on the missing record.
      form.setContent(record);
      form.editFee('materialFee', material);
      form.editFee('laborFee', labour);
      expect(form.check()).toEqual(result);
    },
  );
});
