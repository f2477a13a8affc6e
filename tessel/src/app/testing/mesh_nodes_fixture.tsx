import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions } from "react-native";
import { createOverlayTestHost } from "vela_components";

import { FixedCatalogRepository } from "../../base/catalog";
import { TSMeshTrangThaiTb } from "../../data";
import type { Catalog } from "../../data/catalog";
import { FakeCatalogRepository } from "../../data/catalog/testing/fake_catalog_repository";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import {
  TSMeshCauHinhNhanhCubit,
  tsMeshCauHinhNhanhCubitKey,
  type MeshSetupRepository,
} from "../../ui/mesh_setup/ts_mesh_cau_hinh_nhanh_cubit";
import {
  TSMeshConfigCubit,
  tsMeshConfigCubitKey,
  type MeshConfigRepository,
} from "../../ui/mesh_config/ts_mesh_config_cubit";
import {
  TSMeshCubit,
  tsMeshCubitKey,
  type MeshNodesRepository,
} from "../../ui/mesh_setup/ts_mesh_cubit";

type Operation = keyof MeshNodesRepository | keyof MeshSetupRepository | keyof MeshConfigRepository;

interface Pending {
  readonly operation: Operation;
  readonly params: unknown;
  settle(answer: { ok: unknown } | { fails: unknown }): void;
}

/**
 * A repository whose every call stays open until the test answers it, in call order per
 * operation; `calls` keeps what each one was given.
 */
export class PendingRepository {
  readonly calls: { operation: Operation; params: unknown }[] = [];
  private readonly _pending: Pending[] = [];

  private _call(operation: Operation) {
    return (params?: unknown): Promise<never> =>
      new Promise((resolve, reject) => {
        this.calls.push({ operation, params });
        this._pending.push({
          operation,
          params,
          settle: (answer) => ("ok" in answer ? resolve(answer.ok as never) : reject(answer.fails)),
        });
      });
  }

  readonly repository: MeshNodesRepository & MeshSetupRepository & MeshConfigRepository = {
    getMeshConfig: this._call("getMeshConfig"),
    addMeshNode: this._call("addMeshNode"),
    getMeshAssetsList: this._call("getMeshAssetsList"),
    getTopology: this._call("getTopology"),
    syncONTConfig: this._call("syncONTConfig"),
    getAvailableWifiList: this._call("getAvailableWifiList"),
    createMesh: this._call("createMesh"),
    getOpticalInfo: this._call("getOpticalInfo"),
    logoutDevice: this._call("logoutDevice"),
    setMeshConfig: this._call("setMeshConfig"),
    changeMesh: this._call("changeMesh"),
  };

  /** The operations called so far, in order. */
  operations(): Operation[] {
    return this.calls.map((call) => call.operation);
  }

  /** Answers the oldest open call of `operation` (a failure is the text the device sent). */
  async answer(operation: Operation, answer: { ok: unknown } | { fails: unknown }): Promise<void> {
    const index = this._pending.findIndex((pending) => pending.operation === operation);
    if (index < 0) throw new Error(`No open call of ${operation}`);
    const [pending] = this._pending.splice(index, 1);
    await act(async () => pending?.settle(answer));
  }
}

/** What the screens asked of the navigation, and the stack they see. */
export interface NavigationProbe {
  readonly navigation: NavigationService;
  readonly pushes: { path: string; args: unknown }[];
  /** Finishes the top-most pushed route with `result`, as its back would. */
  finishPush(result: unknown): Promise<void>;
  /** The route the screens see on top. */
  current: string;
  stack: string[];
}

