import type { DemoDevice } from "../demo_network";

/**
 * The remote values of the demonstration: "app_configs" names the models of `devices` as the
 * supported ones of the app version `appVersion`, so that a scan shows them. None without a
 * version: the app then keeps its built-in list.
 */
export function demoRemoteConfig(
  devices: readonly DemoDevice[],
  appVersion: string | undefined,
): Record<string, string> {
  if (appVersion === undefined) return {};
  const supportedModels = [...new Set(devices.map((device) => device.modelName))];
  return {
    app_configs: JSON.stringify({ versions: [{ versionName: appVersion, supportedModels }] }),
  };
}
