import { tr } from "vela_assets";

import type { TSWifiAdvance } from "../../data";
import {
  TSBandwidthCatalogArgs,
  TSChannelCatalogArgs,
  TSCatalogType,
  TSTransmitPowerCatalogArgs,
  type Catalog,
} from "../../data/catalog";
import {
  choiceOf,
  chosenNumber,
  RadioFormBase,
  reportedOption,
  type RadioDevice,
  type RadioPicker,
  type RadioSaveOutcome,
} from "./radio_options";

/** The picker fields of an ONT's radio form. */
export interface OntRadioPickers {
  readonly band: RadioPicker;
  readonly bandwidth: RadioPicker;
  readonly channel: RadioPicker;
  readonly transmitPower: RadioPicker;
}

/**
 * The choices of an ONT's channel and bandwidth form and the lists behind its pickers, through
 * the events of the screen: a read of a band's settings, a band or a bandwidth picked, Save.
 */
export class OntRadioForm extends RadioFormBase {
  /** The bandwidth read last, which the channel list is keyed by. */
  bandwidthName = "";
  /** The country read last, shown only. */
  country = "";

  constructor(
    device: RadioDevice,
    private readonly _pickers: OntRadioPickers,
    firstBand: string = tr("wireless_24g"),
  ) {
    super(device, _pickers.band, firstBand);
    this._keyLists();
  }

  /** Shows the settings read for the band now chosen. */
  filled(settings: TSWifiAdvance): void {
    this.keep(settings);
    const bandwidth = reportedOption(settings.bandwidth);
    const channel = reportedOption(settings.channel);
    const power = settings.transmitPower === undefined ? "" : String(settings.transmitPower);
    this.bandwidthName = bandwidth.name;
    const pickers = this._pickers;
    pickers.channel.setCatalogs(choiceOf(TSCatalogType.CHANNEL, channel.id, channel.name));
    pickers.channel.setArgs(this._channelArgs(this.bandwidthName));
    pickers.bandwidth.setCatalogs(choiceOf(TSCatalogType.BAND_WIDTH, bandwidth.id, bandwidth.name));
    pickers.transmitPower.setCatalogs(choiceOf(TSCatalogType.TRANSMIT_POWER, power, power));
    this.country = settings.country ?? "";
  }

  /**
   * Another band was picked: its lists, its choices cleared and its settings still to read.
   * Returns the band to read, or none for an empty choice, which changes nothing.
   */
  bandPicked(items: readonly Catalog[]): string | undefined {
    if (!this.takeBand(items)) return undefined;
    this._keyLists();
    this._pickers.channel.clear();
    this._pickers.bandwidth.clear();
    this._pickers.transmitPower.clear();
    return this.band;
  }

  /** A bandwidth was picked: the channel list follows it; the chosen channel stays. */
  bandwidthPicked(items: readonly Catalog[]): void {
    const [chosen] = items;
    if (chosen === undefined) return;
    this._pickers.channel.setArgs(this._channelArgs(chosen.name ?? ""));
  }

  /**
   * What Save does: the first missing choice (channel, bandwidth, then the transmit power
   * where its picker is shown) is asked for; without the settings of this band nothing is
   * sent either. A hidden transmit power is sent as read.
   */
  save(transmitPowerShown: boolean): RadioSaveOutcome {
    const pickers = this._pickers;
    const channel = chosenNumber(pickers.channel);
    if (channel === undefined) return { kind: "dialog", message: "please_choose_channel" };
    const bandwidth = chosenNumber(pickers.bandwidth);
    if (bandwidth === undefined) return { kind: "dialog", message: "please_choose_bandwidth" };
    const chosenPower = chosenNumber(pickers.transmitPower);
    if (transmitPowerShown && chosenPower === undefined) {
      return { kind: "dialog", message: "please_choose_transmit" };
    }
    const { loaded } = this;
    if (loaded === undefined) return { kind: "dialog", message: "get_data_failure" };
    return {
      kind: "send",
      change: {
        bandType: this.band,
        bandwidth,
        channel,
        transmitPower: transmitPowerShown ? chosenPower : loaded.transmitPower,
        country: this.country.trim(),
        enable: loaded.enable,
        modelName: this.device.modelName,
        serialNumber: this.device.serialNumber,
      },
    };
  }

  private _keyLists(): void {
    const band = this.bandFields();
    this._pickers.channel.setArgs(this._channelArgs(this.bandwidthName));
    this._pickers.bandwidth.setArgs(new TSBandwidthCatalogArgs(band));
    this._pickers.transmitPower.setArgs(new TSTransmitPowerCatalogArgs(band));
  }

  private _channelArgs(bandWidth: string) {
    return new TSChannelCatalogArgs({ ...this.bandFields(), bandWidth });
  }
}
