export {
  configureCloudDefaults,
  cloudDefaults,
  type CloudContext,
  type CloudContextSource,
  type CloudPlatform,
} from "./cloud_context";
export { ENV, envFromFlavour } from "./env";
export { encodeForm, encodeFormComponent } from "./form_encoding";
export { Method } from "./method";
export {
  CLOUD_PATH_PREFIX,
  NorbexTSOperator,
  type NorbexTSOperatorOptions,
  type QueryParameters,
} from "./norbex_ts_operator";
export { decodeBody, decodeUtf8, encodeUtf8 } from "./text_codec";
export type { TokenRenewer } from "./token_renewer";
export { TSRequest, type TSRequestFields } from "./ts_request";
