import { once } from "node:events";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

import type { Json, JsonObject } from "../agent/agent_types";
import { assertLoopback, isLoopbackAddress } from "../loopback";
import "./commands/index";
import { ControlInputError, isJsonObject } from "./control_body";
import { controlCommand, controlCommandNames, controlResetSteps } from "./control_registry";
import type { ControlContext, ControlTarget } from "./control_types";

export const CONTROL_PATH = "/control/";
/** Control bodies are small scripts; anything bigger is a mistake. */
const MAX_BODY_BYTES = 1024 * 1024;

export interface ControlServerOptions {
  /** A loopback address; 127.0.0.1 by default. */
  readonly host?: string;
  /** 0 (any free port) by default. */
  readonly port?: number;
  readonly target: ControlTarget;
}

export interface RunningControlServer {
  /** "http://127.0.0.1:<port>/control/": a command is POSTed to this URL + its name. */
  readonly url: string;
  close(): Promise<void>;
}

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function send(response: ServerResponse, status: number, value: Json): void {
  const body = Buffer.from(JSON.stringify(value), "utf8");
  response.writeHead(status, {
    "content-type": "application/json",
    "content-length": String(body.length),
    "cache-control": "no-store",
  });
  response.end(body);
}

async function readBody(request: IncomingMessage): Promise<JsonObject> {
  const declared = Number(request.headers["content-length"] ?? 0);
  if (declared > MAX_BODY_BYTES) throw new ControlError(413, "The body is too large");
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new ControlError(413, "The body is too large");
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString("utf8").trim();
  if (text === "") return {};
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch {
    throw new ControlError(400, "The body is not JSON");
  }
  if (!isJsonObject(value)) throw new ControlError(400, "The body must be a JSON object");
  return value;
}

/**
 * Checks what the command route accepts: POST /control/<name> with a JSON body, from a program
 * on this machine. A request that carries an Origin comes from a web page (the preview itself)
 * and is refused: tests drive the simulators from Node, never from the page under test.
 */
function commandName(request: IncomingMessage): string {
  if (request.headers.origin !== undefined) {
    throw new ControlError(403, "The control route does not answer web pages");
  }
  const path = (request.url ?? "/").split("?")[0] ?? "/";
  if (!path.startsWith(CONTROL_PATH)) throw new ControlError(404, "Not a control path");
  if (request.method !== "POST") throw new ControlError(405, "Control commands are POSTed");
  const type = request.headers["content-type"] ?? "";
  if (!/^application\/json\b/i.test(type)) {
    throw new ControlError(415, "Control bodies are application/json");
  }
  return decodeURIComponent(path.slice(CONTROL_PATH.length));
}

/**
 * The simulators' control route: an HTTP server on loopback through which a test process
 * scripts the running simulators (POST /control/<command>, JSON in and out). Connections from
 * any peer outside loopback are closed before a byte is read.
 */
export async function startControlServer(
  options: ControlServerOptions,
): Promise<RunningControlServer> {
  const host = options.host ?? "127.0.0.1";
  assertLoopback(host);
  const restorers = controlResetSteps().map((step) => step(options.target));
  const context: ControlContext = {
    ...options.target,
    reset: async () => {
      for (const restore of restorers) await restore();
    },
  };

  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      const name = commandName(request);
      const handler = controlCommand(name);
      if (!handler) {
        throw new ControlError(
          404,
          `No control command "${name}"; known: ${controlCommandNames().join(", ")}`,
        );
      }
      const body = await readBody(request);
      const answer = await handler(body, context);
      send(response, 200, answer ?? { ok: true });
    } catch (error) {
      const status =
        error instanceof ControlError
          ? error.status
          : error instanceof ControlInputError
            ? 400
            : 500;
      send(response, status, { error: error instanceof Error ? error.message : String(error) });
      // An unread body would otherwise hold the connection.
      if (!request.complete) request.resume();
    }
  }

  const sockets = new Set<Socket>();
  const server = createServer((request, response) => void serve(request, response));
  server.on("connection", (socket: Socket) => {
    if (!isLoopbackAddress(socket.remoteAddress ?? "")) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.once("close", () => sockets.delete(socket));
  });
  server.listen(options.port ?? 0, host);
  await once(server, "listening");
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host.includes(":") ? `[${host}]` : host}:${port}${CONTROL_PATH}`,
    close: async () => {
      const closed = once(server, "close");
      server.close();
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}
