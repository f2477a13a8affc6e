/*
 * Checks how the Wi-Fi list's loads turn into states, and how those states turn into the rows on
 * show. The first half runs the real cubit against a scripted repository and compares both what
 * was asked and what was emitted. The second half feeds single states to `wifiRowsAfter` without a
 * cubit, so the rule for keeping or clearing rows is tested apart from loading.
 */
import { describe, expect, it } from "vitest";

import { TSWifiConfig } from "../../data";
import { TSListWifiCubit, type ListWifiRepository } from "./ts_list_wifi_cubit";
import type { TSListWifiState } from "./ts_list_wifi_state";
import { noWifiRows, wifiRowsAfter, type ShownWifiRows } from "./wifi_rows";

type Ask = Parameters<ListWifiRepository["getWifiConfig"]>[0];

function harness(answer: (ask: Ask) => Promise<TSWifiConfig[]>, userName?: string) {
  const asks: Ask[] = [];
  const accounts =
    userName === undefined
      ? {
          hasAccount: false,
          // Throws when read, so the account has to stay untouched while `hasAccount` is false.
          // The cubit builds the request inside its `try`: a throw here would end as a failure
          // state with `asks` still empty, and the check on `asks` would catch it.
          get account(): never {
            throw new Error("no account");
          },
        }
      : { hasAccount: true, account: { userName } };
  // The ask is recorded before `answer` runs, so a load that fails still leaves its request in
  // `asks`.
  const cubit = new TSListWifiCubit(
    { getWifiConfig: (ask) => (asks.push(ask), answer(ask)) },
    accounts as never,
  );
  const states: TSListWifiState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, asks, states };
}

const ssid = (ssidIndex: number, ssidName: string) => new TSWifiConfig({ ssidIndex, ssidName });

describe("TSListWifiCubit", () => {
  it("asks for the band with the device and the signed-in user, and reports the list as received", async () => {
    const list = [ssid(5, "B"), ssid(1, "A")];
    const { cubit, asks, states } = harness(async () => list, "tester");
    await cubit.getWifiConfig({ bandType: "Wireless 5G", modelName: "M", serialNumber: "S" });
    expect(asks).toEqual([
      { bandType: "Wireless 5G", modelName: "M", serialNumber: "S", userName: "tester" },
    ]);
    expect(states).toEqual([
      { kind: "TSGetListWifiLoadInProgress" },
      { kind: "TSGetListWifiConfigSuccess", list, bandType: "Wireless 5G" },
    ]);
    // `toEqual` would accept a copy; `toBe` demands the very array the repository gave. Index 5
    // stands before index 1, so sorting would show as well.
    expect((states[1] as { list: unknown }).list).toBe(list);
  });

  it("goes out without device or user when there are none, and fails without the reason", async () => {
    const { cubit, asks, states } = harness(async () => {
      throw "Không có kết nối";
    });
    await cubit.getWifiConfig({ bandType: "Wireless 2.4G" });
    // `toEqual` treats an undefined key like an absent one, so this proves that no value goes out,
    // not that the keys exist.
    expect(asks).toEqual([
      {
        bandType: "Wireless 2.4G",
        modelName: undefined,
        serialNumber: undefined,
        userName: undefined,
      },
    ]);
    expect(states.map((s) => s.kind)).toEqual([
      "TSGetListWifiLoadInProgress",
      "TSGetListWifiConfigFailure",
    ]);
    // The thrown text must not turn up here: an extra field holding it would break the equality.
    expect(states[1]).toEqual({ kind: "TSGetListWifiConfigFailure", bandType: "Wireless 2.4G" });
  });
});

describe("the rows on show", () => {
  const rows24: ShownWifiRows = { list: [ssid(1, "Home")], bandType: "Wireless 2.4G" };

  // Each case gives its title, the rows before, the state that arrives and the rows expected after
  // it.
  it.each<[string, ShownWifiRows, TSListWifiState, ShownWifiRows]>([
    [
      "a success shows its band's list",
      rows24,
      { kind: "TSGetListWifiConfigSuccess", list: [], bandType: "Wireless 5G" },
      { list: [], bandType: "Wireless 5G" },
    ],
    [
      "a failed reload of the band on show keeps its rows",
      rows24,
      { kind: "TSGetListWifiConfigFailure", bandType: "Wireless 2.4G" },
      rows24,
    ],
    [
      "a failed load of another band clears them",
      rows24,
      { kind: "TSGetListWifiConfigFailure", bandType: "Wireless 5G" },
      { list: [], bandType: "Wireless 5G" },
    ],
    ["a load in progress changes nothing", rows24, { kind: "TSGetListWifiLoadInProgress" }, rows24],
    [
      "a first load that fails leaves the page empty",
      noWifiRows,
      { kind: "TSGetListWifiConfigFailure", bandType: "Wireless 2.4G" },
      { list: [], bandType: "Wireless 2.4G" },
    ],
  ])("%s", (_case, shown, state, expected) => {
    expect(wifiRowsAfter(shown, state)).toEqual(expected);
  });
});
