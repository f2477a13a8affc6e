import { createServer, type IncomingMessage, type ServerResponse } from "node:http";

import { assertLoopback, isLoopbackAddress } from "../loopback";
import { listenOnLoopback } from "../loopback_server";

export const REMOTE_CONFIG_PATH = "/remote_config";

/** What the route answers; by default the values as a JSON object of names to texts. */
export interface RemoteConfigAnswer {
  readonly values: Readonly<Record<string, string>>;
  /** Answers this text instead of the values (a broken answer). */
  readonly raw?: string;
  readonly status?: number;
}

export interface RemoteConfigServerOptions {
  /** A loopback address; 127.0.0.1 by default. */
  readonly host?: string;
  /** 0 (any free port) by default. */
  readonly port?: number;
  readonly values?: Readonly<Record<string, string>>;
}

export interface RunningRemoteConfigServer {
  /** "http://127.0.0.1:<port>/remote_config": GET answers the active values. */
  readonly url: string;
  /** The setting that points the preview at this route. */
  readonly settings: { readonly TESSEL_REMOTE_CONFIG_URL: string };
  answer(): RemoteConfigAnswer;
  set(answer: RemoteConfigAnswer): void;
  /** Back to the values it started with. */
  reset(): void;
  /** How many times the values were read. */
  readonly reads: number;
  close(): Promise<void>;
}

/** Web pages of the preview (on loopback) may read the route; others get no CORS grant. */
function loopbackOrigin(origin: string | undefined): string | undefined {
  if (origin === undefined) return undefined;
  try {
    const host = new URL(origin).hostname.replace(/^\[|\]$/g, "");
    return host === "localhost" || isLoopbackAddress(host) ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stand-in of the remote-configuration service: named text values (such as "app_configs")
 * served on loopback, scripted per test through the control route ("remoteConfig.set").
 */
export async function startRemoteConfigServer(
  options: RemoteConfigServerOptions = {},
): Promise<RunningRemoteConfigServer> {
  const host = options.host ?? "127.0.0.1";
  assertLoopback(host);
  const initial: RemoteConfigAnswer = { values: { ...(options.values ?? {}) } };
  let current = initial;
  let reads = 0;

  function serve(request: IncomingMessage, response: ServerResponse): void {
    const origin = loopbackOrigin(request.headers.origin);
    const headers: Record<string, string> = { "cache-control": "no-store" };
    if (origin !== undefined) {
      headers["access-control-allow-origin"] = origin;
      headers.vary = "Origin";
    }
    const path = (request.url ?? "/").split("?")[0];
    if (path !== REMOTE_CONFIG_PATH) {
      response.writeHead(404, headers).end();
      return;
    }
    if (request.method !== "GET") {
      response.writeHead(405, { ...headers, allow: "GET" }).end();
      return;
    }
    reads += 1;
    const body = Buffer.from(current.raw ?? JSON.stringify(current.values), "utf8");
    response.writeHead(current.status ?? 200, {
      ...headers,
      "content-type": "application/json; charset=utf-8",
      "content-length": String(body.length),
    });
    response.end(body);
  }

  const listening = await listenOnLoopback(createServer(serve), host, options.port ?? 0);
  const url = `${listening.origin}${REMOTE_CONFIG_PATH}`;
  return {
    url,
    settings: { TESSEL_REMOTE_CONFIG_URL: url },
    answer: () => current,
    set(answer) {
      current = { ...answer, values: { ...answer.values } };
    },
    reset() {
      current = initial;
      reads = 0;
    },
    get reads() {
      return reads;
    },
    close: () => listening.close(),
  };
}
