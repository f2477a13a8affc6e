import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions } from "react-native";
import { createOverlayTestHost, VelaLoading } from "vela_components";

import { FixedCatalogRepository } from "../../base/catalog";
import { Catalog, TSCatalogTypeExt, type TSCatalogType } from "../../data/catalog";
import { FakeCatalogRepository } from "../../data/catalog/testing";
import type { NavigationService, UnnamedPage } from "../routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../routes/route_runtime";
import type { AnyStateHolder, HolderKey } from "../state/holder_key";
import { fixedHolderLookup, HolderLookupContext } from "../state/use_holder";

/** What a settings screen asked of the navigation service, in order. */
export type NavigationCall =
  | { readonly call: "push"; readonly path: string; readonly args: unknown }
  | { readonly call: "pushPage"; readonly page: UnnamedPage }
  | { readonly call: "back"; readonly result: unknown }
  | { readonly call: "backUntil"; readonly name: string }
  | { readonly call: "clearAndOpen"; readonly name: string };

export interface SettingsScreenOptions {
  readonly holders: ReadonlyArray<readonly [HolderKey<AnyStateHolder>, AnyStateHolder]>;
  /** The option lists of the pickers, by list type id. */
  readonly catalogs?: Readonly<Record<number, readonly Catalog[]>>;
  /** What a push or an unnamed page resolves with; none resolves with nothing. */
  readonly result?: () => unknown;
}

export interface SettingsScreenFixture {
  readonly calls: NavigationCall[];
  /** The route the navigation service reports as current. */
  current: string | undefined;
  /** Where the pickers' lists come from; it records what they asked for. */
  readonly catalogs: FakeCatalogRepository;
}

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

/** Every test of the file runs on a phone-sized window and leaves no wait overlay behind. */
export function onPhoneEachTest(): void {
  beforeEach(() => Dimensions.set({ window: phone, screen: phone }));
  afterEach(() => VelaLoading.dismiss());
}

/** Options of list `type`, from [id, name] pairs. */
export function catalogItems(
  type: TSCatalogType,
  entries: readonly (readonly [string, string])[],
): Catalog[] {
  return entries.map(([id, name]) => new Catalog({ type: TSCatalogTypeExt.id(type), id, name }));
}

/** Options of list `type` whose ids are their names. */
export function namedCatalogItems(type: TSCatalogType, names: readonly string[]): Catalog[] {
  return catalogItems(
    type,
    names.map((name) => [name, name] as const),
  );
}

/**
 * Draws a settings screen with fixed holders and option lists, the kit's overlay host beside
 * it and a navigation service that records what it is asked. Use with fake timers.
 */
export async function renderSettingsScreen(
  page: ReactElement,
  options: SettingsScreenOptions,
): Promise<SettingsScreenFixture> {
  const { host } = createOverlayTestHost();
  const repository = new FakeCatalogRepository(options.catalogs ?? {});
  const fixture: SettingsScreenFixture = { calls: [], current: undefined, catalogs: repository };
  const navigation = {
    push: async (path: string, args?: unknown) => {
      fixture.calls.push({ call: "push", path, args });
      return options.result?.();
    },
    pushPage: async (built: UnnamedPage) => {
      fixture.calls.push({ call: "pushPage", page: built });
      return options.result?.();
    },
    back: (result?: unknown) => {
      fixture.calls.push({ call: "back", result });
      return true;
    },
    backUntil: (name: string) => void fixture.calls.push({ call: "backUntil", name }),
    clearAndOpen: (name: string) => void fixture.calls.push({ call: "clearAndOpen", name }),
    currentName: () => fixture.current,
  } as unknown as NavigationService;
  await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <FixedCatalogRepository repository={repository}>
        {/* First, so that the overlay is attached before the screen's first loads start. */}
        {host}
        <HolderLookupContext.Provider value={fixedHolderLookup(options.holders)}>
          {page}
        </HolderLookupContext.Provider>
      </FixedCatalogRepository>
    </RouteRuntimeContext.Provider>,
  );
  await settle();
  return fixture;
}

/** Lets loads, deliveries and animations of the moment finish. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

/** The press event of a tap that stays where it began. */
export const pressEvent = { nativeEvent: { pageX: 0, pageY: 0 } };

/**
 * What is drawn, also where assistive technology does not look: a picker's box (its button is
 * what a screen reader reads), a dialog under another, the barrier around a dialog.
 */
export const drawn = { includeHiddenElements: true } as const;

/** Taps the element and lets what it starts finish. */
export async function tap(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID, drawn), pressEvent);
  await settle();
}

/** Types into a text field and lets its checks run. */
export async function typeInto(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/** Picks the options `ids` in a picker field's sheet (confirmed with Done when `done`). */
export async function pick(fieldID: string, ids: readonly string[], done = false): Promise<void> {
  await tap(fieldID);
  for (const id of ids) await tap(`${fieldID}-picker-row-${id}`);
  if (done) await tap(`${fieldID}-picker-done`);
}

/** The text a field shows, or its error line's text. */
export function valueOf(testID: string): string {
  return screen.getByTestId(testID, drawn).props.value as string;
}

/** The error under the field of `testID` (a text field or a picker), or null. */
export function errorOf(testID: string, picker = false): string | null {
  const line = screen.queryByTestId(`${testID}-${picker ? "text-error" : "error"}`, drawn);
  return line === null ? null : textOf(line.props.children);
}

/** The text a picker field shows (its text box is `<id>-text`). */
export function fieldText(testID: string): string {
  return String(screen.getByTestId(`${testID}-text`, drawn).props.value ?? "");
}

/** The message of the open dialog of `testID`, or null. */
export function dialogMessage(testID: string): string | null {
  const message = screen.queryByTestId(`${testID}-message`, drawn);
  return message === null ? null : textOf(message.props.children);
}

/** The title of the open dialog of `testID`, or null. */
export function dialogTitle(testID: string): string | null {
  const title = screen.queryByTestId(`${testID}-title`, drawn);
  return title === null ? null : textOf(title.props.children);
}

/** Whether the element of `testID` is shown as not to be tapped. */
export function isDisabled(testID: string): boolean {
  const props = screen.getByTestId(testID).props;
  return props.accessibilityState?.disabled === true || props["aria-disabled"] === true;
}

/** The text of a Text's children. */
export function textOf(children: unknown): string {
  if (Array.isArray(children)) return children.map(textOf).join("");
  if (typeof children === "string" || typeof children === "number") return String(children);
  return "";
}
