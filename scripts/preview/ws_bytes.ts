import type { RawData } from "ws";

/** The bytes of a WebSocket message as `ws` hands it over. */
export function bytesOfMessage(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
