import { clampTimerMs } from "../timer_limit";
import { TransportError } from "../transport_error";
import type { FetchLike, WebSocketFactory } from "./browser_apis";
import { decodeFrame, encodeFrame, type BridgeFrame } from "./bridge_frame";
import {
  BRIDGE_TOKEN_HEADER,
  BRIDGE_WS_PROTOCOL,
  BRIDGE_WS_TOKEN_PREFIX,
  type BridgeRoute,
} from "./bridge_messages";
import { BridgeChannel } from "./bridge_channel";

export interface BridgeClientOptions {
  /** The bridge's absolute http address, e.g. "http://127.0.0.1:8081/__bridge". */
  readonly bridgeUrl: string;
  readonly token: string;
  readonly fetch: FetchLike;
  readonly webSocket: WebSocketFactory;
}

/** The page waits this much longer than the bridge's own limit before it gives up itself. */
const PAGE_MARGIN_MS = 5_000;

/** A refusal of the bridge (a missing token, another origin, a destination off loopback). */
export function bridgeRefusal(status: number, text: string): TransportError {
  const reason = text.trim() === "" ? "" : `: ${text.trim().slice(0, 200)}`;
  return new TransportError(
    "other",
    `The preview bridge refused the request (HTTP ${status})${reason}`,
  );
}

/** The page's side of the loopback bridge: framed HTTP exchanges and WebSocket channels. */
export class BridgeClient {
  private readonly base: string;

  constructor(private readonly options: BridgeClientOptions) {
    this.base = options.bridgeUrl.replace(/\/+$/, "");
  }

  /**
   * Sends one frame to a route and answers the bridge's frame. Rejects with a `TransportError`
   * when the bridge refuses, cannot be reached, or (with a limit) stays silent past it.
   */
  async exchange(
    route: BridgeRoute,
    meta: object,
    body?: Uint8Array,
    options: { readonly signal?: AbortSignal; readonly timeoutMs?: number } = {},
  ): Promise<BridgeFrame> {
    const { signal, timeoutMs } = options;
    if (signal?.aborted) throw new TransportError("other", "The request was aborted");
    const controller = new AbortController();
    let timedOut = false;
    const onAbort = () => controller.abort();
    signal?.addEventListener("abort", onAbort, { once: true });
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(
            () => {
              timedOut = true;
              controller.abort();
            },
            clampTimerMs(timeoutMs + PAGE_MARGIN_MS),
          );
    try {
      const reply = await this.options.fetch(`${this.base}/${route}`, {
        method: "POST",
        headers: {
          "content-type": "application/octet-stream",
          [BRIDGE_TOKEN_HEADER]: this.options.token,
        },
        body: encodeFrame(meta, body),
        signal: controller.signal,
      });
      if (reply.status !== 200) throw bridgeRefusal(reply.status, await reply.text());
      return decodeFrame(new Uint8Array(await reply.arrayBuffer()));
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (timedOut)
        throw new TransportError("timeout", "The preview bridge did not answer in time");
      if (signal?.aborted) throw new TransportError("other", "The request was aborted");
      const reason = error instanceof Error ? error.message : String(error);
      throw new TransportError("other", `The preview bridge cannot be reached: ${reason}`);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener("abort", onAbort);
    }
  }

  /** Opens a WebSocket channel to a route; resolves once the bridge accepted it. */
  openChannel(
    route: BridgeRoute,
    query: Readonly<Record<string, string>> = {},
  ): Promise<BridgeChannel> {
    const url = new URL(`${this.base}/${route}`);
    url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    const socket = this.options.webSocket(url.toString(), [
      BRIDGE_WS_PROTOCOL,
      `${BRIDGE_WS_TOKEN_PREFIX}${this.options.token}`,
    ]);
    return BridgeChannel.opened(socket);
  }
}
