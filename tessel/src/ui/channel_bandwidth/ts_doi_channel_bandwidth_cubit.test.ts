/*
 * Checks the cubit without any screen: setup builds it over a fake repository and account, and
 * records the requests and the emitted states in order. The tests compare both records, so they
 * fix what is sent as well as the sequence a listener sees, from progress to success or failure.
 * Failures are expected as states, not as rejected promises.
 */
import { describe, expect, it } from "vitest";

import { TSWifiAdvance } from "../../data";
import {
  TSDoiChannelBandwidthCubit,
  type ChannelBandwidthRepository,
} from "./ts_doi_channel_bandwidth_cubit";
import type { TSDoiChannelBandwidthState } from "./ts_doi_channel_bandwidth_state";

/**
 * An Error stands for a check that throws, a plain response for one that was answered; the two
 * take different paths to the same failure state.
 */
type LocalAnswer = Awaited<ReturnType<ChannelBandwidthRepository["isLocalConnect"]>> | Error;

function setup(options: { local?: LocalAnswer; signedIn?: boolean; saveError?: unknown } = {}) {
  const calls: unknown[] = [];
  const repository: ChannelBandwidthRepository = {
    isLocalConnect: async (params) => {
      calls.push(params);
      // A test that gives no answer gets a refusal, so a local session has to be asked for
      // explicitly.
      const answer = options.local ?? { errorCode: 500, errorMessage: "Failure" };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    getWifiAdvance: async (params) => {
      calls.push(params);
      return new TSWifiAdvance({ enable: 1 });
    },
    setWifiAdvance: async (params) => {
      calls.push(params);
      if (options.saveError !== undefined) throw options.saveError;
      return { errorCode: 200, errorMessage: "Success" };
    },
  };
  const cubit = new TSDoiChannelBandwidthCubit(repository, {
    // A getter, so the throw happens when a method reads the account inside its try block.
    // Building the cubit still succeeds.
    get account() {
      if (options.signedIn === false) throw new Error("No cloud account has been loaded");
      return { userName: "tester" } as never;
    },
  });
  const states: TSDoiChannelBandwidthState[] = [];
  // Subscribed after construction, and the expected lists hold only what the methods emit, not the
  // initial state passed to the constructor.
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

/**
 * Without an argument the status key is left out altogether, which the check must read as no local
 * session and not as a failure.
 */
const ok = (status?: string): LocalAnswer =>
  status === undefined
    ? { errorCode: 200, errorMessage: "Success", data: {} }
    : { errorCode: 200, errorMessage: "Success", data: { status } };

describe("TSDoiChannelBandwidthCubit", () => {
  it.each<[string, LocalAnswer, TSDoiChannelBandwidthState]>([
    ["a local session", ok("true"), { kind: "TSIsLocalLoadSuccess", isLocal: true }],
    ["none", ok("false"), { kind: "TSIsLocalLoadSuccess", isLocal: false }],
    ["no status", ok(), { kind: "TSIsLocalLoadSuccess", isLocal: false }],
    [
      "a refused check",
      { errorCode: 400, errorMessage: "Failure" },
      { kind: "TSIsLocalLoadFailure" },
    ],
    ["a failed check", new Error("offline"), { kind: "TSIsLocalLoadFailure" }],
  ])("the local check: %s", async (_case, local, last) => {
    const { cubit, states, calls } = setup({ local });
    // A missing serial number is sent as an empty string, as the expected request shows; the check
    // is not skipped.
    await cubit.isLocal(undefined);
    expect(calls).toEqual([{ serialNumber: "" }]);
    expect(states).toEqual([{ kind: "TSIsLocalLoadInProgress" }, last]);
  });

  it("reads and saves in the name of the account, and carries a refusal as thrown", async () => {
    const refusal = { errorCode: 405, errorMessage: "Invalid param" };
    const { cubit, calls, states } = setup({ saveError: refusal });
    await cubit.getWifiAdvance("Wireless 5G", "HB770-K", "SN4");
    const change = {
      bandType: "Wireless 5G",
      bandwidth: 2,
      channel: 36,
      transmitPower: 80,
      country: "VN",
      enable: 1,
      modelName: "HB770-K",
      serialNumber: "SN4",
    };
    await cubit.setWifiAdvance(change);
    // Both requests carry the userName, which neither caller passed: the cubit reads it from the
    // account and adds it.
    expect(calls).toEqual([
      { bandType: "Wireless 5G", modelName: "HB770-K", serialNumber: "SN4", userName: "tester" },
      { ...change, userName: "tester" },
    ]);
    expect(states.map((state) => state.kind)).toEqual([
      "GetWifiAdvanceInProgress",
      "GetWifiAdvanceSuccess",
      "SetWifiAdvanceInProgress",
      "SetWifiAdvanceFailure",
    ]);
    // The error must come through unchanged, because the screens choose their message by its code,
    // such as 405. A failed read carries no error.
    expect(states.at(-1)).toEqual({ kind: "SetWifiAdvanceFailure", error: refusal });
  });

  it("without a signed-in account fails the read and the save and sends nothing", async () => {
    const { cubit, calls, states } = setup({ signedIn: false });
    await cubit.getWifiAdvance("Wireless 2.4G", "M", "SN");
    await cubit.setWifiAdvance({
      bandType: "Wireless 2.4G",
      bandwidth: 1,
      channel: 6,
      country: "",
      modelName: "M",
      serialNumber: "SN",
    });
    // The account is read before the repository is called, so the missing account ends both
    // methods before a request exists. Each still emits its progress state first.
    expect(calls).toEqual([]);
    expect(states.map((state) => state.kind)).toEqual([
      "GetWifiAdvanceInProgress",
      "GetWifiAdvanceFailure",
      "SetWifiAdvanceInProgress",
      "SetWifiAdvanceFailure",
    ]);
  });
});
