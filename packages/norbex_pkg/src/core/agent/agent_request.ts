import type { Clock } from "../../platform/clock";

/** The client MAC every session request carries. */
export const AGENT_CLIENT_MAC = "02:00:00:00:00:00";

/** Agent request ids are whole seconds since the epoch. */
export function agentRequestId(clock: Clock): number {
  return Math.floor(clock.nowMs() / 1000);
}

export interface AgentRequestJson {
  [key: string]: string | number;
  action: string;
  requestId: number;
  clientMac: string;
  authenString: string;
}

/** The request a client sends before it has a session. */
export class AgentRequest {
  constructor(
    readonly action: string,
    readonly requestId: number,
    readonly clientMac: string,
    readonly authenString: string,
  ) {}

  /** The open-session request; `authenString` is the agent authentication string setting. */
  static getOpenSessionQery(action: string, requestId: number, authenString: string): AgentRequest {
    return new AgentRequest(action, requestId, AGENT_CLIENT_MAC, authenString);
  }

  toJson(): AgentRequestJson {
    return {
      action: this.action,
      requestId: this.requestId,
      clientMac: this.clientMac,
      authenString: this.authenString,
    };
  }
}
