/*
 * Checks how a page query becomes the phone that the preview plays: the scenario for whole
 * queries, the Wi-Fi default, prompt outcomes, and the refusal of unknown values.
 */
import { describe, expect, it } from "vitest";

import { previewScenarioOf } from "./preview_scenario";

describe("preview scenario", () => {
  // The first row shows what absence means: `answers` is still an empty list, while `biometrics`
  // is null. With `bio` given but no `bioResult`, the prompts default to one success, even for
  // "none".
  it.each([
    [
      "",
      { platform: "android", ssid: null, biometrics: null, location: { answers: [] }, appInfo: {} },
    ],
    [
      "?platform=android&ssid=Home&bio=fingerprint&perm=denied",
      {
        platform: "android",
        ssid: "Home",
        biometrics: {
          canCheckBiometrics: true,
          deviceSupported: true,
          kinds: ["fingerprint"],
          prompts: [true],
        },
        location: { permission: "denied", answers: [] },
        appInfo: {},
      },
    ],
    [
      "?platform=ios&bio=none&perm=denied&permAnswers=denied,permanentlyDenied&gps=off&version=2.2.0&build=7",
      {
        platform: "ios",
        ssid: null,
        biometrics: {
          canCheckBiometrics: false,
          deviceSupported: false,
          kinds: [],
          prompts: [true],
        },
        location: {
          permission: "denied",
          answers: ["denied", "permanentlyDenied"],
          serviceEnabled: false,
        },
        appInfo: { version: "2.2.0", buildNumber: "7" },
      },
    ],
  ])("%s", (query, scenario) => {
    expect(previewScenarioOf(query)).toEqual(scenario);
  });

  // The empty value must not fall through to the default: "?ssid=" reads as "" and becomes null.
  it.each([
    ["", "Tessel Home"],
    ["?ssid=Office", "Office"],
    ["?ssid=", null],
  ])("takes the default Wi-Fi unless %j names one or none", (query, ssid) => {
    expect(previewScenarioOf(query, { ssid: "Tessel Home" }).ssid).toBe(ssid);
  });

  it("reads prompt outcomes as booleans or error codes", () => {
    expect(previewScenarioOf("?bio=face,weak&bioResult=false,LockedOut").biometrics).toMatchObject({
      kinds: ["face", "weak"],
      prompts: [false, "LockedOut"],
    });
  });

  // `bioResult` is checked even without `bio`, so "Locked" throws although the biometrics would be
  // null.
  it.each(["?platform=windows", "?bio=palm", "?perm=maybe", "?gps=yes", "?bioResult=Locked"])(
    "refuses %s",
    (query) => {
      expect(() => previewScenarioOf(query)).toThrow(/preview query/);
    },
  );
});
