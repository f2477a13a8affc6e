/*
 * Exercises the logic behind the voice settings without rendering anything. Cubits run over small
 * hand-made repositories, and the states they emit are collected through a subscription and
 * compared in order. The line flags, input filters and global form checks are plain functions,
 * tested mostly with tables of input and expected result. Loads wait on a timer, so the cubit
 * suite replaces the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { TSGlobalParameter, TSSipParameter } from "../../data";
import { globalParameterOf, globalProblem, type GlobalInput } from "./global_form_checks";
import { linesBlocked, noLineFlags, withCheck, type SipLineFlags } from "./sip_line_flags";
import {
  callStateColor,
  extensionInput,
  portInput,
  sipEditOutcome,
  sipEmptyChecks,
  userStatusColor,
} from "./sip_line_edits";
import { TSVoiceCubit, type VoiceRepository } from "./ts_voice_cubit";
import type { TSVoiceCheckState, TSVoiceState } from "./ts_voice_state";
import { voiceChoiceOf, VoiceParameter, VoiceParamSource } from "./voice_choice";

/**
 * The request tests expect these two values unchanged in what reaches the repository.
 */
const device = { serialNumber: "SN9", modelName: "HB770-K" };

describe("the stored view", () => {
  // Text that names neither view, such as "2", "-1" or "x", counts as nothing stored. Null and "1"
  // open the same view, so only `source` tells a default from a saved choice.
  it.each<[string | null, VoiceParameter, VoiceParamSource]>([
    [null, VoiceParameter.SIP_PARAM, VoiceParamSource.DEFAULT],
    ["0", VoiceParameter.GLOBAL_PARAM, VoiceParamSource.SAVED],
    ["1", VoiceParameter.SIP_PARAM, VoiceParamSource.SAVED],
    ["2", VoiceParameter.SIP_PARAM, VoiceParamSource.DEFAULT],
    ["-1", VoiceParameter.SIP_PARAM, VoiceParamSource.DEFAULT],
    ["x", VoiceParameter.SIP_PARAM, VoiceParamSource.DEFAULT],
  ])("%s opens %s", (stored, choice, source) => {
    expect(voiceChoiceOf(stored)).toEqual({ choice, source });
  });

  it("a choice stored by the holder is the next visit's view, one value for the app", async () => {
    // Outlives both cubits below, as real preferences outlive a visit.
    const store = new Map<string, string>();
    const preferences = {
      getString: async (key: string) => store.get(key) ?? null,
      setString: async (key: string, value: string) => void store.set(key, value),
    };
    // An empty repository is enough, since reading and storing the choice never call it.
    const first = new TSVoiceCubit({} as VoiceRepository, () => "tester", preferences);
    expect((await first.readChoice()).choice).toBe(VoiceParameter.SIP_PARAM);
    await first.storeChoice(VoiceParameter.GLOBAL_PARAM);
    // Compares the whole store: one entry, with no device in its key, and the enum value written
    // as text. Another key or format would lose choices already stored.
    expect([...store]).toEqual([["lastSelectedValue", "0"]]);
    // A second cubit shows that the choice comes from the store and not from memory of the first.
    const next = new TSVoiceCubit({} as VoiceRepository, () => "tester", preferences);
    expect(await next.readChoice()).toEqual({
      choice: VoiceParameter.GLOBAL_PARAM,
      source: VoiceParamSource.SAVED,
    });
  });
});

