/*
 * Turns a step's texts and its place relative to the lit element into a gently bobbing card whose
 * buttons drive the guide. The card keeps no step state: back and next go straight to the
 * controller, while `isFirst` and `isLast` from the caller decide which of them is drawn. Skip
 * also records the guide as done in the store taken from context. One alignment value gives the
 * pointer its edge, sideways place and turn.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { VelaColors, VelaTheme } from "vela_assets";

import {
  bottomPointerLeft,
  isTopPlace,
  POINTER_MARGIN,
  POINTER_SIZE,
  pointerTurn,
  type AlignTarget,
} from "./align_target";
import type { CoachMarkController } from "./coach_mark_types";
import { markGuideDone } from "./guide_flags";
import { useGuidePreferences } from "./guide_preferences_context";
import { RepeatAnimation, type RepeatAnimationKind } from "./repeat_animation";
import { TriangleClipper } from "./triangle_clipper";

export interface CoachMarkWidgetProps {
  readonly controller: CoachMarkController;
  readonly title: string;
  /** The guide's preference key; skipping writes its flag. */
  readonly guideKey: string;
  readonly text: string;
  readonly skip: string;
  readonly next: string;
  readonly back: string;
  /** The last step has no next button. */
  readonly isLast: boolean;
  /** The first step has no back button. */
  readonly isFirst: boolean;
  readonly animation: RepeatAnimationKind;
  readonly alignTarget: AlignTarget;
  readonly testID?: string;
}

/** The guide card of one step: title, text, skip, back and next, with a pointer to the element. */
export function CoachMarkWidget(props: CoachMarkWidgetProps) {
  const { controller, alignTarget, testID = "coach-mark" } = props;
  // Without a provider above, the context's default store drops writes: skip would still close the
  // guide, but nothing would be remembered.
  const preferences = useGuidePreferences();
  const { width } = useWindowDimensions();
  const theme = VelaTheme.of();
  const top = isTopPlace(alignTarget);
  // A skip ends the guide without the finish callback, so the card has to write the flag itself. A
  // failed write is swallowed: the guide still closes, and its key stays as it was.
  const skip = () => {
    // The flag is written in the background; the guide closes at once.
    markGuideDone(preferences, props.guideKey).catch(() => undefined);
    controller.skip();
  };
  // The triangle is drawn pointing up and turned about the centre of its box; equal side paddings
  // keep it centred there, so a half turn flips it in place.
  const pointer = (
    <View
      testID={`${testID}-pointer`}
      aria-hidden
      style={[
        styles.pointer,
        top
          ? topPlaceStyle(alignTarget)
          : { bottom: 0, left: bottomPointerLeft(alignTarget, width) },
        { transform: [{ rotate: `${pointerTurn(alignTarget)}rad` }] },
      ]}
    >
      <TriangleClipper size={POINTER_SIZE} color={VelaColors.white} />
    </View>
  );
  // The animation wraps card and pointer together so that they move as one. In a guide of one step
  // both flags are true, and skip is the one button left.
  return (
    <RepeatAnimation kind={props.animation}>
      <View testID={testID}>
        <View style={styles.card}>
          <Text style={theme.s15w6GreyBlur}>{props.title}</Text>
          <Text style={theme.s12w4GreyBlur}>{props.text}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-skip`}
              onPress={skip}
              hitSlop={8}
              accessibilityRole="button"
            >
              <Text style={[theme.s14w5SteelGrey, styles.skip]}>{props.skip}</Text>
            </Pressable>
            <View style={styles.gap} />
            {props.isFirst ? null : (
              <Pressable
                testID={`${testID}-back`}
                onPress={() => controller.previous()}
                accessibilityRole="button"
                style={styles.raised}
              >
                <Text style={theme.s12w4White}>{props.back}</Text>
              </Pressable>
            )}
            {props.isFirst || props.isLast ? null : <View style={styles.between} />}
            {props.isLast ? null : (
              <Pressable
                testID={`${testID}-next`}
                onPress={() => controller.next()}
                accessibilityRole="button"
                style={styles.raised}
              >
                <Text style={theme.s12w4White}>{props.next}</Text>
              </Pressable>
            )}
          </View>
        </View>
        {pointer}
      </View>
    </RepeatAnimation>
  );
}

/**
 * An absolutely placed view with neither `left` nor `right` follows `alignSelf`, which centres it
 * for the remaining top place.
 */
function topPlaceStyle(align: AlignTarget) {
  if (align === "topLeft") return { top: 0, left: 0 };
  if (align === "topRight") return { top: 0, right: 0 };
  return { top: 0, alignSelf: "center" as const };
}

/**
 * `gap` takes the free width, pushing skip to the left and the other buttons to the right. The
 * card's vertical margin leaves 10 px at each end for the pointer to reach into.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: VelaColors.white,
    borderRadius: 12,
    padding: 15,
    marginVertical: 10,
    gap: 16,
  },
  buttons: { flexDirection: "row", alignItems: "center" },
  skip: { paddingVertical: 6 },
  gap: { flex: 1 },
  between: { width: 16 },
  raised: {
    backgroundColor: VelaColors.primary,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    boxShadow: "0px 2px 4px rgba(10, 111, 208, 0.3)",
  },
  pointer: {
    position: "absolute",
    paddingHorizontal: POINTER_MARGIN,
    width: POINTER_SIZE + 2 * POINTER_MARGIN,
    height: POINTER_SIZE,
  },
});
