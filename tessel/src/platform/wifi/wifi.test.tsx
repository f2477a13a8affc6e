/*
 * Checks the phone's Wi-Fi port against netinfo's own Jest mock and spies on Linking. One test
 * feeds in network states and compares the names read; the other covers the configuration and the
 * settings page opened on each platform.
 */
import NetInfo from "@react-native-community/netinfo";
import { Linking } from "react-native";

import { createWifi } from "./wifi";

// babel-jest lifts this call above the imports, so wifi.ts already receives the mock; the factory
// loads its module itself for the same reason.
jest.mock("@react-native-community/netinfo", () =>
  jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock.js"),
);

/**
 * Hides the global fetch within this file.
 */
const fetch = NetInfo.fetch as jest.Mock;

describe("phone Wi-Fi name", () => {
  it.each([
    ["android", { type: "wifi", details: { ssid: "Home" } }, '"Home"'],
    ["android", { type: "wifi", details: { ssid: "Nhà Tôi 5G" } }, '"Nhà Tôi 5G"'],
    ["ios", { type: "wifi", details: { ssid: "Home" } }, "Home"],
    ["android", { type: "wifi", details: { ssid: null } }, null],
    ["android", { type: "cellular", details: {} }, null],
  ] as const)("%s reporting %j reads %j", async (platform, state, name) => {
    // Answers a single fetch, so no state carries over to the next row.
    fetch.mockResolvedValueOnce(state);
    await expect(createWifi(platform).getWifiName()).resolves.toBe(name);
    expect(fetch).toHaveBeenLastCalledWith("wifi");
  });

  it("asks for the SSID, and opens the Wi-Fi settings on Android, the app's on iOS", async () => {
    // The spies replace the native calls, so no settings page is really opened.
    const sendIntent = jest.spyOn(Linking, "sendIntent").mockResolvedValue(undefined);
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    await createWifi("android").openWifiSettings();
    await createWifi("ios").openWifiSettings();
    expect(NetInfo.configure).toHaveBeenCalledWith({ shouldFetchWiFiSSID: true });
    expect(sendIntent).toHaveBeenCalledWith("android.settings.WIFI_SETTINGS");
    // One call across both platforms shows that Android did not open the app's settings as well.
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
