/*
 * Gives a simulated ONT's service settings their cloud-facing commands, translating between the
 * stored device state and the field names and value formats the cloud uses. Reads go through the
 * small cloud mappers; writes go through handlers that return a problem text, or an empty text
 * once the change is made. Handlers mutate the device object they are given, so a later read of
 * the same state shows the write. Validation comes before the first assignment in each write,
 * which is what keeps a refused request from leaving half a change behind.
 */
import {
  isSimBand,
  OntServicesState,
  SIM_BANDS,
  type OntServicesDevice,
  type SimPortRule,
  type SimSipLine,
} from "../../devices/ont_services_state";
import { isInt, isText, textOf } from "../../devices/request_fields";
import { cloudIndexOf } from "../../devices/ssid_numbers";
import { isJsonMap, type JsonMap, type JsonValue } from "../cloud_json";
import type { CloudAnswer, CloudCall } from "../cloud_types";
import { forSerial, invalid, success, writeBody, type CloudTables } from "./cloud_answers";

/** Anything with a table of "deviceConfig" and "getDeviceConfig" commands. */
export type OntServiceCloudTarget = Pick<CloudTables, "commands">;

/**
 * Passing a state lets another part of the simulator see and change the same devices; without it
 * the registered commands get a state of their own, reachable through the return value.
 */
export interface OntServiceCommandsOptions {
  /** The settings to work on; a fresh set when absent (share one with the agent actions). */
  readonly state?: OntServicesState;
}

