/*
 * Reads and changes the voice settings of an ONT over two roads: the device's own agent when the
 * frame counts the serial number as local, the cloud otherwise. The public methods check the texts
 * they need and pick the road; the private ones ask, translate between the two vocabularies and
 * answer an SDK envelope. The cache is the state they share: a successful read stores its result,
 * and an accepted write patches the entry under the same key. Because a stored global record is
 * answered without asking anyone, the patch after a write decides what the next global read
 * returns. Success is status 0 from the agent and errorCode 200 from the cloud, and neither road
 * touches the cache before that check.
 */
import { parseDecimalInt } from "../../../../data_management/records/record_json";
import { SIPGlobalConfigManagement } from "../../../../data_management/records/sip_global_config_management";
import { SIPParameterManagement } from "../../../../data_management/records/sip_parameter_management";
import { ActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes } from "../../../constants/norbex_ts_api";
import {
  isJsonMap,
  JsonTypeError,
  readOptionalInt,
  readOptionalText,
  type JsonMap,
  type JsonValue,
} from "../../../../codec/json";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import { SdkEnvelope, type SDKResponseJson } from "../../../response/sdk_response";
import { SetSIPGlobalConfigRequest, SetSIPParameterRequest } from "../../../requests/sip_requests";
import {
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  cloudMap,
  firstAgentResult,
  providerCacheKey,
  readOrFail,
  requiredText,
  successEnvelope,
  withoutCatch,
  type ProviderFrame,
} from "../../provider_frame";
import { answerEntry, cachedEntry, cachedList } from "./service_support";

/**
 * The two names go into providerCacheKey together with the serial number. Getter and setter have
 * to use the same name, or a write would patch a different entry from the one the read stored.
 */
const GLOBAL_CACHE = "getSIPGlobalConfig";
const LINES_CACHE = "getSIPParameter";

/** The texts of the global record besides the switch, in the record's order. */
const globalTextKeys = [
  "boundIfName",
  "ipAddressFamily",
  "region",
  "digitMap",
  "userAgentDomain",
  "proxyServer",
  "proxyServerPort",
  "registrarServer",
  "registrarServerPort",
  "outBoundProxy",
  "outBoundProxyPort",
] as const;

/**
 * Derived from the list above, so a key added there is at once allowed in globalTexts and in the
 * agent edit.
 */
type GlobalTextKey = (typeof globalTextKeys)[number];

/** The global texts of a map in the record's own keys; a present value must be a text. */
function globalTexts(map: JsonMap): Partial<Record<GlobalTextKey, string>> {
  const texts: Partial<Record<GlobalTextKey, string>> = {};
  // Keys outside the list are dropped, and a key without a value is left out instead of being set
  // to undefined. Spreading the result therefore never overwrites an earlier field with nothing.
  for (const key of globalTextKeys) {
    const value = readOptionalText(map, key);
    if (value !== undefined) texts[key] = value;
  }
  return texts;
}

/**
 * A port of the agent's global view as decimal text. A port the agent leaves out or sends as
 * null becomes the empty text, like the texts around it.
 */
function agentPortText(value: JsonValue | undefined): string {
  // Numbers and texts both pass: 5060 becomes "5060", and "5060" stays as it is. A boolean, list
  // or map throws, which fails the whole read before anything is stored.
  if (value === undefined || value === null) return "";
  if (typeof value === "number") return String(value);
  if (typeof value === "string") return value;
  throw new JsonTypeError("(port)", "a number", value);
}

/** A port text of the app as the integer the agent takes; anything else fails before sending. */
function agentPort(sip: JsonMap, key: string): number {
  // An absent port is as much an error as an unreadable one, because both leave port undefined.
  // "5060" gives 5060, while a map without the key throws with null as the reported value.
  const text = readOptionalText(sip, key);
  const port = text === undefined ? undefined : parseDecimalInt(text);
  if (port === undefined)
    throw new JsonTypeError(key, "a text holding an integer", sip[key] ?? null);
  return port;
}

/** One line of the cloud's "LineObject" as the SDK's line record. */
function lineFromCloud(value: JsonValue | undefined): SIPParameterManagement {
  // The names match one to one except for the status: the cloud's "status" becomes callStatus,
  // while callState keeps its name. A field of the wrong type fails the line, and with it the list
  // being mapped.
  const line = answerEntry(value, "A SIP line");
  return new SIPParameterManagement({
    id: readOptionalInt(line, "id"),
    enable: readOptionalText(line, "enable"),
    callIDNamer: readOptionalText(line, "callIDNamer"),
    sipAuthUserName: readOptionalText(line, "sipAuthUserName"),
    sipAuthUserPass: readOptionalText(line, "sipAuthUserPass"),
    sipUri: readOptionalText(line, "sipUri"),
    callStatus: readOptionalText(line, "status"),
    callState: readOptionalText(line, "callState"),
  });
}

