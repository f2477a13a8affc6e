import type { PhonePlatform } from "../app_info/app_info_port";
import { platformWifiName } from "./wifi_name";
import type { WifiPort } from "./wifi_port";

/**
 * A phone on a scripted Wi-Fi network (null: none), reported the way its platform reports it.
 * `visitSettings` plays what the phone does when its Wi-Fi settings open.
 */
export class FakeWifi implements WifiPort {
  settingsOpened = 0;

  constructor(
    private readonly platform: PhonePlatform,
    private ssid: string | null = null,
    private readonly visitSettings: () => void = () => undefined,
  ) {}

  script(ssid: string | null): void {
    this.ssid = ssid;
  }

  async getWifiName(): Promise<string | null> {
    return platformWifiName(this.platform, this.ssid);
  }

  async openWifiSettings(): Promise<void> {
    this.settingsOpened += 1;
    this.visitSettings();
  }
}
