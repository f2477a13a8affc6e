/*
 * Drives the full-page picker through taps and typed searches, and checks what it reports, loads
 * and draws. `openScreen` mounts the page over a repository holding three device models; the
 * fixture returns that repository, with its recorded calls, and `events`, the ordered log of
 * `close` and `pick` with the ids they carried. The first group covers how a choice ends, the
 * second how loads, searches and reloads affect the rows and ticks.
 */
import { screen } from "@testing-library/react-native";

import { Catalog, TSCatalogArgs, TSCatalogType, TSCatalogTypeExt } from "../../../data/catalog";
import { VelaError } from "../../../data/errors/vela_error";
import type { CatalogPickerProps } from "../picker/picker_rules";
import {
  idsOf,
  mountPicker,
  rowIds,
  tap,
  typeSearch,
  type MountPickerOptions,
} from "../testing/picker_fixture";
import { CatalogScreen } from "./catalog_screen";

jest.useFakeTimers();

const modelsId = TSCatalogTypeExt.id(TSCatalogType.DEVICE_MODEL);
const models = ["MT85RZ", "MT856R", "ONT-X"].map(
  (name) => new Catalog({ type: modelsId, id: name, name }),
);
const [mt85, , ont] = models as [Catalog, Catalog, Catalog];
const args = new TSCatalogArgs(TSCatalogType.DEVICE_MODEL, true);

/**
 * `options` is spread last, so a test can replace `args` or `lists` as well as add `prepare`.
 */
const openScreen = (
  props: Partial<CatalogPickerProps> = {},
  options: Partial<MountPickerOptions> = {},
) => mountPicker(CatalogScreen, { args, lists: { [modelsId]: models }, props, ...options });
const rows = () => rowIds("picker-tree-row");
const search = (text: string) => typeSearch("picker-search", text);

describe("CatalogScreen: choosing", () => {
  // The third row traced: ONT-X,MT85RZ gains MT856R at the end, loses MT85RZ at the second tap and
  // gets it back at the end with the third, giving ONT-X,MT856R,MT85RZ.
  it.each<[string, Partial<CatalogPickerProps>, string[], string[]]>([
    [
      "one choice, Done without a tap: the items given",
      { current: [ont] },
      [],
      ["close:ONT-X", "pick:ONT-X"],
    ],
    [
      "one choice, Done after taps: the last tapped",
      { current: [ont] },
      ["MT85RZ", "MT856R"],
      ["close:MT856R", "pick:MT856R"],
    ],
    [
      "several: the given items plus the ticked, minus the unticked, in ticking order",
      { current: [ont, mt85], multiSelectable: true },
      ["MT856R", "MT85RZ", "MT85RZ"],
      ["close:ONT-X,MT856R,MT85RZ", "pick:ONT-X,MT856R,MT85RZ"],
    ],
  ])("%s", async (_case, options, taps, expected) => {
    const { events } = await openScreen(options);
    for (const id of taps) await tap(`picker-tree-row-${id}`);
    // Taps alone must report nothing while a Done button is shown.
    expect(events).toEqual([]);
    await tap("picker-done");
    expect(events).toEqual(expected);
  });

  it("one choice with direct selection: no save button, a tap closes and reports that item", async () => {
    const { events } = await openScreen({ current: [mt85], directSelectable: true });
    expect(screen.queryByTestId("picker-done")).toBeNull();
    await tap("picker-tree-row-MT856R");
    expect(events).toEqual(["close:MT856R", "pick:MT856R"]);
  });

  it("the back arrow closes without reporting", async () => {
    const { events } = await openScreen({ current: [mt85] });
    await tap("picker-tree-row-MT856R");
    // The tapped item stays in the page's own state: back calls `close(undefined)`, logged as
    // "close:-", and never reaches `onPick`.
    await tap("picker-bar-back");
    expect(events).toEqual(["close:-"]);
  });
});

describe("CatalogScreen: loading, searching and reloading", () => {
  it("a failed load shows the error page; reload clears the search and loads with forceUpdate", async () => {
    const { repository } = await openScreen(
      { directSelectable: true, isSearchFromRepo: false },
      {
        args: args.copyWith(false),
        // The failure must be in place before the first load, which an effect starts on mounting.
        prepare: (repo) => (repo.failure = new VelaError("Không tìm thấy thiết bị")),
      },
    );
    expect(screen.getByText("Không tìm thấy thiết bị")).toBeTruthy();
    // A local search only filters the lists, which the failure emptied, so no rows appear and no
    // repository call is added to the two checked below.
    await search("mt");
    expect(rows()).toEqual([]);

    repository.failure = undefined;
    await tap("picker-reload");
    expect(repository.calls.map((call) => call.forceUpdate)).toEqual([false, true]);
    expect(screen.getByTestId("picker-search").props.value).toBe("");
    expect(rows()).toEqual(["MT85RZ", "MT856R", "ONT-X"]);
  });

  // Marks come from the text carried by the success state. A local search leaves that state as the
  // first load made it, without a text, hence 0 marks against one per matching row.
  it.each([
    ["a repository search marks the matches", true, ["MT85RZ", "MT856R"], 2],
    ["a local search shows the matches unmarked", false, ["MT85RZ", "MT856R"], 0],
  ])("%s", async (_case, isSearchFromRepo, expected, marks) => {
    await openScreen({ isSearchFromRepo });
    await search("mt8");
    expect(rows()).toEqual(expected);
    expect(screen.queryAllByTestId("highlight-mark")).toHaveLength(marks);
  });

  it("with the ticks kept after a reload, they stay ticked", async () => {
    const current: Catalog[] = [];
    const { events } = await openScreen({ current, multiSelectable: true });
    await tap("picker-tree-row-ONT-X");
    // Reload goes back to `current`; the tick survives because it was made in that very list, as
    // the last check shows.
    await tap("picker-reload");
    expect(screen.getByTestId("picker-tree-row-ONT-X").props.accessibilityState).toMatchObject({
      checked: true,
    });
    await tap("picker-done");
    expect(events).toEqual(["close:ONT-X", "pick:ONT-X"]);
    expect(idsOf(current)).toBe("ONT-X");
  });
});
