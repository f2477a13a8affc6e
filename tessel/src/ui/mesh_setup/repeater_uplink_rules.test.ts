/*
 * Checks the rules behind the repeater's uplink form as plain functions, with no screen rendered:
 * which networks count as secured, what typing does to "next" and the field, and what the
 * resulting request carries.
 */
import { describe, expect, it } from "vitest";

import { ResponseGetAvaiableWifi } from "../../data";
import { afterPasswordTyped, isSecured, repeaterRequest } from "./repeater_uplink_rules";

const secured = new ResponseGetAvaiableWifi({ ssidName: "Home", authenMode: "password" });
const open = new ResponseGetAvaiableWifi({ ssidName: "Cafe", authenMode: "open" });
const other = new ResponseGetAvaiableWifi({ ssidName: "Office", authenMode: "WPA2" });

describe("the repeater uplink", () => {
  // The match is exact: "WPA2" and even "Password" with a capital count as not secured.
  it.each([
    [secured, true],
    [open, false],
    [other, false],
    [new ResponseGetAvaiableWifi({ ssidName: "X", authenMode: "Password" }), false],
  ])("%o is secured: %s", (network, expected) => {
    expect(isSecured(network)).toBe(expected);
  });

  // Seven characters fall short and eight pass, accented or not. A missing choice or a network
  // without a name keeps "next" off even at eight. Where no password is required, "abc" is too
  // short, so the field is emptied and "next" stays on.
  it.each([
    // text, chosen, required → next, empty
    ["1234567", secured, true, false, false],
    ["12345678", secured, true, true, false],
    ["ảảảảảảảả", secured, true, true, false],
    ["12345678", undefined, true, false, false],
    ["12345678", new ResponseGetAvaiableWifi({ authenMode: "password" }), true, false, false],
    ["", secured, true, false, false],
    ["", other, false, true, true],
    ["abc", open, false, true, true],
  ] as const)(
    "typing %j with %o chosen (required %s): next %s, emptied %s",
    (text, chosen, required, next, empty) => {
      expect(afterPasswordTyped(text, chosen, required)).toEqual({
        nextEnabled: next,
        emptyField: empty,
      });
    },
  );

  // The spaces around " home-pass " are trimmed, and fields the rule leaves unset come out of
  // `toJson` as null. With nothing chosen the uplink name stays undefined.
  it("hands over the uplink only; a kept password goes along with the open mode", () => {
    expect(repeaterRequest(secured, " home-pass ", true).toJson()).toMatchObject({
      repeaterSsidName: "Home",
      repeaterPassword: "home-pass",
      repeaterAuthenMode: "password",
      meshSSID: null,
      serialNumber: null,
      meshMode: null,
    });
    expect(repeaterRequest(open, "home-pass", false).toJson()).toMatchObject({
      repeaterSsidName: "Cafe",
      repeaterPassword: "home-pass",
      repeaterAuthenMode: "open",
    });
    expect(repeaterRequest(undefined, "", false).repeaterSsidName).toBeUndefined();
  });
});
