/*
 * Checks how a staff record fills its fields from uneven input and how `actualHours` turns a
 * quantity and a unit time into the text shown.
 */
import { describe, expect, it } from 'vitest';
import { RepairUserModel } from '../../../frame/RepairUserModel';
import { actualHours } from './workOrderRepairData';

describe('RepairUserModel', () => {
  it('takes the defaults for missing, null, empty and malformed fields', () => {
    const user = new RepairUserModel({
      empGuid: 'EMP-R001',
      empName: null,
      mobile: 13700000000,
      education: { level: '高中' },
      count1: '3',
      count2: 'many',
      isSign: '',
    });
    // A number in a text field becomes its digits, and an object there is dropped; `count2` cannot
    // be read and gives 0.
    expect(user).toMatchObject({
      empGuid: 'EMP-R001',
      empName: '',
      mobile: '13700000000',
      education: '',
      count1: 3,
      count2: 0,
      isSign: '',
      ptyName: '',
      profFive: '',
    });
  });

  it('reads its JSON text like the object, and unreadable text as an empty record', () => {
    const source = { empGuid: 'EMP-R002', empName: '赵磊', count1: 2 };
    expect(new RepairUserModel(JSON.stringify(source))).toEqual(new RepairUserModel(source));
    expect(new RepairUserModel('{broken')).toEqual(new RepairUserModel());
  });
});

describe('actual hours', () => {
  // The quantity loses its fraction first, so 2.5 at 2 hours gives 4, not 5. 3 * 0.1 must not show
  // its floating-point tail.
  it.each([
    [3, 1.5, '4.5'],
    ['3', 1.5, '4.5'],
    [2.5, 2, '4'],
    ['2.5', 2, '4'],
    [3, 0.1, '0.3'],
    ['3', 0, '0'],
    ['', 2, ''],
    ['abc', 2, ''],
    [null, 2, ''],
    [3, 'x', ''],
  ])('a quantity of %j at %j hours a unit shows "%s"', (count, standTime, shown) => {
    expect(actualHours(count, standTime)).toBe(shown);
  });
});
