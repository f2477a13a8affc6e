import type { JsonMap, JsonValue } from "../../codec/json";
import type { HttpHeaders } from "../../platform/http";

export type QueryParameters = Readonly<Record<string, string>>;

/**
 * What callers need of the cloud client (`NorbexTSOperator`): a GET with query parameters and a
 * POST with a JSON body. Both never reject; every outcome is a map `TSResponse.fromJson` reads.
 */
export interface CloudRequester {
  get(path: string, headers: HttpHeaders | undefined, query: QueryParameters): Promise<JsonValue>;
  post(path: string, params: JsonMap, options?: { headers?: HttpHeaders }): Promise<JsonValue>;
}
