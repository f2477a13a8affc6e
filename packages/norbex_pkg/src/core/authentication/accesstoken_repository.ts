/*
 * Puts typed token records on top of the JSON storage, typed only on the way in.
 */
import type { JsonMap } from "../../codec/json";
import type { AccessTokenManagement } from "./access_token_management";
import type { AccessTokenStorage } from "./access_token_storage";

/** Token records in the preference store, keyed by the deviceId. */
export class AccesstokenRepository {
  constructor(readonly storage: AccessTokenStorage) {}

  insert(record: AccessTokenManagement, key: string): Promise<void> {
    return this.storage.insert(record.toJson(), key);
  }

  /**
   * Gives the unchecked map; AccessTokenManagement.fromJson is what verifies its fields.
   */
  getString(key: string): Promise<JsonMap | null> {
    return this.storage.getString(key);
  }
}
