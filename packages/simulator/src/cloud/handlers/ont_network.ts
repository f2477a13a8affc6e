/*
 * Serves an ONT's WANs, LANs, interface groups, topology and device data through the cloud's
 * command and path tables. forSerial wraps each handler so that it works on a device of the shared
 * OntNetworkState, and builders turn the stored records into the cloud's keys. Registration
 * overwrites entries of the same names, so the mesh registration, which keeps earlier handlers as
 * its fallback, has to come after this one. LANs and interface groups are the same records, and
 * adding or deleting a group also moves interface names out of or into the free lists.
 */
import {
  appWanTypeOf,
  cloudWanTypeOf,
  ipVersionOf,
  newWan,
  nextLanIndex,
  OntNetworkState,
  putWan,
  type OntNetworkDevice,
  type SimTopologyNode,
  type SimWan,
} from "../../devices/ont_network_state";
import { isInt, isText } from "../../devices/request_fields";
import { envelope, type JsonMap, type JsonValue } from "../cloud_json";
import type { CloudAnswer, CloudCall } from "../cloud_types";
import { answer, forSerial, invalid, success, writeBody, type CloudTables } from "./cloud_answers";

/** Anything with the cloud's tables of commands and of paths. */
export type OntNetworkCloudTarget = CloudTables;

export interface OntNetworkCommandsOptions {
  /** The settings to work on; a fresh set when absent (share one with the agent actions). */
  readonly state?: OntNetworkState;
}

/** The "body" object of a "deviceConfig" write; empty when there is none. */
const configBody = (call: CloudCall): JsonMap => writeBody(call) ?? {};

/**
 * The IP version is split into two flags: "IPv4" gives true and false, "IPv6" false and true, and
 * any other value turns both on.
 */
function cloudWan(wan: SimWan): JsonValue {
  return {
    wanIndex: wan.wanIndex,
    wanType: cloudWanTypeOf(wan.wanType),
    vlanMuxID: wan.vlanId,
    vlanPriority: wan.priority,
    ipv4Enable: wan.ipVersion !== "IPv6",
    ipv6Enable: wan.ipVersion !== "IPv4",
    userName: wan.username,
    password: wan.password,
    isDefaultGateway: wan.defaultRoute,
    natEnable: wan.natEnable,
    externalIPAdress: wan.ipv4Address,
    externalIPv6Address: wan.ipv6Address,
    connectionStatus: wan.connected ? "Connected" : "Disconnected",
  };
}

/**
 * Type codes and signal strengths are sent as text. A client without a signal value gets empty
 * text instead of "null", and its online flag becomes "1" or "0".
 */
function cloudNode(node: SimTopologyNode): JsonValue {
  return {
    nodeName: node.nodeName,
    modelName: node.modelName,
    firmwareVersion: node.firmwareVersion,
    nodeMac: node.nodeMac,
    serialNumber: node.serialNumber,
    nodeIp: node.nodeIp,
    deviceType: String(node.deviceType),
    connectType: String(node.connectType),
    nodeRssi: String(node.nodeRssi),
    hardwareVersion: node.hardwareVersion,
    location: node.location,
    upStream: node.upstream,
    txRate: node.txRate,
    rxRate: node.rxRate,
    clientEntryList: node.clients.map((client) => ({
      hostName: client.hostName,
      clientIp: client.clientIp,
      clientMac: client.clientMac,
      interfaceType: String(client.interfaceType),
      clientRssi: client.clientRssi === null ? "" : String(client.clientRssi),
      status: client.online ? "1" : "0",
      txRate: client.txRate,
      rxRate: client.rxRate,
    })),
  };
}

