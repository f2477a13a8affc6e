/*
 * Keeps secrets in a map for the life of the instance, copying bytes both ways so that no caller
 * shares an array with the store.
 */
import type { SecretStore } from "../secret_store";

/** A secret store in memory; tests inject their keys through it. */
export class MemorySecretStore implements SecretStore {
  private readonly values = new Map<string, Uint8Array>();

  constructor(initial: Readonly<Record<string, Uint8Array>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.values.set(name, value.slice());
  }

  async get(name: string): Promise<Uint8Array | null> {
    // An unknown name gives null; an empty secret comes back as an empty array.
    return this.values.get(name)?.slice() ?? null;
  }

  async set(name: string, value: Uint8Array): Promise<void> {
    this.values.set(name, value.slice());
  }

  async remove(name: string): Promise<void> {
    this.values.delete(name);
  }
}
