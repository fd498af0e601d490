import { type FieldSpec, fillRecord } from './record';

const FIELDS: Record<string, FieldSpec> = {
  ptyAutoId: { kind: 'number' },
  ptyCode: { kind: 'text' },
  ptyGuid: { kind: 'text' },
  ptyParentGuid: { kind: 'text' },
  ptyParentAutoId: { kind: 'number' },
  ptyName: { kind: 'text' },
  ptyType: { kind: 'number' },
  ptyOrder: { kind: 'number' },
  ptyAddTime: { kind: 'text' },
  ptyModTime: { kind: 'text' },
  ptyComGuid: { kind: 'text' },
  ptyProjectGuid: { kind: 'text' },
};

/** A node of the property tree: project, building, floor or room. */
export class PropertyUnitModel {
  ptyAutoId = 0;
  ptyCode = '';
  ptyGuid = '';
  ptyParentGuid = '';
  ptyParentAutoId = 0;
  ptyName = '';
  ptyType = 0;
  ptyOrder = 0;
  ptyAddTime = '';
  ptyModTime = '';
  ptyComGuid = '';
  ptyProjectGuid = '';

  constructor(source?: unknown) {
    fillRecord(this, source, FIELDS);
  }
}

/** Rooms of a floor as the server lists them (`units`), smallest `ptyOrder` first. */
export function roomsFromUnits(units: unknown): PropertyUnitModel[] {
  if (!Array.isArray(units)) return [];
  return units.map((u) => new PropertyUnitModel(u)).sort((a, b) => Number(a.ptyOrder) - Number(b.ptyOrder));
}
