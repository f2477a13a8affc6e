import type { NorbexAgentOperator } from "../agent/norbex_agent_operator";

/** What the sessions need of the agent client. */
export type SessionAgentClient = Pick<
  NorbexAgentOperator,
  "post" | "postWithHeader" | "upoadFileWithHeader"
>;

/** Clears what the SDK keeps of one device (its caches, its session flag, its pin). */
export interface DeviceCacheClearer {
  clearDeviceCache(serialNumber: string, options?: { removeDevice?: boolean }): Promise<void>;
}
