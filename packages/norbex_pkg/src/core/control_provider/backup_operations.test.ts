/*
 * Runs the provider's backup operations against a simulated cloud and checks three things: the
 * request sent, the envelope returned and the backups left on the device. Most tests first create
 * a backup through takeBackup, then restore or delete it using the address and date the cloud
 * assigned. Raw bodies and queries are compared where member order matters. Invalid input must end
 * in the fallback envelope without a request being recorded.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";
import type { SimBackup } from "../../../../simulator/src/devices/device_control_state";
import { takeBearerToken } from "../authentication/token_step";
import { TSResponse } from "../response/ts_response";
import { MODEL, ONT_SERIAL, useControlFixture } from "./test/control_fixture";

/**
 * The tests count requests from zero and compare whole backup lists, so each one depends on
 * starting with no recorded requests and no stored backups.
 */
const fx = useControlFixture();

const device = { modelName: MODEL, serialNumber: ONT_SERIAL };
const success = { errorCode: 200, errorMessage: "Success" };
const failure = { errorCode: 400, errorMessage: "Failure" };

/** Takes a backup through the provider and answers the cloud's entry for it. */
async function takeBackup(name: string): Promise<SimBackup> {
  // Strict equality also rules out a "data" member: this operation reports the outcome only.
  await expect(fx.provider.backupConfig({ ...device, fileName: name })).resolves.toStrictEqual(
    success,
  );
  // Every entry of the list was made by the simulator's own backup route.
  const backup = fx.state.device(ONT_SERIAL).backups.at(-1) as SimBackup | undefined;
  // Stops with a clear message if the list is empty, and narrows the type so callers get a backup
  // that exists.
  if (!backup) throw new Error("no backup taken");
  return backup;
}

describe("backupConfig", () => {
  it("sends the name as backupName, the user name last, with Authorization only", async () => {
    await fx.provider.backupConfig({ ...device, fileName: "Trước khi đổi", userName: "tester" });
    const [sent] = fx.cloud.simulator.requestsTo("backup");
    expect(sent?.method).toBe("GET");
    // Object.keys gives insertion order, so this also proves that withUserName appends "username"
    // after the other keys.
    expect(Object.keys(sent?.query ?? {})).toEqual([
      "modelName",
      "serialNumber",
      "backupName",
      "username",
    ]);
    expect(sent?.query.backupName).toBe("Trước khi đổi");
    // cloudGet sends no body and passes the Authorization header alone; a content type belongs to
    // cloudPost.
    expect(sent?.headers["content-type"]).toBeUndefined();
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(fx.state.device(ONT_SERIAL).backups.map((backup) => backup.backupName)).toEqual([
      "Trước khi đổi",
    ]);
  });

  it("lists the new backup in the cloud's backup list", async () => {
    const backup = await takeBackup("Cấu hình tốt");
    // The list is read straight from the operator, not through the provider, so the test has to
    // take its own bearer token.
    const { authorization } = await takeBearerToken(fx.client.auth);
    const answer = TSResponse.fromJson(
      await fx.client.operator.get("getBackupList", { Authorization: authorization }, device),
    );
    expect(answer.errorCode).toBe(200);
    // The backup's date is the moment the simulator received the request; the request itself
    // carries none.
    expect(answer.body).toEqual([
      expect.objectContaining({
        url: backup.url,
        backupName: "Cấu hình tốt",
        backup_date: fx.cloud.simulator.requestsTo("backup")[0]?.receivedAt,
        serialNumber: ONT_SERIAL,
      }),
    ]);
  });

  it("answers 400 without a file name, sending nothing", async () => {
    await expect(fx.provider.backupConfig({ ...device })).resolves.toStrictEqual(failure);
    // "fileName" is read before cloudGet is called, so the missing text fails inside guarded and
    // becomes the 400 envelope.
    expect(fx.cloud.simulator.requests).toHaveLength(0);
  });

  it("goes to the cloud while a local session is open", async () => {
    await fx.openSession(ONT_SERIAL);
    await takeBackup("b1");
    await fx.provider.deleteAllBackupFile(device);
    // Only the agent route is counted, so other requests made while opening the session do not
    // disturb the check.
    expect(fx.agent(ONT_SERIAL).requests.filter((r) => r.route === "agent")).toHaveLength(0);
    expect(fx.state.device(ONT_SERIAL).backups).toEqual([]);
  });
});

