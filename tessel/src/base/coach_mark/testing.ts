import { jest } from "@jest/globals";
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";

import type { Box } from "./light_geometry";

/**
 * For view tests: every drawn view measures as `box` on the screen (the test platform measures
 * nothing), so that a guide finds the elements its keys are on. Restore it after the test.
 */
export function measureViewsAs(box: Box) {
  return jest
    .spyOn(View.prototype, "measureInWindow")
    .mockImplementation((callback) => callback(box.x, box.y, box.width, box.height));
}

/** For view tests: lays out the overlay (a phone's screen) and the card of the step shown. */
export async function layOutGuide(
  identifier: string,
  overlay = "coach-mark-overlay",
): Promise<void> {
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  await fireEvent(screen.getByTestId(overlay), "layout", layout(390, 844));
  await fireEvent(screen.getByTestId(`${overlay}-step-${identifier}`), "layout", layout(342, 150));
}

/** Whether the overlay's card of step `identifier` is drawn where the user sees it. */
export function guideCardShown(identifier: string, overlay = "coach-mark-overlay"): boolean {
  const step = screen.queryByTestId(`${overlay}-step-${identifier}`);
  return step !== null && StyleSheet.flatten(step.props.style).opacity !== 0;
}

/** Whether the card of the guide's step lets presses through to its buttons. */
export function guideCardTakesPresses(identifier: string, overlay = "coach-mark-overlay"): boolean {
  const step = screen.queryByTestId(`${overlay}-step-${identifier}`);
  return step !== null && StyleSheet.flatten(step.props.style).pointerEvents !== "none";
}

/**
 * For view tests: taps the lit element of step `identifier`, which assistive technology passes
 * over (the card's buttons stand for it), so it is found among what is drawn.
 */
export async function tapLitElement(
  identifier: string,
  overlay = "coach-mark-overlay",
): Promise<void> {
  const target = screen.getByTestId(`${overlay}-target-${identifier}`, {
    includeHiddenElements: true,
  });
  await fireEvent.press(target);
}
