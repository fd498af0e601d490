/*
 * Checks that handover records copy only their declared fields from an answer whose extra members
 * clash with built-in or class names. `hostile` builds such an answer as JSON text, because
 * `JSON.parse` makes "__proto__" an own member, while an object literal would set the prototype.
 */
import { describe, expect, it } from 'vitest';
import { MasterInfoModel, RepossessioDetail } from './repossessionData';

// Answers as the server's text reads back: an own "__proto__" is a member like any other.
const hostile = (fields: Record<string, unknown>) =>
  JSON.parse(
    `{"__proto__": {"room": "999", "records": []}, "toString": "x", "withoutFeeSteps": 1, "extra": "x", ${JSON.stringify(fields).slice(1)}`,
  );

describe('handover records built from an answer take their declared fields only', () => {
  it('a flat row keeps its kind and the fields it reads, as sent', () => {
    const row = new MasterInfoModel(
      hostile({ infoId: 0, deliverStatus: 0, communityId: 7, chargePhone: 13800001111, masterId: 'M1' }),
    );
    expect(Object.getPrototypeOf(row)).toBe(MasterInfoModel.prototype);
    // A copied `toString` of "x" could not be called, and turning the row into text would throw.
    expect(() => String(row)).not.toThrow();
    // The only `room` sits inside the "__proto__" member, so a value here would mean the prototype
    // was replaced.
    expect(row.room).toBeUndefined();
    expect(row).not.toHaveProperty('extra');
    expect({ ...row }).toEqual({
      infoId: 0,
      deliverStatus: 0,
      communityId: 7,
      chargePhone: 13800001111,
      masterId: 'M1',
    });
  });

  it("a flat's handover keeps its methods, and its copy without the fee steps holds the same", () => {
    const detail = new RepossessioDetail(
      hostile({ chargeName: '张伟', records: [{ stepName: '查验资料' }, { stepName: '物业缴费' }] }),
    );
    expect(Object.getPrototypeOf(detail)).toBe(RepossessioDetail.prototype);
    expect(detail).not.toHaveProperty('extra');
    // The answer also has a `withoutFeeSteps` of 1; had it been copied, it would hide the method
    // and this call would throw.
    const without = detail.withoutFeeSteps();
    expect(without.chargeName).toBe('张伟');
    expect(without.records?.map((r) => r.stepName)).toEqual(['查验资料']);
    expect(Object.keys(without)).toEqual(Object.keys(new RepossessioDetail()));
  });
});
