/** The platform's secure store (Keychain, Keystore); holds small secrets such as data keys. */
export interface SecretStore {
  get(name: string): Promise<Uint8Array | null>;
  set(name: string, value: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}
