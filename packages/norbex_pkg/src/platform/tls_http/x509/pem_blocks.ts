import { base64Decode } from "../../../codec/base64";

const CERTIFICATE_BLOCK = /-----BEGIN CERTIFICATE-----([\s\S]*?)-----END CERTIFICATE-----/;

/** The DER bytes of every certificate in a PEM text, in order; other blocks are skipped. */
export function certificatesFromPem(text: string): Uint8Array[] {
  const blocks: Uint8Array[] = [];
  const pattern = new RegExp(CERTIFICATE_BLOCK.source, "g");
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const body = (match[1] ?? "").replace(/\s+/g, "");
    try {
      blocks.push(base64Decode(body));
    } catch (error) {
      throw new Error("A certificate in the PEM text is not valid base64", { cause: error });
    }
  }
  return blocks;
}
