/*
 * Runs the launcher with its real overlay, cards and dashboard targets, while time, view
 * measurement and the route are faked. Each test takes a fresh store, route and set of refs from
 * `dashboard`, renders the page and moves the clock past the launcher's delay. Where a card must
 * become visible, the test then lays out the guide by hand, since no layout events come by
 * themselves here. Presses go by test id, and the flag in the store tells how the guide ended.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { MemoryPreferenceStore } from "norbex_pkg";
import { createRef } from "react";
import { View } from "react-native";

import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { GuideKeys } from "./guide_flags";
import {
  guideCardShown,
  guideCardTakesPresses,
  layOutGuide,
  measureViewsAs,
  tapLitElement,
} from "./testing";
import { createTargetsDashBoard } from "./tutorial_targets";
import { TutorialCoachMarkWidget } from "./tutorial_coach_mark_widget";

jest.useFakeTimers();
// Set anew before each test, because `restoreAllMocks` takes the spy away after each one.
beforeEach(() => measureViewsAs({ x: 20, y: 300, width: 44, height: 44 }));
afterEach(() => jest.restoreAllMocks());

/**
 * Moves the fake clock inside `act`, so state updates made by timers are rendered before the next
 * check; the async form also lets pending promises, such as a flag write, settle.
 */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The dashboard's three targets; those `absent` are on no drawn view. */
function dashboard(options: { shown?: boolean; absent?: readonly number[] } = {}) {
  const preferences = new MemoryPreferenceStore();
  let current = "/home_page";
  const navigation = { currentName: () => current } as unknown as NavigationService;
  const clients = createRef<View>();
  const wifi = createRef<View>();
  const detail = createRef<View>();
  // A target that is not drawn keeps its ref at null: `absent: [1]` leaves `wifi` with no view to
  // measure.
  const drawn = (index: number) => !(options.absent ?? []).includes(index);
  const page = (shown: boolean) => (
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      {drawn(0) ? <View ref={clients} /> : null}
      {drawn(1) ? <View ref={wifi} /> : null}
      {drawn(2) ? <View ref={detail} /> : null}
      {shown ? (
        <TutorialCoachMarkWidget
          targets={() => createTargetsDashBoard(clients, wifi, detail)}
          guideKey={GuideKeys.dashBoard}
          preferences={preferences}
        />
      ) : null}
    </RouteRuntimeContext.Provider>
  );
  // Both trees share the same refs and store, so going from `page` to `hidden` removes the
  // launcher and leaves the elements mounted.
  return {
    preferences,
    page: page(options.shown ?? true),
    hidden: page(false),
    // Changes what `currentName` answers without a render, so the launcher finds out when its
    // timer asks.
    leave: () => {
      current = "/device_search";
    },
  };
}

