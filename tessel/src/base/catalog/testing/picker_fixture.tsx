import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { createOverlayTestHost, type VelaOverlayController } from "vela_components";

import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../../data/catalog";
import { FakeCatalogRepository } from "../../../data/catalog/testing";
import { FixedCatalogRepository } from "../catalog_cubit_source";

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
