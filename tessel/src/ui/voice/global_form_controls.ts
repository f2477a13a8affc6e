/*
 * Holds the controllers behind the global voice form and converts between them and the device's
 * parameters. Loaded parameters are written into the controllers by fill, and input reads them
 * back as the plain values that the checks and the save work on. A failed check comes back through
 * shake, which marks its field. The dial plan has no control of its own, so it travels privately
 * from fill to input.
 */
import { VelaSwitchController, VelaTextFieldController } from "vela_components";

import { CatalogSelectorController } from "../../base/catalog";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import type { TSGlobalParameter } from "../../data";
import type { GlobalField, GlobalInput, GlobalProblem } from "./global_form_checks";

/**
 * The parameters carry one text per choice, so that text serves as both the id and the name of the
 * single selected entry.
 */
const chosen = (type: TSCatalogType, value: string | undefined) =>
  value === undefined
    ? []
    : [new Catalog({ type: TSCatalogTypeExt.id(type), id: value, name: value })];

/** The controls of the global form, and the dial plan it keeps to send back. */
export class GlobalFormControls {
  readonly enable = new VelaSwitchController({ selected: false });
  readonly boundInterface = new CatalogSelectorController();
  readonly country = new CatalogSelectorController();
  readonly fields: Readonly<Record<GlobalField, VelaTextFieldController>> = {
    sipDomain: new VelaTextFieldController(),
    proxy: new VelaTextFieldController(),
    proxyPort: new VelaTextFieldController(),
    outboundProxy: new VelaTextFieldController(),
    outboundProxyPort: new VelaTextFieldController(),
    registrar: new VelaTextFieldController(),
    registrarPort: new VelaTextFieldController(),
  };
  private _digitMap = "";

  /** Shows the parameters read from the device. */
  fill(value: TSGlobalParameter): void {
    // An absent interface or region leaves the current selection as it is, unlike the text fields
    // below, which an absent value empties.
    if (value.boundIfName !== undefined) {
      this.boundInterface.catalogs = chosen(TSCatalogType.BOUND_INTERFACE, value.boundIfName);
    }
    if (value.region !== undefined) {
      this.country.catalogs = chosen(TSCatalogType.LOCALE_SELECTION, value.region);
    }
    // An absent flag reads as off, and a number other than 0 as on.
    this.enable.setSelected(
      value.enableVoiceService !== undefined && value.enableVoiceService !== 0,
    );
    this._digitMap = value.digitMap ?? "";
    const texts: Record<GlobalField, string | undefined> = {
      sipDomain: value.userAgentDomain,
      proxy: value.proxyServer,
      proxyPort: value.proxyServerPort,
      outboundProxy: value.outBoundProxy,
      outboundProxyPort: value.outBoundProxyPort,
      registrar: value.registrarServer,
      registrarPort: value.registrarServerPort,
    };
    for (const [field, text] of Object.entries(texts) as [GlobalField, string | undefined][]) {
      this.fields[field].text = text ?? "";
    }
  }

  /** What the form holds now, every text trimmed. */
  input(): GlobalInput {
    const f = this.fields;
    // A missing selection and a null id both become undefined, the one absent form GlobalInput
    // allows; globalParameterOf then sends "-1" for it.
    return {
      enabled: this.enable.selected,
      boundInterface: this.boundInterface.first?.id ?? undefined,
      country: this.country.first?.id ?? undefined,
      digitMap: this._digitMap,
      sipDomain: f.sipDomain.text,
      proxy: f.proxy.text,
      proxyPort: f.proxyPort.text,
      outboundProxy: f.outboundProxy.text,
      outboundProxyPort: f.outboundProxyPort.text,
      registrar: f.registrar.text,
      registrarPort: f.registrarPort.text,
    };
  }

  /** Marks the field of a failed check with its message. */
  shake(problem: GlobalProblem, message: string): void {
    this.fields[problem.field].shake({ errorText: message });
  }
}
