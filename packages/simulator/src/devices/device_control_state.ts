/**
 * The control side of simulated devices: the restarts, factory resets, firmware installs and
 * restores they were asked for, the configuration backups the cloud keeps for them, and whether
 * the cloud account still holds them. One record per serial number, shared by the agent actions
 * and the cloud commands, so a backup taken through one path is listed through the other.
 */

import { demoDeviceOf } from "../demo_network";
import { SerialRegistry } from "./serial_registry";

/** One configuration backup, in the cloud's own keys. */
export type SimBackup = {
  url: string;
  backupName: string;
  /** Milliseconds since the epoch. */
  backup_date: number;
  softwareVersion: string;
  type: number;
  backupType: string;
  areaName: string;
  areaID: number;
  menID: string;
  checked: boolean;
  serialNumber: string;
};

/** A device's backup list as the cloud keeps it; other simulators' lists of entries fit. */
export type SimBackupList = Record<string, string | number | boolean>[];

/** A restart or factory reset, with the path it came by. */
export interface SimControlEvent {
  via: "agent" | "cloud";
  /** The agent's "macList" text; absent for the cloud. */
  macList?: string;
}

/** A firmware install that was started. */
export interface SimFirmwareInstall {
  via: "agent" | "cloud";
  /** Agent: the uploaded file's name. */
  fileName?: string;
  /** Agent: the checksum the request carried. */
  md5sum?: string;
  /** Agent: the MAC text; cloud (mesh): the MAC list. */
  macList?: string | string[];
  /** Cloud: the firmware address. */
  fileURL?: string;
}

export interface SimRestore {
  url: string;
  backup_date: string;
  softwareVersion: string | null;
}

export interface DeviceControlDevice {
  serialNumber: string;
  softwareVersion: string;
  /** False once the device was removed from the cloud account. */
  inAccount: boolean;
  reboots: SimControlEvent[];
  resets: SimControlEvent[];
  firmwareInstalls: SimFirmwareInstall[];
  restores: SimRestore[];
  backups: SimBackupList;
}

/** A device's control record as it starts, running `softwareVersion`. */
export function controlDeviceOf(
  serialNumber: string,
  softwareVersion: string,
): DeviceControlDevice {
  return {
    serialNumber,
    softwareVersion,
    inAccount: true,
    reboots: [],
    resets: [],
    firmwareInstalls: [],
    restores: [],
    backups: [],
  };
}

/** A device's control record as it starts: the firmware of its demonstration device. */
export function defaultControlDevice(serialNumber: string): DeviceControlDevice {
  return controlDeviceOf(serialNumber, demoDeviceOf(serialNumber, "ont").firmware);
}

/** Every simulated device's control record, made on first use from a seed. */
export class DeviceControlState extends SerialRegistry<DeviceControlDevice> {
  private backupCount = 0;

  constructor(seed: (serialNumber: string) => DeviceControlDevice = defaultControlDevice) {
    super(seed);
  }

  /** A new backup of the device's configuration under the name, taken at the time given. */
  newBackup(serialNumber: string, backupName: string, at: number): SimBackup {
    const device = this.device(serialNumber);
    this.backupCount += 1;
    const backup: SimBackup = {
      url: `https://backups.example.invalid/${encodeURIComponent(device.serialNumber)}/${this.backupCount}.cfg`,
      backupName,
      backup_date: at,
      softwareVersion: device.softwareVersion,
      type: 1,
      backupType: "MANUAL",
      areaName: "Simulated area",
      areaID: 1,
      menID: `MEN-${device.serialNumber}`,
      checked: false,
      serialNumber: device.serialNumber,
    };
    return backup;
  }

  /** Back to the seed for every device. */
  override reset(): void {
    super.reset();
    this.backupCount = 0;
  }
}

/** Host names under ".invalid" never resolve, as the reserved domain promises. */
export function hostResolves(host: string): boolean {
  return host.trim() !== "" && !host.toLowerCase().endsWith(".invalid");
}

/** What a device measures when it pings a host (milliseconds). */
export interface SimPingOutcome {
  /** 3 "Complete", or 6 when the host name does not resolve. */
  code: number;
  repetitions: number;
  successCount: number;
  failureCount: number;
  averageMs: number;
  minimumMs: number;
  maximumMs: number;
  jitterMs: number;
}

export function simulatedPing(host: string): SimPingOutcome {
  if (!hostResolves(host)) {
    return {
      code: 6,
      repetitions: 4,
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
    repetitions: 4,
    successCount: 4,
    failureCount: 0,
    averageMs: 8.5,
    minimumMs: 6.25,
    maximumMs: 11.75,
    jitterMs: 2.5,
  };
}

/** One hop of a route; a silent hop answered nothing and has no round-trip time. */
export interface SimHop {
  host: string;
  address: string;
  code: number;
  rttMs: number | undefined;
}

export interface SimTraceOutcome {
  /** 3 "Complete", or 6 when the host name does not resolve. */
  code: number;
  hostAddress: string;
  hops: SimHop[];
}

/** A route of three hops, the second one silent, to a resolving host. */
export function simulatedTrace(host: string): SimTraceOutcome {
  if (!hostResolves(host)) return { code: 6, hostAddress: "", hops: [] };
  return {
    code: 3,
    hostAddress: "127.0.0.1",
    hops: [
      { host: "gateway.lan", address: "127.0.0.1", code: 0, rttMs: 1.25 },
      { host: "", address: "", code: 0, rttMs: undefined },
      { host, address: "127.0.0.1", code: 0, rttMs: 9.5 },
    ],
  };
}
