export { SimControl, ControlCommandError } from "./control_client";
export {
  ControlInputError,
  isJsonObject,
  matchesPattern,
  onlyKeys,
  optionalBoolean,
  optionalChoice,
  optionalNumber,
  optionalObject,
  optionalString,
  optionalTextMap,
  optionalTimes,
  requiredObject,
  requiredString,
} from "./control_body";
export { registerControlCommand, registerControlReset } from "./control_registry";
export {
  CONTROL_PATH,
  startControlServer,
  type ControlServerOptions,
  type RunningControlServer,
} from "./control_server";
export type * from "./control_types";
