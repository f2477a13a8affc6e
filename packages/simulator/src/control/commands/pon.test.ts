/*
 * Exercises pon.ontPon through the registry as one running sequence of reads and writes on the
 * same state, then with bodies it must refuse. The order of the calls in the first test matters,
 * since later answers rely on values that earlier calls stored.
 */
import { describe, expect, it } from "vitest";

import type { Json, JsonObject } from "../../agent/agent_types";
import { OntNetworkState } from "../../devices/ont_network_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./pon";

function ontPon(ontNetwork: OntNetworkState, body: JsonObject): Json | undefined {
  const handler = controlCommand("pon.ontPon");
  if (handler === undefined) throw new Error("pon.ontPon is not registered");
  return handler(body, { devices: { ontNetwork } } as unknown as ControlContext) as Json;
}

describe("pon.ontPon", () => {
  it("reads the line, changes only what is given, and leaves other ONTs alone", () => {
    const state = new OntNetworkState();
    const start = ontPon(state, { serialNumber: "TSPO1" });
    expect(start).toEqual({ oltModel: state.device("TSPO1").oltModel, slid: "SLID0001" });
    // The lower-case serial number reaches the same ONT as TSPO1, and the later read under TSPO1
    // still finds this SLID.
    expect(ontPon(state, { serialNumber: "tspo1", slid: "AB-12" })).toEqual({
      oltModel: state.device("TSPO1").oltModel,
      slid: "AB-12",
    });
    // Only the OLT model is sent, so the SLID from the call before must survive.
    expect(ontPon(state, { serialNumber: "TSPO1", oltModel: "Huawei" })).toEqual({
      oltModel: "Huawei",
      slid: "AB-12",
    });
    // TSPO2 still answers with the starting values. The handler builds a new object for each
    // answer, so start was not altered by the writes in between.
    expect(ontPon(state, { serialNumber: "TSPO2" })).toEqual(start);
  });

  it.each([
    ["a SLID that is not text", { serialNumber: "TSPO1", slid: 12 }],
    ["an unknown key", { serialNumber: "TSPO1", menID: "X" }],
    ["no serial number", { slid: "X" }],
  ])("refuses %s and keeps the line", (_, body) => {
    const state = new OntNetworkState();
    expect(() => ontPon(state, body as JsonObject)).toThrow(ControlInputError);
    expect(state.device("TSPO1").slid).toBe("SLID0001");
  });
});
