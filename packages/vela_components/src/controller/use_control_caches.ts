import { useReducer, useState } from "react";

import { ControlCaches } from "./control_caches";

/** A control's caches, made once from `initial`; writing them redraws the control. */
export function useControlCaches<T extends object>(initial: () => T): ControlCaches<T> {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [caches] = useState(() => new ControlCaches(initial(), redraw));
  return caches;
}
