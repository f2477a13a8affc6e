/**
 * The settings of simulated mesh nodes (mesh building, WAN, LAN, Internet state, Wi-Fi networks,
 * radios, port forwarding, DDNS and the diagnostics), one set per serial number. The agent
 * actions and the cloud commands work on the same set, each in its own dialect, so a change made
 * through one path is seen through the other.
 */

import { demoDeviceOf, type DemoDevice } from "../demo_network";
import { SerialRegistry } from "./serial_registry";
import type { SsidNumbers } from "./ssid_numbers";

export const MESH_BANDS = ["Wireless 2.4G", "Wireless 5G"] as const;
export type MeshBand = (typeof MESH_BANDS)[number];

/** One WAN connection in the app's names ("PPPoE", "IPoE Dynamic", "IPoE Static", …). */
export interface MeshWan {
  wanIndex: number;
  wanType: string;
  vlanId: number | null;
  /** "IPv4", "IPv6" or "Dualstack". */
  ipVersion: string;
  username: string;
  password: string;
  defaultRoute: boolean;
  /** The configured static addresses (empty for a dynamic connection). */
  ipv4Address: string;
  ipv4Netmask: string;
  ipv4Gateway: string;
  ipv6Address: string;
  ipv6Gateway: string;
  ipv6Type: number | null;
  preferredDns: string;
  alternateDns: string;
  /** The L2TP or PPTP server. */
  networkServer: string;
  /** Link state and the addresses the link obtained. */
  connected: boolean;
  wanipv4Addr: string;
  wanipv6Addr: string;
}

export interface MeshLan {
  lanIndex: number;
  ipAddr: string;
  subnetMask: string;
}

/** One network; the node's cloud numbers the 5 GHz networks from 2. */
export interface MeshSsid extends SsidNumbers {
  ssidName: string;
  /** The SSID kind ("MAIN", "GUEST"). */
  type: string;
  enable: boolean;
  /** "open" or "password". */
  authenMode: string;
  password: string;
}

export interface MeshRadio {
  channel: number;
  /** Bandwidth code of the band's list. */
  bandwidth: number;
  enable: boolean;
  countryCode: string;
  maxTxPower: number;
  wlanStandard: string;
}

/** One port-forwarding rule; one external port to one internal port. */
export interface MeshPortRule {
  ruleIndex: number;
  serviceName: string;
  /** "TCP", "UDP" or "ALL". */
  protocol: string;
  externalPort: number;
  internalIpAddr: string;
  internalPort: number;
  wanIndex: number;
}

export interface MeshDdnsEntry {
  index: number;
  serviceProvider: string;
  hostname: string;
  username: string;
  password: string;
}

/** What the mesh-building actions set. */
export interface MeshBuilding {
  meshMode: number | null;
  ssidName: string | null;
  password: string | null;
  repeaterSsidName: string | null;
  repeaterPassword: string | null;
  repeaterAuthenMode: string | null;
  loopAvoidance: boolean;
  enableSync: boolean;
  /** How many times the adding of a node was started. */
  nodesRequested: number;
}

/** A network the node sees. */
export interface MeshNearbyWifi {
  ssidName: string;
  authenMode: string;
  rssi: number;
}

/** What the node tells of itself. */
export interface MeshNodeInfo {
  modelName: string;
  macAddress: string;
  softwareVersion: string;
  /** 0 CAP, 1 MRE, 2 FACTORY. */
  deviceType: number;
}

export interface MeshNodeDevice {
  info: MeshNodeInfo;
  mesh: MeshBuilding;
  wans: MeshWan[];
  lans: MeshLan[];
  internetConnected: boolean;
  readonly ssids: Record<MeshBand, MeshSsid[]>;
  readonly radios: Record<MeshBand, MeshRadio>;
  portRules: MeshPortRule[];
  ddns: MeshDdnsEntry[];
  nearbyWifi: MeshNearbyWifi[];
}

/** A WAN with every field at its empty value, for a write to fill. */
export function emptyMeshWan(wanIndex: number, wanType: string): MeshWan {
  return {
    wanIndex,
    wanType,
    vlanId: null,
    ipVersion: "IPv4",
    username: "",
    password: "",
    defaultRoute: false,
    ipv4Address: "",
    ipv4Netmask: "",
    ipv4Gateway: "",
    ipv6Address: "",
    ipv6Gateway: "",
    ipv6Type: null,
    preferredDns: "",
    alternateDns: "",
    networkServer: "",
    connected: false,
    wanipv4Addr: "",
    wanipv6Addr: "",
  };
}

/** A configured connection obtains an address: its static one, or one from the provider. */
export function meshLinkUp(wan: MeshWan): MeshWan {
  if (wan.wanType === "Bridge")
    return { ...wan, connected: true, wanipv4Addr: "", wanipv6Addr: "" };
  const dynamicV4 = `100.64.0.${10 + (wan.wanIndex % 200)}`;
  return {
    ...wan,
    connected: true,
    wanipv4Addr: wan.ipv4Address !== "" ? wan.ipv4Address : dynamicV4,
    wanipv6Addr:
      wan.ipVersion === "IPv4" ? "" : wan.ipv6Address !== "" ? wan.ipv6Address : "2001:db8::10",
  };
}

/**
 * The settings of the mesh node `device` starts with; test data of no real device. WAN 1 takes
 * its address from the LAN of the device it hangs from; a node fresh from the factory is in no
 * mesh yet.
 */
