/*
 * Binds the LAN form to its cubit: mounting starts the local check and the load, a listener turns
 * emitted states into an overlay, filled fields or a dialog, and Save validates before it calls
 * the cubit. Texts live in controllers rather than React state, so the listener can fill them and
 * Save can read them directly. The loaded record is kept because its LAN index goes back with the
 * save. The cubit's local flag decides the success text, the way out and whether Save is enabled.
 */
import { useEffect, useRef, useState } from "react";
import { tr } from "vela_assets";
import {
  VelaButtonController,
  VelaLoading,
  VelaTextField,
  VelaTextFieldController,
} from "vela_components";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import {
  Catalog,
  TSCatalogType,
  TSCatalogTypeExt,
  TSSubnetMaskCatalogArgs,
} from "../../data/catalog";
import type { ResponseTSLanConfig } from "../../data";
import { isLostLink } from "../../shared/helpers/lost_link";
import { showOutcome } from "../../shared/helpers/outcome_dialogs";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import {
  isMainSubnetMask,
  isMeshNode,
  lanIpProblem,
  lanIpToSend,
  lanMaskProblem,
  lanSaveEnabled,
  mainLanRecord,
} from "./lan_setting_rules";
import { SettingsFormPage, SettingsSection } from "../../base/settings_form_page";
import { tsLanSettingCubitKey } from "./ts_lan_setting_cubit";
import type { TSLANSettingState } from "./ts_lan_setting_state";

type Props = RouteScreenProps<AppRouteArgs["/lan_setting"]>;

const subnetMaskType = TSCatalogTypeExt.id(TSCatalogType.SUBNET_MASK);

/**
 * The device's own LAN address: the IP address and subnet mask of LAN 0. An ONT's mask is typed,
 * a mesh node's is chosen from its list. Over a local session a save drops the phone's Wi-Fi
 * link, so the app starts again at the device search; through the cloud the screen closes.
 */
