import { BlurView } from "expo-blur";
import { useEffect, useRef, useState, type RefObject } from "react";
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from "react-native";
import Svg, { Path } from "react-native-svg";
import { ModalLayer } from "vela_components";

import { CoachMarkStepper } from "./coach_mark_stepper";
import type { CoachMarkContent, CoachMarkSettings, CoachMarkTarget } from "./coach_mark_types";
import { bandsAround, lightBox, shadowPath, type Box } from "./light_geometry";

export interface CoachMarkOverlayProps {
  readonly targets: readonly CoachMarkTarget[];
  readonly settings: CoachMarkSettings;
  /** Runs when the guide ends after its last step (not when it is skipped). */
  readonly onFinish: () => void;
  /** Runs once the overlay has faded out, however it ended. */
  readonly onClosed: () => void;
  readonly testID?: string;
}

/** The space between a card and its light, and between the cards and the screen's sides. */
const CONTENT_GAP = 20;
const CONTENT_SIDE = 24;

/**
 * Where the keyed element is inside `root`, once both have been laid out; none when the element
 * is not drawn (no view holds the key, or it takes no room).
 */
function measureInside(
  root: View | null,
  key: RefObject<View | null>,
  done: (box: Box | undefined) => void,
): void {
  const element = key.current;
  if (element === null) {
    done(undefined);
    return;
  }
  if (root === null) return;
  root.measureInWindow((rootX, rootY) => {
    element.measureInWindow((x, y, width, height) => {
      const drawn = width > 0 && height > 0;
      done(drawn ? { x: x - rootX, y: y - rootY, width, height } : undefined);
    });
  });
}

/**
 * The top of a card `height` high beside `light` on the side `align` asks for, moved inside the
 * overlay when it would leave it: a card that is shown is always on screen.
 */
export function cardTop(
  light: Box,
  align: CoachMarkContent["align"],
  height: number,
  overlayHeight: number,
): number {
  const wanted =
    align === "bottom" ? light.y + light.height + CONTENT_GAP : light.y - CONTENT_GAP - height;
  return Math.max(0, Math.min(wanted, overlayHeight - height));
}

/**
 * The coach-mark overlay: dims and blurs the screen except for one lit element at a time, shows
 * that step's card beside it, and steps through the targets. A tap on the dark area does
 * nothing; a tap on the lit element moves on. It fades in when it appears and out when the
 * guide ends or is skipped.
 *
 * To assistive technology the guide is its card, a modal view named by the card's title; the
 * dimming and the lit element are pictures it passes over (the card's next button does what a
 * tap on the element does).
 */
export function CoachMarkOverlay(props: CoachMarkOverlayProps) {
  const { targets, settings, testID = "coach-mark-overlay" } = props;
  const [stepper] = useState(() => new CoachMarkStepper(targets.length, settings.initialFocus));
  const [index, setIndex] = useState(stepper.index);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [measured, setMeasured] = useState<{ index: number; box: Box } | undefined>();
  const [opacity] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const rootRef = useRef<View>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    stepper.listen({
      step: setIndex,
      end: (finished) => {
        if (finished) latest.current.onFinish();
        Animated.timing(opacity, {
          toValue: 0,
          duration: settings.unFocusAnimationMs,
          useNativeDriver: false,
        }).start(() => latest.current.onClosed());
      },
    });
    return () => stepper.listen(undefined);
  }, [stepper, opacity, settings.unFocusAnimationMs]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: settings.focusAnimationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity, settings.focusAnimationMs]);

  useEffect(() => {
    if (!settings.pulseEnable) return;
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: settings.pulseAnimationMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, settings.pulseEnable, settings.pulseAnimationMs]);

  const [cardHeight, setCardHeight] = useState<number>();
  const target = targets[index];
  useEffect(() => {
    if (target === undefined) return;
    measureInside(rootRef.current, target.keyTarget, (box) => {
      // A late answer about a step the guide has left changes nothing.
      if (stepper.index !== index || stepper.ended) return;
      if (box === undefined) stepper.passOver();
      else setMeasured({ index, box });
    });
  }, [stepper, index, target, size]);

  if (target === undefined) return null;
  const element = measured?.index === index ? measured.box : undefined;
  const light =
    element === undefined ? undefined : lightBox(element, target.shape, settings.paddingFocus);
  const corner = target.shape === "circle" ? (light?.width ?? 0) / 2 : target.radius;
  const content = target.contents[0];
  // The card shows once its element and its own height are known; until then it takes no tap.
  const shown = light !== undefined && cardHeight !== undefined;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <Animated.View
      ref={rootRef}
      testID={testID}
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, { opacity }]}
      onStartShouldSetResponder={() => !target.enableOverlayTab}
    >
      <View style={StyleSheet.absoluteFill} aria-hidden>
        {bandsAround(size.width, size.height, light).map((band, at) => (
          <BlurView
            key={at}
            tint="dark"
            intensity={settings.blurSigma * 5}
            style={[
              styles.band,
              { left: band.x, top: band.y, width: band.width, height: band.height },
            ]}
          />
        ))}
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Path
            d={shadowPath(size.width, size.height, light, target.shape, target.radius)}
            fill={settings.colorShadow}
            fillOpacity={settings.opacityShadow}
            fillRule="evenodd"
          />
        </Svg>
        {light !== undefined ? (
          <>
            <Animated.View
              pointerEvents="none"
              style={[
                styles.pulse,
                {
                  left: light.x,
                  top: light.y,
                  width: light.width,
                  height: light.height,
                  borderRadius: corner,
                  opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
                  transform: [
                    { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] }) },
                  ],
                },
              ]}
            />
            <Pressable
              testID={`${testID}-target-${target.identifier}`}
              accessible={false}
              tabIndex={-1}
              disabled={!target.enableTargetTab}
              onPress={() => stepper.next()}
              style={[
                styles.band,
                { left: light.x, top: light.y, width: light.width, height: light.height },
                { borderRadius: corner },
              ]}
            />
          </>
        ) : null}
      </View>
      {content !== undefined ? (
        // A card of its own for each step: the new card takes the focus (and a screen reader
        // reads it) as the last one did when the guide began.
        <ModalLayer key={index} label={content.label} style={StyleSheet.absoluteFill}>
          <View
            testID={`${testID}-step-${target.identifier}`}
            onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
            style={[
              styles.content,
              shown
                ? { top: cardTop(light, content.align, cardHeight, size.height) }
                : styles.hidden,
            ]}
          >
            {content.builder(stepper)}
          </View>
        </ModalLayer>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: "absolute" },
  pulse: { position: "absolute", borderWidth: 2, borderColor: "#FFFFFF" },
  content: { position: "absolute", left: CONTENT_SIDE, right: CONTENT_SIDE },
  hidden: { opacity: 0, top: 0, pointerEvents: "none" },
});
