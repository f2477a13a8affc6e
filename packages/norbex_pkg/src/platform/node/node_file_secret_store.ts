import type { SecretStore } from "../secret_store";
import { JsonFileMap } from "./node_json_file";

/**
 * Secrets (the preference store's data key) as base64 in a key file of their own, readable and
 * writable by the owner only (mode 0600). Kept beside the preference file, so that a store on
 * disk opens again after a restart.
 */
export class NodeFileSecretStore implements SecretStore {
  private readonly file: JsonFileMap;

  constructor(path: string) {
    this.file = new JsonFileMap(path);
  }

  async get(name: string): Promise<Uint8Array | null> {
    const value = (await this.file.load()).get(name);
    return value === undefined ? null : new Uint8Array(Buffer.from(value, "base64"));
  }

  async set(name: string, value: Uint8Array): Promise<void> {
    (await this.file.load()).set(name, Buffer.from(value).toString("base64"));
    await this.file.persist();
  }

  async remove(name: string): Promise<void> {
    if ((await this.file.load()).delete(name)) await this.file.persist();
  }
}
