import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import {
  digitsOnly,
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaButtonState,
  VelaCard,
  VelaLoading,
  VelaSwitch,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { HeaderPanel } from "../../base/header_panel";
import {
  Catalog,
  IPVersionCatalogArgs,
  TSCatalogType,
  TSCatalogTypeExt,
  WANTypeCatalogArgs,
} from "../../data/catalog";
import { eyeColor, passwordEyeIcon } from "../../shared/helpers/password_eye";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import type { AppRouteArgs } from "../../shared/routes/route_table";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { SizeFade } from "../dashboard/size_fade";
import {
  credentialTypingProblem,
  ontFieldsShown,
  ontKindOfPick,
  ontKindOfRecord,
  ontWanProblem,
  ontWanValues,
  vlanTypingProblem,
  type OntWanField,
  type OntWanKind,
} from "./ont_wan_form";
import { tsWanCubitKey } from "./ts_wan_cubit";
import type { TSWanState } from "./ts_wan_state";
import { confirmWanDelete, showWanSaved, showWanSaveFailed } from "./wan_dialogs";

type Props = RouteScreenProps<AppRouteArgs["/ts_wan_detail"]>;

/** How long a block that comes or goes with the WAN kind takes to grow or shrink. */
export const WAN_FORM_ANIMATION_MS = 500;

/** A picker's starting item of list type `type`, named as its id. */
function startItem(type: TSCatalogType, text: string): Catalog {
  return new Catalog({ type: TSCatalogTypeExt.id(type), id: text, name: text });
}

/**
 * The ONT's WAN form: a new WAN (with the first free index the list found) or one of the
 * device's WANs to view, change or delete. PPPoE shows the IP version, the PPPoE user name and
 * password and the default route; the dynamic IPoE kind the IP version and the default route;
 * Bridge neither. A hidden field keeps its value and is sent too. The WAN of index 0 is shown
 * only: it can be neither saved nor deleted. The holder is the WAN list's, which answers a
 * delete made here.
 */
export function TSWANDetailInfoScreen({ args }: Props) {
  const [device, wanIndex, isCreateArg, wanConfig, usedVlanIdsArg] = args;
  const isCreate = isCreateArg === true;
  const record = isCreate ? null : wanConfig;
  const cubit = useHolder(tsWanCubitKey);
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  const isFirstWan = record?.wanIndex === 0;

  const [c] = useState(() => {
    const vlanId = new VelaTextFieldController({ text: record?.vlanId?.toString() ?? "" });
    const priority8021p = new VelaTextFieldController({
      text: record?.priority8021p?.toString() ?? "",
    });
    const username = new VelaTextFieldController({ text: record?.username ?? "" });
    const password = new VelaTextFieldController({ text: record?.password ?? "" });
    const fields: Record<OntWanField, VelaTextFieldController> = {
      vlanId,
      priority8021p,
      username,
      password,
    };
    return {
      fields,
      wanIndex: new VelaTextFieldController({ text: wanIndex?.toString() ?? "" }),
      wanType: new CatalogSelectorController({
        catalogs: [startItem(TSCatalogType.WAN_TYPE, record?.wanType ?? "PPPoE")],
      }),
      ipVersion: new CatalogSelectorController({
        catalogs: [startItem(TSCatalogType.IP_VERSION, record?.ipVersion ?? tr("ipv4"))],
      }),
      save: new VelaButtonController({ enable: !isFirstWan }),
      wanTypeArgs: new WANTypeCatalogArgs({ serialNumber, modelName }),
      ipVersionArgs: new IPVersionCatalogArgs({ forceUpdate: true }),
    };
  });
  const [kind, setKind] = useState<OntWanKind>(() => ontKindOfRecord(record?.wanType));
  const [defaultRoute, setDefaultRoute] = useState<0 | 1>(() =>
    record?.defaultRoute === 1 ? 1 : 0,
  );
  const [passwordShown, setPasswordShown] = useState(false);
  const shown = ontFieldsShown(kind);
  const vlans = { usedVlanIds: usedVlanIdsArg ?? [], ownVlanId: record?.vlanId };

  useHolderListener(cubit, (state: TSWanState) => {
    if (state.kind === "TSWanLoadInprogress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    switch (state.kind) {
      case "TSCreateWanConfigLoadFailure":
        showWanSaveFailed(true);
        return;
      case "TSEditWanConfigLoadFailure":
        showWanSaveFailed(false);
        return;
      case "TSCreateWanConfigLoadSuccess":
      case "TSEditWanconfigLoadSuccess":
        showWanSaved(isCreate, cubit.isLocal, () => {
          if (cubit.isLocal) navigation.backUntil("/device_search");
          else navigation.back(true);
        });
        return;
      default:
        return;
    }
  });

  useEffect(() => {
    cubit.checkLocalConnect(serialNumber ?? "").catch(() => undefined);
  }, [cubit, serialNumber]);

  /** Marks a field with `key`'s message while it is typed; nothing is refused here. */
  const mark = (field: OntWanField, key: ReturnType<typeof vlanTypingProblem>) => {
    if (key !== null) c.fields[field].shake({ errorText: tr(key) });
  };

  const save = () => {
    const { fields } = c;
    const texts = {
      vlanId: fields.vlanId.text.trim(),
      priority8021p: fields.priority8021p.text.trim(),
      username: fields.username.text.trim(),
      password: fields.password.text.trim(),
    };
    const problem = ontWanProblem({ kind, ...texts, ...vlans });
    if (problem !== null) {
      fields[problem.field].shake({ errorText: tr(problem.key) });
      return;
    }
    const values = ontWanValues({
      device,
      wanIndex,
      wanType: c.wanType.first?.name ?? "",
      ipVersion: c.ipVersion.first?.name ?? "",
      defaultRoute,
      ...texts,
    });
    if (isCreate) void cubit.createWanConfig(values);
    else void cubit.editWanConfig(values);
  };

  const remove = async () => {
    if (!(await confirmWanDelete(record?.wanIndex, false))) return;
    void cubit.removeWanConfig({
      modelName: modelName ?? "",
      serialNumber: serialNumber ?? "",
      wanIndex: wanIndex ?? -1,
    });
  };

  const canDelete = record !== null && !isFirstWan;
  const field = (name: OntWanField) => c.fields[name];
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="wan-form-screen"
    >
      <HeaderPanel title={tr(isCreate ? "create_wan" : "wan_detail")} testID="wan-form-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.s16w6GreyBlur, styles.section]}>{tr("wan_info")}</Text>
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
          <View>
            <VelaTextField
              controller={c.wanIndex}
              label={tr("wan_index")}
              readOnly
              enable={false}
              style={VelaTextFieldStyle.border}
              testID="wan-form-index"
            />
            <View style={styles.row}>
              <CatalogSelector
                controller={c.wanType}
                args={c.wanTypeArgs}
                label={tr("wan_type")}
                isEnable={isCreate}
                onChanged={(items) => {
                  const [first] = items;
                  if (first !== undefined) setKind(ontKindOfPick(first.id ?? ""));
                }}
                testID="wan-form-type"
              />
            </View>
            <SizeFade
              visible={shown.ipVersion}
              durationMs={WAN_FORM_ANIMATION_MS}
              testID="wan-form-ip-version-part"
            >
              <View style={styles.row}>
                <CatalogSelector
                  controller={c.ipVersion}
                  args={c.ipVersionArgs}
                  label={tr("ip_version")}
                  testID="wan-form-ip-version"
                />
              </View>
            </SizeFade>
            <View style={styles.row}>
              <VelaTextField
                controller={field("vlanId")}
                label={tr("vlan_id")}
                hintText={tr("vlan_id")}
                keyboardType="number"
                inputFormatters={[digitsOnly]}
                style={VelaTextFieldStyle.border}
                onChanged={(text) => mark("vlanId", vlanTypingProblem(text, vlans))}
                testID="wan-form-vlan"
              />
            </View>
            <View style={styles.row}>
              <VelaTextField
                controller={field("priority8021p")}
                label={tr("tx_8021p")}
                hintText={tr("tx_8021p")}
                keyboardType="number"
                inputFormatters={[digitsOnly]}
                style={VelaTextFieldStyle.border}
                testID="wan-form-8021p"
              />
            </View>
            <SizeFade
              visible={shown.credentials}
              durationMs={WAN_FORM_ANIMATION_MS}
              testID="wan-form-credentials-part"
            >
              <View style={[styles.row, styles.fields]}>
                <VelaTextField
                  controller={field("username")}
                  label={tr("username_e")}
                  hintText={tr("username_e")}
                  style={VelaTextFieldStyle.border}
                  errorMaxLines={2}
                  onChanged={(text) => mark("username", credentialTypingProblem("username", text))}
                  testID="wan-form-username"
                />
                <VelaTextField
                  controller={field("password")}
                  label={tr("password_e")}
                  hintText={tr("password_e")}
                  style={VelaTextFieldStyle.border}
                  obscureText={!passwordShown}
                  suffixIcon={passwordEyeIcon(passwordShown)}
                  suffixIconColor={eyeColor}
                  onSuffixTap={() => setPasswordShown((visible) => !visible)}
                  errorMaxLines={2}
                  onChanged={(text) => mark("password", credentialTypingProblem("password", text))}
                  testID="wan-form-password"
                />
              </View>
            </SizeFade>
            <SizeFade
              visible={shown.defaultRoute}
              durationMs={WAN_FORM_ANIMATION_MS}
              testID="wan-form-default-route-part"
            >
              <View style={[styles.row, styles.switchLine]}>
                <Text style={[theme.s14w5GreyBlur, styles.grow]}>{tr("default_route")}</Text>
                <VelaSwitch
                  selected={defaultRoute === 1}
                  onChanged={(on) => setDefaultRoute(on ? 1 : 0)}
                  testID="wan-form-default-route"
                />
              </View>
            </SizeFade>
          </View>
        </VelaCard>
      </ScrollView>
      <View style={styles.buttonBar} pointerEvents="box-none">
        {canDelete ? (
          <VelaButton
            label={tr("delete_wan")}
            size={VelaButtonSize.middle}
            color="#FCE0E0"
            textColor="#F2323F"
            onPressed={() => void remove()}
            style={styles.half}
            testID="wan-form-delete"
          />
        ) : null}
        <VelaButton
          label={tr("saved")}
          size={VelaButtonSize.middle}
          state={VelaButtonState.primary}
          color="#0A6FD0"
          controller={c.save}
          onPressed={save}
          style={canDelete ? styles.half : styles.alone}
          testID="wan-form-save"
        />
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 112 },
  section: { marginBottom: 8 },
  card: { padding: 16 },
  fields: { gap: 16 },
  row: { paddingTop: 16 },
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
