/*
 * Checks the file-backed stores through the sealed store that sits on top of them: the modes of
 * the files written, the absence of the plain value on disk, and reopening with the same key file.
 * Each test works in its own temporary directory, held in a shared variable so that it is removed
 * afterwards even if the test fails.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { afterEach, describe, expect, it } from "vitest";

import { SealedPreferenceStore } from "../../data_management/sealing/sealed_preference_store";
import { createNodePlatform } from "./node_platform";

const identity = { deviceId: "store-test", packageName: "tessel", appVersion: "1.0" };
let directory: string | undefined;

afterEach(async () => {
  if (directory) await rm(directory, { recursive: true, force: true });
  directory = undefined;
});

async function storeIn(path: string) {
  return SealedPreferenceStore.forPlatform(createNodePlatform({ identity, storePath: path }));
}

describe("the Node platform's stores on disk", () => {
  it("keep the data key in a 0600 key file beside the store, so sealed values open after a restart", async () => {
    directory = await mkdtemp(join(tmpdir(), "norbex-store-"));
    const path = join(directory, "preferences.json");
    await (await storeIn(path)).setString("_AGENT_CERTIFICATE_PIN_SN1", "ab".repeat(32));

    // `stat` also reports the file type in `mode`, so the mask keeps just the permission bits.
    expect((await stat(`${path}.key`)).mode & 0o777).toBe(0o600);
    expect((await stat(path)).mode & 0o777).toBe(0o600);
    // The value is "ab" 32 times, so a plain copy of it would contain "abab".
    expect(await readFile(path, "utf8")).not.toContain("abab");

    // A new process: new adapters over the same two files.
    const again = await storeIn(path);
    expect(await again.getString("_AGENT_CERTIFICATE_PIN_SN1")).toBe("ab".repeat(32));
  });

  it("narrow a key file left readable by others to 0600 when they write it", async () => {
    directory = await mkdtemp(join(tmpdir(), "norbex-store-"));
    const path = join(directory, "preferences.json");
    // The rewritten key file must not inherit the wider mode of this existing one.
    await writeFile(`${path}.key`, "{}", { mode: 0o644 });
    await (await storeIn(path)).setString("k", "v");
    expect((await stat(`${path}.key`)).mode & 0o777).toBe(0o600);
  });
});
