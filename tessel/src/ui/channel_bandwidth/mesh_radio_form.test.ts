/*
 * Tests the radio form of a mesh node without any screen, using fake pickers that record the
 * chosen id and the list arguments the form gives them. The first group feeds the form reads and
 * picks and compares band, choices and lists after the last event. The second group calls save()
 * and checks its three outcomes: pickers marked as missing, a dialog message, or the change to
 * send.
 */
import { describe, expect, it } from "vitest";

import { TSWifiAdvance } from "../../data";
import { Catalog } from "../../data/catalog";
import { MeshRadioForm } from "./mesh_radio_form";
import { FakeRadioPicker } from "./testing/fake_radio_picker";

const B24 = "Wireless 2.4G";
const B5 = "Wireless 5G";
const device = { serialNumber: "SN0", modelName: "TSL-M120" };
/**
 * The part that the arguments of all three lists have in common: the device, the band and a forced
 * update.
 */
const keyed = (bandType: string) => ({ ...device, bandType, forceUpdate: true });

/**
 * The given fields are spread last, so a key passed as undefined also overrides its default;
 * `read({ channel: undefined })` stands for a node that reported no channel.
 */
const read = (fields: ConstructorParameters<typeof TSWifiAdvance>[0] = {}) =>
  new TSWifiAdvance({
    channel: { id: "6", name: "6" },
    bandwidth: { id: "1", name: "40MHz" },
    wlanStandard: "ax",
    transmitPower: 100,
    country: "VN",
    enable: 1,
    ...fields,
  });
/**
 * The name falls back to the id, which suits bands, WLAN standards and channels; bandwidths need
 * both, since the id is what is chosen and the name is what the channel list is asked with.
 */
const option = (id: string, name = id) => new Catalog({ type: 1, id, name });

function setup() {
  const pickers = {
    band: new FakeRadioPicker(),
    wlanStandard: new FakeRadioPicker(),
    bandwidth: new FakeRadioPicker(),
    channel: new FakeRadioPicker(),
  };
  const form = new MeshRadioForm(device, pickers, B24);
  // A function, so each call reads the form and the pickers as they are at that moment and two
  // calls can be compared.
  const seen = () => ({
    band: form.band,
    wlanStandard: [pickers.wlanStandard.chosen, pickers.wlanStandard.list],
    bandwidth: [pickers.bandwidth.chosen, pickers.bandwidth.list],
    channel: [pickers.channel.chosen, pickers.channel.list],
  });
  return { form, pickers, seen };
}

/**
 * What the pickers show and offer: the chosen ids [WLAN standard, bandwidth, channel], the WLAN
 * standard the bandwidth list is asked with, and the WLAN standard and bandwidth name of the
 * channel list (none: not in its arguments).
 */
function expected(
  band: string,
  [wlan, bandwidth, channel]: [string, string, string],
  bandwidthWlan: string,
  channelWlan: string | undefined,
  bandWidth: string | undefined,
) {
  // The conditional spreads leave a key out altogether when there is no value for it, instead of
  // setting it to undefined.
  const channelFields = {
    ...(channelWlan === undefined ? {} : { wlanStandard: channelWlan }),
    ...(bandWidth === undefined ? {} : { bandWidth }),
  };
  return {
    band,
    wlanStandard: [wlan, { class: "TSWlanStandardCatalogArgs", ...keyed(band) }],
    bandwidth: [
      bandwidth,
      { class: "TSMeshBandwidthCatalogArgs", ...keyed(band), wlanStandard: bandwidthWlan },
    ],
    channel: [channel, { class: "TSMeshChannelCatalogArgs", ...keyed(band), ...channelFields }],
  };
}

