/**
 * The service settings of simulated ONTs (Wi-Fi networks, radios, mesh switch, voice, port
 * forwarding, DDNS), one set per serial number. The agent actions and the cloud commands work on
 * the same set, so a change made through one path is seen through the other.
 */

import { demoDeviceOf, type DemoDevice } from "../demo_network";
import { SerialRegistry } from "./serial_registry";
import type { SsidNumbers } from "./ssid_numbers";

export const SIM_BANDS = ["Wireless 2.4G", "Wireless 5G"] as const;
export type SimBand = (typeof SIM_BANDS)[number];

export function isSimBand(value: unknown): value is SimBand {
  return value === SIM_BANDS[0] || value === SIM_BANDS[1];
}

/** One network; on an ONT the cloud numbers the 5 GHz networks from 4. */
export interface SimSsid extends SsidNumbers {
  ssidName: string;
  enable: boolean;
  /** The agent's security text; "open" is an open network. */
  authenMode: string;
  password: string;
}

export interface SimRadio {
  channel: number;
  /** Bandwidth code, 0 to 4. */
  bandwidth: number;
  enable: boolean;
  country: string;
  txPower: number;
}

export interface SimMesh {
  enableMesh: boolean;
  meshMode: number;
  repeaterSsidName: string;
  repeaterPassword: string;
  repeaterAuthenMode: string;
  loopAvoidance: boolean;
  enableSync: boolean;
}

/** The global voice settings in the agent's own keys. */
export interface SimSipGlobal {
  enable: boolean;
  bindingInterface: string;
  ipAddressFamily: string;
  region: string;
  digitMap: string;
  sipDomain: string;
  sipproxyAddr: string;
  sipproxyPort: number;
  registrarServer: string;
  registrarPort: number;
  sipoutboundAddr: string;
  sipoutboundPort: number;
}

/** One voice line in the agent's own keys. */
export interface SimSipLine {
  index: number;
  enableUser: boolean;
  displayName: string;
  phoneNumber: string;
  authenName: string;
  password: string;
  registerStatus: string;
  callStatus: string;
}

export interface SimPortRule {
  ruleIndex: number;
  application: string;
  protocol: string;
  startRemotePort: number;
  endRemotePort: number;
  ipAddr: string;
  startLocalPort: number;
  endLocalPort: number;
}

export interface SimDdns {
  enable: boolean;
  serviceProvider: string;
  hostname: string;
  username: string;
  password: string;
}

export interface OntServicesDevice {
  readonly ssids: Record<SimBand, SimSsid[]>;
  readonly radios: Record<SimBand, SimRadio>;
  mesh: SimMesh;
  sipGlobal: SimSipGlobal;
  sipLines: SimSipLine[];
  /** Port-forwarding rules by WAN index. */
  readonly portForwarding: Map<number, SimPortRule[]>;
  ddns: SimDdns;
  /** The agent answers its link-dropping edits as any other and keeps the link. */
  keepsLinkOnEdits?: boolean;
}

/** The settings of the ONT `device` starts with: its networks, radios, voice, rules and DDNS. */
export function ontServicesOf(device: DemoDevice): OntServicesDevice {
  const { wifi } = device;
  return {
    ssids: {
      "Wireless 2.4G": [
        {
          ssidIndex: 0,
          ssidName: wifi["2.4G"].name,
          enable: true,
          authenMode: "password",
          password: wifi["2.4G"].password,
        },
        { ssidIndex: 1, ssidName: wifi.guest, enable: false, authenMode: "open", password: "" },
      ],
      "Wireless 5G": [
        {
          ssidIndex: 0,
          cloudIndex: 4,
          ssidName: wifi["5G"].name,
          enable: true,
          authenMode: "password",
          password: wifi["5G"].password,
        },
      ],
    },
    radios: {
      "Wireless 2.4G": { channel: 6, bandwidth: 2, enable: true, country: "VN", txPower: 100 },
      "Wireless 5G": { channel: 149, bandwidth: 4, enable: true, country: "VN", txPower: 75 },
    },
    mesh: {
      enableMesh: false,
      meshMode: 0,
      repeaterSsidName: "",
      repeaterPassword: "",
      repeaterAuthenMode: "",
      loopAvoidance: false,
      enableSync: true,
    },
    sipGlobal: {
      enable: true,
      bindingInterface: "veip0.1",
      ipAddressFamily: "1",
      region: "VIE-VIETNAM",
      digitMap: "[0-9*#]x.",
      sipDomain: "voice.example.net",
      sipproxyAddr: "10.10.0.5",
      sipproxyPort: 5060,
      registrarServer: "10.10.0.6",
      registrarPort: 5060,
      sipoutboundAddr: "10.10.0.7",
      sipoutboundPort: 5061,
    },
    sipLines: [
      {
        index: 0,
        enableUser: true,
        displayName: "Line 1",
        phoneNumber: "02400000001",
        authenName: "line1",
        password: "sip-line-1",
        registerStatus: "Registered",
        callStatus: "Idle",
      },
      {
        index: 1,
        enableUser: false,
        displayName: "Line 2",
        phoneNumber: "02400000002",
        authenName: "line2",
        password: "sip-line-2",
        registerStatus: "Unregistered",
        callStatus: "Idle",
      },
    ],
    portForwarding: new Map([
      [
        1,
        [
          {
            ruleIndex: 1,
            application: "web",
            protocol: "TCP",
            startRemotePort: 8080,
            endRemotePort: 8080,
            ipAddr: "192.168.1.10",
            startLocalPort: 80,
            endLocalPort: 80,
          },
        ],
      ],
    ]),
    ddns: {
      enable: false,
      serviceProvider: "dyndns.org",
      hostname: "home.example.org",
      username: "ddns-user",
      password: "ddns-pass",
    },
  };
}

/** The settings a simulated ONT starts with: those of its demonstration device, or the ONT's. */
export function defaultOntServices(serialNumber = ""): OntServicesDevice {
  return ontServicesOf(demoDeviceOf(serialNumber, "ont"));
}

/** The service settings of every simulated ONT, made on first use from a seed. */
export class OntServicesState extends SerialRegistry<OntServicesDevice> {
  constructor(seed: (serialNumber: string) => OntServicesDevice = defaultOntServices) {
    super(seed);
  }
}
