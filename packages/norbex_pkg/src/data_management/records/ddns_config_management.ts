/*
 * Holds dynamic DNS settings in two shapes: a single set for an ONT, with an on/off number, and a
 * list entry for a mesh node, with an index. Each class reads its source map through the strict
 * readers, keeps the result as read-only fields and writes all of them back with null for absent
 * values. They differ in source keys and defaults, so a map for one is not a substitute for the
 * other.
 */
import { asJsonMap, optInt, optText, orNull, textOr } from "./record_json";

export interface DDNSConfigFields {
  /**
   * Read as an integer, so a truth value from the agent has to be turned into 1 or 0 before
   * fromJson sees it.
   */
  enable?: number;
  /** One of the DDNS provider list. */
  serviceProvider?: string;
  hostname?: string;
  username?: string;
  password?: string;
}

export type DDNSConfigManagementJson = {
  enable: number | null;
  serviceProvider: string | null;
  hostname: string | null;
  username: string | null;
  password: string | null;
};

/** The DDNS settings of an ONT (one set per device). */
export class DDNSConfigManagement implements Readonly<DDNSConfigFields> {
  readonly enable?: number;
  readonly serviceProvider?: string;
  readonly hostname?: string;
  readonly username?: string;
  readonly password?: string;

  constructor(fields: DDNSConfigFields = {}) {
    Object.assign(this, fields);
  }

  /** The first entry of the ONT agent's DDNS view, its "enable" already 1 or 0. */
  static fromJson(value: unknown): DDNSConfigManagement {
    const map = asJsonMap(value, "(DDNS settings)");
    // Absent texts become "" while an absent enable stays undefined. { enable: 1, hostname: "h" }
    // is therefore written with "" for provider, username and password, and {} is written with
    // enable null.
    return new DDNSConfigManagement({
      enable: optInt(map, "enable"),
      serviceProvider: textOr(map, "serviceProvider", ""),
      hostname: textOr(map, "hostname", ""),
      username: textOr(map, "username", ""),
      password: textOr(map, "password", ""),
    });
  }

  toJson(): DDNSConfigManagementJson {
    return {
      enable: orNull(this.enable),
      serviceProvider: orNull(this.serviceProvider),
      hostname: orNull(this.hostname),
      username: orNull(this.username),
      password: orNull(this.password),
    };
  }
}

export interface MeshDDNSConfigFields {
  index?: number;
  serviceProvider?: string;
  hostname?: string;
  username?: string;
  password?: string;
}

export type MeshDDNSConfigManagementJson = {
  index: number | null;
  serviceProvider: string | null;
  hostname: string | null;
  username: string | null;
  password: string | null;
};

/** One DDNS entry of a mesh node (a node holds a list). */
export class MeshDDNSConfigManagement implements Readonly<MeshDDNSConfigFields> {
  readonly index?: number;
  readonly serviceProvider?: string;
  readonly hostname?: string;
  readonly username?: string;
  readonly password?: string;

  constructor(fields: MeshDDNSConfigFields = {}) {
    Object.assign(this, fields);
  }

  /** One entry of the mesh node's cloud DDNS list; no defaults. */
  static fromJson(value: unknown): MeshDDNSConfigManagement {
    const map = asJsonMap(value, "(mesh DDNS entry)");
    // The cloud's ddns-prefixed keys are renamed here, and only "index" keeps its name. { index:
    // 2, ddnsHost: "h" } gives index 2 and hostname "h", with the other fields written as null.
    return new MeshDDNSConfigManagement({
      index: optInt(map, "index"),
      serviceProvider: optText(map, "ddnsProvider"),
      hostname: optText(map, "ddnsHost"),
      username: optText(map, "ddnsUsername"),
      password: optText(map, "ddnsPassword"),
    });
  }

  toJson(): MeshDDNSConfigManagementJson {
    return {
      index: orNull(this.index),
      serviceProvider: orNull(this.serviceProvider),
      hostname: orNull(this.hostname),
      username: orNull(this.username),
      password: orNull(this.password),
    };
  }
}
