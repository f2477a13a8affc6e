/*
 * Runs the two DDNS holders and the choice of a new index against fake repositories, with no
 * screen involved. Each harness records what the holder sends and the states it emits, and the
 * tests compare both with exact expected lists. A value given to the harness is thrown by the
 * fakes it builds, which drives the holder's failure branch. Every request is awaited before the
 * next starts, so the order of the recorded states follows the order of the calls.
 */
import { describe, expect, it } from "vitest";

import { ResonseTSDDNS, ResponseTSDDNSMesh, type ParamSetDDNS } from "../../data";
import { newMeshDdnsIndex, TSDDNSMESHCubit, type DdnsMeshRepository } from "./ts_ddns_mesh_cubit";
import type { TSDDNSState } from "./ts_ddns_mesh_state";
import { TSDDNSONTCubit } from "./ts_ddns_ont_cubit";
import type { TSDDNSONTState } from "./ts_ddns_ont_state";

/**
 * The holders read the account only through these two fields; the cast lets the partial object
 * pass as the whole controller.
 */
const signedIn = { hasAccount: true, account: { userName: "tester" } } as never;
const device = { serialNumber: "SN1", modelName: "HB770-K" };

describe("newMeshDdnsIndex", () => {
  // [case, indexes of the entries (absent: none), new index]
  it.each<[string, (number | undefined)[], number]>([
    ["none", [], 0],
    ["0, 2 and 3", [0, 2, 3], 1],
    ["in any order", [3, 1, 0], 2],
    ["all four", [0, 1, 2, 3], 0],
    ["an entry without an index takes none", [undefined, 0], 1],
    ["indexes outside the four do not count", [0, 7, -1], 1],
  ])("%s", (_case, indexes, expected) => {
    // Only the index matters to the choice, so the entries carry nothing else. For [0, 7, -1] the
    // set holds 0, 7 and -1, the search over 0 to 3 skips 0 and stops at 1.
    const entries = indexes.map((index) => new ResponseTSDDNSMesh({ index }));
    // An answer of 0 is ambiguous: it comes out both with nothing taken and with all four taken. A
    // caller that must not overwrite an entry has to check for a full node itself.
    expect(newMeshDdnsIndex(entries)).toBe(expected);
  });
});

describe("TSDDNSONTCubit", () => {
  function harness(fail?: unknown) {
    const sent: ParamSetDDNS[] = [];
    const asked: unknown[] = [];
    const cubit = new TSDDNSONTCubit(
      {
        getDDNSConfig: async (param) => {
          // The request is recorded ahead of the throw, so a failing load still leaves its trace.
          asked.push(param.toJson());
          if (fail !== undefined) throw fail;
          return new ResonseTSDDNS({ enable: 1 });
        },
        setDDNSConfig: async (param) => {
          sent.push(param);
          if (fail !== undefined) throw fail;
          // The holder ignores the text of the answer; a promise that resolves is what counts as
          // success.
          return "Cấu hình DDNS thành công!";
        },
      },
      signedIn,
    );
    const states: TSDDNSONTState[] = [];
    cubit.subscribe((state) => states.push(state));
    return { cubit, sent, asked, states };
  }

  it("loads for the device in the account's name and saves with the wildcard off", async () => {
    const { cubit, sent, asked, states } = harness();
    await cubit.getDDNSConfig(device);
    await cubit.setDDNSConfig({ ...device, enable: 1, hostname: "a.bc" });
    expect(asked).toEqual([{ ...device, userName: "tester" }]);
    // Fields the change left out are expected as null, which toEqual tells apart from undefined.
    // The wildcard and the account are not in the change: the holder adds them.
    expect(sent.map((param) => param.toJson())).toEqual([
      {
        ...device,
        enable: 1,
        serviceProvider: null,
        hostname: "a.bc",
        username: null,
        password: null,
        wildCard: 0,
        userName: "tester",
      },
    ]);
    // Each request contributes a pair, the progress state and then its outcome, so two requests
    // give four states.
    expect(states.map((state) => state.kind)).toEqual([
      "TSDDNSLoadInProgress",
      "TSGetDDNSConfigLoadSuccess",
      "TSDDNSLoadInProgress",
      "TSSetDDNSConfigLoadSuccess",
    ]);
  });

  it.each(["408", "Failure"])(
    "reports a %s as a failure of the load or the save",
    async (error) => {
      // The fakes throw bare strings, not Error objects. The holder catches without looking at the
      // value, so both strings lead to the same states and the awaited calls do not reject.
      const { cubit, states } = harness(error);
      await cubit.getDDNSConfig(device);
      await cubit.setDDNSConfig({ ...device, enable: 0 });
      expect(states.map((state) => state.kind)).toEqual([
        "TSDDNSLoadInProgress",
        "TSGetDDNSConfigLoadFailure",
        "TSDDNSLoadInProgress",
        "TSSetDDNSConfigLoadFailure",
      ]);
    },
  );
});

