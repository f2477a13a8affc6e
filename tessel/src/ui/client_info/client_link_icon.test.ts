/*
 * Checks the icon choice by interface and signal, mainly on both sides of each level's limit, and
 * that only the cable icon brings a tint.
 */
import { describe, expect, it } from "vitest";

import { clientLinkIcon, ClientLinkIcons, ethernetTint } from "./client_link_icon";

describe("clientLinkIcon", () => {
  // −64 is still good and −65 average, −84 still average and −85 weak. Interface 3 and a missing
  // interface both fall to the 2.4 GHz icons.
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [2, -90, ClientLinkIcons.ethernet],
    [2, undefined, ClientLinkIcons.ethernet],
    [1, undefined, undefined],
    [0, undefined, undefined],
    [1, -40, ClientLinkIcons.good5],
    [1, -64, ClientLinkIcons.good5],
    [1, -65, ClientLinkIcons.average5],
    [1, -84, ClientLinkIcons.average5],
    [1, -85, ClientLinkIcons.weak5],
    [0, -64, ClientLinkIcons.good24],
    [0, -70, ClientLinkIcons.average24],
    [3, -84, ClientLinkIcons.average24],
    [undefined, -85, ClientLinkIcons.weak24],
    [0, -100, ClientLinkIcons.weak24],
  ])("interface %s at %s dBm: %s", (interfaceType, clientRssi, icon) => {
    // The optional chaining turns "no icon at all" into undefined, which the two rows without a
    // signal expect.
    expect(clientLinkIcon({ interfaceType, clientRssi })?.icon).toBe(icon);
  });

  it("tints only the cable icon", () => {
    expect(clientLinkIcon({ interfaceType: 2 })?.tint).toBe(ethernetTint);
    expect(clientLinkIcon({ interfaceType: 0, clientRssi: -70 })?.tint).toBeUndefined();
    expect(ClientLinkIcons.average24).toBe(
      "packages/vela_assets/lib/icons/global/ic_client_connect_2_4_average.svg",
    );
  });
});
