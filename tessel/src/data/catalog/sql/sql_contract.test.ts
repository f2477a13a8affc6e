/*
 * Runs the contract cases against better-sqlite3 on real files in a temporary folder, first with a
 * file per case and then through the shared-file runner, whose recorded failures must all be
 * undefined.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { afterAll, describe, expect, it } from "vitest";

import { sqlContractCases } from "./sql_contract";
import { openBetterSqliteDatabase } from "./test/better_sqlite_database";

const folder = mkdtempSync(join(tmpdir(), "tessel-sql-contract-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("the SQL port on better-sqlite3", () => {
  for (const [index, contractCase] of sqlContractCases.entries()) {
    it(contractCase.name, async () => {
      // Naming the file by index lets a case reopen its own data without meeting another case's
      // tables.
      const file = join(folder, `case-${index}.db`);
      const db = openBetterSqliteDatabase(file);
      try {
        await contractCase.run(db, async () => openBetterSqliteDatabase(file));
      } finally {
        // The reopening case has already closed `db` by now; better-sqlite3 accepts a second
        // close.
        await db.close();
      }
    });
  }

  it("the runner passes every case on one shared file", async () => {
    const { runSqlContract } = await import("./sql_contract");
    const results = await runSqlContract(async (name) =>
      openBetterSqliteDatabase(join(folder, name)),
    );
    expect(results.map((result) => result.failure)).toEqual(sqlContractCases.map(() => undefined));
  });
});
