/**
 * The catalog cache on better-sqlite3, printed as ratios to the goals (a ratio ≤ 1 meets its
 * goal; each figure is the median of several runs after a warm-up):
 * - a forced refresh of a 100-item list (source, delete, insert, read back) ≤ 20 ms;
 * - a search over a 10,000-row three-level list ≤ 50 ms (a few matches with their ancestors;
 *   a search that matches nearly every row is printed beside it, against the same goal);
 * - building the trees of 10,000 cached rows ≤ 20 ms, also under `node --jitless`, which
 *   stands in for the phone's interpreter.
 * Not a test: nothing here fails on a slow machine.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { median } from "../../../../../packages/norbex_pkg/bench/bench_stats";
import { TSCatalogParam } from "../model/ts_catalog/ts_catalog_param";
import { TSCatalogSqliteStorage } from "../service/ts_catalog_sqlite_storage";
import { loadCatalogTree } from "../source/catalog_tree_utils";
import { createCatalogRepository } from "../source/create_catalog_repository";
import { betterSqliteOpener } from "../sql/test/better_sqlite_database";
import { CatalogSqlitePersistence } from "../storage/catalog_sqlite_persistence";
import { SqlitePersistence } from "../storage/sqlite_persistence";
import { FakeCatalogRepository } from "../testing";
import { asCachedRows, BENCH_LIST, flatList, threeLevelList } from "./catalog_fixture";

const RUNS = 25;

/** The median milliseconds of `runs` runs of `task`, after three unmeasured ones. */
async function timed(task: () => unknown, runs = RUNS): Promise<number> {
  for (let n = 0; n < 3; n += 1) await task();
  const times: number[] = [];
  for (let n = 0; n < runs; n += 1) {
    const started = performance.now();
    await task();
    times.push(performance.now() - started);
  }
  return median(times);
}

function report(what: string, ms: number, goalMs: number): void {
  const ratio = ms / goalMs;
  const verdict = ratio <= 1 ? "meets" : "misses";
  console.log(
    `${what}: ${ms.toFixed(2)} ms, ${ratio.toFixed(2)} × the goal of ${goalMs} ms (${verdict})`,
  );
}

/** The tree build alone, in this process. */
async function treeBuild(): Promise<number> {
  const rows = asCachedRows(threeLevelList());
  return timed(() => loadCatalogTree(rows));
}

async function main(): Promise<void> {
  if (process.argv.includes("--tree-only")) {
    console.log(JSON.stringify({ ms: await treeBuild() }));
    return;
  }
  const folder = mkdtempSync(join(tmpdir(), "tessel-catalog-bench-"));
  try {
    const param = new TSCatalogParam({ idDanhMucs: String(BENCH_LIST) });
    const open = betterSqliteOpener(folder);

    const source = new FakeCatalogRepository({ [BENCH_LIST]: flatList(100) });
    const repository = createCatalogRepository({ open, source, databaseName: "refresh.db" });
    report("forced refresh of 100 items", await timed(() => repository.danhMuc(param, true)), 20);

    const persistence = new CatalogSqlitePersistence(new SqlitePersistence(open, "search.db"));
    const storage = new TSCatalogSqliteStorage(persistence);
    await storage.replace([BENCH_LIST], threeLevelList());
    report(
      'search of 10,000 rows, a few matches ("1.2.3")',
      await timed(() => storage.danhMuc(param, false, "1.2.3")),
      50,
    );
    report(
      'search of 10,000 rows, 9,000 matches ("phuong")',
      await timed(() => storage.danhMuc(param, false, "phuong")),
      50,
    );

    report("tree build of 10,000 rows", await treeBuild(), 20);
    const self = process.argv[1] ?? "";
    const jitless = execFileSync(
      process.execPath,
      ["--jitless", "--import", "tsx", self, "--tree-only"],
      { encoding: "utf8" },
    );
    const { ms } = JSON.parse(jitless.trim().split("\n").at(-1) ?? "{}") as { ms: number };
    report("tree build of 10,000 rows under --jitless", ms, 20);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
