/*
 * Pins the tables that turn enum members into the texts sent to agent and cloud. The first suite
 * checks number and wire name side by side, because for agent actions the two spellings can
 * differ. The cloud suite relies on member name and wire name being one text, and the last suite
 * covers the two agent paths. Renaming or renumbering a member checked here fails a test before
 * the changed text reaches a device.
 */
import { describe, expect, it } from "vitest";

import { getMobbileAgentAPIs, MobbileAgentAPIs } from "./norbex_enums";
import { ActionTypes, describeActionType, getActionTypes } from "./norbex_ma_api";
import { CommandTypes, getCommandTypes } from "./norbex_ts_api";

describe("agent action names", () => {
  it.each([
    [ActionTypes.discovery, 0, "discovery"],
    [ActionTypes.ssid2_4Gview, 18, "ssid2.4GView"],
    [ActionTypes.ssid2_4Gedit, 20, "ssid2.4GEdit"],
    [ActionTypes.ssid5GEdit, 21, "ssid5GEdit"],
    [ActionTypes.speedTest, 43, "speedtest"],
    [ActionTypes.radio2_4GView, 62, "radio2.4GView"],
    [ActionTypes.radio2_4GEdit, 64, "radio2.4GEdit"],
    [ActionTypes.networkinfoView, 39, "networkinfoView"],
    [ActionTypes.deviceInfoView, 38, "deviceInfoView"],
    [ActionTypes.availableIntfGroupView, 53, "availableIntfGroupView"],
    [ActionTypes.syncONTConfig, 75, "syncONTConfig"],
  ])("%s at index %i is %s on the wire", (member, index, wire) => {
    expect(member).toBe(index);
    expect(getActionTypes(member)).toBe(wire);
  });

  it("names all 76 actions once and logs members by name", () => {
    // The numbers 0 to 75 are cast and looked up in turn; a duplicate wire name would shrink the
    // set below 76, and a lookup that throws fails the test at once.
    const wires = Array.from({ length: 76 }, (_, i) => getActionTypes(i as ActionTypes));
    expect(new Set(wires).size).toBe(76);
    expect(() => getActionTypes(76 as ActionTypes)).toThrow(RangeError);
    // The log text keeps the member's spelling, "ssid2_4Gview", while the wire has "ssid2.4GView".
    expect(describeActionType(ActionTypes.ssid2_4Gview)).toBe("ActionTypes.ssid2_4Gview");
  });
});

describe("cloud command names", () => {
  it("has 42 commands with member names equal to the wire names", () => {
    expect(getCommandTypes(CommandTypes.reboot)).toBe("reboot");
    expect(getCommandTypes(CommandTypes.wanCreate)).toBe("wanCreate");
    expect(CommandTypes.wanCreate).toBe(4);
    expect(getCommandTypes(CommandTypes.getSIPGlobalConfig)).toBe("getSIPGlobalConfig");
    expect(getCommandTypes(CommandTypes.getOnlineToken)).toBe("getOnlineToken");
    // Numbering starts at 0 without gaps, so a last member of 41 stands for 42 commands.
    expect(CommandTypes.getOnlineToken).toBe(41);
  });
});

describe("agent paths", () => {
  it("maps the login and agent paths", () => {
    expect(getMobbileAgentAPIs(MobbileAgentAPIs.tessellogin)).toBe("tessellogin");
    expect(getMobbileAgentAPIs(MobbileAgentAPIs.tesselagent)).toBe("tesselagent");
  });
});
