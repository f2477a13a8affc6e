/*
 * Answers cloud commands and paths for mesh nodes out of a MeshNodeState, translating between the
 * cloud's field names and values and the node's own. Each registration keeps the handler already
 * stored under the same name and falls back to it for other serial numbers, so it has to run after
 * the handlers it shares names with. Reads pass device records through the entry builders; writes
 * take the body object, check it, and then change the device. The returned state may be shared
 * with the agent actions, which then see the same changes.
 */
import type { JsonObject } from "../../agent/agent_types";
import { applyWanFields } from "../../devices/mesh_fields";
import { boolOf, isInt, isText, textOf } from "../../devices/request_fields";
import { cloudIndexOf } from "../../devices/ssid_numbers";
import {
  emptyMeshWan,
  meshPing,
  meshTrace,
  MeshNodeState,
  MESH_BANDS,
  type MeshBand,
  type MeshDdnsEntry,
  type MeshNodeDevice,
  type MeshPortRule,
  type MeshSsid,
  type MeshWan,
} from "../../devices/mesh_node_state";
import { envelope, isJsonMap, type JsonValue } from "../cloud_json";
import type { CloudSimulator } from "../cloud_simulator";
import type { CloudAnswer, CloudCall, CloudHandler, CloudRoute } from "../cloud_types";
import { invalid, serialOf, success, writeBody } from "./cloud_answers";

/**
 * An empty `serialNumbers` list differs from an absent one: it makes no device a mesh node, while
 * leaving it out makes every device one.
 */
export interface MeshCloudCommandsOptions {
  /** The settings to work on; a fresh set when absent (share one with the agent actions). */
  readonly state?: MeshNodeState;
  /**
   * The serial numbers (any case) that are mesh nodes. Requests for other devices go to the
   * handler that was registered before, so ONT commands of the same names keep working. Every
   * device is a mesh node when neither this nor `isMeshNode` is given.
   */
  readonly serialNumbers?: readonly string[];
  /** Tells the mesh nodes apart as they come and go; takes the place of `serialNumbers`. */
  readonly isMeshNode?: (serialNumber: string) => boolean;
}

/** The mesh cloud's connection types, by the app's WAN type names. */
const CONNECTION_TYPES: ReadonlyMap<string, string> = new Map([
  ["PPPoE", "ppoe"],
  ["IPoE Dynamic", "dhcp"],
  ["IPoE Static", "static"],
  ["L2TP", "l2tp"],
  ["PPTP", "pptp"],
  ["Bridge", "bridge"],
]);

/**
 * The reverse of CONNECTION_TYPES, used to read write bodies. It relies on the connection types
 * being distinct: with a duplicate, only the last WAN type could be reached. Look-ups are exact,
 * so "DHCP" finds nothing where "dhcp" gives "IPoE Dynamic".
 */
const WAN_TYPES: ReadonlyMap<string, string> = new Map(
  [...CONNECTION_TYPES].map(([wanType, connectionType]) => [connectionType, wanType]),
);

/** The cloud passes radio values on as the app gave them: an integer or its decimal text. */
function intLike(value: JsonValue | undefined, current: number): number {
  if (isInt(value)) return value;
  // Only plain digits count: "36" becomes 36, while "-1", "3.5", "auto" and empty text leave the
  // current value in place.
  if (isText(value) && /^\d+$/.test(value)) return Number(value);
  return current;
}

/**
 * Only the dual-stack name differs between the two sides; other values pass unchanged. ipVersionOf
 * is the reverse and must stay in step, or a value read and written back would change.
 */
function serviceOf(ipVersion: string): string {
  return ipVersion === "Dualstack" ? "Dual" : ipVersion;
}

function ipVersionOf(service: string): string {
  return service === "Dual" ? "Dualstack" : service;
}

/** The cloud's WAN entry: a dynamic link reports its address beside the empty configured one. */
function wanEntry(wan: MeshWan): JsonObject {
  // A WAN type missing from CONNECTION_TYPES goes out under its own name instead of failing the
  // whole list. A null ipv6Type becomes empty text, other values their decimal text.
  return {
    index: wan.wanIndex,
    connectionType: CONNECTION_TYPES.get(wan.wanType) ?? wan.wanType,
    vlanId: wan.vlanId,
    service: serviceOf(wan.ipVersion),
    username: wan.username,
    password: wan.password,
    defaultRoute: wan.defaultRoute,
    ipAddress: wan.ipv4Address,
    wanIpv4Addr: wan.wanipv4Addr,
    ipv6Address: wan.ipv6Address,
    wanIpv6Addr: wan.wanipv6Addr,
    wanStatus: wan.connected ? "Connected" : "Disconnected",
    subnetMask: wan.ipv4Netmask,
    ipGateway: wan.ipv4Gateway,
    ipv6Gateway: wan.ipv6Gateway,
    preferredDns: wan.preferredDns,
    alternateDns: wan.alternateDns,
    ipv6Type: wan.ipv6Type === null ? "" : String(wan.ipv6Type),
    serverIp: wan.networkServer,
  };
}

