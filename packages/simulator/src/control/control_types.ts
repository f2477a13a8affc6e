import type { RunningAgentSimulator } from "../agent/agent_simulator";
import type { AgentScriptRule, Json, JsonObject, RecordedAgentRequest } from "../agent/agent_types";
import type { DeviceInfoCloudState } from "../cloud/handlers/device_info_routes";
import type { CloudSimulator } from "../cloud/cloud_simulator";
import type { RecordedRequest, TokenRejection } from "../cloud/cloud_types";
import type { DeviceControlState } from "../devices/device_control_state";
import type { MeshNodeState } from "../devices/mesh_node_state";
import type { OntNetworkState } from "../devices/ont_network_state";
import type { OntServicesState } from "../devices/ont_services_state";
import type { DiscoveryResponder } from "../discovery/discovery_responder";
import type { DiscoveryDevice } from "../discovery/discovery_types";
import type { RunningRemoteConfigServer } from "../remote_config/remote_config_server";
import type { SimulatedNetwork } from "../simulated_network";
import type {
  RunningSpeedTestSimulator,
  SpeedTestSimulatorOptions,
  TransferRecord,
} from "../speed_test/speed_test_simulator";

/** The running simulators a control command works on. */
export interface ControlTarget {
  readonly cloud: CloudSimulator;
  /** The devices and app releases the cloud knows. */
  readonly cloudDevices: DeviceInfoCloudState;
  readonly agents: RunningAgentSimulator;
  readonly discovery: DiscoveryResponder;
  readonly speedTest: RunningSpeedTestSimulator;
  /** The remote-configuration route, where it runs. */
  readonly remoteConfig?: RunningRemoteConfigServer;
  /** The device states behind the agent actions and the cloud commands. */
  readonly devices: {
    readonly ontNetwork: OntNetworkState;
    readonly ontServices: OntServicesState;
    readonly control: DeviceControlState;
    readonly mesh: MeshNodeState;
  };
  /** The devices on the network, where devices can come and go ("network.addDevice"). */
  readonly network?: SimulatedNetwork;
}

/** What a command handler works with: the simulators, and the reset of all of them. */
export interface ControlContext extends ControlTarget {
  /** Runs every reset step: the simulators as they started. */
  reset(): Promise<void>;
}

/**
 * Runs one control command. The body is what the caller sent (a JSON object, `{}` when empty),
 * unchecked: read it with the helpers of `control_body`, which turn bad input into a 400 answer.
 * The returned JSON is the answer; nothing returned answers `{"ok": true}`.
 */
export type ControlHandler = (
  body: JsonObject,
  context: ControlContext,
) => Json | undefined | Promise<Json | undefined>;

/**
 * Called once when the control route starts: notes the start-up state of the part of the
 * simulators it covers and returns the function that puts that part back (before every test);
 * a promise it returns is awaited.
 */
export type ControlResetStep = (target: ControlTarget) => () => unknown;

/** "always" applies a scripted rule to every matching request until the next reset. */
export type ControlTimes = number | "always";

export interface ControlOk {
  readonly ok: true;
}

/** A cloud answer in JSON form: one of `json`, `text` or `base64` (raw bytes) as the body. */
export interface ControlCloudAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly json?: Json;
  readonly text?: string;
  readonly base64?: string;
}

export interface CloudScriptBody {
  /** The path under "/tessel/" ("login", "app/check-latest-release-version"). */
  readonly path?: string;
  readonly method?: string;
  /** The "command" of a device command request. */
  readonly command?: string;
  /** Top-level members the request's JSON body must have (objects match in part). */
  readonly bodyMatch?: JsonObject;
  readonly times?: ControlTimes;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly rejectToken?: TokenRejection;
  readonly answer?: ControlCloudAnswer;
}

export interface CloudTokensBody {
  /** "access": every access token stops working; "all": refresh tokens too. */
  readonly revoke?: "access" | "all";
  readonly accessTokenLifetimeMs?: number;
  /** How missing, expired or unknown tokens are turned away from now on. */
  readonly rejection?: TokenRejection;
}

