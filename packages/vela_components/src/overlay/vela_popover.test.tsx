/*
 * Checks that a popover leaves the overlay stack by a barrier tap, the back action or its own
 * `close`, and that its label reaches the dialog layer. Each test mounts a host before opening the
 * tooltip, because `VelaPopover.show` goes to the controller of the host mounted last.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { mountOverlayHost } from "./testing_host";
import type { VelaOverlayController } from "./vela_overlay_controller";
import { VelaPopover, type VelaPopoverRef } from "./vela_popover";

jest.useFakeTimers();

// Takes the spy that `mountOverlayHost` puts on `BackHandler` off again, so no test inherits
// another's listeners.
afterEach(() => jest.restoreAllMocks());

async function openTooltip(): Promise<VelaPopoverRef> {
  let popover: VelaPopoverRef | undefined;
  await act(async () => {
    popover = VelaPopover.show(() => <Text testID="facts">MRE · 192.168.1.3</Text>, {
      label: "MRE MT47R",
    });
  });
  if (popover === undefined) throw new Error("the popover did not open");
  return popover;
}

/**
 * The barrier sits in an `aria-hidden` view, so the query must include hidden elements to find it.
 */
const closeWays: readonly [
  string,
  (overlay: VelaOverlayController, back: () => boolean) => void,
][] = [
  [
    "a tap anywhere around it",
    () =>
      void fireEvent.press(
        screen.getByTestId("vela-overlay-barrier", { includeHiddenElements: true }),
      ),
  ],
  ["the back action", (_overlay, back) => void back()],
];

describe("VelaPopover", () => {
  it.each(closeWays)("closes on %s", async (_way, close) => {
    const { overlay, back } = await mountOverlayHost();
    const popover = await openTooltip();
    expect(screen.getByTestId("facts")).toBeTruthy();
    await act(async () => close(overlay, back));
    expect(overlay.stack.entries.value).toHaveLength(0);
    expect(popover.isOpen).toBe(false);
    await expect(popover.closed).resolves.toBeUndefined();
    expect(screen.queryByTestId("facts")).toBeNull();
  });

  it("closes when the view that opened it closes it, and is named for a screen reader", async () => {
    const { overlay } = await mountOverlayHost();
    const popover = await openTooltip();
    let layer = screen.getByTestId("facts").parent;
    // Climbs to the nearest ancestor with the dialog role; if there is none, `layer` ends as null
    // and the label check fails.
    while (layer !== null && layer.props.role !== "dialog") layer = layer.parent;
    expect(layer?.props["aria-label"]).toBe("MRE MT47R");
    await act(async () => popover.close());
    expect(overlay.stack.entries.value).toHaveLength(0);
  });
});
