/*
 * Runs the cubit against a hand-made repository and compares two records: the calls that were sent
 * and the states that were emitted. `repository` fixes the answers in advance, and `recorded` must
 * subscribe before the operation starts or the progress state would be missed. The cases cover
 * accepted and failed control requests, a missing account, and the readings of the local check.
 */
import { describe, expect, it } from "vitest";

import { TSChiTietThietBiCubit, type NodeDetailRepository } from "./ts_chi_tiet_thiet_bi_cubit";
import type { TSChiTietThietBiState } from "./ts_chi_tiet_thiet_bi_state";

type Sent = { operation: string; params: unknown };

function repository(answers: { isLocalConnect?: unknown; control?: unknown } = {}) {
  const sent: Sent[] = [];
  // Builds one fake operation. The call is recorded before the error is thrown, so a refused
  // request still counts as sent.
  const answer = (operation: string, value: unknown) => async (params: unknown) => {
    sent.push({ operation, params });
    if (value instanceof Error) throw value;
    return value;
  };
  const repo = {
    sent,
    isLocalConnect: answer("isLocalConnect", answers.isLocalConnect),
    rebootDevice: answer("rebootDevice", answers.control ?? "ok"),
    resetDevice: answer("resetDevice", answers.control ?? "ok"),
  };
  return repo as typeof repo & NodeDetailRepository;
}

/**
 * Flattens each state to a string, adding the value where there is one: a successful check that
 * found a session becomes `TSIsLocalLoadSuccess:true`. The initial state is not in the list, as
 * the expectations start with progress.
 */
function recorded(cubit: TSChiTietThietBiCubit): string[] {
  const kinds: string[] = [];
  cubit.subscribe((state: TSChiTietThietBiState) =>
    kinds.push("value" in state ? `${state.kind}:${String(state.value)}` : state.kind),
  );
  return kinds;
}

const signedIn = () => "tester";
const signedOut = (): string => {
  throw new Error("No cloud account has been loaded");
};

describe("TSChiTietThietBiCubit", () => {
  // `operation` is the method name on both the cubit and the repository; `prefix` starts the
  // matching state kinds.
  it.each([
    ["rebootDevice", "RebootDevice"],
    ["resetDevice", "ResetDevice"],
  ] as const)("%s sends the node's values with the user name", async (operation, prefix) => {
    const repo = repository({ control: "Gửi yêu cầu thành công" });
    const cubit = new TSChiTietThietBiCubit(repo, signedIn);
    const kinds = recorded(cubit);
    await cubit[operation]("02:00:5e:10:00:02", "MT47R", "TSCL1-R1");
    expect(repo.sent).toEqual([
      {
        operation,
        params: {
          macList: "02:00:5e:10:00:02",
          modelName: "MT47R",
          serialNumber: "TSCL1-R1",
          userName: "tester",
        },
      },
    ]);
    expect(kinds).toEqual([`${prefix}InProgress`, `${prefix}Success:Gửi yêu cầu thành công`]);
  });

  // The user name is read while the parameters are being built, so a missing account fails before
  // the repository is called: 0 calls. A refused request is sent by both operations, 1 * 2 = 2.
  // The states are the same either way, and progress still comes first.
  it.each([
    ["a refused request", signedIn, new Error("Lỗi"), 1],
    ["no account", signedOut, "ok", 0],
  ] as const)("fails on %s", async (_case, userName, answer, sentCount) => {
    const repo = repository({ control: answer });
    const cubit = new TSChiTietThietBiCubit(repo, userName);
    const kinds = recorded(cubit);
    await cubit.rebootDevice("M", "MT47R", "S");
    await cubit.resetDevice("M", "MT47R", "S");
    expect(repo.sent.length).toBe(sentCount * 2);
    expect(kinds).toEqual([
      "RebootDeviceInProgress",
      "RebootDeviceFailure",
      "ResetDeviceInProgress",
      "ResetDeviceFailure",
    ]);
  });

  // A missing status reads as no session, but missing data is a failure even with code 200.
  it.each<[string, unknown, string]>([
    ["an open session", { errorCode: 200, data: { status: "true" } }, "TSIsLocalLoadSuccess:true"],
    ["no session", { errorCode: 200, data: { status: "false" } }, "TSIsLocalLoadSuccess:false"],
    ["no status", { errorCode: 200, data: {} }, "TSIsLocalLoadSuccess:false"],
    ["no data", { errorCode: 200, errorMessage: "FAIL" }, "TSIsLocalLoadFailure"],
    ["a refused check", new Error("Lỗi"), "TSIsLocalLoadFailure"],
  ])("the local check with %s", async (_case, answer, outcome) => {
    // `signedOut` would throw if called, so these cases also prove that the local check does not
    // need an account.
    const cubit = new TSChiTietThietBiCubit(repository({ isLocalConnect: answer }), signedOut);
    const kinds = recorded(cubit);
    await cubit.isLocal("TSCL1");
    expect(kinds).toEqual(["GetIsLocalInProgress", outcome]);
  });
});