const overlay = () => screen.queryByTestId("coach-mark-overlay");
const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe("the tutorial launcher", () => {
  // The route changes at 500 ms; at 1000 ms the timer compares "/device_search" with the
  // "/home_page" kept from the first render and sets no steps. The clock runs on to 1500 ms, well
  // past the delay.
  it("shows no guide when the user has left the screen within 1 s", async () => {
    const d = dashboard();
    await render(d.page);
    await pass(500);
    d.leave();
    await pass(1000);
    expect(overlay()).toBeNull();
  });

  it("takes the guide along when it leaves the tree, without ending it", async () => {
    const d = dashboard();
    const view = await render(d.page);
    await pass(1000);
    expect(overlay()).not.toBeNull();
    await view.rerender(d.hidden);
    expect(overlay()).toBeNull();
    // A null here means `isGuidePending` still holds, so the guide can run on a later visit.
    expect(await d.preferences.getString(GuideKeys.dashBoard)).toBeNull();
  });

  // Walks the steps 0, 1, 0, 1, 2. The last card has no next button, so the guide is left by skip,
  // and the flag comes from the card itself.
  it("steps through the dashboard guide with back and next; skip ends it for good", async () => {
    const d = dashboard();
    await render(d.page);
    await pass(1000);
    const first = "coach-mark-button_client_device";
    await layOutGuide("button_client_device");
    expect(guideCardShown("button_client_device")).toBe(true);
    expect([has(`${first}-back`), has(`${first}-next`)]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId(`${first}-next`));
    const second = "coach-mark-button_edit_wifi";
    expect(screen.getByText("Cập nhật thông tin WiFi")).toBeTruthy();
    expect([has(`${second}-back`), has(`${second}-next`)]).toEqual([true, true]);
    await fireEvent.press(screen.getByTestId(`${second}-back`));
    expect(screen.getByText("Số lượng thiết bị khách")).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`${first}-next`));
    await fireEvent.press(screen.getByTestId(`${second}-next`));
    const last = "coach-mark-widget_detail_device";
    expect([has(`${last}-back`), has(`${last}-next`)]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId(`${last}-skip`));
    // Longer than the 600 ms of `unFocusAnimationMs`; the launcher keeps the overlay in the tree
    // until it reports that it has closed.
    await pass(700);
    expect(overlay()).toBeNull();
    expect(await d.preferences.getString(GuideKeys.dashBoard)).toBe("DASH_BOARD_GUIDE_SUCCESS");
  });

  it("keeps the card hidden and untappable until its element and its size are known", async () => {
    const d = dashboard();
    await render(d.page);
    await pass(1000);
    expect(guideCardShown("button_client_device")).toBe(false);
    expect(guideCardTakesPresses("button_client_device")).toBe(false);
    // Finding the text shows that the card is already in the tree, so the two checks above did not
    // fail merely for want of a card.
    expect(screen.getByText("Số lượng thiết bị khách")).toBeTruthy();
    await layOutGuide("button_client_device");
    expect(guideCardShown("button_client_device")).toBe(true);
    expect(guideCardTakesPresses("button_client_device")).toBe(true);
  });

  // Next goes from 0 to 1, finds nothing to light and moves on to 2; back goes from 2 to 1 and, as
  // the guide is now going backward, on to 0. Without the remembered direction, back would bounce
  // from 1 to 2 again.
  it("passes over a step whose element is not drawn, both ways", async () => {
    const d = dashboard({ absent: [1] });
    await render(d.page);
    await pass(1000);
    await layOutGuide("button_client_device");
    await fireEvent.press(screen.getByTestId("coach-mark-button_client_device-next"));
    expect(has("coach-mark-button_edit_wifi")).toBe(false);
    expect(guideCardShown("widget_detail_device")).toBe(true);
    await fireEvent.press(screen.getByTestId("coach-mark-widget_detail_device-back"));
    expect(guideCardShown("button_client_device")).toBe(true);
    await fireEvent.press(screen.getByTestId("coach-mark-button_client_device-next"));
    // The last step ends with a tap on its lit element.
    await tapLitElement("widget_detail_device");
    await pass(700);
    expect(overlay()).toBeNull();
    // Here the flag comes from the launcher's `finish`, as moving on from the last step ends the
    // guide as finished; no skip button was pressed.
    expect(await d.preferences.getString(GuideKeys.dashBoard)).toBe("DASH_BOARD_GUIDE_SUCCESS");
  });

  // The stepper passes over 0, 1 and 2 and then ends as finished, which writes the flag just as a
  // guide the user has read through does.
  it("ends at once, with its flag written, when none of its elements is drawn", async () => {
    const d = dashboard({ absent: [0, 1, 2] });
    await render(d.page);
    // The first wait lets the launcher's timer start the guide; the second gives the overlay time
    // to close.
    await pass(1000);
    await pass(700);
    expect(overlay()).toBeNull();
    expect(await d.preferences.getString(GuideKeys.dashBoard)).toBe("DASH_BOARD_GUIDE_SUCCESS");
  });
});