describe("TSDDNSMESHCubit", () => {
  function harness(fail?: unknown) {
    const calls: [string, unknown][] = [];
    // Builds one fake method per name. Its result is typed as never, which fits the return type of
    // all four repository methods.
    const answer =
      (name: string) =>
      async (params: unknown): Promise<never> => {
        // The load passes a parameter object and the writes pass plain ones; the former is turned
        // into its JSON so that both can be compared as plain data.
        calls.push([
          name,
          params instanceof Object && "toJson" in params
            ? (params as { toJson(): unknown }).toJson()
            : params,
        ]);
        if (fail !== undefined) throw fail;
        // Only the load's answer reaches a state, as its list; the holder drops what the writes
        // return.
        return (name === "get" ? [new ResponseTSDDNSMesh({ index: 1 })] : "ok") as never;
      };
    const repository: DdnsMeshRepository = {
      getDDNSMeshConfig: answer("get"),
      createDDNSMeshConfig: answer("create"),
      editDDNSMeshConfig: answer("edit"),
      removeDDNSMeshConfig: answer("remove"),
    };
    const cubit = new TSDDNSMESHCubit(repository, signedIn);
    const states: TSDDNSState[] = [];
    cubit.subscribe((state) => states.push(state));
    return { cubit, calls, states };
  }

  it("sends every request in the account's name; a removal reports the removed index", async () => {
    const { cubit, calls, states } = harness();
    const entry = {
      ...device,
      index: 2,
      serviceProvider: "dyndns.org",
      hostname: "a.bc",
      username: "u",
      password: "p",
    };
    await cubit.getDDNSMeshConfig(device);
    await cubit.createDDNSMeshConfig(entry);
    await cubit.editDDNSMeshConfig(entry);
    // The removal takes its values by position, index, model name and then serial number. The two
    // strings share a type, so swapping them would still compile; the named fields expected below
    // would catch it.
    await cubit.removeDDNSMeshConfig(2, "HB770-K", "SN1");
    expect(calls).toEqual([
      ["get", { ...device, userName: "tester" }],
      ["create", { ...entry, userName: "tester" }],
      ["edit", { ...entry, userName: "tester" }],
      ["remove", { index: 2, modelName: "HB770-K", serialNumber: "SN1", userName: "tester" }],
    ]);
    // The progress states are filtered out, which leaves one outcome per request in call order.
    expect(states.filter((state) => state.kind !== "TSDDNSLoadInProgress")).toEqual([
      { kind: "TSGetDDNSMESHConfigLoadSuccess", list: [new ResponseTSDDNSMesh({ index: 1 })] },
      { kind: "TSCreateDDNSMESHConfigLoadSuccess" },
      { kind: "TSEditDDNSMESHconfigLoadSuccess" },
      { kind: "TSRemoveDDNSConfigLoadSuccess", index: 2 },
    ]);
  });

  it("counts a lost link as a failure of each request", async () => {
    const { cubit, states } = harness("408");
    await cubit.getDDNSMeshConfig(device);
    await cubit.createDDNSMeshConfig({ index: 0 });
    await cubit.editDDNSMeshConfig({ index: 0 });
    await cubit.removeDDNSMeshConfig(0, "", "");
    // The kinds are compared letter for letter, uneven spelling included: the load's failure has
    // no MESH in its name while the other three do.
    expect(
      states.filter((state) => state.kind !== "TSDDNSLoadInProgress").map((s) => s.kind),
    ).toEqual([
      "TSGetDDNSConfigLoadFailure",
      "TSCreateDDNSMESHConfigLoadFailure",
      "TSEditDDNSMESHConfigLoadFailure",
      "TSRemoveDDNSMESHConfigLoadFailure",
    ]);
  });
});
