import { defaultNorbexSettings, MemoryPreferenceStore } from "norbex_pkg";

import { fakePasswordCipher, RecordingTextLookup } from "../../../data/testing";
import type { PhonePlatform } from "../../../platform/app_info/app_info_port";
import { FakeLocation } from "../../../platform/location/fake_location";
import { FakeWifi } from "../../../platform/wifi/fake_wifi";
import { DeviceConnectCubit, type DeviceConnectDependencies } from "../device_connect_cubit";

export interface ConnectCubitFixture {
  readonly repository: DeviceConnectDependencies["repository"];
  readonly platform?: PhonePlatform;
  /** The phone's Wi-Fi network, unquoted; null: none. */
  readonly ssid?: string | null;
}

/**
 * The connect holder over the given repository for view tests: a signed-in "installer", a
 * store in memory, the readable fake cipher, location granted and on, the default logins.
 */
export function connectCubitFixture({
  repository,
  platform = "ios",
  ssid = null,
}: ConnectCubitFixture) {
  return new DeviceConnectCubit({
    repository,
    accounts: { account: { userName: "installer" } },
    preferences: new MemoryPreferenceStore(),
    cipher: fakePasswordCipher,
    location: new FakeLocation(),
    wifi: new FakeWifi(platform, ssid),
    platform,
    defaults: defaultNorbexSettings.deviceDefaults,
    texts: new RecordingTextLookup("vi"),
  });
}
