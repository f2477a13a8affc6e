import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { MemoryPreferenceStore } from "norbex_pkg";
import { createRef } from "react";
import { View } from "react-native";

import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { GuideKeys } from "./guide_flags";
import { createTargetsDashBoard } from "./tutorial_targets";
import { TutorialCoachMarkWidget } from "./tutorial_coach_mark_widget";

jest.useFakeTimers();

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function dashboard(options: { shown?: boolean } = {}) {
  const preferences = new MemoryPreferenceStore();
  let current = "/home_page";
  const navigation = { currentName: () => current } as unknown as NavigationService;
  const clients = createRef<View>();
  const wifi = createRef<View>();
  const detail = createRef<View>();
  const page = (shown: boolean) => (
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <View ref={clients} />
      <View ref={wifi} />
      <View ref={detail} />
      {shown ? (
        <TutorialCoachMarkWidget
          targets={() => createTargetsDashBoard(clients, wifi, detail)}
          guideKey={GuideKeys.dashBoard}
          preferences={preferences}
        />
      ) : null}
    </RouteRuntimeContext.Provider>
  );
  return {
    preferences,
    page: page(options.shown ?? true),
    hidden: page(false),
    leave: () => {
      current = "/device_search";
    },
  };
}

const overlay = () => screen.queryByTestId("coach-mark-overlay");
const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe("the tutorial launcher", () => {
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
    expect(await d.preferences.getString(GuideKeys.dashBoard)).toBeNull();
  });

  it("steps through the dashboard guide with back and next; skip ends it for good", async () => {
    const d = dashboard();
    await render(d.page);
    await pass(1000);
    const first = "coach-mark-button_client_device";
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
    await pass(700);
    expect(overlay()).toBeNull();
    expect(await d.preferences.getString(GuideKeys.dashBoard)).toBe("DASH_BOARD_GUIDE_SUCCESS");
  });
});
