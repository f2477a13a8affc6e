/*
 * Runs the catalog repository against real SQLite files, with a fake source that holds the lists
 * and records its calls. Before each test a fresh folder, source, logger and repository are set
 * up, so no cached row carries over. Most tests set the source's lists, go through load, which
 * reduces the answered trees to nested ids, and then look at the source's calls, the stored rows
 * or the log. The second suite swaps in an opener or a cache that fails, to reach the answers
 * built without the cache.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";
import { RecordingLogger } from "norbex_pkg/internal";
import { afterAll, beforeEach, describe, expect, it } from "vitest";

import { VelaError } from "../../../errors/vela_error";
import { Catalog, type CatalogFields } from "../../model/catalog";
import { TSCatalogParam } from "../../model/ts_catalog/ts_catalog_param";
import type { OpenSqlDatabase } from "../../sql/sql_database";
import { betterSqliteOpener } from "../../sql/test/better_sqlite_database";
import { FakeCatalogRepository } from "../../testing";
import { createCatalogRepository } from "../create_catalog_repository";
import type { TSCatalogRepository } from "./ts_catalog_repository";
import { TSCatalogStorageRepository, type CatalogCache } from "./ts_catalog_repository_impl";

const LIST = 25062;
const OTHER = 25063;
/**
 * Every test's folder lies below this one, so a single removal at the end clears them all.
 */
