import type { AgentLoginAnswer, Json, JsonObject } from "../../agent/agent_types";
import type { CloudDevice } from "../../cloud/handlers/device_info_routes";
import { DEMO_WIFI } from "../../demo_network";
import { assertLoopback } from "../../loopback";
import {
  ControlInputError,
  isJsonObject,
  onlyKeys,
  optionalBoolean,
  optionalString,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";

/** The agents' messages of the login codes the connect screen tells apart. */
const LOGIN_MESSAGES: Readonly<Record<number, string>> = {
  0: "Success",
  1: "Wrong user name or password",
  2: "Too many wrong passwords, try again in 3 minutes",
  3: "A new password is required",
  15: "Session timeout",
};

function loginAnswerOf(value: Json, index: number): AgentLoginAnswer {
  const what = `answers[${index}]`;
  if (!isJsonObject(value)) throw new ControlInputError(`"${what}" must be an object`);
  onlyKeys(value, ["status", "message", "data"], what);
  const { status, data } = value;
  if (typeof status !== "number" || !Number.isInteger(status)) {
    throw new ControlInputError(`"${what}.status" must be a whole number`);
  }
  return {
    status,
    message: optionalString(value, "message") ?? LOGIN_MESSAGES[status] ?? "Failure",
    data,
  };
}

// The next logins of one agent that check credentials get these answers, one each, whatever
// was sent: {serialNumber, answers: [{status, message?, data?}]}. Status 0 and 3 open the
// session (3: the device demands a new password, which "passwordEdit" then sets).
registerControlCommand("agent.loginAnswers", (body, { agents }) => {
  onlyKeys(body, ["serialNumber", "answers"]);
  const serialNumber = requiredString(body, "serialNumber");
  const { answers } = body;
  if (!Array.isArray(answers) || answers.length === 0) {
    throw new ControlInputError('"answers" must be a list of at least one answer');
  }
  let device;
  try {
    device = agents.device(serialNumber);
  } catch (error) {
    throw new ControlInputError((error as Error).message);
  }
  device.scriptLoginAnswers(answers.map(loginAnswerOf));
});

function tokenOf(body: JsonObject, key: string, current: string | undefined): string | undefined {
  const value = body[key];
  if (value === undefined) return current;
  if (value === null) return undefined;
  if (typeof value !== "string") throw new ControlInputError(`"${key}" must be a text or null`);
  return value;
}

// What the cloud's password lookup ("getOnlineToken") answers for one device:
// {serialNumber, modelName?, unauthenticatedLogin? (code 421), onlineToken?, localToken?}
// (null removes a token). A device the cloud does not know yet needs its "modelName".
registerControlCommand("cloud.passwordLookup", (body, { cloudDevices }) => {
  onlyKeys(body, [
    "serialNumber",
    "modelName",
    "unauthenticatedLogin",
    "onlineToken",
    "localToken",
  ]);
  const serialNumber = requiredString(body, "serialNumber");
  const key = serialNumber.toUpperCase();
  const known = cloudDevices.devices.get(key);
  const modelName = optionalString(body, "modelName") ?? known?.modelName;
  if (modelName === undefined) {
    throw new ControlInputError(`The cloud knows no device ${serialNumber}: give its "modelName"`);
  }
  const device: CloudDevice = {
    serialNumber: known?.serialNumber ?? serialNumber,
    modelName,
    deviceType: known?.deviceType ?? "UNKNOWN",
    onlineToken: tokenOf(body, "onlineToken", known?.onlineToken),
    localToken: tokenOf(body, "localToken", known?.localToken),
    unauthenticatedLogin:
      optionalBoolean(body, "unauthenticatedLogin") ?? known?.unauthenticatedLogin,
  };
  cloudDevices.devices.set(key, device);
});

/** A model name that no list of supported models holds. */
export const UNSUPPORTED_MODEL = "XR-0000";

// Discovery also finds a device of a model the app does not support:
// {serialNumber?, modelName?, ipAddr?}. No agent answers for it.
registerControlCommand("discovery.addUnsupported", (body, { discovery, agents }) => {
  onlyKeys(body, ["serialNumber", "modelName", "ipAddr"]);
  const ipAddr = optionalString(body, "ipAddr") ?? "127.0.0.250";
  try {
    assertLoopback(ipAddr);
  } catch (error) {
    throw new ControlInputError((error as Error).message);
  }
  discovery.addDevice({
    serialNumber: optionalString(body, "serialNumber") ?? "TSLX00000009",
    modelName: optionalString(body, "modelName") ?? UNSUPPORTED_MODEL,
    deviceMac: "02:54:53:00:00:09",
    deviceType: 4,
    ipAddr,
    authenString: agents.authenString,
    dbVersion: "1",
    ssidName: DEMO_WIFI,
  });
});
