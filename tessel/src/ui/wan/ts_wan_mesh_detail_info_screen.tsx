/*
 * Shows, checks and saves the WAN of a mesh node. The route's arguments give the starting values,
 * which seed the controllers once; after that, the texts and picked options live in the
 * controllers, while the type, IP version and default route live in React state and decide what
 * shows. Saving trims the texts, stops at the first problem, settles the default route and then
 * hands the values to the cubit. The rules themselves come from the form helpers, and the shared
 * outcome hook reports how a save ended.
 */
import { useEffect, useState, type ReactNode } from "react";
import { View } from "react-native";
import { tr, type VelaTextKey } from "vela_assets";
import {
  digitsOnly,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaSwitch,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { SizeFade } from "../../base/size_fade";
import {
  IPV6TypeCatalogArgs,
  IPVersionCatalogArgs,
  TSCatalogType,
  TSSubnetMaskCatalogArgs,
  WANTypeCatalogArgs,
} from "../../data/catalog";
import { eyeColor, passwordEyeIcon, passwordEyeLabel } from "../../shared/helpers/password_eye";
import { IPVersion, WANType, wanTypeTexts } from "../../shared/helpers/wan_types";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useHolder } from "../../shared/state/use_holder";
import {
  defaultRouteOnDualstack,
  defaultRouteSwitch,
  editDefaultRoute,
  ipVersionOfPick,
  meshAccountTypingProblem,
  meshFieldsShown,
  meshTypeOfPick,
  meshVlanTypingProblem,
  meshWanProblem,
  meshWanStart,
  meshWanValues,
  type MeshWanField,
  type MeshWanShownField,
  type MeshWanTextField,
  type MeshWanType,
} from "./mesh_wan_form";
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

type Props = RouteScreenProps<AppRouteArgs["/ts_mesh_wan_detail"]>;

/**
 * Drives both the creation of the controllers and the reading of the texts on save. The casts at
 * those two places hide a gap from the compiler, so a new text field must be added here or its
 * controller will be undefined.
 */
const textFields: readonly MeshWanTextField[] = [
  "vlanId",
  "username",
  "password",
  "ipv4Address",
  "ipv4Gateway",
  "ipv6Address",
  "ipv6Gateway",
  "networkServer",
  "primaryDns",
  "secondaryDns",
];
/**
 * The problem fields that are pickers and not text inputs. The guard below repeats these names by
 * hand, so the two have to change together.
 */
type PickerField = Extract<MeshWanField, "ipVersion" | "ipv6Type" | "ipv4Netmask">;
const isPicker = (field: MeshWanField): field is PickerField =>
  field === "ipVersion" || field === "ipv6Type" || field === "ipv4Netmask";

/** The IP versions offered at the start: PPPoE's list lacks IPv6 (the list's own rule). */
function startIpVersionArgs(wanTypeName: string | undefined): IPVersionCatalogArgs {
  // Applies to the first render; later type changes build their own arguments in pickWanType.
  return new IPVersionCatalogArgs({
    wanTypeChange: wanTypeName === "PPPoE" ? "PPPoE" : undefined,
    forceUpdate: true,
  });
}

/**
 * A mesh node's WAN form: a new WAN (with the first free index the list found) or one of the
 * node's WANs to view, change or delete. Six types and three IP versions decide which fields
 * show; a hidden field keeps its text, which is sent too. The WAN of index 0 cannot be deleted.
 * The holder is the WAN list's, which answers a delete made here.
 */
