import type { StackCardInterpolationProps, StackNavigationOptions } from "@react-navigation/stack";
import { Animated, Easing } from "react-native";

import type { RouteTransition } from "./route_transitions";

function slideFromRight({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

function fadeIn({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

function crossFade({ current, next }: StackCardInterpolationProps) {
  const leaving = next ? Animated.subtract(1, next.progress) : 1;
  return { cardStyle: { opacity: Animated.multiply(current.progress, leaving) } };
}

const interpolators = { slide: slideFromRight, fade: crossFade, fadeIn } as const;

/** The stack navigator's options for a transition: its curve and duration both ways. */
export function stackOptions(transition: RouteTransition): StackNavigationOptions {
  const [x1, y1, x2, y2] = transition.curve;
  const timing = {
    animation: "timing" as const,
    config: { duration: transition.durationMs, easing: Easing.bezier(x1, y1, x2, y2) },
  };
  return {
    headerShown: false,
    // A page fills the screen and scrolls inside itself; without this the browser preview would
    // let the focused page grow past the window and scroll the whole document instead.
    headerMode: "float",
    // The floating header's box stays on top of every page even with no header shown; at no
    // height it lies over nothing (in the browser it would cover the app bar's title).
    headerStyle: { height: 0 },
    // Named so that the stack animates on the web too, where it would not by default.
    animation: transition.kind === "slide" ? "slide_from_right" : "fade",
    transitionSpec: { open: timing, close: timing },
    cardStyleInterpolator: interpolators[transition.kind],
    gestureDirection: "horizontal",
    ...(transition.backGesture === undefined ? {} : { gestureEnabled: transition.backGesture }),
    presentation: "card",
    cardOverlayEnabled: false,
  };
}