/** The app's line map (line statuses, when it has them, under the cloud's keys). */
const lineFromWrite = lineFromCloud;

/**
 * The voice (SIP) settings of an ONT: the global settings (cached, and once cached served from
 * the cache) and the lines (cached, never served from the cache).
 */
export class OntVoiceSettings {
  constructor(private readonly frame: ProviderFrame) {}

  /** {"serialNumber", "modelName"}; data = the global record. */
  async getSIPGlobalConfig(params: JsonMap): Promise<SDKResponseJson> {
    // Both texts are demanded before the road is chosen, so a missing modelName fails a local read
    // too, although the agent road does not use it.
    const { serialNumber, modelName } = readOrFail(() => ({
      modelName: requiredText(params, "modelName"),
      serialNumber: requiredText(params, "serialNumber"),
    }));
    const key = providerCacheKey(GLOBAL_CACHE, serialNumber);
    const cached = await withoutCatch(() => this.frame.cache.read(key));
    // A hit ends the call here, before isLocal is asked, so neither the device nor the cloud sees
    // a request.
    if (cached !== undefined) return successEnvelope(cached);
    return this.frame.isLocal(serialNumber)
      ? this._getSIPGlobalConfigAgent(serialNumber, key)
      : this._getSIPGlobalConfigTSPlatform(serialNumber, modelName, key);
  }

  /** {"serialNumber", "modelName", "SIPObject"}. */
  async setSIPGlobalConfig(params: JsonMap): Promise<SDKResponseJson> {
    // Just the serial number is needed to pick the road. The cloud road checks modelName itself;
    // the agent road works without one.
    const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
    return this.frame.isLocal(serialNumber)
      ? this._setSIPGlobalConfigAgent(params, serialNumber)
      : this._setSIPGlobalConfigTsPlatform(params);
  }

  /** {"serialNumber", "modelName"}; data = the list of line records. */
  async getSIPParameter(params: JsonMap): Promise<SDKResponseJson> {
    const { serialNumber, modelName } = readOrFail(() => ({
      modelName: requiredText(params, "modelName"),
      serialNumber: requiredText(params, "serialNumber"),
    }));
    // The key is passed on for storing the result; unlike the global read, nothing is looked up
    // under it here.
    const key = providerCacheKey(LINES_CACHE, serialNumber);
    return this.frame.isLocal(serialNumber)
      ? this._getSIPParameterAgent(serialNumber, key)
      : this._getSIPParameterTSPlatform(serialNumber, modelName, key);
  }

  /** {"serialNumber", "modelName", "LineObject"}. */
  async setSIPParameterConfig(params: JsonMap): Promise<SDKResponseJson> {
    const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
    return this.frame.isLocal(serialNumber)
      ? this._setSIPParameterAgent(params, serialNumber)
      : this._setSIPParameterTsPlatform(params);
  }

  /**
   * One cloud command answers both halves of the voice settings. The global read takes SIPObject
   * out of the body and the line read takes LineObject, so each read fetches the whole answer.
   */
  private voiceConfigGet(serialNumber: string, modelName: string) {
    return this.frame.cloudConfigGet(
      CommandTypes.getVoiceConfig,
      { serialNumber, modelName },
      { withUserName: false },
    );
  }

  /**
   * Sends whatever single section the caller puts in the body, SIPObject or LineObject. The two
   * required texts can throw here, so callers run it inside withCatch.
   */
  private voiceConfigPost(params: JsonMap, body: JsonMap) {
    return this.frame.cloudPost({
      modelName: requiredText(params, "modelName"),
      serialNumber: requiredText(params, "serialNumber"),
      command: this.frame.command(CommandTypes.voiceConfig),
      body,
    });
  }

