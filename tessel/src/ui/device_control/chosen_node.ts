import { useEffect, useReducer, useState } from "react";
import { VelaValueNotifier } from "vela_components";

/**
 * The index of the chosen row of a node list, shared by the rows' radios. It starts on the
 * first row; a refill keeps it while a node is at it and moves it back to the first row
 * otherwise, so it never points past the list.
 */
export class ChosenIndex extends VelaValueNotifier<number | null> {
  constructor() {
    super(0);
  }

  choose(index: number): void {
    this.value = index;
  }

  /** After the list was refilled with `count` nodes. */
  keepWithin(count: number): void {
    if ((this.value ?? 0) >= count) this.value = 0;
  }

  /** The chosen node of `nodes`, or none when no node is at the index. */
  of<T>(nodes: readonly T[]): T | undefined {
    return this.value === null ? undefined : nodes[this.value];
  }
}

/** A list's chosen index and node; the view draws again when the choice changes. */
export function useChosenNode<T>(nodes: readonly T[]): {
  readonly chosen: ChosenIndex;
  readonly node: T | undefined;
} {
  const [chosen] = useState(() => new ChosenIndex());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    chosen.addListener(redraw);
    return () => chosen.removeListener(redraw);
  }, [chosen]);
  useEffect(() => chosen.keepWithin(nodes.length), [chosen, nodes]);
  return { chosen, node: chosen.of(nodes) };
}
