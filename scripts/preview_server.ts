import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

import { assertLoopback } from "simulator";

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

/** Serves the exported web build; unknown paths get index.html so that routes load the app. */
export async function servePreview(
  root: string,
  host: string,
  port: number,
): Promise<PreviewServer> {
  assertLoopback(host);
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? "/", "http://preview").pathname);
      const relative = normalize(path).replace(/^([/\\])+/, "");
      let file = join(root, relative);
      if (relative.startsWith(`..${sep}`) || relative === "..") file = join(root, "index.html");
      try {
        if (!(await stat(file)).isFile()) file = join(root, "index.html");
      } catch {
        file = join(root, "index.html");
      }
      response.writeHead(200, {
        "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
      });
      createReadStream(file).pipe(response);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
