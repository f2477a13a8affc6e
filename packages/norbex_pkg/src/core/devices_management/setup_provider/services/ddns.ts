/*
 * Reads and writes a device's dynamic-DNS setting through the cloud or the device's own agent, and
 * keeps the result in the settings cache. The public calls take the serial number from the
 * parameters and let the frame decide which path applies; each path maps its own field names and
 * value forms onto one five-field record. Reads and writes share one cache key, so a read after a
 * successful write needs no request. Failures become an error envelope on the reads and the cloud
 * write, but escape as errors from the agent write.
 */
import { DDNSConfigManagement } from "../../../../data_management/records/ddns_config_management";
import { ActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes } from "../../../constants/norbex_ts_api";
import { readOptionalInt, readOptionalText, type JsonMap } from "../../../../codec/json";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import type { SDKResponseJson } from "../../../response/sdk_response";
import {
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudMap,
  firstAgentResult,
  isOne,
  jsonCopy,
  optionalText,
  passedOn,
  providerCacheKey,
  readOrFail,
  requiredText,
  successEnvelope,
  withoutCatch,
  type ProviderFrame,
} from "../../provider_frame";
import { agentPostWithRealRequestId } from "./service_support";

/**
 * Shared by the read and both writes; with separate names a read could keep answering a record
 * that a write has already replaced.
 */
const CACHE_NAME = "getDdnsConfig";

/** The written DDNS values: "enable" as given, the four texts ("" when absent). */
interface DdnsWrite {
  /**
   * Held as the caller gave it because the cache and the cloud body take it in that form; the
   * agent path derives its own boolean.
   */
  readonly enable: ReturnType<typeof passedOn>;
  readonly serviceProvider: string;
  readonly hostname: string;
  readonly username: string;
  readonly password: string;
}

/**
 * A missing text is not an error: without "hostname" both the request and the cached record get
 * "", so an earlier cached host name is replaced, not kept.
 */
function ddnsWrite(params: JsonMap): DdnsWrite {
  const text = (key: string) => optionalText(params, key) ?? "";
  return {
    enable: passedOn(params, "enable"),
    serviceProvider: text("serviceProvider"),
    hostname: text("hostname"),
    username: text("username"),
    password: text("password"),
  };
}

/** The DDNS record the writes keep, in the record's key order. */
function cachedRecord(write: DdnsWrite): JsonMap {
  // A later read hands this map back unchanged, so its keys must match those of the record the
  // read paths store.
  return {
    enable: write.enable,
    serviceProvider: write.serviceProvider,
    hostname: write.hostname,
    username: write.username,
    password: write.password,
  };
}

/**
 * The one dynamic-DNS setting of an ONT. The read serves the settings cache first; both paths
 * of the write keep what was written in the cache. Neither sends the account's user name.
 */
export class OntDdns {
  constructor(private readonly frame: ProviderFrame) {}

