/*
 * Checks the keys `clientRows` gives to lists of MACs, including missing, repeated and look-alike
 * ones, and that no client is dropped or moved.
 */
import { describe, expect, it } from "vitest";

import { TSMeshTopologyClientInfo } from "../../data";
import { clientRows } from "./client_rows";

const withMacs = (macs: readonly (string | undefined)[]) =>
  macs.map((clientMac) => new TSMeshTopologyClientInfo({ clientMac }));

describe("clientRows", () => {
  it.each<[string, (string | undefined)[], string[]]>([
    [
      "distinct MACs",
      ["02:00:5e:00:00:01", "02:00:5e:00:00:02"],
      ["mac:02:00:5e:00:00:01", "mac:02:00:5e:00:00:02"],
    ],
    [
      "no MAC or an empty one: the place",
      [undefined, "02:00:5e:00:00:01", "", " "],
      ["row:0", "mac:02:00:5e:00:00:01", "row:2", "row:3"],
    ],
    [
      "one MAC in other letters and spaces",
      ["02:00:5E:00:00:0A", " 02:00:5e:00:00:0a "],
      ["mac:02:00:5e:00:00:0a", "mac:02:00:5e:00:00:0a#2"],
    ],
    ["one MAC three times", ["aa", "aa", "aa"], ["mac:aa", "mac:aa#2", "mac:aa#3"]],
    [
      "a MAC that reads like a repeat's key",
      ["aa", "aa", "aa#2"],
      ["mac:aa", "mac:aa#2", "mac:aa#2#2"],
    ],
  ])("%s", (_case, macs, keys) => {
    // In the last case "aa#2" finds "mac:aa#2" already taken by the second "aa", so it becomes
    // "mac:aa#2#2".
    const rows = clientRows(withMacs(macs));
    expect(rows.map((row) => row.key)).toEqual(keys);
    // Guards the table itself: an expected list with a repeated key would contradict the
    // uniqueness the list needs.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("keeps every client, in list order", () => {
    const clients = withMacs(["aa", undefined, "aa"]);
    // `indexOf` compares objects by identity, so the two clients with the MAC "aa" are still told
    // apart.
    expect(clientRows(clients).map((row) => clients.indexOf(row.client))).toEqual([0, 1, 2]);
  });
});
