/*
 * Runs the reachability, optical, network and speed checks and turns their answers into typed
 * results. Control passes through `s.run`, which awaits the facade's promise and calls the reader
 * on an accepted envelope. An error thrown by a reader therefore rejects the operation without a
 * session review, since that review belongs to failing codes. Requests come from named values,
 * from the parameter object's own `toJson`, or, for the server search, from nothing at all.
 */
import type { ParamTSTessel } from "../models/param_ts_tessel";
import { readOptionalBool, required } from "../models/json_readers";
import { ResponseOpticalInfo } from "../models/response_optical_info";
import { ResponseTSPingTest } from "../models/response_ts_ping_test";
import { ResponseTSTrace } from "../models/response_ts_trace";
import { readServer, serverToJson, type Server } from "../models/server";
import { readSpeedTestResult, type SpeedTestResult } from "../models/speed_test_result";
import type { DiagnosticsOperations } from "../repository/diagnostics_operations";
import { dataMap, dataMapList } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

type Params<K extends keyof DiagnosticsOperations> = Parameters<DiagnosticsOperations[K]>[0];

export async function pingTest(
  s: ServiceContext,
  { host, modelName, serialNumber, userName }: Params<"pingTest">,
): Promise<ResponseTSPingTest> {
  // A `host` without a value is sent as null; nothing here rejects it before the call.
  const request = requestMap({ serialNumber, modelName, host, userName });
  return s.run("pingTest", s.api.pingTest(request), (envelope) =>
    ResponseTSPingTest.fromJson(dataMap(envelope)),
  );
}

export async function traceTest(
  s: ServiceContext,
  { host, modelName, serialNumber, userName }: Params<"traceTest">,
): Promise<ResponseTSTrace> {
  // The keys match those of `pingTest`; only the facade method, the operation name and the result
  // model differ.
  const request = requestMap({ serialNumber, modelName, host, userName });
  return s.run("traceTest", s.api.traceTest(request), (envelope) =>
    ResponseTSTrace.fromJson(dataMap(envelope)),
  );
}

export async function getOpticalInfo(
  s: ServiceContext,
  param: ParamTSTessel,
): Promise<ResponseOpticalInfo> {
  return s.run("getOpticalInfo", s.api.getOpticalInfo(param.toJson()), (envelope) =>
    ResponseOpticalInfo.fromJson(dataMap(envelope)),
  );
}

export async function getNetworkInfo(s: ServiceContext, param: ParamTSTessel): Promise<boolean> {
  // `required` narrows the optional reading to the plain boolean the signature promises. A device
  // that is offline is thus a normal `false`, not an error.
  return s.run("getNetworkInfo", s.api.getNetworkInfo(param.toJson()), (envelope) =>
    required(readOptionalBool(dataMap(envelope), "isConnected"), "isConnected", "a truth value"),
  );
}

/** The record is not sent: the SDK chooses the servers near the phone itself. */
export async function getBestServers(s: ServiceContext, _param: ParamTSTessel): Promise<Server[]> {
  // The index goes into the path given to the reader, so the second entry is read as `data[1]` and
  // a message can point at it.
  return s.run("getBestServers", s.api.getBestServers(), (envelope) =>
    dataMapList(envelope).map((server, index) => readServer(server, `data[${index}]`)),
  );
}

export async function appTestDownload(
  s: ServiceContext,
  { servers }: Params<"appTestDownload">,
): Promise<SpeedTestResult> {
  // An empty server list is still sent, as `servers: []`.
  const request = requestMap({ servers: servers.map(serverToJson) });
  // The raw data goes straight to the reader, without `dataMap`, so checking its shape is the
  // reader's task.
  return s.run("appTestDownload", s.api.appTestDownloadSpeed(request), (envelope) =>
    readSpeedTestResult(envelope.data, "data"),
  );
}

export async function appTestUpload(
  s: ServiceContext,
  { servers }: Params<"appTestUpload">,
): Promise<SpeedTestResult> {
  const request = requestMap({ servers: servers.map(serverToJson) });
  return s.run("appTestUpload", s.api.appTestUploadSpeed(request), (envelope) =>
    readSpeedTestResult(envelope.data, "data"),
  );
}
