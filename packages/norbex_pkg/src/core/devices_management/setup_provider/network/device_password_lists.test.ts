/*
 * Runs three provider operations against a simulated cloud and a simulated device: a password
 * change, a backup list and a firmware list. The password change needs an open local session and
 * travels through the device's agent, while both lists go to the cloud, so the tests check which
 * side received a request as well as the answer. A test that should reach the agent calls
 * `openSession` first. In the failures shown, the first two operations answer with an error
 * envelope, while the firmware list rejects with a `ProviderError`.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";

import { deviceRecordKey } from "../../../../data_management/device_repository";
import { ProviderError } from "../../provider_frame/index";
import {
  ONT_SERIAL,
  WHOLE_SECONDS,
  params,
  useOntNetworkHarness,
} from "./test/ont_network_harness";

/**
 * Several tests read the first recorded request or expect none, so they rely on starting with an
 * empty request log and without a session left open by an earlier test.
 */
const { harness, world } = useOntNetworkHarness();

describe("device password change", () => {
  it("sends the device login through the agent and leaves the session record alone", async () => {
    await world.openSession();
    // Taken before the change, so that the comparison at the end can show that the new password
    // was not written into the stored session record.
    const record = await world.frame.deviceRecord(ONT_SERIAL);
    const answer = await world.provider.changePassword(
      params({ username: "admin", password: "N3w-pass" }),
    );
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // Comparing the raw text also pins the key order and a `requestId` that is a bare number,
    // which a comparison of parsed objects would miss.
    expect(harness.agentRequests()[0]?.bodyText).toBe(
      `{"username":"admin","password":"N3w-pass","action":"passwordEdit","requestId":${WHOLE_SECONDS}}`,
    );
    expect(harness.state.device(ONT_SERIAL).devicePassword).toBe("N3w-pass");
    expect(await world.frame.deviceRecord(deviceRecordKey(ONT_SERIAL))).toStrictEqual(record);
  });

  it("answers -1 without a local session and sends nothing", async () => {
    // The session check comes before the login is read, and its -1 is made locally. There is no
    // fallback to the cloud.
    expect(
      await world.provider.changePassword(params({ username: "admin", password: "x" })),
    ).toStrictEqual({ errorCode: -1, errorMessage: "Failure" });
    expect(harness.cloudRequests()).toEqual([]);
  });

  it("answers 400 without a password and sends nothing", async () => {
    await world.openSession();
    // Both login texts are read before the agent's address is looked up, so the missing one throws
    // early and the catch turns it into 400.
    expect(await world.provider.changePassword(params({ username: "admin" }))).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(harness.agentRequests()).toEqual([]);
  });

  it("passes a refusal on", async () => {
    await world.openSession();
    // An empty password is still a text, so it passes the parameter check that an absent one
    // fails. The request goes out, and code 1 is the device's own refusal.
    expect(
      await world.provider.changePassword(params({ username: "admin", password: "" })),
    ).toStrictEqual({ errorCode: 1, errorMessage: "Invalid user name or password" });
  });
});

describe("backup list", () => {
  it("asks the cloud even with a local session, and writes the eleven keys", async () => {
    await world.openSession();
    const answer = await world.provider.getBackupList(params());
    // Strict equality fails on a missing or additional key, even one holding undefined, so this
    // pins the exact shape of a backup record.
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [
        {
          url: "https://backups.example.invalid/1.cfg",
          softwareVersion: "R1.2.3",
          backupDate: 1_714_550_400_000,
          type: 1,
          areaName: "North",
          backupName: "Before update",
          menID: "SLID0001",
          areaID: 7,
          checked: false,
          backupType: "manual",
          serialNumber: ONT_SERIAL,
        },
      ],
    });
    expect(harness.cloudRequests("getBackupList")[0]?.rawQuery).toBe(
      `modelName=HB510K&serialNumber=${ONT_SERIAL}`,
    );
    expect(harness.agentRequests()).toEqual([]);
  });

  // The first case shows the defaults: `opticalSerial` fills `serialNumber`, an absent url becomes
  // an empty text, an absent type becomes 0 and the other keys become null. In the second, one
  // date of the wrong type fails the whole list.
  it.each([
    {
      name: "an optical serial, no url and no type",
      body: [{ opticalSerial: "OPT1" }],
      answer: {
        errorCode: 200,
        errorMessage: "Success",
        data: [
          {
            url: "",
            softwareVersion: null,
            backupDate: null,
            type: 0,
            areaName: null,
            backupName: null,
            menID: null,
            areaID: null,
            checked: null,
            backupType: null,
            serialNumber: "OPT1",
          },
        ],
      },
    },
    {
      name: "a date as text",
      body: [{ backup_date: "2024" }],
      answer: { errorCode: 400, errorMessage: "Failure" },
    },
    { name: "no backups", body: [], answer: { errorCode: 200, errorMessage: "Success", data: [] } },
  ])("$name", async ({ body, answer }) => {
    // The scripted message is "OK" but the successful cases expect "Success": the operation builds
    // its own envelope and takes just the list from the cloud.
    harness.cloud.simulator.script({
      path: "getBackupList",
      answer: { json: envelope(200, "OK", body) },
    });
    expect(await world.provider.getBackupList(params({ userName: "tester" }))).toStrictEqual(
      answer,
    );
    expect(harness.cloudRequests("getBackupList")[0]?.rawQuery).toBe(
      `modelName=HB510K&serialNumber=${ONT_SERIAL}&username=tester`,
    );
  });

  it("answers 400 without a model name", async () => {
    expect(await world.provider.getBackupList({ serialNumber: ONT_SERIAL })).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
  });
});

describe("firmware list", () => {
  it("passes the cloud's body on unchanged", async () => {
    // The model in the firmware address differs from the one in the query and is still handed on,
    // since this body is not mapped to records.
    expect(await world.provider.getFirmwareList(params())).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [
        { firmwareName: "R1.2.4", url: "https://firmware.example.invalid/HB770-K/R1.2.4.bin" },
      ],
    });
    expect(harness.cloudRequests("getFirmwareList")[0]?.rawQuery).toBe(
      `modelName=HB510K&serialNumber=${ONT_SERIAL}`,
    );
  });

  it("ends with a provider error for a missing model name or an unreadable answer", async () => {
    await expect(
      world.provider.getFirmwareList({ serialNumber: ONT_SERIAL }),
    ).rejects.toBeInstanceOf(ProviderError);
    // This answer has a body but no code key, so it cannot be read as success or refusal. Without
    // a catch the error reaches the caller as a rejection.
    harness.cloud.simulator.script({ path: "getFirmwareList", answer: { json: { body: [] } } });
    await expect(world.provider.getFirmwareList(params())).rejects.toBeInstanceOf(ProviderError);
  });
});
