/** The key-value preference store; values are texts. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Resolves to whether the key was there. */
  remove(key: string): Promise<boolean>;
  keys(): Promise<readonly string[]>;
}
