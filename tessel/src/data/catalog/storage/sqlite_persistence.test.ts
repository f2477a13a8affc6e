/*
 * Checks how the app's database is opened, migrated and shared, using files prepared with a chosen
 * schema version. Each test wraps or passes an opener to `SqlitePersistence`, so it can count or
 * fail the opens, and then reads the result through the database it gets back. Folders are made
 * under one temporary root that is removed at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";

import type { OpenSqlDatabase } from "../sql/sql_database";
import { betterSqliteOpener } from "../sql/test/better_sqlite_database";
import { createStatements, SqlitePersistence } from "./sqlite_persistence";

const root = mkdtempSync(join(tmpdir(), "tessel-persistence-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A database file prepared by hand, with the schema version `version`. */
function prepared(version: number, statements: string[] = []): string {
  const folder = mkdtempSync(join(root, "db-"));
  const db = new Database(join(folder, "tessel.db"));
  for (const sql of statements) db.exec(sql);
  db.pragma(`user_version = ${version}`);
  db.close();
  return folder;
}

/**
 * `cid` is the column's position in the table, so the names come in declared order.
 */
const columns = (db: Awaited<ReturnType<OpenSqlDatabase>>) =>
  db.query("SELECT name FROM pragma_table_info('catalog') ORDER BY cid");

describe("the app's database", () => {
  it("creates the catalog table at version 1 and opens once", async () => {
    // Version 0 is what SQLite gives a file that never set one, so this takes the path that
    // creates the table without a drop.
    const folder = prepared(0);
    let opens = 0;
    const open = betterSqliteOpener(folder);
    const persistence = new SqlitePersistence((name) => {
      opens += 1;
      return open(name);
    });
    // Both calls are made before the open settles. The second finds the promise stored by the
    // first, hence the same object and one open.
    const [db, again] = await Promise.all([persistence.database(), persistence.database()]);
    expect(db).toBe(again);
    expect(opens).toBe(1);
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    expect((await columns(db)).map((row) => row.name)).toEqual([
      "CATEGORY_TYPE",
      "ID",
      "NAME",
      "DESCRIPTION",
      "LEVEL",
      "PARENT_ID",
      "PARENT_NAME",
      "EXT_INFO",
      "EXPANDED",
      "PARAM",
      "NGUON_DULIEU",
      "SEARCH_TEXT",
    ]);
    await db.close();
  });

  it("keeps the rows of a version-1 database and drops those of any other version", async () => {
    const create = createStatements[0]?.sql ?? "";
    const insert = "INSERT INTO catalog (CATEGORY_TYPE, ID) VALUES (1, 'kept')";
    // Pairs the version found with the rows left: version 1 needs no migration and keeps the row,
    // while 2 drops the table and creates it empty. Both end at version 1.
    for (const [version, rows] of [
      [1, 1],
      [2, 0],
    ] as const) {
      const db = await new SqlitePersistence(
        betterSqliteOpener(prepared(version, [create, insert])),
      ).database();
      expect((await db.query("SELECT COUNT(*) AS n FROM catalog"))[0]?.n).toBe(rows);
      expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
      await db.close();
    }
  });

  it("tries again at the next use after a failed open", async () => {
    let attempts = 0;
    const open = betterSqliteOpener(prepared(0));
    const persistence = new SqlitePersistence(async (name) => {
      attempts += 1;
      if (attempts === 1) throw new Error("busy");
      return open(name);
    });
    // The failed promise is forgotten before this rejection is seen here, because `database`
    // attaches its own handler first. The next call therefore opens again and brings the attempts
    // to 2.
    await expect(persistence.database()).rejects.toThrow("busy");
    const db = await persistence.database();
    expect(attempts).toBe(2);
    await db.close();
  });
});
