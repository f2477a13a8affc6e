import type { JsonMap } from "norbex_pkg";

export interface ParamSetDDNSFields {
  serialNumber?: string;
  modelName?: string;
  /** 1 on, 0 off; always sent. */
  enable: number;
  serviceProvider?: string;
  hostname?: string;
  /** The account at the DDNS provider (not the app's account, `userName`). */
  username?: string;
  password?: string;
  /** 1 when the wildcard switch is on, 0 when off; always sent. */
  wildCard: number;
  /** The logged-in account's user name. */
  userName?: string;
}

/** The request that writes an ONT's DDNS setting; written only. */
export class ParamSetDDNS implements ParamSetDDNSFields {
  serialNumber?: string;
  modelName?: string;
  enable: number;
  serviceProvider?: string;
  hostname?: string;
  username?: string;
  password?: string;
  wildCard: number;
  userName?: string;

  constructor(fields: ParamSetDDNSFields) {
    this.enable = fields.enable;
    this.wildCard = fields.wildCard;
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      enable: this.enable,
      serviceProvider: this.serviceProvider ?? null,
      hostname: this.hostname ?? null,
      username: this.username ?? null,
      password: this.password ?? null,
      wildCard: this.wildCard,
      userName: this.userName ?? null,
    };
  }
}
