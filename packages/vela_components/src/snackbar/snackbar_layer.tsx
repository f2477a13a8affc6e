/*
 * Shows the queue's current snackbar at the bottom edge and lets the user swipe it away. The layer
 * subscribes to the queue and mounts one bar per item. The bar slides in, follows the finger, and
 * slides out once the queue marks its item as leaving. A swipe is only passed to the queue, which
 * decides what is shown, and the measured height goes both into the slide and out to the caller.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from "react-native";
import { VelaColors, VelaTheme } from "vela_assets";

import { announce } from "../accessibility/announce";
import { KitGlyph } from "../overlay/kit_glyph";
import { restyle } from "../text/kit_style";
import { useInsets } from "../overlay/use_insets";
import { useTween } from "../overlay/use_tween";
import { snackbarSlideMs, type SnackbarItem, type SnackbarQueue } from "./snackbar_queue";

/** The snackbar across the bottom of the screen; it dims nothing and blocks nothing else. */
export function SnackbarLayer({
  queue,
  onHeight,
}: {
  queue: SnackbarQueue;
  /** The height of the bar on screen, for what must stay clear of it. */
  onHeight?: (height: number) => void;
}) {
  const item = useSyncExternalStore(queue.current.subscribe, queue.current.getSnapshot);
  if (item === null) return null;
  // The key gives each item id its own mounted view, so a following snackbar starts with a fresh
  // drag offset, height and slide instead of inheriting those of the last one.
  return (
    <View style={styles.layer}>
      <SnackbarView
        key={item.id}
        item={item}
        onSwiped={() => queue.swipeAway(item.id)}
        onHeight={onHeight}
      />
    </View>
  );
}

const easeOutCirc = Easing.out(Easing.circle);
/** How far a finger moves the bar before letting go sends it away. */
const swipeDistance = 60;

interface SnackbarViewProps {
  item: SnackbarItem;
  onSwiped: () => void;
  onHeight?: (height: number) => void;
}

function SnackbarView({ item, onSwiped, onHeight }: SnackbarViewProps) {
  const { title, message, icon, iconColor = "#FFFFFF", backgroundColor } = item.options;
  const insets = useInsets();
  const [height, setHeight] = useState(200);
  const shown = useTween(item.phase === "leaving" ? 0 : 1, snackbarSlideMs, easeOutCirc);
  const [drag] = useState(() => new Animated.ValueXY());
  const theme = VelaTheme.of();
  // Reads title and message as one sentence pair, "Done. Saved", or just "Saved" without a title.
  // The dependencies keep other renders, such as a new height, from announcing it again.
  useEffect(
    () => announce([title, message].filter((text) => text !== undefined).join(". ")),
    [title, message],
  );
  // Created once so that a render in mid-drag does not replace the handlers. They keep the first
  // onSwiped, which still names the right item because the key ties this view to one id.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch after more than 8 points sideways or down, so smaller movements are left
      // alone and an upward one does not start a drag.
      onMoveShouldSetPanResponder: (_, move) => Math.abs(move.dx) > 8 || move.dy > 8,
      // Upward movement is clamped: a dy of -30 gives 0, so the bar cannot lift off the bottom
      // edge.
      onPanResponderMove: (_, move) => drag.setValue({ x: move.dx, y: Math.max(0, move.dy) }),
      // Keep the drag once it is ours (a text selection or a scroll would take it otherwise).
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, move) => {
        // A dx of -61 sends the bar away, while exactly 60 springs back. After a swipe the offset
        // is kept, so the bar leaves from where the finger let go.
        if (Math.abs(move.dx) > swipeDistance || move.dy > swipeDistance) onSwiped();
        else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
      // The system can still end a gesture despite the refusal above, and without this reset the
      // bar would stay displaced.
      onPanResponderTerminate: () => drag.setValue({ x: 0, y: 0 }),
    }),
  );
  // The slide and the finger add up: with a height of 80, a half-finished slide gives 40, and a
  // drag of 30 puts the bar 70 below its resting place.
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag.y,
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      onLayout={(event) => {
        // Layout height ignores the transform, so sliding and dragging do not change it. It does
        // include the bottom inset: an inset of 34 makes the bottom padding 50.
        setHeight(event.nativeEvent.layout.height);
        onHeight?.(event.nativeEvent.layout.height);
      }}
      style={[
        styles.bar,
        { backgroundColor, paddingBottom: 16 + insets.bottom },
        { transform: [{ translateX: drag.x }, { translateY }] },
      ]}
      testID="vela-snackbar"
      accessibilityRole="alert"
    >
      {icon === undefined ? null : <PulsingIcon name={icon} color={iconColor} />}
      <View style={styles.texts}>
        {title === undefined ? null : (
          <Text style={[restyle(theme.title1, { color: VelaColors.white }), styles.title]}>
            {title}
          </Text>
        )}
        <Text style={restyle(theme.body2, { color: VelaColors.white })}>{message}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * Fades the icon between full and 0.6 opacity for as long as it is mounted. One round takes 1600
 * ms and ends at the value it began with, so the loop repeats without a jump.
 */
function PulsingIcon({
  name,
  color,
}: {
  name: NonNullable<SnackbarItem["options"]["icon"]>;
  color: string;
}) {
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.6, duration: 800, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 800, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without the stop, the endless loop would go on after the snackbar has left.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View style={[styles.icon, { opacity: pulse }]}>
      <KitGlyph name={name} color={color} size={35} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A band along the bottom as high as its bar, not a layer over the page's texts.
  layer: { position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "box-none" },
  bar: { flexDirection: "row", alignItems: "center", padding: 16, userSelect: "none" },
  icon: { marginRight: 16 },
  texts: { flex: 1 },
  title: { marginBottom: 4 },
});
