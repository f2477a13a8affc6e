import type { SQLiteDatabase } from "expo-sqlite";

import { SerialQueue, type SqlDatabase, type SqlRow } from "../../data/catalog";

/**
 * The SQL port over one expo-sqlite connection. expo-sqlite's own transactions let other
 * calls on the connection slip in between their statements, so every call here goes through
 * one queue: a transaction's BEGIN, statements and COMMIT (or ROLLBACK) run with nothing else
 * in between, and calls run in the order they were made.
 */
export function expoSqlDatabase(db: SQLiteDatabase): SqlDatabase {
  const queue = new SerialQueue();
  return {
    query: (sql, args = []) => queue.run(() => db.getAllAsync<SqlRow>(sql, [...args])),
    transaction: (statements) =>
      queue.run(async () => {
        await db.execAsync("BEGIN");
        try {
          for (const { sql, args = [] } of statements) await db.runAsync(sql, [...args]);
          await db.execAsync("COMMIT");
        } catch (error) {
          await db.execAsync("ROLLBACK").catch(() => undefined);
          throw error;
        }
      }),
    close: () => queue.run(() => db.closeAsync()),
  };
}
