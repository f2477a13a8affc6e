/*
 * Runs the mesh provider's SSID read and write against simulated cloud and agent endpoints, and
 * checks both the envelope returned and the request that was sent. A context made with local: true
 * holds an agent session and takes the agent route; a plain one goes through the cloud. The
 * context has to be made first in each test, because making it clears the requests recorded so
 * far, the login among them. Scripted answers replace the simulator's own for one command or
 * action; without a script the simulated node's state answers.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";
import type { JsonMap, JsonValue } from "../../../codec/json";
import { REQUEST_ID, without, useMeshFixture } from "./test/mesh_fixture";

/**
 * Resets before each test, so scripts, sessions and changed node settings do not carry over to the
 * next one.
 */
const fixture = useMeshFixture();

/**
 * What an error thrown inside withCatch becomes for the caller, such as a required parameter that
 * is missing or a list entry that cannot be read.
 */
const failure = { errorCode: 400, errorMessage: "Failure" };

function scriptCloudSsids(list: JsonValue) {
  fixture.cloud.simulator.script({
    command: "getWifiConfig",
    answer: { json: envelope(200, "Success", list) },
  });
}

describe("the mesh SSID read through the cloud", () => {
  // One entry per band, neither with a type or a password, so the normalised record has to show
  // null for both.
  const twoBands: JsonValue = [
    { index: 0, ssid: "A", band: "2.4G", enable: true, securityMode: "none" },
    { index: 1, ssid: "B", band: "5G", enable: false, securityMode: "psk2+ccmp" },
  ];

  it("keeps the band's entries and normalises them", async () => {
    const context = await fixture.context();
    scriptCloudSsids(twoBands);
    const answer = await context.mesh.getMeshWifiConfig(
      context.params({ bandType: "Wireless 2.4G" }),
    );
    // Compared as text because the order of the keys counts too, which toEqual would ignore.
    expect(JSON.stringify(answer)).toBe(
      JSON.stringify({
        errorCode: 200,
        errorMessage: "Success",
        data: [
          {
            ssidIndex: 0,
            ssidName: "A",
            type: null,
            enable: 1,
            authenMode: "open",
            password: null,
          },
        ],
      }),
    );
    // The query names no band: the cloud returns both, and the provider drops the "5G" entry
    // afterwards.
    expect(fixture.cloudRequests()[0]?.query).toEqual({
      modelName: "MT47RV",
      serialNumber: "TSLM00000002",
      command: "getWifiConfig",
    });
  });

  it("answers the cloud's list unchanged for another band text", async () => {
    const context = await fixture.context();
    scriptCloudSsids(twoBands);
    // "5GHz" is not a key of the provider's band table, so the list is neither filtered nor
    // normalised: both entries keep their cloud names such as "ssid" and "securityMode".
    const answer = await context.mesh.getMeshWifiConfig(context.params({ bandType: "5GHz" }));
    expect(answer.data).toEqual(twoBands);
  });

  // Open is matched by exact spelling, "None" or "none"; "NONE" and an absent mode both read as
  // "password". Likewise only the boolean true gives enable 1, while the number 1, the text "true"
  // and an absent value give 0.
  it.each<{ entry: JsonMap; authenMode: string; enable: number }>([
    { entry: { securityMode: "None", enable: true }, authenMode: "open", enable: 1 },
    { entry: { securityMode: "none" }, authenMode: "open", enable: 0 },
    { entry: { securityMode: "NONE", enable: 1 }, authenMode: "password", enable: 0 },
    { entry: { enable: "true" }, authenMode: "password", enable: 0 },
  ])("reads $entry as $authenMode, enable $enable", async ({ entry, authenMode, enable }) => {
    const context = await fixture.context();
    // An entry without a band stays in both band lists.
    scriptCloudSsids([{ index: 4, ...entry }]);
    const answer = await context.mesh.getMeshWifiConfig(
      context.params({ bandType: "Wireless 5G" }),
    );
    expect(answer.data).toEqual([expect.objectContaining({ ssidIndex: 4, authenMode, enable })]);
  });

  // The bad entry carries the requested band on purpose: filtering comes before normalising, so an
  // entry of the other band would be dropped unread. One unreadable entry fails the whole read
  // instead of being skipped.
  it.each<{ name: string; list: JsonValue }>([
    { name: "an index given as text", list: [{ index: "0", band: "2.4G" }] },
    { name: "a body that is no list", list: { index: 0 } },
  ])('answers {400, "Failure"} for $name', async ({ list }) => {
    const context = await fixture.context();
    scriptCloudSsids(list);
    expect(
      await context.mesh.getMeshWifiConfig(context.params({ bandType: "Wireless 2.4G" })),
    ).toStrictEqual(failure);
  });

  // The band is read while the route is being chosen, before withCatch is entered, so the error
  // rejects the promise instead of turning into the 400 envelope.
  it("fails without an envelope when the band is missing", async () => {
    const context = await fixture.context();
    await expect(context.mesh.getMeshWifiConfig(context.params())).rejects.toThrow(/bandType/);
  });
});