export function meshNodeOf(device: DemoDevice): MeshNodeDevice {
  const { wifi } = device;
  const fresh = device.deviceType === 2;
  // The MT85 family is of the 802.11ax generation on both bands.
  const wifi6 = device.modelName.startsWith("MT85");
  return {
    info: {
      modelName: device.modelName,
      macAddress: device.mac,
      softwareVersion: device.firmware,
      deviceType: device.deviceType,
    },
    mesh: {
      meshMode: fresh ? null : 0,
      ssidName: fresh ? null : "Tessel_Mesh",
      password: fresh ? null : "mesh-pass",
      repeaterSsidName: null,
      repeaterPassword: null,
      repeaterAuthenMode: null,
      loopAvoidance: false,
      enableSync: true,
      nodesRequested: 0,
    },
    wans: [
      {
        ...emptyMeshWan(1, "IPoE Dynamic"),
        ipVersion: "IPv4",
        defaultRoute: true,
        preferredDns: "192.168.1.1",
        connected: true,
        wanipv4Addr: device.wanAddress,
      },
    ],
    lans: [{ lanIndex: 0, ipAddr: device.lanAddress, subnetMask: "255.255.255.0" }],
    internetConnected: true,
    ssids: {
      "Wireless 2.4G": [
        {
          ssidIndex: 0,
          ssidName: wifi["2.4G"].name,
          type: "MAIN",
          enable: true,
          authenMode: "password",
          password: wifi["2.4G"].password,
        },
        {
          ssidIndex: 1,
          ssidName: wifi.guest,
          type: "GUEST",
          enable: false,
          authenMode: "open",
          password: "",
        },
      ],
      "Wireless 5G": [
        {
          ssidIndex: 0,
          cloudIndex: 2,
          ssidName: wifi["5G"].name,
          type: "MAIN",
          enable: true,
          authenMode: "password",
          password: wifi["5G"].password,
        },
      ],
    },
    radios: {
      "Wireless 2.4G": {
        channel: 6,
        bandwidth: 1,
        enable: true,
        countryCode: "VN",
        maxTxPower: 20,
        wlanStandard: wifi6 ? "ax" : "ng",
      },
      "Wireless 5G": {
        channel: 36,
        bandwidth: 3,
        enable: true,
        countryCode: "VN",
        maxTxPower: 23,
        wlanStandard: wifi6 ? "ax" : "ac",
      },
    },
    portRules: [
      {
        ruleIndex: 1,
        serviceName: "camera",
        protocol: "ALL",
        externalPort: 8443,
        internalIpAddr: "192.168.88.20",
        internalPort: 443,
        wanIndex: 1,
      },
    ],
    ddns: [
      {
        index: 1,
        serviceProvider: "dyndns.org",
        hostname: "mesh.example.org",
        username: "ddns-user",
        password: "ddns-pass",
      },
    ],
    nearbyWifi: [
      { ssidName: "Neighbour", authenMode: "password", rssi: -61 },
      { ssidName: "Cafe Free", authenMode: "open", rssi: -75 },
    ],
  };
}

/** The settings a simulated mesh node starts with: its demonstration device's, or the node's. */
export function defaultMeshNode(serialNumber = ""): MeshNodeDevice {
  return meshNodeOf(demoDeviceOf(serialNumber, "mesh"));
}

/** The settings of every simulated mesh node, made on first use from a seed. */
export class MeshNodeState extends SerialRegistry<MeshNodeDevice> {
  constructor(seed: (serialNumber: string) => MeshNodeDevice = defaultMeshNode) {
    super(seed);
  }
}

/** The result of a ping towards a host, as a node measures it (milliseconds). */
export interface MeshPingOutcome {
  /** 3 "Complete", or 6 when the host name does not resolve. */
  code: number;
  successCount: number;
  failureCount: number;
  averageMs: number;
  minimumMs: number;
  maximumMs: number;
  jitterMs: number;
}

/** Host names under ".invalid" never resolve, as the reserved domain promises. */
export function resolvesOnNode(host: string): boolean {
  return !host.toLowerCase().endsWith(".invalid");
}

export function meshPing(host: string): MeshPingOutcome {
  if (!resolvesOnNode(host)) {
    return {
      code: 6,
      successCount: 0,
      failureCount: 0,
      averageMs: 0,
      minimumMs: 0,
      maximumMs: 0,
      jitterMs: 0,
    };
  }
  return {
    code: 3,
    successCount: 4,
    failureCount: 0,
    averageMs: 12.5,
    minimumMs: 10.25,
    maximumMs: 15.75,
    jitterMs: 1.5,
  };
}

export interface MeshTraceHop {
  host: string;
  address: string;
  /** Diagnostic state code of the hop: 0 on success. */
  errorCode: number;
  rttMs: number;
}

export interface MeshTraceOutcome {
  /** 3 "Complete", or 6 when the host name does not resolve. */
  code: number;
  hostAddress: string;
  hops: MeshTraceHop[];
}

export function meshTrace(host: string): MeshTraceOutcome {
  if (!resolvesOnNode(host)) return { code: 6, hostAddress: "", hops: [] };
  return {
    code: 3,
    hostAddress: "203.0.113.7",
    hops: [
      { host: "gateway", address: "192.168.88.1", errorCode: 0, rttMs: 0.8 },
      { host: "", address: "100.64.0.1", errorCode: 0, rttMs: 4.2 },
      { host: host, address: "203.0.113.7", errorCode: 0, rttMs: 11.6 },
    ],
  };
}
