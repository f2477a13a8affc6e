// What a hostile agent can make the SDK hold or compute: bounded, and each refusal an envelope
// whose cause is logged.
import { describe, expect, it } from "vitest";

import { REPLY_TOO_LARGE_MESSAGE } from "../src/core/response/sdk_response";
import { QuickJsScriptEngine } from "../src/platform/js/quickjs_engine";
import { RecordingLogger } from "../src/platform/js/recording_logger";
import { countingScript } from "./counting_script";
import { deviceWorld, MODEL, ONT, useDeviceSimulators } from "./device_world";

const MiB = 1024 * 1024;
const simulators = useDeviceSimulators();

describe("an agent answer of 100 MiB", () => {
  it("fails the operation with the cap's envelope, reading no more than the cap", async () => {
    const logger = new RecordingLogger();
    const w = await deviceWorld(simulators, { logger });
    await expect(w.login()).resolves.toMatchObject({ errorCode: 200 });
    w.device.script({ route: "agent", action: "reboot", streamBytes: 100 * MiB });
    const before = process.memoryUsage();

    const answer = await w.control.rebootDevice({ serialNumber: ONT, modelName: MODEL });

    expect(answer).toEqual({ errorCode: 400, errorMessage: REPLY_TOO_LARGE_MESSAGE });
    // The default cap is 4 MiB; only what filled the sockets' buffers left the agent besides.
    expect(w.device.streamedBytes).toBeLessThan(16 * MiB);
    // At most the 4 MiB read before the cap was met, and the buffers in flight: not 100 MiB.
    const grown = process.memoryUsage().arrayBuffers - before.arrayBuffers;
    expect(grown).toBeLessThan(16 * MiB);
    expect(logger.text()).toMatch(/TransportError: The answer is larger than 4194304 bytes/);
  });
});

describe("a login whose agent hands out a 1,000-character session id", () => {
  it("is refused before the hash runs and before the second step", async () => {
    const script = countingScript(new QuickJsScriptEngine());
    const logger = new RecordingLogger();
    const w = await deviceWorld(simulators, { logger, platform: { script: script.engine } });
    w.device.script({
      route: "login",
      headers: { "Set-Cookie": `SESSIONID=${"a".repeat(1000)}; Path=/; Secure; salt=abcdefgh` },
    });

    await expect(w.login()).resolves.toEqual({ errorCode: 400, errorMessage: "Failure" });

    expect(script.calls()).toBe(0);
    expect(w.device.requests).toHaveLength(1);
    expect(logger.text()).toContain("The session id is longer than 128 characters");
  });

  it("of 128 characters still logs in", async () => {
    const w = await deviceWorld(simulators);
    const id = "b".repeat(128);
    w.device.script({
      route: "login",
      headers: { "Set-Cookie": `SESSIONID=${id}; Path=/; Secure; salt=abcdefgh` },
    });
    // The agent knows no such session: the login reaches its second step and is answered.
    const answer = await w.login();
    expect(answer.errorCode).not.toBe(400);
    expect(w.device.requests.filter((request) => request.route === "login")).toHaveLength(2);
  });
});
