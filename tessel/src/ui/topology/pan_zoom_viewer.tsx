import { useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";

export interface PanZoomViewerProps {
  readonly children: ReactNode;
  readonly minScale: number;
  readonly maxScale: number;
  /** At the start of a pan or a zoom. */
  readonly onGestureStart?: () => void;
  /** A tap on the viewer that no view inside took. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** Longer presses are no tap of the viewer (a node's long press shows its tooltip). */
const tapMaxMs = 250;

/** Keeps `value` within [low, high]. */
export function clampScale(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

type Handlers = Pick<PanZoomViewerProps, "minScale" | "maxScale" | "onGestureStart" | "onTap">;

/** The viewer's placement of its child, moved by the gestures outside of React's renders. */
class PanZoomPlacement {
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly scale = new Animated.Value(1);
  private _at = { x: 0, y: 0, scale: 1 };
  private _start = { x: 0, y: 0, scale: 1 };
  private _handlers: Handlers = { minScale: 1, maxScale: 1 };

  setHandlers(handlers: Handlers): void {
    this._handlers = handlers;
  }

  begin(): void {
    this._start = { ...this._at };
    this._handlers.onGestureStart?.();
  }

  panBy(dx: number, dy: number): void {
    this._at.x = this._start.x + dx;
    this._at.y = this._start.y + dy;
    this.x.setValue(this._at.x);
    this.y.setValue(this._at.y);
  }

  zoomBy(factor: number): void {
    const { minScale, maxScale } = this._handlers;
    this._at.scale = clampScale(this._start.scale * factor, minScale, maxScale);
    this.scale.setValue(this._at.scale);
  }

  tapped(): void {
    this._handlers.onTap?.();
  }
}

/** The viewer's gestures; they run on the JavaScript thread, where the placement lives. */
function placementGesture(placement: PanZoomPlacement, testID: string) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => placement.begin())
    .onUpdate((event) => placement.panBy(event.translationX, event.translationY))
    .withTestId(`${testID}-pan`);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => placement.begin())
    .onUpdate((event) => placement.zoomBy(event.scale))
    .withTestId(`${testID}-pinch`);
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDuration(tapMaxMs)
    .onEnd((_event, success) => {
      if (success) placement.tapped();
    })
    .withTestId(`${testID}-tap`);
  return Gesture.Simultaneous(pan, pinch, tap);
}

/**
 * A viewport that moves its child with a one-finger pan and scales it with a pinch, between
 * `minScale` and `maxScale`. The child keeps its own size whatever the viewport's.
 */
export function PanZoomViewer(props: PanZoomViewerProps) {
  const { children, minScale, maxScale, onGestureStart, onTap, testID = "pan-zoom-viewer" } = props;
  const [placement] = useState(() => new PanZoomPlacement());
  useLayoutEffect(() => {
    placement.setHandlers({ minScale, maxScale, onGestureStart, onTap });
  }, [placement, minScale, maxScale, onGestureStart, onTap]);
  const gesture = useMemo(() => placementGesture(placement, testID), [placement, testID]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.viewport} collapsable={false} testID={testID}>
        <Animated.View
          style={{
            transform: [
              { translateX: placement.x },
              { translateY: placement.y },
              { scale: placement.scale },
            ],
          }}
          testID={`${testID}-content`}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: "hidden", alignItems: "flex-start" },
});
