import type { ReactElement, ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { VelaColors, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonSize,
  VelaButtonState,
  type VelaButtonController,
} from "vela_components";

import { AppScaffold } from "../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../shared/scaffold/status_bar_style";
import { HeaderPanel } from "./header_panel";

export interface SettingsFormPageProps {
  readonly title: string;
  /** The sections, top to bottom. */
  readonly children: ReactNode;
  /** The Save button's label and controller; the button sits under the scrolling body. */
  readonly saveLabel: string;
  readonly saveController: VelaButtonController;
  readonly onSave: () => void;
  /** The page's testID; the bar is `${testID}-bar`, the button `${testID}-save`. */
  readonly testID: string;
}

/**
 * A grey settings page: the white title panel, a scrolling body of titled white cards, and the
 * Save button fixed under it. In landscape the cards take two thirds of the width, centred.
 */
export function SettingsFormPage(props: SettingsFormPageProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const column = landscape ? { width: (width * 2) / 3, alignSelf: "center" as const } : null;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      resizeForKeyboard
      testID={props.testID}
    >
      <HeaderPanel title={props.title} testID={`${props.testID}-bar`} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={column}>{props.children}</View>
      </ScrollView>
      <View style={styles.footer}>
        <VelaButton
          label={props.saveLabel}
          size={VelaButtonSize.middle}
          state={VelaButtonState.primary}
          controller={props.saveController}
          onPressed={props.onSave}
          style={styles.save}
          testID={`${props.testID}-save`}
        />
      </View>
    </AppScaffold>
  );
}

export interface SettingsSectionProps {
  /** The grey title above the card; none for a card without one. */
  readonly title?: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** A section title over a white card whose fields stand 16 px apart. */
export function SettingsSection({ title, children, testID }: SettingsSectionProps): ReactElement {
  return (
    <View style={styles.section}>
      {title === undefined ? null : (
        <Text
          style={[VelaTheme.of().s16w6GreyBlur, styles.title]}
          testID={testID && `${testID}-title`}
        >
          {title}
        </Text>
      )}
      <View style={styles.card} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  section: { marginBottom: 16 },
  title: { marginBottom: 8 },
  card: {
    backgroundColor: VelaColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 16,
  },
  footer: { alignItems: "center", paddingTop: 8, paddingBottom: 32, paddingHorizontal: 16 },
  save: { minWidth: 200 },
});
