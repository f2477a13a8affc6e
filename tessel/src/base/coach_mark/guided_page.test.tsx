import { act, fireEvent, screen } from "@testing-library/react-native";
import { MemoryPreferenceStore } from "norbex_pkg";
import type * as ReactModule from "react";
import type * as KitModule from "vela_components";

import type { NavigationService } from "../../shared/routes/navigation_service";
import type { RouteRuntime } from "../../shared/routes/route_runtime";
import { showGuideOverPage } from "./guided_page_fixture";
import { measureViewsAs } from "./testing";

/** Runs as each of the guide's cards leaves the screen, when its focus is handed back. */
let mockCardLeaves: () => void = () => undefined;

// The kit's modal view, as it is, but telling the test when it leaves: that is when it hands
// the focus back, to a place that must then be in the keyboard's reach.
jest.mock("vela_components", () => {
  const kit = jest.requireActual<typeof KitModule>("vela_components");
  const react = jest.requireActual<typeof ReactModule>("react");
  return {
    ...kit,
    ModalLayer(props: KitModule.ModalLayerProps) {
      react.useEffect(() => () => mockCardLeaves(), []);
      return react.createElement(kit.ModalLayer, props);
    },
  };
});

jest.useFakeTimers();
beforeEach(() => measureViewsAs({ x: 20, y: 300, width: 80, height: 120 }));
afterEach(() => jest.restoreAllMocks());

const navigation = { currentName: () => "/home_page" } as unknown as NavigationService;
const showGuide = () =>
  showGuideOverPage({ navigation } as unknown as RouteRuntime, new MemoryPreferenceStore());

const pageButton = () => screen.queryByRole("button", { name: "Thiết bị khách" });

describe("a guided page, as its guide ends", () => {
  it.each([
    ["skipped at its first card", ["Bỏ qua"]],
    ["ended at its last card", ["Tiếp theo", "Tiếp theo", "Bỏ qua"]],
  ])(
    "is back in reach when the guide's last card hands the focus back: %s",
    async (_how, presses) => {
      await showGuide();
      const reachable: boolean[] = [];
      mockCardLeaves = () => reachable.push(pageButton() !== null);
      for (const name of presses) await fireEvent.press(screen.getByRole("button", { name }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(700);
      });
      expect(screen.queryByTestId("coach-mark-overlay")).toBeNull();
      // A card that leaves for the next one does so over a page still hidden; the last one not.
      expect(reachable).toEqual([...presses.slice(1).map(() => false), true]);
    },
  );
});
