/*
 * Drives an `OntRadioForm` through fake pickers and checks two things: what the pickers show and
 * ask for after each event, and what Save decides. Each case builds its own form with `setup()`,
 * replays reads and picks on it, then compares the state or the outcome as a whole. The expected
 * lists are built from the same `device` and band the form was given, so a change to how the form
 * keys its lists must be matched in `keyed` and `lists`.
 */
import { describe, expect, it } from "vitest";

import { TSWifiAdvance } from "../../data";
import { Catalog } from "../../data/catalog";
import { OntRadioForm } from "./ont_radio_form";
import { FakeRadioPicker } from "./testing/fake_radio_picker";

const B24 = "Wireless 2.4G";
const B5 = "Wireless 5G";
const device = { serialNumber: "SN4", modelName: "HB770-K" };
const keyed = (bandType: string) => ({ ...device, bandType, forceUpdate: true });

/**
 * Ids and names differ on purpose in the bandwidth: "40MHz" keys the channel list, while the id
 * "1" is what Save turns into a number. The blanks around "VN" let the send cases show that the
 * country is trimmed.
 */
const read = (fields: ConstructorParameters<typeof TSWifiAdvance>[0] = {}) =>
  new TSWifiAdvance({
    channel: { id: "6", name: "6" },
    bandwidth: { id: "1", name: "40MHz" },
    transmitPower: 80,
    country: " VN ",
    enable: 1,
    ...fields,
  });
const option = (id: string, name = id) => new Catalog({ type: 1, id, name });

function setup() {
  const pickers = {
    band: new FakeRadioPicker(),
    bandwidth: new FakeRadioPicker(),
    channel: new FakeRadioPicker(),
    transmitPower: new FakeRadioPicker(),
  };
  // Passing the first band explicitly keeps the default `tr("wireless_24g")` from being evaluated,
  // so the expected band doesn't depend on translations.
  const form = new OntRadioForm(device, pickers, B24);
  /** What each picker shows and the list it offers (the band: its field's choice and the form's band). */
  const seen = () => ({
    band: [pickers.band.chosen, form.band],
    bandwidth: [pickers.bandwidth.chosen, pickers.bandwidth.list],
    channel: [pickers.channel.chosen, pickers.channel.list],
    transmitPower: [pickers.transmitPower.chosen, pickers.transmitPower.list],
  });
  return { form, pickers, seen };
}

describe("the lists and choices of an ONT's radio form after each event", () => {
  // `FakeRadioPicker.list` drops only undefined fields, so the empty `bandWidth` of a form that
  // has read nothing still appears and has to be expected as "".
  const lists = (band: string, bandWidth: string) => ({
    bandwidth: { class: "TSBandwidthCatalogArgs", ...keyed(band) },
    channel: { class: "TSChannelCatalogArgs", ...keyed(band), bandWidth },
    transmitPower: { class: "TSTransmitPowerCatalogArgs", ...keyed(band) },
  });
  // `bandWidth` is separate from the shown bandwidth because the two can differ: after the switch
  // to 5G the picker shows "-", yet the channel list is still keyed by the "40MHz" read last.
  const expected = (
    band: string,
    [bandwidth, channel, power]: [string, string, string],
    bandWidth: string,
  ) => {
    const l = lists(band, bandWidth);
    // The band picker's own choice stays at the first band in every row, since the form sets it
    // only in its constructor; `form.band` is what moves.
    return {
      band: [B24, band],
      bandwidth: [bandwidth, l.bandwidth],
      channel: [channel, l.channel],
      transmitPower: [power, l.transmitPower],
    };
  };

  type Step = (form: OntRadioForm) => unknown;
  it.each<[string, Step[], ReturnType<typeof expected>]>([
    ["at start", [], expected(B24, ["-", "-", "-"], "")],
    ["after a read", [(f) => f.filled(read())], expected(B24, ["1", "6", "80"], "40MHz")],
    [
      "a read without channel or power leaves those pickers empty",
      [(f) => f.filled(read({ channel: undefined, transmitPower: undefined }))],
      expected(B24, ["1", "-", "-"], "40MHz"),
    ],
    [
      "switching to 5G clears bandwidth, channel and power",
      [(f) => f.filled(read()), (f) => f.bandPicked([option(B5)])],
      expected(B5, ["-", "-", "-"], "40MHz"),
    ],
    [
      "another bandwidth keys the channel list and keeps the channel",
      [(f) => f.filled(read()), (f) => f.bandwidthPicked([option("2", "80MHz")])],
      // The new choice itself is the field's to show; the form only follows it.
      expected(B24, ["1", "6", "80"], "80MHz"),
    ],
    [
      "an empty band choice changes nothing",
      [(f) => f.filled(read()), (f) => f.bandPicked([])],
      expected(B24, ["1", "6", "80"], "40MHz"),
    ],
  ])("%s", (_case, steps, after) => {
    const { form, seen } = setup();
    for (const step of steps) step(form);
    expect(seen()).toEqual(after);
  });

  it("a band is read for the id it was picked with", () => {
    const { form } = setup();
    expect(form.bandPicked([option(B5)])).toBe(B5);
    // The form is on 5G by now, so getting 2.4G back shows that an empty id falls back to the
    // first band, not to the current one.
    expect(form.bandPicked([new Catalog({ type: 1, id: "", name: "?" })])).toBe(B24);
    expect(form.bandPicked([])).toBeUndefined();
  });
});

