import { useState } from "react";
import { VelaCheckboxController, VelaTextFieldController } from "vela_components";

import { CatalogSelectorController } from "../../base/catalog";
import {
  Catalog,
  IPVersionCatalogArgs,
  TSCatalogType,
  TSCatalogTypeExt,
  TSNhaCungCapOLTArgs,
  WANTypeCatalogArgs,
} from "../../data/catalog";
import { wanTypeTexts, WANType } from "../../shared/helpers/wan_types";
import { QUICK_SETUP_WAN_INDEX } from "./ts_ont_cau_hinh_nhanh_cubit";
import type { QuickSetupField, QuickSetupInput } from "./quick_setup_form";

/** The one WAN type the quick set-up offers. */
function pppoeOption(): Catalog {
  const name = wanTypeTexts[WANType.PPPoE] ?? "PPPoE";
  return new Catalog({ type: TSCatalogTypeExt.id(TSCatalogType.WAN_TYPE), id: name, name });
}

/** The controllers of the wizard's fields, made once per screen. */
export function useQuickSetupControls(device: { serialNumber?: string; modelName?: string }) {
  const [controls] = useState(() => ({
    olt: new CatalogSelectorController(),
    slid: new VelaTextFieldController(),
    wanIndex: new VelaTextFieldController({ text: String(QUICK_SETUP_WAN_INDEX), enable: false }),
    wanType: new CatalogSelectorController({ catalogs: [pppoeOption()] }),
    ipVersion: new CatalogSelectorController(),
    vlanId: new VelaTextFieldController(),
    priority8021p: new VelaTextFieldController(),
    username: new VelaTextFieldController(),
    password: new VelaTextFieldController(),
    band24: new VelaCheckboxController({ selected: true }),
    band5: new VelaCheckboxController({ selected: true }),
    ssid: new VelaTextFieldController(),
    passwordRequired: new VelaCheckboxController({ selected: false }),
    wifiPassword: new VelaTextFieldController({ enable: false }),
    oltArgs: new TSNhaCungCapOLTArgs({ forceUpdate: true }),
    wanTypeArgs: new WANTypeCatalogArgs({
      serialNumber: device.serialNumber,
      modelName: device.modelName,
    }),
    ipVersionArgs: new IPVersionCatalogArgs({ forceUpdate: true }),
  }));
  return controls;
}

export type QuickSetupControls = ReturnType<typeof useQuickSetupControls>;

/** What the form holds now, texts trimmed. */
export function readQuickSetup(c: QuickSetupControls): QuickSetupInput {
  return {
    oltChosen: c.olt.hasValue,
    slid: c.slid.text,
    wanTypeChosen: c.wanType.hasValue,
    ipVersionChosen: c.ipVersion.hasValue,
    vlanId: c.vlanId.text,
    priority8021p: c.priority8021p.text,
    username: c.username.text,
    password: c.password.text,
    band24: c.band24.selected,
    band5: c.band5.selected,
    ssid: c.ssid.text,
    passwordRequired: c.passwordRequired.selected,
    wifiPassword: c.wifiPassword.text,
  };
}

/** Shows `message` under the control of `field` and shakes it. */
export function shakeField(c: QuickSetupControls, field: QuickSetupField, message: string): void {
  c[field].shake({ errorText: message });
}