  private _getSIPGlobalConfigAgent(serialNumber: string, key: string): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const answer = await this.frame.agentView(serialNumber, ActionTypes.sipGlobalView);
      // A refusal returns before the cache is touched, so it is never stored as if it were a
      // reading.
      if (answer.status !== 0) return agentStatusEnvelope(answer);
      const item = firstAgentResult(answer);
      // The agent names its ports differently from the record, so fromJson alone does not supply
      // them. They come after the spread in order to win: an item with sipproxyPort 5060 ends with
      // proxyServerPort "5060".
      const record = new SIPGlobalConfigManagement({
        ...SIPGlobalConfigManagement.fromJson(item),
        proxyServerPort: agentPortText(item.sipproxyPort),
        registrarServerPort: agentPortText(item.registrarPort),
        outBoundProxyPort: agentPortText(item.sipoutboundPort),
      });
      await this.frame.cache.storeRead(key, record);
      return successEnvelope(record.toJson());
    });
  }

  private _getSIPGlobalConfigTSPlatform(
    serialNumber: string,
    modelName: string,
    key: string,
  ): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const answer = await this.voiceConfigGet(serialNumber, modelName);
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      const sip = cloudMap(cloudMap(answer.body).SIPObject);
      // Here the switch is on only for the text "1"; a number 1 or a true from the cloud reads as
      // 0. The write below differs on both sides: it takes the number 1 from the app and sends a
      // boolean.
      const record = new SIPGlobalConfigManagement({
        enableVoiceService: sip.enableVoiceService === "1" ? 1 : 0,
        ...globalTexts(sip),
      });
      await this.frame.cache.storeRead(key, record);
      return successEnvelope(record.toJson());
    });
  }

  private _setSIPGlobalConfigTsPlatform(params: JsonMap): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const serialNumber = requiredText(params, "serialNumber");
      requiredText(params, "modelName");
      const given = cloudMap(params.SIPObject);
      // Strict comparison with the number 1: the text "1" or true from the app is sent as false.
      const enabled = given.enableVoiceService === 1;
      // The app's map is sent on whole, including keys the record does not know. The switch has to
      // follow the spread, otherwise the app's integer would replace the boolean.
      const answer = await this.voiceConfigPost(params, {
        SIPObject: { ...given, enableVoiceService: enabled },
      });
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      // The new record is built from the written map alone, without looking at the cached one, so
      // a text the app left out is not carried over from before. The fixed address family follows
      // the spread so that it overrides a given one.
      await this.frame.cache.patchAfterWrite(
        providerCacheKey(GLOBAL_CACHE, serialNumber),
        () =>
          new SIPGlobalConfigManagement({
            ...globalTexts(given),
            enableVoiceService: enabled ? 1 : 0,
            // The cloud applies the voice settings to IPv4.
            ipAddressFamily: "1",
          }),
      );
      return successEnvelope(answer.body);
    });
  }

  private _setSIPGlobalConfigAgent(
    params: JsonMap,
    serialNumber: string,
  ): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const given = cloudMap(params.SIPObject);
      // An absent text becomes null in the request, while a value that is not a text throws.
      const text = (key: GlobalTextKey) => readOptionalText(given, key) ?? null;
      // Building the request also validates it. All three ports must be present and hold integers;
      // a bad one throws here, before the device is looked up or contacted.
      const request = new SetSIPGlobalConfigRequest({
        action: this.frame.action(ActionTypes.sipGlobalEdit),
        requestId: this.frame.requestId(),
        enable: given.enableVoiceService === 1,
        bindingInterface: text("boundIfName"),
        region: text("region"),
        sipDomain: text("userAgentDomain"),
        sipproxyAddr: text("proxyServer"),
        sipproxyPort: agentPort(given, "proxyServerPort"),
        sipoutboundAddr: text("outBoundProxy"),
        sipoutboundPort: agentPort(given, "outBoundProxyPort"),
        registrarServer: text("registrarServer"),
        registrarPort: agentPort(given, "registrarServerPort"),
      });
      const target = await this.frame.agentTarget(serialNumber);
      const answer = await this.frame.agentPost(target, request.toJson());
      // No early return on a refusal, unlike the cloud road: the cache patch is skipped and the
      // conversion below answers for both outcomes.
      if (answer.status === 0) {
        // The overrides stand after the spread on purpose. Placed before it, a digit map given by
        // the app would end up in the cache although the request never carried it.
        await this.frame.cache.patchAfterWrite(
          providerCacheKey(GLOBAL_CACHE, serialNumber),
          () =>
            new SIPGlobalConfigManagement({
              ...globalTexts(given),
              // The cached switch is an integer; any other value cannot be kept.
              enableVoiceService: readOptionalInt(given, "enableVoiceService"),
              // The agent edit does not set the digit map.
              digitMap: undefined,
            }),
        );
      }
      return convertToSDKResponseNoneData(answer);
    });
  }

  private _getSIPParameterAgent(serialNumber: string, key: string): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const answer = await this.frame.agentView(serialNumber, ActionTypes.sipParameterView);
      if (answer.status !== 0) return agentStatusEnvelope(answer);
      // The agent's items go straight through the record's own fromJson, whereas the cloud's lines
      // need lineFromCloud because of the differing status key.
      const lines = agentResults(answer).map((item) => SIPParameterManagement.fromJson(item));
      // The records are stored, and the answer carries their JSON form.
      await this.frame.cache.storeRead(key, lines);
      return successEnvelope(lines.map((line) => line.toJson()));
    });
  }

  private _getSIPParameterTSPlatform(
    serialNumber: string,
    modelName: string,
    key: string,
  ): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const answer = await this.voiceConfigGet(serialNumber, modelName);
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      const lines = cloudList(cloudMap(answer.body).LineObject).map(lineFromCloud);
      await this.frame.cache.storeRead(key, lines);
      return successEnvelope(lines.map((line) => line.toJson()));
    });
  }

  private _setSIPParameterTsPlatform(params: JsonMap): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const serialNumber = requiredText(params, "serialNumber");
      const given = params.LineObject ?? null;
      const answer = await this.voiceConfigPost(params, { LineObject: given });
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      // Position by position: a cached line is replaced when it has the given line's id. A cache
      // with fewer lines than were given cannot be patched, and is removed.
      await this.frame.cache.patchAfterWrite(
        providerCacheKey(LINES_CACHE, serialNumber),
        (cached) => {
          // Works on a copy, so the list handed in is not changed halfway if a later line throws.
          // With cached ids 1 and 2 and given ids 1 and 3, the first entry is replaced and the
          // second stays.
          const lines = [...cachedList(cached)];
          cloudList(given).forEach((value, index) => {
            const line = lineFromWrite(value);
            if (index >= lines.length) throw new RangeError("The cache holds fewer lines");
            // The stored entries are JSON, where a missing id reads as null, so an undefined id of
            // the given line is turned into null before the strict comparison.
            if (cachedEntry(lines[index]).id === (line.id ?? null)) lines[index] = line.toJson();
          });
          return lines;
        },
      );
      return successEnvelope(answer.body);
    });
  }

  /**
   * Writes the given lines one after the other, in order, and stops at the first that is not
   * accepted, answering its envelope; when all are accepted, the last line's envelope. An empty
   * or absent list answers {400, "Failure"} without sending anything.
   */
  private async _setSIPParameterAgent(
    params: JsonMap,
    serialNumber: string,
  ): Promise<SDKResponseJson> {
    const lines = params.LineObject;
    if (!Array.isArray(lines) || lines.length === 0) return SdkEnvelope.failure();
    // The starting value satisfies the return type; the list is not empty here, so the loop
    // replaces it at least once.
    let envelope: SDKResponseJson = SdkEnvelope.failure();
    for (const line of lines) {
      envelope = await this._setItemSipParameterAgent(serialNumber, line);
      // Lines accepted before the refusal stay written on the device and patched in the cache;
      // nothing is rolled back. If the second of three fails, the first is changed and the third
      // is never sent.
      if (envelope.errorCode !== 200) break;
    }
    return envelope;
  }

  /**
   * Sends one line and, once the agent accepts it, puts that line into the cached list. Each call
   * has its own request id and its own withCatch, which lets the loop above judge a line by its
   * envelope.
   */
  private _setItemSipParameterAgent(
    serialNumber: string,
    value: JsonValue,
  ): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      if (!isJsonMap(value)) throw new JsonTypeError("(SIP line)", "a map", value);
      // This one value serves as the index in the request and as the match in the cache. It stays
      // null when the line has no id.
      const id = readOptionalInt(value, "id") ?? null;
      // The switch is a text here: exactly "Enabled" turns the user on, and a missing or
      // differently written value turns it off. The agent's names differ from the app's, with
      // sipUri sent as displayName and callIDNamer as phoneNumber.
      const request = new SetSIPParameterRequest({
        action: this.frame.action(ActionTypes.sipParameterEdit),
        requestId: this.frame.requestId(),
        index: id,
        enableUser: value.enable === "Enabled",
        displayName: readOptionalText(value, "sipUri") ?? null,
        phoneNumber: readOptionalText(value, "callIDNamer") ?? null,
        authenName: readOptionalText(value, "sipAuthUserName") ?? null,
        password: readOptionalText(value, "sipAuthUserPass") ?? null,
      });
      const target = await this.frame.agentTarget(serialNumber);
      const answer = await this.frame.agentPost(target, request.toJson());
      if (answer.status === 0) {
        // Unlike the cloud road, this patch matches by id and not by position, since a single line
        // arrives at a time and its place in the list is unknown.
        await this.frame.cache.patchAfterWrite(
          providerCacheKey(LINES_CACHE, serialNumber),
          (cached) => {
            // The device keeps its own line statuses; the written record has none.
            const line = lineFromWrite({ ...value, status: null, callState: null }).toJson();
            // Writing id 2 into cached ids 1 and 2 replaces the second entry and keeps the first.
            // When no entry has the id the list stays as it was, and a new line is not appended.
            return cachedList(cached).map((entry) => (cachedEntry(entry).id === id ? line : entry));
          },
        );
      }
      return convertToSDKResponseNoneData(answer);
    });
  }
}
