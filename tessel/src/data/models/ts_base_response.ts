import type { JsonMap, JsonValue } from "norbex_pkg";
import { readOptionalInt, readOptionalText } from "./json_readers";

/** A reply record: the fields of a result envelope with its data read by a given reader. */
export class TSBaseResponse<T> {
  constructor(
    readonly errorCode?: number,
    readonly errorMessage?: string,
    readonly data?: T,
  ) {}

  /**
   * Reads an envelope map; "data", when present and not null, goes to `readData`, and stays
   * absent without a reader.
   */
  static fromJson<T = never>(json: JsonMap, readData?: (data: JsonValue) => T): TSBaseResponse<T> {
    const errorMessage = readOptionalText(json, "errorMessage");
    const errorCode = readOptionalInt(json, "errorCode");
    const data = json.data;
    return new TSBaseResponse<T>(
      errorCode,
      errorMessage,
      data === undefined || data === null || readData === undefined ? undefined : readData(data),
    );
  }
}
