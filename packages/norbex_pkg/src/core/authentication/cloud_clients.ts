import type { CloudContext } from "../cloud/cloud_context";
import type { ENV } from "../cloud/env";
import { NorbexTSOperator } from "../cloud/norbex_ts_operator";
import type { TokenRenewer } from "../cloud/token_renewer";
import { NorbexAuthentication } from "./norbex_authentication";

/** The cloud client and the token keeper of one context, each knowing the other. */
export interface CloudClients {
  readonly cloud: NorbexTSOperator;
  readonly tokens: NorbexAuthentication;
}

/**
 * Makes the pair: the token keeper sends its requests through the client, and the client asks
 * the keeper (through `TokenRenewer` only) for a new token when the service rejects one.
 */
export function createCloudClients(context: CloudContext, env?: ENV): CloudClients {
  const keeper: { tokens?: NorbexAuthentication } = {};
  const renewer: TokenRenewer = {
    renewToken: (rejected) => keeper.tokens?.renewToken(rejected) ?? Promise.resolve(null),
  };
  const cloud = new NorbexTSOperator({ context, renewer, ...(env === undefined ? {} : { env }) });
  const tokens = new NorbexAuthentication({ context, cloud });
  keeper.tokens = tokens;
  return { cloud, tokens };
}
