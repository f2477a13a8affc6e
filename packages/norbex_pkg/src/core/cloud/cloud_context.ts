import type { Logger } from "../../platform/logger";
import type { NorbexPlatform } from "../../platform/platform";
import type { NorbexSettings } from "../../settings/norbex_settings";

/** The platform ports the cloud client and the token keeper use. */
export type CloudPlatform = Pick<
  NorbexPlatform,
  "cloudHttps" | "preferences" | "crypto" | "identity" | "clock"
>;

/** What the cloud objects are built over: the machine's ports and the installer's settings. */
export interface CloudContext {
  readonly platform: CloudPlatform;
  readonly settings: NorbexSettings;
  /** Where failures are recorded; silent when absent. */
  readonly logger?: Logger;
}
