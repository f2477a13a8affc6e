/*
 * Runs the dashboard guide on the app's stack, over scripted device answers with an empty Wi-Fi
 * list. The test opens the home page, waits for the first step, goes on with its next button, ends
 * the guide by tapping the lit element and then reads the stored flag. Timers are fake and view
 * measurements are set up by the test, so it drives waits and layout by hand.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { MemoryPreferenceStore } from "norbex_pkg";
import { VelaLoading } from "vela_components";

import { renderTestNavigator } from "../../app/testing/testing_navigator";
import {
  guideCardShown,
  layOutGuide,
  measureViewsAs,
  tapLitElement,
} from "../../base/coach_mark/testing";
import { TSDeviceInfo } from "../../data";

beforeEach(() => {
  jest.useFakeTimers();
  measureViewsAs({ x: 16, y: 200, width: 60, height: 60 });
});
afterEach(() => {
  VelaLoading.dismiss();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "TSL-G240" });

const topology = {
  nodeNum: 1,
  results: [{ nodeName: "ONT", deviceType: 3, serialNumber: "TSLO00000001", clientInfo: [] }],
};

/** The steps of the dashboard guide whose card is up. */
const steps = ["button_client_device", "button_edit_wifi", "widget_detail_device"];
/**
 * Keeps the names whose overlay is present, so comparing with a list of one also proves that the
 * other two steps are not up.
 */
const up = () => steps.filter((step) => screen.queryByTestId(`coach-mark-overlay-step-${step}`));

async function settle(ms: number) {
  await act(async () => {
    // The async variant lets promises run between timers, which a load followed by a delayed guide
    // needs.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe("the dashboard guide on the app's stack", () => {
  it("passes over the Wi-Fi step of a device without networks and ends with its flag", async () => {
    let preferences: MemoryPreferenceStore | undefined;
    const { routes } = await renderTestNavigator("/device_search", {
      overlays: true,
      prepare: (test) => {
        const { facade } = test;
        preferences = test.preferences;
        facade.answerData("isLocalConnect", { status: "false" });
        facade.answerData("getNetworkInfo", { isConnected: true });
        // The empty list leaves the dashboard without a Wi-Fi row, and so the "button_edit_wifi"
        // step without an element to light.
        facade.answerData("getWifiConfig", []);
        facade.answerData("getTopology", topology);
      },
    });
    await act(async () => {
      void routes.navigation.push("/home_page", [device, false]);
    });
    await settle(10);
    // Confirms the premise of the test before the guide starts.
    expect(screen.queryByTestId("dashboard-wifi-row-0")).toBeNull();
    // The guide comes a second after the topology loaded.
    await settle(1000);
    expect(up()).toEqual(["button_client_device"]);
    await layOutGuide("button_client_device");
    expect(guideCardShown("button_client_device")).toBe(true);

    await fireEvent.press(screen.getByTestId("coach-mark-button_client_device-next"));
    await settle(10);
    // No Wi-Fi row, no edit icon: the guide goes on to the topology card, its card in view.
    expect(up()).toEqual(["widget_detail_device"]);
    expect(guideCardShown("widget_detail_device")).toBe(true);

    await tapLitElement("widget_detail_device");
    await settle(700);
    expect(screen.queryByTestId("coach-mark-overlay")).toBeNull();
    // The guide is stored as finished although one of its steps was never shown.
    expect(await preferences?.getString("_DASH_BOARD_GUIDE")).toBe("DASH_BOARD_GUIDE_SUCCESS");
  });
});