/** A WAN from a creation or edit body in the cloud's keys; a text names what is wrong. */
function wanFromBody(body: JsonMap, wan: SimWan): SimWan | string {
  // The type is required on edits as well as on creation, so a body without it is refused even if
  // only the password is to change.
  const wanType = isText(body.wanType) ? appWanTypeOf(body.wanType) : undefined;
  if (wanType === undefined) return "Invalid wanType";
  const { vlanMuxID, vlanPriority, userName, password, isDefaultGateway } = body;
  if (!isInt(vlanMuxID) || !isInt(vlanPriority)) return "Invalid VLAN";
  // Builds a new WAN and leaves the one passed in alone, so a refused body changes nothing.
  // Missing optional fields keep that WAN's values: the stored ones on an edit, those of newWan on
  // a creation. The index also comes from it, not from the body.
  return {
    ...wan,
    wanType,
    vlanId: vlanMuxID,
    priority: vlanPriority,
    ipVersion: ipVersionOf(body.ipv4Enable, body.ipv6Enable) ?? wan.ipVersion,
    username: isText(userName) ? userName : wan.username,
    password: isText(password) ? password : wan.password,
    defaultRoute: typeof isDefaultGateway === "boolean" ? isDefaultGateway : wan.defaultRoute,
    natEnable: typeof body.natEnable === "boolean" ? body.natEnable : wan.natEnable,
  };
}

/** The cloud's group list: the app's record keys, the index as the number the device keeps. */
function groupEntry(device: OntNetworkDevice) {
  // Lists every LAN, whether or not it was added as a group. The interface names are joined with
  // commas, the form that "addInterfaceGroup" splits again.
  return device.lans.map((lan) => ({
    index: lan.lanIndex,
    groupName: lan.groupName,
    wanInterfaceName: lan.wanIntfName,
    lanInterfaceName: lan.lanIntfNames.join(","),
  }));
}

type DeviceCommand = (device: OntNetworkDevice, call: CloudCall) => CloudAnswer;

/**
 * Registers the ONT network commands of the cloud ("getDeviceConfig" reads, "deviceConfig"
 * writes) and its device paths ("getDeviceInfo", "getOpticalInfo", "getBackupList",
 * "getFirmwareList"). Returns the state they work on.
 */
