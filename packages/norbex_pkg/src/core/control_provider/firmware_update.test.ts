/*
 * Exercises both firmware paths of a `ControlProvider` against simulated devices and a simulated
 * cloud. With a file, the provider needs a local session: it uploads the bytes to the agent, then
 * sends an install action that names the file and its MD5. With an address, it sends one cloud
 * command per serial number and joins the failures into one envelope. The temporary firmware file
 * is written once before the tests and only read afterwards, while sessions, scripted answers and
 * request records live in the shared fixture `fx`.
 */
import { createHash } from "node:crypto";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

import { envelope, type CloudAnswer, type CloudCall } from "simulator";
import { agentOperator } from "../../../test/agent_fixture";
import type { CryptoPort } from "../../platform/crypto";
import { withSettings } from "../../settings/norbex_settings";
import { ControlProvider } from "./control_provider";
import { failureListText } from "./firmware_update";
import { MODEL, ONT_SERIAL, OTHER_SERIAL, useControlFixture } from "./test/control_fixture";

const fx = useControlFixture();
let directory: string;
let firmwarePath: string;
/**
 * The values run from 0 to 250, so they fit a byte without wrapping: index 36 gives 252 % 251 = 1.
 * The varied content makes a lost piece of the upload show up in the MD5.
 */
const firmwareBytes = new Uint8Array(200_000).map((_, index) => (index * 7) % 251);
/**
 * Computed with Node's own hash over the bytes in memory, independently of the provider's
 * streaming digest.
 */
const firmwareMd5 = createHash("md5").update(firmwareBytes).digest("hex");

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), "control-firmware-"));
  await mkdir(join(directory, "images"));
  // The file lies in a subdirectory so that the tests can tell its bare name from its path; the
  // agent must be given "fw_v2.bin" alone.
  firmwarePath = join(directory, "images", "fw_v2.bin");
  await writeFile(firmwarePath, firmwareBytes);
});
afterAll(async () => {
  // `directory` is still undefined if creating it failed, and then there is nothing to remove.
  if (directory) await rm(directory, { recursive: true, force: true });
});

const success = { errorCode: 200, errorMessage: "Success" };
const failure = { errorCode: 400, errorMessage: "Failure" };
/**
 * Differs from `failure` in the code only, so the tests can tell a failed device exchange, 407,
 * from a request refused beforehand, 400.
 */
const deviceFailure = { errorCode: 407, errorMessage: "Failure" };
const MACS = "A0:B1:C2:D3:E4:01,A0:B1:C2:D3:E4:02";

/**
 * Drops the login but keeps uploads as well as actions, because the order of those two is what the
 * tests check.
 */
const agentRequests = (serialNumber = ONT_SERIAL) =>
  fx.agent(serialNumber).requests.filter((request) => request.route !== "login");

