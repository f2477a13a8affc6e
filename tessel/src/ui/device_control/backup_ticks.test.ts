/*
 * Tests the backup list's tick reducer, the deletion worked out from its state, and the backup
 * name check, all as plain function calls without rendering. Most tick cases load a list, fold a
 * series of actions over it and compare the resulting state.
 */
import { describe, expect, it } from "vitest";

import { TSBackUpList } from "../../data";
import {
  backupDeletion,
  backupNameError,
  backupTicks,
  canDelete,
  initialBackupTicks,
  type BackupTickAction,
} from "./backup_ticks";

/**
 * Each URL is built from its name, so a test can rebuild the expected URLs from the names alone.
 * The `.invalid` domain is reserved and never resolves.
 */
const entries = ["a", "b", "c"].map(
  (name) => new TSBackUpList({ backupName: name, url: `https://backups.invalid/${name}.cfg` }),
);
const row = (index: number, ticked: boolean): BackupTickAction => ({ kind: "row", index, ticked });
const all = (ticked: boolean): BackupTickAction => ({ kind: "checkAll", ticked });

/**
 * Loading comes first because a row action on the initial empty list finds no entry and changes
 * nothing.
 */
function after(...actions: BackupTickAction[]) {
  return actions.reduce(backupTicks, backupTicks(initialBackupTicks, { kind: "loaded", entries }));
}

/**
 * An entry fresh from a load has no mark and an unticked one has 0; both print as ".".
 */
const marks = (state: ReturnType<typeof after>) =>
  state.list.map((entry) => (entry.ischecked === 1 ? "x" : "."));

describe("the backup ticks", () => {
  // Columns: title, actions, marks, check-all box, deletion. In the case that ends with all three
  // rows still ticked, unticking row 0 leaves 2 of 3, which sets `partial`; ticking the box again
  // fills the rows but keeps `partial`, so clearing the box then leaves them alone.
  it.each<[string, BackupTickAction[], string, boolean, string]>([
    ["nothing ticked after a load", [], "...", false, "some:"],
    ["one row", [row(1, true)], ".x.", false, "some:b"],
    [
      "every row one by one ticks check-all",
      [row(0, true), row(1, true), row(2, true)],
      "xxx",
      true,
      "all",
    ],
    [
      "unticking one of all keeps the others",
      [row(0, true), row(1, true), row(2, true), row(1, false)],
      "x.x",
      false,
      "some:a,c",
    ],
    ["check-all ticks every row", [all(true)], "xxx", true, "all"],
    ["check-all off again clears every row", [all(true), all(false)], "...", false, "some:"],
    [
      "check-all off after one of all was unticked leaves the rows",
      [all(true), row(0, false), all(true), all(false)],
      "xxx",
      false,
      "some:a,b,c",
    ],
    ["unticking the only ticked row of two", [row(0, true), row(0, false)], "...", false, "some:"],
  ])("%s", (_case, actions, expected, checkAll, deletion) => {
    const state = after(...actions);
    expect(marks(state).join("")).toBe(expected);
    expect(state.checkAll).toBe(checkAll);
    // Holds for this table because each of its entries has a URL; otherwise a mark alone would not
    // be enough.
    expect(canDelete(state)).toBe(expected.includes("x"));
    const asked = backupDeletion(state);
    expect(asked.kind === "all" ? "all" : `some:${asked.names.join(",")}`).toBe(deletion);
    // The names asked about are those of the URLs sent.
    if (asked.kind === "some") {
      expect(asked.urls).toEqual(asked.names.map((name) => `https://backups.invalid/${name}.cfg`));
    }
  });

  it("never ticks an entry without URL", () => {
    const loaded = backupTicks(initialBackupTicks, {
      kind: "loaded",
      entries: [new TSBackUpList({ backupName: "no-url" }), ...entries],
    });
    // The reducer returns the state untouched for such a row, so the mark stays undefined instead
    // of becoming 0.
    const state = backupTicks(loaded, row(0, true));
    expect(state.list[0]?.ischecked).toBeUndefined();
    expect(canDelete(state)).toBe(false);
  });

  it("sends no empty URL when check-all marked an entry without one and rows are unticked", () => {
    const loaded = backupTicks(initialBackupTicks, {
      kind: "loaded",
      entries: [new TSBackUpList({ backupName: "no-url" }), ...entries],
    });
    // Every call starts again from the loaded list, so the two expectations below do not build on
    // each other.
    const steps = (...actions: BackupTickAction[]) => actions.reduce(backupTicks, loaded);
    // Index 1 is "a", since the entry without URL sits at 0. Unticking it leaves 3 of 4 marked and
    // clears the box, so the deletion goes by URL and skips the entry at 0.
    expect(backupDeletion(steps(all(true), row(1, false)))).toEqual({
      kind: "some",
      urls: ["https://backups.invalid/b.cfg", "https://backups.invalid/c.cfg"],
      names: ["b", "c"],
    });
    // Only the entry without URL is left ticked: nothing can be deleted by URL.
    expect(canDelete(steps(all(true), row(1, false), row(2, false), row(3, false)))).toBe(false);
  });

  it("keeps the entries it was given unchanged", () => {
    // The entries are shared by the cases above, so a reducer that marked them in place would leak
    // ticks from one case into another.
    after(all(true));
    expect(entries.map((entry) => entry.ischecked)).toEqual([undefined, undefined, undefined]);
  });

  it("enables check-all only with entries, and a failed load empties the list", () => {
    const empty = backupTicks(initialBackupTicks, { kind: "loaded", entries: [] });
    expect([empty.loaded, empty.checkAllEnabled]).toEqual([true, false]);
    // A failed load leaves `checkAllEnabled` as the earlier load set it, hence true beside an
    // empty list.
    const failed = backupTicks(after(row(0, true)), { kind: "loadFailed" });
    expect([failed.list.length, failed.loaded, failed.checkAllEnabled]).toEqual([0, false, true]);
  });
});

describe("the backup name", () => {
  // Outer blanks are trimmed before the checks, while an inner blank, tab or underscore is
  // refused. Length is tested before the pattern, so 129 letters report the length error, and it
  // counts characters instead of bytes, so 128 accented letters pass.
  it.each<[string, string | undefined]>([
    ["", "required_value"],
    ["   ", "required_value"],
    ["  cau-hinh-1  ", undefined],
    ["cau hinh", "error_validate_backupfile_name"],
    ["cau_hinh", "error_validate_backupfile_name"],
    ["cau\thinh", "error_validate_backupfile_name"],
    ["a".repeat(128), undefined],
    ["a".repeat(129), "character_128_keys"],
    ["ố".repeat(128), undefined],
  ])("%j gives %s", (name, error) => {
    expect(backupNameError(name)).toBe(error);
  });
});
