/*
 * Exercises the picker field as a screen uses it: through its props, its controller and the sheet
 * it opens. `mountField` draws one field over the fixture and logs both callbacks in `calls`, so a
 * test can compare who was told what, and in which order. Actions are either real taps (`pick`) or
 * controller calls wrapped by `act_`, and the results are read from the drawn text, the error
 * line, the repository calls or the controller itself. The groups cover reporting, errors with the
 * shake, and opening the picker.
 */
import { act, render, screen } from "@testing-library/react-native";
import { ShakeController } from "vela_components";

import {
  Catalog,
  TSSubnetMaskCatalogArgs,
  WANTypeCatalogArgs,
  type BaseCatalogArgs,
} from "../../../data/catalog";
import { idsOf, pickerFixture, settle, tap, wanTypes } from "../testing/picker_fixture";
import { CatalogSelector, type CatalogSelectorProps } from "./catalog_selector";
import { CatalogSelectorController } from "./catalog_selector_controller";

// With faked timers time moves only when advanced, so the helpers settle the field after mounting,
// rebuilding or acting on it.
jest.useFakeTimers();

const [pppoe, , , bridge] = wanTypes as [Catalog, Catalog, Catalog, Catalog];
const wanArgs = new WANTypeCatalogArgs({ serialNumber: "SN1", modelName: "MT85RZ" });
const subnetArgs = new TSSubnetMaskCatalogArgs({ forceUpdate: true });

/**
 * Mounts one field with id "wan". Whatever a test passes in `options` holds for later rebuilds
 * too.
 */
async function mountField(
  options: {
    controller?: CatalogSelectorController;
    props?: Partial<CatalogSelectorProps>;
    args?: BaseCatalogArgs;
  } = {},
) {
  const fixture = pickerFixture();
  const controller = options.controller ?? new CatalogSelectorController();
  const calls: string[] = [];
  // Spread order decides who wins: the defaults, then `options.props`, then the props of this
  // rebuild. That is how `rerender({ controller: other })` swaps the controller. Leaving out
  // `args` falls back to those of the mount.
  const field = (props: Partial<CatalogSelectorProps> = {}, args = options.args ?? wanArgs) =>
    fixture.wrap(
      <CatalogSelector
        controller={controller}
        args={args}
        label="WAN Type"
        directSelectable={false}
        onSelected={(items) => calls.push(`selected:${idsOf(items)}`)}
        onChanged={(items) => calls.push(`changed:${idsOf(items)}`)}
        testID="wan"
        {...options.props}
        {...props}
      />,
    );
  const view = await render(field());
  await settle();
  const rerender = async (props: Partial<CatalogSelectorProps>, args?: BaseCatalogArgs) => {
    await view.rerender(field(props, args));
    await settle();
  };
  return { ...fixture, controller, calls, rerender };
}

// The box is drawn only: the field's button is what assistive technology reads.
const drawn = { includeHiddenElements: true } as const;
const text = () => screen.getByTestId("wan-text", drawn).props.value as string;
/**
 * Gives `undefined` when no error line is drawn, which is what the tests mean by "no error".
 */
const error = () =>
  screen.queryByTestId("wan-text-error", drawn)?.props.children as string | undefined;

async function openPicker() {
  await tap("wan");
}

/** Opens the sheet, taps the row of `id` and confirms. */
async function pick(id: string) {
  await openPicker();
  await tap(`wan-picker-row-${id}`);
  await tap("wan-picker-done");
}

/**
 * A deferred action: the tables are built before any field exists, so each row holds functions
 * that receive the controller once the test has mounted it.
 */
type Step = (controller: CatalogSelectorController) => Promise<void>;
const pickStep =
  (id: string): Step =>
  () =>
    pick(id);
const act_ =
  (run: (controller: CatalogSelectorController) => void): Step =>
  async (controller) => {
    // A controller call updates the mounted field from outside React's own events; `act` applies
    // that update before the next check reads the screen.
    await act(async () => run(controller));
    await settle();
  };

