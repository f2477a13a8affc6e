/*
 * Checks the index choice, the add form's checks and the cubit without rendering a screen. The
 * first two blocks are tables fed to pure functions. The last drives a real cubit over a
 * hand-written repository and compares two logs: the requests with their arguments, and the states
 * emitted after subscribing. Both logs are ordered, so moving a request or a state fails the test
 * as surely as dropping one.
 */
import { describe, expect, it } from "vitest";

import { VUVudedfaceGrouping } from "../../data";
import { addGroupProblem, typedGroupNameProblem } from "./group_name_checks";
import { newGroupIndex, VUVudedfaceGroupingCubit } from "./vu_vudedface_grouping_cubit";
import type { VUVudedfaceGroupingState } from "./vu_vudedface_grouping_state";

describe("newGroupIndex", () => {
  // [case, indexes (absent: none), new index]
  it.each<[string, (string | undefined)[], number]>([
    ["no groups", [], 0],
    ["0, 1 and 3", ["0", "1", "3"], 2],
    ["all of 0 to 7", ["0", "1", "2", "3", "4", "5", "6", "7"], 0],
    ["only the device's own group 1", ["1"], 0],
    ["an absent or unreadable index holds none", [undefined, "x", "1.5", "0"], 1],
    ["decimal texts with leading zeros or blanks", [" 0 ", "01"], 2],
  ])("%s", (_case, indexes, expected) => {
    // For 0, 1 and 3 the scan stops at the gap, 2. The texts " 0 " and "01" are trimmed and read
    // as 0 and 1, so the next free index is again 2, while "1.5" fails the digits test and leaves
    // 1 free.
    expect(newGroupIndex(indexes.map((index) => new VUVudedfaceGrouping({ index })))).toBe(
      expected,
    );
  });
});

describe("the add form's checks", () => {
  // The longest name accepted; one more G makes 33 and turns the answer into the length message.
  const name32 = "G".repeat(32);
  // [case, name, WAN chosen, LAN chosen, problem]
  it.each<[string, string, boolean, boolean, string | null]>([
    ["all given", "IPTV_1!", true, true, null],
    ["a name of 32", name32, true, true, null],
    ["a name of 33", `${name32}G`, true, true, "name:character_num"],
    ["an empty name", "", false, false, "name:required_value"],
    ["a blank inside", "IP TV", true, true, "name:value_fail_text_again"],
    ["a dot", "IP.TV", true, true, "name:value_fail_text_again"],
    ["a comma", "IP,TV", true, true, "name:value_fail_text_again"],
    [
      "a refused character before the length",
      `${name32}#`,
      true,
      true,
      "name:value_fail_text_again",
    ],
    ["no WAN interface", "IPTV", false, true, "wan:required_value"],
    ["no LAN interface", "IPTV", true, false, "lan:required_value"],
  ])("%s", (_case, name, wanChosen, lanChosen, expected) => {
    // One problem comes back at most, so the rows also fix the order: an empty name with neither
    // interface chosen reports the name alone.
    const problem = addGroupProblem({ name, wanChosen, lanChosen });
    expect(problem === null ? null : `${problem.field}:${problem.key}`).toBe(expected);
  });

  it("while typing, the length message replaces the character message", () => {
    expect(
      ["IPTV", "IP TV", "G".repeat(33), `${"G".repeat(33)} `].map(typedGroupNameProblem),
    ).toEqual([null, "value_fail_text_again", "character_num", "character_num"]);
  });
});

describe("VUVudedfaceGroupingCubit", () => {
  it("sends each request in the account's name and hands an add's failure code on", async () => {
    const calls: [string, unknown][] = [];
    // The get records its parameters and yields an empty list through the comma expression; the
    // add and the delete record theirs and then throw, which drives the cubit into its failure
    // states.
    const cubit = new VUVudedfaceGroupingCubit(
      {
        getInterfaceGrouping: async (params) => (calls.push(["get", params]), []),
        addInterfaceGrouping: async (param) => {
          calls.push(["add", param.toJson()]);
          throw 408;
        },
        deleteInterfaceGrouping: async (params) => {
          calls.push(["delete", params]);
          // Thrown as text here and as a number by the add. The delete's failure state has no
          // field for it, so the value ends in the cubit's catch.
          throw "408";
        },
      },
      { hasAccount: true, account: { userName: "tester" } } as never,
    );
    const states: VUVudedfaceGroupingState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.getInterfaceGrouping("HB770-K", "SN4");
    await cubit.addInterfaceGrouping({ serialNumber: "SN4", groupName: "IPTV", index: "0" });
    await cubit.deleteInterfaceGrouping("2", "HB770-K", "SN4");
    // Fields the caller left out of the add, such as the WAN interface, appear as null in the
    // parameter's JSON.
    expect(calls).toEqual([
      ["get", { modelName: "HB770-K", serialNumber: "SN4", userName: "tester" }],
      [
        "add",
        {
          serialNumber: "SN4",
          modelName: null,
          groupName: "IPTV",
          wanInterface: null,
          lanInterface: null,
          index: "0",
          userName: "tester",
        },
      ],
      ["delete", { index: "2", modelName: "HB770-K", serialNumber: "SN4", userName: "tester" }],
    ]);
    // The initial state is not in the log; it begins with the first load's progress state.
    expect(states).toEqual([
      { kind: "GetInterfaceGroupingInProgress" },
      { kind: "GetInterfaceGroupingSuccess", list: [] },
      { kind: "AddInterfaceGroupingInProgress" },
      { kind: "AddInterfaceGroupingFailure", error: 408 },
      { kind: "DeleteInterfaceGroupingInProgress" },
      { kind: "DeleteInterfaceGroupingFailure" },
    ]);
  });
});
