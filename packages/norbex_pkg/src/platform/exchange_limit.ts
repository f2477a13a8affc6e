import { clampTimerMs } from "./timer_limit";
import { TransportError } from "./transport_error";

/**
 * The time bounds of one exchange, told what moves on its connection. A transport calls these
 * as things happen and the limit calls `expire` once, when a bound runs out.
 */
export interface ExchangeLimit {
  /** Bytes moved beside the request body: the handshake ended, answer bytes arrived. */
  moved(): void;
  /** A piece of the request body was handed to the socket; call the answer once it took it. */
  handed(bytes: number): () => void;
  /** Every piece of the body has been handed to the socket. */
  bodyHanded(): void;
  /** The exchange ended (answered or failed): no bound runs any more. */
  stop(): void;
}

/** One limit over the whole exchange, whatever moves: requests whose body is sent at once. */
export function totalLimit(
  limitMs: number | undefined,
  expire: (error: TransportError) => void,
): ExchangeLimit {
  const timer =
    limitMs === undefined
      ? undefined
      : setTimeout(
          () => expire(new TransportError("timeout", `No answer within ${limitMs} ms`)),
          clampTimerMs(limitMs),
        );
  return {
    moved: () => undefined,
    handed: () => () => undefined,
    bodyHanded: () => undefined,
    stop: () => {
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
