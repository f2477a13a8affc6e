import { openDatabaseAsync } from "expo-sqlite";

import type { OpenSqlDatabase } from "../../data/catalog";
import { expoSqlDatabase } from "./expo_sql_database";

/** Why the browser has no database: expo-sqlite's web build needs shared memory. */
export const NO_ISOLATION_MESSAGE =
  "SQLite needs a cross-origin isolated page (the Cross-Origin-Opener-Policy and Cross-Origin-Embedder-Policy headers)";

/**
 * Opens a database in the browser's origin-private file system. The page must be
 * cross-origin isolated; without it the open fails at once, and the catalog falls back to
 * its sources.
 */
export const openSqlDatabase: OpenSqlDatabase = async (name) => {
  const scope = globalThis as { crossOriginIsolated?: boolean; SharedArrayBuffer?: unknown };
  if (scope.crossOriginIsolated !== true || scope.SharedArrayBuffer === undefined)
    throw new Error(NO_ISOLATION_MESSAGE);
  const db = await openDatabaseAsync(name);
  // The browser's file pool holds a handful of files: sorts and unions keep theirs in memory.
  await db.execAsync("PRAGMA temp_store = MEMORY");
  return expoSqlDatabase(db);
};
