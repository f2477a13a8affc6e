/**
 * The network settings and state of simulated ONTs (device information, optical module, WAN
 * connections, LAN groups, interface groups, topology, PON line, backups and firmware offers),
 * one set per serial number. The agent actions and the cloud commands work on the same set,
 * each in its own dialect, so a change made through one path is seen through the other.
 * Everything here is test data of no real device.
 */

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
  /** The cloud's backup entries, in the cloud's own keys. */
  backups: Record<string, string | number | boolean>[];
  /** The cloud's firmware offers, passed on as they are. */
  firmwares: Record<string, string>[];
}

/** The settings a simulated ONT starts with. */
export function defaultOntNetwork(serialNumber: string): OntNetworkDevice {
  return {
    info: {
      modelName: "HB510K",
      macAddress: "02:00:5e:10:00:01",
      ipAddress: "10.0.0.2",
      softwareVersion: "R1.2.3",
      buildTimestamp: "2024-05-01 10:00:00",
      linkState: "Up",
      deviceUptime: "3600",
      deviceType: 4,
      enableConfiguration: true,
      meshWithONT: 0,
    },
    optical: {
      txBias: "12.5",
      rxVcc: "3.3",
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
        ipv4Address: "100.64.0.10",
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
        lanIndex: 1,
        ipAddr: "192.168.1.1",
        subnetMask: "255.255.255.0",
        groupName: "Default",
        wanIntfName: "ppp0.1",
        lanIntfNames: ["LAN1", "LAN2"],
      },
    ],
    freeWanInterfaces: ["veip0.2", "veip0.3"],
    freeLanInterfaces: ["LAN3", "LAN4"],
    boundInterfaces: ["veip0.1", "veip0.2"],
    topology: [
      {
        nodeName: "ONT",
        modelName: "HB510K",
        firmwareVersion: "R1.2.3",
        nodeMac: "02:00:5e:10:00:01",
        serialNumber,
        nodeIp: "192.168.1.1",
        deviceType: 4,
        connectType: 0,
        nodeRssi: 0,
        hardwareVersion: "HW1",
        location: "Living room",
        upstream: "",
        txRate: "1000",
        rxRate: "1000",
        clients: [
          {
            hostName: "laptop",
            clientIp: "192.168.1.20",
            clientMac: "02:00:5e:20:00:01",
            interfaceType: 1,
            clientRssi: -45,
            online: true,
            txRate: "300",
            rxRate: "270",
          },
        ],
      },
      {
        nodeName: "Repeater",
        modelName: "MT47R",
        firmwareVersion: "M2.0.0",
        nodeMac: "02:00:5e:10:00:02",
        serialNumber: `${serialNumber}-R1`,
        nodeIp: "192.168.1.2",
        deviceType: 1,
        connectType: 1,
        nodeRssi: -60,
        hardwareVersion: "HW2",
        location: "Bedroom",
        upstream: "02:00:5e:10:00:01",
        txRate: "866",
        rxRate: "780",
        clients: [
          {
            hostName: "printer",
            clientIp: "192.168.1.30",
            clientMac: "02:00:5e:20:00:02",
            interfaceType: 0,
            clientRssi: null,
            online: false,
            txRate: "100",
            rxRate: "100",
          },
        ],
      },
    ],
    backups: [
      {
        url: "https://backups.example.invalid/1.cfg",
        softwareVersion: "R1.2.3",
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
    firmwares: [{ version: "R1.2.4", url: "https://firmware.example.invalid/R1.2.4.bin" }],
  };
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
