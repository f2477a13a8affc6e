/*
 * Drives a SplashCubit over a stub repository and fake platform ports and compares the states it
 * emits. `setUp` subscribes before an operation runs, and the tests await the operations one after
 * the other, so the recorded list has a fixed order: an in-progress state, then the outcome.
 */
import { SDKResponse } from "norbex_pkg";
import { describe, expect, it, vi } from "vitest";

import { ResponseCheckVersion } from "../../data";
import { createFakeAppPorts } from "../../platform/testing/fake_app_ports";
import { SplashCubit, type SplashRepository } from "./splash_cubit";
import type { SplashState } from "./splash_state";

function setUp(repository: Partial<SplashRepository> = {}) {
  const ports = createFakeAppPorts();
  // The overrides are spread last, so a test can replace one operation and keep the succeeding
  // default of the other.
  const full: SplashRepository = {
    register: vi.fn(async () => new SDKResponse(200, "Success").toJson()),
    checkVersion: vi.fn(async () => new ResponseCheckVersion({ appVersion: "2.4.0" })),
    ...repository,
  };
  const cubit = new SplashCubit(full, ports);
  const states: SplashState[] = [];
  // The list starts with the first state emitted after this call; the state the holder was built
  // with is not in it.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, repository: full };
}

const kinds = (states: SplashState[]) => states.map((state) => state.kind);

describe("SplashCubit", () => {
  it("starts in RegisterInProgress", () => {
    expect(setUp().cubit.state.kind).toBe("RegisterInProgress");
  });

  it.each([
    [
      "a registration the cloud refuses",
      { register: () => Promise.reject("Đăng ký thất bại") },
      (cubit: SplashCubit) => cubit.register(),
      ["RegisterInProgress", "RegisterFailure"],
    ],
    [
      "a version check that fails",
      { checkVersion: () => Promise.reject("Failure") },
      (cubit: SplashCubit) => cubit.checkVersion("IOS"),
      ["CheckVersionLoadInProgress", "CheckVersionLoadFailure"],
    ],
  ])("reports %s as a failure state", async (_name, repository, run, expected) => {
    const { cubit, states } = setUp(repository);
    await run(cubit);
    expect(kinds(states)).toEqual(expected);
    // The version check's failure state carries no error, so the text is compared for the
    // registration row alone.
    const last = states.at(-1);
    if (last?.kind === "RegisterFailure") expect(last.error).toBe("Đăng ký thất bại");
  });

  it("hands the cloud's answer and the newest version to the states", async () => {
    const { cubit, states, repository } = setUp();
    await cubit.register();
    await cubit.checkVersion("Android");
    expect(repository.checkVersion).toHaveBeenCalledWith({ opratingType: "Android" });
    // `register` fills places 0 and 1 and `checkVersion` 2 and 3, so the two outcomes are at 1 and
    // 3.
    expect(states[1]).toEqual({
      kind: "RegisterSuccess",
      response: { errorCode: 200, errorMessage: "Success" },
    });
    expect(states[3]).toMatchObject({
      kind: "CheckVersionLoadSuccess",
      version: { appVersion: "2.4.0" },
    });
  });

  it("cannot run the start chores without the splash's environment", () => {
    const { cubit } = setUp();
    // `setUp` passes no environment factory, and `startUp` throws before it touches the hooks, so
    // empty ones will do.
    expect(() =>
      cubit.startUp({
        openRoute: () => undefined,
        replaceSupportModels: () => undefined,
        showVersion: () => undefined,
      }),
    ).toThrow(/environment/);
  });
});