export function registerOntNetworkCommands(
  target: OntNetworkCloudTarget,
  options: OntNetworkCommandsOptions = {},
): OntNetworkState {
  const state = options.state ?? new OntNetworkState();
  // Stores the handler without looking at an earlier one, so a second registration under the same
  // name wins.
  const on = (command: string, handle: DeviceCommand) =>
    target.commands.set(command, forSerial(state, handle));
  const path = (name: string, handle: DeviceCommand) =>
    target.routes.set(name, { methods: ["GET"], handle: forSerial(state, handle) });

  path("getDeviceInfo", (device) =>
    success({
      macAddress: device.info.macAddress,
      ipAddress: device.info.ipAddress,
      softwareVersion: device.info.softwareVersion,
      modelName: device.info.modelName,
      buildTimestamp: device.info.buildTimestamp,
      linkState: device.info.linkState,
      deviceUptime: device.info.deviceUptime,
      enableConfiguration: device.info.enableConfiguration,
      meshWithONT: device.info.meshWithONT,
      deviceType: device.info.deviceType,
      oltModel: device.oltModel,
      menID: device.slid,
    }),
  );
  path("getOpticalInfo", (device) =>
    success([
      {
        txBias: device.optical.txBias,
        rxVcc: device.optical.rxVcc,
        bOSAtemperature: device.optical.temperature,
        rxPower: device.optical.rxPower,
        txPower: device.optical.txPower,
      },
    ]),
  );
  path("getBackupList", (device) => success(device.backups));
  path("getFirmwareList", (device) => success(device.firmwares));

  on("getWanConfig", (device) => success(device.wans.map(cloudWan)));
  on("wanCreate", (device, call) => {
    const body = configBody(call);
    // Without an integer index the next one after the highest is taken: WANs 1 and 3 give 4, and
    // an empty list gives 1.
    const index = isInt(body.wanIndex)
      ? body.wanIndex
      : device.wans.reduce((max, wan) => Math.max(max, wan.wanIndex), 0) + 1;
    if (device.wans.some((wan) => wan.wanIndex === index)) return invalid("WAN index in use");
    // "PPPoE" is only a starting value: wanFromBody either sets the type from the body or refuses
    // the body.
    const wan = wanFromBody(body, newWan(index, "PPPoE"));
    if (typeof wan === "string") return invalid(wan);
    putWan(device, wan);
    return success({ wanIndex: index });
  });
  on("wanUpdate", (device, call) => {
    const body = configBody(call);
    const current = device.wans.find((wan) => wan.wanIndex === body.wanIndex);
    if (!current) return invalid("No such WAN");
    const wan = wanFromBody(body, current);
    if (typeof wan === "string") return invalid(wan);
    putWan(device, wan);
    return success({ wanIndex: current.wanIndex });
  });
  on("wanDelete", (device, call) => {
    const body = configBody(call);
    const current = device.wans.find((wan) => wan.wanIndex === body.wanIndex);
    if (!current) return invalid("No such WAN");
    // A delete must name the type as well as the index, in the cloud's spelling, so a request
    // based on an outdated list does not remove a WAN that has since changed its type.
    if (body.wanType !== cloudWanTypeOf(current.wanType)) return invalid("WAN type mismatch");
    // Compares the record itself, so only the WAN checked above is removed.
    device.wans = device.wans.filter((wan) => wan !== current);
    return success(null);
  });

  on("getTopology", (device) => success(device.topology.map(cloudNode)));

  on("getLanConfig", (device) =>
    success(
      device.lans.map((lan) => ({
        indexGroup: lan.lanIndex,
        ipAddress: lan.ipAddr,
        netMask: lan.subnetMask,
      })),
    ),
  );
  on("lanConfig", (device, call) => {
    const body = configBody(call);
    const lan = device.lans.find((item) => item.lanIndex === body.indexGroup);
    if (!lan) return invalid("No such LAN");
    // The write key is "netMask", as in the read above; the mesh dialect expects "netmask". Both
    // values are checked before either is stored.
    if (!isText(body.ipAddress) || !isText(body.netMask)) return invalid("Invalid address");
    lan.ipAddr = body.ipAddress;
    lan.subnetMask = body.netMask;
    return success({ indexGroup: lan.lanIndex });
  });

  on("getInterfaceGroupConfig", (device) => success({ interfaceGroupingList: groupEntry(device) }));
  on("addInterfaceGroup", (device, call) => {
    const { groupName, wanInterfaceName, lanInterfaceName } = configBody(call);
    if (!isText(groupName) || !isText(wanInterfaceName) || !isText(lanInterfaceName)) {
      return invalid("Invalid group");
    }
    const lanIndex = nextLanIndex(device);
    // "eth1,eth2" becomes two names. They are not trimmed, so a space after the comma would stay
    // part of the name and miss its match in the free list.
    const names = lanInterfaceName.split(",");
    device.lans.push({
      lanIndex,
      ipAddr: "",
      subnetMask: "",
      groupName,
      wanIntfName: wanInterfaceName,
      lanIntfNames: names,
    });
    // Interfaces now in the group leave the free lists; otherwise "getAvailableInterface" would go
    // on offering them for another group.
    device.freeLanInterfaces = device.freeLanInterfaces.filter((name) => !names.includes(name));
    device.freeWanInterfaces = device.freeWanInterfaces.filter((name) => name !== wanInterfaceName);
    return success({ index: lanIndex });
  });
  on("deleteInterfaceGroup", (device, call) => {
    const { index } = configBody(call);
    // The index may arrive as a number or as text, so "2" and 2 name the same group; the
    // comparison below is strict and needs the number.
    const wanted = isText(index) ? Number(index) : index;
    const group = device.lans.find((lan) => lan.lanIndex === wanted);
    if (!group) return invalid("No such group");
    device.lans = device.lans.filter((lan) => lan !== group);
    // Undoes the claim made when a group is added: the names return to the end of the free lists.
    device.freeLanInterfaces.push(...group.lanIntfNames);
    // A group may have no WAN interface; without this check an empty name would appear among the
    // available ones.
    if (group.wanIntfName !== "") device.freeWanInterfaces.push(group.wanIntfName);
    return success(null);
  });
  // The list is copied so that the answer does not hold the device's own array.
  on("getBoundInterfaceList", (device) =>
    success({ boundInterfacesList: [...device.boundInterfaces] }),
  );
  on("getAvailableInterface", (device) =>
    answer(
      envelope(200, "OK", {
        wanInterfaceList: [...device.freeWanInterfaces],
        lanInterfaceList: [...device.freeLanInterfaces],
      }),
    ),
  );

  return state;
}
