/**
 * The network settings and state of simulated ONTs (device information, optical module, WAN
 * connections, LAN groups, interface groups, topology, PON line, backups and firmware offers),
 * one set per serial number. The agent actions and the cloud commands work on the same set,
 * each in its own dialect, so a change made through one path is seen through the other.
 * Everything here is test data of no real device.
 */

import {
  demoDeviceOf,
  demoDevices,
  demoStandIn,
  topologyMembers,
  type DemoClient,
  type DemoDevice,
  type DemoLink,
} from "../demo_network";
import { SerialRegistry } from "./serial_registry";

/** One WAN connection in the app's names ("PPPoE", "IPoE Dynamic", "Bridge"). */
export interface SimWan {
  wanIndex: number;
  wanType: string;
  vlanId: number;
  priority: number;
  /** "IPv4", "IPv6" or "Dualstack". */
  ipVersion: string;
  username: string;
  password: string;
  defaultRoute: boolean;
  natEnable: boolean;
  connected: boolean;
  ipv4Address: string;
  ipv6Address: string;
  preferredDns: string;
  alternateDns: string;
}

/** One LAN group: its address settings and the interfaces grouped under it. */
export interface SimLanGroup {
  lanIndex: number;
  ipAddr: string;
  subnetMask: string;
  groupName: string;
  wanIntfName: string;
  lanIntfNames: string[];
}

export interface SimTopologyClient {
  hostName: string;
  clientIp: string;
  clientMac: string;
  interfaceType: number;
  /** None for a wired client. */
  clientRssi: number | null;
  online: boolean;
  txRate: string;
  rxRate: string;
}

export interface SimTopologyNode {
  nodeName: string;
  modelName: string;
  firmwareVersion: string;
  nodeMac: string;
  serialNumber: string;
  nodeIp: string;
  deviceType: number;
  connectType: number;
  nodeRssi: number;
  hardwareVersion: string;
  location: string;
  /** MAC address of the upstream node; empty for the root. */
  upstream: string;
  txRate: string;
  rxRate: string;
  clients: SimTopologyClient[];
}

export interface SimDeviceInfo {
  modelName: string;
  macAddress: string;
  ipAddress: string;
  softwareVersion: string;
  buildTimestamp: string;
  linkState: string;
  deviceUptime: string;
  deviceType: number;
  enableConfiguration: boolean;
  meshWithONT: number;
}

export interface SimOptical {
  txBias: string;
  rxVcc: string;
  temperature: string;
  rxPower: string;
  txPower: string;
}

export interface OntNetworkDevice {
  info: SimDeviceInfo;
  optical: SimOptical;
  oltModel: string;
  slid: string;
  /** The agent's login password, as changed through "passwordEdit". */
  devicePassword: string | undefined;
  wans: SimWan[];
  lans: SimLanGroup[];
  freeWanInterfaces: string[];
  freeLanInterfaces: string[];
  boundInterfaces: string[];
  topology: SimTopologyNode[];
  /** A topology a test set, which the network's changes leave as it is. */
  topologyFixed: boolean;
  /** The cloud's backup entries, in the cloud's own keys. */
  backups: Record<string, string | number | boolean>[];
  /** The cloud's firmware offers, passed on as they are. */
  firmwares: Record<string, string>[];
}

/** How the topology numbers a client's link. */
const INTERFACE_TYPES: Readonly<Record<DemoLink, number>> = { "2.4G": 0, "5G": 1, cable: 2 };

function topologyClient(client: DemoClient): SimTopologyClient {
  return {
    hostName: client.hostName,
    clientIp: client.ip,
    clientMac: client.mac,
    interfaceType: INTERFACE_TYPES[client.link],
    clientRssi: client.rssi ?? null,
    online: client.online,
    txRate: client.link === "cable" ? "1000" : "300",
    rxRate: client.link === "cable" ? "1000" : "270",
  };
}

