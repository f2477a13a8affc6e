/*
 * Tests `CachedPreferenceStore` over a storage whose writes stay pending until the test flushes
 * them, which makes the time between a change in memory and its storage write observable. Because
 * the store starts a storage write only after the one before has settled, the tests let the event
 * loop turn with `tick` before each `flush`. Counters and switches on the storage make loads and
 * writes fail on demand.
 */
import { describe, expect, it } from "vitest";

import {
  CachedPreferenceStore,
  PREFERENCE_PREFIX,
  type KeyValueStorage,
} from "./cached_preference_store";

/** Storage whose writes wait until the test lets them through, and that can refuse them. */
class SlowStorage implements KeyValueStorage {
  /**
   * Holds the full keys as the storage sees them, prefix included.
   */
  readonly values = new Map<string, string>();
  readonly pending: (() => void)[] = [];
  loads = 0;
  refuseWrites = false;
  /**
   * A count of loads still to fail, used up one by one, whereas `refuseWrites` stays in force
   * until it is reset.
   */
  refuseLoads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getAllKeys(): Promise<readonly string[]> {
    this.loads += 1;
    if (this.refuseLoads > 0) {
      this.refuseLoads -= 1;
      throw new Error("storage unavailable");
    }
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, this.values.get(key) ?? null]);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.later(() => void this.values.set(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.later(() => void this.values.delete(key));
  }

  /**
   * Queues the write instead of doing it. Whether it is refused is decided when it is flushed, not
   * when it was asked for.
   */
  private later(apply: () => void): Promise<void> {
    return new Promise((resolve, reject) =>
      this.pending.push(() => {
        if (this.refuseWrites) reject(new Error("disk full"));
        else {
          apply();
          resolve();
        }
      }),
    );
  }

  flush(): void {
    // The queue is emptied before its entries run, so a write that arrives later waits for the
    // next flush.
    for (const next of this.pending.splice(0)) next();
  }
}

/**
 * A timer runs after the promise callbacks already queued, so by then the store's next write has
 * reached `pending`.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("preferences behind a memory copy", () => {
  it("loads its own keys once and serves reads from the copy", async () => {
    const storage = new SlowStorage({ [`${PREFERENCE_PREFIX}token`]: "t1", "other-app-key": "x" });
    const store = new CachedPreferenceStore(storage);
    await expect(store.keys()).resolves.toEqual(["token"]);
    await expect(store.getString("token")).resolves.toBe("t1");
    // The key exists in the storage but lacks the prefix, so it was never copied and reads as
    // null.
    await expect(store.getString("other-app-key")).resolves.toBeNull();
    expect(storage.loads).toBe(1);
  });

  it("shows a write to the next read while the storage is still writing, and lands writes in order", async () => {
    const storage = new SlowStorage();
    const store = new CachedPreferenceStore(storage);
    // None of these calls is awaited. All four wait for the same load and go on in the order made,
    // so the read sees "a" before the removal takes it out.
    const set = store.setString("session", "a");
    const read = store.getString("session");
    const removed = store.remove("session");
    const again = store.setString("session", "b");
    await expect(read).resolves.toBe("a");
    await expect(store.getString("session")).resolves.toBe("b");
    // One round for each write: set "a", remove, set "b". A single flush would release only the
    // first, as the others are not yet in the queue.
    for (let round = 0; round < 3; round += 1) {
      await tick();
      storage.flush();
    }
    await Promise.all([set, removed, again]);
    await expect(removed).resolves.toBe(true);
    expect(storage.values.get(`${PREFERENCE_PREFIX}session`)).toBe("b");
    // An unknown key is answered from memory without a storage write, so this needs no flush.
    await expect(store.remove("never-set")).resolves.toBe(false);
  });

  it("fails the caller whose write the storage refuses, keeps serving, and tries a failed load again", async () => {
    const storage = new SlowStorage();
    storage.refuseLoads = 1;
    const store = new CachedPreferenceStore(storage);
    await expect(store.getString("x")).rejects.toThrow(/storage unavailable/);
    // The failed load was forgotten, so this read loads again; `refuseLoads` has dropped from 1 to
    // 0 and the load succeeds.
    await expect(store.getString("x")).resolves.toBeNull();

    storage.refuseWrites = true;
    const refused = store.setString("x", "1");
    await tick();
    storage.flush();
    await expect(refused).rejects.toThrow(/disk full/);
    storage.refuseWrites = false;
    // The refusal reached its own caller only. The store's write chain swallows it, or this later
    // write would never start.
    const accepted = store.setString("y", "2");
    await tick();
    storage.flush();
    await expect(accepted).resolves.toBeUndefined();
    expect(storage.values.get(`${PREFERENCE_PREFIX}y`)).toBe("2");
  });
});
