/*
 * Shows the ONT WAN form and turns its fields into create, edit and remove calls on the shared WAN
 * holder. Texts live in controllers built once per mounted form, while the WAN kind, the default
 * route and the password's visibility are React state, because they change what is drawn. Saving
 * trims the texts, checks them for the current kind, builds the values and hands them to the
 * holder; the outcome returns as a holder state that the save hook answers. On opening, the form
 * also has the holder check for a local session, which affects how a successful save ends.
 */
import { useEffect, useState } from "react";
import { View } from "react-native";
import { tr } from "vela_assets";
import {
  digitsOnly,
  VelaButtonController,
  VelaSwitch,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { SizeFade } from "../../base/size_fade";
import { IPVersionCatalogArgs, TSCatalogType, WANTypeCatalogArgs } from "../../data/catalog";
import { eyeColor, passwordEyeIcon, passwordEyeLabel } from "../../shared/helpers/password_eye";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useHolder } from "../../shared/state/use_holder";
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
} from "../../shared/validators/ont_wan_form";
import { tsWanCubitKey } from "./ts_wan_cubit";
import { confirmWanDelete } from "./wan_dialogs";
import {
  startItem,
  useWanSaveOutcome,
  WAN_FORM_ANIMATION_MS,
  WanFormPage,
  wanFormStyles,
  WanSwitchLine,
} from "./wan_form_parts";

export { WAN_FORM_ANIMATION_MS } from "./wan_form_parts";