/** The device's node, at the root of its topology or below the node it hangs from. */
function topologyNode(
  device: DemoDevice,
  upstream: DemoDevice | undefined,
  devices: readonly DemoDevice[],
): SimTopologyNode {
  const fresh = devices
    .filter((other) => other.deviceType === 2 && other.upstream === device.serialNumber)
    .map((other) => ({
      hostName: other.modelName,
      ip: other.wanAddress,
      mac: other.mac,
      link: "cable" as const,
      online: true,
    }));
  return {
    nodeName: device.name,
    modelName: device.modelName,
    firmwareVersion: device.firmware,
    nodeMac: device.mac,
    serialNumber: device.serialNumber,
    nodeIp: upstream === undefined ? device.lanAddress : device.wanAddress,
    deviceType: device.deviceType,
    connectType: 0,
    nodeRssi: 0,
    hardwareVersion: "HW1",
    location: device.location,
    upstream: upstream?.mac ?? "",
    txRate: "1000",
    rxRate: "1000",
    clients: [...device.clients, ...fresh].map(topologyClient),
  };
}

/**
 * The topology `device` reports on the network of `devices`: its own network, with itself at the
 * root and every device set up that hangs from it by cable, directly or through others, each
 * under its upstream with its clients. An ONT so reports the mesh nodes behind it, a mesh node
 * its own mesh (not the ONT it hangs from); a node not set up yet is a cable client of the
 * device it hangs from.
 */
export function deviceTopology(
  device: DemoDevice,
  devices: readonly DemoDevice[],
): SimTopologyNode[] {
  const members = topologyMembers(devices);
  const nodes = [topologyNode(device, undefined, devices)];
  const reached = [device];
  // The walk visits the devices as it reaches them, one cable further from the root each time;
  // a device reached once is not taken again, so a loop of upstreams ends it.
  for (const above of reached) {
    for (const below of members) {
      if (below.upstream !== above.serialNumber) continue;
      if (reached.some((device) => device.serialNumber === below.serialNumber)) continue;
      reached.push(below);
      nodes.push(topologyNode(below, above, devices));
    }
  }
  return nodes;
}

/**
 * The firmware the cloud offers for `device`: the next patch of the version it runs, in the
 * cloud's keys ("url" to download it, "firmwareName" to show).
 */
export function firmwareOffer(device: DemoDevice): Record<string, string> {
  const next = device.firmware.replace(/\d+$/, (patch) => String(Number(patch) + 1));
  return {
    url: `https://firmware.example.invalid/${device.modelName}/${next}.bin`,
    firmwareName: next,
  };
}

/**
 * The network settings of `device`: WAN 1 up (PPPoE, with the Internet) and WAN 2 configured but
 * down, LAN 0, optical readings in the good band, and the topology it reports.
 */
