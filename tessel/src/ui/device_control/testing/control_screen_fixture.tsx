/*
 * Mounts a device-control screen on real cubits whose repository answers only when a test tells it
 * to. The usual order is `controlHolders`, then `mountScreen` with `controlLookup`, then taps and
 * `answer` calls, with `callsOf` and the dialog readers for the checks. Both cubits share one
 * scripted repository, so their calls land in a single record. The helpers move Jest's clock
 * themselves, so a test must turn fake timers on before using them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions } from "react-native";
import { createOverlayTestHost, VelaLoading } from "vela_components";

import {
  TSMeshTopology,
  TSMeshTopologyResult,
  type TSMeshTopologyResultFields,
} from "../../../data";
import type { NavigationService } from "../../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../../shared/routes/route_runtime";
import { fixedHolderLookup, HolderLookupContext } from "../../../shared/state/use_holder";
import { TSTopologyCubit, tsTopologyCubitKey } from "../../topology/ts_topology_cubit";
import { TSDeviceControlCubit, tsDeviceControlCubitKey } from "../ts_device_control_cubit";

/**
 * Answers the repository's calls when the test says, oldest first per operation; an Error
 * rejects. Every call is recorded with its parameters.
 */
export class ScriptedRepository {
  /**
   * Filled at the moment of the call and never trimmed, so an answered call and one still open
   * both remain visible to `callsOf`.
   */
  readonly calls: { operation: string; params: unknown }[] = [];
  private readonly _pending: { operation: string; settle: (answer: unknown) => void }[] = [];

  /**
   * The name is just the key that ties a recorded call to its later answer. The promise type
   * `never` lets the returned function stand in for repository methods of any result type.
   */
  operation(operation: string) {
    return (params: unknown): Promise<never> => {
      this.calls.push({ operation, params });
      return new Promise((resolve, reject) => {
        this._pending.push({
          operation,
          // The instance check decides the outcome: `new Error("x")` rejects the caller's promise,
          // while a plain object, an empty list or undefined resolves it.
          settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer as never)),
        });
      });
    };
  }

  callsOf(operation: string): unknown[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.params);
  }

  /** Answers the oldest open call of `operation`, then lets the screen settle. */
  async answer(operation: string, value: unknown): Promise<void> {
    // The first match is the oldest, because calls are appended. With two open `getTopology`
    // calls, the first answer settles the earlier one and the second the later.
    const index = this._pending.findIndex((call) => call.operation === operation);
    if (index < 0) throw new Error(`No open ${operation} call`);
    const [call] = this._pending.splice(index, 1);
    // Settling comes first in its own `act`, so the promise's continuations run and can set their
    // timers before the clock moves. An answer without an open call has already thrown above,
    // which exposes a request that was never made.
    await act(async () => call?.settle(value));
    await act(async () => jest.advanceTimersByTime(400));
  }
}

/**
 * The flag travels as the text "true" or "false" inside `data`, not as a boolean.
 */
export const localAnswer = (open: boolean) => ({
  errorCode: 200,
  errorMessage: "Success",
  data: { status: open ? "true" : "false" },
});

export const topologyOf = (...nodes: TSMeshTopologyResultFields[]) =>
  new TSMeshTopology({ results: nodes.map((node) => new TSMeshTopologyResult(node)) });

/** The holders of a device-control screen over one scripted repository. */
export function controlHolders() {
  const repo = new ScriptedRepository();
  // The fixed name is what tests find as `userName` in the recorded parameters.
  const control = new TSDeviceControlCubit(
    {
      getBackupList: repo.operation("getBackupList"),
      backupConfig: repo.operation("backupConfig"),
      deleteBackupList: repo.operation("deleteBackupList"),
      deleteAllBackupFile: repo.operation("deleteAllBackupFile"),
      restoreConfig: repo.operation("restoreConfig"),
      rebootDevice: repo.operation("rebootDevice"),
      resetDevice: repo.operation("resetDevice"),
      deleteDevice: repo.operation("deleteDevice"),
      updateFirmware: repo.operation("updateFirmware"),
      isLocalConnect: repo.operation("isLocalConnect"),
    },
    () => "tester",
  );
  const topology = new TSTopologyCubit(
    { getTopology: repo.operation("getTopology") },
    () => "tester",
  );
  return { repo, control, topology };
}

export function fakeNavigation() {
  return {
    push: jest.fn(async () => undefined),
    replace: jest.fn(),
    backUntil: jest.fn(),
    back: jest.fn(() => true),
  };
}

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

/** Renders `element` over the overlay host with the given holders and navigation. */
export async function mountScreen(
  element: ReactElement,
  holders: Parameters<typeof fixedHolderLookup>[0],
  navigation = fakeNavigation(),
  around: (children: ReactElement) => ReactElement = (children) => children,
) {
  Dimensions.set({ window: phone, screen: phone });
  const { host } = createOverlayTestHost();
  // Navigation is the only part of the runtime supplied. Code under test that reads another member
  // gets undefined, which the casts hide from the type checker.
  const runtime = { navigation: navigation as unknown as NavigationService };
  await render(
    around(
      <RouteRuntimeContext.Provider value={runtime as unknown as RouteRuntime}>
        {/* The host first: it is mounted before the screen's first effects, as in the app. */}
        {host}
        <HolderLookupContext.Provider value={fixedHolderLookup(holders)}>
          {element}
        </HolderLookupContext.Provider>
      </RouteRuntimeContext.Provider>,
    ),
  );
  // Runs the timers waiting now but not those they schedule in turn, so a repeating timer cannot
  // keep the mount from ending.
  await act(async () => jest.runOnlyPendingTimers());
  return navigation;
}

/** The device-control and topology holders as the routes bind them. */
export const controlLookup = (h: ReturnType<typeof controlHolders>) =>
  [
    [tsDeviceControlCubitKey, h.control],
    [tsTopologyCubitKey, h.topology],
  ] as Parameters<typeof fixedHolderLookup>[0];

export async function tap(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => jest.advanceTimersByTime(400));
}

/** The shown dialog's message, or none. */
export function dialogMessage(): string | undefined {
  // The query gives null instead of throwing, so undefined means no dialog is shown, while a
  // dialog with an empty message gives "".
  const node = screen.queryByTestId("vela-dialog-message");
  return node === null ? undefined : textOf(node.props.children);
}

export function dialogTitle(): string | undefined {
  const node = screen.queryByTestId("vela-dialog-title");
  return node === null ? undefined : textOf(node.props.children);
}

/**
 * Joins only the direct strings and numbers: `["Node ", 3, null]` becomes "Node 3". Nested
 * elements are dropped, so text inside a child element does not appear.
 */
export function textOf(children: unknown): string {
  return (Array.isArray(children) ? children : [children])
    .filter((c): c is string | number => typeof c === "string" || typeof c === "number")
    .join("");
}

/**
 * The overlay is reached through `VelaLoading` itself, not through a rendered tree, so one left
 * open by a test has to be closed before the next.
 */
export function resetOverlay(): void {
  VelaLoading.dismiss();
}
