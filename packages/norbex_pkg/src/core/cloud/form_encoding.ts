import { utf8Encode } from "../../codec/utf8";

const hex = "0123456789ABCDEF";

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

/** One name or value in the form encoding of query strings: UTF-8, a space as "+". */
export function encodeFormComponent(text: string): string {
  let out = "";
  for (const byte of utf8Encode(text)) {
    if (byte === 0x20) out += "+";
    else if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else out += `%${hex[byte >> 4]}${hex[byte & 0x0f]}`;
  }
  return out;
}

/** name=value pairs joined by "&", in the map's order. */
export function encodeForm(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join("&");
}

/** Appends a form-encoded query: "?" or, when the URL already holds one, "&". */
export function appendQuery(url: string, fields: Readonly<Record<string, string>>): string {
  return `${url}${url.includes("?") ? "&" : "?"}${encodeForm(fields)}`;
}
