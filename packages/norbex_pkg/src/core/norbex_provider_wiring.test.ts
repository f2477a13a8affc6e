/*
 * Checks that speed-test servers survive the trip from Server objects to plain maps and back, and
 * that failures come out as envelopes. A fake speed test is put in place of the real one, so each
 * case runs the actual conversion code with fixed figures. The fake notes the servers it receives
 * in a list owned by the case, which shows both what reached the test and whether it ran.
 */
import { Server, SpeedTestResult } from "tessel_speed_test";
import { describe, expect, it } from "vitest";

import { createTestPlatform } from "../../test/test_platform";
import { defaultNorbexSettings } from "../settings/norbex_settings";
import { OptionListOperations } from "./device_info_provider/option_list_operations";
import type { JsonMap } from "../codec/json";
import {
  deviceInfoOperations,
  deviceInfoProviderOf,
  serverFromJson,
  serverJson,
} from "./norbex_provider_wiring";
import { createNorbexRuntime } from "./norbex_runtime";
import type { SpeedTestOperations } from "./speed_test/speed_test_operations";

/**
 * Builds a new object on each call, so expectations compare by value and no case can alter
 * another's server. Distance and latency are set afterwards because the constructor call does not
 * take them.
 */
function measuredServer(): Server {
  const server = new Server(
    7,
    "Hà Nội",
    "Vietnam",
    "Sponsor",
    "sp.example:8080",
    "http://sp.example:8080/upload.php",
    21.03,
    105.85,
  );
  server.distance = 1200.5;
  server.latency = 18;
  return server;
}

/** A speed test that records the servers it was given and answers with the first. */
function recordingSpeedTest(seen: Server[][]): SpeedTestOperations {
  const test = async (request: Readonly<Record<string, unknown>>) => {
    const servers = request.servers as Server[];
    seen.push(servers);
    const first = servers[0];
    // An empty list ends here with no "data" key, which gives the failure case its envelope to
    // pass on.
    if (first === undefined) return { errorCode: 400, errorMessage: "no server" };
    return { errorCode: 200, errorMessage: "Success", data: new SpeedTestResult(first, 42.5, 12) };
  };
  return {
    getBestServers: async () => ({
      errorCode: 200,
      errorMessage: "Success",
      data: [measuredServer()],
    }),
    appTestDownloadSpeed: test,
    appTestUploadSpeed: test,
  } as unknown as SpeedTestOperations;
}

function operations(seen: Server[][] = []) {
  const runtime = createNorbexRuntime({
    platform: createTestPlatform(),
    settings: defaultNorbexSettings,
  });
  // Only the speed test is replaced; the provider's other parts still come from the runtime.
  const provider = deviceInfoProviderOf(runtime, { speedTest: recordingSpeedTest(seen) });
  return deviceInfoOperations(
    provider,
    new OptionListOperations({ deviceTypes: runtime.deviceTypes }),
  );
}

describe("the speed test in the facade's JSON form", () => {
  it("gives the best servers as maps the tests take back", async () => {
    const seen: Server[][] = [];
    const lists = operations(seen);
    const best = await lists.getBestServers();
    expect(best.errorCode).toBe(200);
    const servers = best.data as JsonMap[];
    expect(servers[0]).toEqual(serverJson(measuredServer()));

    const download = await lists.appTestDownloadSpeed({ servers });
    // toEqual ignores an object's class, so this separate check proves that the map was turned
    // back into a Server.
    expect(seen[0]?.[0]).toBeInstanceOf(Server);
    expect(seen[0]?.[0]).toEqual(measuredServer());
    expect(download).toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { server: serverJson(measuredServer()), speed: 42.5, counter: 12 },
    });
    expect((await lists.appTestUploadSpeed({ servers })).errorCode).toBe(200);
  });

  it("passes the provider's failure on without data", async () => {
    expect(await operations().appTestUploadSpeed({ servers: [] })).toEqual({
      errorCode: 400,
      errorMessage: "no server",
    });
  });

  it.each<[string, JsonMap]>([
    ["no list", {}],
    ["a server without its address", { servers: [{ ...serverJson(measuredServer()), url: null }] }],
    ["a text for a server", { servers: ["sp.example"] }],
  ])("answers 400 naming the fault for %s, without running the test", async (_name, request) => {
    const seen: Server[][] = [];
    const answer = await operations(seen).appTestDownloadSpeed(request);
    expect(answer.errorCode).toBe(400);
    expect(answer.errorMessage).toMatch(/servers|url/);
    // An empty record shows that the request was refused before the provider was called.
    expect(seen).toEqual([]);
  });

  it("keeps a server's measured distance and latency", () => {
    const server = serverFromJson(serverJson(measuredServer()));
    expect(server.distance).toBe(1200.5);
    expect(server.latency).toBe(18);
    // The map has no "isDomestic" key, so the rebuilt Server has to supply this value itself.
    expect(server.isDomestic).toBe(true);
  });
});
