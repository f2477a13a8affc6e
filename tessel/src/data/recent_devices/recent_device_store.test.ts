/*
 * Runs the recent-device store against in-memory preferences and checks both what it returns and
 * the raw value it leaves under its key. That value is JSON inside JSON: the outer list holds
 * texts, and a readable record is the JSON text of one object, so the helpers parse twice.
 * `storeWith` builds fresh preferences on each call, so no stored state passes between tests.
 */
import { MemoryPreferenceStore } from "norbex_pkg";
import { describe, expect, it } from "vitest";

import { TSDeviceInfo } from "../models/ts_device_info";
import { RECENT_DEVICES_KEY, RecentDeviceListError, RecentDeviceStore } from "./index";

/**
 * `extra` is spread last and so overrides the defaults. The default "M1" also matters as a marker:
 * one test recognises the saved record by it.
 */
const device = (serialNumber: string | undefined, extra: Partial<TSDeviceInfo> = {}) =>
  new TSDeviceInfo({ serialNumber, modelName: "M1", deviceType: 4, ...extra });

/** The stored text of a record, as an older version may have left it. */
const entry = (fields: Record<string, unknown>) => JSON.stringify(fields);

/**
 * A string is stored exactly as given, which lets a test plant a value that is no list. An array
 * is serialised first, and without an argument the key stays absent.
 */
async function storeWith(list?: unknown[] | string) {
  const preferences = new MemoryPreferenceStore();
  if (list !== undefined) {
    await preferences.setString(
      RECENT_DEVICES_KEY,
      typeof list === "string" ? list : JSON.stringify(list),
    );
  }
  const forgotten: string[] = [];
  const store = new RecentDeviceStore({
    preferences,
    forgetDevice: async (serial) => {
      forgotten.push(serial);
    },
  });
  // Keeps null for an absent key apart from [] for an empty list, and leaves the elements unparsed
  // so damaged ones can be compared as they are.
  const stored = async (): Promise<unknown[] | null> => {
    const text = await preferences.getString(RECENT_DEVICES_KEY);
    return text === null ? null : (JSON.parse(text) as unknown[]);
  };
  // Throws on a text element that is not JSON, so the damaged-entry tests use `stored` instead.
  const storedRecords = async () =>
    ((await stored()) ?? []).map((element) =>
      typeof element === "string" ? (JSON.parse(element) as Record<string, unknown>) : element,
    );
  return { preferences, store, stored, storedRecords, forgotten };
}

const serials = (devices: readonly TSDeviceInfo[]) => devices.map((d) => d.serialNumber);

describe("the recent-device store without a stored list", () => {
  it("reads as empty, saves a one-entry list and deletes into an empty list", async () => {
    const empty = await storeWith();
    expect(await empty.store.list()).toEqual([]);

    await empty.store.save(device("S1"));
    expect((await empty.storedRecords()).map((r) => (r as TSDeviceInfo).serialNumber)).toEqual([
      "S1",
    ]);

    // A second store is needed because the first one now holds S1. Deleting from an absent list
    // must still write [], not leave the key unset.
    const other = await storeWith();
    await other.store.remove([device("S1")]);
    expect(await other.stored()).toEqual([]);
  });
});

describe("saving", () => {
  it("keeps one entry per serial number, the saved one last with its new content", async () => {
    const { store, storedRecords } = await storeWith([
      entry({ serialNumber: "A", modelName: "old" }),
      entry({ serialNumber: "B" }),
      entry({ serialNumber: "A", modelName: "older" }),
    ]);
    // Both A entries go and the new one is appended: [A, B, A] becomes [B, A].
    await store.save(device("A", { modelName: "new", saveTime: 5 }));
    const records = await storedRecords();
    expect(records.map((r) => (r as Record<string, unknown>).serialNumber)).toEqual(["B", "A"]);
    expect(records[1]).toMatchObject({ modelName: "new", saveTime: 5 });
  });

  it("writes every entry in the record's 21-key form, without secrets or unknown keys", async () => {
    const { store, storedRecords } = await storeWith([
      entry({ serialNumber: "OLD", onlineToken: "enc(tok)", authenPassword: "pw", extra: 1 }),
    ]);
    // Only NEW is saved, yet OLD is checked too, because a save writes every readable record again
    // in its stored form.
    await store.save(device("NEW", { onlineToken: "tok-1", authenPassword: "wifi-pw" }));
    const records = (await storedRecords()) as Record<string, unknown>[];
    for (const record of records) {
      // Keys with a null value count as well, so both secrets are among the 21. A key added to or
      // dropped from the record's JSON form changes this number.
      expect(Object.keys(record)).toHaveLength(21);
      expect(record).toMatchObject({ onlineToken: null, authenPassword: null });
      expect(record).not.toHaveProperty("extra");
    }
  });

  it("loses no entry when saves from two writers overlap", async () => {
    const { preferences, storedRecords } = await storeWith([entry({ serialNumber: "X" })]);
    // A store whose reads and writes take a few turns of the event loop, as the sealed one does.
    const slow = {
      // The delays make the calls overlap. Without the queue all four would read [X] before any
      // write landed, and the last write would wipe out the others' changes.
      getString: async (key: string) => {
        await new Promise((resolve) => setTimeout(resolve, 3));
        return preferences.getString(key);
      },
      setString: async (key: string, value: string) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return preferences.setString(key, value);
      },
      remove: (key: string) => preferences.remove(key),
      keys: () => preferences.keys(),
    };
    // One instance serves all callers because the queue belongs to the instance; two stores over
    // the same preferences would not wait for each other.
    const shared = new RecentDeviceStore({ preferences: slow });
    await Promise.all([
      shared.save(device("A")),
      shared.save(device("B")),
      shared.remove([device("X")]),
      shared.save(device("C")),
    ]);
    // Changes run in call order, since each joins the queue before its call returns: [X, A], [X,
    // A, B], [A, B], [A, B, C].
    expect((await storedRecords()).map((r) => (r as Record<string, unknown>).serialNumber)).toEqual(
      ["A", "B", "C"],
    );
  });
});

