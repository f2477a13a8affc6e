/*
 * Loads an ONT's PON settings on mounting, shows them in a form and sends an edited SLID back
 * through the shared holder. Results do not come back from the calls: the listener receives the
 * holder's states and turns them into the loading indicator, filled fields or a dialog. The field
 * controllers hold the texts, and React state holds only the look of the SLID hint. A flag keeps
 * texts filled in by a load apart from typing.
 */
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { tr } from "vela_assets";
import {
  VelaButtonController,
  VelaLoading,
  VelaTextField,
  VelaTextFieldController,
} from "vela_components";

import { SettingsFormPage, SettingsSection } from "../../base/settings_form_page";
import { NoteLine, SlidHintLine } from "../../base/slid_hint_line";
import type { TSPonConfig } from "../../data";
import { showOutcome } from "../../shared/helpers/outcome_dialogs";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import {
  keepSlidCharacters,
  shownPonConfig,
  slidHintLook,
  slidSaveProblem,
  slidTyped,
  untypedSlid,
} from "../../shared/validators/pon_rules";
import { tsPonCubitKey } from "./ts_pon_cubit";
import type { TSPonState } from "./ts_pon_state";

type Props = RouteScreenProps<AppRouteArgs["/pon_setting"]>;

const downArrow = "packages/vela_assets/lib/icons/global/ic_down_arrow.svg";
/**
 * Kept outside the component so that each render passes the same array to the field.
 */
const slidFormatters = [keepSlidCharacters];

/**
 * An ONT's GPON line settings: the OLT model, shown only, and the SLID, which can be changed
 * over a local session alone (the route says whether there is one); otherwise the screen only
 * shows the settings.
 */
export function TSPONScreen({ args }: Props) {
  const [device, isLocalArg] = args;
  const isLocal = isLocalArg === true;
  const cubit = useHolder(tsPonCubitKey);
  const navigation = useAppNavigation();
  // The initializer runs once, so the controllers and the texts in them survive re-renders. The
  // save button takes its enabled state from `isLocal` on the first render.
  const [c] = useState(() => ({
    olt: new VelaTextFieldController({ enable: false }),
    slid: new VelaTextFieldController(),
    save: new VelaButtonController({ enable: isLocal }),
  }));
  const [hint, setHint] = useState(untypedSlid);
  // Texts the screen itself writes into the SLID field are not typing.
  const filling = useRef(false);

  // Puts the loaded record into the fields; when `shownPonConfig` finds none to show, the fields
  // keep their texts. The flag must be up around `setText`, because a change reported during that
  // call would otherwise reach `slidChanged` and colour the hint as if the user had typed.
  const fill = (list: readonly TSPonConfig[]) => {
    const shown = shownPonConfig(list);
    if (shown === undefined) return;
    filling.current = true;
    c.olt.setText(shown.olt);
    c.slid.setText(shown.slid);
    filling.current = false;
  };
  useHolderListener(cubit, (state: TSPonState) => {
    // This kind covers both a running load and a running save, and returns early so that the
    // indicator stays up.
    if (state.kind === "TSPonLoadInprogress") {
      VelaLoading.show();
      return;
    }
    // Every remaining state is a result, so the indicator goes away before a dialog opens or the
    // fields are filled.
    VelaLoading.dismiss();
    switch (state.kind) {
      case "TSGetPonConfigLoadSuccess":
        fill(state.value);
        return;
      case "TSGetPonConfigLoadFailure":
        showOutcome("failure", "pon_config", "get_data_failure", "pon-setting-failed");
        return;
      case "TSSetPonConfigLoadSuccess":
        // Going back waits for the dialog's callback; the `true` tells the previous screen that
        // something was saved.
        showOutcome("success", "pon_config", "saved_success", "pon-setting-saved", () =>
          navigation.back(true),
        );
        return;
      case "TSSetPonConfigLoadFailure":
        showOutcome("failure", "pon_config", "saved_fail", "pon-setting-failed");
        return;
    }
  });

  // The two strings are taken out so that the effect depends on their values: a new device object
  // with the same serial number and model does not load again and overwrite typed text.
  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  useEffect(() => {
    void cubit.getPonConfig({ serialNumber, modelName });
  }, [cubit, serialNumber, modelName]);

  // Derives the next hint from the present one and the new text. A problem shakes the field with
  // its message, but the text itself is not changed here.
  const slidChanged = (slid: string) => {
    if (filling.current) return;
    const next = slidTyped(hint, slid);
    setHint(next.hint);
    if (next.problem !== null) c.slid.shake({ errorText: tr(next.problem) });
  };

  const save = () => {
    // The check runs on the controller's text, so it also covers a loaded SLID nobody touched:
    // "AB-12" is refused here although it never passed through typing.
    const slid = c.slid.text;
    const problem = slidSaveProblem(slid);
    if (problem !== null) {
      c.slid.shake({ errorText: tr(problem) });
      return;
    }
    // The OLT model goes back as shown, and a missing model name or serial number is sent as an
    // empty string. The outcome arrives through the listener above.
    void cubit.setPonConfig({
      OLT: c.olt.text,
      modelName: modelName ?? "",
      serialNumber: serialNumber ?? "",
      slid,
    });
  };

  return (
    <SettingsFormPage
      title={tr("pon_config")}
      saveLabel={tr("saved")}
      saveController={c.save}
      onSave={save}
      testID="pon-setting"
    >
      <SettingsSection title={tr("pon_info")} testID="pon-setting-card">
        <VelaTextField
          controller={c.olt}
          label={tr("olt_model")}
          hintText={tr("olt_model_type")}
          readOnly
          enable={false}
          suffixIcon={downArrow}
          maxLines={1}
          testID="pon-setting-olt"
        />
        <View style={styles.slidPart}>
          <VelaTextField
            controller={c.slid}
            label={tr("slid")}
            hintText={tr("type_slid")}
            readOnly={!isLocal}
            inputFormatters={slidFormatters}
            onChanged={slidChanged}
            maxLines={1}
            testID="pon-setting-slid"
          />
          <SlidHintLine text={tr("note_16")} look={slidHintLook(hint)} testID="pon-setting-hint" />
          <NoteLine text={tr("note_7")} testID="pon-setting-note" />
        </View>
      </SettingsSection>
    </SettingsFormPage>
  );
}

const styles = StyleSheet.create({
  slidPart: { gap: 8 },
});