const root = mkdtempSync(join(tmpdir(), "tessel-catalog-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

let folder: string;
let source: FakeCatalogRepository;
let logger: RecordingLogger;
let repository: TSCatalogRepository;
let opens: number;

const counting =
  (open: OpenSqlDatabase): OpenSqlDatabase =>
  (name) => {
    // Counted before the call, so an open that fails counts too.
    opens += 1;
    return open(name);
  };

beforeEach(() => {
  folder = mkdtempSync(join(root, "case-"));
  source = new FakeCatalogRepository();
  logger = new RecordingLogger();
  opens = 0;
  repository = createCatalogRepository({
    open: counting(betterSqliteOpener(folder)),
    source,
    logger,
  });
});

/** An item of the list as a builder makes it: searchable by its name. */
function item(fields: CatalogFields): Catalog {
  // The fields come last, so a given type or name wins over the defaults.
  const made = new Catalog({ type: LIST, name: fields.id, ...fields });
  return made.copyWith(made.genSearchQuery());
}

/** An ONT's three-level tree: A over A1 (over A1x) and A2, and a flat Z. */
const treeFixture = () => [
  item({ id: "A", name: "Hà Nội", level: 1 }),
  item({ id: "A1", name: "Quận Ba Đình", level: 2, parentId: "A" }),
  item({ id: "A2", name: "Quận Hoàn Kiếm", level: 2, parentId: "A" }),
  item({ id: "A1x", name: "Phường Điện Biên", level: 3, parentId: "A1" }),
  item({ id: "Z", name: "Khác", level: 0 }),
];

type Shape = string | [string, Shape[]];
/**
 * An item without an id shows as the empty text, which the test of a failed store relies on.
 */
const shapeOf = (entry: Catalog): Shape =>
  entry.children === undefined || entry.children.length === 0
    ? (entry.id ?? "")
    : [entry.id ?? "", entry.children.map(shapeOf)];

const param = (ids = String(LIST)) => new TSCatalogParam({ idDanhMucs: ids });
const load = async (options: { force?: boolean; search?: string; ids?: string } = {}) =>
  (await repository.danhMuc(param(options.ids), options.force ?? false, options.search)).map(
    shapeOf,
  );
/**
 * Counts the rows of all lists together, over a connection of its own, so it sees what is really
 * in the file and not what the repository answers.
 */
const rowCount = () => {
  const db = new Database(join(folder, "tessel.db"), { readonly: true });
  try {
    return (db.prepare("SELECT COUNT(*) AS n FROM catalog").get() as { n: number }).n;
  } finally {
    db.close();
  }
};

describe("the catalog repository on SQLite", () => {
  it("loads an empty cache from the source and answers the rows read back, in order", async () => {
    source.setList(LIST, [item({ id: "PPPoE" }), item({ id: "Bridge" }), item({ id: "IPoE" })]);
    expect(await load()).toEqual(["PPPoE", "Bridge", "IPoE"]);
    expect(await load()).toEqual(["PPPoE", "Bridge", "IPoE"]);
    // The first load found the cache empty and went to the source; the second was answered from
    // the stored rows, so the count stays at one.
    expect(source.calls).toHaveLength(1);
    expect(rowCount()).toBe(3);
    expect(opens).toBe(1);
  });

  it("builds the trees of the cached rows", async () => {
    source.setList(LIST, treeFixture());
    expect(await load({ force: true })).toEqual([["A", [["A1", ["A1x"]], "A2"]], "Z"]);
  });

  it("answers a match deep in a tree with the chain of its ancestors only", async () => {
    source.setList(LIST, treeFixture());
    await load({ force: true });
    expect(await load({ search: "ĐIỆN biên" })).toEqual([["A", [["A1", ["A1x"]]]]]);
    // The text is in the names of A1 and A2 but not in A1x, so A1 comes back as a leaf; A matches
    // nothing itself and is there as their parent.
    expect(await load({ search: "quan" })).toEqual([["A", ["A1", "A2"]]]);
  });

  it("searches an empty cache without asking the source, and finds nothing", async () => {
    source.setList(LIST, treeFixture());
    // Only a load without search text takes an empty answer as a reason to ask the source.
    expect(await load({ search: "Hà" })).toEqual([]);
    expect(source.calls).toEqual([]);
  });

  it("takes % _ and \\ in a search text literally", async () => {
    source.setList(LIST, [
      item({ id: "a_b" }),
      item({ id: "axb" }),
      item({ id: "50%" }),
      item({ id: "500" }),
      item({ id: "c\\d" }),
    ]);
    await load({ force: true });
    // As a LIKE wildcard, "_" would match any one character and so find all five items.
    expect(await load({ search: "_" })).toEqual(["a_b"]);
    expect(await load({ search: "%" })).toEqual(["50%"]);
    expect(await load({ search: "\\" })).toEqual(["c\\d"]);
  });

  it("stores two items of one id as two rows", async () => {
    source.setList(LIST, [
      item({ id: "a", name: "one" }),
      item({ id: "a", name: "two" }),
      item({ id: "b" }),
    ]);
    // Reads the items directly, because load shows only ids and could not tell the two "a" entries
    // apart.
    const items = await repository.danhMuc(param(), true);
    expect(items.map((entry) => entry.name)).toEqual(["one", "two", "b"]);
    expect(rowCount()).toBe(3);
  });

  it("answers the lists of a param one after the other", async () => {
    source
      .setList(LIST, [item({ id: "first" })])
      .setList(OTHER, [item({ id: "second", type: OTHER })]);
    expect(await load({ force: true, ids: `${LIST};${OTHER}` })).toEqual(["first", "second"]);
  });

  it("replaces a list's rows whole, also when refreshes overlap", async () => {
    // The row of the other list shows that a refresh replaces only the lists its param names.
    source.setList(LIST, [item({ id: "old" })]).setList(OTHER, [item({ id: "kept", type: OTHER })]);
    await load({ force: true });
    await load({ force: true, ids: String(OTHER) });
    source.setList(LIST, [item({ id: "x" }), item({ id: "y" })]);
    const both = await Promise.all([
      load({ force: true }),
      load({ force: true }),
      load({ force: true }),
    ]);
    expect(both).toEqual([
      ["x", "y"],
      ["x", "y"],
      ["x", "y"],
    ]);
    // The rows x, y and kept: "old" is gone, and three overlapping refreshes left no duplicates of
    // x and y.
    expect(rowCount()).toBe(3);
  });

  it("keeps the cached rows when a refresh cannot be stored, and answers the source's list", async () => {
    source.setList(LIST, [item({ id: "cached" })]);
    await load({ force: true });
    // A row without an id breaks the table's NOT NULL rule halfway through the refresh.
    source.setList(LIST, [item({ id: "new" }), new Catalog({ type: LIST, name: "no id" })]);
    // The store failed, so this answer is built from the source's list in memory, including the
    // item without an id.
    expect(await load({ force: true })).toEqual(["new", ""]);
    // The failed replacement was undone as a whole: "new" did not stay behind and the earlier row
    // survived.
    expect(await load()).toEqual(["cached"]);
    expect(logger.entries.map((entry) => entry.message)).toEqual([
      "The catalog cache could not be refreshed",
    ]);
  });

  it("loads from the source when a cached row cannot be read", async () => {
    source.setList(LIST, [item({ id: "fresh" })]);
    await load();
    const db = new Database(join(folder, "tessel.db"));
    // Puts a blob where text is expected, in every row, so that reading the cache throws instead
    // of answering an empty list.
    db.prepare("UPDATE catalog SET SEARCH_TEXT = ?").run(Buffer.from([1, 2]));
    db.close();
    expect(await load()).toEqual(["fresh"]);
    // One call filled the cache and the second followed the failed read, although the load was not
    // forced.
    expect(source.calls).toHaveLength(2);
    expect(logger.entries[0]).toMatchObject({
      level: "warn",
      message: "The catalog cache could not be read",
    });
  });

  it("fails a load whose source fails with a VelaError of the source's text", async () => {
    source.failure = new Error("  Lỗi thiết bị \n");
    // One promise is kept for both checks, so the error's type and its text come from the same
    // load.
    const loading = repository.danhMuc(param(), true);
    await expect(loading).rejects.toBeInstanceOf(VelaError);
    // The anchors make this an exact match, so the blanks and the line break around the source's
    // text must be gone.
    await expect(loading).rejects.toThrow(/^Lỗi thiết bị$/);
    source.failure = "";
    // Not forced, yet it reaches the source, because the failed load before it stored nothing.
    await expect(repository.danhMuc(param())).rejects.toThrow("Unexpected Error Exception");
  });
});

describe("the catalog repository without a database", () => {
  const broken: OpenSqlDatabase = async () => {
    throw new Error("SQLite is not available here");
  };

  it("still serves every load from the source, searched and tree-built", async () => {
    source.setList(LIST, treeFixture());
    repository = createCatalogRepository({ open: counting(broken), source, logger });
    expect(await load()).toEqual([["A", [["A1", ["A1x"]], "A2"]], "Z"]);
    expect(await load({ force: true, search: "dien bien" })).toEqual([["A", [["A1", ["A1x"]]]]]);
    // Unlike a search in an empty cache, this one does ask the source: the read fails rather than
    // finding nothing, and a failed read leads to a refresh.
    expect(await load({ search: "khac" })).toEqual(["Z"]);
    // A failed open does not end the attempts; later cache calls try to open the database again.
    expect(opens).toBeGreaterThan(1);
    expect(logger.text()).toContain("SQLite is not available here");
  });

  it("answers the source's list when only the final read fails", async () => {
    let reads = 0;
    // The write succeeds and only the read throws, a split that a broken opener cannot produce.
    const cache: CatalogCache = {
      danhMuc: async () => {
        reads += 1;
        throw new Error("disk I/O error");
      },
      replace: async () => undefined,
    };
    source.setList(LIST, [item({ id: "x" })]);
    const direct = new TSCatalogStorageRepository(cache, source, logger);
    expect((await direct.danhMuc(param(), true)).map(shapeOf)).toEqual(["x"]);
    // A forced load skips the read at the start and does not repeat the failed one after the
    // write.
    expect(reads).toBe(1);
  });
});
