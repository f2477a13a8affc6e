/*
 * Lets a simulated ONT be read and configured by agent requests. One OntNetworkState holds the
 * settings, and deviceActions hands each handler the record of the requested serial number, so
 * views report what earlier edits stored. The entry functions turn records into answers, and
 * wanFromRequest goes the other way for WAN creation and edits. Interface groups share the list of
 * LANs with "lanView" and move interface names between a group and the free lists.
 */
import {
  newWan,
  nextLanIndex,
  OntNetworkState,
  putWan,
  type SimTopologyNode,
  type SimWan,
} from "../../devices/ont_network_state";
import { isInt, isText } from "../../devices/request_fields";
import type { Json, JsonObject } from "../agent_types";
import { deviceActions, ok, okResults, refused, type AgentActionTarget } from "./agent_actions";

/** Anything that answers agent actions: one simulated device or the whole simulator. */
export type OntNetworkActionTarget = AgentActionTarget;

export interface OntNetworkActionsOptions {
  /** The settings to work on; a fresh set when absent (share one with the cloud commands). */
  readonly state?: OntNetworkState;
}

/**
 * The record's priority goes out as "802.1p", the key wanFromRequest also reads, and its
 * ipv4Address as externalIPAdress, whereas the status entry calls the same value wanipv4Addr.
 */
function wanConfigEntry(wan: SimWan): Json {
  return {
    wanIndex: wan.wanIndex,
    wanType: wan.wanType,
    vlanId: wan.vlanId,
    "802.1p": wan.priority,
    ipVersion: wan.ipVersion,
    username: wan.username,
    password: wan.password,
    defaultRoute: wan.defaultRoute,
    natEnable: wan.natEnable,
    externalIPAdress: wan.ipv4Address,
    externalIPv6Address: wan.ipv6Address,
    isConnect: wan.connected,
    preferredDns: wan.preferredDns,
    alternateDns: wan.alternateDns,
  };
}

/**
 * The uptime is a fixed number and not measured: 3600 while connected, 0 otherwise.
 */
function wanStatusEntry(wan: SimWan): Json {
  return {
    wanIndex: wan.wanIndex,
    wanStatus: wan.connected ? "Connected" : "Disconnected",
    wanipv4Addr: wan.ipv4Address,
    wanipv6Addr: wan.ipv6Address,
    uptime: wan.connected ? 3600 : 0,
  };
}

function topologyNode(node: SimTopologyNode): Json {
  return {
    nodeName: node.nodeName,
    modelName: node.modelName,
    firmwareVersion: node.firmwareVersion,
    nodeMac: node.nodeMac,
    serialNumber: node.serialNumber,
    nodeIp: node.nodeIp,
    deviceType: node.deviceType,
    connectType: node.connectType,
    nodeRssi: node.nodeRssi,
    hardwareVersion: node.hardwareVersion,
    location: node.location,
    upstream: node.upstream,
    nodeTxrate: node.txRate,
    nodeRxrate: node.rxRate,
    clientInfo: node.clients.map((client) => {
      const entry: JsonObject = {
        hostName: client.hostName,
        clientIp: client.clientIp,
        clientMac: client.clientMac,
        interfaceType: client.interfaceType,
        status: client.online,
        clientTxrate: client.txRate,
        clientRxrate: client.rxRate,
      };
      // A client without a signal strength gets no clientRssi key at all, instead of a null.
      if (client.clientRssi !== null) entry.clientRssi = client.clientRssi;
      return entry;
    }),
  };
}

/** A WAN's settings from an edit or creation request; refused when a value has the wrong type. */
function wanFromRequest(request: JsonObject, wan: SimWan): SimWan | string {
  // Gives the new WAN, or the refusal message as a text. An absent or null vlanId, 802.1p or
  // ipVersion keeps the value of `wan`, and one of another type is refused: with VLAN 35 stored,
  // null keeps 35 while the text "40" gives "Invalid vlanId". The remaining fields never cause a
  // refusal and fall back to the old value.
  const { vlanId, ipVersion, username, password, defaultRoute } = request;
  const priority = request["802.1p"];
  if (vlanId !== undefined && vlanId !== null && !isInt(vlanId)) return "Invalid vlanId";
  if (priority !== undefined && priority !== null && !isInt(priority)) return "Invalid 802.1p";
  if (ipVersion !== undefined && ipVersion !== null && !isText(ipVersion))
    return "Invalid ipVersion";
  // Builds a new object and leaves `wan` untouched, so the caller decides when the change is
  // stored.
  return {
    ...wan,
    vlanId: isInt(vlanId) ? vlanId : wan.vlanId,
    priority: isInt(priority) ? priority : wan.priority,
    ipVersion: isText(ipVersion) ? ipVersion : wan.ipVersion,
    username: isText(username) ? username : wan.username,
    password: isText(password) ? password : wan.password,
    defaultRoute: typeof defaultRoute === "boolean" ? defaultRoute : wan.defaultRoute,
  };
}

