import type { ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { VelaButton } from "vela_components";

import { BOTTOM_BUTTON_BAR_SPACE, BottomButtonBar } from "../../base/bottom_button_bar";
import { HeaderPanel } from "../../base/header_panel";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";

export interface RuleFormPageProps {
  /** Edit mode: the heading over the card and the delete button beside the save. */
  readonly editMode: boolean;
  readonly onSave: () => void;
  readonly onDelete: () => void;
  /** The card's fields. */
  readonly children: ReactNode;
}

/** The red look of the delete button: red label on the primary look's flat light-red fill. */
const DELETE_LOOK = { textColor: "#F2323F", fill: "#FCE0E0" } as const;

/**
 * The frame of both rule forms: the title of the mode, in edit mode the heading, the white
 * card of fields, and the buttons at the bottom.
 */
export function RuleFormPage({ editMode, onSave, onDelete, children }: RuleFormPageProps) {
  const theme = VelaTheme.of();
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="rule-form-screen"
    >
      <HeaderPanel
        title={tr(editMode ? "port_forwarding_detail" : "create_port_forwarding")}
        testID="rule-form-bar"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {editMode ? (
          <Text style={[theme.s16w6GreyBlur, styles.heading]} testID="rule-form-heading">
            {tr("info_port_forwarding")}
          </Text>
        ) : null}
        <View style={styles.card} testID="rule-form-card">
          {children}
        </View>
      </ScrollView>
      <BottomButtonBar testID="rule-form-buttons">
        {editMode ? (
          <VelaButton
            label={tr("delete_port")}
            textColor={DELETE_LOOK.textColor}
            color={DELETE_LOOK.fill}
            onPressed={onDelete}
            style={styles.button}
            testID="rule-form-delete"
          />
        ) : null}
        <VelaButton
          label={tr("saved")}
          onPressed={onSave}
          style={styles.button}
          testID="rule-form-save"
        />
      </BottomButtonBar>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: BOTTOM_BUTTON_BAR_SPACE },
  heading: { marginBottom: 8 },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, padding: 16, gap: 16 },
  button: { flex: 1 },
});
