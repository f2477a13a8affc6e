/*
 * Runs the save checks and request builders of both port-forwarding forms as plain function calls,
 * with no screen rendered. The check tables start from a form that passes and change a few fields,
 * so the expected problem follows from that change alone. A problem is compared as the text "field
 * key", and null stands for a form that may be saved. The last group takes typed texts on to the
 * request, where trimming, number reading and the WAN index are settled.
 */
import { describe, expect, it } from "vitest";

import { ResponsePortForwardingConfig, TSDeviceInfo } from "../../data";
import { Catalog } from "../../data/catalog";
import {
  meshRuleProblem,
  ontRuleProblem,
  portNumber,
  type MeshRuleFormInput,
  type RuleFormInput,
} from "./rule_form_checks";
import { meshRuleRequest, meshWanIndex, ontRuleRequest } from "./rule_requests";

/**
 * The failing ONT rows rest on this form passing unchanged. The row values lean on its start
 * ports: 7999 and 79 are refused for lying just below 8000 and 80, so changing these ports means
 * changing those rows.
 */
const good: RuleFormInput = {
  name: "camera",
  ipAddress: "192.168.1.20",
  protocol: "TCP",
  startRemotePort: "8000",
  endRemotePort: "8010",
  startLocalPort: "80",
  endLocalPort: "90",
};

/**
 * Exactly RULE_NAME_MAX characters, so it passes; one more "x" makes 33 and fails the length
 * check.
 */
const name32 = "n".repeat(32);

describe("the ONT form's checks", () => {
  // The "highest port" row raises both remote ports, because 65535 against the base end port 8010
  // would fail with end_port_condition. End local port 0 is also below its start 80, but the range
  // check runs before the comparison and decides the key.
  it.each<[string, Partial<RuleFormInput>, string | null]>([
    ["all good", {}, null],
    ["a name of 32 characters", { name: name32 }, null],
    ["a name with blanks around it", { name: "  camera  " }, null],
    ["an end port equal to its start", { endRemotePort: "8000", endLocalPort: "80" }, null],
    ["the highest port", { startRemotePort: "65535", endRemotePort: "65535" }, null],
    ["leading zeros", { startLocalPort: "0080", endLocalPort: "080" }, null],
    ["no name", { name: "" }, "name validate_not_null"],
    ["a name of blanks", { name: "   " }, "name validate_not_null"],
    ["a name of 33 characters", { name: `${name32}x` }, "name character_num"],
    ["a name with a blank", { name: "my cam" }, "name value_fail_text_again"],
    ["a name with a shell mark", { name: "cam;rm" }, "name value_fail_text_again"],
    ["no address", { ipAddress: " " }, "ipAddress validate_not_null"],
    ["a wrong address", { ipAddress: "192.168.1" }, "ipAddress ip_address_fail"],
    ["no protocol", { protocol: undefined }, "protocol validate_not_null"],
    ["no start remote port", { startRemotePort: "" }, "startRemotePort validate_not_null"],
    ["start remote port 0", { startRemotePort: "0" }, "startRemotePort validate_from_1_65535"],
    [
      "start remote port 65536",
      { startRemotePort: "65536" },
      "startRemotePort validate_from_1_65535",
    ],
    ["no end remote port", { endRemotePort: "" }, "endRemotePort validate_not_null"],
    ["end remote port 65536", { endRemotePort: "65536" }, "endRemotePort validate_from_1_65535"],
    [
      "end remote port below its start",
      { endRemotePort: "7999" },
      "endRemotePort end_port_condition",
    ],
    ["no start local port", { startLocalPort: "" }, "startLocalPort validate_not_null"],
    ["end local port below its start", { endLocalPort: "79" }, "endLocalPort end_port_condition"],
    ["end local port 0", { endLocalPort: "0" }, "endLocalPort validate_from_1_65535"],
    // Screen order: the first failing control is reported.
    ["no name and no address", { name: "", ipAddress: "" }, "name validate_not_null"],
    [
      "no protocol and bad ports",
      { protocol: undefined, startRemotePort: "x" },
      "protocol validate_not_null",
    ],
    [
      "both remote ports bad",
      { startRemotePort: "0", endRemotePort: "" },
      "startRemotePort validate_from_1_65535",
    ],
  ])("%s", (_, change, expected) => {
    // The spread copies a key whose value is undefined too, which is how a row takes the protocol
    // away.
    const found = ontRuleProblem({ ...good, ...change });
    expect(found === null ? null : `${found.field} ${found.key}`).toBe(expected);
  });

  // A text that is not all decimal digits names no port, so what is sent is what was typed.
  it.each(["80.5", "1e3", "8,0", "-1", "+80", ".", "0x50", "8 0", "١٢"])(
    "the port text %j is out of range",
    (text) => {
      // Number() alone would let several of these through: "1e3" is 1000, "0x50" and "+80" are 80,
      // and "80.5" lies within the range. The digits-only pattern stops them first, and it takes
      // ASCII digits only.
      expect(portNumber(text)).toBeUndefined();
      // The text is not empty, so the key is the range message and not validate_not_null.
      expect(ontRuleProblem({ ...good, startLocalPort: text })).toEqual({
        field: "startLocalPort",
        key: "validate_from_1_65535",
      });
    },
  );
});

