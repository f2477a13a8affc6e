/*
 * Lets a simulated mesh node be read and changed by agent requests. The handlers are registered
 * through deviceActions, which fetches the record of the requested serial number before the
 * handler checks the request, updates that record and answers. The settings live in the
 * MeshNodeState, so what one action writes a later view reads: "meshCreate", for example, changes
 * the 5 GHz network that "ssid5GView" reports. The entry functions translate between the record's
 * field names and the keys of requests and answers.
 */
import {
  emptyMeshWan,
  meshLinkUp,
  meshPing,
  meshTrace,
  MeshNodeState,
  type MeshNodeDevice,
  type MeshPortRule,
  type MeshWan,
} from "../../devices/mesh_node_state";
import { applyWanFields, MESH_WAN_TYPES } from "../../devices/mesh_fields";
import { boolOf, intOf, isInt, isText, nullableText, textOf } from "../../devices/request_fields";
import { agentSsid } from "../../devices/ssid_numbers";
import type { JsonObject } from "../agent_types";
import {
  BAND_ACTIONS,
  deviceActions,
  editSsid,
  ok,
  okResults,
  refused,
  type AgentActionTarget,
} from "./agent_actions";

/** Anything that answers agent actions: one simulated device or the whole simulator. */
export type MeshAgentTarget = AgentActionTarget;

export interface MeshAgentActionsOptions {
  /** The settings to work on; a fresh set when absent (share one with the cloud commands). */
  readonly state?: MeshNodeState;
}

/** The agent's configuration entry of a WAN. */
function wanConfigEntry(wan: MeshWan): JsonObject {
  return {
    wanIndex: wan.wanIndex,
    wanType: wan.wanType,
    vlanId: wan.vlanId,
    ipVersion: wan.ipVersion,
    username: wan.username,
    password: wan.password,
    defaultRoute: wan.defaultRoute,
    ipv4Address: wan.ipv4Address,
    ipv4Netmask: wan.ipv4Netmask,
    ipv4Gateway: wan.ipv4Gateway,
    ipv6Address: wan.ipv6Address,
    ipv6Gateway: wan.ipv6Gateway,
    ipv6Type: wan.ipv6Type,
    preferredDns: wan.preferredDns,
    alternateDns: wan.alternateDns,
    networkServer: wan.networkServer,
  };
}

function wanStatusEntry(wan: MeshWan): JsonObject {
  return {
    wanIndex: wan.wanIndex,
    wanStatus: wan.connected ? "Connected" : "Disconnected",
    wanipv4Addr: wan.wanipv4Addr,
    wanipv6Addr: wan.wanipv6Addr,
  };
}

/**
 * The inverse of portRuleFromRequest: externalPort goes out as startRemotePort, internalPort as
 * startLocalPort and internalIpAddr as ipAddr. A key renamed here must be renamed there too, or a
 * rule that was read could not be sent back.
 */
function portRuleEntry(rule: MeshPortRule): JsonObject {
  return {
    ruleIndex: rule.ruleIndex,
    serviceName: rule.serviceName,
    protocol: rule.protocol,
    startRemotePort: rule.externalPort,
    ipAddr: rule.internalIpAddr,
    startLocalPort: rule.internalPort,
    wanIndex: rule.wanIndex,
  };
}

/**
 * Gives the rule, or the refusal message as a text; callers tell the two apart with typeof. The
 * four numbers are required and the first one that is not an integer is named in the message,
 * while the three texts have fallbacks.
 */
function portRuleFromRequest(request: JsonObject): MeshPortRule | string {
  for (const key of ["ruleIndex", "wanIndex", "startRemotePort", "startLocalPort"] as const) {
    if (!isInt(request[key])) return `Invalid ${key}`;
  }
  // The casts rely on the loop above having checked these four keys, so a number added here has to
  // be added to that loop as well.
  return {
    ruleIndex: request.ruleIndex as number,
    wanIndex: request.wanIndex as number,
    externalPort: request.startRemotePort as number,
    internalPort: request.startLocalPort as number,
    serviceName: textOf(request, "serviceName", ""),
    protocol: textOf(request, "protocol", "TCP"),
    internalIpAddr: textOf(request, "ipAddr", ""),
  };
}