describe("TSVoiceCubit", () => {
  // The delay after a load uses `setTimeout`, so a fake clock can stop just before its end. Real
  // timers return after each test to keep later suites unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Takes just the repository methods a test needs; calling one left out would fail. It subscribes
  // before the test acts, so the in-progress state is recorded too.
  function over(repository: Partial<VoiceRepository>) {
    const calls: unknown[] = [];
    const cubit = new TSVoiceCubit(repository as VoiceRepository, () => "tester");
    const states: TSVoiceState[] = [];
    cubit.subscribe((state) => states.push(state));
    return { cubit, states, calls };
  }

  it("reports a load 500 ms after the reply, with the account's user name", async () => {
    const asked: unknown[] = [];
    const line = new TSSipParameter({ id: 0 });
    const { cubit, states } = over({
      // The comma expression records the request, then gives the list as the reply.
      getSIPParameter: async (params) => (asked.push(params), [line]),
    });
    // Not awaited yet: the promise settles only when the fake clock moves, so waiting here would
    // hang the test.
    const load = cubit.getSIPParameter(device);
    // The async form also lets pending promises run, so the reply is in and only the delay
    // remains. At 499 ms there is no result; one more millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(states.map((s) => s.kind)).toEqual(["GetSipParameterInProgress"]);
    await vi.advanceTimersByTimeAsync(1);
    await load;
    expect(states.at(-1)).toEqual({ kind: "GetSipParameterSuccess", list: [line] });
    expect(asked).toEqual([{ modelName: "HB770-K", serialNumber: "SN9", userName: "tester" }]);
  });

  // The thrown values are plain strings, not Error objects; the cubit ignores what was thrown and
  // reports the same failure. Saves have no delay, so the clock need not move.
  it.each(["408", "Failure"])("a save failing with %s is a failure", async (error) => {
    const { cubit, states } = over({
      setSIPParameter: async () => {
        throw error;
      },
    });
    await cubit.setSIPParameter(device, []);
    expect(states.map((s) => s.kind)).toEqual([
      "SetSipParameterInProgress",
      "SetSipParameterFailure",
    ]);
  });

  it("writes the lines without their states, in order", async () => {
    const sent: unknown[] = [];
    // Records the JSON form, because that is where the fields left out of a write can be seen.
    const { cubit } = over({ setSIPParameter: async (param) => (sent.push(param.toJson()), "ok") });
    // Sets `callStatus` and `callState` on purpose: both must be absent from the expected request.
    const line = (id: number) =>
      new TSSipParameter({
        id,
        enable: "Enabled",
        callIDNamer: `0240${id}`,
        sipAuthUserName: `line${id}`,
        sipAuthUserPass: `pass${id}`,
        sipUri: `+84${id}`,
        callStatus: "Up",
        callState: "Idle",
      });
    // Ids in descending order show that the list is sent as given and not sorted.
    await cubit.setSIPParameter(device, [line(1), line(0)]);
    expect(sent).toEqual([
      {
        serialNumber: "SN9",
        modelName: "HB770-K",
        userName: "tester",
        LineObject: [1, 0].map((id) => ({
          id,
          enable: "Enabled",
          callIDNamer: `0240${id}`,
          sipAuthUserName: `line${id}`,
          sipAuthUserPass: `pass${id}`,
          sipUri: `+84${id}`,
        })),
      },
    ]);
  });

  // An empty display name passes because the character check leaves emptiness to a check of its
  // own. The password shares the authentication name's rule, and a space fails it.
  it.each<["displayName" | "authName" | "password", string, boolean]>([
    ["displayName", "+8424", true],
    ["displayName", "", true],
    ["displayName", "Line 1", false],
    ["password", "sip-pass", true],
    ["password", "sip pass", false],
    ["authName", "a;b", false],
  ])("the %s %j passes the character check: %s", (field, text, valid) => {
    const { cubit, states } = over({});
    if (field === "displayName") cubit.checkCharacterDisplayName(1, text);
    else cubit.checkCharacterAuthenName(1, field, text);
    // Password and authentication name report the same kind, so `field` is what tells their
    // results apart.
    const kind = field === "displayName" ? "CheckCharacterDisplayName" : "CheckCharacterAuthenName";
    expect(states).toEqual([{ kind, position: 1, field, valid }]);
  });

  it.each([
    ["extension", "CheckEmptyValidateExtension"],
    ["displayName", "CheckEmptyValidateDisplayName"],
    ["authName", "CheckEmptyValidateAuthenName"],
    ["password", "CheckEmptyValidatePassword"],
  ] as const)("the empty check of the %s is %s", (field, kind) => {
    const { cubit, states } = over({});
    // The filled text must emit a state as well, since `empty: false` is what clears an earlier
    // failure.
    for (const text of ["", "x"]) sipEmptyChecks[field](cubit, 2, text);
    expect(states).toEqual([
      { kind, position: 2, field, empty: true },
      { kind, position: 2, field, empty: false },
    ]);
  });

  it("takes 64 characters and refuses 65", () => {
    const { cubit, states } = over({});
    // The limit is inclusive: 64 digits give true, 65 give false.
    cubit.checkTextValidation(0, "extension", "1".repeat(64));
    cubit.checkTextValidation(0, "extension", "1".repeat(65));
    expect(states.map((s) => (s.kind === "TextLengthValidationState" ? s.valid : null))).toEqual([
      true,
      false,
    ]);
  });
});

