/*
 * Manages WAN connections for two kinds of device, ONT and mesh, over the same facade methods. Two
 * builders hold the difference between the request forms, and one list converter serves both
 * reads. Each pair of operations keeps separate names for `s.run`, because the name selects the
 * failure rule. Writes return the envelope, except removal, which returns a text.
 */
import type { SDKResponseJson } from "norbex_pkg";
import { TSWanConfig } from "../models/ts_wan_config";
import type { OntWanValues, MeshWanValues, WanOperations } from "../repository/wan_operations";
import { ConfigurationTexts } from "./configuration_texts";
import { dataMapList, envelopeItself } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

type Params<K extends keyof WanOperations> = Parameters<WanOperations[K]>[0];

/**
 * Shared by `getWanConfig` and `getWanMeshConfig`, so a change here affects both.
 */
const wanList = (envelope: SDKResponseJson): TSWanConfig[] =>
  dataMapList(envelope).map((wan) => TSWanConfig.fromJson(wan));

/** The ONT WAN form's request; the ONT provider reads `defaultRoute` as a truth value. */
function ontWanRequest(values: OntWanValues, userName: string | undefined) {
  // `username` and `userName` are two keys that differ only in case: the first comes from the
  // form's values, the second is the account. "802.1p" needs quotes because it is no valid
  // identifier.
  return requestMap({
    serialNumber: values.serialNumber,
    modelName: values.modelName,
    wanIndex: values.wanIndex,
    wanType: values.wanType,
    vlanId: values.vlanId,
    "802.1p": values.priority8021p,
    ipVersion: values.ipVersion,
    username: values.username,
    password: values.password,
    defaultRoute: values.defaultRoute,
    userName,
  });
}

/**
 * The mesh WAN form's request: no 802.1p and no NAT switch, `defaultRoute` as 1 or 0, the IPv4
 * address under "ipv4Address"; it never names the account.
 */
function meshWanRequest(values: MeshWanValues) {
  // `defaultRoute` is copied without conversion, so the 1 or 0 must already be in `values`.
  // Address fields left without a value go out as null.
  return requestMap({
    serialNumber: values.serialNumber,
    modelName: values.modelName,
    wanIndex: values.wanIndex,
    wanType: values.wanType,
    vlanId: values.vlanId,
    ipVersion: values.ipVersion,
    username: values.username,
    password: values.password,
    defaultRoute: values.defaultRoute,
    ipv4Address: values.ipv4Address,
    ipv4Netmask: values.ipv4Netmask,
    ipv4Gateway: values.ipv4Gateway,
    ipv6Address: values.ipv6Address,
    ipv6Gateway: values.ipv6Gateway,
    ipv6Type: values.ipv6Type,
    networkServer: values.networkServer,
    preferredDns: values.preferredDns,
    alternateDns: values.alternateDns,
    userName: null,
  });
}

export async function getWanConfig(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"getWanConfig">,
): Promise<TSWanConfig[]> {
  const request = requestMap({ serialNumber, modelName, userName });
  // `wanList` is passed as a function; `run` calls it once the envelope is accepted.
  return s.run("getWanConfig", s.api.getWanConfig(request), wanList);
}

export async function createWanConfig(s: ServiceContext, params: Params<"createWanConfig">) {
  // The account is a separate argument because creating sends it and editing does not.
  const request = ontWanRequest(params, params.userName);
  return s.run("createWanConfig", s.api.createWanConfig(request), envelopeItself);
}

/** The edit never names the account. */
export async function editWanConfig(s: ServiceContext, params: Params<"editWanConfig">) {
  // `undefined` becomes null in `requestMap`, so the `userName` key is still sent.
  const request = ontWanRequest(params, undefined);
  return s.run("editWanConfig", s.api.editWanConfig(request), envelopeItself);
}

export async function removeWanConfig(
  s: ServiceContext,
  { modelName, serialNumber, wanIndex }: Params<"removeWanConfig">,
) {
  // `wanIndex` alone identifies the connection within the device; its value is not checked here.
  const request = requestMap({ serialNumber, modelName, wanIndex, userName: null });
  return s.run(
    "removeWanConfig",
    s.api.removeWanConfig(request),
    () => ConfigurationTexts.wanConfigRemoved,
  );
}

export async function getWanMeshConfig(
  s: ServiceContext,
  { modelName, serialNumber }: Params<"getWanMeshConfig">,
): Promise<TSWanConfig[]> {
  const request = requestMap({ serialNumber, modelName, userName: null });
  // Calls the facade's `getWanConfig` but runs as "getWanMeshConfig", so the mesh row of the table
  // applies.
  return s.run("getWanMeshConfig", s.api.getWanConfig(request), wanList);
}

export async function createWanMeshConfig(
  s: ServiceContext,
  params: Params<"createWanMeshConfig">,
) {
  const request = meshWanRequest(params);
  // The result is the whole envelope, as with `createWanConfig`, so callers can treat both alike.
  return s.run("createWanMeshConfig", s.api.createWanConfig(request), envelopeItself);
}

export async function editWanMeshConfig(s: ServiceContext, params: Params<"editWanMeshConfig">) {
  const request = meshWanRequest(params);
  // Creation and editing send the same set of keys; only the facade method tells them apart.
  return s.run("editWanMeshConfig", s.api.editWanConfig(request), envelopeItself);
}
