import { isJsonMap, JsonTypeError, type JsonMap, type JsonValue } from "../../codec/json";

export interface TSResponseJson {
  errorCode: number;
  errorMessage: string;
  body: JsonValue;
}

/** One decoded reply of the cloud service. */
export class TSResponse {
  constructor(
    readonly errorCode: number,
    readonly errorMessage: string,
    readonly body?: JsonValue,
  ) {}

  /**
   * Reads "errorCode" (else "status") as an integer and "errorMessage" (else "error") as a text;
   * "body" is taken unchanged. Fails when either is missing or of another type.
   */
  static fromJson(value: unknown): TSResponse {
    if (!isJsonMap(value)) throw new JsonTypeError("(reply)", "a map", value);
    const map: JsonMap = value;
    const codeKey = map.errorCode !== undefined ? "errorCode" : "status";
    const code = map[codeKey];
    if (typeof code !== "number" || !Number.isInteger(code))
      throw new JsonTypeError(codeKey, "an integer", code);
    const messageKey = map.errorMessage !== undefined ? "errorMessage" : "error";
    const message = map[messageKey];
    if (typeof message !== "string") throw new JsonTypeError(messageKey, "a text", message);
    return new TSResponse(code, message, map.body);
  }

  toJson(): TSResponseJson {
    return { errorCode: this.errorCode, errorMessage: this.errorMessage, body: this.body ?? null };
  }
}
