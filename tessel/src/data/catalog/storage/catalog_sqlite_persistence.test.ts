/*
 * Checks the catalog's read statements on real database files against an independent, simpler
 * query that gives the same answer. Each test fills a fresh file through the persistence classes,
 * then either compares rows with that query, inspects SQLite's query plan, or opens a file that
 * was made without indexes. The comparison covers row order, child counts and ancestors as well as
 * the matches, so a rewrite of the read has to keep all of them.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";

import { Catalog, type CatalogFields } from "../model/catalog";
import type { SqlDatabase } from "../sql/sql_database";
import { betterSqliteOpener } from "../sql/test/better_sqlite_database";
import { CatalogSqlitePersistence, catalogReadStatement } from "./catalog_sqlite_persistence";
import { createStatements, SqlitePersistence } from "./sqlite_persistence";

const LIST = 4101;
const OTHER = 4102;
const root = mkdtempSync(join(tmpdir(), "tessel-catalog-read-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The defaults stand before the spread, so a row can give its own type or name, as the rows of
 * `OTHER` do.
 */
function item(fields: CatalogFields): Catalog {
  const made = new Catalog({ type: LIST, name: fields.id, ...fields });
  return made.copyWith(made.genSearchQuery());
}

/**
 * Rows that try the corners of a read: a chain of parents that passes through a row of another
 * list, two rows of one id, a parent named by many rows, a row whose parent is missing, and
 * names with LIKE's wildcards in them.
 */
const rows = [
  item({ id: "P", name: "Tỉnh Một", level: 1 }),
  item({ id: "W1", name: "Phường A", level: 3, parentId: "D" }),
  item({ id: "D", name: "Quận Của Danh Sách Khác", level: 2, parentId: "P", type: OTHER }),
  item({ id: "W2", name: "Phường B", level: 3, parentId: "D" }),
  item({ id: "T", name: "Hai Dòng", level: 1 }),
  item({ id: "T", name: "Hai Dòng", level: 1 }),
  item({ id: "C", name: "Con Của Hai", level: 2, parentId: "T" }),
  item({ id: "O", name: "Mồ Côi", level: 2, parentId: "missing" }),
  item({ id: "X", name: "100% giảm_giá", level: 0 }),
  item({ id: "OW", name: "Phường Khác", level: 3, parentId: "D", type: OTHER }),
];

/** The read as a recursive walk over whole rows, with the counts joined from a grouped subquery. */
function walkedRead(db: Database.Database, catalogId: number, search?: string): unknown[] {
  // An empty search counts as no search, as it does in `catalogReadStatement`.
  const searched = search !== undefined && search !== "";
  // ROWID is carried through both arms because UNION merges equal rows: without it, two rows with
  // the same column values would become one. The last CATEGORY_TYPE filter drops ancestors of
  // other lists after the walk has passed through them. From W1 the walk goes to D and on to P,
  // and a read of `LIST` keeps P but not D.
  const sql = [
    "WITH RECURSIVE PATHS AS (SELECT Y.*, Y.ROWID FROM catalog Y WHERE CATEGORY_TYPE = ?",
    searched ? "AND SEARCH_TEXT LIKE ? ESCAPE '\\'" : "",
    "UNION SELECT X.*, X.ROWID FROM catalog X JOIN PATHS WHERE X.ID = PATHS.PARENT_ID)",
    "SELECT A.*, IFNULL(B.NUM_CHILDS, 0) AS NUM_CHILDS FROM PATHS A LEFT JOIN",
    "(SELECT PARENT_ID, COUNT(PARENT_ID) AS NUM_CHILDS FROM catalog WHERE CATEGORY_TYPE = ?",
    "GROUP BY PARENT_ID) B ON A.ID = B.PARENT_ID WHERE CATEGORY_TYPE = ? ORDER BY A.ROWID",
  ].join(" ");
  // A search for "100%" is bound as "%100\%%", so the user's percent sign is literal and the outer
  // two are wildcards.
  const like = searched ? [`%${search.replace(/[\\%_]/g, "\\$&")}%`] : [];
  // The arguments follow the order of the placeholders: the starting list, the search if there is
  // one, the list whose children are counted, and the list answered. ROWID is then removed, since
  // `readRows` leaves it out as well. The counts stay within one list: both T rows get 1 for C,
  // while P gets 0 in `LIST` because D belongs to `OTHER`.
  return db
    .prepare<unknown[], Record<string, unknown>>(sql)
    .all(catalogId, ...like, catalogId, catalogId)
    .map(({ ROWID: _rowid, ...row }) => row);
}

async function filled(): Promise<{
  persistence: CatalogSqlitePersistence;
  db: SqlDatabase;
  file: string;
}> {
  const folder = mkdtempSync(join(root, "db-"));
  const sqlite = new SqlitePersistence(betterSqliteOpener(folder));
  const persistence = new CatalogSqlitePersistence(sqlite);
  await persistence.insertOrUpdateCatalog(rows);
  // The persistence keeps one open database, so `db` is the connection that wrote the rows; `file`
  // lets a test open the same data separately.
  return { persistence, db: await sqlite.database(), file: join(folder, "tessel.db") };
}

describe("the catalog's reads", () => {
  it.each([
    [LIST, undefined],
    [LIST, ""],
    [OTHER, undefined],
    [LIST, "phuong"],
    [LIST, "con"],
    [LIST, "mo coi"],
    [LIST, "100%"],
    [LIST, "_"],
    [OTHER, "phuong"],
    [LIST, "nothing like it"],
  ])(
    "answer list %s searched for %j as the recursive walk over whole rows does",
    async (list, search) => {
      const { persistence, file } = await filled();
      const expected = walkedRead(new Database(file, { readonly: true }), list, search);
      expect(await persistence.catalog(list, search)).toEqual(expected);
    },
  );

  it.each([undefined, "phuong"])(
    "use the table's indexes, never one of their own (search %j)",
    async (search) => {
      const { db } = await filled();
      const { sql, args } = catalogReadStatement(LIST, search);
      // The plan is asked for with the read's own arguments, as its placeholders are still part of
      // the explained statement.
      const plan = (await db.query(`EXPLAIN QUERY PLAN ${sql}`, args)).map((row) => row.detail);
      // AUTOMATIC is SQLite's word for an index it builds for the length of a single query, which
      // it would do if the table's own indexes did not fit the read.
      expect(plan.join("\n")).not.toMatch(/AUTOMATIC/);
      expect(plan.join("\n")).toMatch(/USING (COVERING )?INDEX catalog_parent/);
    },
  );

  it("gives a database stored without the indexes its indexes at open, rows kept", async () => {
    const folder = mkdtempSync(join(root, "old-"));
    const old = new Database(join(folder, "tessel.db"));
    // Leaves out `indexStatements`, and version 1 below makes `migrationStatements` return
    // nothing. Opening therefore adds the indexes without dropping the table, and the row
    // survives.
    for (const { sql } of createStatements) old.exec(sql);
    old.exec("INSERT INTO catalog (CATEGORY_TYPE, ID, LEVEL) VALUES (1, 'kept', 0)");
    old.pragma("user_version = 1");
    old.close();
    const db = await new SqlitePersistence(betterSqliteOpener(folder)).database();
    // The index SQLite makes for the primary key has no SQL text, so the null check leaves it out.
    const indexes = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'catalog' AND sql IS NOT NULL ORDER BY name",
    );
    expect(indexes.map((row) => row.name)).toEqual(["catalog_id", "catalog_parent"]);
    expect(await db.query("SELECT ID FROM catalog")).toEqual([{ ID: "kept" }]);
    await db.close();
  });
});