export function navigationProbe(current: string, stack: string[] = [current]): NavigationProbe {
  const finishers: ((result: unknown) => void)[] = [];
  const probe: NavigationProbe = {
    current,
    stack,
    pushes: [],
    navigation: undefined as unknown as NavigationService,
    async finishPush(result) {
      await act(async () => finishers.pop()?.(result));
    },
  };
  const navigation = {
    push: jest.fn(
      (path: string, args: unknown) =>
        new Promise((resolve) => {
          probe.pushes.push({ path, args });
          finishers.push(resolve);
        }),
    ),
    replace: jest.fn(),
    back: jest.fn(() => true),
    backUntil: jest.fn(),
    clearAndOpen: jest.fn(),
    currentName: jest.fn(() => probe.current),
    stackNames: jest.fn(() => probe.stack),
  };
  return Object.assign(probe, { navigation: navigation as unknown as NavigationService });
}

export interface MeshScreenFixture {
  readonly repo: PendingRepository;
  readonly mesh: TSMeshCubit;
  readonly setup: TSMeshCauHinhNhanhCubit;
  readonly config: TSMeshConfigCubit;
  readonly nav: NavigationProbe;
}

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

/**
 * Mounts a mesh screen over the three mesh holders (over one pending repository, with the account
 * "tester"), a navigation probe and the overlay host. Use fake timers.
 */
export async function mountMeshScreen(
  element: ReactElement,
  options: {
    current: string;
    stack?: string[];
    /** The option lists the screen's pickers load, by list id. */
    catalogs?: Readonly<Record<number, readonly Catalog[]>>;
  },
): Promise<MeshScreenFixture> {
  Dimensions.set({ window: phone, screen: phone });
  const repo = new PendingRepository();
  const mesh = new TSMeshCubit(repo.repository, () => "tester");
  const setup = new TSMeshCauHinhNhanhCubit(
    repo.repository,
    { hasAccount: true, account: { userName: "tester" } } as never,
    { openWifiSettings: async () => undefined, onAppResumed: () => () => undefined },
  );
  const config = new TSMeshConfigCubit(repo.repository);
  const nav = navigationProbe(options.current, options.stack);
  const { host } = createOverlayTestHost();
  await render(
    <RouteRuntimeContext.Provider value={{ navigation: nav.navigation } as unknown as RouteRuntime}>
      {/* The host first: it is mounted before the screen's first effects, as in the app. */}
      {host}
      <HolderLookupContext.Provider
        value={fixedHolderLookup([
          [tsMeshCubitKey, mesh],
          [tsMeshCauHinhNhanhCubitKey, setup],
          [tsMeshConfigCubitKey, config],
        ])}
      >
        <FixedCatalogRepository repository={new FakeCatalogRepository(options.catalogs)}>
          {element}
        </FixedCatalogRepository>
      </HolderLookupContext.Provider>
    </RouteRuntimeContext.Provider>,
  );
  await act(async () => jest.advanceTimersByTime(0));
  return { repo, mesh, setup, config, nav };
}

/** Presses the element of `testID` and lets its press animation run out. */
export async function tap(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => jest.advanceTimersByTime(400));
}

/** The text of the open dialog, or none. */
export function dialogText(): unknown {
  return screen.queryByTestId("vela-dialog-message")?.props.children;
}

/** Moves the fake clock on by `ms`, running what falls due. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => jest.advanceTimersByTime(ms));
}

/** The light guide's list as the SDK gives it: five models, red or blue lights. */
export const meshAssets = [
  ["0", "MT47RZ", "Đèn nháy đỏ", "#CE0808"],
  ["1", "MT47RV", "Đèn sáng đứng xanh ở giữa", "#00A3FF"],
  ["2", "MT85RZ", "Đèn sáng đứng đỏ", "#CE0808"],
  ["3", "MT856R", "Đèn sáng đứng xanh ở giữa", "#00A3FF"],
  ["4", "MT47R", "Đèn sáng đứng đỏ", "#CE0808"],
].map(
  ([id, model, light, led]) =>
    new TSMeshTrangThaiTb({
      id,
      name: `${model} - ${light}`,
      image: `packages/norbex_pkg/assets/${(model ?? "").toLowerCase()}.png`,
      led,
    }),
);
