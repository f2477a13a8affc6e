import { tr } from "vela_assets";
import { VelaButtonController, VelaTextFieldController } from "vela_components";

import { CatalogSelectorController } from "../../base/catalog";
import type { ResonseTSDDNS, ResponseTSDDNSMesh } from "../../data";
import { TSCatalogType } from "../../data/catalog";
import { storedOption } from "../../shared/helpers/stored_option";
import { hostToSend } from "../../shared/validators";
import { ddnsFormProblem, typedAccountProblem, type DdnsHostRule } from "./ddns_form_checks";

/** The values a checked DDNS form sends; texts trimmed. */
export interface DdnsFormValues {
  /** The chosen provider's id (its host name). */
  readonly serviceProvider: string;
  readonly hostname: string;
  readonly username: string;
  readonly password: string;
}

/** The controls both DDNS forms share: the provider, host name, account at the provider, save. */
export class DdnsFormControls {
  readonly provider = new CatalogSelectorController();
  readonly hostName = new VelaTextFieldController();
  readonly username = new VelaTextFieldController();
  readonly password = new VelaTextFieldController();
  readonly save = new VelaButtonController({ enable: true });

  /** A typed user name with a refused character is marked at once. */
  readonly usernameTyped = (text: string) => markTyped(this.username, text);
  /** A typed password with a refused character is marked at once. */
  readonly passwordTyped = (text: string) => markTyped(this.password, text);

  /**
   * Fills the controls from a stored setting: the account at the provider always (absent as
   * empty), the provider and the host name only when they are non-empty texts.
   */
  fill(setting: ResonseTSDDNS | ResponseTSDDNSMesh): void {
    this.username.setText(setting.username ?? "");
    this.password.setText(setting.password ?? "");
    const provider = storedOption(TSCatalogType.SERVICE_PROVIDER, setting.serviceProvider);
    if (provider.length > 0) this.provider.setCatalogs(provider);
    if ((setting.hostname ?? "") !== "") this.hostName.setText(setting.hostname ?? "");
  }

  /**
   * Checks the form in screen order; the first failing control shakes with its message and
   * nothing comes back. The values to send otherwise.
   */
  checked(rule: DdnsHostRule): DdnsFormValues | null {
    const values = {
      serviceProvider: this.provider.first?.id ?? "",
      hostname: this.hostName.text,
      username: this.username.text,
      password: this.password.text,
    };
    const problem = ddnsFormProblem(
      { providerChosen: this.provider.hasValue, hostName: values.hostname, ...values },
      rule,
    );
    // An IPv4 address goes out in the dotted-decimal form the check read it in.
    if (problem === null) return { ...values, hostname: hostToSend(values.hostname) };
    const errorText = tr(problem.key);
    if (problem.field === "provider") this.provider.shake({ errorText });
    else this[problem.field].shake({ errorText });
    return null;
  }
}

function markTyped(field: VelaTextFieldController, text: string): void {
  const key = typedAccountProblem(text);
  if (key !== null) field.shake({ errorText: tr(key) });
}
