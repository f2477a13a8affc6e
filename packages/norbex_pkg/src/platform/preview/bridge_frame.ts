import { utf8Decode, utf8Encode } from "../../codec/utf8";

/**
 * One message between the preview page and its loopback bridge, over HTTP bodies and WebSocket
 * messages alike: a 4-byte big-endian length, that many bytes of UTF-8 JSON (the message's
 * description, always an object) and then the raw payload bytes.
 */
export interface BridgeFrame {
  readonly meta: Readonly<Record<string, unknown>>;
  readonly body: Uint8Array;
}

/** The most bytes a frame's JSON part may take: room for certificate material, not for data. */
export const MAX_FRAME_META_BYTES = 256 * 1024;

const EMPTY = new Uint8Array(0);

/** A frame that is not one: too short, a length past its end, or JSON that is not an object. */
export class BridgeFrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BridgeFrameError";
  }
}

export function encodeFrame(meta: object, body: Uint8Array = EMPTY): Uint8Array {
  const head = utf8Encode(JSON.stringify(meta));
  const out = new Uint8Array(4 + head.length + body.length);
  new DataView(out.buffer).setUint32(0, head.length);
  out.set(head, 4);
  out.set(body, 4 + head.length);
  return out;
}

export function decodeFrame(bytes: Uint8Array): BridgeFrame {
  if (bytes.length < 4) throw new BridgeFrameError("The message is shorter than its header");
  const length = new DataView(bytes.buffer, bytes.byteOffset, bytes.length).getUint32(0);
  if (length > MAX_FRAME_META_BYTES) {
    throw new BridgeFrameError(`The message's description passes ${MAX_FRAME_META_BYTES} bytes`);
  }
  if (4 + length > bytes.length) {
    throw new BridgeFrameError("The message's description runs past its end");
  }
  let meta: unknown;
  try {
    meta = JSON.parse(utf8Decode(bytes.subarray(4, 4 + length)));
  } catch {
    throw new BridgeFrameError("The message's description is not JSON");
  }
  if (typeof meta !== "object" || meta === null || Array.isArray(meta)) {
    throw new BridgeFrameError("The message's description is not an object");
  }
  return { meta: meta as Record<string, unknown>, body: bytes.subarray(4 + length) };
}