/** A port written as decimal text (the cloud's voice dialect); undefined when it is none. */
function portOf(value: JsonValue | undefined): number | undefined {
  // Numbers pass straight through, so a caller may send 5060 or "5060".
  if (isInt(value)) return value;
  // Only digits count after trimming: " 5060 " gives 5060, while "", "-1" and "50a" give
  // undefined. Testing first matters because Number("") would be 0 rather than a failure.
  if (!isText(value) || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/**
 * Flattens the networks of all bands into one list, in the order of SIM_BANDS. The index comes
 * from cloudIndexOf, the same function "wifiConfig" searches with, so an index read here finds its
 * network again on a write.
 */
function cloudSsids(device: OntServicesDevice): JsonValue[] {
  return SIM_BANDS.flatMap((band) =>
    device.ssids[band].map((ssid) => ({
      index: cloudIndexOf(ssid),
      ssid: ssid.ssidName,
      type: band,
      enable: ssid.enable,
      authMode: ssid.authenMode === "open" ? "None" : "WPAand11i",
      password: ssid.password,
    })),
  );
}

/**
 * Ports leave as decimal text, and writeSip turns them back into numbers through portOf. The names
 * differ on the two sides, so a field added here needs its counterpart in writeSip to be writable.
 */
function cloudSip(device: OntServicesDevice): JsonMap {
  const sip = device.sipGlobal;
  return {
    enableVoiceService: sip.enable ? "1" : "0",
    boundIfName: sip.bindingInterface,
    ipAddressFamily: sip.ipAddressFamily,
    region: sip.region,
    digitMap: sip.digitMap,
    userAgentDomain: sip.sipDomain,
    proxyServer: sip.sipproxyAddr,
    proxyServerPort: String(sip.sipproxyPort),
    registrarServer: sip.registrarServer,
    registrarServerPort: String(sip.registrarPort),
    outBoundProxy: sip.sipoutboundAddr,
    outBoundProxyPort: String(sip.sipoutboundPort),
  };
}

/**
 * The id is the line's own index, which writeLines uses to find the line again. Status and
 * callState are reported only; writeLines does not take them from the cloud.
 */
function cloudLine(line: SimSipLine): JsonMap {
  return {
    id: line.index,
    enable: line.enableUser ? "Enabled" : "Disabled",
    callIDNamer: line.phoneNumber,
    sipAuthUserName: line.authenName,
    sipAuthUserPass: line.password,
    sipUri: line.displayName,
    status: line.registerStatus,
    callState: line.callStatus,
  };
}

/**
 * Remote ports become external ones and local ports internal ones; ruleFromCloud makes the reverse
 * mapping, so the two must change together.
 */
function cloudRule(rule: SimPortRule): JsonMap {
  return {
    ruleIndex: rule.ruleIndex,
    application: rule.application,
    protocol: rule.protocol,
    externalPort_Start: rule.startRemotePort,
    externalPort_End: rule.endRemotePort,
    internalClient: rule.ipAddr,
    internalPort_Start: rule.startLocalPort,
    internalPort_End: rule.endLocalPort,
  };
}

/** A rule from the cloud's write body; the rule index is the given one or `freeIndex`. */
function ruleFromCloud(body: JsonMap, freeIndex: number): SimPortRule | string {
  // The literal tuple lets the loop below check the four ports alike and name the failing one in
  // the answer.
  const ports = [
    "externalPort_Start",
    "externalPort_End",
    "internalPort_Start",
    "internalPort_End",
  ] as const;
  // These checks carry the casts in the returned rule: the compiler does not narrow body fields
  // tested through a loop variable, so a field dropped from a list would reach the rule unchecked.
  for (const key of ports) if (!isInt(body[key])) return `Invalid ${key}`;
  for (const key of ["internalClient", "protocol", "application"] as const) {
    if (!isText(body[key])) return `Invalid ${key}`;
  }
  const ruleIndex = body.ruleIndex;
  // An empty text asks for the free index, and a number is used as it is. A missing ruleIndex is
  // neither and is refused.
  if (ruleIndex !== "" && !isInt(ruleIndex)) return "Invalid ruleIndex";
  return {
    ruleIndex: ruleIndex === "" ? freeIndex : ruleIndex,
    application: body.application as string,
    protocol: body.protocol as string,
    startRemotePort: body.externalPort_Start as number,
    endRemotePort: body.externalPort_End as number,
    ipAddr: body.internalClient as string,
    startLocalPort: body.internalPort_Start as number,
    endLocalPort: body.internalPort_End as number,
  };
}

/**
 * The form every command here takes once its device is known: forSerial wraps it into what the
 * command table stores.
 */
type DeviceCommand = (device: OntServicesDevice, call: CloudCall) => CloudAnswer;

/**
 * Registers the cloud commands of an ONT's service settings: "getWifiConfig" / "wifiConfig",
 * "getWifiAdvance" / "wifiAdvanceConfig", "getMeshWifiConfig" / "meshWifiConfig",
 * "getVoiceConfig" / "voiceConfig", "getPortFwdConfig" / "addPortFwd" / "updatePortFwd" /
 * "deletePortFwd" and "getDdnsConfig" / "ddnsConfig". Answers speak the cloud's dialect; a write
 * the device would not take answers {400, reason} and changes nothing. Successful writes answer
 * the command's name as their body. Returns the settings worked on.
 */
export function registerOntServiceCommands(
  target: OntServiceCloudTarget,
  options: OntServiceCommandsOptions = {},
): OntServicesState {
  // The default is made per registration, so two calls without a state do not share devices.
  const state = options.state ?? new OntServicesState();
  const on = (command: string, handle: DeviceCommand) =>
    target.commands.set(command, forSerial(state, handle));
  const applied = (command: string) => success({ command });
  // Wraps a handler that reports by text: a missing body is refused before the handler runs, ""
  // becomes the success answer, and any other text becomes the reason of the refusal. A new
  // handler must therefore return "" only after its change is complete.
  const write = (command: string, handle: (device: OntServicesDevice, body: JsonMap) => string) =>
    on(command, (device, call) => {
      const body = writeBody(call);
      if (body === undefined) return invalid("Missing body");
      const problem = handle(device, body);
      return problem === "" ? applied(command) : invalid(problem);
    });

  on("getWifiConfig", (device) => success(cloudSsids(device)));
  write("wifiConfig", (device, body) => {
    // Searches all bands at once because the request carries a cloud index and no band is
    // consulted; the first network with that index is taken.
    const ssid = SIM_BANDS.flatMap((band) => device.ssids[band]).find(
      (item) => cloudIndexOf(item) === body.index,
    );
    if (!ssid) return "Invalid index";
    // Accepts both 1 and true as on; any other value, a missing one included, switches the network
    // off.
    ssid.enable = body.enable === 1 || body.enable === true;
    ssid.ssidName = textOf(body, "ssid", ssid.ssidName);
    // Only "None" means open. Any other mode is stored as "password", which cloudSsids reports as
    // "WPAand11i".
    ssid.authenMode = body.authMode === "None" ? "open" : "password";
    ssid.password = textOf(body, "password", ssid.password);
    return "";
  });

  on("getWifiAdvance", (device, call) => {
    // The band comes from the query here but from the body in the write; isSimBand also narrows it
    // to a valid key of the radios.
    const band = call.query.bandType;
    if (!isSimBand(band)) return invalid("Invalid bandType");
    const radio = device.radios[band];
    return success({
      channel: radio.channel,
      channelWidth: radio.bandwidth,
      country: radio.country,
      transmitPower: radio.txPower,
    });
  });
  write("wifiAdvanceConfig", (device, body) => {
    if (!isSimBand(body.bandType)) return "Invalid bandType";
    // All three numbers are checked before the radio is touched, so a bad transmitPower cannot
    // leave a new channel behind.
    for (const key of ["channel", "channelWidth", "transmitPower"] as const) {
      if (!isInt(body[key])) return `Invalid ${key}`;
    }
    const radio = device.radios[body.bandType];
    radio.channel = body.channel as number;
    radio.bandwidth = body.channelWidth as number;
    radio.txPower = body.transmitPower as number;
    radio.country = textOf(body, "country", radio.country);
    return "";
  });

  on("getMeshWifiConfig", (device) => success({ enable: device.mesh.enableMesh }));
  write("meshWifiConfig", (device, body) => {
    // Needs a real boolean, unlike the Wi-Fi and DDNS switches, so 1 is refused here.
    if (typeof body.enable !== "boolean") return "Invalid enable";
    device.mesh.enableMesh = body.enable;
    return "";
  });

  on("getVoiceConfig", (device) =>
    success({ SIPObject: cloudSip(device), LineObject: device.sipLines.map(cloudLine) }),
  );
  write("voiceConfig", (device, body) => {
    // One call writes one half of the voice settings: SIPObject is tried first, and LineObject is
    // looked at only when SIPObject is not a map.
    if (isJsonMap(body.SIPObject)) return writeSip(device, body.SIPObject);
    if (Array.isArray(body.LineObject)) return writeLines(device, body.LineObject);
    return "Missing SIPObject or LineObject";
  });

  on("getPortFwdConfig", (device, call) => {
    // Query values are text, so "2" is turned into the number 2 that keys the rule map; the write
    // commands take the number itself from their body.
    const wanIndex = portOf(call.query.wanIndex);
    if (wanIndex === undefined) return invalid("Invalid wanIndex");
    // A WAN index without stored rules answers an empty list, not an error.
    return success((device.portForwarding.get(wanIndex) ?? []).map(cloudRule));
  });
  write("addPortFwd", (device, body) => {
    if (!isInt(body.wanIndex)) return "Invalid wanIndex";
    const rules = device.portForwarding.get(body.wanIndex) ?? [];
    // One above the highest index in use: rules 1 and 4 give 5, and an empty list gives 1. Gaps
    // are not filled.
    const free = rules.reduce((top, rule) => Math.max(top, rule.ruleIndex), 0) + 1;
    const rule = ruleFromCloud(body, free);
    if (typeof rule === "string") return rule;
    // Needed for an index chosen by the caller; the computed free index is above every stored one
    // and cannot collide.
    if (rules.some((item) => item.ruleIndex === rule.ruleIndex)) return "Rule exists";
    // Storing the list also creates the entry for a WAN index that had none.
    device.portForwarding.set(body.wanIndex, [...rules, rule]);
    return "";
  });
  write("updatePortFwd", (device, body) => {
    if (!isInt(body.wanIndex)) return "Invalid wanIndex";
    const rules = device.portForwarding.get(body.wanIndex) ?? [];
    // An update needs an existing rule, so an empty ruleIndex becomes -1, a value the free
    // numbering never hands out because it starts at 1.
    const rule = ruleFromCloud(body, -1);
    if (typeof rule === "string") return rule;
    const at = rules.findIndex((item) => item.ruleIndex === rule.ruleIndex);
    if (at < 0) return "Rule not found";
    // Replaces the whole rule in place. A match was found, so this is the list held in the map and
    // no further set is needed.
    rules[at] = rule;
    return "";
  });
  write("deletePortFwd", (device, body) => {
    if (!isInt(body.wanIndex)) return "Invalid wanIndex";
    const rules = device.portForwarding.get(body.wanIndex) ?? [];
    const kept = rules.filter((item) => item.ruleIndex !== body.ruleIndex);
    // An unchanged length means the filter dropped nothing, so no rule had that index.
    if (kept.length === rules.length) return "Rule not found";
    device.portForwarding.set(body.wanIndex, kept);
    return "";
  });

  on("getDdnsConfig", (device) => {
    const ddns = device.ddns;
    return success({
      enable: ddns.enable ? 1 : 0,
      ddnsProvider: ddns.serviceProvider,
      ddnsHost: ddns.hostname,
      ddnsUsername: ddns.username,
      ddnsPassword: ddns.password,
    });
  });
  write("ddnsConfig", (device, body) => {
    const ddns = device.ddns;
    // The read command reports 1 or 0, and this takes 1 or true as on. The text fields pass their
    // current value as the fallback.
    ddns.enable = body.enable === 1 || body.enable === true;
    ddns.serviceProvider = textOf(body, "ddnsProvider", ddns.serviceProvider);
    ddns.hostname = textOf(body, "ddnsHost", ddns.hostname);
    ddns.username = textOf(body, "ddnsUsername", ddns.username);
    ddns.password = textOf(body, "ddnsPassword", ddns.password);
    return "";
  });

  return state;
}

function writeSip(device: OntServicesDevice, sip: JsonMap): string {
  // All three ports are parsed before anything is stored; one that is missing or malformed refuses
  // the whole write.
  const proxyPort = portOf(sip.proxyServerPort);
  const registrarPort = portOf(sip.registrarServerPort);
  const outboundPort = portOf(sip.outBoundProxyPort);
  if (proxyPort === undefined || registrarPort === undefined || outboundPort === undefined) {
    return "Invalid port";
  }
  const current = device.sipGlobal;
  // Builds a complete new object from the request and the current values, then swaps it in with
  // one assignment.
  device.sipGlobal = {
    enable: sip.enableVoiceService === true,
    bindingInterface: textOf(sip, "boundIfName", current.bindingInterface),
    ipAddressFamily: textOf(sip, "ipAddressFamily", current.ipAddressFamily),
    region: textOf(sip, "region", current.region),
    digitMap: textOf(sip, "digitMap", current.digitMap),
    sipDomain: textOf(sip, "userAgentDomain", current.sipDomain),
    sipproxyAddr: textOf(sip, "proxyServer", current.sipproxyAddr),
    sipproxyPort: proxyPort,
    registrarServer: textOf(sip, "registrarServer", current.registrarServer),
    registrarPort,
    sipoutboundAddr: textOf(sip, "outBoundProxy", current.sipoutboundAddr),
    sipoutboundPort: outboundPort,
  };
  return "";
}

function writeLines(device: OntServicesDevice, lines: readonly JsonValue[]): string {
  // First pass: pair each request line with its stored line and change nothing, so an unknown id
  // in the last entry still leaves the earlier lines untouched.
  const changes: [SimSipLine, JsonMap][] = [];
  for (const line of lines) {
    if (!isJsonMap(line)) return "Invalid line";
    const target = device.sipLines.find((item) => item.index === line.id);
    if (!target) return "Invalid line id";
    changes.push([target, line]);
  }
  // Second pass: nothing can be refused any more. If an id occurs twice, the changes apply in
  // request order and the later entry overrides what it sets.
  for (const [target, line] of changes) {
    target.enableUser = line.enable === "Enabled";
    target.phoneNumber = textOf(line, "callIDNamer", target.phoneNumber);
    target.authenName = textOf(line, "sipAuthUserName", target.authenName);
    target.password = textOf(line, "sipAuthUserPass", target.password);
    target.displayName = textOf(line, "sipUri", target.displayName);
  }
  return "";
}
