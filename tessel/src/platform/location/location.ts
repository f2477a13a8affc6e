import * as Location from "expo-location";
import { Linking } from "react-native";

import type { LocationPermission, LocationPort } from "./location_port";

/** The permission as the app's screens tell its states apart. */
export function locationPermissionOf(
  response: Location.LocationPermissionResponse,
): LocationPermission {
  if (response.granted) return "granted";
  // Not yet asked counts as denied: it may still be asked.
  return response.canAskAgain ? "denied" : "permanentlyDenied";
}

/** The location permission and service through expo-location; settings through Linking. */
export function createLocation(): LocationPort {
  return {
    getPermission: async () => locationPermissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () =>
      locationPermissionOf(await Location.requestForegroundPermissionsAsync()),
    isServiceEnabled: () => Location.hasServicesEnabledAsync(),
    openSettings: () => Linking.openSettings(),
  } satisfies LocationPort;
}
