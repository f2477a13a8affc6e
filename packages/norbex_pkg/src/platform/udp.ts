export interface UdpEndpoint {
  readonly address: string;
  readonly port: number;
}

export interface UdpSocket {
  /** Sends one datagram; resolves to the number of bytes sent. */
  send(bytes: Uint8Array, to: UdpEndpoint): Promise<number>;
  onMessage(listener: (bytes: Uint8Array, from: UdpEndpoint) => void): void;
  close(): void;
}

export interface UdpOpenOptions {
  readonly broadcast: boolean;
  /**
   * Room the system should keep for datagrams not yet read, in bytes: enough for every reply
   * of a crowded network arriving at once. The adapter's own default when absent; an adapter
   * whose library cannot size it keeps the system's.
   */
  readonly receiveBufferBytes?: number;
}

export interface UdpPort {
  /** Opens a socket on an ephemeral port, with broadcast allowed when asked. */
  open(options: UdpOpenOptions): Promise<UdpSocket>;
}

/**
 * What the system spends on one device's reply datagram waiting to be read: the reply itself
 * (a few hundred bytes) plus the kernel's bookkeeping of each datagram.
 */
export const UDP_BYTES_PER_REPLY = 4096;

/** The receive buffer for the replies of this many devices at once. */
export function receiveBufferFor(devices: number): number {
  return Math.max(1, Math.ceil(devices)) * UDP_BYTES_PER_REPLY;
}
