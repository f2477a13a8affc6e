import { useEffect, useEffectEvent, useRef, useState } from "react";

interface Observable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The effective controller of a control: the one the screen gives, else the control's own.
 * The own one is made by `createOwn` at start; when the screen stops giving a controller, a new
 * own one takes over the last given controller's current value (`adopt`), so the control keeps
 * its look.
 */
export function useEffectiveController<C>(
  given: C | undefined,
  createOwn: () => C,
  adopt: (previous: C) => C,
): C {
  const [own, setOwn] = useState<C | undefined>(() =>
    given === undefined ? createOwn() : undefined,
  );
  const [previous, setPrevious] = useState(given);
  if (previous !== given) {
    setPrevious(given);
    if (given === undefined) setOwn(previous === undefined ? createOwn() : adopt(previous));
  }
  if (given !== undefined) return given;
  return own ?? (previous !== undefined ? adopt(previous) : createOwn());
}

/**
 * Listens to `controller` while the control shows it, moving the listener when the controller
 * changes. `onAttach` runs once, at the first attachment, before the listener is added (the
 * control writes its start arguments there); `onListen` runs at every attachment after it.
 */
export function useControllerListener<C extends Observable>(
  controller: C,
  onNotify: (controller: C) => void,
  hooks: {
    onStart?: (controller: C) => void;
    afterListen?: (controller: C, first: boolean) => void;
  } = {},
): void {
  const started = useRef(false);
  const notify = useEffectEvent(onNotify);
  const start = useEffectEvent((c: C) => hooks.onStart?.(c));
  const attached = useEffectEvent((c: C, first: boolean) => hooks.afterListen?.(c, first));
  useEffect(() => {
    const first = !started.current;
    started.current = true;
    if (first) start(controller);
    const listener = () => notify(controller);
    controller.addListener(listener);
    attached(controller, first);
    return () => controller.removeListener(listener);
  }, [controller]);
}
