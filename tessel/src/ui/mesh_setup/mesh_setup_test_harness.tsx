import { act, render, type RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions } from "react-native";
import { createOverlayTestHost } from "vela_components";

import { TSDeviceInfo } from "../../data";
import { FakeLifecycle } from "../../platform/lifecycle/fake_lifecycle";
import { FakeWifi } from "../../platform/wifi/fake_wifi";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { RouteFocusContext } from "../../shared/state/route_focus";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import {
  meshSetupPhoneOf,
  TSMeshCauHinhNhanhCubit,
  tsMeshCauHinhNhanhCubitKey,
  type MeshSetupRepository,
} from "./ts_mesh_cau_hinh_nhanh_cubit";

/** One repository call: its name and what it was given. */
export type MeshCall = readonly [keyof MeshSetupRepository, unknown];

/**
 * The repository's answers by operation: a value, or a function of the request that answers or
 * throws. An operation without an answer waits forever (its call is still recorded).
 */
export type MeshAnswers = Partial<Record<keyof MeshSetupRepository, unknown>>;

/** A factory-fresh mesh node, as the connection screen hands it on. */
export function factoryNode(): TSDeviceInfo {
  return new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "TSL-M120", deviceType: 2 });
}

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

/** The flow's holder over a recording repository and fake phone services. */
export function meshSetupHolder(answers: MeshAnswers = {}) {
  const calls: MeshCall[] = [];
  const operation = (name: keyof MeshSetupRepository) => async (request: unknown) => {
    calls.push([name, request]);
    if (!(name in answers)) return new Promise<never>(() => undefined);
    const answer = answers[name];
    return typeof answer === "function" ? (answer as (r: unknown) => unknown)(request) : answer;
  };
  const repository = Object.fromEntries(
    (
      [
        "syncONTConfig",
        "getAvailableWifiList",
        "createMesh",
        "addMeshNode",
        "getTopology",
        "getOpticalInfo",
        "logoutDevice",
      ] as const
    ).map((name) => [name, operation(name)]),
  ) as unknown as MeshSetupRepository;
  const lifecycle = new FakeLifecycle();
  const wifi = new FakeWifi("android");
  const cubit = new TSMeshCauHinhNhanhCubit(
    repository,
    { hasAccount: true, account: { userName: "tester" } } as never,
    meshSetupPhoneOf({ lifecycle, wifi }),
  );
  return { cubit, calls, lifecycle, wifi };
}

/** What the navigation service was asked, in order. */
export type NavigationCall = readonly [string, ...unknown[]];

/**
 * Draws a screen of the flow on a phone-sized window with the holder, a recording navigation
 * service, a switch for whether its route is on top, and the overlay host beside it.
 */
export async function renderMeshScreen(
  page: ReactElement,
  cubit: TSMeshCauHinhNhanhCubit,
): Promise<{
  readonly navigations: NavigationCall[];
  readonly focus: { focused: boolean };
  readonly view: RenderResult;
}> {
  Dimensions.set({ window: phone, screen: phone });
  const navigations: NavigationCall[] = [];
  const record =
    (verb: string) =>
    (...args: unknown[]) => {
      navigations.push([verb, ...args]);
      return verb === "push" ? Promise.resolve(undefined) : true;
    };
  const navigation = {
    push: record("push"),
    back: record("back"),
    backUntil: record("backUntil"),
    clearAndOpen: record("clearAndOpen"),
  } as unknown as NavigationService;
  const focus = { focused: true };
  const { host } = createOverlayTestHost();
  const view = await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <RouteFocusContext.Provider value={{ isFocused: () => focus.focused }}>
        <HolderLookupContext.Provider
          value={fixedHolderLookup([[tsMeshCauHinhNhanhCubitKey, cubit]])}
        >
          {page}
        </HolderLookupContext.Provider>
      </RouteFocusContext.Provider>
      {host}
    </RouteRuntimeContext.Provider>,
  );
  await pass(0);
  return { navigations, focus, view };
}

/** Lets `ms` of fake time pass, with the promises and renders it releases. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
