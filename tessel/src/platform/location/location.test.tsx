/*
 * Checks the phone's location port against expo-location with its native module's functions
 * replaced by mocks, so the library's own JavaScript still runs between the port and each mocked
 * answer.
 */
import ExpoLocation from "expo-location/build/ExpoLocation";
import { Linking } from "react-native";

import { createLocation } from "./location";

/**
 * The cast lets a test assign mocks to the native object's functions by name.
 */
const native = ExpoLocation as unknown as Record<string, jest.Mock>;

function response(status: string, canAskAgain: boolean) {
  return { status, granted: status === "granted", canAskAgain, expires: "never" };
}

describe("phone location", () => {
  it.each([
    [response("granted", true), "granted"],
    [response("granted", false), "granted"],
    [response("undetermined", true), "denied"],
    [response("denied", true), "denied"],
    [response("denied", false), "permanentlyDenied"],
  ])("a status of %j reads as %s, asked or not", async (answer, permission) => {
    // Both calls get the same answer, since reading and asking share one mapping: granted wins
    // even when canAskAgain is false, and undetermined reads as denied because it may still be
    // asked.
    native.getForegroundPermissionsAsync = jest.fn().mockResolvedValue(answer);
    native.requestForegroundPermissionsAsync = jest.fn().mockResolvedValue(answer);
    const location = createLocation();
    expect(await location.getPermission()).toBe(permission);
    expect(await location.requestPermission()).toBe(permission);
  });

  it("reads the location service and opens the app's settings", async () => {
    native.hasServicesEnabledAsync = jest.fn().mockResolvedValue(false);
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    const location = createLocation();
    expect(await location.isServiceEnabled()).toBe(false);
    await location.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
