/*
 * Reads, creates, changes and removes port-forwarding rules, and keeps a cached list per device
 * and WAN in step with them. Each operation asks the frame whether the serial number is local and
 * then talks to the device agent or to the cloud. Creation and change share one path and differ
 * only in a RuleWrite object; removal has its own. A write sends its request first and patches the
 * cached list only once it is accepted, which means status 0 from the agent and errorCode 200 from
 * the cloud. Reads and patches must build the same cache key, or a write would miss the list that
 * a read stored.
 */
import { PortFwdConfigResponse } from "../../../../data_management/records/port_fwd_config_response";
import { ActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes } from "../../../constants/norbex_ts_api";
import {
  readOptionalInt,
  readOptionalText,
  type JsonMap,
  type JsonValue,
} from "../../../../codec/json";
import {
  convertToSDKResponse,
  convertToSDKResponseNoneData,
} from "../../../response/norbex_response";
import type { SDKResponseJson } from "../../../response/sdk_response";
import {
  createPortFWDRequest,
  removeWanconfigRequest,
} from "../../../requests/agent_request_builders";
import {
  createPortPwdRequestParams,
  editPortPwdRequestParams,
  type CloudConfigRequest,
} from "../../../requests/cloud_request_builders";
import {
  cloudCodeEnvelope,
  cloudList,
  CLOUD_CONFIG_READ_PATH,
  deviceParams,
  optionalInt,
  optionalText,
  passedOn,
  providerCacheKey,
  readOrFail,
  requiredInt,
  requiredText,
  successEnvelope,
  type ProviderFrame,
} from "../../provider_frame";
import {
  agentPostWithRealRequestId,
  answerEntry,
  cachedEntry,
  cachedList,
  keySuffix,
} from "./service_support";

/**
 * Shared by the reads and the patches through cacheKey.
 */
const CACHE_NAME = "getPortFwdConfig";

/**
 * These are the SDK's parameter names; the cloud's own port names appear only in ruleFromCloud and
 * in the cloud request builders.
 */
const rulePorts = ["startRemotePort", "endRemotePort", "startLocalPort", "endLocalPort"] as const;
const ruleTexts = ["application", "protocol", "ipAddr"] as const;

/** One rule of the cloud's list as the SDK's rule record (its WAN is the request's). */
function ruleFromCloud(value: JsonValue | undefined): PortFwdConfigResponse {
  const item = answerEntry(value, "A cloud port-forwarding rule");
  // The cloud's external ports are the SDK's remote ports, its internal ports the local ones. A
  // value of the wrong type, such as the port "80" as text, throws here and fails the whole read.
  return new PortFwdConfigResponse({
    ruleIndex: readOptionalInt(item, "ruleIndex"),
    application: readOptionalText(item, "application"),
    protocol: readOptionalText(item, "protocol"),
    startRemotePort: readOptionalInt(item, "externalPort_Start"),
    endRemotePort: readOptionalInt(item, "externalPort_End"),
    ipAddr: readOptionalText(item, "internalClient"),
    startLocalPort: readOptionalInt(item, "internalPort_Start"),
    endLocalPort: readOptionalInt(item, "internalPort_End"),
  });
}

/** The rule record the writes put into the cache: the parameters, without a WAN index. */
function ruleFromParams(params: JsonMap): PortFwdConfigResponse {
  // The parameters do carry a wanIndex, but it is left out on purpose of matching the records of a
  // cloud read, whose wanIndex is null too.
  return new PortFwdConfigResponse({
    ruleIndex: readOptionalInt(params, "ruleIndex"),
    application: readOptionalText(params, "application"),
    protocol: readOptionalText(params, "protocol"),
    startRemotePort: readOptionalInt(params, "startRemotePort"),
    endRemotePort: readOptionalInt(params, "endRemotePort"),
    ipAddr: readOptionalText(params, "ipAddr"),
    startLocalPort: readOptionalInt(params, "startLocalPort"),
    endLocalPort: readOptionalInt(params, "endLocalPort"),
  });
}

/** Checks the rule keys of a write before anything is sent. */
function checkRule(params: JsonMap, required: boolean): void {
  // The readers are called only for the error they throw; their results are dropped.
  const int = required ? requiredInt : optionalInt;
  const text = required ? requiredText : optionalText;
  int(params, "ruleIndex");
  for (const key of rulePorts) int(params, key);
  for (const key of ruleTexts) text(params, key);
}

/**
 * Takes the cached list and the write's parameters and returns a new list, leaving the given one
 * unchanged.
 */
type Patch = (rules: JsonValue[], params: JsonMap) => JsonValue[];

/**
 * The entry comes from the parameters, because the answer to a write is not consulted for the
 * cache.
 */
const appendRule: Patch = (rules, params) => [...rules, ruleFromParams(params).toJson()];

const replaceRule: Patch = (rules, params) => {
  const rule = ruleFromParams(params).toJson();
  // A match swaps the entire entry. Without one the list keeps its content: an edit of rule 7
  // leaves a list holding only rule 1 as it was.
  return rules.map((entry) => (cachedEntry(entry).ruleIndex === params.ruleIndex ? rule : entry));
};

