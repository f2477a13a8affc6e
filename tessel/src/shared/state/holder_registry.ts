import type { AnyHolderKey, AnyStateHolder, HolderBinding, HolderKey } from "./holder_key";
import type { HolderServices } from "./holder_services";

interface SharedEntry {
  readonly holder: AnyStateHolder;
  /** The routes that bound the holder; it is removed when the last of them leaves. */
  readonly owners: Set<string>;
}

/** The holders one route bound, in binding order. */
export class RouteScope {
  /** The holder of each bound key, as this route sees it (its own or the shared one). */
  readonly holders = new Map<AnyHolderKey, AnyStateHolder>();
  private readonly _own = new Set<AnyHolderKey>();
  private _released = false;

  constructor(readonly routeKey: string) {}

  get released(): boolean {
    return this._released;
  }

  holder<H extends AnyStateHolder>(key: HolderKey<H>): H | undefined {
    return this.holders.get(key) as H | undefined;
  }

  /** @internal */
  add(key: AnyHolderKey, holder: AnyStateHolder, own: boolean): void {
    this.holders.set(key, holder);
    if (own) this._own.add(key);
  }

  /** @internal */
  isOwn(key: AnyHolderKey): boolean {
    return this._own.has(key);
  }

  /** @internal */
  markReleased(): void {
    this._released = true;
  }
}

/**
 * The page-bound state holders. A route binds its holders once (binding the same route again
 * returns the same scope, so a re-render or a strict-mode double render makes nothing new); a
 * shared holder already registered is reused and belongs to every route that bound it, and it is
 * closed and removed when the last of them is released; an own holder belongs to its route alone.
 */
export class HolderRegistry {
  private readonly _shared = new Map<AnyHolderKey, SharedEntry>();
  private readonly _scopes = new Map<string, RouteScope>();

  /** `services` is read when the first holder is made, so the registry may exist before them. */
  constructor(private readonly _services: () => HolderServices) {}

  /** Binds the route's holders, or returns the scope it already has. */
  bind(routeKey: string, bindings: readonly HolderBinding[]): RouteScope {
    const existing = this._scopes.get(routeKey);
    if (existing !== undefined) return existing;
    const scope = new RouteScope(routeKey);
    // Registered before its holders are made: a holder that fails to build leaves the scope
    // with the ones made so far, and releasing the route closes them.
    this._scopes.set(routeKey, scope);
    for (const binding of bindings) {
      if (scope.holders.has(binding.key)) continue;
      scope.add(binding.key, this._holderFor(routeKey, binding), binding.own);
    }
    return scope;
  }

  scope(routeKey: string): RouteScope | undefined {
    return this._scopes.get(routeKey);
  }

  /** The registered shared holder of the key, when a route that binds it is open. */
  find<H extends AnyStateHolder>(key: HolderKey<H>): H | undefined {
    return this._shared.get(key)?.holder as H | undefined;
  }

  /**
   * The holder a view of `scope` uses: its own route's first, then those of the routes below it
   * (`below`, the nearest first), then the registered one.
   */
  resolve<H extends AnyStateHolder>(
    scope: RouteScope | undefined,
    key: HolderKey<H>,
    below: readonly string[] = [],
  ): H | undefined {
    const own = scope?.holder(key);
    if (own !== undefined) return own;
    for (const routeKey of below) {
      const holder = this._scopes.get(routeKey)?.holder(key);
      if (holder !== undefined) return holder;
    }
    return this.find(key);
  }

  /** Releases the route: closes its own holders and the shared ones nobody else bound. */
  release(routeKey: string): void {
    const scope = this._scopes.get(routeKey);
    if (scope === undefined) return;
    this._scopes.delete(routeKey);
    scope.markReleased();
    for (const [key, holder] of scope.holders) {
      if (scope.isOwn(key)) {
        holder.close();
        continue;
      }
      const entry = this._shared.get(key);
      if (entry === undefined) continue;
      entry.owners.delete(routeKey);
      if (entry.owners.size > 0) continue;
      this._shared.delete(key);
      entry.holder.close();
    }
  }

  /** Releases every route that is not among `liveRouteKeys`. */
  retain(liveRouteKeys: Iterable<string>): void {
    const live = new Set(liveRouteKeys);
    for (const routeKey of [...this._scopes.keys()]) {
      if (!live.has(routeKey)) this.release(routeKey);
    }
  }

  releaseAll(): void {
    this.retain([]);
  }

  /**
   * A new holder of `key` made from the shared objects, bound to no route and never registered:
   * for views that own a holder of their own (a picker page), which close it when they leave.
   */
  create<H extends AnyStateHolder>(key: HolderKey<H>): H {
    return key.create(this._services());
  }

  /** The keys of the registered shared holders. */
  registeredKeys(): AnyHolderKey[] {
    return [...this._shared.keys()];
  }

  private _holderFor(routeKey: string, binding: HolderBinding): AnyStateHolder {
    if (binding.own) return binding.key.create(this._services());
    const entry = this._shared.get(binding.key);
    if (entry !== undefined) {
      entry.owners.add(routeKey);
      return entry.holder;
    }
    const holder = binding.key.create(this._services());
    this._shared.set(binding.key, { holder, owners: new Set([routeKey]) });
    return holder;
  }
}