/**
 * The mesh a node creates is the network its clients join: its main 5 GHz network, whose name
 * and password the node's mesh settings report, takes the mesh's. A creation without a name
 * keeps the network as it was.
 */
function nameMainNetwork(device: MeshNodeDevice, name: string | null, password: string | null) {
  // The first 5 GHz entry counts as the main network; a device whose list is empty is left alone.
  const main = device.ssids["Wireless 5G"][0];
  if (main === undefined || name === null || name === "") return;
  main.ssidName = name;
  main.enable = true;
  // Without a password the network is renamed and enabled but keeps its old password and
  // authentication mode. The name "Home" with a null password therefore changes just ssidName and
  // enable.
  if (password !== null && password !== "") {
    main.password = password;
    main.authenMode = "password";
  }
}

/**
 * Registers the agent actions of a mesh node: mesh building (create, change, add a node, the
 * Wi-Fi scan, the ONT synchronisation), the WAN list with its status and writes, the LAN and
 * Internet state, the SSIDs and radios of both bands, port forwarding, the DDNS list, ping and
 * traceroute. Answers carry the node's own keys; a request value of the wrong type is refused
 * with status 1 and changes nothing. Returns the settings worked on.
 */
export function registerMeshAgentActions(
  target: MeshAgentTarget,
  options: MeshAgentActionsOptions = {},
): MeshNodeState {
  // Passing a state in makes these handlers work on the same records as whoever else holds it;
  // without one, each call gets separate settings.
  const state = options.state ?? new MeshNodeState();
  const on = deviceActions(target, state);

  on("meshCreate", (device, { request }) => {
    const meshMode = request.meshMode;
    // A null or absent mode is allowed and stored as null; any other value has to be an integer.
    if (meshMode !== null && meshMode !== undefined && !isInt(meshMode)) {
      return refused("Invalid meshMode");
    }
    // The right-hand side is evaluated before the assignment, so the counter still reads the old
    // record: 2 nodes requested and addNode true give 3. The spread carries over fields not listed
    // here, such as enableSync.
    device.mesh = {
      ...device.mesh,
      meshMode: meshMode ?? null,
      ssidName: nullableText(request, "ssidName"),
      password: nullableText(request, "password"),
      repeaterSsidName: nullableText(request, "repeaterSsidName"),
      repeaterPassword: nullableText(request, "repeaterPassword"),
      repeaterAuthenMode: nullableText(request, "repeaterAuthenMode"),
      loopAvoidance: request.loopAvoidance === true,
      nodesRequested: device.mesh.nodesRequested + (request.addNode === true ? 1 : 0),
    };
    // Has to follow the assignment above, because it passes on the name and password just stored.
    nameMainNetwork(device, device.mesh.ssidName, device.mesh.password);
    return ok();
  });
  on("meshChange", (device, { request }) => {
    if (!isInt(request.meshMode)) return refused("Invalid meshMode");
    // The mesh's own ssidName, password and node count survive through the spread, and the main 5
    // GHz network is not renamed. loopAvoidance is not kept, though: a request that leaves it out
    // turns it off.
    device.mesh = {
      ...device.mesh,
      meshMode: request.meshMode,
      loopAvoidance: request.loopAvoidance === true,
      repeaterSsidName: nullableText(request, "repeaterSsidName"),
      repeaterPassword: nullableText(request, "repeaterPassword"),
      repeaterAuthenMode: nullableText(request, "repeaterAuthenMode"),
    };
    return ok();
  });
  on("addNewNode", (device) => {
    device.mesh.nodesRequested += 1;
    return ok();
  });
  // The entries are copied, so a change to the answer's top-level fields does not reach the stored
  // list.
  on("getWifiList", (device) => okResults(device.nearbyWifi.map((wifi) => ({ ...wifi }))));
  on("syncONTConfig", (device, { request }) => {
    if (typeof request.enableSync !== "boolean") return refused("Invalid enableSync");
    device.mesh.enableSync = request.enableSync;
    return ok();
  });

  on("wanViewConfig", (device) => okResults(device.wans.map(wanConfigEntry)));
  on("wanViewStatus", (device) => okResults(device.wans.map(wanStatusEntry)));
  on("wanCreate", (device, { request }) => {
    const { wanIndex, wanType } = request;
    if (!isInt(wanIndex)) return refused("Invalid wanIndex");
    if (!isText(wanType) || !MESH_WAN_TYPES.has(wanType)) return refused("Invalid wanType");
    // The index identifies a WAN for edit, removal and status, so a second WAN with the same index
    // is refused.
    if (device.wans.some((wan) => wan.wanIndex === wanIndex)) return refused("WAN exists");
    // The request's fields are applied to an empty WAN of the given type, and the list is replaced
    // by a longer copy instead of being pushed to.
    device.wans = [...device.wans, applyWanFields(emptyMeshWan(wanIndex, wanType), request)];
    return ok();
  });
  on("wanEdit", (device, { request }) => {
    const { wanIndex, wanType } = request;
    if (!isInt(wanIndex)) return refused("Invalid wanIndex");
    if (!isText(wanType) || !MESH_WAN_TYPES.has(wanType)) return refused("Invalid wanType");
    // Decided before the lookup, so the index sent need not exist. On a node with WANs 1, 2 and 3,
    // a Bridge edit of index 3 leaves a single linked WAN with index 0.
    if (wanType === "Bridge") {
      // A node in bridge mode has exactly one WAN, index 0.
      device.wans = [meshLinkUp(emptyMeshWan(0, "Bridge"))];
      return ok();
    }
    // When nothing matches, findIndex gives -1 and reading that position gives undefined, so the
    // one check on current covers a missing WAN.
    const at = device.wans.findIndex((wan) => wan.wanIndex === wanIndex);
    const current = device.wans[at];
    if (current === undefined) return refused("WAN not found");
    // The new type is set on a copy before the request's fields are applied, and the result takes
    // the old position, which keeps the order of the list.
    device.wans[at] = applyWanFields({ ...current, wanType }, request);
    return ok();
  });
  on("wanRemove", (device, { request }) => {
    const kept = device.wans.filter((wan) => wan.wanIndex !== request.wanIndex);
    // An unchanged length means that nothing matched, which is how the remove actions here detect
    // an unknown index.
    if (kept.length === device.wans.length) return refused("WAN not found");
    device.wans = kept;
    return ok();
  });

  on("lanView", (device) => okResults(device.lans.map((lan) => ({ ...lan }))));
  on("lanEdit", (device, { request }) => {
    const lan = device.lans.find((item) => item.lanIndex === request.lanIndex);
    if (!lan) return refused("Invalid lanIndex");
    // Both addresses are checked before either is written, so a refusal never leaves the LAN with
    // a new address and an old mask.
    if (!isText(request.ipAddr) || !isText(request.subnetMask)) return refused("Invalid address");
    lan.ipAddr = request.ipAddr;
    lan.subnetMask = request.subnetMask;
    return ok();
  });
  on("networkinfoView", (device) =>
    okResults(
      device.wans.map((wan) => {
        // A WAN counts as up when the node has Internet and the WAN itself is connected; each IP
        // version then also needs an address. A connected WAN with an IPv4 address and an empty
        // IPv6 one answers "Up" and "Down".
        const up = device.internetConnected && wan.connected;
        return {
          wanIndex: wan.wanIndex,
          statusV4: up && wan.wanipv4Addr !== "" ? "Up" : "Down",
          statusV6: up && wan.wanipv6Addr !== "" ? "Up" : "Down",
        };
      }),
    ),
  );

  // Registers four actions per band, eight in total. The band selects the record's list or radio,
  // while the suffix only shapes the action name.
  for (const [band, suffix] of BAND_ACTIONS) {
    on(`ssid${suffix}View`, (device) => okResults(device.ssids[band].map(agentSsid)));
    on(`ssid${suffix}Edit`, (device, { request }) => editSsid(device.ssids[band], request));
    on(`radio${suffix}View`, (device) => {
      const radio = device.radios[band];
      return okResults([
        { channel: radio.channel, bandwidth: radio.bandwidth, enable: radio.enable },
      ]);
    });
    on(`radio${suffix}Edit`, (device, { request }) => {
      const radio = device.radios[band];
      // The current values are handed over as fallbacks, so a request can change one radio setting
      // without repeating the others.
      radio.channel = intOf(request, "channel", radio.channel);
      radio.bandwidth = intOf(request, "bandwidth", radio.bandwidth);
      radio.enable = boolOf(request, "enable", radio.enable);
      return ok();
    });
  }

  on("portforwardView", (device) => okResults(device.portRules.map(portRuleEntry)));
  on("portforwardCreate", (device, { request }) => {
    const rule = portRuleFromRequest(request);
    if (typeof rule === "string") return refused(rule);
    // Rules are identified by ruleIndex alone; two rules for the same external port are accepted
    // when their indexes differ.
    if (device.portRules.some((item) => item.ruleIndex === rule.ruleIndex)) {
      return refused("Rule exists");
    }
    device.portRules = [...device.portRules, rule];
    return okResults([portRuleEntry(rule)]);
  });
  on("portforwardEdit", (device, { request }) => {
    const rule = portRuleFromRequest(request);
    if (typeof rule === "string") return refused(rule);
    const at = device.portRules.findIndex((item) => item.ruleIndex === rule.ruleIndex);
    if (at < 0) return refused("Rule not found");
    // The rule is replaced as a whole and not merged. An edit without a protocol ends up with
    // "TCP", even if the stored rule had another one.
    device.portRules[at] = rule;
    return okResults([portRuleEntry(rule)]);
  });
  on("portforwardRemove", (device, { request }) => {
    const kept = device.portRules.filter((item) => item.ruleIndex !== request.ruleIndex);
    if (kept.length === device.portRules.length) return refused("Rule not found");
    device.portRules = kept;
    return ok();
  });

  on("ddnsView", (device) => okResults(device.ddns.map((entry) => ({ ...entry }))));
  on("ddnsCreate", (device, { request }) => {
    const given = request.index;
    if (given !== null && given !== undefined && !isInt(given)) return refused("Invalid index");
    // Without an index the entry gets one more than the highest in use: entries 1 and 4 give 5.
    // The 0 in the maximum makes an empty list start at 1, since the maximum of no numbers would
    // be -Infinity. A given 0 is kept, because ?? replaces just null and undefined.
    const index = given ?? Math.max(0, ...device.ddns.map((entry) => entry.index)) + 1;
    if (device.ddns.some((entry) => entry.index === index)) return refused("Entry exists");
    const entry = {
      index,
      serviceProvider: textOf(request, "serviceProvider", ""),
      hostname: textOf(request, "hostname", ""),
      username: textOf(request, "username", ""),
      password: textOf(request, "password", ""),
    };
    device.ddns = [...device.ddns, entry];
    // The answer carries a copy of the new entry, including an index chosen here, so the sender
    // learns which one to use for later edits.
    return okResults([{ ...entry }]);
  });
  on("ddnsEdit", (device, { request }) => {
    const entry = device.ddns.find((item) => item.index === request.index);
    if (!entry) return refused("Entry not found");
    // Unlike a port rule, an entry is merged: the stored text is the fallback for each key. The
    // index is not in the list and so cannot be changed.
    for (const key of ["serviceProvider", "hostname", "username", "password"] as const) {
      entry[key] = textOf(request, key, entry[key]);
    }
    return ok();
  });
  on("ddnsRemove", (device, { request }) => {
    const kept = device.ddns.filter((item) => item.index !== request.index);
    if (kept.length === device.ddns.length) return refused("Entry not found");
    device.ddns = kept;
    return ok();
  });

  on("ping", (_device, { request }) => {
    if (!isText(request.host)) return refused("Invalid host");
    // The result depends on the host alone; the device's record, and so its connection state,
    // plays no part.
    const ping = meshPing(request.host);
    return okResults([
      {
        successCount: ping.successCount,
        failureCount: ping.failureCount,
        averageResponseTime: ping.averageMs,
        minimumResponseTime: ping.minimumMs,
        maximumResponseTime: ping.maximumMs,
        pingCode: ping.code,
        jitter: ping.jitterMs,
      },
    ]);
  });
  on("traceroute", (_device, { request }) => {
    if (!isText(request.host)) return refused("Invalid host");
    const trace = meshTrace(request.host);
    return ok({
      host: request.host,
      hostAddress: trace.hostAddress,
      tracerouteCode: trace.code,
      hopCount: trace.hops.length,
      results: trace.hops.map((hop) => ({
        hopHost: hop.host,
        hopAddress: hop.address,
        hopErrorCode: hop.errorCode,
        hopRTTimes: hop.rttMs,
      })),
    });
  });

  return state;
}
