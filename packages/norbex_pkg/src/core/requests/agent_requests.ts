/**
 * The bodies posted to a device agent, one record per request shape. "requestId" is the time
 * of building in whole seconds since the epoch, computed by the caller (`agentRequestId` of the
 * agent client); `toJson` writes the members in the order the agents expect.
 */

export type AgentActionJson = { action: string; requestId: number };

/** The body of an action alone: {"action", "requestId"}. */
class AgentActionRequest {
  /**
   * Parameter properties: the arguments become the read-only fields that `toJson` reads.
   */
  constructor(
    readonly action: string,
    readonly requestId: number,
  ) {}

  /**
   * `JSON.stringify` calls a method of this name by itself, so a record and its `toJson()` result
   * serialise to the same text. The subclasses inherit it unchanged.
   */
  toJson(): AgentActionJson {
    return { action: this.action, requestId: this.requestId };
  }
}

/** Every action that takes no parameters (the views, "topology", "getWifiList", "addNewNode"). */
export class RebootAgentRequest extends AgentActionRequest {}

/** "logout" and "deviceInfoView"; the same body as `RebootAgentRequest`. */
export class AgentRequestAuthed extends AgentActionRequest {}

/**
 * The `Json` types describe the wire form apart from the records, so a renamed or missing member
 * fails to compile in `toJson`.
 */
export type RemoveWanconfigRequestJson = { action: string; wanIndex: number; requestId: number };

/** "wanRemove" and "portforwardView". */
export class RemoveWanconfigRequest {
  constructor(
    readonly action: string,
    readonly wanIndex: number,
    readonly requestId: number,
  ) {}

  /**
   * The index goes between action and id, as in
   * {"action":"wanRemove","wanIndex":2,"requestId":1700000000}.
   */
  toJson(): RemoveWanconfigRequestJson {
    return { action: this.action, wanIndex: this.wanIndex, requestId: this.requestId };
  }
}

/**
 * Named input for the constructor. Every field must be given; absence is expressed by null or, for
 * the strings, by an empty value.
 */
export interface CreateWanconfigFields {
  action: string;
  wanIndex: number;
  wanType: string;
  vlanId: number;
  /** The 802.1p priority (key "802.1p"). */
  priority8021p: number;
  ipVersion: string;
  /**
   * Null and the empty string have the same effect: the member is left out of the body.
   */
  username: string | null;
  password: string | null;
  /**
   * False is a real value and is written; only null leaves the member out.
   */
  defaultRoute: boolean | null;
  requestId: number;
}

/**
 * The optional members are those that `toJson` may leave out; they are missing then, not null.
 */
export type CreateWanconfigRequestJson = {
  action: string;
  wanIndex: number;
  wanType?: string;
  vlanId: number;
  "802.1p": number;
  ipVersion?: string;
  username?: string;
  password?: string;
  defaultRoute?: boolean;
  requestId: number;
};

/** "wanPPPoECreate", "wanIPoECreate", "wanBridgeCreate". */
export class CreateWanconfigRequest implements Readonly<CreateWanconfigFields> {
  readonly action: string;
  readonly wanIndex: number;
  readonly wanType: string;
  readonly vlanId: number;
  readonly priority8021p: number;
  readonly ipVersion: string;
  readonly username: string | null;
  readonly password: string | null;
  readonly defaultRoute: boolean | null;
  readonly requestId: number;

  /**
   * Copies field by field, so a later change to the caller's object does not reach the record. A
   * new field has to be added to the interface, here and in `toJson`.
   */
  constructor(fields: CreateWanconfigFields) {
    this.action = fields.action;
    this.wanIndex = fields.wanIndex;
    this.wanType = fields.wanType;
    this.vlanId = fields.vlanId;
    this.priority8021p = fields.priority8021p;
    this.ipVersion = fields.ipVersion;
    this.username = fields.username;
    this.password = fields.password;
    this.defaultRoute = fields.defaultRoute;
    this.requestId = fields.requestId;
  }

  /**
   * "wanType" and "ipVersion" only when not empty, "username" and "password" only when present
   * and not empty, "defaultRoute" only when present.
   */
  toJson(): CreateWanconfigRequestJson {
    // Local constants let the compiler narrow away null in the conditions below, as the body type
    // does not admit it.
    const { username, password, defaultRoute } = this;
    // Spreading `false` adds nothing, so a failed condition leaves no key behind, while a passed
    // one puts its member at that place in the order. With `wanType` "Bridge", an empty user name
    // and a null password, "wanType" follows "wanIndex" and neither credential appears. The tests
    // are explicit comparisons and not truthiness, which keeps `defaultRoute` false in the body.
    return {
      action: this.action,
      wanIndex: this.wanIndex,
      ...(this.wanType !== "" && { wanType: this.wanType }),
      vlanId: this.vlanId,
      "802.1p": this.priority8021p,
      ...(this.ipVersion !== "" && { ipVersion: this.ipVersion }),
      ...(username !== null && username !== "" && { username }),
      ...(password !== null && password !== "" && { password }),
      ...(defaultRoute !== null && { defaultRoute }),
      requestId: this.requestId,
    };
  }
}

