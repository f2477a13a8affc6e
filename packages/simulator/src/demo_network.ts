/**
 * The demonstration network: the devices `npm start` shows and the simulators stand in for.
 * An ONT with a mesh main node behind it on a cable, and a mesh node fresh from the factory on
 * the same LAN for the set-up flows. The cloud's search and device records, the discovery
 * replies, the agents' answers and the topology all read this one table, so every road tells
 * the same story. Test data of no real device; the logins are no secret.
 */

/** The Wi-Fi the phone is on in the demonstration: the devices answer a scan there. */
export const DEMO_WIFI = "Tessel Home";

/** The one password every demonstration device takes, which `npm start` prints. */
export const DEMO_PASSWORD = "admin";

/** A user name and its password, as a device's agent takes them. */
export interface DemoLogin {
  readonly user: string;
  readonly password: string;
}

/**
 * The login of each kind of device: the user the app sends for it (the administrator of an ONT,
 * root on a mesh node) with the one printed password.
 */
export const DEMO_LOGINS: { readonly ont: DemoLogin; readonly mesh: DemoLogin } = {
  ont: { user: "admin", password: DEMO_PASSWORD },
  mesh: { user: "root", password: DEMO_PASSWORD },
};

/**
 * The login a mesh node fresh from the factory takes besides the printed one. The simulators
 * hand it to the app as its factory-default mesh login, so the app's login without a password
 * opens such a node as it opens one fresh from the box.
 */
export const DEMO_FACTORY_MESH_LOGIN: DemoLogin = { user: "root", password: "tessel-factory" };

/** How a client reaches its node. */
export type DemoLink = "2.4G" | "5G" | "cable";

export interface DemoClient {
  readonly hostName: string;
  readonly ip: string;
  readonly mac: string;
  readonly link: DemoLink;
  /** dBm; none for a cable. */
  readonly rssi?: number;
  readonly online: boolean;
}

export interface DemoWifi {
  readonly name: string;
  readonly password: string;
}

export interface DemoDevice {
  readonly serialNumber: string;
  readonly modelName: string;
  /** 0 CAP (a mesh main node), 1 MRE, 2 FACTORY (not set up yet), 3 ONTMESH, 4 ONTONLY. */
  readonly deviceType: number;
  readonly mac: string;
  readonly firmware: string;
  /** Its name in the topology, and the room it stands in. */
  readonly name: string;
  readonly location: string;
  /** The address it has on the LAN it hands out. */
  readonly lanAddress: string;
  /** The address of its WAN 1: the provider's for the ONT, the ONT's LAN for a node. */
  readonly wanAddress: string;
  /** The serial number of the device it hangs from by cable; none for the ONT. */
  readonly upstream?: string;
  /** Its main networks of each band; the guest network of 2.4 GHz is open and off. */
  readonly wifi: { readonly "2.4G": DemoWifi; readonly "5G": DemoWifi; readonly guest: string };
  readonly clients: readonly DemoClient[];
}

