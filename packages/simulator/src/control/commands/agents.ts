/*
 * Steers the simulated agents from a test: scripting their answers, limiting their sessions and
 * switching the certificate they present. Each command validates its whole body first and then
 * applies the change to the devices picked by the serial number. Scripts and session limits reach
 * every device when no serial number is given, whereas the certificate command insists on one.
 */
import type { JsonObject } from "../../agent/agent_types";
import type { SimulatedAgent } from "../../agent/simulated_agent";
import type { AgentScriptRule } from "../../agent/agent_types";
import {
  ControlInputError,
  onlyKeys,
  optionalBoolean,
  optionalChoice,
  optionalNumber,
  optionalString,
  optionalTextMap,
  optionalTimes,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlTarget } from "../control_types";

/** The named device, or every device when the body names none. */
function devicesOf(body: JsonObject, { agents }: ControlTarget): readonly SimulatedAgent[] {
  // Only an absent serial number means all devices; one that is given must be known.
  const serialNumber = optionalString(body, "serialNumber");
  if (serialNumber === undefined) return agents.devices;
  try {
    return [agents.device(serialNumber)];
  } catch (error) {
    // A failed lookup is the caller's mistake, so its message is passed on as an input error.
    throw new ControlInputError((error as Error).message);
  }
}

/** An agent rule from its JSON form (`AgentScriptBody` without the serial number). */
export function agentRuleOf(body: JsonObject): AgentScriptRule {
  // Reads the fields without refusing unknown ones; the caller does that with RULE_KEYS. The
  // "json" member is passed on as it stands, whatever JSON value it holds.
  return {
    route: optionalChoice(body, "route", ["login", "agent", "upload", "other"]),
    action: optionalString(body, "action"),
    times: optionalTimes(body),
    delayMs: optionalNumber(body, "delayMs"),
    drop: optionalBoolean(body, "drop"),
    stall: optionalBoolean(body, "stall"),
    readDelayMs: optionalNumber(body, "readDelayMs"),
    httpStatus: optionalNumber(body, "httpStatus"),
    emptyBody: optionalBoolean(body, "emptyBody"),
    nullBody: optionalBoolean(body, "nullBody"),
    json: body.json,
    body: optionalString(body, "body"),
    headers: optionalTextMap(body, "headers"),
    omitSetCookie: optionalBoolean(body, "omitSetCookie"),
  };
}

/**
 * Must list every member agentRuleOf reads: one missing here would be refused by onlyKeys before
 * the rule is built.
 */
const RULE_KEYS = [
  "route",
  "action",
  "times",
  "delayMs",
  "drop",
  "stall",
  "readDelayMs",
  "httpStatus",
  "emptyBody",
  "nullBody",
  "json",
  "body",
  "headers",
  "omitSetCookie",
];

registerControlCommand("agent.script", (body, target) => {
  onlyKeys(body, ["serialNumber", ...RULE_KEYS]);
  // Built before the loop, so a malformed rule reaches no device.
  const rule = agentRuleOf(body);
  for (const device of devicesOf(body, target)) device.script(rule);
});

registerControlCommand("agent.sessions", (body, target) => {
  onlyKeys(body, ["serialNumber", "expireAfterActions"]);
  const limit = body.expireAfterActions;
  // The member has to be present: null lifts the limit, 0 and above set it, and an absent one is
  // refused because undefined is neither null nor a number.
  if (limit !== null && (typeof limit !== "number" || !Number.isInteger(limit) || limit < 0)) {
    throw new ControlInputError('"expireAfterActions" must be a whole number or null');
  }
  // The device method takes undefined for no limit, so null is converted; 0 is kept, since ??
  // replaces only null and undefined.
  for (const device of devicesOf(body, target)) device.expireSessionsAfter(limit ?? undefined);
});

registerControlCommand("agent.certificate", (body, target) => {
  onlyKeys(body, ["serialNumber", "present"]);
  // Called for its check alone. Without it, devicesOf would take a missing serial number as all
  // devices.
  requiredString(body, "serialNumber");
  const present = optionalChoice(body, "present", ["original", "other"]);
  // The choice helper allows an absent value, but this command has no default to fall back on.
  if (present === undefined) throw new ControlInputError('"present" is required');
  for (const device of devicesOf(body, target)) {
    if (present === "other") device.presentOtherCertificate();
    else device.presentOriginalCertificate();
  }
});
