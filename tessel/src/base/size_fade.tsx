import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

export interface SizeFadeProps {
  /** Whether the content is shown; a change grows or shrinks it into place. */
  readonly visible: boolean;
  readonly durationMs?: number;
  readonly children: ReactNode;
  readonly testID?: string;
}

const easeInOut = Easing.inOut(Easing.ease);

/**
 * Shows its content while `visible`, growing it from no height and fading it in when it comes,
 * shrinking and fading it out when it goes; hidden content is not mounted.
 */
export function SizeFade({ visible, durationMs = 500, children, testID }: SizeFadeProps) {
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  const [moving, setMoving] = useState(false);
  const [height, setHeight] = useState(0);
  const shownBefore = useRef(visible);

  // Mount before growing: set during the render in which `visible` turns true.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (shownBefore.current === visible) return;
    shownBefore.current = visible;
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: easeInOut,
      useNativeDriver: false,
    });
    setMoving(true);
    run.start(({ finished }) => {
      if (!finished) return;
      setMoving(false);
      if (!visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, durationMs, progress]);

  if (!mounted) return null;
  const frame = moving
    ? {
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
        opacity: progress,
      }
    : null;
  return (
    <Animated.View style={[styles.clip, frame]} testID={testID}>
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: "hidden" } });