export const demoDevices: readonly DemoDevice[] = [
  {
    serialNumber: "TSLO00000001",
    modelName: "HB770-K",
    deviceType: 4,
    mac: "02:00:5e:10:00:01",
    firmware: "R1.2.3",
    name: "ONT",
    location: "Phòng khách",
    lanAddress: "192.168.1.1",
    wanAddress: "100.64.0.10",
    wifi: {
      "2.4G": { name: "Tessel_2G", password: "wifi-2g-pass" },
      "5G": { name: "Tessel_5G", password: "wifi-5g-pass" },
      guest: "Tessel_Guest",
    },
    clients: [
      {
        hostName: "laptop",
        ip: "192.168.1.20",
        mac: "02:00:5e:20:00:01",
        link: "5G",
        rssi: -45,
        online: true,
      },
      {
        hostName: "dien-thoai",
        ip: "192.168.1.21",
        mac: "02:00:5e:20:00:03",
        link: "2.4G",
        rssi: -58,
        online: true,
      },
    ],
  },
  {
    serialNumber: "TSLM00000002",
    modelName: "MT47RV",
    deviceType: 0,
    mac: "02:00:5e:10:00:02",
    firmware: "M2.0.0",
    name: "Mesh",
    location: "Phòng ngủ",
    lanAddress: "192.168.88.1",
    wanAddress: "192.168.1.2",
    upstream: "TSLO00000001",
    wifi: {
      "2.4G": { name: "Tessel_Mesh_2G", password: "mesh-2g-pass" },
      "5G": { name: "Tessel_Mesh_5G", password: "mesh-5g-pass" },
      guest: "Tessel_Mesh_Guest",
    },
    clients: [
      {
        hostName: "printer",
        ip: "192.168.88.30",
        mac: "02:00:5e:20:00:02",
        link: "cable",
        online: false,
      },
      {
        hostName: "tivi",
        ip: "192.168.88.31",
        mac: "02:00:5e:20:00:04",
        link: "5G",
        rssi: -52,
        online: true,
      },
    ],
  },
  {
    serialNumber: "TSLM00000003",
    modelName: "MT85RZ",
    deviceType: 2,
    mac: "02:00:5e:10:00:03",
    firmware: "M1.0.0",
    name: "MT85RZ",
    location: "",
    lanAddress: "192.168.88.1",
    wanAddress: "192.168.1.3",
    upstream: "TSLO00000001",
    wifi: {
      "2.4G": { name: "Tessel_Setup_2G", password: "setup-2g-pass" },
      "5G": { name: "Tessel_Setup_5G", password: "setup-5g-pass" },
      guest: "Tessel_Setup_Guest",
    },
    clients: [],
  },
];

/** The cloud's text of a device type. */
export function deviceTypeText(deviceType: number): string {
  return ["CAP", "MRE", "FACTORY", "ONTMESH", "ONTONLY"][deviceType] ?? "UNKNOWN";
}

/** How the cloud's search names a device's kind: "Mesh" for a mesh node, its type otherwise. */
export function searchKindText(deviceType: number): string {
  return isMeshType(deviceType) ? "Mesh" : deviceTypeText(deviceType);
}

/** Device types 0 to 2 are mesh nodes; the others ONT routers. */
export function isMeshType(deviceType: number): boolean {
  return deviceType >= 0 && deviceType <= 2;
}

/** The first demonstration device of a kind: ONT router or mesh node. */
export function firstDemoDevice(
  kind: "ont" | "mesh",
  devices: readonly DemoDevice[] = demoDevices,
): DemoDevice {
  const first = [...devices, ...demoDevices].find(
    (device) => isMeshType(device.deviceType) === (kind === "mesh"),
  );
  if (!first) throw new Error(`No demonstration device of kind ${kind}`);
  return first;
}

/**
 * The device of `serialNumber` (any case) in `devices`, or for a serial number the table does not
 * hold the first device of the kind asked for: the one a copy under that serial number stands in
 * for.
 */
export function demoStandIn(
  serialNumber: string,
  kind: "ont" | "mesh",
  devices: readonly DemoDevice[] = demoDevices,
): DemoDevice {
  const wanted = serialNumber.toUpperCase();
  const known = devices.find((device) => device.serialNumber.toUpperCase() === wanted);
  return known ?? firstDemoDevice(kind, devices);
}

/**
 * The device of `serialNumber` (any case) in `devices`; for a serial number the table does not
 * hold, the first device of the kind asked for under that serial number, so that a test's own
 * device is a copy of a demonstration one.
 */
export function demoDeviceOf(
  serialNumber: string,
  kind: "ont" | "mesh",
  devices: readonly DemoDevice[] = demoDevices,
): DemoDevice {
  const standIn = demoStandIn(serialNumber, kind, devices);
  return standIn.serialNumber.toUpperCase() === serialNumber.toUpperCase()
    ? standIn
    : { ...standIn, serialNumber };
}

/** The devices that are part of the network's topology: all but those not set up yet. */
export function topologyMembers(devices: readonly DemoDevice[]): DemoDevice[] {
  return devices.filter((device) => device.deviceType !== 2);
}
