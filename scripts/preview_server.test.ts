/*
 * Tests the preview's static server over HTTP on a free loopback port, looking at status, headers
 * and body. Requests are raw, so a malformed path or `Host` header can be sent as written. The
 * bridge is mounted with recording transports in place of the Node adapters and is not itself
 * exercised here.
 */
import { createHash } from "node:crypto";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { exportedRoot, rawRequest, recordingTransports } from "./preview/bridge_test_kit";
import { createPreviewBridge } from "./preview/preview_bridge";
import { servePreview, type PreviewServer } from "./preview_server";

let preview: PreviewServer;
let host: string;

beforeAll(async () => {
  const root = await exportedRoot();
  await mkdir(join(root, "_expo"));
  await writeFile(join(root, "_expo", "app.js"), "console.log(1);");
  preview = await servePreview(root, "127.0.0.1", 0, {
    bridge: createPreviewBridge({ token: "t", transports: recordingTransports().transports }),
  });
  host = new URL(preview.url).host;
});

afterAll(() => preview?.close());

const get = (path: string) =>
  rawRequest(`${preview.url}${path}`, { method: "GET", headers: { host } });

/** The policy's directives by name. */
function directives(policy: string | undefined): Map<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const part of (policy ?? "").split(";")) {
    // "script-src 'self' x" gives the name "script-src" and the sources "'self'" and "x". A
    // trailing semicolon leaves an empty part, whose empty name is skipped.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) byName.set(name, sources);
  }
  return byName;
}

describe("the preview's static server", () => {
  // These escapes are cut short or decode to bytes that are not UTF-8, so `decodeURIComponent`
  // throws a `URIError` on them.
  it.each(["/%ff", "/%E0%A4%A", "/%", "/assets/%c0%af"])(
    "answers the malformed path %s with 400 and no exception text",
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(400);
      expect(reply.body.toString()).not.toMatch(/URIError|malformed|at .*\.ts/i);
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    },
  );

  it("sends nosniff and a policy that admits only the page's own script and origin", async () => {
    const page = await get("/some/route");
    expect(page.status).toBe(200);
    expect(page.headers["x-content-type-options"]).toBe("nosniff");
    const policy = directives(page.headers["content-security-policy"] as string | undefined);
    // A policy hash covers the exact text between the script tags, so it is recomputed from the
    // served page; one changed space would make the browser block the script.
    const script = /<script>(.*?)<\/script>/.exec(page.body.toString())?.[1] ?? "";
    const hash = createHash("sha256").update(script).digest("base64");
    expect(policy.get("script-src")).toEqual(["'self'", `'sha256-${hash}'`, "'wasm-unsafe-eval'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("connect-src")).toEqual(["'self'", `ws://${host}`]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    // Nothing off the page's origin anywhere in it.
    expect(page.headers["content-security-policy"]).not.toMatch(/https?:|\*/);

    const asset = await get("/_expo/app.js");
    expect(asset.headers["x-content-type-options"]).toBe("nosniff");
    expect(asset.headers["content-type"]).toBe("text/javascript; charset=utf-8");
  });

  it("builds the policy from the parsed host, never the header's raw text", async () => {
    // Pasted in unparsed, this header's semicolon would end the current directive and start a
    // `script-src` that admits any host. A reply without a policy passes too.
    const reply = await rawRequest(`${preview.url}/`, {
      method: "GET",
      headers: { host: `${host}/x; script-src *` },
    });
    expect(reply.headers["content-security-policy"] ?? "").not.toContain("script-src *");
  });
});