describe("the mesh form's checks", () => {
  // The second rule has no application, so the name comparison has to skip it; only "web" can
  // clash.
  const rules = [
    new ResponsePortForwardingConfig({ ruleIndex: 0, application: "web" }),
    new ResponsePortForwardingConfig({ ruleIndex: 1 }),
  ];
  const mesh: MeshRuleFormInput = {
    name: "camera",
    ipAddress: "10.0.0.5",
    protocol: "UDP",
    startRemotePort: "8000",
    startLocalPort: "80",
    wanChosen: true,
    createMode: true,
    rules,
  };

  // In edit mode only the comparison with other names is dropped; length and characters are still
  // checked on the stored name. The row with remote port 70000 and an empty local port shows that
  // both ports must be present before either range is looked at.
  it.each<[string, Partial<MeshRuleFormInput>, string | null]>([
    ["all good", {}, null],
    [
      "no WAN, and nothing else right either",
      { wanChosen: false, name: "", ipAddress: "" },
      "wan validate_not_null",
    ],
    ["a new rule named like another", { name: "web" }, "name name_already_taken"],
    ["the same name in another case", { name: "WEB" }, null],
    ["a rule's own name in edit mode", { name: "web", createMode: false }, null],
    [
      "a stored name of 33 characters in edit mode",
      { name: `${name32}x`, createMode: false },
      "name character_num",
    ],
    [
      "a stored name with a blank in edit mode",
      { name: "my cam", createMode: false },
      "name value_fail_text_again",
    ],
    [
      "no start local port and a remote port out of range",
      { startRemotePort: "70000", startLocalPort: "" },
      "startLocalPort validate_not_null",
    ],
    [
      "start remote port out of range",
      { startRemotePort: "70000" },
      "startRemotePort validate_from_1_65535",
    ],
    ["start local port 0", { startLocalPort: "0" }, "startLocalPort validate_from_1_65535"],
    ["no protocol", { protocol: undefined }, "protocol validate_not_null"],
  ])("%s", (_, change, expected) => {
    const found = meshRuleProblem({ ...mesh, ...change });
    expect(found === null ? null : `${found.field} ${found.key}`).toBe(expected);
  });
});

describe("the saves the forms send", () => {
  const device = new TSDeviceInfo({ serialNumber: "S1", modelName: "M1", deviceType: 4 });

  it("the ONT form sends the trimmed name, the address in dotted-decimal form and the ports as numbers", () => {
    // Hexadecimal 0x0A becomes 10, and 010 is read as decimal 10, not as octal 8. The port "0080"
    // becomes 80.
    const input = {
      ...good,
      name: " camera ",
      ipAddress: " 0x0A.0.0.010 ",
      startLocalPort: "0080",
    };
    // The last two arguments are the WAN index and the rule index; they differ so that swapping
    // them would fail here.
    expect(ontRuleRequest(device, input, 1, 2)).toEqual({
      serialNumber: "S1",
      modelName: "M1",
      application: "camera",
      protocol: "TCP",
      ipAddr: "10.0.0.10",
      startRemotePort: 8000,
      endRemotePort: 8010,
      startLocalPort: 80,
      endLocalPort: 90,
      wanIndex: 1,
      ruleIndex: 2,
    });
  });

  it("the mesh form sends single ports and no end ports", () => {
    // The input still carries end ports, so their absence is the work of the builder. A null
    // device is accepted. toMatchObject ignores extra keys, hence the two separate assertions on
    // the missing ones.
    const request = meshRuleRequest(null, good, 0, 3);
    expect(request).not.toHaveProperty("endRemotePort");
    expect(request).not.toHaveProperty("endLocalPort");
    expect(request).toMatchObject({
      startRemotePort: 8000,
      startLocalPort: 80,
      wanIndex: 0,
      ruleIndex: 3,
    });
  });

  // An id that is no whole number, a missing id and no choice at all give -1, which cannot be
  // confused with the valid index 0.
  it.each([
    [new Catalog({ id: "2", name: "2" }), 2],
    [new Catalog({ id: "x", name: "x" }), -1],
    [new Catalog({ name: "?" }), -1],
    [undefined, -1],
  ])("the chosen WAN %j sends the index %i", (chosen, expected) => {
    expect(meshWanIndex(chosen)).toBe(expected);
  });
});
