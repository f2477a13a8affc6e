import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";

import { VelaOverlay } from "vela_components";

import type { MessageBar } from "../data";
import { NavigationService, type AppStackParams } from "../shared/routes/navigation_service";
import { ArgumentRegistry } from "../shared/routes/route_entries";
import type { RouteRuntime } from "../shared/routes/route_runtime";
import { HolderRegistry } from "../shared/state/holder_registry";
import type { HolderServices } from "../shared/state/holder_services";
import { appRouteEntry } from "./route_table";

export interface AppRouteRuntime extends RouteRuntime {
  readonly navigationRef: NavigationContainerRefWithCurrent<AppStackParams>;
}

export interface RouteRuntimeOptions {
  /** The shared objects holders are made from; read when the first holder is made. */
  readonly services: () => HolderServices;
  readonly messageBar?: () => MessageBar | undefined;
  /** The kit's overlay host's dialogs and sheets by default. */
  readonly closeDialogs?: () => void;
  readonly reportError: (error: unknown) => void;
}

/** The navigator's key, registries and navigation service over the app's route table. */
export function createRouteRuntime(options: RouteRuntimeOptions): AppRouteRuntime {
  const navigationRef = createNavigationContainerRef<AppStackParams>();
  const entries = new ArgumentRegistry();
  const navigation = new NavigationService(navigationRef, entries, {
    route: appRouteEntry,
    messageBar: options.messageBar ?? (() => undefined),
    closeDialogs: options.closeDialogs ?? (() => VelaOverlay.closeStack()),
    reportError: options.reportError,
  });
  return {
    navigationRef,
    holders: new HolderRegistry(options.services),
    entries,
    navigation,
    route: appRouteEntry,
    reportError: options.reportError,
  };
}
