import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { statusBarLook, type StatusBarIconStyle } from "./status_bar_style";
import { tapEndsInFocusedField } from "./tap_target";

/** The page colour behind a body when the screen passes none. */
export const defaultPageColor = "#FFFFFF";

export interface AppScaffoldProps {
  /** The screen's content. */
  readonly children?: ReactNode;
  /** A view fixed under the body (action buttons). */
  readonly bottomBar?: ReactNode;
  readonly backgroundColor?: string;
  /** Whether the body shrinks when the on-screen keyboard opens; it does unless told not to. */
  readonly resizeForKeyboard?: boolean;
  /** Whether the body extends behind the bottom bar. */
  readonly extendBody?: boolean;
  readonly statusBarStyle: StatusBarIconStyle;
  readonly testID?: string;
}

/**
 * The frame of a screen: the status-bar area in the style's colour with its icon look, the body
 * and an optional bottom bar. A tap that no control inside takes removes the keyboard focus,
 * unless it is a tap into the text field that has it.
 */
export function AppScaffold({
  children,
  bottomBar,
  backgroundColor = defaultPageColor,
  resizeForKeyboard = true,
  extendBody = false,
  statusBarStyle,
  testID,
}: AppScaffoldProps) {
  const look = statusBarLook(statusBarStyle);
  const insets = useSafeAreaInsets();
  const content = (
    <View style={styles.fill}>
      <View style={[styles.fill, extendBody ? styles.extended : null]}>{children}</View>
      {bottomBar !== undefined ? (
        <View style={extendBody ? styles.floatingBar : null}>{bottomBar}</View>
      ) : null}
    </View>
  );
  return (
    <View
      style={[styles.fill, { backgroundColor }]}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => {
        // A tap into the focused field places its cursor; any other tap ends the typing.
        if (!tapEndsInFocusedField(event)) Keyboard.dismiss();
      }}
    >
      <StatusBar style={look.icons} />
      <View
        testID="app_scaffold_status_area"
        style={{ height: insets.top, backgroundColor: look.areaColor }}
      />
      {resizeForKeyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === "ios" ? "padding" : undefined}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  extended: StyleSheet.absoluteFill,
  floatingBar: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
