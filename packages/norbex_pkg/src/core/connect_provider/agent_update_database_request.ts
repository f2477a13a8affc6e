export interface AgentUpdateDatabaseRequestJson {
  [key: string]: string | number;
  action: string;
  fileName: string;
  md5sum: string;
  requestId: number;
}

/** Tells an agent to install the instruction database uploaded under `fileName`. */
export class AgentUpdateDatabaseRequest {
  constructor(
    readonly action: string,
    readonly requestId: number,
    readonly fileName: string,
    /** Lower-case hex MD5 of the uploaded bytes, or the empty text when none could be had. */
    readonly md5sum: string,
  ) {}

  /** "action", "fileName", "md5sum", "requestId", in this order. */
  toJson(): AgentUpdateDatabaseRequestJson {
    return {
      action: this.action,
      fileName: this.fileName,
      md5sum: this.md5sum,
      requestId: this.requestId,
    };
  }
}