describe("firmware from a file, through the local agent", () => {
  it("uploads the file, then asks for the install with the MAC text unchanged", async () => {
    const cookie = await fx.openSession(ONT_SERIAL);
    // Both a file and an address are given. The file wins, and the address must leave no trace in
    // the cloud's record.
    const result = await fx.provider.updateFirmware({
      serialNumber: ONT_SERIAL,
      modelName: MODEL,
      macAddress: MACS,
      uri: firmwarePath,
      url: "https://firmware.example.invalid/ignored.bin",
    });
    expect(result).toStrictEqual(success);
    // The upload has to come first, since the install action refers to the file by the name it was
    // stored under.
    const [upload, install] = agentRequests();
    expect(agentRequests()).toHaveLength(2);
    expect(upload?.route).toBe("upload");
    expect(upload?.path).toBe("/tesselagent/files/fw_v2.bin");
    expect(upload?.headers["content-type"]).toBe("application/octet-stream");
    expect(upload?.headers.cookie).toBe(cookie);
    // The simulator's digest of the bytes it received must equal the digest of the source, which
    // shows that the whole file arrived unaltered.
    expect(fx.agent(ONT_SERIAL).uploads.get("fw_v2.bin")?.md5).toBe(firmwareMd5);
    expect(install?.bodyText).toBe(
      JSON.stringify({
        action: "upgradeFirmware",
        macList: MACS,
        fileName: "fw_v2.bin",
        md5sum: firmwareMd5,
        requestId: Math.floor(fx.clock.nowMs() / 1000),
      }),
    );
    // Unlike the reboot and reset actions, the install request carries no `accept` header.
    expect(install?.headers.accept).toBeUndefined();
    expect(install?.headers.cookie).toBe(cookie);
    expect(fx.state.device(ONT_SERIAL).firmwareInstalls).toEqual([
      { via: "agent", fileName: "fw_v2.bin", md5sum: firmwareMd5, macList: MACS },
    ]);
    expect(fx.cloud.simulator.requests).toHaveLength(0);
  });

  it("still uploads when the checksum cannot be computed, and sends it empty", async () => {
    await fx.openSession(ONT_SERIAL);
    const brokenDigest: CryptoPort = {
      ...fx.parts.checksums.crypto,
      // The digest throws at once instead of returning a rejected promise. The failure must stay
      // inside the checksum step, leaving an empty `md5sum`, and not stop the update.
      md5Stream: () => {
        throw new Error("no digest");
      },
    };
    const provider = new ControlProvider({
      ...fx.parts,
      checksums: { ...fx.parts.checksums, crypto: brokenDigest },
    });
    await expect(
      provider.updateFirmware({
        serialNumber: ONT_SERIAL,
        modelName: MODEL,
        macAddress: MACS,
        uri: firmwarePath,
      }),
    ).resolves.toStrictEqual(success);
    expect(agentRequests()[1]?.json).toMatchObject({ md5sum: "" });
  });

  // The session flag is looked up by the whole serial text, so a session of one device does not
  // cover "A,B". The text " , ," trims to ", ,", whose three items are all empty or blank, so it
  // counts as no MAC address at all.
  it.each([
    ["no session for the joined serial numbers", `${ONT_SERIAL},${OTHER_SERIAL}`, MACS],
    ["no MAC address", ONT_SERIAL, undefined],
    ["a MAC text of commas only", ONT_SERIAL, " , ,"],
  ])("answers 400 without any request: %s", async (_name, serialNumber, macAddress) => {
    await fx.openSession(ONT_SERIAL);
    const result = await fx.provider.updateFirmware({
      serialNumber,
      modelName: MODEL,
      ...(macAddress === undefined ? {} : { macAddress }),
      uri: firmwarePath,
      url: "https://firmware.example.invalid/fw.bin",
    });
    expect(result).toStrictEqual(failure);
    expect(agentRequests()).toHaveLength(0);
    // An address is present in these requests too, yet a refused file update does not fall back to
    // the cloud.
    expect(fx.cloud.simulator.requests).toHaveLength(0);
  });

  it("takes the first listed device with a session cookie when the joined text has a session", async () => {
    await fx.openSession(OTHER_SERIAL);
    // The flag is set for the joined text, while only the second device has logged in. The
    // provider must pass over the first, which has no cookie, and send both requests to the
    // second.
    fx.connections.setMoblieAgentConnect(`${ONT_SERIAL},${OTHER_SERIAL}`, true);
    try {
      const result = await fx.provider.updateFirmware({
        serialNumber: `${ONT_SERIAL},${OTHER_SERIAL}`,
        modelName: MODEL,
        macAddress: MACS,
        uri: firmwarePath,
      });
      expect(result).toStrictEqual(success);
      expect(agentRequests(ONT_SERIAL)).toHaveLength(0);
      expect(agentRequests(OTHER_SERIAL).map((request) => request.route)).toEqual([
        "upload",
        "agent",
      ]);
    } finally {
      fx.connections.setMoblieAgentConnect(`${ONT_SERIAL},${OTHER_SERIAL}`, false);
    }
  });

  it("answers 407 without a stored record, and when the upload is refused", async () => {
    // The flag alone chooses the agent without a stored record behind it. A firmware update
    // answers 407 here, where a reboot in the same state answers 400.
    fx.connections.setMoblieAgentConnect(ONT_SERIAL, true);
    const request = {
      serialNumber: ONT_SERIAL,
      modelName: MODEL,
      macAddress: MACS,
      uri: firmwarePath,
    };
    await expect(fx.provider.updateFirmware(request)).resolves.toStrictEqual(deviceFailure);
    expect(agentRequests()).toHaveLength(0);

    await fx.openSession(ONT_SERIAL);
    // The refusal's own "Disk full" is not passed on; the caller gets the general device failure.
    fx.agent(ONT_SERIAL).script({ route: "upload", json: { status: 2, message: "Disk full" } });
    await expect(fx.provider.updateFirmware(request)).resolves.toStrictEqual(deviceFailure);
    // A refused upload ends the update, so no install is requested for a file the device does not
    // hold.
    expect(agentRequests().map((sent) => sent.route)).toEqual(["upload"]);
  });

  it("answers 407 with the upload's own text when the device takes the file and never answers", async () => {
    await fx.openSession(ONT_SERIAL);
    // A short limit, and a floor at which the file's bytes in the socket need no more than it.
    const settings = withSettings(fx.settings, {
      requestTimeoutMs: 300,
      uploadFloorBytesPerSecond: 10 * 1024 * 1024,
    });
    const provider = new ControlProvider({ ...fx.parts, agent: agentOperator(settings, fx.pins) });
    fx.agent(ONT_SERIAL).script({ route: "upload", stall: true });
    await expect(
      provider.updateFirmware({
        serialNumber: ONT_SERIAL,
        modelName: MODEL,
        macAddress: MACS,
        uri: firmwarePath,
      }),
    ).resolves.toStrictEqual({
      errorCode: 407,
      errorMessage: "The device did not answer the upload within 1 s",
    });
    expect(agentRequests().map((sent) => sent.route)).toEqual(["upload"]);
  });

  it("answers the install action's own status", async () => {
    await fx.openSession(ONT_SERIAL);
    // The script matches the install action only, so the upload succeeds first. From then on the
    // device's status and message reach the caller unchanged, not as a 407.
    fx.agent(ONT_SERIAL).script({
      action: "upgradeFirmware",
      json: { status: 9, message: "Firmware không hợp lệ" },
    });
    await expect(
      fx.provider.updateFirmware({
        serialNumber: ONT_SERIAL,
        modelName: MODEL,
        macAddress: MACS,
        uri: firmwarePath,
      }),
    ).resolves.toStrictEqual({ errorCode: 9, errorMessage: "Firmware không hợp lệ" });
  });
});