describe("deleting", () => {
  it("removes only entries whose serial number is exactly the deleted one's", async () => {
    const { store, storedRecords, forgotten } = await storeWith([
      entry({ serialNumber: "ABC" }),
      entry({ serialNumber: "ABCD" }),
      entry({ serialNumber: "XYZ", modelName: "ABC", nickName: "ABC" }),
      entry({ serialNumber: "abc" }),
    ]);
    // Serial numbers are compared whole and with case, so "ABCD" and "abc" stay. XYZ stays
    // although its model name and nickname match, as only the serial number counts.
    await store.remove([device("ABC")]);
    expect((await storedRecords()).map((r) => (r as Record<string, unknown>).serialNumber)).toEqual(
      ["ABCD", "XYZ", "abc"],
    );
    expect(forgotten).toEqual(["ABC"]);
  });

  it("still removes the entry when the device cannot be forgotten", async () => {
    const preferences = new MemoryPreferenceStore();
    const store = new RecentDeviceStore({
      preferences,
      forgetDevice: () => Promise.reject(new Error("pin store unavailable")),
    });
    // The shortened list is written before the forgetting starts, and a rejection there is caught,
    // so `remove` resolves with the entry gone.
    await store.save(device("S1"));
    await expect(store.remove([device("S1")])).resolves.toBeUndefined();
    expect(await store.list()).toEqual([]);
  });
});

describe("reading", () => {
  it("lists the last saved first and entries without a save time last", async () => {
    const { store } = await storeWith([
      entry({ serialNumber: "none-1" }),
      entry({ serialNumber: "old", saveTime: 100 }),
      entry({ serialNumber: "none-2" }),
      entry({ serialNumber: "new", saveTime: 300 }),
      entry({ serialNumber: "mid", saveTime: 200 }),
    ]);
    // A missing save time counts as 0, giving 300, 200, 100, 0, 0. The two zeros tie and keep
    // their stored order.
    expect(serials(await store.list())).toEqual(["new", "mid", "old", "none-1", "none-2"]);
  });

  it("shows no entry without a serial number, and keeps it through saves and deletes", async () => {
    const nameless = entry({ modelName: "nameless" });
    const blank = entry({ serialNumber: "", modelName: "blank" });
    const { store, storedRecords } = await storeWith([
      nameless,
      entry({ serialNumber: "A" }),
      blank,
    ]);
    expect(serials(await store.list())).toEqual(["A"]);
    await store.save(device("B"));
    await store.remove([device("A")]);
    // Compared by model name because two of the records have no usable serial number. A is gone,
    // and B stands last with the default "M1".
    expect((await storedRecords()).map((r) => (r as Record<string, unknown>).modelName)).toEqual([
      "nameless",
      "blank",
      "M1",
    ]);
  });
});

describe("a damaged entry", () => {
  // Each row fails at a different step of reading an element: parsing the text, the check for an
  // object, the record's own field reading, and the check that the element is a text.
  const damaged: [string, unknown][] = [
    ["not JSON", "{serialNumber: A"],
    ["JSON but not an object", "[1, 2]"],
    ["a field of the wrong kind", entry({ serialNumber: 7 })],
    ["not a text at all", 42],
  ];

  it.each(damaged)("(%s) is skipped when read and kept verbatim in place", async (_, bad) => {
    const { store, stored } = await storeWith([entry({ serialNumber: "A" }), bad]);
    expect(serials(await store.list())).toEqual(["A"]);

    await store.save(device("B"));
    // Saving A again moves it from the front to the end, [A, bad, B] to [bad, B, A], which is why
    // the damaged element is then expected at index 0.
    await store.save(device("A"));
    expect((await stored())?.[0]).toEqual(bad);

    await store.remove([device("B")]);
    const after = await stored();
    expect(after?.[0]).toEqual(bad);
    expect(after).toHaveLength(2);
  });

  it("a stored value that is no list fails every operation and is left alone", async () => {
    const { store, preferences } = await storeWith('{"not":"a list"}');
    await expect(store.list()).rejects.toBeInstanceOf(RecentDeviceListError);
    await expect(store.save(device("A"))).rejects.toBeInstanceOf(RecentDeviceListError);
    await expect(store.remove([device("A")])).rejects.toBeInstanceOf(RecentDeviceListError);
    // The error is raised while reading, before anything is written, so the stored text stays the
    // same to the character.
    expect(await preferences.getString(RECENT_DEVICES_KEY)).toBe('{"not":"a list"}');
    // A failed change does not block the next one.
    await preferences.setString(RECENT_DEVICES_KEY, "[]");
    // Uses the same store whose three calls have just failed: the queue starts the next task after
    // a rejected one too.
    await store.save(device("A"));
    expect(serials(await store.list())).toEqual(["A"]);
  });
});
