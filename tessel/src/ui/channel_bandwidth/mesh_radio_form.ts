import { tr } from "vela_assets";

import type { TSWifiAdvance } from "../../data";
import {
  TSCatalogType,
  TSMeshBandwidthCatalogArgs,
  TSMeshChannelCatalogArgs,
  TSWlanStandardCatalogArgs,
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

/** The WLAN standard the lists are asked with while the node has reported none. */
export const DEFAULT_WLAN_STANDARD = "ng";

/** The picker fields of a mesh node's radio form. */
export interface MeshRadioPickers {
  readonly band: RadioPicker;
  readonly wlanStandard: RadioPicker;
  readonly bandwidth: RadioPicker;
  readonly channel: RadioPicker;
}

/**
 * The choices of a mesh node's channel and bandwidth form and the lists behind its pickers.
 * The bandwidth list follows the band and the WLAN standard, the channel list the bandwidth
 * too. The WLAN standard is only shown; the transmit power and the country are sent as read.
 */
export class MeshRadioForm extends RadioFormBase {
  /** The WLAN standard the lists are keyed by. */
  wlanStandard = DEFAULT_WLAN_STANDARD;
  /** The bandwidth the channel list is keyed by. */
  bandwidthName = "";

  constructor(
    device: RadioDevice,
    private readonly _pickers: MeshRadioPickers,
    firstBand: string = tr("wireless_24g"),
  ) {
    super(device, _pickers.band, firstBand);
    _pickers.wlanStandard.setArgs(new TSWlanStandardCatalogArgs(this.bandFields()));
    _pickers.bandwidth.setArgs(this._bandwidthArgs());
    _pickers.channel.setArgs(
      new TSMeshChannelCatalogArgs({ ...this.bandFields(), wlanStandard: this.wlanStandard }),
    );
  }

  /**
   * Shows the settings read for the band now chosen. A node that reports no WLAN standard has
   * its lists asked for with "ng", and shows and sends none.
   */
  filled(settings: TSWifiAdvance): void {
    this.keep(settings);
    const reported = settings.wlanStandard ?? "";
    this.wlanStandard = reported === "" ? DEFAULT_WLAN_STANDARD : reported;
    const bandwidth = reportedOption(settings.bandwidth);
    const channel = reportedOption(settings.channel);
    this.bandwidthName = bandwidth.name;
    const pickers = this._pickers;
    pickers.channel.setCatalogs(choiceOf(TSCatalogType.MESH_CHANNEL, channel.id, channel.name));
    pickers.channel.setArgs(this._channelArgs());
    pickers.wlanStandard.setCatalogs(choiceOf(TSCatalogType.WLAN_STANDARD, reported, reported));
    pickers.bandwidth.setCatalogs(
      choiceOf(TSCatalogType.MESH_BAND_WIDTH, bandwidth.id, bandwidth.name),
    );
    pickers.bandwidth.setArgs(this._bandwidthArgs());
  }

  /**
   * Another band was picked: its lists, its choices cleared and its settings still to read.
   * Returns the band to read, or none for an empty choice, which changes nothing.
   */
  bandPicked(items: readonly Catalog[]): string | undefined {
    if (!this.takeBand(items)) return undefined;
    const pickers = this._pickers;
    pickers.channel.clear();
    pickers.bandwidth.clear();
    pickers.channel.setArgs(
      new TSMeshChannelCatalogArgs({ ...this.bandFields(), bandWidth: this.bandwidthName }),
    );
    pickers.wlanStandard.setArgs(new TSWlanStandardCatalogArgs(this.bandFields()));
    pickers.bandwidth.setArgs(this._bandwidthArgs());
    return this.band;
  }

  /** A bandwidth was picked: another one clears the channel, and the channel list follows it. */
  bandwidthPicked(items: readonly Catalog[]): void {
    const [chosen] = items;
    if (chosen === undefined) return;
    const name = chosen.name ?? "";
    if (name !== this.bandwidthName) this._pickers.channel.clear();
    this.bandwidthName = name;
    this._pickers.channel.setArgs(this._channelArgs());
  }

  /** Another WLAN standard clears the bandwidth and channel; both lists follow it. */
  wlanStandardPicked(items: readonly Catalog[]): void {
    const [chosen] = items;
    if (chosen === undefined) return;
    const pickers = this._pickers;
    if (chosen.id !== this.wlanStandard) {
      pickers.bandwidth.clear();
      pickers.channel.clear();
    }
    this.wlanStandard =
      chosen.name !== undefined && chosen.name !== "" ? chosen.name : DEFAULT_WLAN_STANDARD;
    pickers.bandwidth.setArgs(this._bandwidthArgs());
    pickers.channel.setArgs(this._channelArgs());
  }

  /**
   * What Save does: a missing bandwidth marks its picker (and the channel's when that is
   * missing too), a missing channel marks its own; without the settings of this band nothing
   * is sent either.
   */
  save(): RadioSaveOutcome {
    const pickers = this._pickers;
    const bandwidth = chosenNumber(pickers.bandwidth);
    const channel = chosenNumber(pickers.channel);
    if (bandwidth === undefined) {
      const marked =
        channel === undefined ? [pickers.bandwidth, pickers.channel] : [pickers.bandwidth];
      return { kind: "marked", pickers: marked, message: "validate_not_null" };
    }
    if (channel === undefined) {
      return { kind: "marked", pickers: [pickers.channel], message: "validate_not_null" };
    }
    const { loaded } = this;
    if (loaded === undefined) return { kind: "dialog", message: "get_data_failure" };
    const wlanStandard = pickers.wlanStandard.catalogs[0]?.name;
    return {
      kind: "send",
      change: {
        bandType: this.band,
        bandwidth,
        channel,
        transmitPower: loaded.transmitPower,
        country: (loaded.country ?? "").trim(),
        enable: loaded.enable,
        modelName: this.device.modelName,
        serialNumber: this.device.serialNumber,
        wlanStandard: wlanStandard === "" ? undefined : wlanStandard,
      },
    };
  }

  private _bandwidthArgs() {
    return new TSMeshBandwidthCatalogArgs({
      ...this.bandFields(),
      wlanStandard: this.wlanStandard,
    });
  }

  private _channelArgs() {
    return new TSMeshChannelCatalogArgs({
      ...this.bandFields(),
      wlanStandard: this.wlanStandard,
      bandWidth: this.bandwidthName,
    });
  }
}
