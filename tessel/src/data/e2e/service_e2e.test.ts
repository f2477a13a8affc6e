// The service layer over the real SDK: the facade, the Node adapters and the simulators that
// `npm start` runs, all on loopback.
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { startSimulatedWorld, type SimulatedWorld } from "../testing/simulated_world";

const ONT = "TSLO00000001";

/**
 * Both tests share this one world, so the second starts from whatever state the first leaves
 * behind.
 */
let world: SimulatedWorld;

beforeAll(async () => {
  world = await startSimulatedWorld("e2e-phone");
}, 30_000);

afterAll(async () => {
  // The world is still undefined when the start fails, and the optional call then keeps the
  // teardown from adding a second error.
  await world?.stop();
});

describe("the service layer end to end", () => {
  it("registers, finds a device, connects to its agent, reads it and logs out", async () => {
    await expect(world.repository.register()).resolves.toMatchObject({ errorCode: 200 });

    const hits = await world.repository.deviceSearch({ serialNumber: ONT, userName: "tester" });
    expect(hits.map((hit) => hit.serialNumber)).toEqual([ONT]);

    // The LAN scan stores the device's record, which the login reads.
    const found = await world.scan();
    expect(found.errorCode).toBe(200);
    const device = (
      found.data as { serialNumber: string; ipAddr: string; modelName: string }[]
    ).find((entry) => entry.serialNumber === ONT);
    // This also fails when the scan did not list the device, so the empty-text fallbacks below
    // only satisfy the types and are never what gets sent.
    expect(device?.ipAddr).toMatch(/^127\./);

    const session = await world.repository.connectDevice({
      serialNumber: ONT,
      modelName: device?.modelName ?? "",
      ipAddr: device?.ipAddr ?? "",
      user: "admin",
      password: "admin",
    });
    expect(session.errorCode).toBe(200);

    const info = await world.repository.getDeviceInfo({
      serialNumber: ONT,
      modelName: device?.modelName,
      userName: "tester",
    });
    expect(info.serialNumber).toBe(ONT);
    // The address must be the one the scan reported, which ties the reading to the device that was
    // logged in to.
    expect(info.ipAddr).toBe(device?.ipAddr);

    await expect(world.repository.logoutDevice({ serialNumber: ONT })).resolves.toEqual(
      expect.any(String),
    );
    // The status arrives as the text "false", not a boolean, so a truthiness test on it would read
    // as connected.
    await expect(world.repository.isLocalConnect({ serialNumber: ONT })).resolves.toMatchObject({
      data: { status: "false" },
    });
    expect(world.reviewer.codes).toEqual([]);
  }, 60_000);

  it("reads an ONT's interface groups through the cloud as the app's records", async () => {
    // Registering again lets this test run alone, without the first one before it.
    await expect(world.repository.register()).resolves.toMatchObject({ errorCode: 200 });
    const groups = await world.repository.getInterfaceGrouping({
      serialNumber: ONT,
      modelName: "HB510K",
      userName: "tester",
    });
    // The loop below would pass on an empty list without checking anything, so the length comes
    // first.
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      expect(group.index).toMatch(/^\d+$/);
      expect(Array.isArray(group.lanInterfaceName)).toBe(true);
    }
  }, 60_000);
});
