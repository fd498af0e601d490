// The host's local tables: each area adds the tables its statements read and write, with sample rows.
export type TableDef = { ddl: string[]; rows?: Record<string, Record<string, unknown>[]> };

const defs: TableDef[] = [];

export function defineTables(def: TableDef): void {
  defs.push(def);
}

export function tableDefs(): TableDef[] {
  return defs;
}
