export {
  SIMULATOR_AUTHEN_STRING,
  SIMULATOR_UNAUTHENTICATED_LOGIN_TEXT,
  startAgentSimulator,
  type AgentSimulatorOptions,
  type RunningAgentSimulator,
} from "./agent_simulator";
export type {
  AgentActionContext,
  AgentActionHandler,
  AgentLogin,
  AgentRoute,
  AgentScriptRule,
  AgentSession,
  Json,
  JsonObject,
  ReceivedUpload,
  RecordedAgentRequest,
} from "./agent_types";
export { md5Crypt } from "./md5_crypt";
export {
  AGENT_PATH,
  LOGIN_PATH,
  SimulatedAgent,
  type SimulatedAgentOptions,
} from "./simulated_agent";