/** A cloud WAN write body in the node's own field names. */
function wanFields(body: JsonObject): JsonObject {
  // Starting from a copy lets names that both sides share, such as vlanId and username, through
  // unchanged. The caller's body itself is not altered.
  const fields: JsonObject = { ...body };
  const renames: readonly (readonly [string, string])[] = [
    ["ipAddress", "ipv4Address"],
    ["ipGateway", "ipv4Gateway"],
    ["subnetMask", "ipv4Netmask"],
    ["serverIp", "networkServer"],
  ];
  for (const [cloud, own] of renames) {
    // Only keys present in the body are renamed, so a partial update does not gain entries for
    // fields the caller left out. If a body holds both spellings, the cloud's value wins.
    if (cloud in body) fields[own] = body[cloud] ?? null;
  }
  if (isText(body.service)) fields.ipVersion = ipVersionOf(body.service);
  return fields;
}

/**
 * The index comes from cloudIndexOf, the same function by which "wifiConfig" finds the SSID again,
 * so a listed index can be sent straight back. Any authentication mode other than "open" is
 * reported as "psk2+ccmp".
 */
function ssidEntry(ssid: MeshSsid, band: MeshBand): JsonObject {
  return {
    index: cloudIndexOf(ssid),
    ssid: ssid.ssidName,
    band: band === "Wireless 5G" ? "5G" : "2.4G",
    type: ssid.type,
    enable: ssid.enable,
    securityMode: ssid.authenMode === "open" ? "none" : "psk2+ccmp",
    password: ssid.password,
  };
}

/**
 * Mirrors portRuleFromBody: the stored "ALL" leaves as "UDP+TCP" and comes back as "ALL". Change
 * the two together.
 */
function portRuleEntry(rule: MeshPortRule): JsonObject {
  return {
    index: rule.ruleIndex,
    serviceName: rule.serviceName,
    protocol: rule.protocol === "ALL" ? "UDP+TCP" : rule.protocol,
    externalPort: rule.externalPort,
    internalIpAddr: rule.internalIpAddr,
    internalPort: rule.internalPort,
    wanIndex: rule.wanIndex,
    internalZone: "lan",
  };
}

/**
 * Gives back a text naming the first bad field instead of throwing; callers tell the outcomes
 * apart with typeof before they touch the device.
 */
function portRuleFromBody(body: JsonObject): MeshPortRule | string {
  // The `as number` casts below rest on this check, so a numeric field added there needs its key
  // in this list too.
  for (const key of ["index", "wanIndex", "externalPort", "internalPort"] as const) {
    if (!isInt(body[key])) return `Invalid ${key}`;
  }
  const protocol = textOf(body, "protocol", "TCP");
  return {
    ruleIndex: body.index as number,
    wanIndex: body.wanIndex as number,
    externalPort: body.externalPort as number,
    internalPort: body.internalPort as number,
    serviceName: textOf(body, "serviceName", ""),
    protocol: protocol === "UDP+TCP" ? "ALL" : protocol,
    internalIpAddr: textOf(body, "internalIpAddr", ""),
  };
}

/**
 * The interface name is fixed, not stored per entry; "addDdnsConfig" accepts only this same name.
 */
function ddnsEntry(entry: MeshDdnsEntry): JsonObject {
  return {
    index: entry.index,
    ddnsInterfaceName: "br-wan",
    ddnsProvider: entry.serviceProvider,
    ddnsHost: entry.hostname,
    ddnsUsername: entry.username,
    ddnsPassword: entry.password,
  };
}

/**
 * Changes the entry in place and keeps the current value as the fallback for each field. Creation
 * passes an entry of empty texts, an update the stored one; the index is never touched.
 */
function applyDdns(entry: MeshDdnsEntry, body: JsonObject): void {
  entry.serviceProvider = textOf(body, "ddnsProvider", entry.serviceProvider);
  entry.hostname = textOf(body, "ddnsHost", entry.hostname);
  entry.username = textOf(body, "ddnsUsername", entry.username);
  entry.password = textOf(body, "ddnsPassword", entry.password);
}

