/*
 * Holds an ONT's mesh settings, covering the mesh switch and mode, the repeater's upstream network
 * and the mesh SSID. fromJson checks the provider's map, turns truth values into 1 or 0 and hands
 * the fields to the constructor; toJson writes them under the same keys. The trip is one-way for
 * the switches: a written enableMesh of 1 would be read back as 0, because only true counts as on.
 */
import { asJsonMap, oneOrZero, optInt, optText, orNull } from "./record_json";

export interface MeshConfigFields {
  /** 1 or 0: the mesh switch. */
  enableMesh?: number;
  /** The id of the mesh-mode list: 0 router, 1 bridge, 2 repeater. */
  meshMode?: number;
  repeaterSsidName?: string;
  repeaterPassword?: string;
  repeaterAuthenMode?: string;
  loopAvoidance?: number;
  meshSSID?: string;
  meshPassword?: string;
  meshAuthenMode?: string;
  /** 1 or 0: the ONT's settings are synchronised to the nodes. */
  enableSync?: number;
  /** The switch of the SSID that carries the mesh. */
  wifiEnable?: number;
}

export type MeshConfigResponseJson = {
  /**
   * Null only when the record was built without this field; a record from fromJson holds 0 or 1
   * here.
   */
  enableMesh: number | null;
  meshMode: number | null;
  repeaterSsidName: string | null;
  repeaterPassword: string | null;
  repeaterAuthenMode: string | null;
  loopAvoidance: number | null;
  meshSSID: string | null;
  meshPassword: string | null;
  meshAuthenMode: string | null;
  enableSync: number | null;
  wifiEnable: number | null;
};

/** The mesh settings of an ONT. */
export class MeshConfigResponse implements Readonly<MeshConfigFields> {
  readonly enableMesh?: number;
  readonly meshMode?: number;
  readonly repeaterSsidName?: string;
  readonly repeaterPassword?: string;
  readonly repeaterAuthenMode?: string;
  readonly loopAvoidance?: number;
  readonly meshSSID?: string;
  readonly meshPassword?: string;
  readonly meshAuthenMode?: string;
  readonly enableSync?: number;
  readonly wifiEnable?: number;

  constructor(fields: MeshConfigFields = {}) {
    Object.assign(this, fields);
  }

  /** The map the provider assembles, in the record's own keys; switches are 1 only for true. */
  static fromJson(value: unknown): MeshConfigResponse {
    const map = asJsonMap(value, "(mesh settings)");
    // Two kinds of switch meet here. enableMesh, loopAvoidance and enableSync go through
    // oneOrZero, which never fails and gives 0 for an absent key. wifiEnable goes through optInt,
    // so it must already be a number and stays undefined when absent. An empty map thus gives
    // three zeros, with all other fields unset.
    return new MeshConfigResponse({
      enableMesh: oneOrZero(map.enableMesh),
      meshMode: optInt(map, "meshMode"),
      repeaterSsidName: optText(map, "repeaterSsidName"),
      repeaterPassword: optText(map, "repeaterPassword"),
      repeaterAuthenMode: optText(map, "repeaterAuthenMode"),
      loopAvoidance: oneOrZero(map.loopAvoidance),
      meshSSID: optText(map, "meshSSID"),
      meshPassword: optText(map, "meshPassword"),
      meshAuthenMode: optText(map, "meshAuthenMode"),
      enableSync: oneOrZero(map.enableSync),
      wifiEnable: optInt(map, "wifiEnable"),
    });
  }

  toJson(): MeshConfigResponseJson {
    // The configuration record tests compare this key order exactly, so a new field must be added
    // there too.
    return {
      enableMesh: orNull(this.enableMesh),
      meshMode: orNull(this.meshMode),
      repeaterSsidName: orNull(this.repeaterSsidName),
      repeaterPassword: orNull(this.repeaterPassword),
      repeaterAuthenMode: orNull(this.repeaterAuthenMode),
      loopAvoidance: orNull(this.loopAvoidance),
      meshSSID: orNull(this.meshSSID),
      meshPassword: orNull(this.meshPassword),
      meshAuthenMode: orNull(this.meshAuthenMode),
      enableSync: orNull(this.enableSync),
      wifiEnable: orNull(this.wifiEnable),
    };
  }
}
