/*
 * Runs three tasks through the filters and compares guids, so order counts as well as membership.
 * Each table row gives the four chosen entries in the fixed order system, room, floor, fourth,
 * where a list's own title lets everything pass.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { EquipmentTaskModel } from './equipmentModels';
import { distinct, filterTasks, TIME_SLOTS } from './handleListFilters';

const task = (guid: string, fields: Record<string, unknown>) => new EquipmentTaskModel({ tskGuid: guid, ...fields });
/**
 * Midnight matters because the slot's hour is added to it: "09:00 前" gives 09:00 of this day. A
 * ends exactly then and stays, B ends a minute later and drops out.
 */
const today = dayjs('2024-03-15T00:00:00');
/**
 * Without an `of` function, a fourth entry other than the title is read as a time slot.
 */
const byTime = { floorOf: (t: EquipmentTaskModel) => t.tskPtyType, fourth: { first: '时间段', fixed: TIME_SLOTS } };
const guids = (list: EquipmentTaskModel[]) => list.map((t) => t.tskGuid);

describe('the handling lists filters', () => {
  const tasks = [
    task('A', { tskPedOne: '给排水', tskPedTwo: '1号泵房', tskEndTime: '2024-03-15 09:00:00' }),
    task('B', { tskPedOne: '给排水', tskPedTwo: '2号泵房', tskEndTime: '2024-03-15 09:01:00' }),
    task('C', { tskPedOne: '电梯', tskPedTwo: '1号泵房', tskEndTime: '' }),
  ];

  it.each([
    ['all', ['系统', '机房', '楼层', '时间段'], ['A', 'B', 'C']],
    ['one system', ['给排水', '机房', '楼层', '时间段'], ['A', 'B']],
    ['system and room', ['给排水', '1号泵房', '楼层', '时间段'], ['A']],
    ['due by 09:00, the minute after and no end time left out', ['系统', '机房', '楼层', '09:00 前'], ['A']],
    ['due by 10:00', ['系统', '机房', '楼层', '10:00 前'], ['A', 'B']],
  ])('%s', (_case, chosen, expected) => {
    expect(guids(filterTasks(tasks, chosen, byTime, today))).toEqual(expected);
  });

  it('lists each value once after the title, in the order met', () => {
    expect(distinct('机房', tasks, (t) => t.tskPedTwo)).toEqual(['机房', '1号泵房', '2号泵房']);
  });
});