  /** {"serialNumber", "modelName"}; data = the DDNS record. Any failure: {400, "Failure"}. */
  getDDNSConfig(params: JsonMap): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      // Checked before the cache and the transport, so a call without a model name fails even when
      // a stored record or the agent could answer it.
      const modelName = requiredText(params, "modelName");
      const serialNumber = requiredText(params, "serialNumber");
      const key = providerCacheKey(CACHE_NAME, serialNumber);
      const cached = await this.frame.cache.read(key);
      if (cached !== undefined) return successEnvelope(cached);
      return this.frame.isLocal(serialNumber)
        ? this._getDDNSConfigAgent(serialNumber, key)
        : this._getDDNSConfigPlatform(modelName, serialNumber, key);
    });
  }

  /** {"serialNumber", "modelName", "enable", "serviceProvider", "hostname", "username", "password"}. */
  async setDdnsConfig(params: JsonMap): Promise<SDKResponseJson> {
    // Runs outside a catch, so a missing serial number rejects on both paths. A missing model name
    // is found later, inside the cloud path's catch, and gives an envelope.
    const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
    return this.frame.isLocal(serialNumber)
      ? this._setDdnsConfigAgent(params, serialNumber)
      : this._setDdnsConfigPlatform(params);
  }

  private _getDDNSConfigPlatform(
    modelName: string,
    serialNumber: string,
    key: string,
  ): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const answer = await this.frame.cloudConfigGet(
        CommandTypes.getDdnsConfig,
        { modelName, serialNumber },
        { withUserName: false },
      );
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      const body = cloudMap(answer.body);
      // Absent keys come out as null in the answer. A value of the wrong type, such as true for
      // "enable", throws here, before the store, and ends as {400, "Failure"}.
      const record = new DDNSConfigManagement({
        enable: readOptionalInt(body, "enable"),
        serviceProvider: readOptionalText(body, "ddnsProvider"),
        hostname: readOptionalText(body, "ddnsHost"),
        username: readOptionalText(body, "ddnsUsername"),
        password: readOptionalText(body, "ddnsPassword"),
      });
      await this.frame.cache.storeRead(key, record);
      return successEnvelope(record.toJson());
    });
  }

  private _getDDNSConfigAgent(serialNumber: string, key: string): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const answer = await this.frame.agentView(serialNumber, ActionTypes.ddnsView);
      if (answer.status !== 0) return agentStatusEnvelope(answer);
      // Copied first because the next step overwrites "enable", and the agent's answer should stay
      // as received.
      const entry = jsonCopy(firstAgentResult(answer));
      // Strict on purpose of type: true gives 1, while 1, "1" and an absent value give 0.
      entry.enable = entry.enable === true ? 1 : 0;
      const record = DDNSConfigManagement.fromJson(entry);
      await this.frame.cache.storeRead(key, record);
      return successEnvelope(record.toJson());
    });
  }

  private _setDdnsConfigPlatform(params: JsonMap): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const modelName = requiredText(params, "modelName");
      const serialNumber = requiredText(params, "serialNumber");
      const write = ddnsWrite(params);
      // The body is serialised in the key order written here, and the cloud's names differ from
      // the record's: hostname goes out as ddnsHost.
      const request = this.frame.configRequest(
        CommandTypes.ddnsConfig,
        { serialNumber, modelName },
        {
          enable: write.enable,
          ddnsPassword: write.password,
          ddnsUsername: write.username,
          ddnsProvider: write.serviceProvider,
          ddnsHost: write.hostname,
        },
        { withUserName: false },
      );
      const answer = await this.frame.cloudPost(request);
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      // Reached only after a 200 answer, so a refused write leaves the cached record as it was.
      await this.frame.cache.storeAfterWrite(providerCacheKey(CACHE_NAME, serialNumber), () =>
        cachedRecord(write),
      );
      return successEnvelope(answer.body);
    });
  }

  /** Without a catch: a failure ends the operation with a `ProviderError`. */
  private _setDdnsConfigAgent(params: JsonMap, serialNumber: string): Promise<SDKResponseJson> {
    return withoutCatch(async () => {
      const write = ddnsWrite(params);
      // Resolved before posting: without a session record for the device the write ends here and
      // nothing is sent.
      const target = await this.frame.agentTarget(serialNumber);
      // The request id goes out as a real, 1767601800 as 1767601800.0. "enable" is sent as a
      // boolean, true for the number 1 but false for true, while the cached record keeps the given
      // value.
      const answer = await agentPostWithRealRequestId(this.frame, target, {
        action: this.frame.action(ActionTypes.ddnsEdit),
        enable: isOne(params, "enable"),
        serviceProvider: write.serviceProvider,
        hostname: write.hostname,
        username: write.username,
        password: write.password,
        requestId: this.frame.fractionalRequestId(),
      });
      // No early return on a refusal: the status decides only about the cache, and the conversion
      // below answers both outcomes.
      if (answer.status === 0) {
        await this.frame.cache.storeAfterWrite(providerCacheKey(CACHE_NAME, serialNumber), () =>
          cachedRecord(write),
        );
      }
      return convertToSDKResponseNoneData(answer);
    });
  }
}
