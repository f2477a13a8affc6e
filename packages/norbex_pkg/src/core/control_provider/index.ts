export {
  ControlProvider,
  type ControlProviderOptions,
  type ControlProviderParts,
} from "./control_provider";
export {
  ControlCalls,
  withUserName,
  type ControlAgentClient,
  type ControlAgentTarget,
  type ControlCallParts,
  type ControlCloudClient,
} from "./control_calls";
export { DELETE_DEVICE_PATH, DEVICE_CONFIG_PATH, type ClearDevice } from "./device_control";
export { BACKUP_PATH, DELETE_ALL_BACKUPS_PATH, DELETE_BACKUP_FILE_PATH } from "./backup_operations";
export { failureListText } from "./firmware_update";
export { PING_PATH, TRACE_PATH } from "./ping_trace";
export {
  DiagnosticStates,
  diagnosticStateName,
  type DiagnosticStateName,
} from "./diagnostic_states";
