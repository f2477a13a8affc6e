import type { HolderServices } from "./holder_services";
import type { HolderState, StateHolder } from "./state_holder";

/** Any state holder, whatever its states. */
export type AnyStateHolder = StateHolder<HolderState>;

/**
 * The type under which a state holder is bound and looked up, with the way to make one. One key
 * per holder class, exported beside the class; the key object itself is the identity.
 */
export interface HolderKey<H extends AnyStateHolder> {
  /** The holder's class name, for messages. */
  readonly name: string;
  readonly create: (services: HolderServices) => H;
}

export type AnyHolderKey = HolderKey<AnyStateHolder>;

/** Declares the key of a holder class: `holderKey("DeviceSearchCubit", (s) => new DeviceSearchCubit(s.repository))`. */
export function holderKey<H extends AnyStateHolder>(
  name: string,
  create: (services: HolderServices) => H,
): HolderKey<H> {
  return Object.freeze({ name, create });
}

/**
 * How a route binds a holder. A shared binding uses the holder already registered under the key
 * and makes one only when none is; an own binding always makes a new one for its page.
 */
export interface HolderBinding {
  readonly key: AnyHolderKey;
  readonly own: boolean;
}

/** A binding that reuses the registered holder of the key (the usual binding). */
export function sharedHolder(key: AnyHolderKey): HolderBinding {
  return { key, own: false };
}

/** A binding that gives the page a holder of its own, even when one is registered. */
export function ownHolder(key: AnyHolderKey): HolderBinding {
  return { key, own: true };
}
