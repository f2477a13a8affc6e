/*
 * Mounts the catalog sheet over a fixture repository and drives it by taps, typed searches and
 * pull-downs. The choosing tests read the fixture's `events`, where a close is recorded before the
 * pick it leads to; the loading tests read the repository's recorded calls next to the rows on
 * screen. The last block checks the height functions alone, without mounting anything.
 */
import { act, screen } from "@testing-library/react-native";

import { WANTypeCatalogArgs, type Catalog } from "../../../data/catalog";
import { VelaError } from "../../../data/errors/vela_error";
import type { CatalogPickerProps } from "../picker/picker_rules";
import {
  mountPicker,
  rowIds,
  tap,
  typeSearch,
  wanTypes,
  type MountPickerOptions,
} from "../testing/picker_fixture";
import { CatalogBottomSheet } from "./catalog_bottom_sheet";
import { catalogSheetBoxHeight, catalogSheetHeight } from "./catalog_sheet_height";

jest.useFakeTimers();

const [pppoe, ipoeDynamic, , bridge] = wanTypes as [Catalog, Catalog, Catalog, Catalog];
/**
 * `forceUpdate` is true here, so a test that must tell a first load from a forced reload passes a
 * copy with false.
 */
const args = new WANTypeCatalogArgs({
  serialNumber: "SN1",
  modelName: "MT85RZ",
  forceUpdate: true,
});

/**
 * `options` is spread last, so a test can replace the default `args`; a `props` entry in it would
 * replace the first parameter as a whole.
 */
const openSheet = (
  props: Partial<CatalogPickerProps> = {},
  options: Partial<MountPickerOptions> = {},
) => mountPicker(CatalogBottomSheet, { args, props, ...options });
const rows = () => rowIds("picker-row");
const checked = (id: string) => screen.getByTestId(`picker-row-${id}`).props.accessibilityState;
const search = (text: string) => typeSearch("picker-search", text);

/** Calls the pull-down handler of whatever the list area shows. */
async function pullDown() {
  // The list is absent while the error page shows, hence the second lookup.
  const area = screen.queryByTestId("picker-list") ?? screen.getByTestId("picker-page");
  // The handler is called straight from the refresh control's props; no gesture is simulated.
  const refresh = area.props.refreshControl as { props: { onRefresh: () => void } };
  await act(async () => refresh.props.onRefresh());
  await act(async () => jest.runOnlyPendingTimers());
}

describe("CatalogBottomSheet: choosing", () => {
  it("single choice without direct selection: Done with no value reports [] after closing", async () => {
    const { events } = await openSheet();
    expect(screen.getByTestId("picker-done").props.accessibilityState).toMatchObject({
      disabled: false,
    });
    await tap("picker-done");
    // Nothing after the colon means an empty list was handed over, which differs from the
    // `close:-` of a cancelled sheet.
    expect(events).toEqual(["close:", "pick:"]);
  });

  it("single choice without direct selection: a tap only moves the radio, Done reports it", async () => {
    const { events } = await openSheet({ current: [pppoe] });
    expect(checked("PPPoE")).toMatchObject({ checked: true });
    await tap("picker-row-Bridge");
    expect(events).toEqual([]);
    expect(checked("Bridge")).toMatchObject({ checked: true });
    await tap("picker-done");
    expect(events).toEqual(["close:Bridge", "pick:Bridge"]);
  });

  it("single choice with direct selection: Done is hidden and a tap on the chosen row reports it", async () => {
    const { events } = await openSheet({ current: [pppoe], directSelectable: true });
    // Done stays mounted when hidden, so the query has to include hidden elements.
    const done = screen.getByTestId("picker-done", { includeHiddenElements: true });
    expect(done.props.accessibilityState).toMatchObject({ disabled: true });
    await tap("picker-row-PPPoE");
    expect(events).toEqual(["close:PPPoE", "pick:PPPoE"]);
  });

  it("multiple choice reports the ticked items in ticking order, the preselected first", async () => {
    // Ticking changes this array in place. `CatalogSelector` passes a copy of its controller's
    // list, so there the ticks leave the controller alone until a pick is reported.
    const current = [ipoeDynamic, pppoe];
    const { events } = await openSheet({ current, multiSelectable: true, directSelectable: true });
    expect([checked("PPPoE"), checked("Bridge")]).toMatchObject([
      { checked: true },
      { checked: false },
    ]);
    // From IPoE Dynamic, PPPoE the taps append Bridge, remove PPPoE, then append PPPoE again,
    // which moves it behind Bridge. The sheet stays open throughout although `directSelectable` is
    // true: multiple choice overrides it.
    await tap("picker-row-Bridge");
    await tap("picker-row-PPPoE");
    await tap("picker-row-PPPoE");
    await tap("picker-done");
    expect(events).toEqual(["close:IPoE Dynamic,Bridge,PPPoE", "pick:IPoE Dynamic,Bridge,PPPoE"]);
    // The sheet ticks into the very list it was given.
    expect(current.map((item) => item.id)).toEqual(["IPoE Dynamic", "Bridge", "PPPoE"]);
  });

  it("Cancel closes without a result and reports nothing", async () => {
    const { events } = await openSheet({ current: [pppoe] });
    await tap("picker-row-Bridge");
    await tap("picker-cancel");
    // The tap on Bridge is lost: no `pick:` entry follows the close.
    expect(events).toEqual(["close:-"]);
  });
});

