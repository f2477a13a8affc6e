/*
 * Checks the plain functions behind the WAN and rule lists: order, filtering, title lines and the
 * target of a tap. Each is called directly with small records, without a holder or a screen. The
 * device type drives most of the choices, so the tables include the undefined type as well.
 */
import { describe, expect, it } from "vitest";

import { ResponsePortForwardingConfig, TSWanConfig } from "../../data";
import { ruleCountLine, ruleFormPath, shownRules } from "./rule_rows";
import { leadsToRules, sortedWans, wanCountLine } from "./wan_rows";

describe("the WAN chooser's rows", () => {
  it("lists the WANs by ascending index, one without an index last", () => {
    // The 10 must come after the 3, which a comparison as text would get wrong, and index 0 must
    // count as present.
    const wans = [3, undefined, 0, 1, 10].map((wanIndex) => new TSWanConfig({ wanIndex }));
    expect(sortedWans(wans).map((wan) => wan.wanIndex)).toEqual([0, 1, 3, 10, undefined]);
  });

  // The title puts a "0" before the number whatever its length, so 12 reads "012"; the rule count
  // further down pads to two digits instead.
  it.each([
    [3, "Danh sách WAN (03)"],
    [12, "Danh sách WAN (012)"],
  ])("the title of %i WANs reads %j", (count, line) => {
    expect(wanCountLine(count)).toBe(line);
  });

  const wan = (wanType: string | undefined, natEnable: number | undefined) =>
    new TSWanConfig({ wanType, natEnable });
  // For types 3 and 4 the WAN decides: it needs one of the three exact type names and NAT equal to
  // 1. For types 0 and 2 the WAN does not matter, and an undefined type or -1 gives false even for
  // a fitting WAN.
  it.each<[string, TSWanConfig, number | undefined, boolean]>([
    ["PPPoE with NAT on an ONT", wan("PPPoE", 1), 4, true],
    ["IPoE Dynamic with NAT on an ONT with mesh", wan("IPoE Dynamic", 1), 3, true],
    ["IPoE Static with NAT", wan("IPoE Static", 1), 4, true],
    ["a bridge", wan("Bridge", 1), 4, false],
    ["NAT off", wan("PPPoE", 0), 4, false],
    ["NAT not reported", wan("PPPoE", undefined), 4, false],
    ["a type spelt otherwise", wan("pppoe", 1), 4, false],
    ["any WAN of a mesh node", wan("Bridge", 0), 0, true],
    ["any WAN of a factory-state node", wan(undefined, undefined), 2, true],
    ["a device of no known type", wan("PPPoE", 1), undefined, false],
    ["a device of type -1", wan("PPPoE", 1), -1, false],
  ])("%s: link line %s", (_, row, deviceType, expected) => {
    expect(leadsToRules(row, deviceType)).toBe(expected);
  });
});

describe("the rule lists", () => {
  // The position becomes `ruleIndex`, so rules 0 to 3 lie on WANs 0, 1, 2 and 1.
  const rules = [0, 1, 2, 1].map(
    (wanIndex, ruleIndex) => new ResponsePortForwardingConfig({ wanIndex, ruleIndex }),
  );

  // Filtering by WAN 1 leaves rules 1 and 3. It applies to type 0 and to an undefined type, unless
  // the mesh list is asked for; types 3 and 4 get the list whole.
  it.each([
    [4, false, [0, 1, 2, 3]],
    [3, false, [0, 1, 2, 3]],
    [0, false, [1, 3]],
    [undefined, false, [1, 3]],
    [0, true, [0, 1, 2, 3]],
  ])("type %s (mesh list %s) on WAN 1 shows the rules %j", (deviceType, mesh, expected) => {
    const shown = shownRules(rules, { deviceType, wanIndex: 1, mesh });
    expect(shown.map((rule) => rule.ruleIndex)).toEqual(expected);
  });

  it.each([
    [0, "00"],
    [3, "03"],
    [12, "12"],
  ])("the count line of %i rules", (count, digits) => {
    expect(ruleCountLine(count)).toBe(`Danh sách Port Forwarding (${digits})`);
  });

  // An undefined type falls to the mesh form, not the ONT one.
  it.each([
    [3, "/ont_port_forwarding_detail"],
    [4, "/ont_port_forwarding_detail"],
    [0, "/mesh_port_forwarding_detail"],
    [undefined, "/mesh_port_forwarding_detail"],
  ])("a device of type %s edits in %s", (deviceType, path) => {
    expect(ruleFormPath(deviceType)).toBe(path);
  });
});
