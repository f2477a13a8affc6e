/*
 * Builds the start function once, when the module loads, so that repeated renders of `ProdApp`
 * hand over the same one.
 */
import { createAppPorts } from "../platform/app_ports";
import { createSdkRuntime } from "../platform/sdk/sdk_runtime";
import { Flavor } from "./flavor";
import { startOnce } from "./start_up";
import { TesselApp } from "./tessel_app";

/** The production build: the `prod` flavour, started once. */
const start = startOnce({ flavor: Flavor.prod, createSdkRuntime, createAppPorts });

export function ProdApp() {
  return <TesselApp start={start} />;
}
