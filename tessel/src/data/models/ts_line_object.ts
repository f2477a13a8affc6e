import type { JsonMap } from "norbex_pkg";
import type { TSSipParameter } from "./ts_sip_parameter";

export interface TSLineObjectFields {
  id?: number;
  /** "Enabled" or "Disabled". */
  enable?: string;
  callIDNamer?: string;
  sipAuthUserName?: string;
  sipAuthUserPass?: string;
  sipUri?: string;
}

/** One SIP line as written: a line without its state fields; written only. */
export class TSLineObject implements TSLineObjectFields {
  id?: number;
  enable?: string;
  callIDNamer?: string;
  sipAuthUserName?: string;
  sipAuthUserPass?: string;
  sipUri?: string;

  constructor(fields: TSLineObjectFields = {}) {
    Object.assign(this, fields);
  }

  /** The line to write for a line read (and perhaps edited). */
  static fromLine(line: TSSipParameter): TSLineObject {
    return new TSLineObject({
      id: line.id,
      enable: line.enable,
      callIDNamer: line.callIDNamer,
      sipAuthUserName: line.sipAuthUserName,
      sipAuthUserPass: line.sipAuthUserPass,
      sipUri: line.sipUri,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      enable: this.enable ?? null,
      callIDNamer: this.callIDNamer ?? null,
      sipAuthUserName: this.sipAuthUserName ?? null,
      sipAuthUserPass: this.sipAuthUserPass ?? null,
      sipUri: this.sipUri ?? null,
    };
  }
}
