/*
 * Turns route transitions into stack navigator options and checks the timing, the gesture and the
 * hidden header.
 */
import { routeTransition } from "./route_transitions";
import { stackOptions } from "./stack_options";

describe("stack options of the transitions", () => {
  it.each([
    ["/login", 2000, undefined],
    ["/splash", 300, undefined],
    ["/device_search", 300, true],
    ["/home_page", 300, true],
  ] as const)("%s animates both ways over %s ms, back gesture %s", (path, duration, gesture) => {
    const options = stackOptions(routeTransition(path));
    const { open, close } = options.transitionSpec ?? {};
    for (const spec of [open, close]) {
      expect(spec?.animation).toBe("timing");
      expect(spec?.animation === "timing" ? spec.config.duration : undefined).toBe(duration);
    }
    // An unset `backGesture` leaves `gestureEnabled` out of the options, so the navigator's own
    // default applies.
    expect(options.gestureEnabled).toBe(gesture);
    expect(options.headerShown).toBe(false);
  });
});
