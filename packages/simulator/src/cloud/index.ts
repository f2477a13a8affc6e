export { CloudAccounts, loginLockout, type CloudAccount } from "./cloud_accounts";
export { envelope, isJsonMap, type JsonMap, type JsonValue } from "./cloud_json";
export { defaultCloudRoutes, type CloudService } from "./cloud_routes";
export { cloudSimulatorSettings } from "./cloud_settings";
export {
  CloudSimulator,
  cloudPathPrefix,
  defaultCloudAccount,
  startCloudSimulator,
  type CloudSimulatorOptions,
} from "./cloud_simulator";
export {
  CloudTokens,
  readRegistrationToken,
  registrationClaimOrder,
  registrationProblem,
  type IssuedTokens,
  type RegistrationToken,
} from "./cloud_tokens";
export type {
  CloudAnswer,
  CloudCall,
  CloudHandler,
  CloudRoute,
  RecordedRequest,
  ScriptedAnswer,
  TokenOwner,
  TokenRejection,
} from "./cloud_types";
