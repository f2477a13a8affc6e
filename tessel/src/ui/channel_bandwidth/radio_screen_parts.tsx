import { useEffect, type ReactNode } from "react";
import { tr, type VelaTextKey } from "vela_assets";
import { VelaDialog, VelaLoading, type VelaButtonController } from "vela_components";

import { CatalogSelector, type CatalogSelectorController } from "../../base/catalog";
import { SettingsFormPage, SettingsSection } from "../../base/settings_form_page";
import type { TSWifiAdvance } from "../../data";
import type { Catalog } from "../../data/catalog";
import { useHolderListener } from "../../shared/state/hooks";
import type { RadioDevice, RadioSaveOutcome } from "./radio_options";
import type { TSDoiChannelBandwidthCubit } from "./ts_doi_channel_bandwidth_cubit";
import type { TSDoiChannelBandwidthState } from "./ts_doi_channel_bandwidth_state";

/** The title of both radio screens and of their dialogs. */
export const RADIO_TITLE = "change_channel_bandwidth_2" satisfies VelaTextKey;

/** What the screens' shared part asks of a radio form. */
export interface RadioScreenForm {
  readonly band: string;
  filled(settings: TSWifiAdvance): void;
  failed(): void;
  bandPicked(items: readonly Catalog[]): string | undefined;
}

export interface RadioScreenOptions {
  readonly cubit: TSDoiChannelBandwidthCubit;
  readonly form: RadioScreenForm;
  readonly device: RadioDevice;
  /** The local check answered. */
  readonly onLocal: (isLocal: boolean) => void;
  /** A band's settings were shown. */
  readonly onFilled?: () => void;
  readonly onReadFailure: () => void;
  readonly onSaved: () => void;
  readonly onSaveFailure: (error: unknown) => void;
  /** The testID of the dialog of a refused Save. */
  readonly problemTestID: string;
}

export interface RadioScreen {
  /** Hand the band picker's choices here. */
  readonly bandSelected: (items: readonly Catalog[]) => void;
  /** Acts on what a tap on Save came to: asks, marks or sends. */
  readonly save: (outcome: RadioSaveOutcome) => void;
}

const progressKinds: ReadonlySet<TSDoiChannelBandwidthState["kind"]> = new Set([
  "TSIsLocalLoadInProgress",
  "GetWifiAdvanceInProgress",
  "SetWifiAdvanceInProgress",
]);

/**
 * What both radio screens do alike: the wait overlay of the three operations, the local check
 * after the first frame and the read of the first band once it has answered, the read of a
 * picked band, and Save's outcome. The screens decide the dialogs.
 */
export function useRadioScreen(options: RadioScreenOptions): RadioScreen {
  const { cubit, form, device } = options;
  const load = (band: string) =>
    void cubit.getWifiAdvance(band, device.modelName, device.serialNumber);

  useHolderListener(cubit, (state: TSDoiChannelBandwidthState) => {
    if (progressKinds.has(state.kind)) {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    switch (state.kind) {
      case "TSIsLocalLoadSuccess":
        options.onLocal(state.isLocal);
        load(form.band);
        return;
      case "GetWifiAdvanceSuccess":
        form.filled(state.value);
        options.onFilled?.();
        return;
      case "GetWifiAdvanceFailure":
        form.failed();
        options.onReadFailure();
        return;
      case "SetWifiAdvanceSuccess":
        options.onSaved();
        return;
      case "SetWifiAdvanceFailure":
        options.onSaveFailure(state.error);
        return;
      default:
        return;
    }
  });

  const { serialNumber } = device;
  useEffect(() => {
    void cubit.isLocal(serialNumber);
  }, [cubit, serialNumber]);

  return {
    bandSelected: (items) => {
      const band = form.bandPicked(items);
      if (band !== undefined) load(band);
    },
    save: (outcome) => {
      switch (outcome.kind) {
        case "send":
          void cubit.setWifiAdvance(outcome.change);
          return;
        case "marked":
          for (const picker of outcome.pickers) picker.shake({ errorText: tr(outcome.message) });
          return;
        case "dialog":
          void VelaDialog.show(tr(outcome.message), { testID: options.problemTestID });
          return;
      }
    },
  };
}

export interface RadioPageProps {
  readonly band: CatalogSelectorController;
  readonly onBandSelected: (items: readonly Catalog[]) => void;
  readonly saveController: VelaButtonController;
  readonly onSave: () => void;
  /** The fields of the band's radio, in the titled card under the band. */
  readonly children: ReactNode;
  /** The page's testID: the band picker is `${testID}-band`, the radio card `${testID}-radio`. */
  readonly testID: string;
}

/** A radio screen: the band picker in a card of its own, then the radio's titled card. */
export function RadioPage(props: RadioPageProps) {
  const { band, testID } = props;
  return (
    <SettingsFormPage
      title={tr(RADIO_TITLE)}
      saveLabel={tr("saved")}
      saveController={props.saveController}
      onSave={props.onSave}
      testID={testID}
    >
      <SettingsSection testID={`${testID}-band-card`}>
        <CatalogSelector
          controller={band}
          args={band.args}
          label={tr("band_type")}
          onSelected={props.onBandSelected}
          testID={`${testID}-band`}
        />
      </SettingsSection>
      <SettingsSection title={tr(RADIO_TITLE)} testID={`${testID}-radio`}>
        {props.children}
      </SettingsSection>
    </SettingsFormPage>
  );
}
