/*
 * Checks the voice settings in two halves, the SIP settings of the whole device and the list of
 * its phone lines, each over the cloud and over the device's agent. The two routes use different
 * key names and value types, so the tests pin how each is turned into the one record the caller
 * sees and back again. Many tests read first, which fills the cache and takes request 0. The write
 * that follows is then request 1, and a last look at the cache shows whether it was refreshed,
 * left alone or dropped.
 */
import { envelope } from "simulator";
import { describe, expect, it } from "vitest";

import type { JsonMap, JsonValue } from "../../../../codec/json";
import { MODEL, SERIAL, useServicesFixture } from "./test/services_fixture";

const fixture = useServicesFixture();

/**
 * The voice keys end at the serial number, so a device has one entry for its settings and one for
 * all its lines together.
 */
const GLOBAL_KEY = `getSIPGlobalConfig_${SERIAL}`;
const LINES_KEY = `getSIPParameter_${SERIAL}`;
/**
 * The extra values are spread last and can replace the common ones.
 */
const params = (extra: JsonMap = {}): JsonMap => ({
  serialNumber: SERIAL,
  modelName: MODEL,
  userName: "tester",
  ...extra,
});

/**
 * The switch and the ports are texts here, as the cloud sends them. A number in their place is
 * read differently or refused, as the tests below show.
 */
const cloudSip: JsonMap = {
  enableVoiceService: "1",
  boundIfName: "veip0.1",
  ipAddressFamily: "1",
  region: "VIE-VIETNAM",
  digitMap: "x.",
  userAgentDomain: "voice.example.net",
  proxyServer: "10.0.0.5",
  proxyServerPort: "5060",
  registrarServer: "10.0.0.6",
  registrarServerPort: "5060",
  outBoundProxy: "10.0.0.7",
  outBoundProxyPort: "5061",
};

/** The record the app reads and writes: the cloud's keys, the switch as 1 or 0. */
const record = (changes: JsonMap = {}): JsonMap => ({
  ...cloudSip,
  enableVoiceService: 1,
  ...changes,
});

/**
 * One cloud command returns both halves, so the body carries SIPObject and, where a test needs it,
 * LineObject.
 */
function scriptVoice(body: JsonValue) {
  fixture.cloud.simulator.script({
    command: "getVoiceConfig",
    answer: { json: envelope(200, "Success", body) },
  });
}