// The fake pickers keep their own choice when the form is told of a pick. After a read of
// bandwidth "1", picking "2" (80MHz) therefore still shows "1", while the channel is cleared to
// "-" and its list is asked with 80MHz. Likewise a pick of "ac" leaves "ax" shown but moves both
// lists to "ac".
describe("the lists and choices of a mesh node's radio form after each event", () => {
  type Step = (form: MeshRadioForm) => unknown;
  it.each<[string, Step[], ReturnType<typeof expected>]>([
    ["at start", [], expected(B24, ["-", "-", "-"], "ng", "ng", undefined)],
    [
      "after a read",
      [(f) => f.filled(read())],
      expected(B24, ["ax", "1", "6"], "ax", "ax", "40MHz"),
    ],
    [
      "a node reporting no WLAN standard is asked with ng",
      [(f) => f.filled(read({ wlanStandard: undefined }))],
      expected(B24, ["-", "1", "6"], "ng", "ng", "40MHz"),
    ],
    [
      "another bandwidth clears the channel",
      [(f) => f.filled(read()), (f) => f.bandwidthPicked([option("2", "80MHz")])],
      expected(B24, ["ax", "1", "-"], "ax", "ax", "80MHz"),
    ],
    [
      "the same bandwidth keeps it",
      [(f) => f.filled(read()), (f) => f.bandwidthPicked([option("1", "40MHz")])],
      expected(B24, ["ax", "1", "6"], "ax", "ax", "40MHz"),
    ],
    [
      "an empty bandwidth choice changes nothing",
      [(f) => f.filled(read()), (f) => f.bandwidthPicked([])],
      expected(B24, ["ax", "1", "6"], "ax", "ax", "40MHz"),
    ],
    [
      // Until the new band is read, its channel list is asked without a WLAN standard.
      "another band clears bandwidth and channel",
      [(f) => f.filled(read()), (f) => f.bandPicked([option(B5)])],
      expected(B5, ["ax", "-", "-"], "ax", undefined, "40MHz"),
    ],
    [
      "another WLAN standard clears bandwidth and channel",
      [(f) => f.filled(read()), (f) => f.wlanStandardPicked([option("ac")])],
      expected(B24, ["ax", "-", "-"], "ac", "ac", "40MHz"),
    ],
    [
      "the same WLAN standard keeps them",
      [(f) => f.filled(read()), (f) => f.wlanStandardPicked([option("ax")])],
      expected(B24, ["ax", "1", "6"], "ax", "ax", "40MHz"),
    ],
  ])("%s", (_case, steps, after) => {
    const { form, seen } = setup();
    // Steps run in order on one form, since what a pick clears depends on the read before it.
    for (const step of steps) step(form);
    expect(seen()).toEqual(after);
  });

  it("the fill is what the fields' own reports of it would leave", () => {
    const { form, pickers, seen } = setup();
    form.filled(read());
    const filled = seen();
    // Reports the filled choices back, as a field would after being filled. They equal what was
    // read, so the form must not take them for a change and clear bandwidth or channel.
    form.wlanStandardPicked(pickers.wlanStandard.catalogs);
    form.bandwidthPicked(pickers.bandwidth.catalogs);
    expect(seen()).toEqual(filled);
  });
});

describe("Save on a mesh node's radio form", () => {
  type Prepare = (form: MeshRadioForm, pickers: ReturnType<typeof setup>["pickers"]) => void;

  // After a read that lacks one value the other is still chosen, so only the picker without a
  // choice is marked. When both are missing, bandwidth comes before channel.
  it.each<[string, Prepare, ("bandwidth" | "channel")[]]>([
    ["nothing chosen marks both", () => undefined, ["bandwidth", "channel"]],
    ["no bandwidth marks it alone", (f) => f.filled(read({ bandwidth: undefined })), ["bandwidth"]],
    ["no channel marks the channel", (f) => f.filled(read({ channel: undefined })), ["channel"]],
  ])("%s", (_case, prepare, marked) => {
    const { form, pickers } = setup();
    prepare(form, pickers);
    const outcome = form.save();
    expect(outcome.kind).toBe("marked");
    // Never taken once the expectation above has passed; it narrows the type so that `message` and
    // `pickers` can be read.
    if (outcome.kind !== "marked") return;
    expect(outcome.message).toBe("validate_not_null");
    expect(outcome.pickers).toEqual(marked.map((name) => pickers[name]));
  });

  it("needs the settings of the band now chosen", () => {
    const { form, pickers } = setup();
    form.filled(read());
    form.bandPicked([option(B5)]);
    // Both pickers are filled by hand so that the check for missing choices passes. What still
    // stops the save is that the settings read belong to the 2.4G band while 5G is now chosen.
    pickers.bandwidth.setCatalogs([option("3", "80MHz")]);
    pickers.channel.setCatalogs([option("36")]);
    expect(form.save()).toEqual({ kind: "dialog", message: "get_data_failure" });
  });

  it.each<[string, ConstructorParameters<typeof TSWifiAdvance>[0], string | undefined]>([
    ["the WLAN standard read", {}, "ax"],
    ["no WLAN standard when none was read", { wlanStandard: undefined }, undefined],
  ])("sends %s, and the power and country as read", (_case, fields, wlanStandard) => {
    const { form } = setup();
    // The blanks around the country are expected to be gone in the change, " VN " becoming "VN".
    form.filled(read({ ...fields, country: " VN " }));
    // The chosen ids are texts in the pickers but numbers in the change: bandwidth "1" becomes 1
    // and channel "6" becomes 6. Power, country and enable have no picker here and come from the
    // read.
    expect(form.save()).toEqual({
      kind: "send",
      change: {
        bandType: B24,
        bandwidth: 1,
        channel: 6,
        transmitPower: 100,
        country: "VN",
        enable: 1,
        ...device,
        wlanStandard,
      },
    });
  });
});
