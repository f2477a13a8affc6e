import { useState, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { assistiveHidden } from "vela_components";

import {
  TutorialCoachMarkWidget,
  type TutorialCoachMarkWidgetProps,
} from "./tutorial_coach_mark_widget";

export interface GuidedPageProps {
  /** The first-use guide to run over the page; none while it is not to run. */
  readonly guide?: Omit<TutorialCoachMarkWidgetProps, "onShownChange">;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A page with its first-use guide over it. While the guide shows, the page under it is out of
 * the accessibility tree and the keyboard's reach, as a screen is under a dialog: the guide's
 * card is all that a screen reader or the Tab key finds.
 */
export function GuidedPage({ guide, style, children }: GuidedPageProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.fill, style]}>
      <View style={styles.fill} {...assistiveHidden(shown && guide !== undefined)}>
        {children}
      </View>
      {guide === undefined ? null : <TutorialCoachMarkWidget {...guide} onShownChange={setShown} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
