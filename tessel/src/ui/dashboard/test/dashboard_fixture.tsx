/*
 * Mounts the whole dashboard screen for a test, with real cubits over a fake repository whose
 * answers come from a `DashboardSetup`. `openDashboard` builds the repository, the two cubits and
 * a mock navigation, provides them through contexts around the page, renders it and returns the
 * handles a test needs. The fakes write into arrays such as `calls`, `saves` and `states`, which
 * the test reads afterwards in the order things happened. A gate holds an answer back, so the page
 * can be looked at while a read is still pending.
 */
import { render, screen } from "@testing-library/react-native";
import { MemoryPreferenceStore, silentLogger } from "norbex_pkg";
import { createOverlayTestHost } from "vela_components";

import {
  TSDeviceInfo,
  TSMeshTopology,
  TSWifiConfig,
  type ParamSetWifiConfig,
  type TSDeviceInfoFields,
} from "../../../data";
import { RECENT_DEVICES_KEY, RecentDeviceStore } from "../../../data/recent_devices";
import { FakeLifecycle } from "../../../platform/lifecycle/fake_lifecycle";
import type { NavigationService } from "../../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../../shared/routes/route_runtime";
import { RouteFocusContext } from "../../../shared/state/route_focus";
import { fixedHolderLookup, HolderLookupContext } from "../../../shared/state/use_holder";
import { TSTopologyCubit, tsTopologyCubitKey } from "../../topology/ts_topology_cubit";
import { DashboardScreen, type DashboardScreenProps } from "../dashboard_screen";
import { dashboardScreenServices } from "../dashboard_screen_services";
import {
  TSQuanLyMangCubit,
  tsQuanLyMangCubitKey,
  WifiBands,
  type DashboardRepository,
} from "../ts_quan_ly_mang_cubit";

/** An answer the test releases when it wants. */
export interface Gate<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A Promise runs its executor at once, so both functions are set before `gate` returns; the `!`
 * tells the type checker so.
 */
export function gate<T>(): Gate<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The given `fields` are spread last and win over the defaults: `ontDevice({ deviceType: 1 })`
 * changes the type and keeps the serial number and the model.
 */
export const ontDevice = (fields: TSDeviceInfoFields = {}) =>
  new TSDeviceInfo({
    serialNumber: "TSCL00000001",
    modelName: "HB770-K",
    deviceType: 3,
    ...fields,
  });
export const meshDevice = (fields: TSDeviceInfoFields = {}) =>
  new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "MT47R", deviceType: 0, ...fields });

/** The main network of a band, as the device lists it. */
export const ssid = (
  bandType: string,
  fields: ConstructorParameters<typeof TSWifiConfig>[0] = {},
) =>
  new TSWifiConfig({
    ssidIndex: 0,
    ssidName: bandType === WifiBands.band5G ? "Nha_5G" : "Nha_2G",
    enable: 1,
    authenMode: "password",
    password: "matkhau-cu",
    type: "MAIN",
    ...fields,
  });

/**
 * Every part may be left out. An empty setup opens an ONT router that is not connected locally,
 * with Internet, one network per band, an empty topology and saves that succeed.
 */
export interface DashboardSetup {
  readonly device?: TSDeviceInfo | null;
  readonly isLocal?: boolean;
  /** What the Internet read answers or throws (a gate to hold it). */
  readonly internet?: boolean | Error | Gate<boolean>;
  /** The networks of each band; a gate holds the 5 GHz read. */
  readonly wifis?: { readonly "5G"?: TSWifiConfig[]; readonly "2.4G"?: TSWifiConfig[] };
  /**
   * While this is set, the 5 GHz list in `wifis` is not used; the read gives whatever the gate is
   * resolved with.
   */
  readonly wifiGate?: Gate<TSWifiConfig[]>;
  readonly topology?: TSMeshTopology | Error;
  /** What a save throws; none saves. */
  readonly saveError?: unknown;
  readonly props?: Partial<DashboardScreenProps>;
}