type Props = RouteScreenProps<AppRouteArgs["/ts_wan_detail"]>;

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
  // Only an explicit true means create; a missing flag is treated as viewing a stored WAN.
  const isCreate = isCreateArg === true;
  // In create mode a WAN passed along is ignored, so the fields start from the defaults.
  const record = isCreate ? null : wanConfig;
  const cubit = useHolder(tsWanCubitKey);
  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  // Looks at the stored record, not at the index argument. A new WAN that is given index 0, as on
  // a device with no WANs, has no record here and can therefore be saved.
  const isFirstWan = record?.wanIndex === 0;

  // The initializer runs on the first render only, so later renders keep what the user has typed.
  // It also means that changed route arguments do not refill a form that is already mounted.
  const [c] = useState(() => {
    const vlanId = new VelaTextFieldController({ text: record?.vlanId?.toString() ?? "" });
    const priority8021p = new VelaTextFieldController({
      text: record?.priority8021p?.toString() ?? "",
    });
    const username = new VelaTextFieldController({ text: record?.username ?? "" });
    const password = new VelaTextFieldController({ text: record?.password ?? "" });
    // Keyed by field name so that a problem found by the checks leads straight to the controller
    // to mark.
    const fields: Record<OntWanField, VelaTextFieldController> = {
      vlanId,
      priority8021p,
      username,
      password,
    };
    // Without a record the type starts as PPPoE. The kind state is set up separately and has to
    // agree with this start, or the form would show the fields of another type.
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
  // Kept beside the type selector's controller because a change of kind must redraw the form. A
  // stored WAN gives its type by name, while a pick gives the catalog item's id, hence the two
  // conversion functions.
  const [kind, setKind] = useState<OntWanKind>(() => ontKindOfRecord(record?.wanType));
  // Only a stored 1 turns the switch on; 0, a missing value or a new WAN starts it off.
  const [defaultRoute, setDefaultRoute] = useState<0 | 1>(() =>
    record?.defaultRoute === 1 ? 1 : 0,
  );
  const [passwordShown, setPasswordShown] = useState(false);
  const shown = ontFieldsShown(kind);
  // One object for the typing mark and the save check, so both judge a VLAN ID by the same lists.
  // The own ID is undefined for a new WAN.
  const vlans = { usedVlanIds: usedVlanIdsArg ?? [], ownVlanId: record?.vlanId };

  // Listens for the outcome of the saves sent below. With lostLinkIsSaved false a 408 counts as a
  // failed save, even over a local session.
  useWanSaveOutcome(cubit, { isCreate, lostLinkIsSaved: false });

  useEffect(() => {
    // The holder keeps its earlier flag when the check fails, and the form works without the
    // answer, so the rejection is swallowed here to keep it from going unhandled.
    cubit.checkLocalConnect(serialNumber ?? "").catch(() => undefined);
  }, [cubit, serialNumber]);

  /** Marks a field with `key`'s message while it is typed; nothing is refused here. */
  const mark = (field: OntWanField, key: ReturnType<typeof vlanTypingProblem>) => {
    // A null key means no problem and leaves the field alone. The typed text stays either way;
    // refusing is left to the save, which checks again.
    if (key !== null) c.fields[field].shake({ errorText: tr(key) });
  };

  // Stops at the first problem, marks its field and sends nothing. For example, a priority of "8"
  // marks that field with the 0 to 7 message, and the holder is not called.
  const save = () => {
    const { fields } = c;
    // Trimmed once and used for both the check and the values sent, so what was checked is what is
    // sent: "  khach-hang " goes out as "khach-hang".
    const texts = {
      vlanId: fields.vlanId.text.trim(),
      priority8021p: fields.priority8021p.text.trim(),
      username: fields.username.text.trim(),
      password: fields.password.text.trim(),
    };
    // The kind decides which fields are judged, so Bridge and dynamic IPoE pass with an empty user
    // name and password.
    const problem = ontWanProblem({ kind, ...texts, ...vlans });
    if (problem !== null) {
      fields[problem.field].shake({ errorText: tr(problem.key) });
      return;
    }
    // Built from all the fields, shown or not. After a switch from PPPoE to Bridge the typed user
    // name, password and default route are still sent.
    const values = ontWanValues({
      device,
      wanIndex,
      wanType: c.wanType.first?.name ?? "",
      ipVersion: c.ipVersion.first?.name ?? "",
      defaultRoute,
      ...texts,
    });
    // The promise is not awaited because it resolves on success and failure alike: the holder
    // catches a refusal and emits it as a state. Awaiting it would not tell whether the save
    // worked.
    if (isCreate) void cubit.createWanConfig(values);
    else void cubit.editWanConfig(values);
  };

  // Nothing is sent unless the user confirms. As with a save, the result arrives as a holder
  // state, which the WAN list hears because it shares this holder.
  const remove = async () => {
    if (!(await confirmWanDelete(record?.wanIndex, false))) return;
    // A missing index goes out as -1, since 0 would name a real WAN.
    void cubit.removeWanConfig({
      modelName: modelName ?? "",
      serialNumber: serialNumber ?? "",
      wanIndex: wanIndex ?? -1,
    });
  };

  // A new WAN has nothing to delete and a stored index 0 is locked. In both cases onDelete is
  // undefined and the page shows no delete button.
  const canDelete = record !== null && !isFirstWan;
  const field = (name: OntWanField) => c.fields[name];
  return (
    <WanFormPage
      title={tr(isCreate ? "create_wan" : "wan_detail")}
      testID="wan-form"
      onDelete={canDelete ? () => void remove() : undefined}
      onSave={save}
      saveController={c.save}
    >
      <VelaTextField
        controller={c.wanIndex}
        label={tr("wan_index")}
        readOnly
        enable={false}
        style={VelaTextFieldStyle.border}
        testID="wan-form-index"
      />
      <View style={wanFormStyles.row}>
        <CatalogSelector
          controller={c.wanType}
          args={c.wanTypeArgs}
          label={tr("wan_type")}
          isEnable={isCreate}
          onChanged={(items) => {
            const [first] = items;
            // An empty pick leaves the kind as it was. Otherwise the new kind decides which parts
            // fade in or out, while their controllers keep their texts. The selector is enabled
            // only in create mode, so a stored WAN keeps its kind.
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
        <View style={wanFormStyles.row}>
          <CatalogSelector
            controller={c.ipVersion}
            args={c.ipVersionArgs}
            label={tr("ip_version")}
            testID="wan-form-ip-version"
          />
        </View>
      </SizeFade>
      <View style={wanFormStyles.row}>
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
      <View style={wanFormStyles.row}>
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
        <View style={[wanFormStyles.row, wanFormStyles.fields]}>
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
            suffixLabel={passwordEyeLabel(passwordShown)}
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
        <WanSwitchLine label={tr("default_route")}>
          <VelaSwitch
            selected={defaultRoute === 1}
            onChanged={(on) => setDefaultRoute(on ? 1 : 0)}
            accessibilityLabel={tr("default_route")}
            testID="wan-form-default-route"
          />
        </WanSwitchLine>
      </SizeFade>
    </WanFormPage>
  );
}
