import { utf8Decode } from "../../codec/utf8";
import type { AssetReader, FileReader } from "../files";
import type { FetchLike } from "./browser_apis";
import type { BridgeClient } from "./bridge_client";
import { bridgeRoutes, objectAt, textAt, type BridgeRoute } from "./bridge_messages";

/** A file the bridge reads for the page: its bytes, or its failure as an error. */
async function bridgedFile(
  bridge: BridgeClient,
  route: BridgeRoute,
  meta: object,
): Promise<Uint8Array> {
  const reply = await bridge.exchange(route, meta);
  if (reply.meta.ok !== true) throw new Error(textAt(objectAt(reply.meta, "error"), "message"));
  return reply.body;
}

/** The script engine's WebAssembly binary, which the bridge serves from the SDK's dependencies. */
export async function scriptEngineBinary(bridge: BridgeClient): Promise<ArrayBuffer> {
  return (await bridgedFile(bridge, bridgeRoutes.engine, {})).slice().buffer;
}

/** The SDK's asset files (its script, the instruction database), read by the bridge from its folder. */
export class PreviewAssetReader implements AssetReader {
  constructor(private readonly bridge: BridgeClient) {}

  readBytes(name: string): Promise<Uint8Array> {
    return bridgedFile(this.bridge, bridgeRoutes.asset, { name });
  }

  async readText(name: string): Promise<string> {
    return utf8Decode(await this.readBytes(name));
  }
}

/** Addresses of files the page holds itself: what a browser's file picker hands out. */
const LOCAL_SCHEMES = ["blob:", "data:"];

/**
 * Files picked in the browser, by the blob: or data: address the picker gave; the page reads
 * them itself and nothing goes over the network. A browser has no temporary folder to offer.
 */
export class PreviewFileReader implements FileReader {
  constructor(private readonly fetch: FetchLike) {}

  private async open(path: string) {
    if (!LOCAL_SCHEMES.some((scheme) => path.startsWith(scheme))) {
      throw new Error(
        `The preview reads picked files only (blob: or data: addresses), not ${path}`,
      );
    }
    const reply = await this.fetch(path, { method: "GET" });
    if (reply.status !== 200) throw new Error(`Cannot read ${path}: status ${reply.status}`);
    return reply;
  }

  async size(path: string): Promise<number> {
    const reply = await this.open(path);
    const declared = reply.headers.get("content-length");
    if (declared !== null && /^\d+$/.test(declared)) {
      await reply.body?.getReader().cancel();
      return Number(declared);
    }
    return (await reply.arrayBuffer()).byteLength;
  }

  async *stream(path: string): AsyncIterable<Uint8Array> {
    const reply = await this.open(path);
    if (reply.body === null) {
      yield new Uint8Array(await reply.arrayBuffer());
      return;
    }
    const reader = reply.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        if (value !== undefined && value.length > 0) yield value;
      }
    } finally {
      await reader.cancel().catch(() => undefined);
    }
  }

  async temporaryDirectory(): Promise<string> {
    throw new Error("The browser preview has no temporary folder");
  }
}