describe("restoreConfig", () => {
  it("sends the date as decimal text under backup_date and hands the cloud's body back", async () => {
    const backup = await takeBackup("b1");
    const result = await fx.provider.restoreConfig({
      ...device,
      macAddress: "A0:B1:C2:D3:E4:F5",
      url: backup.url,
      type: "MANUAL",
      softwareVersion: backup.softwareVersion,
      backupDate: backup.backup_date,
      userName: "tester",
    });
    const dateText = String(backup.backup_date);
    expect(dateText).toMatch(/^\d{13}$/);
    // Unlike backing up and deleting, a successful restore returns the cloud's answer body as
    // "data".
    expect(result).toStrictEqual({
      ...success,
      data: { url: backup.url, backup_date: dateText, restoreStatus: "Started" },
    });
    const [sent] = fx.cloud.simulator.requestsTo("deviceConfig");
    // Comparing the raw text fixes the member order and shows that the date is quoted.
    // "macAddress" and "type" from the request are not passed on.
    expect(sent?.rawBody).toBe(
      JSON.stringify({
        command: "restore",
        modelName: MODEL,
        serialNumber: ONT_SERIAL,
        body: { backup_date: dateText, url: backup.url, softwareVersion: backup.softwareVersion },
        username: "tester",
      }),
    );
    expect(fx.state.device(ONT_SERIAL).restores).toHaveLength(1);
  });

  it("sends the word null when the request has no date", async () => {
    const backup = await takeBackup("b1");
    const result = await fx.provider.restoreConfig({ ...device, url: backup.url });
    // The cloud's own message comes back, not "Failure", which shows that the request was sent and
    // refused there.
    expect(result).toStrictEqual({ errorCode: 400, errorMessage: "Backup not found" });
    const body = fx.cloud.simulator.requestsTo("deviceConfig")[0]?.body;
    // The date is the four-letter text "null", not a JSON null; the absent softwareVersion, by
    // contrast, goes out as a real null.
    expect(body).toMatchObject({ body: { backup_date: "null", url: backup.url } });
  });

  it("refuses a date that is not an integer without sending", async () => {
    // A url is given, so the date alone causes the refusal: backupDateText throws for anything but
    // a safe integer, and guarded answers the fallback.
    await expect(
      fx.provider.restoreConfig({ ...device, url: "u", backupDate: "yesterday" }),
    ).resolves.toStrictEqual(failure);
    expect(fx.cloud.simulator.requests).toHaveLength(0);
  });
});

describe("deleting backups", () => {
  it("deleteBackupFile posts the chosen addresses inside body, the user name after it", async () => {
    // Two backups are needed to show that only the listed address is deleted and the other stays.
    const first = await takeBackup("b1");
    const second = await takeBackup("b2");
    fx.cloud.simulator.clearRequests();
    const result = await fx.provider.deleteBackupFile({
      ...device,
      backupList: [first.url],
      userName: "tester",
    });
    expect(result).toStrictEqual(success);
    const [sent] = fx.cloud.simulator.requestsTo("deleteBackupFile");
    expect(sent?.method).toBe("POST");
    expect(sent?.rawBody).toBe(
      JSON.stringify({ ...device, body: { urls: [first.url] }, username: "tester" }),
    );
    expect(fx.state.device(ONT_SERIAL).backups.map((backup) => backup.url)).toEqual([second.url]);
  });

  it("sends an empty list too", async () => {
    await expect(
      fx.provider.deleteBackupFile({ ...device, backupList: [] }),
    ).resolves.toStrictEqual(success);
    // Without a user name the body has no "username" member at all; strict equality would reject
    // even an undefined one.
    expect(fx.cloud.simulator.requestsTo("deleteBackupFile")[0]?.body).toStrictEqual({
      ...device,
      body: { urls: [] },
    });
  });

  it.each([
    ["absent", undefined],
    ["a text", "u1"],
    ["a list holding a number", ["u1", 2]],
  ])("refuses a backup list that is %s", async (_name, backupList) => {
    // For the absent case the key is left out entirely. One wrong element refuses the whole list,
    // so "u1" is not sent on its own.
    await expect(
      fx.provider.deleteBackupFile({
        ...device,
        ...(backupList === undefined ? {} : { backupList }),
      }),
    ).resolves.toStrictEqual(failure);
    expect(fx.cloud.simulator.requests).toHaveLength(0);
  });

  it("deleteAllBackupFile sends modelName and serialNumber and passes a refusal on", async () => {
    await takeBackup("b1");
    await expect(fx.provider.deleteAllBackupFile(device)).resolves.toStrictEqual(success);
    const [sent] = fx.cloud.simulator.requestsTo("deleteBackup");
    // The raw query shows the order of the two keys and that no user name is added when none is
    // given.
    expect(sent?.rawQuery).toBe(`modelName=${MODEL}&serialNumber=${ONT_SERIAL}`);
    expect(fx.state.device(ONT_SERIAL).backups).toEqual([]);

    // A scripted answer makes the cloud refuse the next deletion, which the simulator would
    // otherwise accept.
    fx.cloud.simulator.script({
      path: "deleteBackup",
      answer: { json: envelope(416, "Hết phiên") },
    });
    // Code and message pass through unchanged; the fallback of 400 is for failures thrown inside
    // the provider, not for refusals the cloud answers.
    await expect(fx.provider.deleteAllBackupFile(device)).resolves.toStrictEqual({
      errorCode: 416,
      errorMessage: "Hết phiên",
    });
  });
});
