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
}

let configured: CloudContext | undefined;

/**
 * Sets the context of the process-wide `shared` instances. The app does this once at start,
 * before the facade is constructed; tests build their own instances instead.
 */
export function configureCloudDefaults(context: CloudContext): void {
  configured = context;
}

export function cloudDefaults(): CloudContext {
  if (!configured) {
    throw new Error(
      "The cloud client has no platform: call configureCloudDefaults before the first request",
    );
  }
  return configured;
}

/** A context given directly, or the configured default looked up when it is needed. */
export type CloudContextSource = CloudContext | (() => CloudContext);

export function resolveCloudContext(source: CloudContextSource): CloudContext {
  return typeof source === "function" ? source() : source;
}