describe("the lines' checks", () => {
  // Returns its argument; the parameter type makes the compiler check each literal as a line
  // check.
  const check = (state: TSVoiceCheckState) => state;
  // Folds the checks in order, starting from no failures, as the screen does when states arrive
  // one by one.
  const apply = (states: TSVoiceCheckState[]): SipLineFlags =>
    states.reduce(withCheck, noLineFlags);

  it("keeps each line's failures: line 2's valid edit does not clear line 1's empty password", () => {
    const flags = apply([
      check({ kind: "CheckEmptyValidatePassword", position: 0, field: "password", empty: true }),
      check({ kind: "CheckEmptyValidatePassword", position: 1, field: "password", empty: false }),
      check({ kind: "CheckCharacterAuthenName", position: 1, field: "password", valid: true }),
      check({ kind: "TextLengthValidationState", position: 1, field: "password", valid: true }),
    ]);
    // Three passing checks at position 1 leave the empty password at position 0 in force.
    expect(linesBlocked(flags)).toBe(true);
    const mended = withCheck(flags, {
      kind: "CheckEmptyValidatePassword",
      position: 0,
      field: "password",
      empty: false,
    });
    // Only the same check on the same line and field lifts the failure, and with it the block.
    expect(linesBlocked(mended)).toBe(false);
  });

  it("a too long value blocks until the same field is checked again", () => {
    const long = apply([
      { kind: "TextLengthValidationState", position: 0, field: "extension", valid: false },
      { kind: "TextLengthValidationState", position: 0, field: "displayName", valid: true },
    ]);
    // A passing length check of the display name does not cover the extension, so failures are
    // kept by field as well as by line.
    expect(linesBlocked(long)).toBe(true);
    expect(linesBlocked(noLineFlags)).toBe(false);
  });

  // [field, text, message, written]
  it.each<[Parameters<typeof sipEditOutcome>[0], string, string | null, boolean]>([
    ["extension", "", null, false],
    ["extension", "1".repeat(64), null, true],
    ["extension", "1".repeat(65), "max_64_character", false],
    ["displayName", "+84 24", "max_display_character", false],
    ["displayName", "+8424", null, true],
    ["displayName", "", null, false],
    ["authName", "", null, true],
    ["password", "", null, true],
    ["password", "pa ss", "value_fail_text_again", false],
    ["password", "p".repeat(65), "max_64_character", false],
  ])("the %s %j: %s, written %s", (field, text, message, written) => {
    // Message and edit are separate results. An empty extension or display name has neither, while
    // an empty authentication name or password is still written.
    const outcome = sipEditOutcome(field, text);
    expect(outcome.message).toBe(message);
    expect(outcome.edit !== null).toBe(written);
  });

  it("filters what is typed and colours the tags", () => {
    // Text is cut at the first character that does not fit, not stripped of it: "12-3" becomes
    // "12", not "123". A second plus sign ends the text too.
    expect(["0912+34+5", "+84", "ab1", "12-3"].map(extensionInput)).toEqual([
      "0912+34",
      "+84",
      "",
      "12",
    ]);
    // Ports follow the same cutting rule but take digits alone, so a leading minus leaves nothing.
    expect(["5060", "50a60", "-1"].map(portInput)).toEqual(["5060", "50", ""]);
    // "NULL" is listed for both colour functions because they differ on it: blue here, green for a
    // call state.
    expect(["UP", "ERROR", "NULL", "QUIESCENT"].map(userStatusColor)).toEqual([
      "#1CC39B",
      "#F2323F",
      "#00A2E5",
      "#141518",
    ]);
    expect(["IDLE", "HOLD", "NULL", "DISCONNECTING"].map(callStateColor)).toEqual([
      "#141518",
      "#00A2E5",
      "#1CC39B",
      "#F2323F",
    ]);
  });
});

