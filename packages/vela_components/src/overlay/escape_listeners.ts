import type { SystemBack } from "./system_back_port";

/** What an Escape press is heard on: the page's document in the browser. */
export interface KeyTarget {
  addEventListener(type: "keydown", listener: (event: Event) => void): void;
  removeEventListener(type: "keydown", listener: (event: Event) => void): void;
}

/** The parts of a key press that decide whether it is a plain Escape. */
interface KeyPress {
  readonly key?: unknown;
  readonly isComposing?: unknown;
}

function isEscape(event: Event): boolean {
  const press = event as Event & KeyPress;
  // An Escape that ends a composition (an input method's candidate list) is the input's own.
  return press.key === "Escape" && press.isComposing !== true && !event.defaultPrevented;
}

/**
 * The Escape key as a back action: listeners are asked newest first, as with the system back
 * action; a press that one of them takes goes no further. `target` is read when the first
 * listener is added, so the module can load where there is no page.
 */
export function escapeKeyOf(target: () => KeyTarget): SystemBack {
  const listeners: (() => boolean)[] = [];
  const onKeyDown = (event: Event) => {
    if (!isEscape(event)) return;
    for (const listener of [...listeners].reverse()) {
      if (listener()) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
    }
  };
  return {
    addListener(onBack) {
      if (listeners.length === 0) target().addEventListener("keydown", onKeyDown);
      listeners.push(onBack);
      return () => {
        const index = listeners.indexOf(onBack);
        if (index < 0) return;
        listeners.splice(index, 1);
        if (listeners.length === 0) target().removeEventListener("keydown", onKeyDown);
      };
    },
  };
}
