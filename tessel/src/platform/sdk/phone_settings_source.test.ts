/*
 * Checks that the settings object made for the phone names each variable the SDK's settings reader
 * asks for, and that key pins end up grouped by host. The first test finds the variables by
 * running the reader over a recording proxy, so no list of names has to be kept here. The second
 * feeds hand-written pin variables to the grouping function.
 */
import { readSettings, withSettings, defaultNorbexSettings } from "norbex_pkg";
import { describe, expect, it } from "vitest";

import { cloudServerKeyPins, serverKeyPinsVariable } from "./cloud_key_pins";
import { phoneSettingsSource } from "./phone_settings_source";

describe("the phone build's settings", () => {
  it("spell out every variable the SDK reads, and each environment's key pins", () => {
    const read = new Set<string>();
    const recorder = new Proxy<Record<string, string | undefined>>(
      {},
      {
        // Answers undefined to each lookup, so the reader runs as if nothing were set; symbol
        // lookups are not variables and are left out.
        get: (_target, name) => {
          if (typeof name === "string") read.add(name);
          return undefined;
        },
      },
    );
    readSettings(recorder, "EXPO_PUBLIC_NORBEX_");
    const spelled = Object.keys(phoneSettingsSource());
    // An empty recording would satisfy the arrayContaining check below without proving anything.
    expect(read.size).toBeGreaterThan(20);
    expect(spelled).toEqual(expect.arrayContaining([...read]));
    for (const environment of ["dev", "stag", "net", "prod"] as const) {
      expect(spelled).toContain(serverKeyPinsVariable(environment));
    }
  });

  it("gather the key pins by host, shared hosts sharing them", () => {
    const settings = withSettings(defaultNorbexSettings, {
      cloud: {
        dev: { host: "dev.example.net" },
        stag: { host: "dev.example.net" },
        prod: { host: "cloud.example.net" },
      },
    });
    // dev and stag share a host, so their trimmed lists merge and the repeated pinB= is kept once;
    // prod has a host but an empty list, which gives no entry.
    expect(
      cloudServerKeyPins(settings, {
        [serverKeyPinsVariable("dev")]: " pinA=, pinB= ",
        [serverKeyPinsVariable("stag")]: "pinB=,pinC=",
        [serverKeyPinsVariable("net")]: "ignored: no host",
        [serverKeyPinsVariable("prod")]: "",
      }),
    ).toEqual({ "dev.example.net": ["pinA=", "pinB=", "pinC="] });
  });
});
