import type { ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonSize,
  VelaButtonState,
  VelaCard,
  VelaLoading,
  type VelaButtonController,
} from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { Catalog, TSCatalogTypeExt, type TSCatalogType } from "../../data/catalog";
import { isLostLink } from "../../shared/helpers/lost_link";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import type { TSWanCubit } from "./ts_wan_cubit";
import type { TSWanState } from "./ts_wan_state";
import { showWanSaved, showWanSaveFailed } from "./wan_dialogs";

/** How long a block that comes or goes with the WAN's type takes to grow or shrink. */
export const WAN_FORM_ANIMATION_MS = 500;

/** A picker's starting option of list type `type`; its name is its id unless given. */
export function startItem(type: TSCatalogType, id: string, name: string = id): Catalog {
  return new Catalog({ type: TSCatalogTypeExt.id(type), id, name });
}

export interface WanFormPageProps {
  readonly title: string;
  readonly testID: string;
  /** The fields of the card. */
  readonly children: ReactNode;
  /** Run by the delete button; none shows no delete button and centres the save button. */
  readonly onDelete?: () => void;
  readonly onSave: () => void;
  readonly saveController?: VelaButtonController;
}

/**
 * The page of a WAN form: the title bar, the "Thông tin WAN" heading, the scrolling card of
 * fields, and the bar of the delete and save buttons laid over the bottom of the screen.
 */
export function WanFormPage(props: WanFormPageProps) {
  const { onDelete } = props;
  const theme = VelaTheme.of();
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID={`${props.testID}-screen`}
    >
      <HeaderPanel title={props.title} testID={`${props.testID}-bar`} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.s16w6GreyBlur, styles.section]}>{tr("wan_info")}</Text>
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
          <View>{props.children}</View>
        </VelaCard>
      </ScrollView>
      <View style={styles.buttonBar} pointerEvents="box-none">
        {onDelete === undefined ? null : (
          <VelaButton
            label={tr("delete_wan")}
            size={VelaButtonSize.middle}
            color="#FCE0E0"
            textColor="#F2323F"
            onPressed={onDelete}
            style={styles.half}
            testID={`${props.testID}-delete`}
          />
        )}
        <VelaButton
          label={tr("saved")}
          size={VelaButtonSize.middle}
          state={VelaButtonState.primary}
          color="#0A6FD0"
          controller={props.saveController}
          onPressed={props.onSave}
          style={onDelete === undefined ? styles.alone : styles.half}
          testID={`${props.testID}-save`}
        />
      </View>
    </AppScaffold>
  );
}

/** The label and switch line of a form. */
export function WanSwitchLine({ label, children }: { label: string; children: ReactNode }) {
  const theme = VelaTheme.of();
  return (
    <View style={[wanFormStyles.row, styles.switchLine]}>
      <Text style={[theme.s14w5GreyBlur, styles.grow]}>{label}</Text>
      {children}
    </View>
  );
}

export interface WanSaveOutcomeOptions {
  readonly isCreate: boolean;
  /**
   * Whether a save refused with the time-out code over a local session counts as saved: the
   * device dropped the phone's link while it applied the change.
   */
  readonly lostLinkIsSaved: boolean;
}

/**
 * Answers a WAN form's saves: the wait overlay while one runs, then the success dialog, whose
 * OK closes the form with true (or, over a local session, goes back to the device search), or
 * the failure dialog, after which the form keeps its values. Deletes are the list's to answer.
 */
export function useWanSaveOutcome(cubit: TSWanCubit, options: WanSaveOutcomeOptions): void {
  const navigation = useAppNavigation();
  const { isCreate, lostLinkIsSaved } = options;
  const saved = () =>
    showWanSaved(isCreate, cubit.isLocal, () => {
      if (cubit.isLocal) navigation.backUntil("/device_search");
      else navigation.back(true);
    });
  useHolderListener(cubit, (state: TSWanState) => {
    if (state.kind === "TSWanLoadInprogress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    switch (state.kind) {
      case "TSCreateWanConfigLoadSuccess":
      case "TSEditWanconfigLoadSuccess":
        saved();
        return;
      case "TSCreateWanConfigLoadFailure":
      case "TSEditWanConfigLoadFailure":
        if (lostLinkIsSaved && cubit.isLocal && isLostLink(state.error)) saved();
        else showWanSaveFailed(state.kind === "TSCreateWanConfigLoadFailure");
        return;
      default:
        return;
    }
  });
}

/** Layout shared by the rows of the WAN forms' cards. */
export const wanFormStyles = StyleSheet.create({
  row: { paddingTop: 16 },
  fields: { gap: 16 },
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 112 },
  section: { marginBottom: 8 },
  card: { padding: 16 },
  switchLine: { flexDirection: "row", alignItems: "center", minHeight: 32 },
  grow: { flex: 1 },
  buttonBar: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 32,
    flexDirection: "row",
    justifyContent: "center",
    gap: 12,
  },
  half: { flex: 1 },
  alone: { minWidth: 200 },
});
