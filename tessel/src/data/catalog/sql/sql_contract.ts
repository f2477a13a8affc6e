/*
 * Holds the behaviour expected of a SQL adapter as a list of cases, and a runner that turns them
 * into results. A case talks to the adapter through the `SqlDatabase` it is given and signals a
 * shortfall by throwing, mostly through `same` and `rejects`, so it needs no test framework. The
 * runner catches what a case throws and stores its text, so one failure does not end the run.
 * Cases create their tables without IF NOT EXISTS, so the file must not already hold tables of
 * those names.
 */
import type { SqlDatabase } from "./sql_database";

/**
 * What every adapter of the SQL port must do, as runtime-neutral cases: Node runs them on its
 * adapter under the test runner, the preview on its own in the page. A case throws when the
 * adapter falls short.
 */
export interface SqlContractCase {
  readonly name: string;
  /** `reopen` opens the same database file once more (after the case closed `db`). */
  run(db: SqlDatabase, reopen: () => Promise<SqlDatabase>): Promise<void>;
}

export interface SqlContractResult {
  readonly name: string;
  /** The failure's text; absent when the case passed. */
  readonly failure?: string;
}

/**
 * Compares the JSON texts, so the order of keys counts: a row has to list its columns in the order
 * the expected object does. A property that is undefined vanishes from the text, while null stays
 * visible.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * The flag keeps the two outcomes apart: throwing inside the `catch` callback or before the task
 * settles would mix up the expected failure with the missing one.
 */
async function rejects(task: Promise<unknown>, what: string): Promise<void> {
  let failed = false;
  await task.catch(() => {
    failed = true;
  });
  if (!failed) throw new Error(`${what}: expected a failure`);
}

/**
 * A table name cannot be a bound argument in SQL, so it is spliced in; callers pass fixed names.
 */
const count = async (db: SqlDatabase, table: string): Promise<number> => {
  const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.n);
};

