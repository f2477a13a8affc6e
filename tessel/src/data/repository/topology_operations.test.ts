/*
 * Checks how getTopology turns device parameters into a facade request and the answer's data into
 * a TSMeshTopology. One table entry goes to describeOperationCases, and the tests after it cover
 * an absent user name, order, a refusal and malformed data. They share one harness: a test sets
 * the facade's answer first, then calls the repository, then looks at the result, the recorded
 * request or the reviewer's codes.
 */
import type { JsonMap } from "norbex_pkg";
import { describe, expect, it } from "vitest";
import { TSMeshTopology } from "../models/ts_mesh_topology";
import {
  describeOperationCases,
  operationHarness,
  type OperationCase,
} from "../testing/operation_cases";

const sn = "ONT000000001";
const model = "G-97RG";
const user = "installer";

/**
 * The second node's upstream equals the first node's nodeMac, "AA:00". That node also has no
 * clientInfo, so the parser meets an absent client list as well as a filled one.
 */
const topology: JsonMap = {
  nodeNum: 2,
  clientNum: 1,
  results: [
    {
      nodeName: "ONT",
      deviceType: 3,
      connectType: 0,
      nodeMac: "AA:00",
      clientInfo: [{ hostName: "phone", clientRssi: -50, status: true, interfaceType: 1 }],
    },
    { nodeName: "MRE", deviceType: 1, connectType: 2, nodeRssi: -60, upstream: "AA:00" },
  ],
};

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "getTopology",
    call: (r) => r.getTopology({ modelName: model, serialNumber: sn, userName: user }),
    facade: "getTopology",
    request: { serialNumber: sn, modelName: model, userName: user },
    data: topology,
    value: TSMeshTopology.fromJson(topology),
    thrown: "message",
    asText: true,
  },
];

describeOperationCases("Topology operation", cases, harness);

describe("Topology operation, further", () => {
  it("the mesh set-up's request names no account", async () => {
    harness.facade.answerData("getTopology", {});
    await harness.repository.getTopology({ modelName: model, serialNumber: sn });
    // Reading calls[0] works only if the shared harness holds no calls from earlier tests. toEqual
    // tells null from an absent key, so userName has to be sent as null and not left out.
    expect(harness.facade.calls[0]?.request).toEqual({
      serialNumber: sn,
      modelName: model,
      userName: null,
    });
  });

  it("reads the nodes and their clients in the SDK's order", async () => {
    harness.facade.answerData("getTopology", topology);
    const read = await harness.repository.getTopology({ serialNumber: sn });
    expect(read.results?.map((node) => node.nodeName)).toEqual(["ONT", "MRE"]);
    expect(read.results?.[0]?.clientInfo?.[0]?.hostName).toBe("phone");
    expect(read.results?.[1]?.upstream).toBe("AA:00");
  });

  it("a refused read with 416 is reviewed, then fails with the message", async () => {
    harness.facade.answer("getTopology", { errorCode: 416, errorMessage: "Session expired" });
    await expect(harness.repository.getTopology({})).rejects.toBe("Session expired");
    expect(harness.reviewer.codes).toEqual([416]);
  });

  // The rows break the shape at different depths: the data itself, a node's clientInfo and a
  // node's nodeRssi. The text "-60" is not converted to a number; the whole read rejects.
  it.each([
    ["data that is a list", []],
    ["a client list that is a map", { results: [{ clientInfo: {} }] }],
    ["a text where an integer belongs", { results: [{ nodeRssi: "-60" }] }],
  ])("a topology answered with %s fails with a text", async (_name, data) => {
    harness.facade.answerData("getTopology", data);
    await expect(harness.repository.getTopology({})).rejects.toBeTypeOf("string");
  });
});
