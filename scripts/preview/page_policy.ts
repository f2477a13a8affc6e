import { createHash } from "node:crypto";

/** Sent with every answer of the preview: the browser takes each file as the type it is sent as. */
export const NOSNIFF_HEADER: Readonly<Record<string, string>> = {
  "x-content-type-options": "nosniff",
};

/** The bodies of the page's inline scripts (those without a `src`), in order. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = "", body = ""] = match;
    if (!/\bsrc\s*=/i.test(attributes) && body !== "") scripts.push(body);
  }
  return scripts;
}

function sha256Source(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/**
 * The content security policy of the preview page: scripts only from this origin, besides the
 * page's own inline scripts by their hashes; WebAssembly for the script engine and the
 * browser's SQLite; connections to this origin and to its WebSocket bridge; workers from this
 * origin or made in the page (SQLite's and the animation player's). Styles may be inline:
 * react-native-web and the navigator write style elements at run time, whose text no hash or
 * nonce can name. `host` must be a loopback host already checked; only its parsed form is used.
 */
export function contentSecurityPolicy(html: string, host: string): string {
  const origin = new URL(`http://${host}`).host;
  const scripts = inlineScripts(html).map(sha256Source);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts, "'wasm-unsafe-eval'"].join(" "),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ws://${origin}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}
