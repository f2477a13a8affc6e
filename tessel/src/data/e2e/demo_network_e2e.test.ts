// The demonstration network as the app's repository reads it, through the cloud and through each
// device's agent, over the real SDK and the simulators that `npm start` runs: every road tells
// the story of the one device table.
import type { SDKResponseJson } from "norbex_pkg";
import { DEMO_LOGINS, demoDevices, isMeshType, type DemoDevice } from "simulator";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { ParamTSTessel } from "../models/param_ts_tessel";
import { TSCreateMeshParam } from "../models/ts_create_mesh_param";
import { startSimulatedWorld, type SimulatedWorld } from "../testing/simulated_world";

/**
 * Shared by all tests of the file, since starting it is slow enough to need a limit of its own;
 * what a test changes in the simulators is undone by the reset before the next one.
 */
let world: SimulatedWorld;

beforeAll(async () => {
  world = await startSimulatedWorld("demo-e2e");
  // Registering once here comes before any test's call on the shared repository.
  await world.repository.register();
}, 30_000);

afterAll(async () => {
  // `world` is still unset if the start failed, and the optional call keeps that first error from
  // being joined by a second one.
  await world?.stop();
});

beforeEach(async () => {
  await world.sim.reset();
});

/**
 * The fields of a scan entry that the tests read.
 */
interface Found {
  readonly serialNumber: string;
  readonly modelName: string;
  readonly deviceMac: string;
  readonly deviceType: number;
  readonly ipAddr: string;
}

/**
 * Checks the code first, so a failed scan is reported as such and not as a device that could not
 * be found. The cast checks nothing at run time.
 */
async function scan(): Promise<Found[]> {
  const found: SDKResponseJson = await world.scan();
  expect(found.errorCode).toBe(200);
  return found.data as unknown as Found[];
}

/** The printed login of the device's kind. */
const loginOf = (device: { readonly deviceType: number }) =>
  isMeshType(device.deviceType) ? DEMO_LOGINS.mesh : DEMO_LOGINS.ont;

const params = (device: DemoDevice) => ({
  serialNumber: device.serialNumber,
  modelName: device.modelName,
  userName: "tester",
});

/** What the device tells the way its road asks: its facts, Internet, LAN 0 and main Wi-Fi. */
async function story(device: DemoDevice) {
  // The calls are the same for both roads: without a session they are answered by the cloud, and
  // after `connectDevice` by the device's agent. That is why one function can serve both
  // comparisons. The 5 GHz networks are read and listed first, so the expected lists have to begin
  // with them too.
  const info = await world.repository.getDeviceInfo(params(device));
  const wifi5 = await world.repository.getWifiConfig({
    ...params(device),
    bandType: "Wireless 5G",
  });
  const wifi24 = await world.repository.getWifiConfig({
    ...params(device),
    bandType: "Wireless 2.4G",
  });
  return {
    facts: [info.modelName, info.softwareVersion, info.deviceMac?.toLowerCase()],
    internet: await world.repository.getNetworkInfo(new ParamTSTessel(params(device))),
    lan0: (await world.repository.getLanConfig(new ParamTSTessel(params(device)))).find(
      (lan) => lan.lanIndex === 0,
    )?.ipAddr,
    wifi: [...wifi5, ...wifi24].map((ssid) => [ssid.ssidIndex, ssid.ssidName]),
  };
}

