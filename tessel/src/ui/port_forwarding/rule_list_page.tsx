/*
 * Renders the rule list for both the ONT and the mesh variant and drives loading, opening forms
 * and deleting. Requests go out through the cubit, and their outcomes come back as states to one
 * listener, which fills `rules` or hands the state and `load` to `showDeleteOutcome`. The count
 * line, the rows and the mesh limit read `shown`, while the forms receive `full`. A form reports
 * back through the promise of its push and a delete through a later state, yet both end in the
 * same `load`.
 */
import { useCallback, useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import {
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaStatePage,
  VelaToast,
} from "vela_components";

import { BarAddAction } from "../../base/bar_add_action";
import { HeaderPanel } from "../../base/header_panel";
import { SwipeDeleteRow } from "../../base/swipe_delete_row";
import type { ResponsePortForwardingConfig, TSDeviceInfo } from "../../data";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { SwipeRowGroup, type SwipeRowHandle } from "../../base/swipe_row_group";
import { askRuleDelete, showDeleteOutcome } from "./rule_delete";
import { ruleDeleteRequest } from "./rule_requests";
import { isOntType, MESH_RULE_LIMIT, ruleCountLine, shownRules } from "./rule_rows";
import { ruleRowTitle, TSPortForwardingItemView } from "./ts_port_forwarding_item_view";
import { tsPortForwardingCubitKey } from "./ts_port_forwarding_cubit";
import type { TSPortForwardingState } from "./ts_port_forwarding_state";

export interface RuleListPageProps {
  readonly device: TSDeviceInfo | null;
  /** The WAN of the ONT list; none on the mesh list. */
  readonly wanIndex: number | null;
  /** The mesh list: every rule of the device, at most eight created from here. */
  readonly mesh: boolean;
}

interface Rules {
  /** Every rule the last load returned; the forms get it for the new index and the name check. */
  readonly full: readonly ResponsePortForwardingConfig[];
  /**
   * What `shownRules` picks from `full`; on the mesh list and for ONT types it is the very same
   * array.
   */
  readonly shown: readonly ResponsePortForwardingConfig[];
}

/**
 * Serves before the first answer and after a failed load, so a failure also clears the rows of an
 * earlier success.
 */
const noRules: Rules = { full: [], shown: [] };

/**
 * A list of port-forwarding rules: a row opens its rule's form and slides to its delete action,
 * the "+" opens the form of a new rule. The list loads again when a form saved or deleted, and
 * after a delete made from the list.
 */
export function RuleListPage({ device, wanIndex, mesh }: RuleListPageProps) {
  const cubit = useHolder(tsPortForwardingCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  const [rules, setRules] = useState<Rules>(noRules);
  // The lazy initializer creates the group once, so the rows share one object across renders and a
  // scroll can close whichever row is open.
  const [rows] = useState(() => new SwipeRowGroup());

  // `load` depends on these plain values, not on the record, so a new device object with the same
  // serial number and model causes no second request.
  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  const deviceType = device?.deviceType;
  const load = useCallback(() => {
    void cubit.getPortForwardingConfig({
      serialNumber,
      modelName,
      wanIndex: mesh ? undefined : (wanIndex ?? undefined),
    });
  }, [cubit, serialNumber, modelName, wanIndex, mesh]);

  useHolderListener(cubit, (state: TSPortForwardingState) => {
    // Returns before the dismiss below; every other state, those of a delete included, ends the
    // loading indicator.
    if (state.kind === "TSPortForwardingLoadInprogress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    if (state.kind === "TSGetPortForwardingConfigLoadSuccess") {
      setRules({ full: state.list, shown: shownRules(state.list, { deviceType, wanIndex, mesh }) });
    } else if (state.kind === "TSGetPortForwardingcConfigLoadFailure") {
      setRules(noRules);
      void VelaDialog.show(tr("get_data_failure"), {
        alertStyle: VelaDialogAlertStyle.failure,
        title: tr("port_forwarding_list"),
        testID: "rule-list-failed",
      });
    } else {
      showDeleteOutcome(state, load);
    }
  });

  // Runs on mount and again whenever `load` gets a new identity, that is when the serial number,
  // model, WAN or `mesh` changes.
  useEffect(load, [load]);

  // Only the exact value `true` reloads; a form left without a result keeps the list as it is.
  const reloadAfter = async (form: Promise<unknown>) => {
    if ((await form) === true) load();
  };

  // A null `rule` asks for a new one. A device of no ONT type gets the mesh form even from the ONT
  // list, but then with that list's WAN, where the mesh list passes null.
  const open = (rule: ResponsePortForwardingConfig | null) => {
    if (!mesh && isOntType(deviceType)) {
      void reloadAfter(
        navigation.push("/ont_port_forwarding_detail", [device, wanIndex, rule, [...rules.full]]),
      );
    } else {
      void reloadAfter(
        navigation.push("/mesh_port_forwarding_detail", [
          device,
          mesh ? null : wanIndex,
          rule,
          [...rules.full],
        ]),
      );
    }
  };

  const add = () => {
    // With 7 rules the form opens, with 8 the toast shows instead; the ONT list has no such limit
    // here.
    if (mesh && rules.shown.length >= MESH_RULE_LIMIT) {
      VelaToast.show(tr("creat_max_8_port_forwarding"));
      return;
    }
    open(null);
  };

  // Either answer slides the row shut, but the request goes out only on accept.
  const remove = (rule: ResponsePortForwardingConfig, row: SwipeRowHandle) =>
    askRuleDelete(rule.application ?? "", {
      onCancel: () => row.close(),
      onAccept: () => {
        row.close();
        // Mesh rows can belong to different WANs, so the delete takes the rule's own; the ONT list
        // was opened for a single one.
        const ruleWan = mesh ? rule.wanIndex : wanIndex;
        void cubit.removePortForwardConfig(ruleDeleteRequest(device, ruleWan, rule.ruleIndex));
      },
    });

  const { shown } = rules;
  // Row keys join the rule index with the position, so two rules without an index still differ:
  // `--0` and `--1`.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="rule-list-screen"
    >
      <HeaderPanel
        title={tr("port_forwarding_list")}
        actions={<BarAddAction onPress={add} testID="rule-list-add" />}
        testID="rule-list-bar"
      />
      <Text style={[theme.s16w6GreyBlur, styles.count]} testID="rule-list-count">
        {ruleCountLine(shown.length)}
      </Text>
      {shown.length === 0 ? (
        <View style={styles.empty}>
          {VelaStatePage.empty({ title: tr("none_data_show"), testID: "rule-list-empty" })}
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          onScrollBeginDrag={() => rows.closeOpen()}
          testID="rule-list-scroll"
        >
          {shown.map((rule, at) => (
            <SwipeDeleteRow
              key={`${rule.ruleIndex ?? "-"}-${at}`}
              group={rows}
              label={tr("delete")}
              name={ruleRowTitle(rule)}
              onTap={() => open(rule)}
              onDelete={(row) => remove(rule, row)}
              testID={`rule-row-${at}`}
            >
              <TSPortForwardingItemView
                rule={rule}
                wanIndex={mesh ? rule.wanIndex : wanIndex}
                testID={`rule-row-${at}-card`}
              />
            </SwipeDeleteRow>
          ))}
        </ScrollView>
      )}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  count: { marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  empty: { flex: 1 },
  content: { padding: 16, paddingTop: 8, gap: 12, paddingBottom: 32 },
});
