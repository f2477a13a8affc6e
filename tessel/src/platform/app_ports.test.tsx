/*
 * Checks that the phone build yields exactly the expected ports and that the store page given in
 * the options reaches the store port, including in the error raised when the page cannot be
 * opened.
 */
import { Linking } from "react-native";

import { createAppPorts } from "./app_ports";

describe("phone app ports", () => {
  it("builds every port, with the store page from the settings", async () => {
    const ports = createAppPorts({ storePages: { ios: "https://apps.apple.com/app/id1" } });
    // Both lists are sorted, so order is ignored, but a port added or removed fails the test until
    // this list follows.
    expect(Object.keys(ports).sort()).toEqual(
      [
        "analytics",
        "appExit",
        "appInfo",
        "biometrics",
        "crashReporter",
        "lifecycle",
        "localNotifications",
        "location",
        "orientation",
        "push",
        "remoteConfig",
        "store",
        "systemBars",
        "wifi",
      ].sort(),
    );
    // jest-expo runs as iOS.
    expect(ports.appInfo.platform).toBe("ios");
    expect(ports.store.storePageUrl).toBe("https://apps.apple.com/app/id1");
    // Rejects just the next `openURL` call, which drives `openStorePage` down its failure path.
    jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("no store"));
    await expect(ports.store.openStorePage()).rejects.toThrow(
      "Could not launch https://apps.apple.com/app/id1",
    );
  });
});
