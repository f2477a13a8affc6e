import { orNull } from "./record_json";

export interface WificonfigFields {
  ssidIndex?: number;
  ssidName?: string;
  /** The SSID kind as a mesh node's cloud gives it; none on an ONT. */
  type?: string;
  /** 1 or 0. */
  enable?: number;
  /** "open" or "password". */
  authenMode?: string;
  password?: string;
}

export type WificonfigResponseJson = {
  ssidIndex: number | null;
  ssidName: string | null;
  type: string | null;
  enable: number | null;
  authenMode: string | null;
  password: string | null;
};

/** One SSID of a band; the providers fill it. */
export class WificonfigResponse implements Readonly<WificonfigFields> {
  readonly ssidIndex?: number;
  readonly ssidName?: string;
  readonly type?: string;
  readonly enable?: number;
  readonly authenMode?: string;
  readonly password?: string;

  constructor(fields: WificonfigFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): WificonfigResponseJson {
    return {
      ssidIndex: orNull(this.ssidIndex),
      ssidName: orNull(this.ssidName),
      type: orNull(this.type),
      enable: orNull(this.enable),
      authenMode: orNull(this.authenMode),
      password: orNull(this.password),
    };
  }
}
