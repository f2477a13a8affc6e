/*
 * Shows one of two voice forms for the device in the route arguments and sends loads and saves
 * through the cubit. The stored choice is read first and starts the first load; after that,
 * results come back through one state listener, which fills the global form's controls or the line
 * list. Edited lines live in `lines`, while the results of their checks gather in a ref beside it.
 * `save` reads that ref for the lines but validates the global form on the spot, so the line
 * checks must have been emitted before it runs.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaCard,
  VelaDialog,
  VelaLoading,
  VelaRadio,
  VelaStatePage,
  VelaValueNotifier,
} from "vela_components";

import { BOTTOM_BUTTON_BAR_SPACE, LoneButtonBar } from "../../base/bottom_button_bar";
import { HeaderPanel } from "../../base/header_panel";
import type { TSSipParameter } from "../../data";
import { showOutcome } from "../../shared/helpers/outcome_dialogs";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { globalParameterOf, globalProblem } from "./global_form_checks";
import { GlobalFormControls } from "./global_form_controls";
import { linesBlocked, noLineFlags, withCheck, type SipLineFlags } from "./sip_line_flags";
import { TSSipParammeterItemview } from "./ts_sip_parammeter_itemview";
import { tsVoiceCubitKey } from "./ts_voice_cubit";
import type { TSVoiceState } from "./ts_voice_state";
import { VoiceGlobalForm } from "./voice_global_form";
import { VoiceParameter } from "./voice_choice";

type Props = RouteScreenProps<AppRouteArgs["/voice_setting"]>;

/**
 * The voice settings of an ONT: the global SIP parameters or the SIP lines, by the view chosen
 * with the two radios (remembered for the next visit). A save sends the view shown; the lines
 * go only while none of them holds a failing check.
 */
