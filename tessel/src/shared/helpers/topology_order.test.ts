/*
 * Exercises two steps that change the caller's array itself: one drops nodes without a device
 * type, the other sorts by type rank. Neither return value is read; each test looks at the array
 * through a second name, so a version that built a new list would fail.
 */
import { describe, expect, it } from "vitest";

import { TSMeshTopologyResult } from "../../data";
import { dropUntypedNodes, sortTopologyNodes } from "./topology_order";

describe("dropUntypedNodes and sortTopologyNodes", () => {
  it("removes the entries without a device type from the very list", () => {
    const nodes = [
      new TSMeshTopologyResult({ nodeName: "a", nodeMac: "m0", deviceType: 3 }),
      new TSMeshTopologyResult({ nodeName: "untyped", nodeMac: "m1" }),
      new TSMeshTopologyResult({ nodeName: "b", nodeMac: "m2", deviceType: 1 }),
    ];
    const same = nodes;
    dropUntypedNodes(nodes);
    expect(same.map((node) => node.nodeName)).toEqual(["a", "b"]);
  });

  it.each<[string, (number | undefined)[], string[]]>([
    ["ONT mesh first, ONT only, CAP, MRE, factory", [1, 4, 0, 2, 3], ["3", "4", "0", "1", "2"]],
    ["equal ranks keep their order", [1, 1, 0, 1], ["0", "1a", "1b", "1c"]],
    ["an already sorted list", [3, 0, 1], ["3", "0", "1"]],
  ])("sorts in place: %s", (_, types, expected) => {
    const seen = new Map<number | undefined, number>();
    // A type that occurs more than once gets a letter by occurrence: 1, 1, 0, 1 become "1a", "1b",
    // "0", "1c", which makes a broken tie visible. The letters suffice for three nodes of one
    // type.
    const nodes = types.map((type) => {
      const count = seen.get(type) ?? 0;
      seen.set(type, count + 1);
      const repeated = types.filter((other) => other === type).length > 1;
      const name = `${type}${repeated ? "abc"[count] : ""}`;
      return new TSMeshTopologyResult({ nodeName: name, deviceType: type });
    });
    const same = nodes;
    sortTopologyNodes(nodes);
    expect(same.map((node) => node.nodeName)).toEqual(expected);
  });
});
