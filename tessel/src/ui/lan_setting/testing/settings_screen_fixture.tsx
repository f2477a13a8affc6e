import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions } from "react-native";
import { createOverlayTestHost, VelaLoading } from "vela_components";

import { FixedCatalogRepository } from "../../../base/catalog";
import { Catalog, TSCatalogTypeExt, type TSCatalogType } from "../../../data/catalog";
import { FakeCatalogRepository } from "../../../data/catalog/testing";
import type { NavigationService } from "../../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../../shared/routes/route_runtime";
import type { AnyStateHolder, HolderKey } from "../../../shared/state";
import { fixedHolderLookup, HolderLookupContext } from "../../../shared/state/use_holder";

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

/** Every test of the file runs on a phone-sized window and leaves no wait overlay behind. */
export function onPhoneEachTest(): void {
  beforeEach(() => Dimensions.set({ window: phone, screen: phone }));
  afterEach(() => VelaLoading.dismiss());
}

/** Options of list `type`, from [id, name] pairs. */
export function catalogItems(type: TSCatalogType, entries: readonly [string, string][]): Catalog[] {
  return entries.map(([id, name]) => new Catalog({ type: TSCatalogTypeExt.id(type), id, name }));
}

/** The navigation calls a settings screen makes. */
export type RecordingNavigation = NavigationService &
  Record<"back" | "backUntil" | "clearAndOpen", jest.Mock>;

export interface MountedSettingsScreen {
  readonly navigation: RecordingNavigation;
  readonly catalogs: FakeCatalogRepository;
}

/**
 * Renders a settings screen as its route would, with `holder` bound under `key`, the option
 * lists of `lists` and the overlay host, and lets its first loads finish. Use fake timers.
 */
export async function mountSettingsScreen<H extends AnyStateHolder>(
  screenElement: ReactElement,
  key: HolderKey<H>,
  holder: H,
  lists: Readonly<Record<number, readonly Catalog[]>> = {},
): Promise<MountedSettingsScreen> {
  const navigation = {
    back: jest.fn(() => true),
    backUntil: jest.fn(),
    clearAndOpen: jest.fn(),
  } as unknown as RecordingNavigation;
  const catalogs = new FakeCatalogRepository(lists);
  const { host } = createOverlayTestHost();
  await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <HolderLookupContext.Provider
        value={fixedHolderLookup([[key as HolderKey<AnyStateHolder>, holder]])}
      >
        <FixedCatalogRepository repository={catalogs}>
          {/* First, so that the overlay is attached before the screen's first loads start. */}
          {host}
          {screenElement}
        </FixedCatalogRepository>
      </HolderLookupContext.Provider>
    </RouteRuntimeContext.Provider>,
  );
  await settle();
  return { navigation, catalogs };
}

/** Lets loads, deliveries and animations of the moment finish. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

export async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function typeText(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/** Opens a picker field's sheet and taps the option of `id`. */
export async function pick(testID: string, id: string): Promise<void> {
  await press(testID);
  await press(`${testID}-picker-row-${id}`);
}

/** The text a field's input shows. */
export const fieldText = (testID: string): string =>
  String(screen.getByTestId(`${testID}-text`).props.value ?? "");

/** The input's own text (a text field's testID is on its input). */
export const inputText = (testID: string): string =>
  String(screen.getByTestId(testID).props.value ?? "");

/** The error under a field (`<id>-error`), none when there is none. */
export const errorOf = (testID: string): string | null => {
  const error = screen.queryByTestId(`${testID}-error`);
  return error === null ? null : textOf(error.props.children);
};

/** The message of the open dialog of `testID`; none when it is not open. */
export const dialogText = (testID = "vela-dialog"): string | null => {
  const message = screen.queryByTestId(`${testID}-message`);
  return message === null ? null : textOf(message.props.children);
};

export const dialogTitle = (testID = "vela-dialog"): string | null => {
  const title = screen.queryByTestId(`${testID}-title`);
  return title === null ? null : textOf(title.props.children);
};

export const isDisabled = (testID: string): boolean => {
  const props = screen.getByTestId(testID).props;
  return props.accessibilityState?.disabled === true || props["aria-disabled"] === true;
};

function textOf(children: unknown): string {
  if (Array.isArray(children)) return children.map(textOf).join("");
  if (typeof children === "string" || typeof children === "number") return String(children);
  return "";
}