describe("CatalogSelector: what the screen hears", () => {
  // Columns: case, preset items, steps, expected calls, final text. A preset by itself reports
  // nothing, yet it does not count as a pick, so choosing PPPoE over a preset PPPoE still reaches
  // `onChanged`. In the row on a screen's own choice, the second Bridge is a new object built
  // without a type and still counts as the same item, so the log does not grow.
  it.each<[string, readonly Catalog[], Step[], string[], string]>([
    [
      "the first pick reaches both callbacks, also when it repeats the preset item",
      [pppoe],
      [pickStep("PPPoE")],
      ["selected:PPPoE", "changed:PPPoE"],
      "PPPoE",
    ],
    [
      "picking the same single item again reaches onSelected only",
      [],
      [pickStep("PPPoE"), pickStep("PPPoE")],
      ["selected:PPPoE", "changed:PPPoE", "selected:PPPoE"],
      "PPPoE",
    ],
    [
      "another item reaches both",
      [],
      [pickStep("PPPoE"), pickStep("Bridge")],
      ["selected:PPPoE", "changed:PPPoE", "selected:Bridge", "changed:Bridge"],
      "Bridge",
    ],
    [
      "clear empties the text and reports the empty list to both",
      [],
      [pickStep("PPPoE"), act_((c) => c.clear())],
      ["selected:PPPoE", "changed:PPPoE", "selected:", "changed:"],
      "",
    ],
    [
      "a screen's own choice reaches both; the same items again change nothing",
      [],
      [
        act_((c) => c.setCatalogs([bridge, pppoe])),
        act_((c) => c.setCatalogs([new Catalog({ id: "Bridge", name: "Bridge" }), pppoe])),
      ],
      ["selected:Bridge,PPPoE", "changed:Bridge,PPPoE"],
      "Bridge, PPPoE",
    ],
    [
      "items without an id or a name are never taken",
      [],
      [act_((c) => c.setCatalogs([new Catalog({ name: "x" }), new Catalog({ id: "y" }), bridge]))],
      ["selected:Bridge", "changed:Bridge"],
      "Bridge",
    ],
  ])("%s", async (_case, preset, steps, expected, shown) => {
    const { controller, calls } = await mountField({
      controller: new CatalogSelectorController({ catalogs: preset }),
    });
    // Steps run strictly one after another, since a second pick can only start once the first has
    // closed its sheet.
    for (const step of steps) await step(controller);
    expect(calls).toEqual(expected);
    expect(text()).toBe(shown);
  });
});

describe("CatalogSelector: errors and the shake", () => {
  let shakes: jest.SpyInstance;
  beforeEach(() => {
    // Spying on the prototype catches the shake of whichever `ShakeController` the field uses,
    // without needing that instance. The spy is restored after each test so that counts start from
    // zero.
    shakes = jest.spyOn(ShakeController.prototype, "shake");
  });
  afterEach(() => shakes.mockRestore());

  // Each step removes the error, even `setCatalogs([pppoe])`, which sets the very item the field
  // already has.
  it.each<[string, Step]>([
    ["a pick", pickStep("Bridge")],
    ["catalogs", act_((c) => c.setCatalogs([pppoe]))],
    ["clear", act_((c) => c.clear())],
    ["args", act_((c) => c.setArgs(subnetArgs))],
    ["isEnable", act_((c) => c.setIsEnable(false))],
  ])("an errorText shows without a shake and %s removes it", async (_case, step) => {
    const { controller } = await mountField({
      controller: new CatalogSelectorController({ catalogs: [pppoe] }),
    });
    await act(async () => controller.setErrorText("Vui lòng chọn WAN Type"));
    expect(error()).toBe("Vui lòng chọn WAN Type");
    expect(shakes).not.toHaveBeenCalled();
    await step(controller);
    expect(error()).toBeUndefined();
  });

  it("shake shows the trimmed text and shakes once; the next change shows the controller's error", async () => {
    const { controller } = await mountField();
    // While a field is attached the text goes to the field, not the controller: "  Sai kiểu WAN "
    // is drawn trimmed and `controller.errorText` stays null. The next change therefore falls back
    // to that null and the line disappears.
    await act(async () => controller.shake({ errorText: "  Sai kiểu WAN " }));
    expect(error()).toBe("Sai kiểu WAN");
    expect(shakes).toHaveBeenCalledTimes(1);
    expect(controller.errorText).toBeNull();
    await act(async () => controller.setCatalogs([pppoe]));
    expect(error()).toBeUndefined();
  });

  it("shake before any field shows the controller keeps the text; the field shows it later without shaking", async () => {
    const controller = new CatalogSelectorController();
    // With no field attached there is nothing to shake, so the text is stored in the controller,
    // and the field mounted next draws it.
    expect(() => controller.shake({ errorText: "Chưa chọn" })).not.toThrow();
    await mountField({ controller, props: { isEnable: true } });
    expect(error()).toBe("Chưa chọn");
    expect(shakes).not.toHaveBeenCalled();
    // The controller was made without arguments; it has taken over those of the field that mounted
    // with it.
    expect(controller.args.equals(wanArgs)).toBe(true);
  });

  it("after the field goes away, shake only keeps the text again", async () => {
    const { controller } = await mountField();
    // Unmounting has to detach the field from the controller; otherwise the next `shake` would
    // still go to it and the text would not be kept.
    await act(async () => screen.unmount());
    controller.shake({ errorText: "Lỗi" });
    expect(controller.errorText).toBe("Lỗi");
    expect(shakes).not.toHaveBeenCalled();
  });
});

