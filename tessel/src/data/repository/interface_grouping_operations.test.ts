/*
 * Checks reading, adding and deleting the interface groups of an ONT against a facade with chosen
 * answers. The table compares the request and the result of each call, and the tests after it feed
 * unusual group data through the read to fix which values are converted and which are refused. LAN
 * names travel as a list when read but as one joined text when a group is added.
 */
import { describe, expect, it } from "vitest";
import { VUVudedfaceGrouping } from "../models/vu_vudedface_grouping";
import { VUVudedfaceGroupingParam } from "../models/vu_vudedface_grouping_param";
import {
  describeOperationCases,
  operationHarness,
  theEnvelope,
  type OperationCase,
} from "../testing/operation_cases";

const sn = "ONT000000001";
const model = "G-97RG";
const user = "installer";
const group = {
  index: "1",
  groupName: "IPTV",
  wanInterfaceName: "WAN2",
  lanInterfaceName: ["LAN3", "LAN4"],
};

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "getInterfaceGrouping",
    // The second group has no WAN or LAN names, so one list mixes full and partial records.
    call: (r) => r.getInterfaceGrouping({ modelName: model, serialNumber: sn, userName: user }),
    facade: "getInterfaceGrouping",
    request: { serialNumber: sn, modelName: model, userName: user },
    data: [group, { index: "0", groupName: "Default" }],
    value: [
      new VUVudedfaceGrouping(group),
      new VUVudedfaceGrouping({ index: "0", groupName: "Default" }),
    ],
    thrown: "message",
    asText: true,
  },
  {
    operation: "addInterfaceGrouping",
    // `joinLanInterfaces` turns LAN3 and LAN4 into "LAN3,LAN4", the form the request carries. The
    // answer's message "Success" is not what the caller gets; the call resolves to its own text.
    call: (r) =>
      r.addInterfaceGrouping(
        new VUVudedfaceGroupingParam({
          serialNumber: sn,
          modelName: model,
          groupName: "IPTV",
          wanInterface: "WAN2",
          lanInterface: VUVudedfaceGroupingParam.joinLanInterfaces(["LAN3", "LAN4"]),
          index: "0",
          userName: user,
        }),
      ),
    facade: "addInterfaceGrouping",
    request: {
      serialNumber: sn,
      modelName: model,
      groupName: "IPTV",
      wanInterface: "WAN2",
      lanInterface: "LAN3,LAN4",
      index: "0",
      userName: user,
    },
    message: "Success",
    value: "Add Interface Grouping thành công!",
    thrown: "code",
    asText: false,
  },
  {
    operation: "deleteInterfaceGrouping",
    call: (r) =>
      r.deleteInterfaceGrouping({ index: "1", modelName: model, serialNumber: sn, userName: user }),
    facade: "deleteInterfaceGrouping",
    request: { serialNumber: sn, modelName: model, index: "1", userName: user },
    value: theEnvelope,
    thrown: "message",
    asText: true,
  },
];

describeOperationCases("Interface-grouping operations", cases, harness);

describe("Interface-grouping operations, further", () => {
  // Each row spoils a single field, so one bad value is enough to fail the whole read.
  it.each([
    ["a number among the LAN names", [{ lanInterfaceName: ["LAN1", 2] }]],
    ["a fraction for the index", [{ index: 1.5 }]],
    ["a truth value for the index", [{ index: true }]],
  ])("a group with %s fails with a text", async (_name, data) => {
    harness.facade.answerData("getInterfaceGrouping", data);
    await expect(harness.repository.getInterfaceGrouping({})).rejects.toBeTypeOf("string");
  });

  // The whole number 1 becomes "1", whereas 1.5 and true in the rows above are refused.
  it("a group whose index the cloud sends as a whole number has it as its decimal text", async () => {
    harness.facade.answerData("getInterfaceGrouping", [{ index: 1, lanInterfaceName: ["LAN1"] }]);
    const [read] = await harness.repository.getInterfaceGrouping({});
    expect(read?.index).toBe("1");
  });

  // Missing names read as undefined and not as an empty list, so a caller must allow for both.
  it("a group without LAN names has no LAN list", async () => {
    harness.facade.answerData("getInterfaceGrouping", [{ index: "2" }]);
    const [read] = await harness.repository.getInterfaceGrouping({});
    expect(read?.lanInterfaceName).toBeUndefined();
  });
});