/** Holds every "updateFirm" answer until the test releases it, one serial number at a time. */
function holdUpdateAnswers() {
  // Kept so that `restore` can put the simulator's own handler back once the test is done.
  const original = fx.cloud.simulator.commands.get("updateFirm");
  // Maps a serial number to the resolver of its pending answer. A second request for the same
  // serial number would replace the first resolver, so the tests use distinct ones.
  const held = new Map<string, (answer: CloudAnswer) => void>();
  fx.cloud.simulator.commands.set(
    "updateFirm",
    (call: CloudCall) =>
      new Promise<CloudAnswer>((resolve) => {
        const body = call.body as { serialNumber: string };
        held.set(body.serialNumber, resolve);
      }),
  );
  return {
    held,
    release(serialNumber: string, answer: CloudAnswer = { json: envelope(200, "Success") }) {
      const resolve = held.get(serialNumber);
      // Releasing a request that never came fails at once with a clear message, instead of leaving
      // the test waiting.
      if (!resolve) throw new Error(`No request of ${serialNumber} is held`);
      resolve(answer);
    },
    restore() {
      if (original) fx.cloud.simulator.commands.set("updateFirm", original);
    },
  };
}

describe("firmware from an address, through the cloud", () => {
  const URL = "https://firmware.example.invalid/fw_v2.bin";

  it("sends one updateFirm per trimmed serial number, without a MAC list for an ONT", async () => {
    // An empty `uri` counts as no file, so the address is used. Splitting at the comma leaves a
    // blank beside each serial number, and these must be gone from the commands.
    const result = await fx.provider.updateFirmware({
      serialNumber: ` ${ONT_SERIAL} , ${OTHER_SERIAL}`,
      modelName: MODEL,
      macAddress: MACS,
      url: URL,
      uri: "",
      userName: "tester",
    });
    expect(result).toStrictEqual(success);
    const bodies = fx.cloud.simulator.requestsTo("deviceConfig").map((sent) => sent.rawBody);
    // The commands start together, so their arrival order is not relied on and the bodies are
    // sorted. The expected list is not sorted, which requires `ONT_SERIAL` to come before
    // `OTHER_SERIAL` alphabetically.
    expect(bodies.sort()).toEqual(
      [ONT_SERIAL, OTHER_SERIAL].map((serialNumber) =>
        JSON.stringify({
          command: "updateFirm",
          modelName: MODEL,
          serialNumber,
          body: { fileURL: URL },
          username: "tester",
        }),
      ),
    );
  });

  it("sends the MAC list as an array inside body for mesh nodes", async () => {
    await fx.provider.updateFirmwareMesh({
      serialNumber: ONT_SERIAL,
      modelName: MODEL,
      macAddress: MACS,
      url: URL,
    });
    // Without a MAC address the mesh command still goes out, with an empty list. On the agent path
    // the same omission is refused with 400.
    await fx.provider.updateFirmwareMesh({
      serialNumber: OTHER_SERIAL,
      modelName: MODEL,
      url: URL,
    });
    // No sorting is needed here, because the first update is awaited before the second begins.
    expect(fx.cloud.simulator.requestsTo("deviceConfig").map((sent) => sent.body)).toStrictEqual([
      {
        command: "updateFirm",
        modelName: MODEL,
        serialNumber: ONT_SERIAL,
        body: { fileURL: URL, macList: MACS.split(",") },
      },
      {
        command: "updateFirm",
        modelName: MODEL,
        serialNumber: OTHER_SERIAL,
        body: { fileURL: URL, macList: [] },
      },
    ]);
  });

  it("drops the empty item of a trailing comma in the serial and MAC lists", async () => {
    const result = await fx.provider.updateFirmwareMesh({
      serialNumber: `${ONT_SERIAL},${OTHER_SERIAL},`,
      modelName: MODEL,
      macAddress: "A0:B1:C2:D3:E4:01,",
      url: URL,
    });
    expect(result).toStrictEqual(success);
    const sent = fx.cloud.simulator.requestsTo("deviceConfig");
    // The trailing comma must not produce a third command with an empty serial number.
    expect(sent.map((request) => request.command)).toEqual(["updateFirm", "updateFirm"]);
    for (const request of sent) {
      expect(request.body).toMatchObject({ body: { macList: ["A0:B1:C2:D3:E4:01"] } });
    }
  });

  it("starts every request at once and lists the failures in the order their answers came", async () => {
    const serials = ["TSLO00000011", "TSLO00000012", "TSLO00000013"];
    const hold = holdUpdateAnswers();
    try {
      let settled = false;
      const pending = fx.provider
        .updateFirmware({ serialNumber: serials.join(","), modelName: MODEL, url: URL })
        .finally(() => {
          settled = true;
        });
      // No answer has been released yet, so three held requests prove that none waits for another.
      // A provider that sent them one by one would stop at one, and this wait would time out.
      await vi.waitFor(() => expect(hold.held.size).toBe(3));
      expect(settled).toBe(false);
      // The last serial number is answered first and the first one last, so the expected text "(M3
      // bận, M1 không có)" differs from request order. The success in between adds nothing to the
      // list.
      hold.release("TSLO00000013", { json: envelope(500, "M3 bận") });
      hold.release("TSLO00000012");
      hold.release("TSLO00000011", { json: envelope(404, "M1 không có") });
      await expect(pending).resolves.toStrictEqual({
        errorCode: 400,
        errorMessage: "(M3 bận, M1 không có)",
      });
    } finally {
      hold.restore();
    }
  });

  it("answers a single failure in brackets", async () => {
    fx.cloud.simulator.script({
      command: "updateFirm",
      answer: { json: envelope(500, "Không tải được firmware") },
    });
    // The cloud's 500 does not become the result's code: the joined result uses 400, and only the
    // message survives, bracketed even when it is alone.
    await expect(
      fx.provider.updateFirmware({ serialNumber: ONT_SERIAL, modelName: MODEL, url: URL }),
    ).resolves.toStrictEqual({ errorCode: 400, errorMessage: "(Không tải được firmware)" });
  });

  it("answers 400 when one answer cannot be read", async () => {
    // An answer without the envelope's fields has no message to list, so the whole update reports
    // the plain "Failure" instead of a bracketed text.
    fx.cloud.simulator.script({ command: "updateFirm", answer: { json: { unexpected: true } } });
    await expect(
      fx.provider.updateFirmware({
        serialNumber: `${ONT_SERIAL},${OTHER_SERIAL}`,
        modelName: MODEL,
        url: URL,
      }),
    ).resolves.toStrictEqual(failure);
  });

  // The blank serial number leaves no item after splitting, so there is no device to address.
  // Missing or mistyped keys give 400 here, not the 407 of a reboot.
  it.each([
    ["no address", { serialNumber: ONT_SERIAL, modelName: MODEL, uri: "" }],
    ["an empty serial number", { serialNumber: "  ", modelName: MODEL, url: URL }],
    ["no model name", { serialNumber: ONT_SERIAL, url: URL }],
    ["a serial number that is a number", { serialNumber: 1, modelName: MODEL, url: URL }],
  ])("answers 400 without any request: %s", async (_name, request) => {
    await expect(fx.provider.updateFirmware(request)).resolves.toStrictEqual(failure);
    expect(fx.cloud.simulator.requests).toHaveLength(0);
  });
});

describe("failureListText", () => {
  it("lists short lists in full and elides the middle of long ones", () => {
    expect(failureListText(["M"])).toBe("(M)");
    expect(failureListText(["M1", "M2", "M3"])).toBe("(M1, M2, M3)");
    // Length matters, not only the number of items: in full these three would take 96 characters
    // with separators and brackets, while the three short messages above take 12. The first and
    // last stay and one ellipsis stands for the middle.
    const long = ["a".repeat(30), "b".repeat(30), "c".repeat(30)];
    expect(failureListText(long)).toBe(`(${"a".repeat(30)}, …, ${"c".repeat(30)})`);
    // Two messages have no middle to drop, so they stay whole even at 124 characters.
    expect(failureListText(["a".repeat(60), "b".repeat(60)])).toBe(
      `(${"a".repeat(60)}, ${"b".repeat(60)})`,
    );
  });
});
