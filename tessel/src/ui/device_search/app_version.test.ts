/*
 * Checks the version comparison and the update prompt built on it, both as tables of cases. The
 * first table fixes how dotted versions are ordered, the second how skipped, required and forced
 * updates combine.
 */
import { describe, expect, it } from "vitest";

import { ResponseCheckVersion } from "../../data";
import { isNewerVersion, updatePromptFor } from "./app_version";

describe("isNewerVersion", () => {
  // The first row rules out text comparison: 2 is below 10 as a number, though "2" sorts after "1"
  // as text. A shorter installed version, 1.2 against 1.2.1, is not older, and an empty or
  // non-numeric part makes the answer false.
  it.each([
    ["1.2.0", "1.10.0", true],
    ["2.0.5", "1.9.9", false],
    ["1.2", "1.2.1", false],
    ["1.2.1", "1.2", false],
    ["1.2.0", "1.2.0", false],
    ["1.2.0", "1.3", true],
    ["1.0.0", "1b", false],
    ["1b", "2.0.0", false],
    ["", "1.0.0", false],
    ["1.2.0", "1..1", false],
    ["01.2", "1.3", true],
  ])("installed %j, other %j: newer %s", (installed, other, newer) => {
    expect(isNewerVersion(installed, other)).toBe(newer);
  });
});

describe("updatePromptFor", () => {
  const release = (fields: ConstructorParameters<typeof ResponseCheckVersion>[0]) =>
    new ResponseCheckVersion(fields);

  // Columns are title, installed version, cloud fields, skipped version and expected prompt. In
  // the required row 1.0.0 is below 1.0.5, so the skip of 1.1.0 is overruled and the message stays
  // advice_updated.
  it.each([
    ["no version offered", "1.0.0", {}, null, null],
    ["an older version offered", "2.0.0", { appVersion: "1.9.9" }, null, null],
    [
      "a newer version",
      "1.0.0",
      { appVersion: "1.1.0" },
      null,
      { version: "1.1.0", required: false, forced: false, message: "advice_update_version_store" },
    ],
    ["the skipped version", "1.0.0", { appVersion: "1.1.0" }, "1.1.0", null],
    [
      "a later version than the skipped one",
      "1.0.0",
      { appVersion: "1.2.0" },
      "1.1.0",
      { version: "1.2.0", required: false, forced: false, message: "advice_update_version_store" },
    ],
    [
      "the skipped version while below the required one",
      "1.0.0",
      { appVersion: "1.1.0", appVersionRequired: "1.0.5" },
      "1.1.0",
      { version: "1.1.0", required: true, forced: false, message: "advice_updated" },
    ],
    [
      "a forced update",
      "1.0.0",
      { appVersion: "1.1.0", forceUpdate: true },
      null,
      { version: "1.1.0", required: false, forced: true, message: "ensure_updated" },
    ],
  ])("%s", (_, installed, fields, ignored, expected) => {
    expect(updatePromptFor(installed, release(fields), ignored)).toEqual(expected);
  });
});
