import dayjs, { type Dayjs } from 'dayjs';
import type { EquipmentTaskModel } from './equipmentModels';

// The four filters of the handling lists: system, machine room, floor, and a time slot (inspection) or a
// frequency (maintenance). Each list starts with its own title, which means "all".

export const TIME_SLOTS = [
  '时间段',
  ...Array.from({ length: 24 }, (_, i) => `${String(i + 1).padStart(2, '0')}:00 前`),
];

export type FourthFilter = { first: string; fixed?: string[]; of?: (t: EquipmentTaskModel) => string };
export type TaskFilters = { floorOf: (t: EquipmentTaskModel) => string; fourth: FourthFilter };

/** The first entry, then each value of the tasks once, in the order met. */
export function distinct(first: string, tasks: EquipmentTaskModel[], of: (t: EquipmentTaskModel) => string): string[] {
  const out = [first];
  for (const t of tasks) {
    const v = of(t);
    if (!out.includes(v)) out.push(v);
  }
  return out;
}

export const systemOf = (t: EquipmentTaskModel) => t.tskPedOne;
export const roomOf = (t: EquipmentTaskModel) => t.tskPedTwo;

/**
 * The tasks that match the chosen entries; a time slot "HH:00 前" keeps the tasks due by that hour of
 * `today`.
 */
export function filterTasks(
  tasks: EquipmentTaskModel[],
  chosen: string[],
  filters: TaskFilters,
  today: Dayjs,
): EquipmentTaskModel[] {
  const [system, room, floor, fourth] = chosen;
  return tasks.filter((t) => {
    if (system !== '系统' && t.tskPedOne !== system) return false;
    if (room !== '机房' && t.tskPedTwo !== room) return false;
    if (floor !== '楼层' && filters.floorOf(t) !== floor) return false;
    if (fourth === filters.fourth.first) return true;
    if (filters.fourth.of) return filters.fourth.of(t) === fourth;
    const hour = Number(fourth.slice(0, 2));
    const end = dayjs(t.tskEndTime);
    return end.isValid() && !end.isAfter(today.add(hour, 'hour'));
  });
}
