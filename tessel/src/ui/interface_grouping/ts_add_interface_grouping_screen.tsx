/*
 * Collects the name and the interfaces of a new group, checks them and sends the add through the
 * cubit shared with the list. Field values live in controllers, not in React state, and save reads
 * them at the moment of the press. The form ends its work with the request: it neither waits for
 * the result nor closes itself. The list screen below hears the cubit's states, shows the outcome
 * and does the navigation, so the form depends on that listener being mounted.
 */
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { tr, VelaColors } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaCard,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { BOTTOM_BUTTON_BAR_SPACE, LoneButtonBar } from "../../base/bottom_button_bar";
import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { HeaderPanel } from "../../base/header_panel";
import type { VUVudedfaceGrouping } from "../../data";
import { TSLanInterfaceCatalogArgs, TSWanInterfaceCatalogArgs } from "../../data/catalog";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolder } from "../../shared/state/use_holder";
import { addGroupProblem, typedGroupNameProblem } from "./group_name_checks";
import { vuVudedfaceGroupingCubitKey } from "./vu_vudedface_grouping_cubit";

export interface TSAddInterfaceGroupingScreenProps {
  readonly serialNumber: string;
  /**
   * Goes unchanged into the add request and into both catalog queries, as the serial number does.
   */
  readonly modelName: string;
  /** The list's groups as shown when the form opened; the new group takes their free index. */
  readonly groups: readonly VUVudedfaceGrouping[];
}

/**
 * Adds an interface group: its name, one free WAN interface and one or more free LAN
 * interfaces, under the first free index. The list below announces the outcome.
 */
export function TSAddInterfaceGroupingScreen(props: TSAddInterfaceGroupingScreenProps) {
  const { serialNumber, modelName } = props;
  const cubit = useHolder(vuVudedfaceGroupingCubitKey);
  const navigation = useAppNavigation();
  // Worked out once, on the first render, so the index shown is the one sent even if the form
  // renders again. With groups 0 and 2 it is 1; with all eight taken it is 0.
  const [index] = useState(() => cubit.getNewIndex(props.groups));
  // The lazy initialiser creates the controllers once. New ones on a later render would lose the
  // typed name and the chosen interfaces.
  const [c] = useState(() => {
    const name = new VelaTextFieldController();
    return {
      name,
      wan: new CatalogSelectorController(),
      lan: new CatalogSelectorController(),
      save: new VelaButtonController({ enable: true }),
      // Checks the name alone, on every change, so a forbidden character or a 33rd one is reported
      // before saving. Missing interfaces wait for the save.
      nameTyped: (text: string) => {
        const key = typedGroupNameProblem(text);
        if (key !== null) name.shake({ errorText: tr(key) });
      },
    };
  });

  const save = () => {
    const groupName = c.name.text;
    // Gives the first problem in the order name, WAN, LAN, so a single field is marked for each
    // press.
    const problem = addGroupProblem({
      name: groupName,
      wanChosen: c.wan.hasValue,
      lanChosen: c.lan.hasValue,
    });
    if (problem !== null) {
      const errorText = tr(problem.key);
      // The remaining field values, "wan" and "lan", are also the keys of their controllers in c,
      // which allows the lookup by field. Renaming either side alone breaks it.
      if (problem.field === "name") c.name.shake({ errorText });
      else c[problem.field].shake({ errorText });
      // Leaves before the request, so an add that fails a check is not sent.
      return;
    }
    // Not awaited: the cubit turns a repository failure into a state, and the list acts on it. The
    // WAN goes out as one id, the LANs as ids joined by commas, for example "lan1,lan3", and the
    // numeric index as text.
    void cubit.addInterfaceGrouping({
      serialNumber,
      modelName,
      groupName,
      wanInterface: c.wan.first?.id ?? "",
      lanInterface: c.lan.catalogs.map((option) => option.id ?? "").join(","),
      index: String(index),
    });
  };

  // The index field is read-only and shows its value as the hint, with no controller behind it.
  // Both selectors are given the device's serial number and model and ask for a forced update; the
  // LAN one alone takes several choices.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="group-add-screen"
    >
      <HeaderPanel
        title={tr("add_interface_group")}
        onBack={() => navigation.back()}
        testID="group-add-bar"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
          <VelaTextField
            label={tr("index_2")}
            hintText={String(index)}
            readOnly
            style={VelaTextFieldStyle.border}
            testID="group-add-index"
          />
          <VelaTextField
            controller={c.name}
            label={tr("group_name")}
            hintText={tr("group_name")}
            style={VelaTextFieldStyle.border}
            onChanged={c.nameTyped}
            testID="group-add-name"
          />
          <CatalogSelector
            controller={c.wan}
            args={new TSWanInterfaceCatalogArgs({ serialNumber, modelName, forceUpdate: true })}
            label={tr("wan_interface_2")}
            hintText={tr("wan_interface_2")}
            isSearchFromRepo={false}
            testID="group-add-wan"
          />
          <CatalogSelector
            controller={c.lan}
            args={new TSLanInterfaceCatalogArgs({ serialNumber, modelName, forceUpdate: true })}
            label={tr("lan_interface_2")}
            hintText={tr("lan_interface_2")}
            multiSelectable
            isSearchFromRepo={false}
            testID="group-add-lan"
          />
        </VelaCard>
      </ScrollView>
      <LoneButtonBar>
        <VelaButton
          label={tr("saved")}
          controller={c.save}
          onPressed={save}
          testID="group-add-save"
        />
      </LoneButtonBar>
    </AppScaffold>
  );
}

/**
 * The larger bottom padding overrides the 16 on that side, leaving room to scroll the last
 * selector clear of the button bar.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: BOTTOM_BUTTON_BAR_SPACE },
  card: { padding: 16, gap: 16 },
});
