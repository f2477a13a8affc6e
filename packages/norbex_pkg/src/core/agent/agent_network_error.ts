import type { JsonMap } from "../../codec/json";

export interface AgentNetworkErrorOptions {
  readonly code?: number;
  readonly status?: number;
  readonly data?: string;
  readonly extraData?: Readonly<Record<string, string>>;
  readonly response?: AgentRawAnswer;
}

/** What the client keeps of an HTTP answer that it reports as an error. */
export interface AgentRawAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** The agent client's own error record; its map reads back with `AgentResponse.fromJson`. */
export class AgentNetworkError extends Error {
  readonly code: number;
  readonly status: number;
  readonly data: string | undefined;
  readonly extraData: Readonly<Record<string, string>> | undefined;
  readonly response: AgentRawAnswer | undefined;

  constructor(message = "", options: AgentNetworkErrorOptions = {}) {
    super(message);
    this.name = "AgentNetworkError";
    this.code = options.code ?? 0;
    this.status = options.status ?? 0;
    this.data = options.data;
    this.extraData = options.extraData;
    this.response = options.response;
  }

  /** "code", "status", "data", "message", "extraData", "response", in this order. */
  toJson(): JsonMap {
    return {
      code: this.code,
      status: this.status,
      data: this.data ?? null,
      message: this.message,
      extraData: this.extraData ? { ...this.extraData } : null,
      response: this.response
        ? { status: this.response.status, headers: { ...this.response.headers } }
        : null,
    };
  }
}