export const sqlContractCases: readonly SqlContractCase[] = [
  {
    name: "binds positional arguments and reads every column kind by name",
    async run(db) {
      await db.transaction([
        { sql: "CREATE TABLE kinds (i INTEGER, t TEXT, r REAL, n TEXT)" },
        {
          sql: "INSERT INTO kinds VALUES (?, ?, ?, ?)",
          args: [9_007_199_254_740_991, "Nhà cung cấp OLT đ", 2.5, null],
        },
        { sql: "INSERT INTO kinds VALUES (?, ?, ?, ?)", args: [-1, "", 0.1, "x"] },
      ]);
      // Each row is found through a different argument: -1 matches `i` of the second row, the text
      // matches `t` of the first. Ordering by `i` then puts -1 ahead of 9007199254740991, which is
      // 2^53 - 1, the largest integer a JavaScript number holds without doubt about its
      // neighbours.
      const rows = await db.query("SELECT i, t, r, n FROM kinds WHERE i = ? OR t = ? ORDER BY i", [
        -1,
        "Nhà cung cấp OLT đ",
      ]);
      same(
        rows,
        [
          { i: -1, t: "", r: 0.1, n: "x" },
          { i: 9_007_199_254_740_991, t: "Nhà cung cấp OLT đ", r: 2.5, n: null },
        ],
        "rows",
      );
    },
  },
  {
    name: "an argument is data, never statement text",
    async run(db) {
      // Spliced into the INSERT, this text would close the string literal and drop the table;
      // bound, it comes back character for character.
      const hostile = "x'); DROP TABLE words; --";
      await db.transaction([
        { sql: "CREATE TABLE words (w TEXT)" },
        { sql: "INSERT INTO words VALUES (?)", args: [hostile] },
      ]);
      same(await db.query("SELECT w FROM words"), [{ w: hostile }], "stored text");
    },
  },
  {
    name: "a failing statement rolls its whole transaction back, and the next one runs",
    async run(db) {
      await db.transaction([{ sql: "CREATE TABLE strict_rows (k TEXT NOT NULL)" }]);
      // The first insert is valid by itself, so a count of 0 afterwards shows that it was undone
      // and not merely that the second one failed.
      await rejects(
        db.transaction([
          { sql: "INSERT INTO strict_rows VALUES (?)", args: ["kept?"] },
          { sql: "INSERT INTO strict_rows VALUES (?)", args: [null] },
        ]),
        "a NOT NULL violation",
      );
      same(await count(db, "strict_rows"), 0, "rows after the rollback");
      await db.transaction([{ sql: "INSERT INTO strict_rows VALUES (?)", args: ["next"] }]);
      same(await count(db, "strict_rows"), 1, "rows after the next transaction");
    },
  },
  {
    name: "INSERT OR REPLACE replaces a row of the same key; null key parts never collide",
    async run(db) {
      const insert = "INSERT OR REPLACE INTO keyed (k, p, v) VALUES (?, ?, ?)";
      await db.transaction([
        { sql: "CREATE TABLE keyed (k TEXT NOT NULL, p TEXT, v TEXT, PRIMARY KEY (k, p))" },
        { sql: insert, args: ["a", "x", "first"] },
        { sql: insert, args: ["a", "x", "second"] },
        { sql: insert, args: ["b", null, "one"] },
        { sql: insert, args: ["b", null, "two"] },
      ]);
      // SQLite treats nulls in a unique key as distinct, so both ("b", null) rows stay, while the
      // second ("a", "x") takes the place of the first. Four inserts therefore leave three rows.
      same(
        await db.query("SELECT k, v FROM keyed ORDER BY ROWID"),
        [
          { k: "a", v: "second" },
          { k: "b", v: "one" },
          { k: "b", v: "two" },
        ],
        "rows",
      );
    },
  },
  {
    name: "calls issued without waiting run one at a time, in order",
    async run(db) {
      await db.transaction([{ sql: "CREATE TABLE ordered (n INTEGER)" }]);
      const many = Array.from({ length: 50 }, (_, n) => ({
        sql: "INSERT INTO ordered VALUES (?)",
        args: [n],
      }));
      // These five calls are issued before any is awaited, so the counts reveal the order: 50 rows
      // after the first, none added by the failing one, then 10 deleted (0 to 9), which leaves 40.
      // The failure in between must not block the calls behind it.
      const first = db.transaction(many);
      const failing = db.transaction([{ sql: "INSERT INTO no_such_table VALUES (1)" }]);
      const seen = db.query("SELECT COUNT(*) AS n FROM ordered");
      const second = db.transaction([{ sql: "DELETE FROM ordered WHERE n < ?", args: [10] }]);
      const after = db.query("SELECT COUNT(*) AS n FROM ordered");
      await first;
      await rejects(failing, "a statement on a missing table");
      same(await seen, [{ n: 50 }], "count after the first transaction");
      await second;
      same(await after, [{ n: 40 }], "count after the second transaction");
    },
  },
  {
    name: "recursive queries, and LIKE with an escape character",
    async run(db) {
      const insert = "INSERT INTO tree VALUES (?, ?, ?)";
      await db.transaction([
        { sql: "CREATE TABLE tree (id TEXT, parent TEXT, label TEXT)" },
        { sql: insert, args: ["a", null, "Top"] },
        { sql: insert, args: ["b", "a", "snake_case"] },
        { sql: insert, args: ["c", "b", "snakeXcase"] },
      ]);
      // The walk starts at c, adds its parent b, then a; a's null parent joins to nothing and ends
      // it.
      const chain = await db.query(
        [
          "WITH RECURSIVE up AS (SELECT * FROM tree WHERE id = ?",
          "UNION SELECT t.* FROM tree t JOIN up ON t.id = up.parent)",
          "SELECT id FROM up ORDER BY id",
        ].join(" "),
        ["c"],
      );
      same(chain, [{ id: "a" }, { id: "b" }, { id: "c" }], "ancestor chain");
      const like = "SELECT id FROM tree WHERE label LIKE ? ESCAPE '\\' ORDER BY id";
      // Escaped, the underscore matches just itself, so "snake_case" fits and "snakeXcase" does
      // not.
      same(await db.query(like, ["%e\\_c%"]), [{ id: "b" }], "escaped underscore");
      // Unescaped, it stands for any one character, so both labels fit; the capitals also fit
      // because SQLite's LIKE ignores the case of ASCII letters by default.
      same(await db.query(like, ["%E_C%"]), [{ id: "b" }, { id: "c" }], "wildcard, any case");
    },
  },
  {
    name: "the schema version is kept with the file",
    async run(db, reopen) {
      await db.transaction([{ sql: "PRAGMA user_version = 7" }]);
      // Closing first makes the version come from the file and not from the state of the
      // connection that set it.
      await db.close();
      const again = await reopen();
      try {
        same(await again.query("PRAGMA user_version"), [{ user_version: 7 }], "version reopened");
        // Puts the version back to 0, as the runner uses the same file for the other cases.
        await again.transaction([{ sql: "PRAGMA user_version = 0" }]);
      } finally {
        await again.close();
      }
    },
  },
];

/**
 * Runs every case, one after the other, on one database file `name` opened anew for each (the
 * cases keep to tables of their own). One file at a time: the browser's file pool is small.
 */
export async function runSqlContract(
  open: (name: string) => Promise<SqlDatabase>,
  name = "contract.db",
): Promise<SqlContractResult[]> {
  const results: SqlContractResult[] = [];
  for (const contractCase of sqlContractCases) {
    let db: SqlDatabase | undefined;
    try {
      // Opening inside the `try` records a failed open as this case's failure and lets the loop go
      // on.
      db = await open(name);
      await contractCase.run(db, () => open(name));
      results.push({ name: contractCase.name });
    } catch (error) {
      const failure = error instanceof Error ? error.message : String(error);
      results.push({ name: contractCase.name, failure });
    } finally {
      // `db` is undefined when the open failed. An error from closing is dropped because the case
      // may have closed the database itself, and a rejection here would end the whole run.
      await db?.close().catch(() => undefined);
    }
  }
  return results;
}