export function TSWANMeshDetailInfoScreen({ args }: Props) {
  const [device, wanIndex, isCreateArg, wanConfig, usedVlanIdsArg, hasDefaultRouteArg] = args;
  const isCreate = isCreateArg === true;
  // A WAN passed along while creating is ignored, so neither its VLAN nor its index can affect a
  // new one.
  const stored = isCreate ? null : wanConfig;
  const hasDefaultRoute = hasDefaultRouteArg === true;
  const cubit = useHolder(tsWanCubitKey);
  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  // Rebuilt on each render and shared by every default route rule below, so they all judge from
  // the same facts.
  const routeContext = { isCreate, stored, hasDefaultRoute };

  // Computed on the first render alone. Later renders with other arguments do not reset what the
  // user has entered.
  const [start] = useState(() => meshWanStart(isCreate, stored));
  // The controllers and fixed picker arguments must be the same objects on every render, because
  // the entered values live in them. This is also how a hidden field keeps its text.
  const [c] = useState(() => {
    const texts = Object.fromEntries(
      textFields.map((name) => [name, new VelaTextFieldController({ text: start.texts[name] })]),
    ) as Record<MeshWanTextField, VelaTextFieldController>;
    const subnetMask = new CatalogSelectorController();
    // Through the setter, which leaves out an option without a name: no stored mask, no option.
    subnetMask.catalogs = [startItem(TSCatalogType.SUBNET_MASK, start.subnetMaskOption)];
    const [ipv6TypeId, ipv6TypeName] = start.ipv6TypeOption;
    // The index controller stays empty, since the read-only field shows the index as its hint.
    return {
      texts,
      wanIndex: new VelaTextFieldController(),
      wanType: new CatalogSelectorController({
        catalogs: [startItem(TSCatalogType.WAN_TYPE, start.wanTypeOption)],
      }),
      ipVersion: new CatalogSelectorController({
        catalogs: [startItem(TSCatalogType.IP_VERSION, start.ipVersionOption ?? tr("ipv4"))],
      }),
      // Kept even when empty: a new WAN's IPv6 type picker holds one empty option.
      ipv6Type: new CatalogSelectorController({
        catalogs: [startItem(TSCatalogType.IPV6_TYPE, ipv6TypeId, ipv6TypeName)],
      }),
      subnetMask,
      wanTypeArgs: new WANTypeCatalogArgs({
        serialNumber: serialNumber ?? "",
        modelName: modelName ?? "",
        wanIndex: wanIndex ?? undefined,
        current: stored?.wanType,
      }),
      ipv6TypeArgs: new IPV6TypeCatalogArgs({ forceUpdate: true }),
      subnetMaskArgs: new TSSubnetMaskCatalogArgs({ forceUpdate: true }),
    };
  });
  // Translates the field named in a problem to its controller; the netmask is the one whose two
  // names differ.
  const pickers: Record<PickerField, CatalogSelectorController> = {
    ipVersion: c.ipVersion,
    ipv6Type: c.ipv6Type,
    ipv4Netmask: c.subnetMask,
  };
  const [wanType, setWanType] = useState<MeshWanType>(start.wanType);
  // Kept apart from the picker's own selection, and the two can differ. With IPv6 chosen, picking
  // PPPoE empties the picker while this stays IPv6 until a new version is picked.
  const [ipVersion, setIpVersion] = useState<IPVersion>(start.ipVersion);
  const [ipVersionArgs, setIpVersionArgs] = useState(() =>
    startIpVersionArgs(c.wanType.first?.name),
  );
  const [defaultRoute, setDefaultRoute] = useState<0 | 1>(start.defaultRoute);
  // Becomes "Auto" after any real pick, whichever type it was, so it says that a choice was made
  // and not which one. The chosen type itself is read from the controller.
  const [ipv6TypeMarker, setIpv6TypeMarker] = useState(start.ipv6TypeMarker);
  const [passwordShown, setPasswordShown] = useState(false);
  const shown = meshFieldsShown(wanType, ipVersion, wanIndex);
  // The used list may contain this WAN's own VLAN, so that one is passed separately. With 35
  // stored and 35 and 36 in use, 35 is accepted and 36 refused.
  const vlans = { usedVlanIds: usedVlanIdsArg ?? [], ownVlanId: stored?.vlanId };
  const routeSwitch = defaultRouteSwitch(routeContext);

  // Save does not wait for the cubit; the result is told through this hook. The flag lets a
  // connection lost during a local session count as saved, since changing the WAN can cut the
  // link.
  useWanSaveOutcome(cubit, { isCreate, lostLinkIsSaved: true });

  useEffect(() => {
    // Finds out whether the session is local, which later decides how a 408 is reported. A failed
    // check is swallowed, so it neither disturbs the form nor leaves an unhandled rejection.
    cubit.checkLocalConnect(serialNumber ?? "").catch(() => undefined);
  }, [cubit, serialNumber]);

  const mark = (name: MeshWanTextField, key: VelaTextKey | null) => {
    // Null means there is nothing to mark; it does not clear an earlier error from here.
    if (key !== null) c.texts[name].shake({ errorText: tr(key) });
  };

  // Updates the type first, so the visible fields follow every pick, and then adjusts the IP
  // version list for the three types handled below.
  const pickWanType = (id: string) => {
    const type = meshTypeOfPick(id);
    setWanType(type);
    // The remaining types leave the version list, the picked version and the default route as they
    // were.
    if (type !== WANType.PPPoE && type !== WANType.IPoE_Dynamic && type !== WANType.IPoE_Static) {
      return;
    }
    const args = new IPVersionCatalogArgs({ wanTypeChange: wanTypeTexts[type], forceUpdate: true });
    // The same object goes to both places: the state feeds the selector on the next render, and
    // the controller gets it right away, before its selection is looked at below.
    setIpVersionArgs(args);
    c.ipVersion.setArgs(args);
    if (type !== WANType.PPPoE) return;
    // PPPoE offers no IPv6: a chosen IPv6 goes, while the fields keep following it.
    if (c.ipVersion.first?.id === "IPv6") c.ipVersion.clear();
    // Coming back to PPPoE can make the default route matter again, so it is worked out anew. The
    // version used here is the state's, which the clearing above does not touch.
    setDefaultRoute((current) => defaultRouteOnDualstack(current, ipVersion, routeContext));
  };

  const pickIpVersion = (id: string) => {
    const version = ipVersionOfPick(id);
    setIpVersion(version);
    // Leaving Dualstack does not reset the default route; the value stays in state.
    if (version === IPVersion.Dualstack) {
      setDefaultRoute((current) => defaultRouteOnDualstack(current, version, routeContext));
    }
  };

  // For a stored WAN this differs from the page's title, which speaks of its details.
  const saveTitle = tr(isCreate ? "create_wan" : "edit_wan");
  const tell = (message: string) =>
    void VelaDialog.show(message, {
      alertStyle: VelaDialogAlertStyle.failure,
      title: saveTitle,
      okText: tr("confirm"),
      testID: "wan-mesh-form-message",
    });

  const save = () => {
    // The trimmed copies are used both for the checks and for sending, while the controllers keep
    // what was typed.
    const texts = Object.fromEntries(
      textFields.map((name) => [name, c.texts[name].text.trim()]),
    ) as Record<MeshWanTextField, string>;
    // Held means that the picker has at least one option. A new WAN's IPv6 picker starts with an
    // empty one and so counts as held, which is why the marker goes along.
    const problem = meshWanProblem({
      ...texts,
      ...vlans,
      wanType,
      ipVersion,
      wanIndex,
      ipVersionHeld: c.ipVersion.catalogs.length > 0,
      ipv6TypeHeld: c.ipv6Type.catalogs.length > 0,
      subnetMaskHeld: c.subnetMask.catalogs.length > 0,
      ipv6TypeMarker,
    });
    // One problem is reported at a time. A visible text field is shaken, and a visible picker is
    // either shaken or just given its message, as the problem asks.
    if (problem !== null) {
      const message = tr(problem.key);
      // A field the type hides cannot show its message: the dialog tells it.
      if (!shown[problem.field]) tell(message);
      else if (!isPicker(problem.field)) c.texts[problem.field].shake({ errorText: message });
      else if (problem.shake) pickers[problem.field].shake({ errorText: message });
      else pickers[problem.field].setErrorText(message);
      return;
    }
    // A local copy, because setting the state takes effect on the next render and the values below
    // need the settled route now.
    let route = defaultRoute;
    if (!isCreate) {
      // A stored PPPoE Dualstack WAN with its route off, on a node without a default route, gives
      // "required": the dialog opens and nothing is sent. Once switched on, it goes out as 1.
      // Creating skips this step and sends the state as it stands.
      const outcome = editDefaultRoute(wanType, ipVersion, defaultRoute, routeContext);
      if (outcome.kind === "required") {
        void VelaDialog.show(tr("require_on_default_route"), {
          title: tr("edit_wan"),
          okText: tr("confirm"),
          testID: "wan-mesh-form-default-route-required",
        });
        return;
      }
      route = outcome.defaultRoute;
      setDefaultRoute(route);
    }
    // The pickers pass on their first option, which is undefined when a picker is empty.
    const values = meshWanValues({
      device,
      wanIndex,
      wanType: c.wanType.first,
      ipVersion: c.ipVersion.first,
      ipv6Type: c.ipv6Type.first,
      subnetMask: c.subnetMask.first,
      defaultRoute: route,
      texts,
    });
    if (isCreate) void cubit.createWanMeshConfig(values);
    else void cubit.editWanMeshConfig(values);
  };

  const remove = async () => {
    // Without a confirmation nothing is sent. The question names the stored index, while the
    // request uses the one from the route.
    if (!(await confirmWanDelete(stored?.wanIndex, true))) return;
    void cubit.removeWanConfig({
      modelName: modelName ?? "",
      serialNumber: serialNumber ?? "",
      wanIndex: wanIndex ?? -1,
    });
  };

  // A new WAN has nothing stored, so the page gets no delete action for it.
  const canDelete = stored !== null && stored.wanIndex !== 0;
  // Keeps each field inside its animated block even when hidden, so that a change of type can fold
  // it away and not drop it at once.
  const when = (field: MeshWanShownField, children: ReactNode) => (
    <SizeFade
      visible={shown[field]}
      durationMs={WAN_FORM_ANIMATION_MS}
      testID={`wan-mesh-form-${field}-part`}
    >
      <View style={wanFormStyles.row}>{children}</View>
    </SizeFade>
  );
  // The extra props are spread last, so a field can override any of the defaults here.
  const text = (
    name: MeshWanTextField,
    label: VelaTextKey,
    hint: VelaTextKey,
    more: Partial<Parameters<typeof VelaTextField>[0]> = {},
  ) => (
    <VelaTextField
      controller={c.texts[name]}
      label={tr(label)}
      hintText={tr(hint)}
      style={VelaTextFieldStyle.border}
      errorMaxLines={2}
      testID={`wan-mesh-form-${name}`}
      {...more}
    />
  );
  // The cast holds for the address fields this is called with, whose names also appear among the
  // shown fields. One text key serves as both label and hint.
  const address = (name: MeshWanTextField, key: VelaTextKey) =>
    when(name as MeshWanShownField, text(name, key, key, { maxLines: 2 }));

  return (
    <WanFormPage
      title={tr(isCreate ? "create_wan" : "wan_detail")}
      testID="wan-mesh-form"
      onDelete={canDelete ? () => void remove() : undefined}
      onSave={save}
    >
      <VelaTextField
        controller={c.wanIndex}
        label={tr("wan_index")}
        hintText={wanIndex?.toString() ?? ""}
        readOnly
        enable={false}
        style={VelaTextFieldStyle.border}
        testID="wan-mesh-form-index"
      />
      <View style={wanFormStyles.row}>
        <CatalogSelector
          controller={c.wanType}
          args={c.wanTypeArgs}
          label={tr("wan_type")}
          onChanged={(items) => {
            // An empty selection is ignored, so the form keeps its current type.
            const [first] = items;
            if (first !== undefined) pickWanType(first.id ?? "");
          }}
          testID="wan-mesh-form-type"
        />
      </View>
      {when(
        "ipVersion",
        <CatalogSelector
          controller={c.ipVersion}
          args={ipVersionArgs}
          label={tr("ip_version")}
          onChanged={(items) => {
            // The same holds here: an emptied picker leaves the version in state, and the fields
            // that depend on it stay put.
            const [first] = items;
            if (first !== undefined) pickIpVersion(first.id ?? "");
          }}
          testID="wan-mesh-form-ipVersion"
        />,
      )}
      {when(
        "vlanId",
        text("vlanId", "vlan_id", "vlan_id", {
          keyboardType: "number",
          inputFormatters: [digitsOnly],
          // Runs on the raw typed text at each change, whereas saving checks the trimmed text
          // again along with all the other fields.
          onChanged: (typed) => mark("vlanId", meshVlanTypingProblem(typed, vlans)),
        }),
      )}
      {when("primaryDns", text("primaryDns", "primary_dns", "dns"))}
      {when("secondaryDns", text("secondaryDns", "secondary_dns", "dns"))}
      {when(
        "username",
        text("username", "username_e", "username_e", {
          onChanged: (typed) => mark("username", meshAccountTypingProblem(typed)),
        }),
      )}
      {when(
        "password",
        text("password", "password_colon", "password_e", {
          obscureText: !passwordShown,
          suffixIcon: passwordEyeIcon(passwordShown),
          suffixLabel: passwordEyeLabel(passwordShown),
          suffixIconColor: eyeColor,
          onSuffixTap: () => setPasswordShown((visible) => !visible),
          onChanged: (typed) => mark("password", meshAccountTypingProblem(typed)),
        }),
      )}
      <SizeFade
        visible={shown.defaultRoute}
        durationMs={WAN_FORM_ANIMATION_MS}
        testID="wan-mesh-form-defaultRoute-part"
      >
        <WanSwitchLine label={tr("default_route")}>
          <VelaSwitch
            selected={routeSwitch.on}
            enable={routeSwitch.enabled}
            onChanged={(on) => setDefaultRoute(on ? 1 : 0)}
            accessibilityLabel={tr("default_route")}
            testID="wan-mesh-form-defaultRoute"
          />
        </WanSwitchLine>
      </SizeFade>
      {address("ipv4Address", "ipv4_address")}
      {when(
        "ipv4Netmask",
        <CatalogSelector
          controller={c.subnetMask}
          args={c.subnetMaskArgs}
          label={tr("ipv4_netmask")}
          hintText={tr("ipv4_netmask")}
          testID="wan-mesh-form-ipv4Netmask"
        />,
      )}
      {address("ipv4Gateway", "ipv4_gateway")}
      {address("ipv6Address", "ipv6_address")}
      {address("ipv6Gateway", "ipv6_gateway")}
      {when(
        "ipv6Type",
        <CatalogSelector
          controller={c.ipv6Type}
          args={c.ipv6TypeArgs}
          label={tr("ipv6_type")}
          onChanged={(items) => {
            // The empty starting option has an empty id and must not count as a choice, so the
            // marker moves only for an option with a real id.
            if (items.length > 0 && (items[0]?.id ?? "") !== "") setIpv6TypeMarker("Auto");
          }}
          testID="wan-mesh-form-ipv6Type"
        />,
      )}
      {when(
        "networkServer",
        text("networkServer", "network_server", "type_ip_address", { maxLines: 2 }),
      )}
    </WanFormPage>
  );
}