export function TSCauHinhLANScreen({ args }: Props) {
  const [device] = args;
  const cubit = useHolder(tsLanSettingCubitKey);
  const navigation = useAppNavigation();
  // Decided once at mount; a later change of `args` would not swap the mask field.
  const [mesh] = useState(() => isMeshNode(device));
  // Created once through the state initializer, so the fields keep the same controllers, and with
  // them their text, across renders.
  const [c] = useState(() => ({
    ip: new VelaTextFieldController(),
    mask: new VelaTextFieldController(),
    maskPicker: new CatalogSelectorController(),
    save: new VelaButtonController({ enable: true }),
    maskArgs: new TSSubnetMaskCatalogArgs({ forceUpdate: true }),
  }));
  // Stays undefined until a load brings a record of LAN 0; a save before that sends no LAN index.
  const loaded = useRef<ResponseTSLanConfig | undefined>(undefined);
  const lastIp = useRef("");
  // Copy of the cubit's flag for rendering. The cubit emits no state when the flag changes, so
  // without this copy the Save button would not follow it.
  const [isLocal, setIsLocal] = useState(false);

  const saveEnabled = lanSaveEnabled(isLocal, device);
  useEffect(() => c.save.setEnable(saveEnabled), [c, saveEnabled]);

  // Reads the flag from the cubit when the dialog is confirmed, not from the copy of some earlier
  // render.
  const backToSearchScreen = () => {
    if (cubit.isLocal) navigation.backUntil("/device_search");
    else navigation.back(true);
  };
  // Given two keys, the dialog shows both texts, one per line; the second tells the user to
  // reconnect to the device's Wi-Fi.
  const showSaved = () =>
    showOutcome(
      "success",
      "lan_config",
      cubit.isLocal ? ["saved_success", "set_lan_success"] : "saved_success",
      "lan-setting-saved",
      backToSearchScreen,
    );
  const showFailure = (key: "get_data_failure" | "saved_fail") =>
    showOutcome("failure", "lan_config", key, "lan-setting-failed");
  // Without a record of LAN 0 the form stays as it is. A missing address or mask otherwise empties
  // its text field, while a missing mask leaves the picker untouched.
  const fill = (list: readonly ResponseTSLanConfig[]) => {
    const record = mainLanRecord(list);
    if (record === undefined) return;
    loaded.current = record;
    c.ip.setText(record.ipAddr?.trim() ?? "");
    c.mask.setText(record.subnetMask?.trim() ?? "");
    const mask = record.subnetMask;
    if (mask !== undefined) {
      // The picker gets the device's own mask as its single choice, so it shows even when the
      // option list does not contain it.
      c.maskPicker.setCatalogs([new Catalog({ type: subnetMaskType, id: mask, name: mask })]);
    }
  };

  // Loading and saving share one progress state, so a single branch shows the overlay for both.
  useHolderListener(cubit, (state: TSLANSettingState) => {
    if (state.kind === "TSLanLoadInProgress") {
      VelaLoading.show();
      return;
    }
    // Any other state ends the wait, so the overlay goes before a dialog opens.
    VelaLoading.dismiss();
    setIsLocal(cubit.isLocal);
    switch (state.kind) {
      case "TSGetLanConfigLoadSuccess":
        fill(state.value);
        return;
      case "TSGetLanConfigLoadFailure":
        showFailure("get_data_failure");
        return;
      case "TSSetLanConfigLoadSuccess":
        showSaved();
        return;
      case "TSSetLanConfigLoadFailure":
        // Over a local session a lost link means the device took the address and dropped the
        // phone's Wi-Fi; through the cloud it is an ordinary failure.
        if (cubit.isLocal && isLostLink(state.error)) showSaved();
        else showFailure("saved_fail");
        return;
      default:
        return;
    }
  });

  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;
  useEffect(() => {
    // The check and the load run side by side and may finish in either order. The listener copies
    // the flag when the load ends; this callback covers a check that answers later.
    void cubit.checkLocalConnect(serialNumber ?? "").then(() => setIsLocal(cubit.isLocal));
    void cubit.getLanConfig({ serialNumber, modelName });
  }, [cubit, serialNumber, modelName]);

  const ipTyped = (text: string) => {
    // A repeated report of the same text is ignored, so the error is not raised twice for one
    // value.
    if (text === lastIp.current) return;
    lastIp.current = text;
    // Only marks the field; the save itself is stopped by the checks in `save`.
    if (isMainSubnetMask(text)) c.ip.shake({ errorText: tr("not_same_subnet") });
  };

  // Stops at the first problem, address before mask, so one field at a time is marked and nothing
  // is sent.
  const save = () => {
    const ip = c.ip.text;
    const ipProblem = lanIpProblem(ip);
    if (ipProblem !== null) {
      c.ip.shake({ errorText: tr(ipProblem) });
      return;
    }
    // With no option chosen this is undefined, which the mask check reports as a required field.
    const mask = mesh ? c.maskPicker.first?.name : c.mask.text;
    const maskProblem = lanMaskProblem(mask);
    if (maskProblem !== null) {
      (mesh ? c.maskPicker : c.mask).shake({ errorText: tr(maskProblem) });
      return;
    }
    void cubit.setLanConfig({
      lanIndex: loaded.current?.lanIndex,
      serialNumber,
      modelName,
      ipAddr: lanIpToSend(ip),
      subnetMask: mask,
    });
  };

  return (
    <SettingsFormPage
      title={tr("lan_config")}
      saveLabel={tr("saved")}
      saveController={c.save}
      onSave={save}
      testID="lan-setting"
    >
      <SettingsSection title={tr("lan_info")} testID="lan-setting-card">
        <VelaTextField
          controller={c.ip}
          label={tr("ip_address")}
          hintText={tr("ip_format")}
          keyboardType="text"
          maxLines={1}
          onChanged={ipTyped}
          testID="lan-setting-ip"
        />
        {mesh ? (
          <CatalogSelector
            controller={c.maskPicker}
            args={c.maskArgs}
            label={tr("subnet_mask")}
            hintText={tr("subnet_mask_format")}
            testID="lan-setting-mask-picker"
          />
        ) : (
          <VelaTextField
            controller={c.mask}
            label={tr("subnet_mask")}
            hintText={tr("subnet_mask_format")}
            maxLines={1}
            testID="lan-setting-mask"
          />
        )}
      </SettingsSection>
    </SettingsFormPage>
  );
}
