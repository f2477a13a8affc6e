import type { ReactElement, ReactNode } from "react";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";

import { AppScaffold } from "../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../shared/scaffold/status_bar_style";
import { HeaderPanel } from "./header_panel";

export interface FormCardPageProps {
  readonly title: string;
  readonly onBack: () => void;
  /** The radius of the title panel's lower corners; 16 when none. */
  readonly headerRadius?: number;
  /** The card's content. */
  readonly children: ReactNode;
  /** Inside the scrolling area, right under the card. */
  readonly afterCard?: ReactNode;
  /** Fixed under the scrolling area. */
  readonly footer?: ReactNode;
  /** Whether the page shrinks when the keyboard opens; it does unless told not to. */
  readonly resizeForKeyboard?: boolean;
  /** The page's testID; the card's is `${testID}-card`. */
  readonly testID: string;
}

/**
 * A grey form page: the white title panel, then a white card 16 px from the edges, the whole
 * width in portrait and two thirds of it, centred, in landscape.
 */
export function FormCardPage(props: FormCardPageProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      resizeForKeyboard={props.resizeForKeyboard}
      testID={props.testID}
    >
      <HeaderPanel
        title={props.title}
        onBack={props.onBack}
        radius={props.headerRadius}
        testID={`${props.testID}-bar`}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, landscape ? styles.centred : null]}
      >
        <View
          style={[styles.card, landscape ? { width: (width * 2) / 3 } : styles.fullWidth]}
          testID={`${props.testID}-card`}
        >
          {props.children}
        </View>
        {props.afterCard}
      </ScrollView>
      {props.footer}
    </AppScaffold>
  );
}

/** Whether the window is wider than high. */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 30 },
  centred: { alignItems: "center" },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, padding: 16 },
  fullWidth: { alignSelf: "stretch" },
});
