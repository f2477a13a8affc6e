import { useCallback, useRef } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from "react-native";

import { revealOffset } from "./reveal_offset";

/** The space kept between a revealed view and the frame's edges, px. */
const REVEAL_MARGIN = 24;

/**
 * Scrolls a view inside a scroll view into sight. Put `frame` on a view that is exactly the
 * scroll view's box, `scroll` and `onScroll` (with a `scrollEventThrottle`) on the scroll view;
 * `reveal(view)` then scrolls just far enough for the whole view to show.
 */
export function useRevealInScroll() {
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const reveal = useCallback((target: View | null | undefined) => {
    const box = frame.current;
    if (target === null || target === undefined || box === null) return;
    box.measureInWindow((_x, frameTop, _width, frameHeight) => {
      target.measureInWindow((_tx, top, _tw, height) => {
        const y = revealOffset({
          offset: offset.current,
          frameHeight,
          top: top - frameTop,
          height,
          margin: REVEAL_MARGIN,
        });
        if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
      });
    });
  }, []);
  return { scroll, frame, onScroll, reveal };
}
