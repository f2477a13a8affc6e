/*
 * Exercises the lifetime of holders bound by routes, using plain strings as route keys and no
 * navigator. Each test binds some routes, releases them by release or retain, and reads isClosed
 * and find to see which holders survived. Shared holders live by their set of owners, own holders
 * by their single route.
 */
import { describe, expect, it } from "vitest";

import type { TesselRepository } from "../../data";
import { placeholderCatalogRepository, placeholderFileRepository } from "./catalog_slots";
import { holderKey, ownHolder, sharedHolder } from "./holder_key";
import { HolderRegistry } from "./holder_registry";
import type { HolderServices } from "./holder_services";
import { PlaceholderCubit } from "./placeholder_cubit";

class SearchHolder extends PlaceholderCubit {}
class ConnectHolder extends PlaceholderCubit {}

/**
 * The key object is the identity in the registry's maps, so tests must reuse these constants; a
 * second holderKey call with the same name would be a different key.
 */
const searchKey = holderKey("SearchHolder", (s) => new SearchHolder(s.repository));
const connectKey = holderKey("ConnectHolder", (s) => new ConnectHolder(s.repository));

/**
 * An empty object is enough, since the tests only compare it by identity.
 */
const repository = {} as TesselRepository;
const services = {
  repository,
  fileRepository: placeholderFileRepository,
  catalogRepository: placeholderCatalogRepository,
} as HolderServices;

function registry(): HolderRegistry {
  return new HolderRegistry(() => services);
}

describe("HolderRegistry", () => {
  it("reuses a registered shared holder and keeps it until the last binding route leaves", () => {
    const holders = registry();
    const search = holders.bind("search", [sharedHolder(searchKey)]).holder(searchKey);
    const scan = holders.bind("scan", [sharedHolder(searchKey)]).holder(searchKey);
    expect(scan).toBe(search);
    expect(search?.repository).toBe(repository);

    // The owners go from search and scan to search alone, so the holder stays open until the next
    // release empties the set.
    holders.release("scan");
    expect(holders.find(searchKey)).toBe(search);
    expect(search?.isClosed).toBe(false);

    holders.release("search");
    expect(holders.find(searchKey)).toBeUndefined();
    expect(search?.isClosed).toBe(true);
  });

  it("keeps the shared holder for a new page when the page that made it leaves first", () => {
    // A reset: the new page binds while the old page is still registered, then the old leaves.
    const holders = registry();
    const old = holders.bind("old", [sharedHolder(searchKey)]).holder(searchKey);
    const fresh = holders.bind("new", [sharedHolder(searchKey)]).holder(searchKey);
    // Releasing the old route leaves the new one as owner. Had it left before the new page bound,
    // the set would have been empty and the holder closed.
    holders.retain(["new"]);
    expect(fresh).toBe(old);
    expect(fresh?.isClosed).toBe(false);
    expect(holders.find(searchKey)).toBe(fresh);
  });

  it("binds a route once: binding it again makes nothing new", () => {
    const holders = registry();
    const first = holders.bind("route", [sharedHolder(searchKey), ownHolder(connectKey)]);
    const second = holders.bind("route", [sharedHolder(searchKey), ownHolder(connectKey)]);
    expect(second).toBe(first);
    // Only the shared key is listed, because own holders are kept in their route's scope and never
    // registered.
    expect(holders.registeredKeys()).toEqual([searchKey]);
  });

  it("gives an own binding a new holder, found first from its route and closed with it", () => {
    const holders = registry();
    const connecting = holders.bind("connecting", [sharedHolder(connectKey)]);
    const change = holders.bind("change", [ownHolder(connectKey)]);
    const own = change.holder(connectKey);
    expect(own).not.toBe(connecting.holder(connectKey));
    // The route's own scope is asked before the routes below, so the shared holder of connecting
    // is not reached.
    expect(holders.resolve(change, connectKey, ["connecting"])).toBe(own);
    // A route that binds nothing finds the nearest route below that does.
    const sheet = holders.bind("sheet", []);
    expect(holders.resolve(sheet, connectKey, ["change", "connecting"])).toBe(own);
    // With no routes below to search, the lookup falls through to the registered shared holder.
    expect(holders.resolve(sheet, connectKey, [])).toBe(connecting.holder(connectKey));

    holders.release("change");
    expect(own?.isClosed).toBe(true);
    expect(connecting.holder(connectKey)?.isClosed).toBe(false);
  });

  it("releases every route that is not live and leaves the live ones alone", () => {
    const holders = registry();
    const a = holders.bind("a", [ownHolder(searchKey)]);
    const b = holders.bind("b", [ownHolder(searchKey)]);
    holders.retain(["b"]);
    expect(a.released).toBe(true);
    // A released scope keeps its map, so the closed holder can still be read from it, though the
    // registry no longer knows the route.
    expect(a.holder(searchKey)?.isClosed).toBe(true);
    expect(b.holder(searchKey)?.isClosed).toBe(false);
    expect(holders.scope("a")).toBeUndefined();
  });

  it("keeps a route's holders made before one failed to build, to be released with it", () => {
    const failing = holderKey("Failing", (): SearchHolder => {
      throw new Error("cannot build");
    });
    const holders = registry();
    expect(() => holders.bind("route", [sharedHolder(searchKey), sharedHolder(failing)])).toThrow(
      "cannot build",
    );
    // The throw kept bind from returning the scope, so the holder made first is fetched through
    // find; release can still close it because the scope was stored beforehand.
    const made = holders.find(searchKey);
    holders.release("route");
    expect(made?.isClosed).toBe(true);
  });
});
