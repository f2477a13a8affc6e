import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useLayoutEffect, useRef } from "react";
import { systemBack } from "vela_components";

import { useRouteFocus } from "../state/route_focus";

/**
 * Gives the page's system back step to `onBack`, once per press: the hardware back button while
 * the page is focused (the page is left by `onBack` alone, the navigator does not pop again),
 * and no edge-swipe gesture, which would leave the page without it.
 */
export function usePageBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const focus = useRouteFocus();
  useEffect(() => {
    return systemBack.addListener(() => {
      if (!focus.isFocused()) return false;
      latest.current();
      return true;
    });
  }, [focus]);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
}
