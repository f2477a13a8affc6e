/*
 * Pins down the exact output of the tooltip's two pure functions: where its parts go for a node's
 * box, and which rows it lists. The placement cases vary the node's corner and the embedded flag
 * over one fixed screen width and node height. The row cases build a result, turn it into the key
 * that the function reads, and compare whole lists, so a changed order fails too.
 */
import { describe, expect, it } from "vitest";

import { TSMeshTopologyClientInfo, TSMeshTopologyResult, TSNodeTopoKey } from "../../data";
import { tooltipGeometry, tooltipRows } from "./tooltip_geometry";

/**
 * At this width the right-edge rule starts above x = 210, where 390 - x drops under 180.
 */
const W = 390;
const H = 138;

describe("tooltipGeometry", () => {
  // Below a node, top is y + height + 7: 100 + 138 + 7 = 245. The embedded low case sits exactly
  // on the limit, and 435 < 435 is false, so it goes above: the reference is 435 - 200 = 235, top
  // 235 + 35 = 270, pointer 235 + 138 + 50 = 423.
  it.each([
    // [case, x, y, embedded, expected]
    [
      "a node in the middle, high on the screen",
      160,
      100,
      true,
      { below: true, left: 95, top: 245, pointerLeft: 179, pointerTop: 232 },
    ],
    [
      "near the right edge",
      250,
      100,
      true,
      { below: true, left: 100, top: 245, pointerLeft: 269, pointerTop: 232 },
    ],
    [
      "near the left edge",
      20,
      100,
      false,
      { below: true, left: 30, top: 245, pointerLeft: 39, pointerTop: 232 },
    ],
    [
      "low on the screen, embedded",
      160,
      435,
      true,
      { below: false, left: 95, top: 270, pointerLeft: 179, pointerTop: 423 },
    ],
    [
      "low on the screen, full screen",
      160,
      500,
      false,
      { below: false, left: 95, top: 295, pointerLeft: 179, pointerTop: 488 },
    ],
    [
      "near the right edge and low: the right-edge rule before the left-edge one",
      W - 10,
      600,
      false,
      { below: false, left: W - 160, top: 395, pointerLeft: W + 9, pointerTop: 588 },
    ],
  ])("%s", (_, x, y, embedded, expected) => {
    expect(tooltipGeometry({ x, y, height: H }, W, embedded)).toEqual(expected);
  });
});

/**
 * A field left out here stays absent in the key, which the cases below tell apart from an empty
 * string.
 */
function keyOf(fields: ConstructorParameters<typeof TSMeshTopologyResult>[0]) {
  return TSNodeTopoKey.fromResult(new TSMeshTopologyResult(fields)).toJson();
}

const full = {
  deviceTypeName: "CAP",
  modelName: "MT47R",
  nodeMac: "02:00:5e:10:00:02",
  nodeIp: "192.168.1.2",
};

describe("tooltipRows", () => {
  it("lists type and model, clients (full screen), mode, MAC and IP", () => {
    const clients = [1, 2, 3].map((n) => new TSMeshTopologyClientInfo({ hostName: `c${n}` }));
    expect(tooltipRows(keyOf({ ...full, clientInfo: clients }), false)).toEqual([
      { kind: "title", typeName: "CAP", modelName: "MT47R" },
      { kind: "fact", label: "client_device", value: "03" },
      { kind: "fact", label: "operating_mode", value: "CAP" },
      { kind: "fact", label: "mac", value: "02:00:5e:10:00:02" },
      { kind: "fact", label: "ip_address", value: "192.168.1.2" },
    ]);
  });

  // Rows are dropped by comparing with "" before the fallback applies: an absent value passes that
  // check and shows as an empty value, while an empty one loses its row, or leaves a blank for the
  // IP.
  it.each([
    [
      "an empty IP address keeps its row's place",
      { ...full, nodeIp: "" },
      [
        { kind: "title", typeName: "CAP", modelName: "MT47R" },
        { kind: "fact", label: "operating_mode", value: "CAP" },
        { kind: "fact", label: "mac", value: "02:00:5e:10:00:02" },
        { kind: "blank" },
      ],
    ],
    [
      "an absent type name shows the mode row empty; an empty MAC has no row",
      { modelName: "MT47R", nodeMac: "", nodeIp: "10.0.0.1" },
      [
        { kind: "title", typeName: "", modelName: "MT47R" },
        { kind: "fact", label: "operating_mode", value: "" },
        { kind: "fact", label: "ip_address", value: "10.0.0.1" },
      ],
    ],
    [
      "an empty type name has no mode row; absent MAC and IP show empty values",
      { deviceTypeName: "" },
      [
        { kind: "title", typeName: "", modelName: "" },
        { kind: "fact", label: "mac", value: "" },
        { kind: "fact", label: "ip_address", value: "" },
      ],
    ],
  ])("embedded: %s", (_, fields, rows) => {
    expect(tooltipRows(keyOf(fields), true)).toEqual(rows);
  });

  it("counts 00 clients in the full screen for a node without a client list", () => {
    // Index 1 is the client row, as the title comes first.
    expect(tooltipRows(keyOf(full), false)[1]).toEqual({
      kind: "fact",
      label: "client_device",
      value: "00",
    });
  });
});
