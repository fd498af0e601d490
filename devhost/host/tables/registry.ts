// The host's local tables: each area adds the tables its statements read and write, with sample rows.
export type TableDef = { ddl: string[]; rows?: Record<string, Record<string, unknown>[]> };

// Keyed by the statements, so a module loaded again (the dev server's hot reload) replaces its own entry.
const defs = new Map<string, TableDef>();

export function defineTables(def: TableDef): void {
  defs.set(def.ddl.join('\n'), def);
}

export function tableDefs(): TableDef[] {
  return [...defs.values()];
}
