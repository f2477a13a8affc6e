export { DISCOVERY_REQUEST_ID, discoveryReplyBytes, discoveryResult } from "./discovery_reply";
export {
  DiscoveryResponder,
  discoveryDevicesOf,
  startDiscoveryResponder,
  type AgentDeviceDetails,
  type DiscoveryResponderOptions,
} from "./discovery_responder";
export type {
  DiscoveryDevice,
  DiscoveryReplyScript,
  ReceivedDiscoveryQuery,
  SentDiscoveryReply,
} from "./discovery_types";
