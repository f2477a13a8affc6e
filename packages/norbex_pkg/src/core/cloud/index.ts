export type { CloudContext, CloudPlatform } from "./cloud_context";
export type { CloudRequester } from "./cloud_requester";
export { ENV, envFromFlavour } from "./env";
export { encodeForm, encodeFormComponent } from "./form_encoding";
export { Method } from "./method";
export {
  CLOUD_PATH_PREFIX,
  NorbexTSOperator,
  type NorbexTSOperatorOptions,
  type QueryParameters,
} from "./norbex_ts_operator";
export { decodeBody, parseMediaType, type MediaType } from "./text_codec";
export type { TokenRenewer } from "./token_renewer";
export { TSRequest, type TSRequestFields } from "./ts_request";
