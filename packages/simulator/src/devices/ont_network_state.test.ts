/*
 * Checks that `deviceTopology` walks a network breadth first from the reporting device, so the
 * order of the nodes counts as well as their links. The fixtures derive from the demonstration
 * devices, and `shape` cuts each node down to serial number, type and upstream MAC. Separate cases
 * cover a node not yet set up, which shows as a client, and upstreams that form a loop.
 */
import { describe, expect, it } from "vitest";

import { demoDevices, type DemoDevice } from "../demo_network";
import { deviceTopology } from "./ont_network_state";

const [ONT, MESH, FRESH] = demoDevices as readonly [DemoDevice, DemoDevice, DemoDevice];
/** The node fresh from the factory once it is a main node behind the ONT. */
const JOINED: DemoDevice = { ...FRESH, deviceType: 0 };
/**
 * Needs its own serial number: the walk skips serials it has already reached, so one shared with
 * MESH would drop this node.
 */
const REPEATER: DemoDevice = {
  ...MESH,
  serialNumber: "TSLM00000009",
  mac: "02:00:5e:00:00:09",
  deviceType: 1,
  upstream: MESH.serialNumber,
  clients: [],
};

/** Each node as [serial number, type, the MAC of its upstream]. */
const shape = (device: DemoDevice, devices: readonly DemoDevice[]) =>
  deviceTopology(device, devices).map((node) => [
    node.serialNumber,
    node.deviceType,
    node.upstream,
  ]);

describe("the topology a device reports", () => {
  // Devices name their upstream by serial number, but the reported nodes name it by MAC, empty for
  // the root.
  it.each<[string, DemoDevice, readonly DemoDevice[], (string | number)[][]]>([
    [
      "the ONT: itself, then the mesh node behind it",
      ONT,
      demoDevices,
      [
        [ONT.serialNumber, 4, ""],
        [MESH.serialNumber, 0, ONT.mac],
      ],
    ],
    [
      "a mesh main node: its own mesh, not the ONT",
      MESH,
      demoDevices,
      [[MESH.serialNumber, 0, ""]],
    ],
    [
      "the ONT once the fresh node joined, and a repeater two cables away",
      ONT,
      [ONT, MESH, JOINED, REPEATER],
      [
        [ONT.serialNumber, 4, ""],
        [MESH.serialNumber, 0, ONT.mac],
        [JOINED.serialNumber, 0, ONT.mac],
        [REPEATER.serialNumber, 1, MESH.mac],
      ],
    ],
    [
      "a main node with its repeater",
      MESH,
      [ONT, MESH, REPEATER],
      [
        [MESH.serialNumber, 0, ""],
        [REPEATER.serialNumber, 1, MESH.mac],
      ],
    ],
  ])("%s", (_name, device, devices, expected) => {
    expect(shape(device, devices)).toEqual(expected);
  });

  it("lists a node not set up yet as a cable client of its upstream only", () => {
    const clientsOf = (device: DemoDevice, devices: readonly DemoDevice[]) =>
      deviceTopology(device, devices)[0]?.clients.map((client) => client.clientMac);
    expect(clientsOf(ONT, demoDevices)).toContain(FRESH.mac);
    // JOINED keeps FRESH's MAC but has type 0, so it no longer passes the type 2 filter that adds
    // cable clients.
    expect(clientsOf(ONT, [ONT, MESH, JOINED])).not.toContain(FRESH.mac);
    expect(clientsOf(MESH, demoDevices)).not.toContain(FRESH.mac);
  });

  it("ends on a loop of upstreams, each device once", () => {
    // From MESH the walk reaches REPEATER, whose only downstream device is MESH again; that serial
    // is already reached, so the walk ends with two nodes.
    const looped = [
      { ...MESH, upstream: REPEATER.serialNumber },
      { ...REPEATER, upstream: MESH.serialNumber },
    ];
    expect(shape(looped[0] as DemoDevice, looped).map(([serial]) => serial)).toEqual([
      MESH.serialNumber,
      REPEATER.serialNumber,
    ]);
  });
});
