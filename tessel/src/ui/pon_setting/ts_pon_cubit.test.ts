/*
 * Exercises the PON holder against a hand-written repository and account source, with no screen or
 * network. Each test calls the holder's methods, then compares two records: what reached the
 * repository and which state kinds the listener heard. A load or a save is expected to give one
 * in-progress state followed by one result state, in that order.
 */
import { describe, expect, it } from "vitest";

import { TSPonConfig } from "../../data";
import { TSPonCubit, type PonRepository } from "./ts_pon_cubit";
import type { TSPonState } from "./ts_pon_state";

/**
 * The options select the failure: without `signedIn: false` an account is present, and `failing`
 * makes both the read and the write reject after the call was recorded.
 */
function setup(options: { signedIn?: boolean; failing?: boolean } = {}) {
  const calls: { operation: string; params: unknown }[] = [];
  const repository: PonRepository = {
    getPonConfig: async (params) => {
      calls.push({ operation: "get", params });
      if (options.failing === true) throw "Lỗi";
      return [new TSPonConfig({ OLT: "Nokia", slid: "SLID0001" })];
    },
    setPonConfig: async (params) => {
      calls.push({ operation: "set", params });
      if (options.failing === true) throw "Lỗi";
      return { errorCode: 200, errorMessage: "Success" };
    },
  };
  const cubit = new TSPonCubit(repository, {
    get account() {
      // A getter throws when the account is read, not when the holder is built, so the error
      // arises inside the load's own try block.
      if (options.signedIn === false) throw new Error("No cloud account has been loaded");
      return { userName: "tester" } as never;
    },
  });
  const states: TSPonState[] = [];
  // The holder already stands in `TSPonLoadInprogress` when this listener joins, yet the lists
  // below expect that kind just once before the first result.
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, kinds: () => states.map((state) => state.kind) };
}

describe("TSPonCubit", () => {
  it("loads in the name of the account and saves without it", async () => {
    const { cubit, calls, kinds } = setup();
    await cubit.getPonConfig({ serialNumber: "SN", modelName: "HB770-K" });
    await cubit.setPonConfig({
      OLT: "Nokia",
      modelName: "HB770-K",
      serialNumber: "SN",
      slid: "X1",
    });
    // Only the read carries `userName`; the write is compared as a whole, so an added field with a
    // value would fail here.
    expect(calls).toEqual([
      {
        operation: "get",
        params: { modelName: "HB770-K", serialNumber: "SN", userName: "tester" },
      },
      {
        operation: "set",
        params: { OLT: "Nokia", modelName: "HB770-K", serialNumber: "SN", slid: "X1" },
      },
    ]);
    expect(kinds()).toEqual([
      "TSPonLoadInprogress",
      "TSGetPonConfigLoadSuccess",
      "TSPonLoadInprogress",
      "TSSetPonConfigLoadSuccess",
    ]);
  });

  it("reports failures, and a load without an account asks nothing", async () => {
    const unsigned = setup({ signedIn: false });
    await unsigned.cubit.getPonConfig({ serialNumber: "SN" });
    // The account is read before the repository is called, so its error leaves the call list
    // empty.
    expect(unsigned.calls).toEqual([]);
    expect(unsigned.kinds()).toEqual(["TSPonLoadInprogress", "TSGetPonConfigLoadFailure"]);

    const failing = setup({ failing: true });
    await failing.cubit.setPonConfig({ serialNumber: "SN", slid: "X1" });
    expect(failing.kinds()).toEqual(["TSPonLoadInprogress", "TSSetPonConfigLoadFailure"]);
  });
});
