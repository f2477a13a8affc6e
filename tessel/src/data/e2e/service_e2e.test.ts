// The service layer over the real SDK: the facade, the Node adapters and the simulators that
// `npm start` runs, all on loopback.
import { configureNorbex, NorbexAPI, readSettings, type SDKResponseJson } from "norbex_pkg";
import { createNodePlatform } from "norbex_pkg/node";
import { startSimulators, type RunningSimulators } from "simulator";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { TesselStorageRepository } from "../repository/tessel_storage_repository";
import { ServiceApi } from "../service/service_api";
import { RecordingSessionReviewer } from "../testing";

const ONT = "TSLO00000001";

let simulators: RunningSimulators;
let facade: NorbexAPI;
let repository: TesselStorageRepository;
const reviewer = new RecordingSessionReviewer();

beforeAll(async () => {
  simulators = await startSimulators({ host: "127.0.0.1" });
  const settings = readSettings(simulators.settings);
  configureNorbex({
    platform: createNodePlatform({
      identity: { deviceId: "e2e-phone", packageName: "tessel", appVersion: "1.0" },
      udp: { bindAddress: "127.0.0.1" },
    }),
    settings,
  });
  facade = new NorbexAPI("prod");
  repository = new TesselStorageRepository(
    new ServiceApi(facade, reviewer, { registrationKey: settings.registrationKey }),
  );
}, 30_000);

afterAll(async () => {
  await simulators?.stop();
});

function scan(): Promise<SDKResponseJson> {
  return new Promise((resolve) => void facade.devideScan(resolve));
}

describe("the service layer end to end", () => {
  it("registers, finds a device, connects to its agent, reads it and logs out", async () => {
    await expect(repository.register()).resolves.toMatchObject({ errorCode: 200 });

    const hits = await repository.deviceSearch({ serialNumber: ONT, userName: "tester" });
    expect(hits.map((hit) => hit.serialNumber)).toEqual([ONT]);

    // The LAN scan stores the device's record, which the login reads.
    const found = await scan();
    expect(found.errorCode).toBe(200);
    const device = (
      found.data as { serialNumber: string; ipAddr: string; modelName: string }[]
    ).find((entry) => entry.serialNumber === ONT);
    expect(device?.ipAddr).toMatch(/^127\./);

    const session = await repository.connectDevice({
      serialNumber: ONT,
      modelName: device?.modelName ?? "",
      ipAddr: device?.ipAddr ?? "",
      user: "admin",
      password: "admin",
    });
    expect(session.errorCode).toBe(200);

    const info = await repository.getDeviceInfo({
      serialNumber: ONT,
      modelName: device?.modelName,
      userName: "tester",
    });
    expect(info.serialNumber).toBe(ONT);
    expect(info.ipAddr).toBe(device?.ipAddr);

    await expect(repository.logoutDevice({ serialNumber: ONT })).resolves.toEqual(
      expect.any(String),
    );
    await expect(repository.isLocalConnect({ serialNumber: ONT })).resolves.toMatchObject({
      data: { status: "false" },
    });
    expect(reviewer.codes).toEqual([]);
  }, 60_000);

  it("reads an ONT's interface groups through the cloud as the app's records", async () => {
    await expect(repository.register()).resolves.toMatchObject({ errorCode: 200 });
    const groups = await repository.getInterfaceGrouping({
      serialNumber: ONT,
      modelName: "HB510K",
      userName: "tester",
    });
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      expect(group.index).toMatch(/^\d+$/);
      expect(Array.isArray(group.lanInterfaceName)).toBe(true);
    }
  }, 60_000);
});
