import { isText } from "../../devices/request_fields";
import { envelope, isJsonMap, type JsonMap, type JsonValue } from "../cloud_json";
import type { CloudAnswer, CloudCall, CloudHandler, CloudRoute } from "../cloud_types";

/** The cloud simulator's tables of paths and of "deviceConfig" / "getDeviceConfig" commands. */
export interface CloudTables {
  readonly commands: Map<string, CloudHandler>;
  readonly routes: Map<string, CloudRoute>;
}

export const answer = (json: JsonMap): CloudAnswer => ({ json });
export const success = (body: JsonValue = null) => answer(envelope(200, "Success", body));
export const invalid = (message: string) => answer(envelope(400, message));

/** The serial number of the JSON body (writes) or of the query (reads). */
export function serialOf(call: CloudCall): string | undefined {
  const fromBody = isJsonMap(call.body) ? call.body.serialNumber : undefined;
  return isText(fromBody) ? fromBody : call.query.serialNumber;
}

/** The "body" object of a "deviceConfig" write. */
export function writeBody(call: CloudCall): JsonMap | undefined {
  const body = isJsonMap(call.body) ? call.body.body : undefined;
  return isJsonMap(body) ? body : undefined;
}

/** A handler given the record of the device the request names; a request naming none is refused. */
export function forSerial<D>(
  state: { device(serialNumber: string): D },
  handle: (device: D, call: CloudCall) => CloudAnswer,
): CloudHandler {
  return (call) => {
    const serialNumber = serialOf(call);
    if (serialNumber === undefined || serialNumber === "") return invalid("Missing serialNumber");
    return handle(state.device(serialNumber), call);
  };
}
