/**
 * The shared frame of the ONT and mesh providers. An operation is written as:
 *
 *   const serialNumber = readOrFail(() => requiredText(params, "serialNumber")); // no catch
 *   return frame.isLocal(serialNumber) ? agentVariant(params) : cloudVariant(params);
 *
 *   cloudVariant = (params) => withCatch(async () => {
 *     const answer = await frame.cloudConfigGet(CommandTypes.getLanConfig, deviceParams(params));
 *     if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
 *     await frame.cache.storeRead(providerCacheKey("getLanConfig", serialNumber), list);
 *     return successEnvelope(list);
 *   });
 *
 *   agentVariant = (params) => withCatch(async () => {
 *     const target = await frame.agentTarget(serialNumber);
 *     const answer = await frame.agentPost(target, { ...frame.plainRequest(ActionTypes.lanView) });
 *     return answer.status === 0 ? successEnvelope(agentResults(answer)) : agentStatusEnvelope(answer);
 *   });
 *
 * Writes keep the cache with `frame.cache.patchAfterWrite` / `storeAfterWrite`, which never fail
 * (a failed upkeep removes the key). Steps without a catch go through `withoutCatch` so they end
 * with a `ProviderError`.
 */
export {
  agentData,
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  cloudMap,
  cloudPassThroughEnvelope,
  firstAgentResult,
  jsonCopy,
  readAgentAnswer,
  readCloudAnswer,
  successEnvelope,
} from "./answers";
export { ProviderCache, providerCacheKey, type CachedValue } from "./cache_upkeep";
export { readOrFail, withCatch, withoutCatch } from "./provider_catch";
export { MissingDeviceSessionError, ProviderError, ProviderParameterError } from "./provider_error";
export {
  agentJsonHeaders,
  CLOUD_CONFIG_READ_PATH,
  CLOUD_CONFIG_WRITE_PATH,
  ProviderFrame,
  type AgentTarget,
  type CloudCallOptions,
  type CloudWriteOptions,
  type ProviderAgentClient,
  type ProviderCloudClient,
  type ProviderFrameOptions,
  type ProviderFrameParts,
} from "./provider_frame";
export {
  decimalIndex,
  deviceParams,
  isOne,
  optionalBool,
  optionalInt,
  optionalText,
  passedOn,
  requiredBool,
  requiredInt,
  requiredText,
  type DeviceParams,
} from "./provider_params";
export {
  LAN_IP_ADDRESS_FORMAT_MESSAGE,
  LAN_SUBNET_MASK_FORMAT_MESSAGE,
  validateLanAddress,
} from "./lan_address_validation";
export { realText, writeAgentJson } from "./agent_json_writer";