/**
 * The remote and the local ports are each given as a start and an end; nothing here checks that
 * the start is not above the end or that the two ranges match in length.
 */
export interface CreatePortForwardingFields {
  action: string;
  wanIndex: number;
  ruleIndex: number;
  application: string;
  protocol: string;
  startRemotePort: number;
  endRemotePort: number;
  ipAddr: string;
  startLocalPort: number;
  endLocalPort: number;
  requestId: number;
}

/** The body holds every field as given. */
export type CreatePortForwardingRequestJson = {
  /**
   * Mapped from the fields, so a field added there becomes required in the body and `toJson` stops
   * compiling until it writes it.
   */
  [K in keyof CreatePortForwardingFields]: CreatePortForwardingFields[K];
};

/** "portforwardCreate" and "portforwardEdit". */
export class CreatePortForwardingRequest implements Readonly<CreatePortForwardingFields> {
  readonly action: string;
  readonly wanIndex: number;
  readonly ruleIndex: number;
  readonly application: string;
  readonly protocol: string;
  readonly startRemotePort: number;
  readonly endRemotePort: number;
  readonly ipAddr: string;
  readonly startLocalPort: number;
  readonly endLocalPort: number;
  readonly requestId: number;

  /**
   * Takes the values unchecked and copies them, which detaches the record from the object passed
   * in.
   */
  constructor(fields: CreatePortForwardingFields) {
    this.action = fields.action;
    this.wanIndex = fields.wanIndex;
    this.ruleIndex = fields.ruleIndex;
    this.application = fields.application;
    this.protocol = fields.protocol;
    this.startRemotePort = fields.startRemotePort;
    this.endRemotePort = fields.endRemotePort;
    this.ipAddr = fields.ipAddr;
    this.startLocalPort = fields.startLocalPort;
    this.endLocalPort = fields.endLocalPort;
    this.requestId = fields.requestId;
  }

  /**
   * Lists the members one by one to fix their order; spreading the caller's object would let its
   * order through. Nothing is left out, so zeros and empty strings are sent as they are.
   */
  toJson(): CreatePortForwardingRequestJson {
    return {
      action: this.action,
      wanIndex: this.wanIndex,
      ruleIndex: this.ruleIndex,
      application: this.application,
      protocol: this.protocol,
      startRemotePort: this.startRemotePort,
      endRemotePort: this.endRemotePort,
      ipAddr: this.ipAddr,
      startLocalPort: this.startLocalPort,
      endLocalPort: this.endLocalPort,
      requestId: this.requestId,
    };
  }
}

export type AgentUpdateFirmwareRequestJson = {
  action: string;
  macList: string;
  fileName: string;
  md5sum: string;
  requestId: number;
};

/** "upgradeFirmware". */
export class AgentUpdateFirmwareRequest {
  /**
   * `requestId` comes second here but last in the body; the three strings after it share a type,
   * so swapping them would not be caught by the compiler.
   */
  constructor(
    readonly action: string,
    readonly requestId: number,
    /** MAC addresses joined by commas. */
    readonly macList: string,
    readonly fileName: string,
    /** Hexadecimal MD5 of the file. */
    readonly md5sum: string,
  ) {}

  /**
   * For the files "fw.bin" and devices "aa,bb", the body carries "macList":"aa,bb" as one string,
   * not as an array.
   */
  toJson(): AgentUpdateFirmwareRequestJson {
    return {
      action: this.action,
      macList: this.macList,
      fileName: this.fileName,
      md5sum: this.md5sum,
      requestId: this.requestId,
    };
  }
}

export type PingTestRequestJson = {
  action: string;
  pingCode: number;
  host: string;
  requestId: number;
};

/** "ping"; the code is always 1. */
export class PingTestRequest {
  /**
   * A field and not a parameter, so callers cannot choose it; `toJson` writes it between the
   * action and the host.
   */
  readonly pingCode = 1;

  constructor(
    readonly action: string,
    readonly host: string,
    readonly requestId: number,
  ) {}

