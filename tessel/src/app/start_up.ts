import { configureNorbex, NorbexAPI, warmUpScriptAsset, type NorbexRuntime } from "norbex_pkg";
import { velaLocalePreferenceKey, velaLocalization } from "vela_assets";

import type { AppPorts } from "../platform/app_ports_types";
import { createCrashLogger } from "../platform/crash_reporting/crash_logger";
import { installGlobalErrorHandlers } from "../platform/crash_reporting/global_handlers";
import { exposeSdkPreviewHook } from "../platform/preview_hook/sdk_preview_hook";
import type { CreateSdkRuntime } from "../platform/sdk/sdk_runtime_types";
import { localDeviceTokenKey } from "../ui/device_connect/saved_device_passwords";
import { createAppRuntime, type AppRuntime } from "./app_runtime";
import { flavorName, type Flavor } from "./flavor";
import { keepPageToWindow } from "./page_height";
import { exposeShellPreviewHook } from "./shell_preview_hook";

export interface StartUpOptions {
  /** The build flavour, set by the entry point before anything runs. */
  readonly flavor?: Flavor;
  readonly createSdkRuntime: CreateSdkRuntime;
  readonly createAppPorts: () => AppPorts;
}

/** Runs `step`; a failure is reported and does not keep the app from starting. */
async function tryStep(ports: AppPorts, reason: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    await ports.crashReporter.recordError(error, { fatal: false, reason }).catch(() => undefined);
  }
}

/** Turns the SDK's runtime over; `window.requestIdleCallback` where there is one. */
function whenIdle(task: () => void): void {
  const scope = globalThis as { requestIdleCallback?: (callback: () => void) => unknown };
  if (typeof scope.requestIdleCallback === "function") scope.requestIdleCallback(task);
  else setTimeout(task, 0);
}

/**
 * The start-up, before the first screen:
 * 1. the SDK over the build's platform, whose adapters carry the HTTPS trust rule (the
 *    device agent's self-issued certificate is accepted only on the agent port at the agent's
 *    address); every client of the app comes from it;
 * 2. the messaging platform's background handler;
 * 3. uncaught errors to crash reporting, marked fatal, the app kept running;
 * 4. the "app_open" event;
 * 5. the stored language;
 * 6. the object graph of the root, whose first route is "/splash".
 * A failure of steps 2 to 5 is reported and the start goes on.
 */
export async function startApp(options: StartUpOptions): Promise<AppRuntime> {
  keepPageToWindow();
  const ports = options.createAppPorts();
  const sdk = await options.createSdkRuntime();
  const norbex: NorbexRuntime = configureNorbex({
    platform: sdk.platform,
    settings: sdk.settings,
    logger: createCrashLogger(ports.crashReporter),
    // A device whose password or token the app saved keeps its record through every LAN scan.
    deviceSecretKeys: (recordKey) => [localDeviceTokenKey(recordKey)],
  });
  await tryStep(ports, "messaging", () => ports.push.registerBackgroundHandler());
  installGlobalErrorHandlers(ports.crashReporter);
  await tryStep(ports, "app_open", () => ports.analytics.log({ name: "app_open" }));
  await tryStep(ports, "localisation", async () =>
    velaLocalization.start(await norbex.preferences.getString(velaLocalePreferenceKey)),
  );
  const name = flavorName(options.flavor);
  const facade = () => new NorbexAPI(name);
  exposeSdkPreviewHook({ facade, preferences: norbex.preferences });
  const runtime = createAppRuntime({
    facade,
    preferences: norbex.preferences,
    registrationKey: sdk.settings.registrationKey,
    ports,
    publicHttp: sdk.platform.publicHttp,
    deviceDefaults: sdk.settings.deviceDefaults,
    diagnosticsDefaultHost: sdk.settings.diagnosticsDefaultHost,
    forgetDevice: (serialNumber) => norbex.forgetDevice(serialNumber),
  });
  exposeShellPreviewHook(runtime.routes.navigation);
  whenIdle(() => warmUpScripts(norbex, runtime));
  return runtime;
}

/**
 * Gets the device script engine of the build (QuickJS compiled to plain JavaScript on the phone,
 * its WebAssembly build in the preview) ready, with the script asset read into it, before the
 * first device login needs them.
 */
function warmUpScripts(norbex: NorbexRuntime, runtime: AppRuntime): void {
  warmUpScriptAsset(norbex.scripts).catch(runtime.reportError);
}

/** Starts the app once, however often it is asked (a strict-mode root asks twice). */
export function startOnce(options: StartUpOptions): () => Promise<AppRuntime> {
  let started: Promise<AppRuntime> | undefined;
  return () => {
    started ??= startApp(options);
    return started;
  };
}