describe("the mesh SSID read through the agent", () => {
  it("asks the band's view and writes enable as 1 or 0", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.getMeshWifiConfig(
      context.params({ bandType: "Wireless 5G" }),
    );
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [
        {
          ssidIndex: 0,
          ssidName: "Tessel_Mesh_5G",
          type: "MAIN",
          enable: 1,
          authenMode: "password",
          password: "mesh-5g-pass",
        },
      ],
    });
    // The band is chosen by the action name, so the agent's list needs no filtering. The request
    // id is the manual clock's time in whole seconds, which makes it predictable.
    expect(fixture.agentBodies()).toEqual([{ action: "ssid5GView", requestId: REQUEST_ID }]);
  });

  it("passes another status on with the agent's message", async () => {
    const context = await fixture.context({ local: true });
    // The agent reports success as status 0; any other status becomes the errorCode, here 4, and
    // no data key is added.
    fixture.device.script({ action: "ssid2.4GView", json: { status: 4, message: "Radio off" } });
    expect(
      await context.mesh.getMeshWifiConfig(context.params({ bandType: "Wireless 2.4G" })),
    ).toStrictEqual({ errorCode: 4, errorMessage: "Radio off" });
  });
});

describe("the mesh SSID write", () => {
  // Complete for both routes. The cloud write leaves out bandType and enable, and the password
  // accompanies an open network to show that it is sent regardless.
  const write: JsonMap = {
    ssidIndex: 0,
    ssidName: "Home",
    bandType: "Wireless 2.4G",
    enable: 1,
    authenMode: "open",
    password: "still-sent",
    userName: "tester",
  };

  it('writes through the cloud by index, open as "none" with the password, and no data', async () => {
    const context = await fixture.context();
    expect(await context.mesh.setMeshWifiConfig(context.params(write))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    const [request] = fixture.cloudRequests();
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        modelName: "MT47RV",
        serialNumber: "TSLM00000002",
        command: "wifiConfig",
        body: { ssid: "Home", index: 0, securityMode: "none", password: "still-sent", ssidType: 0 },
        username: "tester",
      }),
    );
    // Nothing is scripted here, so this read shows that the simulated node took the write over:
    // "none" comes back as "open".
    const read = await context.mesh.getMeshWifiConfig(
      context.params({ bandType: "Wireless 2.4G" }),
    );
    expect((read.data as JsonMap[])[0]).toMatchObject({ ssidName: "Home", authenMode: "open" });
  });

  it('sends "psk2+ccmp" for a password network', async () => {
    const context = await fixture.context();
    await context.mesh.setMeshWifiConfig(context.params({ ...write, authenMode: "password" }));
    // The outer body is the whole posted request, the inner one the SSID settings within it.
    expect((fixture.cloudRequests()[0]?.body as JsonMap).body).toMatchObject({
      securityMode: "psk2+ccmp",
    });
  });

  // These keys are all read before the post, so the absence of any one leaves the request list
  // empty. userName is optional and therefore not among them.
  it.each(["ssidIndex", "ssidName", "authenMode", "password", "modelName"])(
    'answers {400, "Failure"} through the cloud without %s',
    async (key) => {
      const context = await fixture.context();
      const params = without(context.params(write), key);
      expect(await context.mesh.setMeshWifiConfig(params)).toStrictEqual(failure);
      expect(fixture.cloudRequests()).toHaveLength(0);
    },
  );

  // On the agent route only the number 1 switches the SSID on; even true is sent as false. A
  // caller that leaves enable out thus switches the network off.
  it.each<{ enable: JsonValue | undefined; sent: boolean }>([
    { enable: 1, sent: true },
    { enable: true, sent: false },
    { enable: 0, sent: false },
    { enable: undefined, sent: false },
  ])("sends the agent enable $enable as $sent", async ({ enable, sent }) => {
    const context = await fixture.context({ local: true });
    // The params are a fresh object, so changing or deleting enable below does not alter the
    // shared write map.
    const params = context.params({ ...write, bandType: "Wireless 5G", ssidIndex: 2 });
    // Deleted rather than set to undefined, so that the key is really absent as it would be for a
    // caller who left it out.
    if (enable === undefined) delete params.enable;
    else params.enable = enable;
    await context.mesh.setMeshWifiConfig(params);
    expect(JSON.stringify(fixture.agentBodies())).toBe(
      JSON.stringify([
        {
          action: "ssid5GEdit",
          ssidIndex: 2,
          enable: sent,
          ssidName: "Home",
          authenMode: "open",
          password: "still-sent",
          requestId: REQUEST_ID,
        },
      ]),
    );
  });

  // Unlike the cloud write, the agent write requires only the band among the SSID settings. The
  // others fall back to null, except enable, which becomes false.
  it("sends what the caller left out as null", async () => {
    const context = await fixture.context({ local: true });
    await context.mesh.setMeshWifiConfig(context.params({ bandType: "Wireless 2.4G" }));
    expect(fixture.agentBodies()[0]).toStrictEqual({
      action: "ssid2.4GEdit",
      ssidIndex: null,
      enable: false,
      ssidName: null,
      authenMode: null,
      password: null,
      requestId: REQUEST_ID,
    });
  });

  it('answers {408, "Request Timeout"} when the node drops the link while applying', async () => {
    const context = await fixture.context({ local: true });
    // The empty reply stands in for a node that goes away while its radio restarts; the caller
    // gets an ordinary envelope with 408, not a rejected promise.
    fixture.device.script({ action: "ssid2.4GEdit", emptyBody: true });
    expect(await context.mesh.setMeshWifiConfig(context.params(write))).toStrictEqual({
      errorCode: 408,
      errorMessage: "Request Timeout",
    });
  });
});
