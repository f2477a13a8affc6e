import { orNull } from "./record_json";

export interface PonConfigFields {
  /** The OLT vendor: "Auto", "Nokia", "Huawei" or "ZTE". */
  OLT?: string;
  /** The ONT's PON registration identifier. */
  slid?: string;
}

export type PonConfigManagementJson = { OLT: string | null; slid: string | null };

/** The PON settings of an ONT; the providers fill it. */
export class PonConfigManagement implements Readonly<PonConfigFields> {
  readonly OLT?: string;
  readonly slid?: string;

  constructor(fields: PonConfigFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): PonConfigManagementJson {
    return { OLT: orNull(this.OLT), slid: orNull(this.slid) };
  }
}