describe("the demonstration network", () => {
  // The serial number is paired with the device so that it fills the %s in the test's title.
  it.each(demoDevices.map((device) => [device.serialNumber, device] as const))(
    "%s: the search, the scan, the cloud and the agent agree",
    async (serialNumber, device) => {
      const hits = await world.repository.deviceSearch({ serialNumber, userName: "tester" });
      // The search names a mesh node's kind "Mesh", as the search screen's tag expects.
      expect(hits.map((hit) => [hit.serialNumber, hit.modelName, hit.deviceType])).toEqual([
        [serialNumber, device.modelName, isMeshType(device.deviceType) ? "Mesh" : "ONTONLY"],
      ]);
      const scanned = (await scan()).find((entry) => entry.serialNumber === serialNumber);
      // Matches just the named fields; the entry also carries the address that the connection
      // below needs.
      expect(scanned).toMatchObject({
        modelName: device.modelName,
        deviceMac: device.mac,
        deviceType: device.deviceType,
      });

      const facts = [device.modelName, device.firmware, device.mac];
      const mesh = isMeshType(device.deviceType);
      // The cloud numbers an ONT's 5 GHz networks from 4, a node's from 2; the agent from 0.
      const cloudWifi = [
        [mesh ? 2 : 4, device.wifi["5G"].name],
        [0, device.wifi["2.4G"].name],
        [1, device.wifi.guest],
      ];
      // The agent counts from 0 within each band, so the two main networks share index 0, and the
      // guest network, second on 2.4 GHz, is 1. For an ONT the cloud's indexes would be 4, 0, 1
      // and the agent's 0, 0, 1.
      const localWifi = [
        [0, device.wifi["5G"].name],
        [0, device.wifi["2.4G"].name],
        [1, device.wifi.guest],
      ];
      const lan0 = device.lanAddress;
      // No session is open yet, so this is the cloud's story.
      expect(await story(device)).toEqual({ facts, internet: true, lan0, wifi: cloudWifi });

      const session = await world.repository.connectDevice({
        serialNumber,
        modelName: device.modelName,
        ipAddr: scanned?.ipAddr ?? "",
        ...loginOf(device),
      });
      expect(session.errorCode).toBe(200);
      // The different Wi-Fi indexes expected here show that the agent, and not the cloud, gave the
      // answers. The logout runs even if the comparison fails, because the repository is shared
      // and an open session would outlive this test.
      try {
        expect(await story(device)).toEqual({ facts, internet: true, lan0, wifi: localWifi });
      } finally {
        await world.repository.logoutDevice({ serialNumber });
      }
    },
    60_000,
  );

  it("shows the ONT with the node behind it, and the node not set up yet as a client", async () => {
    // The tests rely on the order of the device table: the ONT first, then the node in its mesh,
    // then the node not set up yet.
    const [ont, node, fresh] = demoDevices;
    const topology = await world.repository.getTopology(params(ont as DemoDevice));
    // `upstream` holds the MAC of the device an entry hangs from and is empty for the top one.
    expect(
      topology.results?.map((entry) => [entry.serialNumber, entry.modelName, entry.upstream]),
    ).toEqual([
      [ont?.serialNumber, ont?.modelName, ""],
      [node?.serialNumber, node?.modelName, ont?.mac],
    ]);
    // The fresh node is no entry of the topology at this point, but a client listed under the ONT.
    expect(topology.results?.[0]?.clientInfo?.map((client) => client.clientMac)).toContain(
      fresh?.mac,
    );
    // The mesh node reports its own mesh, not the ONT it hangs from.
    const own = await world.repository.getTopology(params(node as DemoDevice));
    expect(own.results?.map((entry) => [entry.serialNumber, entry.upstream])).toEqual([
      [node?.serialNumber, ""],
    ]);
  }, 30_000);

  it("takes the node fresh from the factory into the ONT's mesh as the ONT's mesh goes on, until the next reset", async () => {
    // The cast states that these three exist, which spares the undefined checks used in the test
    // above.
    const [ont, node, fresh] = demoDevices as readonly [DemoDevice, DemoDevice, DemoDevice];
    // This and `nodes` are functions because the test asks again after each change; a stored
    // answer would hide what the reset does.
    const typeOfFresh = async () =>
      (await scan()).find((entry) => entry.serialNumber === fresh.serialNumber)?.deviceType;
    const nodes = async () =>
      (await world.repository.getTopology(params(ont))).results?.map((entry) => [
        entry.serialNumber,
        entry.deviceType,
        entry.upstream,
      ]);
    const ipAddr = (await scan()).find((entry) => entry.serialNumber === ont.serialNumber)?.ipAddr;
    const session = await world.repository.connectDevice({
      ...params(ont),
      ipAddr,
      ...DEMO_LOGINS.ont,
    });
    expect(session.errorCode).toBe(200);
    try {
      // Turning the mesh on at the ONT is the step that takes the fresh node in; nothing is sent
      // to that node itself.
      await world.repository.setMeshConfig({ ...params(ont), meshEnable: 1 });
      // The new node hangs directly from the ONT, like the older one, and has the same type, 0.
      expect(await nodes()).toEqual([
        [ont.serialNumber, 4, ""],
        [node.serialNumber, 0, ont.mac],
        [fresh.serialNumber, 0, ont.mac],
      ]);
    } finally {
      await world.repository.logoutDevice({ serialNumber: ont.serialNumber });
    }
    // The cloud and the scan tell the same.
    expect(await nodes()).toHaveLength(3);
    // The fresh node's type follows its state: 0 once it has joined, and 2 again after the reset
    // below.
    expect(await typeOfFresh()).toBe(0);

    await world.sim.reset();
    // The reset takes the node out of the mesh, so the three entries become two.
    expect(await nodes()).toHaveLength(2);
    expect(await typeOfFresh()).toBe(2);
  }, 60_000);

  it("makes the node fresh from the factory the main node of the mesh it creates", async () => {
    // The middle device is skipped, as this test needs just the ONT and the fresh node.
    const [ont, , fresh] = demoDevices as readonly [DemoDevice, DemoDevice, DemoDevice];
    const ipAddr = (await scan()).find(
      (entry) => entry.serialNumber === fresh.serialNumber,
    )?.ipAddr;
    // The factory login the app is configured with opens it.
    const session = await world.repository.connectDevice({
      ...params(fresh),
      ipAddr,
      ...world.settings.deviceDefaults.mesh,
    });
    expect(session.errorCode).toBe(200);
    try {
      // Sent within the fresh node's own session, unlike the test above, where the ONT took the
      // node in.
      await world.repository.createMesh(
        new TSCreateMeshParam({
          ...params(fresh),
          meshMode: 0,
          meshSSID: "Nha_Tessel",
          meshPassword: "matkhau@2024",
          addNode: 0,
        }),
      );
      const own = await world.repository.getTopology(params(fresh));
      // Its own topology holds a single entry, itself, so the ONT and the other node are not part
      // of the new mesh.
      expect(own.results?.map((entry) => [entry.serialNumber, entry.deviceType])).toEqual([
        [fresh.serialNumber, 0],
      ]);
    } finally {
      await world.repository.logoutDevice({ serialNumber: fresh.serialNumber });
    }
    // Asked from the ONT's side, the node is now an entry of the topology and no longer merely a
    // client. The logout comes first, so no session of the fresh node is open.
    const behindOnt = await world.repository.getTopology(params(ont));
    expect(behindOnt.results?.map((entry) => entry.serialNumber)).toContain(fresh.serialNumber);
  }, 60_000);

  it("takes devices on and off the network until the next reset", async () => {
    // The simulators' table changes while the world runs. One device is added and one removed, so
    // the scan still finds three, but with 00000009 in place of 00000003.
    await world.sim.control("network.addDevice", {
      serialNumber: "TSLM00000009",
      deviceType: 1,
      name: "Repeater",
    });
    await world.sim.control("network.removeDevice", { serialNumber: "TSLM00000003" });
    // Sorted, because the order in which devices answer a scan is not what is checked; "TSLM"
    // sorts before "TSLO".
    const serials = (await scan()).map((entry) => entry.serialNumber).sort();
    expect(serials).toEqual(["TSLM00000002", "TSLM00000009", "TSLO00000001"]);
    const hits = await world.repository.deviceSearch({ serialNumber: "TSLM00000009" });
    expect(hits.map((hit) => hit.deviceType)).toEqual(["Mesh"]);
    const added = (await scan()).find((entry) => entry.serialNumber === "TSLM00000009");
    // The added device can also be logged in to with the mesh login, so it is more than a line in
    // the scan.
    const session = await world.repository.connectDevice({
      serialNumber: "TSLM00000009",
      modelName: added?.modelName ?? "",
      ipAddr: added?.ipAddr ?? "",
      ...DEMO_LOGINS.mesh,
    });
    expect(session.errorCode).toBe(200);
    await world.repository.logoutDevice({ serialNumber: "TSLM00000009" });
    const ont = demoDevices[0] as DemoDevice;
    // The added node joins the ONT's topology under the name it was given, after the node that was
    // there before.
    const names = (await world.repository.getTopology(params(ont))).results?.map((n) => n.nodeName);
    expect(names).toEqual(["ONT", "Mesh", "Repeater"]);

    // Reset here as well as before each test, because the return to the original table is itself
    // checked: the removed device is back, and the added one is gone from both scan and search.
    await world.sim.reset();
    expect((await scan()).map((entry) => entry.serialNumber).sort()).toEqual(
      demoDevices.map((device) => device.serialNumber).sort(),
    );
    await expect(world.repository.deviceSearch({ serialNumber: "TSLM00000009" })).resolves.toEqual(
      [],
    );
  }, 60_000);
});
