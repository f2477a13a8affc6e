/*
 * Adapts better-sqlite3's synchronous calls to the promise-based port: the work is done before a
 * call returns, so calls run in the order issued without a queue, and a throw becomes a rejection.
 */
import { join } from "node:path";

import Database from "better-sqlite3";

import type { OpenSqlDatabase, SqlDatabase, SqlRow, SqlValue } from "../sql_database";

/** A database file opened with better-sqlite3 (Node only: tests and benchmarks). */
export function openBetterSqliteDatabase(file: string): SqlDatabase {
  const db = new Database(file);
  return {
    async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
      const statement = db.prepare<SqlValue[], SqlRow>(sql);
      // better-sqlite3's `all` throws for a statement that returns no rows, so such a statement
      // goes through `run`.
      if (statement.reader) return statement.all(...args);
      statement.run(...args);
      return [];
    },
    async transaction(statements) {
      db.transaction(() => {
        // Prepared one by one, since a statement may name a table that an earlier one creates.
        for (const { sql, args = [] } of statements) db.prepare(sql).run(...args);
      })();
    },
    async close() {
      db.close();
    },
  };
}

/** Opens database files by name in `folder`. */
export function betterSqliteOpener(folder: string): OpenSqlDatabase {
  return async (name) => openBetterSqliteDatabase(join(folder, name));
}