export function ontNetworkOf(device: DemoDevice, topology: SimTopologyNode[]): OntNetworkDevice {
  const serialNumber = device.serialNumber;
  return {
    info: {
      modelName: device.modelName,
      macAddress: device.mac,
      ipAddress: device.wanAddress,
      softwareVersion: device.firmware,
      buildTimestamp: "2024-05-01 10:00:00",
      linkState: "Up",
      deviceUptime: "3600",
      deviceType: device.deviceType,
      enableConfiguration: true,
      meshWithONT: 0,
    },
    optical: {
      txBias: "2.5",
      rxVcc: "3300",
      temperature: "45.2",
      rxPower: "-18.5",
      txPower: "2.1",
    },
    oltModel: "Nokia",
    slid: "SLID0001",
    devicePassword: undefined,
    wans: [
      {
        wanIndex: 1,
        wanType: "PPPoE",
        vlanId: 11,
        priority: 0,
        ipVersion: "IPv4",
        username: "ppp-user",
        password: "ppp-secret-1",
        defaultRoute: true,
        natEnable: true,
        connected: true,
        ipv4Address: device.wanAddress,
        ipv6Address: "",
        preferredDns: "10.1.1.1",
        alternateDns: "10.1.1.2",
      },
      {
        wanIndex: 2,
        wanType: "IPoE Dynamic",
        vlanId: 12,
        priority: 5,
        ipVersion: "Dualstack",
        username: "",
        password: "",
        defaultRoute: false,
        natEnable: true,
        connected: false,
        ipv4Address: "",
        ipv6Address: "",
        preferredDns: "",
        alternateDns: "",
      },
    ],
    lans: [
      {
        lanIndex: 0,
        ipAddr: device.lanAddress,
        subnetMask: "255.255.255.0",
        groupName: "Default",
        wanIntfName: "ppp0.1",
        lanIntfNames: ["LAN1", "LAN2"],
      },
    ],
    freeWanInterfaces: ["veip0.2", "veip0.3"],
    freeLanInterfaces: ["LAN3", "LAN4"],
    boundInterfaces: ["veip0.1", "veip0.2"],
    topology,
    topologyFixed: false,
    backups: [
      {
        url: "https://backups.example.invalid/1.cfg",
        softwareVersion: device.firmware,
        backup_date: 1_714_550_400_000,
        type: 1,
        areaName: "North",
        backupName: "Before update",
        menID: "SLID0001",
        areaID: 7,
        checked: false,
        backupType: "manual",
        serialNumber,
      },
    ],
    firmwares: [firmwareOffer(device)],
  };
}

/**
 * The settings a simulated ONT starts with: those of its demonstration device, or a copy of the
 * ONT's, which reports the ONT's topology.
 */
export function defaultOntNetwork(serialNumber: string): OntNetworkDevice {
  return ontNetworkOf(
    demoDeviceOf(serialNumber, "ont"),
    deviceTopology(demoStandIn(serialNumber, "ont"), demoDevices),
  );
}

/** The network settings of every simulated ONT, made on first use from a seed. */
export class OntNetworkState extends SerialRegistry<OntNetworkDevice> {
  constructor(seed: (serialNumber: string) => OntNetworkDevice = defaultOntNetwork) {
    super(seed);
  }
}

/** The cloud's WAN type name of an app WAN type. */
export function cloudWanTypeOf(wanType: string): string {
  if (wanType === "PPPoE") return "WANPPPConnection";
  if (wanType === "IPoE Dynamic") return "WANIPConnection";
  return wanType;
}

/** The app's WAN type name of a cloud WAN type ("bridge" of a creation included). */
export function appWanTypeOf(cloudType: string): string | undefined {
  if (cloudType === "WANPPPConnection") return "PPPoE";
  if (cloudType === "WANIPConnection") return "IPoE Dynamic";
  if (cloudType === "Bridge" || cloudType === "bridge") return "Bridge";
  return undefined;
}

/** The IP version of the two switches; undefined for a pair that names none. */
export function ipVersionOf(ipv4: unknown, ipv6: unknown): string | undefined {
  if (ipv4 === true && ipv6 === true) return "Dualstack";
  if (ipv4 === true) return "IPv4";
  if (ipv6 === true) return "IPv6";
  return undefined;
}

/** Replaces the WAN of the same index, or adds it, keeping the list in index order. */
export function putWan(device: OntNetworkDevice, wan: SimWan): void {
  const others = device.wans.filter((item) => item.wanIndex !== wan.wanIndex);
  device.wans = [...others, wan].sort((a, b) => a.wanIndex - b.wanIndex);
}

/** A new WAN's settings before its link comes up. */
export function newWan(wanIndex: number, wanType: string): SimWan {
  return {
    wanIndex,
    wanType,
    vlanId: 0,
    priority: 0,
    ipVersion: "IPv4",
    username: "",
    password: "",
    defaultRoute: false,
    natEnable: true,
    connected: false,
    ipv4Address: "",
    ipv6Address: "",
    preferredDns: "",
    alternateDns: "",
  };
}

/** The next free group index. */
export function nextLanIndex(device: OntNetworkDevice): number {
  return device.lans.reduce((max, lan) => Math.max(max, lan.lanIndex), 0) + 1;
}