// Compared by JSON value: the text "1" does not match the rule index 1.
const removeRule: Patch = (rules, params) =>
  rules.filter((entry) => cachedEntry(entry).ruleIndex !== (params.ruleIndex ?? null));

/**
 * What sets a creation apart from a change: action is used on the agent path only, build on the
 * cloud path only, and patch on both.
 */
interface RuleWrite {
  readonly action: ActionTypes;
  readonly build: (params: JsonMap) => CloudConfigRequest;
  readonly patch: Patch;
}

/**
 * writeCloud recognises a creation by comparing with this very object, so a copy with equal fields
 * would get the looser checks of a change.
 */
const createRule: RuleWrite = {
  action: ActionTypes.portforwardCreate,
  build: createPortPwdRequestParams,
  patch: appendRule,
};

const editRule: RuleWrite = {
  action: ActionTypes.portforwardEdit,
  build: editPortPwdRequestParams,
  patch: replaceRule,
};

/**
 * The port-forwarding rules of an ONT, per WAN connection: the list of a WAN, and the creation,
 * change and removal of a rule. The cache keeps the last list read of each WAN and is patched
 * after every accepted write; no operation answers from it.
 */
export class OntPortForwarding {
  constructor(private readonly frame: ProviderFrame) {}

  /** {"serialNumber", "modelName", "wanIndex", "userName"}; data = the WAN's rules. */
  getPortFwdConfig(params: JsonMap): Promise<SDKResponseJson> {
    // This catch covers the reading of the device parameters; the two branches bring their own for
    // what follows.
    return this.frame.withCatch(async () => {
      const device = deviceParams(params);
      return this.frame.isLocal(device.serialNumber)
        ? this._getPortForwardAgent(params, device.serialNumber)
        : this._getPortFwdTSplatform(params);
    });
  }

  /**
   * Needs wanIndex, ruleIndex, all four ports and the three texts on either path.
   */
  createPortForward(params: JsonMap): Promise<SDKResponseJson> {
    return this.write(params, createRule);
  }

  /**
   * The agent path demands the same keys as a creation; the cloud path lets ruleIndex be absent.
   */
  editPortForwarding(params: JsonMap): Promise<SDKResponseJson> {
    return this.write(params, editRule);
  }

  /** {"serialNumber", "modelName", "wanIndex", "ruleIndex", "userName"}. */
  removePortForwarding(params: JsonMap): Promise<SDKResponseJson> {
    // Only the serial number is required here. The WAN and rule index go out as given, so a rule
    // index of "1" is sent as text and then matches no cached number.
    return this.frame.withCatch(async () => {
      const serialNumber = requiredText(params, "serialNumber");
      return this.frame.isLocal(serialNumber)
        ? this._removePortForwardingAgent(params, serialNumber)
        : this._removePortForwardingPlatform(params, serialNumber);
    });
  }

  /**
   * Reads pass the index they have checked, patches the raw parameter; both go through keySuffix,
   * so WAN 1 ends in the same "_1" either way.
   */
  private cacheKey(serialNumber: string, wanIndex: JsonValue | undefined): string {
    return providerCacheKey(CACHE_NAME, serialNumber, keySuffix(wanIndex));
  }

  /**
   * To be called only after the device or cloud has accepted the write. When no list is cached for
   * the WAN, none is created, since a single rule would pass for the complete list.
   */
  private async patch(params: JsonMap, serialNumber: string, patch: Patch): Promise<void> {
    await this.frame.cache.patchAfterWrite(this.cacheKey(serialNumber, params.wanIndex), (cached) =>
      patch(cachedList(cached), params),
    );
  }

  private async write(params: JsonMap, write: RuleWrite): Promise<SDKResponseJson> {
    // This check stands outside withCatch, so a missing serial number rejects the promise, while
    // later failures pass through the catch of writeAgent or writeCloud.
    const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
    return this.frame.isLocal(serialNumber)
      ? this.writeAgent(params, serialNumber, write)
      : this.writeCloud(params, serialNumber, write);
  }