describe("CatalogSelector: opening the picker", () => {
  it("a disabled field ignores taps; enabled again, a tap opens the sheet titled by the label", async () => {
    const { overlay, controller } = await mountField({ props: { isEnable: false } });
    await tap("wan");
    expect(overlay.stack.entries.value).toHaveLength(0);
    expect(screen.getByTestId("wan").props.accessibilityState).toMatchObject({ disabled: true });

    // The `isEnable` prop is still false here: the controller's value is the one that opens the
    // field to taps.
    await act(async () => controller.setIsEnable(true));
    await tap("wan");
    expect(screen.getByTestId("wan-picker-title").props.children).toBe("WAN Type");
  });

  it("rebuilding with new arguments keeps the first ones; the controller's args setter changes them", async () => {
    const { repository, controller, rerender } = await mountField();
    // The rebuild passes the subnet arguments, yet the first opening still asks for list 25062.
    // Only `setArgs` moves the next opening to 25070, and `forceUpdate: true` travels with those
    // arguments to the repository.
    await rerender({}, subnetArgs);
    await openPicker();
    expect(repository.calls.map((call) => call.param.listIdDanhMuc)).toEqual([[25062]]);
    // Closes the first sheet, so the second opening draws a new page that does its own first load.
    await tap("wan-picker-cancel");

    await act(async () => controller.setArgs(subnetArgs));
    await openPicker();
    expect(repository.calls.map((call) => call.param.listIdDanhMuc)).toEqual([[25062], [25070]]);
    expect(repository.calls[1]?.forceUpdate).toBe(true);
  });

  it("the hint is the list type's label, empty for an id of no known type", async () => {
    await mountField({ args: subnetArgs });
    // The label prop is still "WAN Type"; the hint follows the arguments instead.
    expect(screen.getByTestId("wan-text", drawn).props.placeholder).toBe("Subnet Mask: ");
  });

  it("a field rebuilt with another controller follows the new one", async () => {
    const { calls, rerender } = await mountField();
    const other = new CatalogSelectorController({ catalogs: [bridge] });
    // Only the controller changes; the callbacks write to the same log. One pair of calls after
    // the pick shows that the swap reported nothing, including the new controller's preset Bridge,
    // which PPPoE then replaces.
    await rerender({ controller: other });
    await pick("PPPoE");
    expect(other.catalogs.map((c) => c.id)).toEqual(["PPPoE"]);
    expect(calls).toEqual(["selected:PPPoE", "changed:PPPoE"]);
  });
});
