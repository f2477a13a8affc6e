/*
 * Turns the controller's 0 to 1 animation value into a sideways translation of the children. A
 * listener passes every value through shakeOffset into a second animated value, which the style
 * reads.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";

import { shakeOffset, type ShakeController } from "./shake_controller";

export interface ShakeWidgetProps {
  readonly controller: ShakeController;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Draws its content moved sideways (up to 4 px either way) while its controller runs. */
export function ShakeWidget({
  controller,
  children,
  style,
  testID,
}: ShakeWidgetProps): ReactElement {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = controller.value.addListener(({ value }) => offset.setValue(shakeOffset(value)));
    // Detaches on unmount or a change of controller; stopping the animation stays with the
    // controller's owner.
    return () => controller.value.removeListener(id);
  }, [controller, offset]);
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
