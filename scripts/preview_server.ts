import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

import { BRIDGE_PATH, PREVIEW_CONFIG_GLOBAL, type PreviewConfig } from "norbex_pkg/preview";
import { assertLoopback } from "simulator";

import { isLoopbackHost } from "./preview/bridge_guard";
import { contentSecurityPolicy, NOSNIFF_HEADER } from "./preview/page_policy";
import type { PreviewBridge } from "./preview/preview_bridge";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

export interface PreviewServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface PreviewServeOptions {
  /** The loopback bridge the page's SDK talks through; mounted under its path. */
  readonly bridge?: PreviewBridge;
  /** The settings (NORBEX_…) written into the page with the bridge's token. */
  readonly settings?: Readonly<Record<string, string>>;
}

/**
 * Sent with every answer: they make the page cross-origin isolated, which the browser's
 * SQLite (shared memory between the page and its database worker) needs. Everything the page
 * loads comes from this same origin.
 */
export const crossOriginIsolationHeaders: Readonly<Record<string, string>> = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
};

/** The configuration as a script the page runs before the app's bundle. */
export function configScript(config: PreviewConfig): string {
  const json = JSON.stringify(config)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
  return `<script>globalThis.${PREVIEW_CONFIG_GLOBAL}=${json};</script>`;
}

/** The decoded path of a request's target, or none when it is no valid address. */
function requestPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? "/", "http://preview").pathname);
  } catch {
    return undefined;
  }
}

function withConfig(html: string, script: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return script + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + script + html.slice(at);
}

/**
 * Serves the exported web build on loopback; unknown paths get index.html so that routes load
 * the app. With a bridge, index.html carries the page's configuration (the bridge's address,
 * this run's token, the settings) and the bridge answers under its path. A request that does
 * not address loopback by its Host is refused, so no other site can read the token.
 */
export async function servePreview(
  root: string,
  host: string,
  port: number,
  options: PreviewServeOptions = {},
): Promise<PreviewServer> {
  assertLoopback(host);
  const { bridge } = options;
  const script =
    bridge === undefined
      ? undefined
      : configScript({
          bridgeUrl: BRIDGE_PATH,
          token: bridge.token,
          settings: options.settings ?? {},
        });

  const server: Server = createServer((request, response) => {
    for (const [name, value] of Object.entries({
      ...crossOriginIsolationHeaders,
      ...NOSNIFF_HEADER,
    }))
      response.setHeader(name, value);
    const host = request.headers.host;
    if (host === undefined || !isLoopbackHost(host)) {
      response.writeHead(403, { "content-type": "text/plain; charset=utf-8" });
      response.end("The preview answers loopback addresses only");
      return;
    }
    if (bridge?.handleRequest(request, response)) return;
    const path = requestPath(request.url);
    if (path === undefined) {
      response.writeHead(400, { "content-type": "text/plain; charset=utf-8" });
      response.end("The request's path is not a valid address");
      return;
    }
    void (async () => {
      const relative = normalize(path).replace(/^([/\\])+/, "");
      let file = join(root, relative);
      if (relative.startsWith(`..${sep}`) || relative === "..") file = join(root, "index.html");
      try {
        if (!(await stat(file)).isFile()) file = join(root, "index.html");
      } catch {
        file = join(root, "index.html");
      }
      const type = contentTypes[extname(file)] ?? "application/octet-stream";
      if (file === join(root, "index.html")) {
        const html = await readFile(file, "utf8");
        const page = script === undefined ? html : withConfig(html, script);
        response.writeHead(200, {
          "content-type": type,
          "content-security-policy": contentSecurityPolicy(page, host),
          // The page holds this run's token: never kept by the browser's cache.
          ...(script === undefined ? {} : { "cache-control": "no-store" }),
        });
        response.end(page);
        return;
      }
      response.writeHead(200, {
        "content-type": type,
        "content-security-policy": contentSecurityPolicy("", host),
      });
      const stream = createReadStream(file);
      stream.on("error", () => response.destroy());
      stream.pipe(response);
    })().catch((error: unknown) => {
      // The reason stays here: an answer never carries an exception's text.
      console.error(`The preview could not serve ${path}:`, error);
      if (!response.headersSent) response.writeHead(500, { "content-type": "text/plain" });
      response.end("The preview could not serve this path");
    });
  });
  server.on("upgrade", (request, socket, head: Buffer) => {
    // Past the upgrade the socket is the bridge's; a reset before the channel takes it over
    // ends this socket alone.
    socket.on("error", () => socket.destroy());
    if (!isLoopbackHost(request.headers.host) || !bridge?.handleUpgrade(request, socket, head)) {
      socket.destroy();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: async () => {
      await bridge?.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