  private _getPortForwardAgent(params: JsonMap, serialNumber: string): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      // The agent path insists on an integer, where the cloud read accepts an absent index.
      const wanIndex = requiredInt(params, "wanIndex");
      const target = await this.frame.agentTarget(serialNumber);
      // Despite the builder's name nothing is removed: it supplies a body of action, wanIndex and
      // requestId, and the action makes it a view.
      const request = removeWanconfigRequest(
        this.frame.action(ActionTypes.portforwardView),
        wanIndex,
        this.frame.requestId(),
      );
      const answer = await this.frame.agentPost(target, request.toJson());
      const envelope = convertToSDKResponse(answer);
      // Any other status is returned to the caller and leaves the last stored list in place.
      if (answer.status === 0) {
        // The agent's list is stored without conversion to records, so its entries keep their
        // wanIndex. An answer without data is stored as null.
        await this.frame.cache.storeRead(
          this.cacheKey(serialNumber, wanIndex),
          envelope.data ?? null,
        );
      }
      return envelope;
    });
  }

  private _getPortFwdTSplatform(params: JsonMap): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const device = deviceParams(params);
      const wanIndex = optionalInt(params, "wanIndex");
      // The user name is held back here and added below, so that username follows wanIndex in the
      // query.
      const query: Record<string, string> = {
        ...this.frame.configQuery(CommandTypes.getPortFwdConfig, device, { withUserName: false }),
        wanIndex: keySuffix(wanIndex),
      };
      if (device.userName !== undefined) query.username = device.userName;
      const answer = await this.frame.cloudGet(CLOUD_CONFIG_READ_PATH, query);
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      // All rules are converted before anything is stored, so one bad rule leaves the earlier list
      // untouched.
      const rules = cloudList(answer.body).map(ruleFromCloud);
      // The cache receives the records themselves, the caller their JSON form.
      await this.frame.cache.storeRead(this.cacheKey(device.serialNumber, wanIndex), rules);
      return successEnvelope(rules.map((rule) => rule.toJson()));
    });
  }

  /** `_createPortForwardAgent` and `_editPortForwardingAgent`. */
  private writeAgent(
    params: JsonMap,
    serialNumber: string,
    write: RuleWrite,
  ): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const wanIndex = requiredInt(params, "wanIndex");
      // Checks come before the target lookup and the post, so a refused rule causes no request to
      // the agent.
      checkRule(params, true);
      // The arguments are positional and the four ports are all integers, so the compiler would
      // not notice two of them swapped.
      const request = createPortFWDRequest(
        this.frame.action(write.action),
        wanIndex,
        requiredInt(params, "ruleIndex"),
        requiredText(params, "application"),
        requiredText(params, "protocol"),
        requiredInt(params, "startRemotePort"),
        requiredInt(params, "endRemotePort"),
        requiredText(params, "ipAddr"),
        requiredInt(params, "startLocalPort"),
        requiredInt(params, "endLocalPort"),
        this.frame.requestId(),
      );
      const target = await this.frame.agentTarget(serialNumber);
      const answer = await this.frame.agentPost(target, request.toJson());
      // Patching any earlier would leave the cache with a rule the agent turned down.
      if (answer.status === 0) await this.patch(params, serialNumber, write.patch);
      return convertToSDKResponse(answer);
    });
  }

  /** `_createPortForwardPlatform` and `_editPortForwardingPlatform`. */
  private writeCloud(
    params: JsonMap,
    serialNumber: string,
    write: RuleWrite,
  ): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      // Checked for presence only; build takes its values from params itself.
      requiredText(params, "modelName");
      // A creation names its rule and WAN; a change may leave the index out ("" is sent).
      if (write === createRule) requiredInt(params, "wanIndex");
      // For a change the optional readers are used, so an edit without a rule index gets through
      // to the builder.
      checkRule(params, write === createRule);
      const answer = await this.frame.cloudPost(write.build(params), { accept: true });
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      // Reached only with errorCode 200; a refusal has already returned with the cached list
      // unchanged.
      await this.patch(params, serialNumber, write.patch);
      return successEnvelope(answer.body);
    });
  }

  private _removePortForwardingAgent(
    params: JsonMap,
    serialNumber: string,
  ): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const target = await this.frame.agentTarget(serialNumber);
      // Removal uses a request id with its fraction of a second, so 1500 ms gives 1.5, whereas the
      // other agent requests here send whole seconds. The helper and fractionalRequestId belong
      // together.
      const answer = await agentPostWithRealRequestId(this.frame, target, {
        action: this.frame.action(ActionTypes.portforwardRemove),
        ruleIndex: passedOn(params, "ruleIndex"),
        wanIndex: passedOn(params, "wanIndex"),
        requestId: this.frame.fractionalRequestId(),
      });
      // The patch compares with the rule index as passed, without converting it.
      if (answer.status === 0) await this.patch(params, serialNumber, removeRule);
      return convertToSDKResponseNoneData(answer);
    });
  }

  private _removePortForwardingPlatform(
    params: JsonMap,
    serialNumber: string,
  ): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const userName = optionalText(params, "userName");
      // The keys are sent in the order written here, and username is left out entirely, not sent
      // empty, when there is no user name.
      const answer = await this.frame.cloudPost(
        {
          command: this.frame.command(CommandTypes.deletePortFwd),
          serialNumber,
          modelName: passedOn(params, "modelName"),
          ...(userName === undefined ? {} : { username: userName }),
          body: {
            wanIndex: passedOn(params, "wanIndex"),
            ruleIndex: passedOn(params, "ruleIndex"),
          },
        },
        { accept: true },
      );
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      await this.patch(params, serialNumber, removeRule);
      // The cloud's answer body is dropped, so a removal carries no data on this path, unlike a
      // creation or change.
      return successEnvelope();
    });
  }
}
