import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useAppNavigation } from "../../shared/routes/route_runtime";
import { CoachMarkOverlay } from "./coach_mark_overlay";
import { tutorialCoachMarkSettings, type CoachMarkTarget } from "./coach_mark_types";
import { markGuideDone, type GuidePreferences } from "./guide_flags";
import { GuidePreferencesContext } from "./guide_preferences_context";

/** The wait between the launcher's first frame and the guide. */
export const TUTORIAL_DELAY_MS = 1000;

export interface TutorialCoachMarkWidgetProps {
  /**
   * Builds the guide's steps; called once, after the launcher's first frame, when the elements
   * to light are in place.
   */
  readonly targets: () => readonly CoachMarkTarget[];
  /** The guide's preference key; the end of the guide writes its flag. */
  readonly guideKey: string;
  /** The app's sealed preference store. */
  readonly preferences: GuidePreferences;
  /** Hears whether the guide is on screen: from when it shows until it has faded out. */
  readonly onShownChange?: (shown: boolean) => void;
  readonly testID?: string;
}

/**
 * Runs a first-use guide over its screen. A screen puts it into its tree (over its whole page)
 * while the guide is to run; it draws nothing itself. One second after its first frame it shows
 * the guide, if the screen it was placed on is still the current route. Finishing or skipping
 * the guide writes the guide's flag; a launcher that leaves the tree takes the guide with it,
 * unfinished, so that it runs again on a later visit.
 */
export function TutorialCoachMarkWidget(props: TutorialCoachMarkWidgetProps) {
  const { targets, guideKey, preferences, onShownChange, testID = "tutorial-coach-mark" } = props;
  const navigation = useAppNavigation();
  const [steps, setSteps] = useState<readonly CoachMarkTarget[] | undefined>();
  const [route] = useState(() => navigation.currentName() ?? "");
  const build = useRef(targets);
  useEffect(() => {
    build.current = targets;
  });

  useEffect(() => {
    const tutorial = build.current();
    const timer = setTimeout(() => {
      if ((navigation.currentName() ?? "") === route) setSteps(tutorial);
    }, TUTORIAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, route]);

  const shown = steps !== undefined;
  useEffect(() => {
    onShownChange?.(shown);
  }, [onShownChange, shown]);
  // A launcher that leaves the tree takes its guide along.
  useEffect(() => () => onShownChange?.(false), [onShownChange]);

  const finish = () => {
    markGuideDone(preferences, guideKey).catch(() => undefined);
  };
  // Told in the same update that removes the guide, so that the page under it is back in the
  // accessibility tree and the keyboard's reach when the guide's card hands the focus back.
  const closed = () => {
    onShownChange?.(false);
    setSteps(undefined);
  };

  return (
    // Over the whole page only while the guide shows: an empty layer over the page, though it
    // lets touches through, still covers its texts for what measures them.
    <View style={shown ? styles.guide : styles.waiting} testID={testID}>
      {steps !== undefined ? (
        <GuidePreferencesContext.Provider value={preferences}>
          <CoachMarkOverlay
            targets={steps}
            settings={tutorialCoachMarkSettings}
            onFinish={finish}
            onClosed={closed}
          />
        </GuidePreferencesContext.Provider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  guide: { ...StyleSheet.absoluteFill, pointerEvents: "box-none" },
  waiting: { position: "absolute", top: 0, left: 0, width: 0, height: 0, overflow: "hidden" },
});