describe("SIP global settings", () => {
  it("answers a cached record without any request", async () => {
    const context = await fixture.context();
    await context.seed(GLOBAL_KEY, record());
    expect(await context.services.getSIPGlobalConfig(params())).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: record(),
    });
    // The seeded entry was enough, and the cloud was never asked.
    expect(fixture.cloudRequests()).toHaveLength(0);
  });

  // Only the text "1" is on. The number 1 is off when read from the cloud, which is the reverse of
  // a write, where the number 1 is on and the text is off.
  it.each([
    { value: "1", enable: 1 },
    { value: 1, enable: 0 },
    { value: "true", enable: 0 },
    { value: null, enable: 0 },
  ])("reads the cloud's switch $value as $enable and stores it", async ({ value, enable }) => {
    const context = await fixture.context();
    scriptVoice({ SIPObject: { ...cloudSip, enableVoiceService: value }, LineObject: [] });
    const answer = await context.services.getSIPGlobalConfig(params());
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: record({ enableVoiceService: enable }),
    });
    // The strict comparison ignores key order, so the place of the switch as first key is checked
    // separately.
    expect(Object.keys(answer.data as JsonMap)[0]).toBe("enableVoiceService");
    expect(await context.cache(GLOBAL_KEY)).toStrictEqual(answer.data);
    expect(fixture.cloudRequests()[0]?.query).toStrictEqual({
      modelName: MODEL,
      serialNumber: SERIAL,
      command: "getVoiceConfig",
    });
  });

  // The cloud read does not convert a port: the number 5060 fails the whole read. The agent read
  // below does turn it into text.
  it("fails a cloud port that is not a text", async () => {
    const context = await fixture.context();
    scriptVoice({ SIPObject: { ...cloudSip, proxyServerPort: 5060 } });
    expect(await context.services.getSIPGlobalConfig(params())).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
  });

  it("reads the agent's keys, ports as text and left-out values as empty text", async () => {
    const context = await fixture.context({ local: true });
    // Leaves out some keys and sends registrarServer as null. Both cases come out as empty text,
    // including a missing port, while 5060 becomes "5060".
    fixture.device.script({
      action: "sipGlobalView",
      json: {
        status: 0,
        message: "Success",
        data: {
          results: [
            {
              enable: true,
              bindingInterface: "veip0.1",
              region: "VIE-VIETNAM",
              sipDomain: "d",
              sipproxyAddr: "p",
              sipproxyPort: 5060,
              registrarServer: null,
              registrarPort: 5062,
            },
          ],
        },
      },
    });
    expect((await context.services.getSIPGlobalConfig(params())).data).toStrictEqual({
      enableVoiceService: 1,
      boundIfName: "veip0.1",
      ipAddressFamily: "",
      region: "VIE-VIETNAM",
      digitMap: "",
      userAgentDomain: "d",
      proxyServer: "p",
      proxyServerPort: "5060",
      registrarServer: "",
      registrarServerPort: "5062",
      outBoundProxy: "",
      outBoundProxyPort: "",
    });
  });

  it("writes through the cloud with a boolean switch; the next read gives IPv4", async () => {
    const context = await fixture.context();
    await context.services.getSIPGlobalConfig(params());
    // The address family "2" differs from what the next read is expected to give, so the two can
    // be told apart.
    const given = record({ ipAddressFamily: "2", region: "USA-NORTHAMERICA" });
    const answer = await context.services.setSIPGlobalConfig(params({ SIPObject: given }));
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { command: "voiceConfig" },
    });
    const write = fixture.cloudRequests()[1];
    // Apart from the switch, which goes from 1 to true, the given record is sent unchanged and in
    // its own key order, with the address family still "2".
    expect(write?.rawBody).toBe(
      JSON.stringify({
        modelName: MODEL,
        serialNumber: SERIAL,
        command: "voiceConfig",
        body: { SIPObject: { ...given, enableVoiceService: true } },
      }),
    );
    expect(write?.headers.accept).toBeUndefined();
    // The refreshed entry has the new region, but its address family is "1" and not the "2" that
    // was sent.
    expect((await context.services.getSIPGlobalConfig(params())).data).toStrictEqual(
      record({ region: "USA-NORTHAMERICA", ipAddressFamily: "1" }),
    );
    // The last read added no request, so its values come from the cache and not from the cloud.
    expect(fixture.cloudRequests()).toHaveLength(2);
  });

  it("writes through the agent with integer ports; the next read has no digit map", async () => {
    const context = await fixture.context({ local: true });
    await context.services.getSIPGlobalConfig(params());
    // The port is given as text, as in the caller's record, and has to arrive at the agent as the
    // integer 5070.
    const given = record({ enableVoiceService: 0, proxyServerPort: "5070" });
    expect(await context.services.setSIPGlobalConfig(params({ SIPObject: given }))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    const edit = fixture.agentRequests()[1];
    // The agent's body has no key for the digit map or the address family, so neither is sent on
    // this route.
    expect(edit?.bodyText).toBe(
      JSON.stringify({
        action: "sipGlobalEdit",
        requestId: Math.floor(context.clock.nowMs() / 1000),
        enable: false,
        bindingInterface: "veip0.1",
        region: "VIE-VIETNAM",
        sipDomain: "voice.example.net",
        sipproxyAddr: "10.0.0.5",
        sipproxyPort: 5070,
        sipoutboundAddr: "10.0.0.7",
        sipoutboundPort: 5061,
        registrarServer: "10.0.0.6",
        registrarPort: 5060,
      }),
    );
    // The refreshed entry keeps the given address family but has null for the digit map, where an
    // agent read gives empty text.
    expect((await context.services.getSIPGlobalConfig(params())).data).toStrictEqual({
      ...given,
      digitMap: null,
    });
    expect(fixture.state.device(SERIAL).sipGlobal.sipproxyPort).toBe(5070);
  });

  // A port has to be a text that is an integer as a whole. "50x" fails, and so does the plain
  // number 5060, although that is the type the agent is sent.
  it.each([
    { name: "50x", port: "50x" },
    { name: "absent", port: null },
    { name: "a number", port: 5060 },
  ])("refuses an agent port that is $name without sending", async ({ port }) => {
    const context = await fixture.context({ local: true });
    const answer = await context.services.setSIPGlobalConfig(
      params({ SIPObject: record({ registrarServerPort: port }) }),
    );
    expect(answer).toStrictEqual({ errorCode: 400, errorMessage: "Failure" });
    expect(fixture.agentRequests()).toHaveLength(0);
  });

  it("sends off for the text 1, and drops the cached record it cannot refresh", async () => {
    // The first half runs over the cloud. The local context below has a store of its own, which is
    // why it is seeded again.
    const cloud = await fixture.context();
    await cloud.services.setSIPGlobalConfig(
      params({ SIPObject: record({ enableVoiceService: "1" }) }),
    );
    // The outer body is the recorded request's, and the inner one is the field inside it.
    expect(fixture.cloudRequests()[0]?.body).toMatchObject({
      body: { SIPObject: { enableVoiceService: false } },
    });
    const local = await fixture.context({ local: true });
    await local.seed(GLOBAL_KEY, record());
    expect(
      await local.services.setSIPGlobalConfig(
        params({ SIPObject: record({ enableVoiceService: "1" }) }),
      ),
    ).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    expect(fixture.agentRequests()[0]?.json).toMatchObject({ enable: false });
    // The write itself succeeded. Dropping an entry that cannot be refreshed makes the next read
    // ask the device instead of answering old values.
    expect(await local.cache(GLOBAL_KEY)).toBeUndefined();
  });
});