  /**
   * The host is passed on as given, with no check that it is a name or an address.
   */
  toJson(): PingTestRequestJson {
    return {
      action: this.action,
      pingCode: this.pingCode,
      host: this.host,
      requestId: this.requestId,
    };
  }
}

export type TraceTestRequestJson = {
  action: string;
  tracerouteCode: number;
  host: string;
  requestId: number;
};

/** "traceroute"; the code is always 1. */
export class TraceTestRequest {
  /**
   * Fixed like the ping code, but sent under its own key, so the two bodies are not
   * interchangeable.
   */
  readonly tracerouteCode = 1;

  constructor(
    readonly action: string,
    readonly host: string,
    readonly requestId: number,
  ) {}

  toJson(): TraceTestRequestJson {
    return {
      action: this.action,
      tracerouteCode: this.tracerouteCode,
      host: this.host,
      requestId: this.requestId,
    };
  }
}

/**
 * The account members come before the action here, unlike in the WAN and port-forwarding bodies.
 */
export type ChangePasswordRequestJson = {
  username: string;
  password: string;
  action: string;
  requestId: number;
};

/** "passwordEdit". */
export class ChangePasswordRequest {
  /**
   * Three strings in a row: `username`, `password`, then `action`, in the same order as in the
   * body.
   */
  constructor(
    readonly username: string,
    readonly password: string,
    readonly action: string,
    readonly requestId: number,
  ) {}

  /**
   * Both members are written even when empty, unlike the credentials of a WAN creation. The
   * password is in clear in the result, so the body should not be logged.
   */
  toJson(): ChangePasswordRequestJson {
    return {
      username: this.username,
      password: this.password,
      action: this.action,
      requestId: this.requestId,
    };
  }
}

export type EditLanConfigRequestJson = {
  lanIndex: number;
  ipAddr: string;
  subnetMask: string;
  action: string;
  requestId: number;
};

/** "lanEdit". */
export class EditLanConfigRequest {
  /**
   * The action comes after the parameters, which is the reverse of `RemoveWanconfigRequest`.
   */
  constructor(
    readonly lanIndex: number,
    readonly ipAddr: string,
    readonly subnetMask: string,
    readonly action: string,
    readonly requestId: number,
  ) {}

  toJson(): EditLanConfigRequestJson {
    return {
      lanIndex: this.lanIndex,
      ipAddr: this.ipAddr,
      subnetMask: this.subnetMask,
      action: this.action,
      requestId: this.requestId,
    };
  }
}

export type SlidEditRequestJson = { slid: string; action: string; requestId: number };

/** "slidEdit". */
export class SlidEditRequest {
  constructor(
    readonly slid: string,
    readonly action: string,
    readonly requestId: number,
  ) {}

  /**
   * The value is sent as a string, so "0123" would keep its leading zero.
   */
  toJson(): SlidEditRequestJson {
    return { slid: this.slid, action: this.action, requestId: this.requestId };
  }
}

export type OltModelEditRequestJson = { oltModel: string; action: string; requestId: number };

/** "oltmodelEdit". */
export class OltModelEditRequest {
  constructor(
    readonly oltModel: string,
    readonly action: string,
    readonly requestId: number,
  ) {}

  /**
   * The model name goes out exactly as given; the record does not restrict it to a set of known
   * models.
   */
  toJson(): OltModelEditRequestJson {
    return { oltModel: this.oltModel, action: this.action, requestId: this.requestId };
  }
}

export type AddInterfaceGroupingRequestJson = {
  action: string;
  groupName: string;
  wanIntfName: string;
  /**
   * Null is part of the wire form here: the member is written as null, not left out.
   */
  lanIntfName: string | null;
  requestId: number;
  index: number;
};

/** "intfGroupCreate". */
export class AddInterfaceGroupingRequest {
  /**
   * The constructor's order differs from the body's: `requestId` is the second argument but the
   * fifth member.
   */
  constructor(
    readonly action: string,
    readonly requestId: number,
    readonly groupName: string,
    readonly wanIntfName: string,
    /** LAN interface names joined by commas. */
    readonly lanIntfName: string | null,
    readonly index: number,
  ) {}

  /**
   * "index" comes after "requestId", so the id is not the last member as it is in the other bodies
   * here. A group "g" of "wan1" and "LAN1,LAN2" at index 3 ends with the id and then "index":3.
   */
  toJson(): AddInterfaceGroupingRequestJson {
    return {
      action: this.action,
      groupName: this.groupName,
      wanIntfName: this.wanIntfName,
      lanIntfName: this.lanIntfName,
      requestId: this.requestId,
      index: this.index,
    };
  }
}
