/*
 * Checks a decoded agent answer and holds it as a typed object that can be written back in a fixed
 * member order. An absent "requestId" or "data" is tolerated on reading and written as null.
 */
import { isJsonMap, JsonTypeError, type JsonValue } from "../../codec/json";

export interface AgentResponseJson {
  status: number;
  message: string;
  requestId: number | null;
  data: JsonValue;
}

/** One decoded answer of a device agent. */
export class AgentResponse {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly requestId?: number,
    readonly data?: JsonValue,
  ) {}

  /** Fails unless "status" is an integer and "message" a text. */
  static fromJson(value: unknown): AgentResponse {
    if (!isJsonMap(value)) throw new JsonTypeError("(answer)", "a map", value);
    const { status, message, requestId, data } = value;
    // Number.isInteger also rejects NaN and fractions, so 0.5 fails here.
    if (typeof status !== "number" || !Number.isInteger(status))
      throw new JsonTypeError("status", "an integer", status);
    if (typeof message !== "string") throw new JsonTypeError("message", "a text", message);
    if (
      requestId !== undefined &&
      requestId !== null &&
      (typeof requestId !== "number" || !Number.isInteger(requestId))
    ) {
      throw new JsonTypeError("requestId", "an integer", requestId);
    }
    // A null "requestId" becomes undefined, whereas "data" is handed over unchecked, null
    // included.
    return new AgentResponse(status, message, requestId ?? undefined, data);
  }

  toJson(): AgentResponseJson {
    return {
      status: this.status,
      message: this.message,
      requestId: this.requestId ?? null,
      data: this.data ?? null,
    };
  }
}
