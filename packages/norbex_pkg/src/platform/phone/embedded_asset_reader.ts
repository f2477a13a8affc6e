import { utf8Encode } from "../../codec/utf8";
import type { AssetReader } from "../files";
import { embeddedAssets } from "./embedded_assets";

/** The SDK's assets from the bundle itself; a name it does not carry fails clearly. */
export class EmbeddedAssetReader implements AssetReader {
  constructor(private readonly assets: Readonly<Record<string, string>> = embeddedAssets) {}

  async readText(name: string): Promise<string> {
    const text = Object.prototype.hasOwnProperty.call(this.assets, name)
      ? this.assets[name]
      : undefined;
    if (text === undefined) throw new Error(`The app carries no SDK asset named ${name}`);
    return text;
  }

  async readBytes(name: string): Promise<Uint8Array> {
    return utf8Encode(await this.readText(name));
  }
}
