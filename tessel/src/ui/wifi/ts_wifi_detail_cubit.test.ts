/*
 * Checks the two requests of the Wi-Fi detail, the local-connection check and the save, by the
 * states each emits. The harness runs the real cubit on a scripted repository and records the
 * parameters of both calls, so a test can compare what went out with what was reported. Each
 * request is expected to emit its own progress state first and then exactly one outcome.
 */
import { describe, expect, it } from "vitest";

import { ParamSetWifiConfig } from "../../data";
import { TSWifiDetailCubit, type WifiDetailRepository } from "./ts_wifi_detail_cubit";
import type { TSWifiDetailState } from "./ts_wifi_detail_state";

type LocalAnswer = Awaited<ReturnType<WifiDetailRepository["isLocalConnect"]>>;

function harness(script: {
  local?: () => Promise<LocalAnswer>;
  save?: (param: ParamSetWifiConfig) => Promise<string>;
  userName?: string;
}) {
  const accounts =
    script.userName === undefined
      ? { hasAccount: false, account: undefined as never }
      : { hasAccount: true, account: { userName: script.userName } as never };
  const sent: ParamSetWifiConfig[] = [];
  const asked: unknown[] = [];
  const cubit = new TSWifiDetailCubit(
    {
      // Recorded first, then answered. A call the test gave no script for rejects, so an
      // unexpected request ends as a failure state instead of passing unnoticed.
      isLocalConnect: (params) => (asked.push(params), script.local?.() ?? Promise.reject(0)),
      setWifiConfig: (param) => (sent.push(param), script.save?.(param) ?? Promise.reject(0)),
    },
    accounts,
  );
  const states: TSWifiDetailState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, sent, asked, states };
}

/**
 * Without `status` the answer carries an empty `data`, which the check must read as not local and
 * not as a failure.
 */
const answer = (errorCode: number, status?: string): LocalAnswer => ({
  errorCode,
  errorMessage: errorCode === 200 ? "Success" : "Failed",
  data: status === undefined ? {} : { status },
});

describe("TSWifiDetailCubit", () => {
  // The error code is judged before the status: 500 with "true" is still a failure. With code 200
  // just the text "true" means local.
  it.each<[string, () => Promise<LocalAnswer>, TSWifiDetailState]>([
    [
      "status true",
      async () => answer(200, "true"),
      { kind: "TSIsLocalLoadSuccess", isLocal: true },
    ],
    [
      "status false",
      async () => answer(200, "false"),
      { kind: "TSIsLocalLoadSuccess", isLocal: false },
    ],
    ["no status", async () => answer(200), { kind: "TSIsLocalLoadSuccess", isLocal: false }],
    ["a refused check", async () => answer(500, "true"), { kind: "TSIsLocalLoadFailure" }],
    [
      "a thrown error",
      () => Promise.reject(new Error("offline")),
      { kind: "TSIsLocalLoadFailure" },
    ],
  ])("the local check: %s", async (_case, local, outcome) => {
    const { cubit, asked, states } = harness({ local });
    await cubit.isLocal("SN1");
    expect(asked).toEqual([{ serialNumber: "SN1" }]);
    expect(states).toEqual([{ kind: "GetIsLocalInProgress" }, outcome]);
  });

  it("sends the change in the signed-in user's name and reports the save", async () => {
    const { cubit, sent, states } = harness({
      save: async () => "Cấu hình thành công",
      userName: "tester",
    });
    const change = new ParamSetWifiConfig({ ssidIndex: 1, ssidName: "Nha", password: "p" });
    await cubit.setWifiConfig(change);
    // Compared as JSON, so every field of the change must arrive unaltered, with the user name as
    // the one addition.
    expect(sent[0]?.toJson()).toEqual({ ...change.toJson(), userName: "tester" });
    expect(states).toEqual([
      { kind: "TSWifiDetailLoadInProgress" },
      { kind: "TSSetWifiConfigLoadSuccess" },
    ]);
  });

  it("hands on what the failed save threw; without an account no user name goes out", async () => {
    const { cubit, sent, states } = harness({ save: () => Promise.reject("408") });
    // The change already carries a user name; with no account signed in it has to be removed, not
    // sent along.
    await cubit.setWifiConfig(new ParamSetWifiConfig({ userName: "stale" }));
    expect(sent[0]?.userName).toBeUndefined();
    // The thrown value is passed on as it is, so the state holds the string "408" itself.
    expect(states[1]).toEqual({ kind: "TSSetWifiConfigLoadFailure", error: "408" });
  });
});
