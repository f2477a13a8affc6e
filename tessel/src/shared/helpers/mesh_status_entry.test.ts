/*
 * Checks how a status entry becomes a light-guide row: the colour is trimmed, validated and
 * upper-cased, and the name is split into model and state.
 */
import { describe, expect, it } from "vitest";

import { TSMeshTrangThaiTb } from "../../data";
import { ledColor, meshStatusRow } from "./mesh_status_entry";

describe("the light guide's rows", () => {
  it.each([
    ["#CE0808", "#CE0808"],
    ["#00A3FF", "#00A3FF"],
    ["#00a3ff", "#00A3FF"],
    [" #00A3FF ", "#00A3FF"],
    ["00A3FF", undefined],
    ["#0A3F", undefined],
    ["#00A3FF80", undefined],
    ["#GGGGGG", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("reads the light colour %j as %j", (led, expected) => {
    expect(ledColor(led)).toBe(expected);
  });

  // The separator includes its blanks, so "MT47R-Đèn" stays whole. Extra blanks around it are
  // trimmed from the pieces, and a third piece is dropped.
  it.each([
    ["MT47RZ - Đèn nháy đỏ", "MT47RZ", "Đèn nháy đỏ"],
    ["  MT47RV  -  Đèn xanh  ", "MT47RV", "Đèn xanh"],
    ["MT85RZ - Đèn đỏ - nhấp nháy", "MT85RZ", "Đèn đỏ"],
    ["MT47R", "MT47R", ""],
    ["MT47R-Đèn", "MT47R-Đèn", ""],
    [undefined, "", ""],
  ])("splits the name %j into the model and the ready state", (name, model, state) => {
    expect(meshStatusRow(new TSMeshTrangThaiTb({ name }))).toMatchObject({ model, state });
  });
});