/** The dashboard over fake device answers, with the kit's overlay host and a recorded navigation. */
export async function openDashboard(setup: DashboardSetup = {}) {
  // `??` would not do here: null is a setup of its own, a page without a device, and must not turn
  // into the default router.
  const device = setup.device === undefined ? ontDevice() : setup.device;
  const isLocal = setup.isLocal ?? false;
  // One store serves both the recent devices and the guides. `storedRecentDevices` reads from it
  // directly, past `RecentDeviceStore`.
  const preferences = new MemoryPreferenceStore();
  const recentDevices = new RecentDeviceStore({ preferences });
  const calls: string[] = [];
  const saves: ParamSetWifiConfig[] = [];
  const logouts: string[] = [];
  const repository: DashboardRepository = {
    getNetworkInfo: async () => {
      calls.push("getNetworkInfo");
      // `??` keeps an explicit false, so a device without Internet can be set up. An `Error`
      // rejects the read, and what is neither that nor a boolean is a gate, whose promise is
      // returned.
      const internet = setup.internet ?? true;
      if (internet instanceof Error) throw internet;
      return typeof internet === "boolean" ? internet : internet.promise;
    },
    isLocalConnect: async () => ({
      errorCode: 200,
      errorMessage: "Success",
      data: { status: isLocal ? "true" : "false" },
    }),
    getWifiConfig: async ({ bandType }: { bandType?: string }) => {
      // Logged before the gate is looked at, so a test can see that a held read has started.
      calls.push(`getWifiConfig ${bandType ?? ""}`);
      if (bandType === WifiBands.band5G && setup.wifiGate !== undefined) {
        return setup.wifiGate.promise;
      }
      const band = bandType === WifiBands.band5G ? "5G" : "2.4G";
      // An empty list in the setup stays empty, while a band left out gets one default network.
      // The networks are rebuilt on each read, so two answers from here never share a
      // `TSWifiConfig` object.
      return (setup.wifis?.[band] ?? [ssid(bandType ?? "")]).map((w) => new TSWifiConfig(w));
    },
    setWifiConfig: async (param: ParamSetWifiConfig) => {
      // Recorded before the throw, so a save that fails is found in `saves` too.
      saves.push(param);
      if (setup.saveError !== undefined) throw setup.saveError;
      return "Cấu hình thành công";
    },
    logoutDevice: async ({ serialNumber }: { serialNumber?: string }) => {
      logouts.push(serialNumber ?? "");
      return { errorCode: 200, errorMessage: "Success" };
    },
    getBestServers: async () => [],
    appTestDownload: async () => {
      throw new Error("not in these tests");
    },
    appTestUpload: async () => {
      throw new Error("not in these tests");
    },
  } as unknown as DashboardRepository;
  const screenViews: string[] = [];
  const lifecycle = new FakeLifecycle();
  const cubit = new TSQuanLyMangCubit(
    repository,
    {
      recentDevices,
      userName: () => "tester",
      heldUserName: () => "tester",
      guides: preferences,
      logger: silentLogger,
    },
    dashboardScreenServices({
      analytics: {
        log: async (event) => {
          if (event.name === "screen_view") screenViews.push(event.screenClass);
        },
      },
      lifecycle,
      recentDevices,
      logger: silentLogger,
    }),
  );
  // Subscribed before the page is rendered, so the states that the page's first load causes are
  // recorded as well.
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.kind));
  // Kept in a variable because `answerTopology` replaces it while the page is open. The fake looks
  // at it on each read, so a new answer counts from the next read on.
  let topologyAnswer = setup.topology;
  const topology = new TSTopologyCubit({
    getTopology: async () => {
      calls.push("getTopology");
      const answer = topologyAnswer ?? new TSMeshTopology({ nodeNum: 0, results: [] });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });

  // These mocks record their calls and move nowhere, so the page stays mounted after a push or a
  // back; `leave` is what takes it away.
  const navigation = {
    push: jest.fn(async () => undefined),
    backUntil: jest.fn(),
    back: jest.fn(() => true),
    clearAndOpen: jest.fn(),
  };
  const { host } = createOverlayTestHost();
  // `setup.props` comes last and can override `device` or `isLocal` for the page alone. The
  // repository's local answer and the returned `device` still follow the setup's own fields, so a
  // test that needs them to agree sets those instead.
  const props: DashboardScreenProps = {
    device,
    clearStack: false,
    tutorialKeys: [],
    isLocal,
    tutorialPending: false,
    ...setup.props,
  };
  // The host comes first, as at the app's root: it is in place before the page's first overlay.
  const page = (shownProps: DashboardScreenProps | null) => (
    <RouteRuntimeContext.Provider
      value={{ navigation: navigation as unknown as NavigationService } as unknown as RouteRuntime}
    >
      {host}
      <RouteFocusContext.Provider value={{ isFocused: () => true }}>
        <HolderLookupContext.Provider
          value={fixedHolderLookup([
            [tsQuanLyMangCubitKey, cubit],
            [tsTopologyCubitKey, topology],
          ])}
        >
          {shownProps === null ? null : <DashboardScreen {...shownProps} />}
        </HolderLookupContext.Provider>
      </RouteFocusContext.Provider>
    </RouteRuntimeContext.Provider>
  );
  await render(page(props));
  return {
    device,
    cubit,
    topology,
    calls,
    saves,
    logouts,
    states,
    screenViews,
    lifecycle,
    navigation,
    /** The stored recent-device list as it is kept. */
    storedRecentDevices: () => preferences.getString(RECENT_DEVICES_KEY),
    recentDevices,
    /** What the next topology reads answer. */
    answerTopology: (answer: TSMeshTopology | Error) => {
      topologyAnswer = answer;
    },
    /** Takes the page away, the overlay host stays: the home page went. */
    leave: () => screen.rerender(page(null)),
  };
}