/** The index of a delete write, whose body is a list of one object [{"index": n}]. */
function deletedIndex(call: CloudCall): number | undefined {
  const body = isJsonMap(call.body) ? call.body.body : undefined;
  // [{"index": 3}] gives 3. An empty list or one of two items gives undefined, so a delete removes
  // one index or is refused as a whole.
  if (!Array.isArray(body) || body.length !== 1) return undefined;
  const [item] = body;
  return isJsonMap(item) && isInt(item.index) ? item.index : undefined;
}

/** The "body" object of a "deviceConfig" write; empty when there is none. */
const bodyOf = (call: CloudCall): JsonObject => writeBody(call) ?? {};

/**
 * Writes carry the band in their body object, reads in the query; the presence of a JSON object
 * body decides which is looked at. Text that matches no member of MESH_BANDS gives undefined,
 * which callers must refuse before indexing radios.
 */
function bandOf(call: CloudCall): MeshBand | undefined {
  const text = isJsonMap(call.body) ? bodyOf(call).bandType : call.query.bandType;
  return MESH_BANDS.find((band) => band === text);
}

/**
 * Receives the device already looked up by serial number, so handlers deal only with its settings
 * and the call.
 */
type DeviceCommand = (device: MeshNodeDevice, call: CloudCall) => CloudAnswer;

/**
 * Registers the mesh node's dialect of the cloud's "getDeviceConfig" and "deviceConfig"
 * commands (WAN, LAN, SSIDs, radio, port forwarding, DDNS) and its answers on the "getDeviceInfo",
 * "ping" and "trace" paths. Requests for serial numbers that are not mesh nodes go to what was
 * registered before. Returns the settings worked on.
 */
