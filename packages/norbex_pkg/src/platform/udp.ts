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

export interface UdpPort {
  /** Opens a socket on an ephemeral port, with broadcast allowed when asked. */
  open(options: { broadcast: boolean }): Promise<UdpSocket>;
}
