// Testing Library as the views' tests use it: every call that renders or fires an event is
// asynchronous and runs in an async act(), so the promise continuations it starts (a holder's
// reply, an overlay that opens after it) settle inside it. Release 14 of the library makes these
// the only calls, but it needs Node 22.13; the project runs on Node 20 with release 13, whose
// asynchronous calls are `renderAsync` and `fireEventAsync`. Both jest projects map the
// library's name to this module, and both tsconfigs do the same for the types.
import {
  fireEventAsync,
  renderAsync,
  type RenderAsyncOptions,
} from "@testing-library/react-native/build/index";
import type { ReactElement } from "react";

export * from "@testing-library/react-native/build/index";

type AsyncRenderResult = Awaited<ReturnType<typeof renderAsync>>;

/** What `render` answers: the queries, with `rerender`, `update` and `unmount` asynchronous. */
export type RenderResult = Omit<AsyncRenderResult, "rerender" | "update" | "unmount"> & {
  rerender(component: ReactElement): Promise<void>;
  update(component: ReactElement): Promise<void>;
  unmount(): Promise<void>;
};

/**
 * Renders in an async act. The result is also what `screen` reads, so `screen.rerender` and
 * `screen.unmount` are the asynchronous ones too.
 */
export async function render<T>(
  component: ReactElement<T>,
  options?: RenderAsyncOptions,
): Promise<RenderResult> {
  const result = await renderAsync(component, options);
  return Object.assign(result, {
    rerender: result.rerenderAsync,
    update: result.updateAsync,
    unmount: result.unmountAsync,
  });
}

/** `fireEvent(element, name, ...data)`, `fireEvent.press`, `.changeText`, `.scroll`, awaited. */
export const fireEvent = fireEventAsync;
