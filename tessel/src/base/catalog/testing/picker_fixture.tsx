import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { createOverlayTestHost, type VelaOverlayController } from "vela_components";

import {
  Catalog,
  TSCatalogType,
  TSCatalogTypeExt,
  type BaseCatalogArgs,
} from "../../../data/catalog";
import { FakeCatalogRepository } from "../../../data/catalog/testing";
import { FixedCatalogRepository } from "../catalog_cubit_source";
import { CatalogProvider } from "../catalog_provider";
import type { CatalogPickerProps } from "../picker/picker_rules";

/** The WAN types a mesh node offers, as the picker tests use them. */
export const wanTypeId = TSCatalogTypeExt.id(TSCatalogType.WAN_TYPE);
export const wanTypes = ["PPPoE", "IPoE Dynamic", "IPoE Static", "Bridge"].map(
  (name) => new Catalog({ type: wanTypeId, id: name, name }),
);

/** The ids of a list, for comparing picks. */
export function idsOf(items: readonly Catalog[]): string {
  return items.map((item) => item.id ?? "?").join(",");
}

export interface PickerFixture {
  readonly repository: FakeCatalogRepository;
  readonly overlay: VelaOverlayController;
  /** `children` over the fixed repository, with the overlay host beside them. */
  readonly wrap: (children: ReactNode) => ReactElement;
}

/** A fixed in-memory catalog and an overlay host for the picker views. Use fake timers. */
export function pickerFixture(
  lists: Readonly<Record<number, readonly Catalog[]>> = { [wanTypeId]: wanTypes },
): PickerFixture {
  const repository = new FakeCatalogRepository(lists);
  const { overlay, host } = createOverlayTestHost();
  return {
    repository,
    overlay,
    wrap: (children) => (
      <FixedCatalogRepository repository={repository}>
        {children}
        {host}
      </FixedCatalogRepository>
    ),
  };
}

/** Lets loads, deliveries and animations of the moment finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/** Taps the element and lets what it starts finish. */
export async function tap(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export interface MountPickerOptions {
  readonly args: BaseCatalogArgs;
  readonly lists?: Readonly<Record<number, readonly Catalog[]>>;
  /** Scripts the repository before the first load. */
  readonly prepare?: (repository: FakeCatalogRepository) => void;
  readonly props?: Partial<CatalogPickerProps>;
}

/**
 * A picker page (the sheet or the full page) as the field opens it, titled "Picker", testID
 * "picker", one choice confirmed with Done unless `props` say otherwise. `events` lists its
 * reports: "close:<ids>" ("close:-" for none) and "pick:<ids>".
 */
export async function mountPicker(
  Picker: ComponentType<CatalogPickerProps>,
  { args, lists, prepare, props }: MountPickerOptions,
) {
  const fixture = pickerFixture(lists);
  prepare?.(fixture.repository);
  const events: string[] = [];
  await render(
    fixture.wrap(
      <CatalogProvider args={args}>
        <Picker
          title="Picker"
          doneText="Lưu"
          current={[]}
          multiSelectable={false}
          directSelectable={false}
          isSearchFromRepo
          onPick={(items) => events.push(`pick:${idsOf(items)}`)}
          close={(result) => events.push(`close:${result === undefined ? "-" : idsOf(result)}`)}
          testID="picker"
          {...props}
        />
      </CatalogProvider>,
    ),
  );
  await settle();
  return { ...fixture, events };
}

/** The option rows a picker shows, by item id (`<prefix>-<id>` test ids with a role). */
export function rowIds(prefix: string): string[] {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}-`))
    .filter((row) => row.props.accessibilityRole !== undefined)
    .map((row) => (row.props.testID as string).slice(prefix.length + 1));
}

/** Types into a search box and lets its 500 ms pause and the search pass. */
export async function typeSearch(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await act(async () => jest.advanceTimersByTime(500));
  await settle();
}
