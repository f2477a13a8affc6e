import type { UdpEndpoint, UdpPort, UdpSocket } from "../src/platform/udp";

/**
 * Wraps a UDP port and counts what passes, so a test knows when a datagram has been handled:
 * the count of a datagram rises only after the SDK's listener has returned.
 */
export class ObservedUdp implements UdpPort {
  received = 0;
  opened = 0;
  closed = 0;

  constructor(private readonly inner: UdpPort) {}

  async open(options: { broadcast: boolean }): Promise<UdpSocket> {
    const socket = await this.inner.open(options);
    this.opened += 1;
    let closed = false;
    return {
      send: (bytes: Uint8Array, to: UdpEndpoint) => socket.send(bytes, to),
      onMessage: (listener) =>
        socket.onMessage((bytes, from) => {
          listener(bytes, from);
          this.received += 1;
        }),
      close: () => {
        if (!closed) this.closed += 1;
        closed = true;
        socket.close();
      },
    };
  }
}

/**
 * Lets real input and output run while fake timers stand still: turns the event loop with
 * `setImmediate` (left real) until the condition holds, for at most two real seconds.
 */
export async function settle(condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 2_000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** The timers a discovery test fakes; `setImmediate` and `performance` stay real. */
export const FAKED_TIMERS = [
  "setTimeout",
  "clearTimeout",
  "setInterval",
  "clearInterval",
  "Date",
] as const;
