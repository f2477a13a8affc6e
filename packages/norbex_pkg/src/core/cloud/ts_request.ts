/*
 * Carries the fields of a cloud request between a JSON map and an immutable object. `fromJson`
 * checks the map and hands its values to the constructor; `toJson` writes them back in a fixed key
 * order. The round trip is not symmetric: an absent serial number, model name, command or body
 * comes out as null, while an absent username leaves no key at all.
 */
import {
  isJsonMap,
  JsonTypeError,
  readOptionalText,
  type JsonMap,
  type JsonValue,
} from "../../codec/json";

export interface TSRequestFields {
  readonly serialNumber?: string;
  readonly modelName?: string;
  readonly username?: string;
  readonly command?: string;
  readonly body?: JsonValue;
}

/** The body of a "deviceConfig" request. */
export class TSRequest {
  readonly serialNumber: string | undefined;
  readonly modelName: string | undefined;
  readonly username: string | undefined;
  readonly command: string | undefined;
  readonly body: JsonValue | undefined;

  constructor(fields: TSRequestFields = {}) {
    this.serialNumber = fields.serialNumber;
    this.modelName = fields.modelName;
    this.username = fields.username;
    this.command = fields.command;
    this.body = fields.body;
  }

  /** Reads the five keys; each may be absent, the texts must be texts. */
  static fromJson(value: unknown): TSRequest {
    if (!isJsonMap(value)) throw new JsonTypeError("(request)", "a map", value);
    return new TSRequest({
      serialNumber: readOptionalText(value, "serialNumber"),
      modelName: readOptionalText(value, "modelName"),
      username: readOptionalText(value, "username"),
      command: readOptionalText(value, "command"),
      body: value.body,
    });
  }

  /** "serialNumber", "modelName", "username" (only when present), "command", "body". */
  toJson(): JsonMap {
    const json: JsonMap = {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
    };
    if (this.username !== undefined) json.username = this.username;
    json.command = this.command ?? null;
    // `??` replaces undefined and null but keeps other falsy bodies, so `false`, `0` and an empty
    // text are sent as they are.
    json.body = this.body ?? null;
    return json;
  }
}