describe("SIP lines", () => {
  it("reads the cloud's lines, status as callStatus, and stores them", async () => {
    const context = await fixture.context();
    const answer = await context.services.getSIPParameter(params());
    const lines = [
      {
        id: 0,
        enable: "Enabled",
        callIDNamer: "02400000001",
        sipAuthUserName: "line1",
        sipAuthUserPass: "sip-line-1",
        sipUri: "Line 1",
        callStatus: "Registered",
        callState: "Idle",
      },
      {
        id: 1,
        enable: "Disabled",
        callIDNamer: "02400000002",
        sipAuthUserName: "line2",
        sipAuthUserPass: "sip-line-2",
        sipUri: "Line 2",
        callStatus: "Unregistered",
        callState: "Idle",
      },
    ];
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: lines });
    expect(await context.cache(LINES_KEY)).toStrictEqual(lines);
    // The line read also leaves the user name out of the query.
    expect(fixture.cloudRequests()[0]?.query).not.toHaveProperty("username");
    // The decoded entry above does contain the line passwords, but the store beneath it must not
    // show them as plain text.
    expect(await context.rawText()).not.toContain("sip-line-1");
  });

  it("reads the agent's registerStatus as callStatus and callStatus as callState", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.services.getSIPParameter(params());
    // The partial comparison looks only at the renamed fields and a few others. The agent's word
    // for the registration becomes callStatus, and its own callStatus becomes callState.
    expect(answer.data).toMatchObject([
      { id: 0, enable: "Enabled", callStatus: "Registered", callState: "Idle", sipUri: "Line 1" },
      { id: 1, enable: "Disabled", callStatus: "Unregistered" },
    ]);
  });

  // Builds a line as a caller would write it, without the two call fields. The phone number ends
  // in id + 1, so line(0) has 02400000001.
  const line = (id: number, extra: JsonMap = {}): JsonMap => ({
    id,
    enable: "Enabled",
    callIDNamer: `0240000000${id + 1}`,
    sipAuthUserName: `user${id}`,
    sipAuthUserPass: `secret-${id}`,
    sipUri: `Phone ${id}`,
    ...extra,
  });

  it("writes every agent line in order and patches each cached line", async () => {
    const context = await fixture.context({ local: true });
    // The simulated device starts with two lines, so a third is added for index 2. It is added
    // before the read, so that the cached list has three entries as well.
    fixture.state.device(SERIAL).sipLines.push({
      index: 2,
      enableUser: false,
      displayName: "Line 3",
      phoneNumber: "3",
      authenName: "line3",
      password: "p3",
      registerStatus: "",
      callStatus: "",
    });
    await context.services.getSIPParameter(params());
    const answer = await context.services.setSIPParameterConfig(
      params({ LineObject: [line(0), line(1), line(2)] }),
    );
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // Skips the request of the read above and keeps the edits, one for each line.
    const edits = fixture.agentRequests().slice(1);
    // Nothing moves the manual clock during the test, so all three edits carry the same requestId.
    expect(edits.map((request) => request.json)).toStrictEqual(
      [0, 1, 2].map((id) => ({
        action: "sipParameterEdit",
        requestId: Math.floor(context.clock.nowMs() / 1000),
        index: id,
        enableUser: true,
        displayName: `Phone ${id}`,
        phoneNumber: `0240000000${id + 1}`,
        authenName: `user${id}`,
        password: `secret-${id}`,
      })),
    );
    // A written line has no call state, so both fields become null in the cache, even for a line
    // that was registered before.
    expect(await context.cache(LINES_KEY)).toStrictEqual(
      [0, 1, 2].map((id) => ({ ...line(id), callStatus: null, callState: null })),
    );
    expect(await context.rawText()).not.toContain("secret-1");
  });

  it("stops at the first refused line and answers it", async () => {
    const context = await fixture.context({ local: true });
    // Refuses the edit of the first line, so the second must not be sent at all.
    fixture.device.script({
      action: "sipParameterEdit",
      json: { status: 7, message: "Line busy" },
    });
    expect(
      await context.services.setSIPParameterConfig(params({ LineObject: [line(0), line(1)] })),
    ).toStrictEqual({ errorCode: 7, errorMessage: "Line busy" });
    expect(fixture.agentRequests()).toHaveLength(1);
  });

  it("answers the second line's refusal after writing the first", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.services.setSIPParameterConfig(
      params({ LineObject: [line(0), line(9)] }),
    );
    expect(answer).toStrictEqual({ errorCode: 1, errorMessage: "Invalid index" });
    expect(fixture.state.device(SERIAL).sipLines[0]?.password).toBe("secret-0");
  });

  it("writes a one-line list and answers its envelope", async () => {
    const context = await fixture.context({ local: true });
    expect(
      await context.services.setSIPParameterConfig(params({ LineObject: [line(1)] })),
    ).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    expect(fixture.agentRequests()).toHaveLength(1);
  });

  // An empty list counts as a failure, not as a write with nothing to do. The map shows that a
  // single line must also be given inside a list.
  it.each([
    { name: "an empty list", lines: [] },
    { name: "no list", lines: null },
    { name: "a map", lines: { id: 0 } },
  ])("answers {400, Failure} for $name and sends nothing", async ({ lines }) => {
    const context = await fixture.context({ local: true });
    expect(
      await context.services.setSIPParameterConfig(params({ LineObject: lines })),
    ).toStrictEqual({ errorCode: 400, errorMessage: "Failure" });
    expect(fixture.agentRequests()).toHaveLength(0);
  });

  it("patches cloud lines by position and id, and drops a cache shorter than the list", async () => {
    const context = await fixture.context();
    await context.services.getSIPParameter(params());
    const answer = await context.services.setSIPParameterConfig(
      params({ LineObject: [line(0), line(1)] }),
    );
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { command: "voiceConfig" },
    });
    // The cloud takes the whole list in one request, where the agent needs one request per line.
    expect(fixture.cloudRequests()[1]?.body).toStrictEqual({
      modelName: MODEL,
      serialNumber: SERIAL,
      command: "voiceConfig",
      body: { LineObject: [line(0), line(1)] },
    });
    // As on the agent route, the patched lines lose their call state.
    const written = [0, 1].map((id) => ({ ...line(id), callStatus: null, callState: null }));
    expect(await context.cache(LINES_KEY)).toStrictEqual(written);

    // Out of position, no id matches: the cache stays as it was.
    await context.services.setSIPParameterConfig(
      params({ LineObject: [line(1, { sipUri: "x" }), line(0, { sipUri: "y" })] }),
    );
    // Position 0 holds id 0 in the cache but id 1 in the write, and position 1 is crossed in the
    // same way, so no line is patched. The entry is kept and not dropped.
    expect(await context.cache(LINES_KEY)).toStrictEqual(written);

    // A scripted success for a list of three lines, with no body in the envelope, so the expected
    // answer has no data key.
    fixture.cloud.simulator.script({
      command: "voiceConfig",
      answer: { json: envelope(200, "Success") },
    });
    expect(
      await context.services.setSIPParameterConfig(
        params({ LineObject: [line(0), line(1), line(2)] }),
      ),
    ).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // The third written line has no partner among the two cached ones, so the refresh fails and
    // the whole entry is removed, not just left two lines long.
    expect(await context.cache(LINES_KEY)).toBeUndefined();
  });
});
