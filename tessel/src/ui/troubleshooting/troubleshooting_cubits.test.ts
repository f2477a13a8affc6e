/*
 * Checks the network diagnostics and optical cubits without drawing a screen. Each test builds a
 * cubit over a fake repository that answers or rejects from a table, listens to its states, and
 * awaits the operation. It then compares two records: what reached the repository and which states
 * were emitted, in order. Both lists grow as the cubit runs, so they are read only after the
 * awaited calls have ended.
 */
import { describe, expect, it } from "vitest";

import {
  ParamTSTessel,
  ResponseOpticalInfo,
  ResponseTSPingTest,
  ResponseTSTrace,
} from "../../data";
import { TSDiagnosticsNetworkCubit } from "./ts_diagnostics_network_cubit";
import { TSNetworkOpticalCubit } from "./ts_network_optical_cubit";

type Sent = { operation: string; params: unknown };

/** A repository that records what it was asked and answers from `answers` (an Error rejects). */
function repository(answers: Record<string, unknown>) {
  // Filled before the answer is looked up, so a call that rejects is still recorded as sent. An
  // empty list therefore proves the repository was never reached.
  const sent: Sent[] = [];
  const answer = (operation: string) => async (params: unknown) => {
    sent.push({ operation, params });
    // An operation missing from `answers` resolves with undefined instead of rejecting; only an
    // Error value makes the call fail.
    const value = answers[operation];
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    sent,
    pingTest: answer("pingTest") as never,
    traceTest: answer("traceTest") as never,
    getOpticalInfo: answer("getOpticalInfo") as never,
  };
}

/**
 * Collects the states emitted after this call. The state held at subscription is not in the list,
 * which is why the expected lists below begin with the progress state and not the initial one.
 */
function recorded<S extends { kind: string }>(holder: {
  subscribe(listener: (state: S) => void): () => void;
}) {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/**
 * The two environments differ only in the user name: one returns it, the other throws as it is
 * read.
 */
const signedIn = { userName: () => "tester", defaultHost: "127.0.0.1" };
const signedOut = {
  userName: (): string => {
    throw new Error("No account");
  },
  defaultHost: "127.0.0.1",
};

describe("TSDiagnosticsNetworkCubit", () => {
  // The typed host is normalised only where it reads as IPv4: 0x0A becomes 10, a plus sign and
  // leading zeros are dropped, and a domain goes out as typed.
  it.each([
    ["pingTest", "0x0A.1.1.1", "10.1.1.1"],
    ["pingTest", "+1.2.3.4", "1.2.3.4"],
    ["traceTest", "01.002.3.4", "1.2.3.4"],
    ["traceTest", "dns.google", "dns.google"],
  ] as const)("%s sends %j as %j with the account's user name", async (operation, typed, host) => {
    const repo = repository({
      pingTest: new ResponseTSPingTest({ successCount: 4 }),
      traceTest: new ResponseTSTrace({ tracerouteCode: "Complete" }),
    });
    const cubit = new TSDiagnosticsNetworkCubit(repo, signedIn);
    await cubit[operation](typed, "HB770-K", "TSCL00000777");
    expect(repo.sent).toEqual([
      {
        operation,
        params: { host, modelName: "HB770-K", serialNumber: "TSCL00000777", userName: "tester" },
      },
    ]);
  });

  it("reports each outcome after the progress state", async () => {
    const ping = new ResponseTSPingTest({ averageResponseTime: 12.7 });
    const trace = new ResponseTSTrace({ routeHops: [] });
    const failing = new Error("Failure");
    const ok = new TSDiagnosticsNetworkCubit(
      repository({ pingTest: ping, traceTest: trace }),
      signedIn,
    );
    // Subscribed before the first call, since states emitted earlier would be lost. The ping and
    // the trace are awaited in turn so their states cannot interleave.
    const okStates = recorded(ok);
    await ok.pingTest("1.1.1.1");
    await ok.traceTest("1.1.1.1");
    const bad = new TSDiagnosticsNetworkCubit(
      repository({ pingTest: failing, traceTest: failing }),
      signedIn,
    );
    const badStates = recorded(bad);
    await bad.pingTest("1.1.1.1");
    await bad.traceTest("1.1.1.1");

    expect(ok.state).toEqual({ kind: "TSTraceRouteLoadSuccess", value: trace });
    expect(okStates).toEqual([
      { kind: "TSDiagnosticsNetworkLoadInProgress" },
      { kind: "TSPingTestLoadSuccess", value: ping },
      { kind: "TSDiagnosticsNetworkLoadInProgress" },
      { kind: "TSTraceRouteLoadSuccess", value: trace },
    ]);
    // Only the trace's failure keeps its error.
    expect(badStates).toEqual([
      { kind: "TSDiagnosticsNetworkLoadInProgress" },
      { kind: "TSPingTestLoadFailure" },
      { kind: "TSDiagnosticsNetworkLoadInProgress" },
      { kind: "TSTraceRouteLoadFailure", error: failing },
    ]);
  });

  // The user name is read inside the cubit's try block, after the progress state and before the
  // repository call. The throw thus ends as an ordinary failure state with nothing sent.
  it("sends nothing and fails without an account", async () => {
    const repo = repository({});
    const cubit = new TSDiagnosticsNetworkCubit(repo, signedOut);
    const states = recorded(cubit);
    await cubit.pingTest("1.1.1.1");
    await cubit.traceTest("1.1.1.1");
    expect(repo.sent).toEqual([]);
    expect(states.map((s) => s.kind)).toEqual([
      "TSDiagnosticsNetworkLoadInProgress",
      "TSPingTestLoadFailure",
      "TSDiagnosticsNetworkLoadInProgress",
      "TSTraceRouteLoadFailure",
    ]);
  });

  it("starts in the initial state and offers the default host", () => {
    const cubit = new TSDiagnosticsNetworkCubit(repository({}), signedIn);
    expect(cubit.state).toEqual({ kind: "TSDiagnosticsNetworkInit" });
    expect(cubit.defaultHost).toBe("127.0.0.1");
  });
});

describe("TSNetworkOpticalCubit", () => {
  it("passes the parameters on and reports the reading or a failure without its text", async () => {
    const param = new ParamTSTessel({ serialNumber: "S1", modelName: "M1", userName: "tester" });
    const reading = new ResponseOpticalInfo({ rxPower: -20, txPower: 2 });
    const ok = repository({ getOpticalInfo: reading });
    const cubit = new TSNetworkOpticalCubit(ok);
    expect(cubit.state).toEqual({ kind: "TSNetworkOpticalInit" });
    const states = recorded(cubit);
    await cubit.getOpticalInfo(param);
    // The error's text "400" must not reach the state: the expected failure below carries its kind
    // alone.
    const failing = new TSNetworkOpticalCubit(repository({ getOpticalInfo: new Error("400") }));
    const failed = recorded(failing);
    await failing.getOpticalInfo(param);

    expect(ok.sent).toEqual([{ operation: "getOpticalInfo", params: param }]);
    expect(states).toEqual([
      { kind: "TSKiemTraKetNoiQuangLoadInProgress" },
      { kind: "TSKiemTraKetNoiQuangLoadSuccess", value: reading },
    ]);
    expect(failed).toEqual([
      { kind: "TSKiemTraKetNoiQuangLoadInProgress" },
      { kind: "TSKiemTraKetNoiQuangLoadFailure" },
    ]);
  });
});
