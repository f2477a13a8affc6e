import { useContext } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

const none = { top: 0, right: 0, bottom: 0, left: 0 } as const;

/** The screen's safe-area insets; all 0 outside a safe-area provider. */
export function useInsets(): { top: number; right: number; bottom: number; left: number } {
  return useContext(SafeAreaInsetsContext) ?? none;
}
