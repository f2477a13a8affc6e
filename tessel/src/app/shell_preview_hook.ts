import type { JsonMap } from "norbex_pkg";

import type { TSDeviceInfoFields } from "../data/models/ts_device_info";
import { TSDeviceInfo } from "../data/models/ts_device_info";
import { TSMeshTopologyClientInfo } from "../data/models/ts_mesh_topology_client_info";
import { TSMeshTopologyResult } from "../data/models/ts_mesh_topology_result";
import { exposePreviewHook } from "../platform/preview_hook/preview_hook";
import type { NavigationService } from "../shared/routes/navigation_service";

/** The preview hook's name under which browser tests drive the navigation. */
export const SHELL_PREVIEW_HOOK = "shell";

/** What a browser test can do with the navigation (in the preview only). */
export interface ShellPreviewHook {
  /**
   * Opens a route; a list or record element `{ device: fields }` becomes a device record,
   * `{ topologyNode: json }` a topology node and `{ topologyClient: json }` one of its clients.
   */
  push(name: string, args?: unknown): void;
  clearAndOpen(name: string): void;
  back(): boolean;
  /** The names of the open routes, bottom first. */
  stack(): string[];
}

/** Records in a test's arguments, made in the page: device records and topology entries. */
function withRecords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withRecords);
  if (typeof value === "object" && value !== null && "device" in value) {
    return new TSDeviceInfo((value as { device: TSDeviceInfoFields }).device);
  }
  if (typeof value === "object" && value !== null && "topologyNode" in value) {
    return TSMeshTopologyResult.fromJson((value as { topologyNode: JsonMap }).topologyNode);
  }
  if (typeof value === "object" && value !== null && "topologyClient" in value) {
    return TSMeshTopologyClientInfo.fromJson((value as { topologyClient: JsonMap }).topologyClient);
  }
  return value;
}

/** Exposes the navigation to the preview's browser tests; does nothing on the phone. */
export function exposeShellPreviewHook(navigation: NavigationService): void {
  const hook: ShellPreviewHook = {
    push: (name, args) => void navigation.pushByName(name, withRecords(args)),
    clearAndOpen: (name) => navigation.removeAllAndOpen(name),
    back: () => navigation.back(),
    stack: () => navigation.stackNames(),
  };
  exposePreviewHook(SHELL_PREVIEW_HOOK, hook);
}
