import type { RunningAgentSimulator } from "./agent/agent_simulator";
import type { AgentLogin } from "./agent/agent_types";
import type { SimulatedAgent } from "./agent/simulated_agent";
import type { CloudDevice, DeviceInfoCloudState } from "./cloud/handlers/device_info_routes";
import {
  DEMO_FACTORY_MESH_LOGIN,
  DEMO_LOGINS,
  DEMO_WIFI,
  demoDeviceOf,
  demoStandIn,
  isMeshType,
  searchKindText,
  type DemoDevice,
} from "./demo_network";
import type { DiscoveryResponder } from "./discovery/discovery_responder";
import type { DiscoveryDevice } from "./discovery/discovery_types";

/** The devices on the simulated network now: those it started with, and any added since. */
export class DeviceRoster {
  private current: DemoDevice[];

  constructor(private readonly initial: readonly DemoDevice[]) {
    this.current = [...initial];
  }

  get devices(): readonly DemoDevice[] {
    return this.current;
  }

  /** The device of `serialNumber` (any case), if it is on the network. */
  find(serialNumber: string): DemoDevice | undefined {
    const wanted = serialNumber.toUpperCase();
    return this.current.find((device) => device.serialNumber.toUpperCase() === wanted);
  }

  /** The device of `serialNumber`, or for another serial number a copy of one of the kind. */
  deviceOf(serialNumber: string, kind: "ont" | "mesh"): DemoDevice {
    return demoDeviceOf(serialNumber, kind, this.current);
  }

  /**
   * The device of `serialNumber`, or for another serial number the device of the kind that a
   * copy under that serial number stands in for.
   */
  standIn(serialNumber: string, kind: "ont" | "mesh"): DemoDevice {
    return demoStandIn(serialNumber, kind, this.current);
  }

  /** Whether the device of `serialNumber` is a mesh node (types 0 to 2). */
  isMesh(serialNumber: string): boolean {
    const device = this.find(serialNumber);
    return device !== undefined && isMeshType(device.deviceType);
  }

  add(device: DemoDevice): void {
    this.current.push(device);
  }

  remove(serialNumber: string): void {
    const device = this.find(serialNumber);
    this.current = this.current.filter((other) => other !== device);
  }

  /** Puts `device` in the place of the device of its serial number. */
  replace(device: DemoDevice): void {
    const wanted = device.serialNumber.toUpperCase();
    this.current = this.current.map((other) =>
      other.serialNumber.toUpperCase() === wanted ? device : other,
    );
  }

  restore(): void {
    this.current = [...this.initial];
  }
}

/** What a device looks like to the cloud's search and device records. */
export function cloudDeviceOf(device: DemoDevice): CloudDevice {
  return {
    serialNumber: device.serialNumber,
    modelName: device.modelName,
    deviceType: searchKindText(device.deviceType),
  };
}

/** What a device answers a scan with: its own agent's loopback address, the phone's Wi-Fi. */
export function discoveryDeviceOf(
  device: DemoDevice,
  agent: Pick<SimulatedAgent, "address">,
  authenString: string,
): DiscoveryDevice {
  return {
    serialNumber: device.serialNumber,
    modelName: device.modelName,
    deviceMac: device.mac,
    deviceType: device.deviceType,
    ipAddr: agent.address,
    authenString,
    dbVersion: "1",
    ssidName: DEMO_WIFI,
  };
}

/**
 * The logins the agent of `device` takes: the printed login of its kind, and on a node not set
 * up yet also the factory-default mesh login.
 */
export function demoLoginsOf(device: DemoDevice): AgentLogin[] {
  if (!isMeshType(device.deviceType)) return [DEMO_LOGINS.ont];
  if (device.deviceType !== 2) return [DEMO_LOGINS.mesh];
  return [DEMO_LOGINS.mesh, DEMO_FACTORY_MESH_LOGIN];
}

export interface SimulatedNetworkParts {
  readonly roster: DeviceRoster;
  readonly agents: RunningAgentSimulator;
  readonly discovery: DiscoveryResponder;
  readonly cloudDevices: DeviceInfoCloudState;
  /** Registers the agent actions of the device's kind on its agent. */
  readonly equip: (agent: SimulatedAgent, device: DemoDevice) => void;
  /** Called after a device came or went, with the devices on the network now. */
  readonly changed: (devices: readonly DemoDevice[]) => void;
}

/**
 * Adds and removes devices of the simulated network: each has its own agent, answers the scan
 * and is known to the cloud's search, as the demonstration devices are.
 */
export class SimulatedNetwork {
  constructor(private readonly parts: SimulatedNetworkParts) {}

  get devices(): readonly DemoDevice[] {
    return this.parts.roster.devices;
  }

  async add(device: DemoDevice): Promise<void> {
    const { roster, agents, discovery, cloudDevices } = this.parts;
    if (roster.find(device.serialNumber)) {
      throw new Error(`The network holds a device ${device.serialNumber} already`);
    }
    const agent = await agents.addDevice({
      serialNumber: device.serialNumber,
      logins: demoLoginsOf(device),
    });
    this.parts.equip(agent, device);
    discovery.addDevice(discoveryDeviceOf(device, agent, agents.authenString));
    cloudDevices.devices.set(device.serialNumber.toUpperCase(), cloudDeviceOf(device));
    roster.add(device);
    this.parts.changed(roster.devices);
  }

  async remove(serialNumber: string): Promise<void> {
    const { roster, agents, discovery, cloudDevices } = this.parts;
    const device = roster.find(serialNumber);
    if (!device) throw new Error(`The network holds no device ${serialNumber}`);
    await agents.removeDevice(device.serialNumber);
    discovery.removeDevice(device.serialNumber);
    cloudDevices.devices.delete(device.serialNumber.toUpperCase());
    roster.remove(device.serialNumber);
    this.parts.changed(roster.devices);
  }

  /**
   * The device of `serialNumber` takes the type `deviceType` (a node fresh from the factory
   * becomes a mesh main node): the scan answers with it, and the records follow.
   */
  setType(serialNumber: string, deviceType: number): void {
    const { roster, discovery, cloudDevices } = this.parts;
    const device = roster.find(serialNumber);
    if (!device) throw new Error(`The network holds no device ${serialNumber}`);
    const changed = { ...device, deviceType };
    roster.replace(changed);
    discovery.update(device.serialNumber, { deviceType });
    cloudDevices.devices.set(device.serialNumber.toUpperCase(), cloudDeviceOf(changed));
    this.parts.changed(roster.devices);
  }

  /** The devices it started with (the discovery and the cloud restore their own lists). */
  async restore(): Promise<void> {
    await this.parts.agents.restoreDevices();
    this.parts.roster.restore();
    this.parts.changed(this.parts.roster.devices);
  }
}