describe("Save on an ONT's radio form", () => {
  type Setup = (form: OntRadioForm, pickers: ReturnType<typeof setup>["pickers"]) => void;
  const loaded: Setup = (form) => form.filled(read());

  it.each<[string, string, Setup]>([
    ["no channel read", "please_choose_channel", (f) => f.filled(read({ channel: undefined }))],
    [
      "a bandwidth read without a name",
      "please_choose_bandwidth",
      (f) => f.filled(read({ bandwidth: { id: "1" } })),
    ],
    [
      "a shown transmit power that is empty",
      "please_choose_transmit",
      (f) => f.filled(read({ transmitPower: undefined })),
    ],
    [
      "a channel id that is no number",
      "please_choose_channel",
      (f, p) => {
        // The read has to come first: `filled` sets the channel picker itself and would overwrite
        // "auto".
        loaded(f, p);
        p.channel.setCatalogs([option("auto", "Auto")]);
      },
    ],
    [
      "choices made after a failed read",
      "get_data_failure",
      (f, p) => {
        // Save checks the choices before the settings, so all three pickers are filled here;
        // otherwise the case would stop at "please_choose_channel".
        f.failed();
        p.channel.setCatalogs([option("6")]);
        p.bandwidth.setCatalogs([option("1", "40MHz")]);
        p.transmitPower.setCatalogs([option("80")]);
      },
    ],
    [
      "choices made for a band whose settings were not read",
      "get_data_failure",
      (f, p) => {
        loaded(f, p);
        // Picking the band drops the loaded settings and clears the pickers, so the choices must
        // be made after it.
        f.bandPicked([option(B5)]);
        p.channel.setCatalogs([option("36")]);
        p.bandwidth.setCatalogs([option("2", "80MHz")]);
        p.transmitPower.setCatalogs([option("100")]);
      },
    ],
  ])("%s: %s, nothing sent", (_case, message, prepare) => {
    const { form, pickers } = setup();
    prepare(form, pickers);
    expect(form.save(true)).toEqual({ kind: "dialog", message });
  });

  it.each<[string, boolean, ConstructorParameters<typeof TSWifiAdvance>[0], number | undefined]>([
    ["the chosen transmit power where it is shown", true, {}, 80],
    ["the power read where the picker is hidden", false, {}, 80],
    [
      "no power where it is hidden and none was read",
      false,
      { transmitPower: undefined },
      undefined,
    ],
  ])("sends %s", (_case, powerShown, fields, transmitPower) => {
    const { form } = setup();
    form.filled(read(fields));
    // `toEqual` treats an undefined property like an absent one, which lets the row without any
    // power share this expected object.
    expect(form.save(powerShown)).toEqual({
      kind: "send",
      change: {
        bandType: B24,
        bandwidth: 1,
        channel: 6,
        transmitPower,
        country: "VN",
        enable: 1,
        ...device,
      },
    });
  });
});