export function TSTabVoiceScreen({ args }: Props) {
  const [device] = args;
  // Without a device, the serial number and model name are empty text, and requests still go out
  // with them.
  const serialNumber = device?.serialNumber ?? "";
  const modelName = device?.modelName ?? "";
  const cubit = useHolder(tsVoiceCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  // The radios listen to this notifier, while `choice` decides what is rendered, so the stored
  // view has to be put into both.
  const [group] = useState(() => new VelaValueNotifier<VoiceParameter | null>(null));
  // Null until the stored view is read; meanwhile no form is shown and a save sends nothing.
  const [choice, setChoice] = useState<VoiceParameter | null>(null);
  const [lines, setLines] = useState<readonly TSSipParameter[]>([]);
  // Made once, so values typed or loaded survive a re-render and a switch to the other view.
  const [global] = useState(() => new GlobalFormControls());
  // A ref, because a check needs no re-render and `save` must see the latest result at once.
  const flags = useRef<SipLineFlags>(noLineFlags);

  // Keeps its identity while the cubit and device stay the same. The effect below depends on it,
  // so a new function per render would read the choice and load again after each render.
  const load = useCallback(
    (view: VoiceParameter) => {
      const target = { serialNumber, modelName };
      if (view === VoiceParameter.SIP_PARAM) void cubit.getSIPParameter(target);
      else void cubit.getSIPGlobalConfig(target);
    },
    [cubit, serialNumber, modelName],
  );
  // List and flags change together: flags belong to positions, so a failure kept from position 0
  // of the old list would block the new one.
  const showLines = (list: readonly TSSipParameter[]) => {
    // New cards check their values afresh when they start.
    flags.current = noLineFlags;
    setLines(list);
  };

  useHolderListener(cubit, (state: TSVoiceState) => {
    switch (state.kind) {
      case "GetSipParameterInProgress":
      case "GetGlobalParameterInProgress":
      case "SetSipParameterInProgress":
      case "SetGlobalParameterInProgress":
        VelaLoading.show();
        return;
      default:
        break;
    }
    // Reached by every state that is not in progress, and before the outcome dialogs below, so the
    // loading view is gone when one opens.
    VelaLoading.dismiss();
    switch (state.kind) {
      case "GetSipParameterSuccess":
        showLines(state.list);
        return;
      case "GetSipParameterFailure":
        // An empty list keeps earlier lines from being shown or saved after a failed load.
        showLines([]);
        showOutcome("failure", "voice_config", "get_data_failure", "voice-load-failed");
        return;
      case "GetGlobalParameterSuccess":
        global.fill(state.value);
        return;
      case "GetGlobalParameterFailure":
        showOutcome("failure", "voice_config", "get_data_failure", "voice-load-failed");
        return;
      case "SetSipParameterSuccess":
        // Going back is left to the callback, so the screen is not closed by the state itself.
        showOutcome("success", "voice_config", "saved_success", "voice-saved", () => {
          showLines([]);
          navigation.back();
        });
        return;
      case "SetGlobalParameterSuccess":
        showOutcome("success", "voice_config", "saved_success", "voice-saved", () =>
          navigation.back(),
        );
        return;
      case "SetSipParameterFailure":
      case "SetGlobalParameterFailure":
        showOutcome("failure", "voice_config", "saved_fail", "voice-save-failed");
        return;
      case "CheckEmptyValidateExtension":
      case "CheckEmptyValidateDisplayName":
      case "CheckEmptyValidateAuthenName":
      case "CheckEmptyValidatePassword":
      case "CheckCharacterDisplayName":
      case "CheckCharacterAuthenName":
      case "TextLengthValidationState":
        // Each check updates its own line and field, passing results included, since those lift an
        // earlier failure.
        flags.current = withCheck(flags.current, state);
        return;
      default:
        return;
    }
  });

  useEffect(() => {
    let live = true;
    void cubit.readChoice().then(({ choice: stored }) => {
      // The read may finish after the screen has closed or the device has changed; its answer is
      // then dropped and starts no load.
      if (!live) return;
      group.value = stored;
      setChoice(stored);
      // Takes the view as an argument because `choice` in this closure still holds the value from
      // before `setChoice`.
      load(stored);
    });
    return () => {
      live = false;
    };
  }, [cubit, group, load]);

  const choose = (view: VoiceParameter) => {
    // Choosing the view already shown must not reload it, which would replace unsaved edits.
    if (view === choice) return;
    setChoice(view);
    void cubit.storeChoice(view);
    // Unsaved line edits end here; returning to the lines shows the empty page until the fresh
    // load arrives.
    if (view === VoiceParameter.GLOBAL_PARAM) showLines([]);
    load(view);
  };

  const save = () => {
    // Sent before the guards below, so the editors get the signal even when the save then stops.
    cubit.checkEmptyButtonSave();
    const target = { serialNumber, modelName };
    if (choice === VoiceParameter.SIP_PARAM) {
      // Tested before the flags: with no lines there are no failures, and an empty list would be
      // sent.
      if (lines.length === 0) {
        void VelaDialog.show(tr("sip_account_none"), { testID: "voice-no-lines" });
        return;
      }
      // One failing field on one line holds back the whole list, as the lines are sent in a single
      // request.
      if (linesBlocked(flags.current)) return;
      void cubit.setSIPParameter(target, lines);
    } else if (choice === VoiceParameter.GLOBAL_PARAM) {
      const input = global.input();
      const problem = globalProblem(input);
      if (problem !== null) {
        global.shake(problem, tr(problem.key));
        return;
      }
      // Converts the same `input` that was just checked, not a second reading of the controls.
      void cubit.setSIPGlobalConfig(target, globalParameterOf(input));
    }
  };

  // Works on the latest list, so two edits in one batch both survive. With three lines,
  // `edited(1)` replaces the second and keeps the others as they are.
  const edited = (position: number) => (line: TSSipParameter) =>
    setLines((shown) => shown.map((entry, at) => (at === position ? line : entry)));

  let body = null;
  if (choice === VoiceParameter.GLOBAL_PARAM) {
    body = <VoiceGlobalForm controls={global} serialNumber={serialNumber} modelName={modelName} />;
  } else if (choice === VoiceParameter.SIP_PARAM) {
    // The index in each key separates lines without an id: the first two get "--0" and "--1". An
    // edit that keeps the id keeps the key, so the card is not remounted.
    body = (
      <>
        <Text style={[theme.s16w6GreyBlur, styles.heading]}>{tr("sip_parameter")}</Text>
        {lines.length === 0 ? (
          <View style={styles.empty}>
            {VelaStatePage.empty({ title: tr("none_data_show"), testID: "voice-lines-empty" })}
          </View>
        ) : (
          <View style={styles.lines}>
            {lines.map((line, at) => (
              <TSSipParammeterItemview
                key={`${line.id ?? "-"}-${at}`}
                line={line}
                position={at}
                onEdited={edited(at)}
                testID={`voice-line-${at}`}
              />
            ))}
          </View>
        )}
      </>
    );
  }

  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="voice-screen"
    >
      <HeaderPanel title={tr("voice_config")} testID="voice-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.choiceCard}>
          <Text style={theme.s14w6GreyBlur}>{tr("voice_type")}</Text>
          <View style={styles.radios}>
            <VelaRadio
              value={VoiceParameter.GLOBAL_PARAM}
              groupListenable={group}
              labelText={tr("global_parameter")}
              onChanged={choose}
              style={styles.radio}
              testID="voice-choice-global"
            />
            <VelaRadio
              value={VoiceParameter.SIP_PARAM}
              groupListenable={group}
              labelText={tr("sip_parameter")}
              onChanged={choose}
              style={styles.radio}
              testID="voice-choice-sip"
            />
          </View>
        </VelaCard>
        {body}
      </ScrollView>
      <LoneButtonBar>
        <VelaButton label={tr("saved")} onPressed={save} testID="voice-save" />
      </LoneButtonBar>
    </AppScaffold>
  );
}

/**
 * The bottom padding lets the last card scroll clear of the button bar, which lies outside the
 * scroll view.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: BOTTOM_BUTTON_BAR_SPACE },
  choiceCard: { padding: 16, gap: 12 },
  radios: { flexDirection: "row" },
  radio: { flex: 1 },
  heading: { marginTop: 16, marginBottom: 8 },
  empty: { minHeight: 320 },
  lines: { gap: 12 },
});
