/*
 * Supplies app information that a test chooses at construction or changes later through `script`.
 */
import type { AppInfo, AppInfoPort, PhonePlatform } from "./app_info_port";

export const fakeAppInfoDefaults: AppInfo = {
  appName: "Tessel",
  packageName: "vn.tessel.app",
  version: "2.3.1",
  buildNumber: "45",
};

/** A fixed platform and app information; `null` makes the information unavailable. */
export class FakeAppInfo implements AppInfoPort {
  constructor(
    readonly platform: PhonePlatform = "android",
    private info: AppInfo | null = fakeAppInfoDefaults,
  ) {}

  /**
   * Later spreads win: the defaults, then the current information, then the given fields.
   * Scripting only version "3.0.0" on a new fake keeps build number "45". After a null, the
   * current part adds nothing and the defaults apply again.
   */
  script(info: Partial<AppInfo> | null): void {
    this.info = info === null ? null : { ...fakeAppInfoDefaults, ...this.info, ...info };
  }

  async getAppInfo(): Promise<AppInfo> {
    if (this.info === null) throw new Error("The app information is unavailable");
    // A copy, so a caller that changes its result cannot alter the shared defaults.
    return { ...this.info };
  }
}
