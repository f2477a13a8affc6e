/*
 * Pins down the rules of the LAN form with tables of inputs and expected results. The address and
 * mask checks return the key of a problem text, or null when the input passes; the other cases
 * cover the address as sent, the choice of the main record and the state of Save.
 */
import { describe, expect, it } from "vitest";

import { ResponseTSLanConfig, TSDeviceInfo } from "../../data";
import {
  lanIpProblem,
  lanIpToSend,
  lanMaskProblem,
  lanSaveEnabled,
  mainLanRecord,
} from "./lan_setting_rules";

describe("the LAN address checks", () => {
  it.each<[string, string | null]>([
    ["", "required_value"],
    ["255.255.0.0", "not_same_subnet"],
    ["255.255.255.0", "not_same_subnet"],
    ["224.0.0.1", "not_same_multicast"],
    ["239.255.255.255", "not_same_multicast"],
    // Spelt otherwise, the first number still reads as 224: it goes out as 224.0.0.1.
    ["0xE0.0.0.1", "not_same_multicast"],
    ["224.1.1", "not_same_ip_address"],
    ["240.0.0.1", "not_same_ip_address"],
    ["0.1.1.1", "not_same_ip_address"],
    ["10.255.1.1", "not_same_ip_address"],
    ["10.1.1.256", "not_same_ip_address"],
    ["10.1.1.x", "not_same_ip_address"],
    ["127.0.0.1", "not_same_localhost"],
    ["127.000.0.01", "not_same_localhost"],
    ["223.1.1.1", null],
    ["127.0.0.2", null],
    ["192.168.1.1", null],
  ])("%j → %s", (text, problem) => {
    expect(lanIpProblem(text)).toBe(problem);
  });

  it("sends a checked address in dotted-decimal form", () => {
    // Leading zeros are dropped and the parts stay decimal: 010 becomes 10, not 8.
    expect(lanIpToSend("192.168.001.010")).toBe("192.168.1.10");
    expect(lanIpToSend("10.0.0.1")).toBe("10.0.0.1");
  });
});

describe("the subnet mask check", () => {
  it.each<[string | undefined, string | null]>([
    ["255.255.255.255", null],
    ["255.255.255.0", null],
    ["255.255.128.0", null],
    ["255.128.0.0", null],
    ["0.0.0.0", null],
    ["255.00.0.0", null],
    ["255.255.0.255", "type_right_subnet"],
    ["255.254.255.0", "type_right_subnet"],
    ["255.255.255.1", "type_right_subnet"],
    ["255.255.255", "type_right_subnet"],
    [" 255.255.255.0", "type_right_subnet"],
    ["", "required_value"],
    [undefined, "required_value"],
  ])("%j → %s", (mask, problem) => {
    expect(lanMaskProblem(mask)).toBe(problem);
  });
});

describe("the record the form shows", () => {
  const lan = (lanIndex: number | undefined, ipAddr: string) =>
    new ResponseTSLanConfig({ lanIndex, ipAddr, subnetMask: "255.255.255.0" });

  // An undefined index does not count as 0. With two records of index 0, the filter keeps their
  // order and the later one wins.
  it.each<[string, ResponseTSLanConfig[], string | undefined]>([
    ["no record of index 0", [lan(1, "10.0.0.1"), lan(undefined, "10.0.0.2")], undefined],
    ["the one of index 0", [lan(1, "10.0.0.1"), lan(0, "10.0.0.2")], "10.0.0.2"],
    [
      "the last of two of index 0",
      [lan(0, "10.0.0.3"), lan(2, "x"), lan(0, "10.0.0.4")],
      "10.0.0.4",
    ],
    ["an empty list", [], undefined],
  ])("%s", (_case, list, ip) => {
    expect(mainLanRecord(list)?.ipAddr).toBe(ip);
  });
});

describe("the Save button", () => {
  const device = (meshWithONT?: number) =>
    new TSDeviceInfo({ serialNumber: "SN", deviceType: 0, meshWithONT });

  // Only a flag of exactly 1 without a local session disables Save; 0, a missing flag and a null
  // record all leave it enabled.
  it.each<[string, boolean, TSDeviceInfo | null, boolean]>([
    ["a mesh node run by an ONT, through the cloud", false, device(1), false],
    ["a mesh node run by an ONT, locally", true, device(1), true],
    ["a mesh node on its own, through the cloud", false, device(0), true],
    ["no flag", false, device(), true],
    ["no record", false, null, true],
  ])("%s", (_case, isLocal, record, enabled) => {
    expect(lanSaveEnabled(isLocal, record)).toBe(enabled);
  });
});
