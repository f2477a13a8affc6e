import { act, render } from "@testing-library/react-native";
import { createRef } from "react";
import { Pressable, Text, View } from "react-native";

import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { GuideKeys, type GuidePreferences } from "./guide_flags";
import { GuidedPage } from "./guided_page";
import { layOutGuide } from "./testing";
import { createTargetsDashBoard } from "./tutorial_targets";

/**
 * For view tests (fake timers, views measured by `measureViewsAs`): the dashboard's guide over
 * a page with one button, "Thiết bị khách", shown and laid out at its first step; its flag is
 * kept in `preferences`.
 */
export async function showGuideOverPage(
  runtime: RouteRuntime,
  preferences: GuidePreferences,
): Promise<void> {
  const clients = createRef<View>();
  const wifi = createRef<View>();
  const detail = createRef<View>();
  await render(
    <RouteRuntimeContext.Provider value={runtime}>
      <GuidedPage
        guide={{
          targets: () => createTargetsDashBoard(clients, wifi, detail),
          guideKey: GuideKeys.dashBoard,
          preferences,
        }}
      >
        <Pressable accessibilityRole="button" ref={clients}>
          <Text>Thiết bị khách</Text>
        </Pressable>
        <View ref={wifi} />
        <View ref={detail} />
      </GuidedPage>
    </RouteRuntimeContext.Provider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await layOutGuide("button_client_device");
}