/** An agent's scripted rule (`AgentScriptRule`) in JSON form, for one device or every one. */
export interface AgentScriptBody extends Omit<AgentScriptRule, "times"> {
  /** The device; every device when absent. */
  readonly serialNumber?: string;
  readonly times?: ControlTimes;
}

export interface AgentSessionsBody {
  readonly serialNumber?: string;
  /** Sessions answer status 15 after this many actions; null lifts the limit. */
  readonly expireAfterActions: number | null;
}

export interface AgentCertificateBody {
  readonly serialNumber: string;
  readonly present: "original" | "other";
}

export interface DiscoveryScriptBody {
  readonly serialNumber: string;
  readonly delayMs?: number;
  readonly copies?: number;
  readonly copyIntervalMs?: number;
  readonly status?: number;
  readonly message?: string;
  /** A malformed reply: this text, or these bytes in base64. */
  readonly raw?: string;
  readonly rawBase64?: string;
  readonly json?: Json;
  readonly silent?: boolean;
}

export interface DiscoveryDeviceBody {
  readonly device: DiscoveryDevice;
  readonly script?: Omit<DiscoveryScriptBody, "serialNumber">;
}

export interface DiscoveryUpdateBody {
  readonly serialNumber: string;
  readonly changes: Partial<Omit<DiscoveryDevice, "serialNumber">>;
}

export type SpeedTestUpdateBody = Omit<SpeedTestSimulatorOptions, "host" | "pki">;

/** Where request records come from. */
export type RecordSource = "cloud" | "agents" | "discovery" | "speedTest";

export interface RecordsQuery<S extends RecordSource = RecordSource> {
  readonly simulator: S;
  /** Agents only: one device's records; every device's when absent. */
  readonly serialNumber?: string;
  /** Members each record must have (objects match in part). */
  readonly where?: JsonObject;
  /** Forget the records of that simulator once read. */
  readonly clear?: boolean;
}

/** A discovery datagram the responder received. */
export interface DiscoveryQueryRecord {
  readonly text: string;
  readonly from: { readonly address: string; readonly port: number };
  readonly answered: boolean;
}

/** The record kind of each source, as the route answers it. */
export interface RecordOfSource {
  readonly cloud: RecordedRequest;
  readonly agents: RecordedAgentRequest & { readonly serialNumber: string };
  readonly discovery: DiscoveryQueryRecord;
  readonly speedTest: TransferRecord;
}

/**
 * The built-in commands, their bodies and answers. A feature that registers its own commands
 * may add them here by declaration merging (`declare module "simulator" { interface
 * ControlCommandMap { … } }`), so that the client types them too.
 */
export interface ControlCommandMap {
  reset: { body: Record<string, never>; answer: ControlOk };
  commands: { body: Record<string, never>; answer: { commands: string[] } };
  records: { body: RecordsQuery; answer: { records: Json[] } };
  "cloud.script": { body: CloudScriptBody; answer: ControlOk };
  "cloud.clearScript": { body: Record<string, never>; answer: ControlOk };
  "cloud.tokens": { body: CloudTokensBody; answer: ControlOk };
  "agent.script": { body: AgentScriptBody; answer: ControlOk };
  "agent.sessions": { body: AgentSessionsBody; answer: ControlOk };
  "agent.certificate": { body: AgentCertificateBody; answer: ControlOk };
  "discovery.script": { body: DiscoveryScriptBody; answer: ControlOk };
  "discovery.addDevice": { body: DiscoveryDeviceBody; answer: ControlOk };
  "discovery.removeDevice": { body: { serialNumber: string }; answer: ControlOk };
  "discovery.update": { body: DiscoveryUpdateBody; answer: ControlOk };
  "discovery.devices": { body: Record<string, never>; answer: { devices: DiscoveryDevice[] } };
  "speedTest.update": { body: SpeedTestUpdateBody; answer: ControlOk };
}