/**
 * Maps each creation action to the type of the WAN it makes; the type comes from the action name
 * and not from the request.
 */
const createTypes: Readonly<Record<string, string>> = {
  wanPPPoECreate: "PPPoE",
  wanIPoECreate: "IPoE Dynamic",
  wanBridgeCreate: "Bridge",
};

/**
 * The same for edits. Since the type is written on every edit, sending "wanPPPoEEdit" for a bridge
 * WAN turns it into a PPPoE one.
 */
const editTypes: Readonly<Record<string, string>> = {
  wanPPPoEEdit: "PPPoE",
  wanIPoEEdit: "IPoE Dynamic",
  wanBridgeEdit: "Bridge",
};

/** A comma text of names, with the separator after the last one as the agent writes free lists. */
const terminated = (names: readonly string[]) => names.map((name) => `${name},`).join("");

/**
 * Registers the ONT network actions of the agent: device information, Internet state,
 * topology, PON line, device password, WAN, LAN and interface groups. Returns the state they
 * work on.
 */
export function registerOntNetworkActions(
  target: OntNetworkActionTarget,
  options: OntNetworkActionsOptions = {},
): OntNetworkState {
  const state = options.state ?? new OntNetworkState();
  const on = deviceActions(target, state);

  // Both serial fields come from the request's context and not from the stored record, so they
  // match the device that was asked for.
  on("deviceInfoView", (device, { serialNumber }) =>
    okResults([
      {
        gponSerial: serialNumber,
        serial: serialNumber,
        deviceMac: device.info.macAddress,
        firmwareVersion: device.info.softwareVersion,
        buildTimestamp: device.info.buildTimestamp,
        linkState: device.info.linkState,
        deviceUptime: device.info.deviceUptime,
        txBias: device.optical.txBias,
        rxVcc: device.optical.rxVcc,
        temperature: device.optical.temperature,
        rxPower: device.optical.rxPower,
        txPower: device.optical.txPower,
      },
    ]),
  );

  on("networkinfoView", (device) => {
    // The device reaches the Internet over the WAN of its default route, and every entry says
    // so: another WAN being down (one for voice, say) does not take the Internet away.
    const internet = device.wans.some((wan) => wan.connected && wan.defaultRoute);
    // The address family is judged for each WAN by itself: a connected "IPv4" WAN gives "Up" and
    // "Down", and a connected WAN of any version other than "IPv4" or "IPv6" gives "Up" twice.
    // Only statusInternet is the same in each entry.
    return okResults(
      device.wans.map((wan) => ({
        wanIndex: wan.wanIndex,
        statusV4: wan.connected && wan.ipVersion !== "IPv6" ? "Up" : "Down",
        statusV6: wan.connected && wan.ipVersion !== "IPv4" ? "Up" : "Down",
        statusInternet: internet,
      })),
    );
  });

  // Both counts are derived from the topology list when asked. Three nodes with 2, 0 and 3 clients
  // give nodeNum 3 and clientNum 5.
  on("topology", (device) =>
    okResults(device.topology.map(topologyNode), {
      nodeNum: device.topology.length,
      clientNum: device.topology.reduce((sum, node) => sum + node.clients.length, 0),
    }),
  );

  on("slidView", (device) => okResults([{ slid: device.slid }]));
  on("oltmodelView", (device) => okResults([{ oltModel: device.oltModel }]));
  on("oltmodelEdit", (device, { request }) => {
    if (!isText(request.oltModel)) return refused("Invalid oltModel");
    device.oltModel = request.oltModel;
    return ok();
  });
  on("slidEdit", (device, { request }) => {
    if (!isText(request.slid)) return refused("Invalid slid");
    device.slid = request.slid;
    return ok();
  });

  on("passwordEdit", (device, { request }) => {
    // The user name is checked but not stored here. registerDevicePasswordChange, when registered
    // after this handler, takes it from the same request to update the login, and does so only if
    // this answer has status 0.
    if (!isText(request.username) || !isText(request.password) || request.password === "") {
      return refused("Invalid user name or password");
    }
    device.devicePassword = request.password;
    return ok();
  });

  on("wanViewConfig", (device) => okResults(device.wans.map(wanConfigEntry)));
  on("wanViewStatus", (device) => okResults(device.wans.map(wanStatusEntry)));

  for (const [action, wanType] of Object.entries(createTypes)) {
    on(action, (device, { request }) => {
      if (!isInt(request.wanIndex)) return refused("Invalid wanIndex");
      if (device.wans.some((wan) => wan.wanIndex === request.wanIndex)) {
        return refused("WAN index in use");
      }
      // Starts from a new WAN of the action's type, so settings missing from the request take that
      // WAN's initial values.
      const wan = wanFromRequest(request, newWan(request.wanIndex, wanType));
      if (typeof wan === "string") return refused(wan);
      putWan(device, wan);
      return ok();
    });
  }

  for (const [action, wanType] of Object.entries(editTypes)) {
    on(action, (device, { request }) => {
      const current = device.wans.find((wan) => wan.wanIndex === request.wanIndex);
      if (!current) return refused("No such WAN");
      // The type is changed on a copy, so a refused request leaves the stored WAN with its old
      // type and values.
      const wan = wanFromRequest(request, { ...current, wanType });
      if (typeof wan === "string") return refused(wan);
      putWan(device, wan);
      return ok();
    });
  }

  on("wanRemove", (device, { request }) => {
    // Tested first because the filter below would accept an unknown index silently.
    if (!device.wans.some((wan) => wan.wanIndex === request.wanIndex)) {
      return refused("No such WAN");
    }
    device.wans = device.wans.filter((wan) => wan.wanIndex !== request.wanIndex);
    return ok();
  });

  on("lanView", (device) =>
    okResults(
      device.lans.map((lan) => ({
        lanIndex: lan.lanIndex,
        ipAddr: lan.ipAddr,
        subnetMask: lan.subnetMask,
        groupName: lan.groupName,
        wanIntfName: lan.wanIntfName,
        lanIntfName: lan.lanIntfNames.join(","),
      })),
    ),
  );
  on("lanEdit", (device, { request }) => {
    const lan = device.lans.find((item) => item.lanIndex === request.lanIndex);
    if (!lan) return refused("No such LAN");
    // Both texts are checked before the first write, so a refused edit changes neither.
    if (!isText(request.ipAddr) || !isText(request.subnetMask)) return refused("Invalid address");
    lan.ipAddr = request.ipAddr;
    lan.subnetMask = request.subnetMask;
    return ok();
  });

  on("intfGroupCreate", (device, { request }) => {
    const { groupName, wanIntfName, lanIntfName, index } = request;
    if (!isText(groupName) || !isText(wanIntfName) || !isText(lanIntfName)) {
      return refused("Invalid group");
    }
    // An index that is not an integer, including an absent one, is replaced by the next free
    // number instead of being refused.
    const lanIndex = isInt(index) ? index : nextLanIndex(device);
    if (device.lans.some((lan) => lan.lanIndex === lanIndex)) return refused("Group index in use");
    // The names arrive as one comma text: "LAN1,LAN2" becomes two entries, which "lanView" joins
    // again.
    const names = lanIntfName.split(",");
    device.lans.push({
      lanIndex,
      ipAddr: "",
      subnetMask: "",
      groupName,
      wanIntfName,
      lanIntfNames: names,
    });
    // An interface taken into a group leaves the free lists, so "availableIntfGroupView" stops
    // offering it. "intfGroupRemove" reverses this step, and the two have to stay in balance.
    device.freeLanInterfaces = device.freeLanInterfaces.filter((name) => !names.includes(name));
    device.freeWanInterfaces = device.freeWanInterfaces.filter((name) => name !== wanIntfName);
    return ok();
  });
  on("intfGroupRemove", (device, { request }) => {
    const group = device.lans.find((lan) => lan.lanIndex === request.index);
    if (!group) return refused("No such group");
    // Compares by identity, so exactly the entry found above is dropped.
    device.lans = device.lans.filter((lan) => lan !== group);
    device.freeLanInterfaces.push(...group.lanIntfNames);
    // A group without a WAN interface gives nothing back; an empty name in the free list would
    // show up as a stray comma.
    if (group.wanIntfName !== "") device.freeWanInterfaces.push(group.wanIntfName);
    return ok();
  });

  // Joined without a closing comma, "A,B", whereas the free lists below end with one, "A,B,". A
  // reader of either text has to expect its own form.
  on("boundIntfListView", (device) => okResults([{ intfList: device.boundInterfaces.join(",") }]));
  on("availableIntfGroupView", (device) =>
    okResults([
      {
        wanInterfaceList: terminated(device.freeWanInterfaces),
        lanInterfaceList: terminated(device.freeLanInterfaces),
      },
    ]),
  );

  return state;
}