describe("CatalogBottomSheet: loading, searching and reloading", () => {
  it("a failed load shows the error page; pulling down reloads with forceUpdate", async () => {
    const { repository } = await openSheet(
      {},
      {
        args: args.copyWith(false),
        prepare: (repo) => (repo.failure = new VelaError("Thiết bị không phản hồi")),
      },
    );
    expect(screen.getByText("Thiết bị không phản hồi")).toBeTruthy();
    expect(rows()).toEqual([]);

    repository.failure = undefined;
    await pullDown();
    // The first load passes on the flag of its arguments, false; the pull-down asks with true
    // whatever they say.
    expect(repository.calls.map((call) => call.forceUpdate)).toEqual([false, true]);
    expect(rows()).toHaveLength(4);
  });

  it("a repository search narrows the rows with the text marked; a pull-down lists everything and keeps the text", async () => {
    const { repository } = await openSheet();
    await search("ipoe");
    expect(rows()).toEqual(["IPoE Dynamic", "IPoE Static"]);
    // The search asks with false even though the sheet's arguments carry true.
    expect(repository.calls.at(-1)).toMatchObject({ forceUpdate: false, searchText: "ipoe" });
    // Matching ignores case, and each mark keeps the spelling of the name, not of the typed text.
    expect(screen.getAllByTestId("highlight-mark").map((mark) => mark.props.children)).toEqual([
      "IPoE",
      "IPoE",
    ]);

    await pullDown();
    expect(repository.calls.at(-1)).toMatchObject({ forceUpdate: true, searchText: undefined });
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId("picker-search").props.value).toBe("ipoe");
    // All four rows are back, but the kept text still marks the two names that contain it.
    expect(screen.getAllByTestId("highlight-mark")).toHaveLength(2);
  });

  it.each([
    ["a local search", false, "bri", ["Bridge"]],
    ["a local search with no match", false, "xyz", []],
    ["a repository search with no match", true, "xyz", []],
  ])("%s", async (_case, isSearchFromRepo, text, expected) => {
    const { repository } = await openSheet({ isSearchFromRepo });
    await search(text);
    expect(rows()).toEqual(expected);
    if (expected.length === 0)
      expect(screen.getByText("Không có dữ liệu để hiển thị")).toBeTruthy();
    // The opening load is one call. A repository search adds a second; a local one filters the
    // loaded rows and adds none.
    expect(repository.calls).toHaveLength(isSearchFromRepo ? 2 : 1);
  });

  it("shows the shimmer until the first answer", async () => {
    // Holds the promise's resolver once the sheet asks for its list; until the test calls it the
    // load stays pending, which keeps the shimmer on screen.
    let answer: (items: Catalog[]) => void = () => undefined;
    await openSheet(
      {},
      { prepare: (repo) => (repo.danhMuc = () => new Promise((resolve) => (answer = resolve))) },
    );
    expect(screen.getAllByTestId("shimmer-row")).toHaveLength(20);
    await act(async () => answer([bridge]));
    expect(rows()).toEqual(["Bridge"]);
  });
});

describe("the sheet's height", () => {
  // The first two cases differ only in the keyboard: an inset of 300 lifts the reach from 403.4 to
  // 703.4, while the box keeps its 403.4.
  it.each([
    [{ screenHeight: 844, keyboardInset: 0, topInset: 47 }, 403.4, 403.4],
    [{ screenHeight: 844, keyboardInset: 300, topInset: 47 }, 703.4, 403.4],
    [{ screenHeight: 640, keyboardInset: 0, topInset: 24 }, 304, 304],
  ])("%j reaches %d up, its own box %d", (metrics, reach, box) => {
    // The heights are fractions, so they are compared with a tolerance instead of exactly.
    expect(catalogSheetHeight(metrics)).toBeCloseTo(reach);
    expect(catalogSheetBoxHeight(metrics)).toBeCloseTo(box);
  });
});
