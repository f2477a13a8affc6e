export { AccessTokenManagement, type AccessTokenFields } from "./access_token_management";
export { AccessTokenStorage } from "./access_token_storage";
export { AccesstokenRepository } from "./accesstoken_repository";
export { accountCalls, runAccountCall, type AccountCall } from "./account_calls";
export { createCloudClients, type CloudClients } from "./cloud_clients";
export { DeviceUtils } from "./device_utils";
export { LoginConfigManagement } from "./login_config_management";
export { NorbexAuthentication, type NorbexAuthenticationOptions } from "./norbex_authentication";
export {
  cloudGetHeaders,
  cloudPostHeaders,
  takeBearerToken,
  type BearerToken,
  type TokenSource,
} from "./token_step";