describe("the global form", () => {
  // A form that passes every check, so each case below can change one thing and blame the result
  // on it. The spaces around the digit map serve the conversion test.
  const valid: GlobalInput = {
    enabled: true,
    boundInterface: "veip0.1",
    country: "VIE-VIETNAM",
    digitMap: " [0-9*#]x. ",
    sipDomain: "voice.example.net",
    proxy: "proxy.example.net",
    proxyPort: "5060",
    outboundProxy: "10.10.0.7",
    outboundProxyPort: "5061",
    registrar: "reg.example.net",
    registrarPort: "5060",
  };

  // Ports include both ends, 0 and 65535. The outbound proxy reverses the rule of the other hosts:
  // it takes an address and refuses a domain, while they refuse an address or a bare word.
  it.each<[string, Partial<GlobalInput>, string | null]>([
    ["all valid", {}, null],
    ["no SIP domain", { sipDomain: "" }, "sipDomain:validate_not_null"],
    ["an address as SIP domain", { sipDomain: "10.1.1.1" }, "sipDomain:sip_domain_fail"],
    ["an address as proxy", { proxy: "10.1.1.1" }, "proxy:sip_domain_fail"],
    ["port 65535", { proxyPort: "65535" }, null],
    ["port 0", { proxyPort: "0" }, null],
    ["port 65536", { proxyPort: "65536" }, "proxyPort:validate_from_0_65535"],
    [
      "a domain as outbound proxy",
      { outboundProxy: "out.example.net" },
      "outboundProxy:ip_address_fail",
    ],
    ["no outbound port", { outboundProxyPort: "" }, "outboundProxyPort:validate_not_null"],
    ["a word as registrar", { registrar: "registrar" }, "registrar:sip_domain_fail"],
    ["registrar port 70000", { registrarPort: "70000" }, "registrarPort:validate_from_0_65535"],
    ["the first failure wins", { proxy: "", registrarPort: "x" }, "proxy:validate_not_null"],
  ])("%s", (_case, change, expected) => {
    // The change is spread last so that it overrides the valid value. With an empty proxy and a
    // bad registrar port together, only the proxy is reported.
    const problem = globalProblem({ ...valid, ...change });
    expect(problem === null ? null : `${problem.field}:${problem.key}`).toBe(expected);
  });

  it("sends the switch as 1 or 0, -1 for no interface or country, address family 1", () => {
    // The digit map loses its outer spaces, ports stay text, and the address family is filled in
    // although the form has no field for it.
    expect(globalParameterOf(valid)).toEqual(
      new TSGlobalParameter({
        enableVoiceService: 1,
        boundIfName: "veip0.1",
        region: "VIE-VIETNAM",
        digitMap: "[0-9*#]x.",
        userAgentDomain: "voice.example.net",
        proxyServer: "proxy.example.net",
        proxyServerPort: "5060",
        registrarServer: "reg.example.net",
        registrarServerPort: "5060",
        outBoundProxy: "10.10.0.7",
        outBoundProxyPort: "5061",
        ipAddressFamily: "1",
      }),
    );
    // An explicit undefined still overrides the valid value in a spread, so this is a form with
    // nothing chosen. The switch becomes the number 0, the two missing choices the text "-1".
    const none = globalParameterOf({
      ...valid,
      enabled: false,
      boundInterface: undefined,
      country: undefined,
    });
    expect([none.enableVoiceService, none.boundIfName, none.region]).toEqual([0, "-1", "-1"]);
  });
});
