import type { JsonObject } from "../../agent/agent_types";
import { demoDevices, firstDemoDevice, isMeshType, type DemoDevice } from "../../demo_network";
import {
  ControlInputError,
  onlyKeys,
  optionalNumber,
  optionalString,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlContext, ControlOk } from "../control_types";

/**
 * A device to put on the network. What is left out is that of the demonstration device of its
 * type (or kind), but for a MAC and an address of its own.
 */
export interface NetworkDeviceBody {
  readonly serialNumber: string;
  /** 0 CAP, 1 MRE, 2 FACTORY (not set up yet), 3 ONTMESH, 4 ONTONLY. */
  readonly deviceType: number;
  readonly modelName?: string;
  readonly mac?: string;
  readonly firmware?: string;
  readonly name?: string;
  /** Its address on the ONT's LAN (a node) or the provider's (an ONT). */
  readonly wanAddress?: string;
  /** The serial number of the device it hangs from; the first ONT's by default for a node. */
  readonly upstream?: string;
}

/** One device on the network now. */
export interface NetworkDeviceAnswer {
  readonly serialNumber: string;
  readonly modelName: string;
  readonly deviceType: number;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "network.addDevice": { body: NetworkDeviceBody; answer: ControlOk };
    "network.removeDevice": { body: { serialNumber: string }; answer: ControlOk };
    "network.devices": { body: Record<string, never>; answer: { devices: NetworkDeviceAnswer[] } };
  }
}

const DEVICE_KEYS = [
  "serialNumber",
  "deviceType",
  "modelName",
  "mac",
  "firmware",
  "name",
  "wanAddress",
  "upstream",
];

function networkOf(context: ControlContext) {
  if (context.network === undefined) throw new ControlInputError("No simulated network runs");
  return context.network;
}

/** The device of a body: a copy of the first demonstration device of its type, or of its kind. */
export function networkDeviceOf(body: JsonObject): DemoDevice {
  onlyKeys(body, DEVICE_KEYS);
  const serialNumber = requiredString(body, "serialNumber");
  const deviceType = optionalNumber(body, "deviceType");
  if (
    deviceType === undefined ||
    !Number.isInteger(deviceType) ||
    deviceType < 0 ||
    deviceType > 4
  ) {
    throw new ControlInputError('"deviceType" must be a whole number from 0 to 4');
  }
  const mesh = isMeshType(deviceType);
  const like =
    demoDevices.find((device) => device.deviceType === deviceType) ??
    firstDemoDevice(mesh ? "mesh" : "ont");
  const upstream =
    optionalString(body, "upstream") ?? (mesh ? firstDemoDevice("ont").serialNumber : undefined);
  // A MAC and an address of its own, from the serial number's last digits.
  const digits = serialNumber.replace(/\D/g, "").padStart(6, "0").slice(-6);
  const mac = `02:00:5e:${digits.slice(0, 2)}:${digits.slice(2, 4)}:${digits.slice(4)}`;
  const host = 100 + (Number(digits) % 150);
  return {
    ...like,
    serialNumber,
    deviceType,
    modelName: optionalString(body, "modelName") ?? like.modelName,
    mac: optionalString(body, "mac") ?? mac,
    firmware: optionalString(body, "firmware") ?? like.firmware,
    name: optionalString(body, "name") ?? like.name,
    wanAddress: optionalString(body, "wanAddress") ?? `192.168.1.${host}`,
    upstream,
    clients: [],
  };
}

/**
 * "network.addDevice": another device on the network, with its own agent (the printed login of
 * its kind), its scan answer and its cloud record; until the next reset.
 */
registerControlCommand("network.addDevice", async (body, context) => {
  const device = networkDeviceOf(body);
  try {
    await networkOf(context).add(device);
  } catch (error) {
    throw new ControlInputError((error as Error).message);
  }
});

/** "network.removeDevice": the device leaves the network (its agent stops) until the next reset. */
registerControlCommand("network.removeDevice", async (body, context) => {
  onlyKeys(body, ["serialNumber"]);
  const serialNumber = requiredString(body, "serialNumber");
  try {
    await networkOf(context).remove(serialNumber);
  } catch (error) {
    throw new ControlInputError((error as Error).message);
  }
});

/** "network.devices": the devices on the network now. */
registerControlCommand("network.devices", (body, context) => {
  onlyKeys(body, []);
  return {
    devices: networkOf(context).devices.map(({ serialNumber, modelName, deviceType }) => ({
      serialNumber,
      modelName,
      deviceType,
    })),
  };
});
