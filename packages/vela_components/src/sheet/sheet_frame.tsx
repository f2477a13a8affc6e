import { useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from "react-native";

import { useInsets } from "../overlay/use_insets";

export interface SheetFrameProps {
  readonly children: ReactNode;
  /** Whether a downward drag sends the sheet away (calling `onDragAway`). */
  readonly enableDrag: boolean;
  readonly onDragAway: () => void;
  readonly backgroundColor: string;
  /** Radius of the two top corners. */
  readonly topRadius: number;
  readonly testID?: string;
}

const riseMs = 250;
const easeOut = Easing.out(Easing.cubic);
/** A drag further than this, or a fling, closes a draggable sheet. */
const dragAwayDistance = 100;
const flingVelocity = 1.2;
/** Views take the text style's `userSelect` on the web; the view style's type lacks it. */
const noSelect = { userSelect: "none" } as ViewStyle;

/**
 * A sheet that rises from the bottom edge to the height of its content, at most the height
 * below the status bar, and rises above the on-screen keyboard.
 */
export function SheetFrame(props: SheetFrameProps) {
  const { children, enableDrag, onDragAway, backgroundColor, topRadius, testID } = props;
  const { height: windowHeight } = useWindowDimensions();
  const insets = useInsets();
  const [rise] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(rise, {
      toValue: 1,
      duration: riseMs,
      easing: easeOut,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [rise]);
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, move) =>
        enableDrag && move.dy > 8 && Math.abs(move.dy) > Math.abs(move.dx),
      onPanResponderMove: (_, move) => drag.setValue(Math.max(0, move.dy)),
      onPanResponderRelease: (_, move) => {
        if (move.dy > dragAwayDistance || move.vy > flingVelocity) onDragAway();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      // Keep the drag once it is ours (a text selection or a scroll would take it otherwise).
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );
  const translateY = Animated.add(
    rise.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
    drag,
  );
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.place}>
      <Animated.View
        {...responder.panHandlers}
        style={[
          styles.sheet,
          {
            backgroundColor,
            borderTopLeftRadius: topRadius,
            borderTopRightRadius: topRadius,
            maxHeight: windowHeight - insets.top,
            transform: [{ translateY }],
          },
          // A drag must not select the sheet's texts.
          enableDrag ? noSelect : null,
        ]}
        testID={testID}
        accessibilityViewIsModal
      >
        <View>{children}</View>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  place: { ...StyleSheet.absoluteFill, justifyContent: "flex-end", pointerEvents: "box-none" },
  sheet: { width: "100%", overflow: "hidden" },
});
