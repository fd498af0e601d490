/*
 * Adapts a SQLite database object to the host's Connection interface, with running and reading
 * rows sharing one bind, step and reset path.
 */
import type { Connection, Rows } from '../../host/db';
import type { Sqlite3 } from './memoryVfs';

/** The host's connection over a database of SQLite's WebAssembly build. */
export function sqliteConnection(sqlite3: Sqlite3, db: InstanceType<Sqlite3['oo1']['DB']>): Connection {
  db.exec('PRAGMA journal_mode = MEMORY; PRAGMA temp_store = MEMORY');
  return {
    prepare(sql) {
      const stmt = db.prepare(sql);
      const steps = (values: unknown[], each?: () => void) => {
        try {
          if (values.length > 0) stmt.bind(values as never);
          while (stmt.step()) each?.();
        } finally {
          // Runs after a failed step too, leaving the statement ready for reuse; true also clears
          // the bindings, so a later call without values cannot inherit these.
          stmt.reset(true);
        }
      };
      return {
        rows(values) {
          const rows: Rows = [];
          steps(values, () => rows.push(stmt.get({}) as Rows[number]));
          return rows;
        },
        run: (values) => steps(values),
        free: () => {
          stmt.finalize();
        },
      };
    },
    changes: () => Number(db.changes()),
    // SQLite turns autocommit off from BEGIN until COMMIT or ROLLBACK, so 0 means a transaction is
    // open.
    inTransaction: () => sqlite3.capi.sqlite3_get_autocommit(db.pointer as never) === 0,
    close: () => db.close(),
  };
}