export function registerMeshCloudCommands(
  simulator: Pick<CloudSimulator, "commands" | "routes">,
  options: MeshCloudCommandsOptions = {},
): MeshNodeState {
  const state = options.state ?? new MeshNodeState();
  const meshSerials = options.serialNumbers?.map((serial) => serial.toUpperCase());
  // The callback gets the serial number as the request spelled it; ignoring case applies to the
  // list alone.
  const isMeshNode =
    options.isMeshNode ??
    ((serial: string) => meshSerials === undefined || meshSerials.includes(serial.toUpperCase()));
  // A request without a serial number is never a mesh request, even when every device counts as a
  // mesh node.
  const isMesh = (serial: string | undefined) => serial !== undefined && isMeshNode(serial);

  const command = (name: string, handle: DeviceCommand) => {
    // Read once at registration, not per call. A handler stored later under this name replaces the
    // mesh one altogether, fallback included.
    const before = simulator.commands.get(name);
    const handler: CloudHandler = (call) => {
      const serial = serialOf(call);
      if (serial !== undefined && isMesh(serial)) return handle(state.device(serial), call);
      if (before) return before(call);
      return { json: envelope(400, `Unknown command: ${name}`) };
    };
    simulator.commands.set(name, handler);
  };
  const route = (path: string, handle: DeviceCommand) => {
    const before = simulator.routes.get(path);
    const meshRoute: CloudRoute = {
      methods: ["GET"],
      handle: (call) => {
        // Paths take the serial number from the query alone, whereas commands go through serialOf
        // because writes name the device in their body.
        const serial = call.query.serialNumber;
        if (serial !== undefined && isMesh(serial)) return handle(state.device(serial), call);
        if (before) return before.handle(call);
        // An unknown path fails with HTTP status 404 and a plain error object, unlike an unknown
        // command, which answers with an envelope of code 400.
        return { status: 404, json: { status: 404, error: "Not Found", path: call.target } };
      },
    };
    simulator.routes.set(path, meshRoute);
  };

  command("getWanConfig", (device) => success(device.wans.map(wanEntry)));
  command("wanCreate", (device, call) => {
    const body = bodyOf(call);
    const wanType = isText(body.connectionType) ? WAN_TYPES.get(body.connectionType) : undefined;
    if (!isInt(body.index)) return invalid("Invalid index");
    // "bridge" is a known connection type but cannot be created here; "wanUpdate" does accept it.
    if (wanType === undefined || wanType === "Bridge") return invalid("Invalid connectionType");
    const index = body.index;
    // The caller chooses the index, and updates and deletes find the WAN by it, so it must stay
    // unique.
    if (device.wans.some((wan) => wan.wanIndex === index)) return invalid("WAN exists");
    device.wans = [...device.wans, applyWanFields(emptyMeshWan(index, wanType), wanFields(body))];
    return success({ index });
  });
  command("wanUpdate", (device, call) => {
    const body = bodyOf(call);
    const wanType = isText(body.connectionType) ? WAN_TYPES.get(body.connectionType) : undefined;
    if (wanType === undefined) return invalid("Invalid connectionType");
    // No match gives -1, and reading that position yields undefined, which the check after it
    // turns into "WAN not found".
    const at = device.wans.findIndex((wan) => wan.wanIndex === body.index);
    const current = device.wans[at];
    if (current === undefined) return invalid("WAN not found");
    // The new type is set on a copy before the body's fields are applied, and the result takes the
    // old position, so the list keeps its order.
    const updated = applyWanFields({ ...current, wanType }, wanFields(body));
    device.wans[at] = updated;
    return success({ index: updated.wanIndex });
  });
  command("wanDelete", (device, call) => {
    const index = deletedIndex(call);
    if (index === undefined) return invalid("Invalid body");
    const kept = device.wans.filter((wan) => wan.wanIndex !== index);
    // An unchanged length means that nothing matched; the device's list is then left alone.
    if (kept.length === device.wans.length) return invalid("WAN not found");
    device.wans = kept;
    return success({ index });
  });

  command("getLanConfig", (device) => {
    // Reports the first LAN only, as a single object, while "lanConfig" can reach any LAN by its
    // indexGroup.
    const lan = device.lans[0];
    if (!lan) return invalid("No LAN");
    return success({ ipAddress: lan.ipAddr, indexGroup: lan.lanIndex, subnetMask: lan.subnetMask });
  });
  command("lanConfig", (device, call) => {
    const body = bodyOf(call);
    const lan = device.lans.find((item) => item.lanIndex === body.indexGroup);
    if (!lan) return invalid("Invalid indexGroup");
    // Both texts are checked before either is stored, so a refused write leaves the LAN as it was.
    // The write's key is "netmask", while the read answers with "subnetMask".
    if (!isText(body.ipAddress) || !isText(body.netmask)) return invalid("Invalid address");
    lan.ipAddr = body.ipAddress;
    lan.subnetMask = body.netmask;
    return success({ indexGroup: lan.lanIndex });
  });

  command("getWifiConfig", (device) =>
    success(MESH_BANDS.flatMap((band) => device.ssids[band].map((ssid) => ssidEntry(ssid, band)))),
  );
  command("wifiConfig", (device, call) => {
    const body = bodyOf(call);
    // The search covers the SSIDs of all bands, so the cloud index alone identifies one and no
    // bandType is needed.
    const ssid = MESH_BANDS.flatMap((band) => device.ssids[band]).find(
      (item) => cloudIndexOf(item) === body.index,
    );
    if (!ssid) return invalid("Invalid index");
    ssid.ssidName = textOf(body, "ssid", ssid.ssidName);
    ssid.password = textOf(body, "password", ssid.password);
    // "none" in any case opens the network; any other text, such as "psk2+ccmp", means a password.
    // Without a text the mode stays.
    if (isText(body.securityMode)) {
      ssid.authenMode = body.securityMode.toLowerCase() === "none" ? "open" : "password";
    }
    return success();
  });

  command("getWifiAdvance", (device, call) => {
    const band = bandOf(call);
    if (band === undefined) return invalid("Invalid bandType");
    const radio = device.radios[band];
    return success({
      channel: radio.channel,
      bandwidth: radio.bandwidth,
      countryCode: radio.countryCode,
      maxTxPower: radio.maxTxPower,
      wlanStandard: radio.wlanStandard,
    });
  });
  command("wifiAdvanceConfig", (device, call) => {
    const band = bandOf(call);
    if (band === undefined) return invalid("Invalid bandType");
    const body = bodyOf(call);
    const radio = device.radios[band];
    // Each field falls back to the radio's present value, so a partial write changes only what it
    // names. A channel sent as "36" is stored as the number 36.
    radio.channel = intLike(body.channel, radio.channel);
    radio.bandwidth = intLike(body.bandwidth, radio.bandwidth);
    radio.wlanStandard = textOf(body, "wlanStandard", radio.wlanStandard);
    radio.enable = boolOf(body, "enable", radio.enable);
    return success({ bandType: band });
  });

  command("getPortFwdConfig", (device) => success(device.portRules.map(portRuleEntry)));
  command("addPortFwd", (device, call) => {
    const rule = portRuleFromBody(bodyOf(call));
    if (typeof rule === "string") return invalid(rule);
    // Rule indexes come from the caller, and a duplicate is refused because updates and deletes
    // look for a single rule by index.
    if (device.portRules.some((item) => item.ruleIndex === rule.ruleIndex)) {
      return invalid("Rule exists");
    }
    device.portRules = [...device.portRules, rule];
    return success(portRuleEntry(rule));
  });
  command("updatePortFwd", (device, call) => {
    const rule = portRuleFromBody(bodyOf(call));
    if (typeof rule === "string") return invalid(rule);
    const at = device.portRules.findIndex((item) => item.ruleIndex === rule.ruleIndex);
    if (at < 0) return invalid("Rule not found");
    // Replaces the whole rule instead of merging: a serviceName left out falls back to empty text
    // and a protocol left out to "TCP", not to the earlier values.
    device.portRules[at] = rule;
    return success(portRuleEntry(rule));
  });
  command("deletePortFwd", (device, call) => {
    const index = deletedIndex(call);
    if (index === undefined) return invalid("Invalid body");
    const kept = device.portRules.filter((rule) => rule.ruleIndex !== index);
    if (kept.length === device.portRules.length) return invalid("Rule not found");
    device.portRules = kept;
    return success();
  });

  command("getDdnsConfig", (device) => success(device.ddns.map(ddnsEntry)));
  command("addDdnsConfig", (device, call) => {
    const body = bodyOf(call);
    if (body.ddnsInterfaceName !== "br-wan") return invalid("Invalid ddnsInterfaceName");
    // One above the highest index in use: entries 1 and 4 give 5. The 0 makes the first entry 1,
    // since Math.max without arguments is -Infinity.
    const entry: MeshDdnsEntry = {
      index: Math.max(0, ...device.ddns.map((item) => item.index)) + 1,
      serviceProvider: "",
      hostname: "",
      username: "",
      password: "",
    };
    applyDdns(entry, body);
    device.ddns = [...device.ddns, entry];
    return success(ddnsEntry(entry));
  });
  command("updateDdnsConfig", (device, call) => {
    const body = bodyOf(call);
    // Compared strictly with a number, so an index sent as the text "1" finds no entry.
    const entry = device.ddns.find((item) => item.index === body.index);
    if (!entry) return invalid("Entry not found");
    applyDdns(entry, body);
    return success(ddnsEntry(entry));
  });
  command("deleteDdnsConfig", (device, call) => {
    const index = deletedIndex(call);
    if (index === undefined) return invalid("Invalid body");
    const kept = device.ddns.filter((item) => item.index !== index);
    if (kept.length === device.ddns.length) return invalid("Entry not found");
    device.ddns = kept;
    return success();
  });

  route("getDeviceInfo", (device) =>
    success({
      internetStatus: device.internetConnected ? "connected" : "disconnected",
      deviceType: device.info.deviceType,
      modelName: device.info.modelName,
      macAddress: device.info.macAddress,
      softwareVersion: device.info.softwareVersion,
    }),
  );
  // The host alone shapes the answer; the node only has to be one that this registration serves.
  route("ping", (_device, call) => {
    const host = call.query.host;
    if (host === undefined) return invalid("Invalid host");
    const ping = meshPing(host);
    // The repetitions are the sum of both counts, so 3 successes and 1 failure report 4. The times
    // go out as text, the counts and the jitter as they are.
    return success({
      numberOfRepetitions: ping.successCount + ping.failureCount,
      failureCount: ping.failureCount,
      averageResponseTime: String(ping.averageMs),
      minResponseTime: String(ping.minimumMs),
      maxResponseTime: String(ping.maximumMs),
      pingCode: ping.code === 3 ? "Complete" : "Error_CannotResolveHostName",
      jitter: ping.jitterMs,
    });
  });
  route("trace", (_device, call) => {
    const host = call.query.host;
    if (host === undefined) return invalid("Invalid host");
    const trace = meshTrace(host);
    // Code 3 is the only one reported as "Complete", as for a ping; each hop's error code becomes
    // text.
    return success({
      tracerouteCode: trace.code === 3 ? "Complete" : "Error_CannotResolveHostName",
      routeHops: trace.hops.map((hop) => ({
        hopHost: hop.host,
        hopHostAddress: hop.address,
        hopErrorCode: String(hop.errorCode),
        hopRTTimes: hop.rttMs,
      })),
    });
  });

  return state;
}
