/** Agent bodies of the Wi-Fi, radio and mesh edits. */

export interface SetWifiAdvanceFields {
  /**
   * One class serves both radio bands, and this text is what tells them apart; nothing here checks
   * it.
   */
  action: string;
  bandwidth: number | null;
  enable: boolean;
  channel: number | null;
  country: string | null;
  /** Transmit power in per cent. */
  txPower: number | null;
  requestId: number;
}

/** The body holds every field as given. */
export type SetWifiAdvanceRequestJson = {
  /**
   * Derived from the fields, so a member added there becomes required in "toJson" too.
   */
  [K in keyof SetWifiAdvanceFields]: SetWifiAdvanceFields[K];
};

/** "radio2.4GEdit" and "radio5GEdit"; every member is written, absent ones as null. */
export class SetWifiAdvanceRequest implements Readonly<SetWifiAdvanceFields> {
  readonly action: string;
  readonly bandwidth: number | null;
  readonly enable: boolean;
  readonly channel: number | null;
  readonly country: string | null;
  /**
   * Passed on as given; no range is enforced here.
   */
  readonly txPower: number | null;
  readonly requestId: number;

  constructor(fields: SetWifiAdvanceFields) {
    // Copies the values without validation, so a wrong channel or bandwidth goes out unchanged.
    this.action = fields.action;
    this.bandwidth = fields.bandwidth;
    this.enable = fields.enable;
    this.channel = fields.channel;
    this.country = fields.country;
    this.txPower = fields.txPower;
    this.requestId = fields.requestId;
  }

  toJson(): SetWifiAdvanceRequestJson {
    // Members are written in this order, with "requestId" last, unlike the SIP bodies where it
    // follows "action".
    return {
      action: this.action,
      bandwidth: this.bandwidth,
      enable: this.enable,
      channel: this.channel,
      country: this.country,
      txPower: this.txPower,
      requestId: this.requestId,
    };
  }
}

export interface SetWifiConfigFields {
  /**
   * Selects the band, as in the radio request; "ssidIndex" then travels beside it as a separate
   * member.
   */
  action: string;
  ssidIndex: number | null;
  enable: boolean;
  ssidName: string | null;
  authenMode: string | null;
  password: string | null;
  requestId: number;
}

/** The body holds every field as given. */
export type SetWifiConfigRequestJson = {
  [K in keyof SetWifiConfigFields]: SetWifiConfigFields[K];
};

/** "ssid2.4GEdit" and "ssid5GEdit"; every member is written, absent ones as null. */
export class SetWifiConfigRequest implements Readonly<SetWifiConfigFields> {
  readonly action: string;
  readonly ssidIndex: number | null;
  readonly enable: boolean;
  readonly ssidName: string | null;
  readonly authenMode: string | null;
  readonly password: string | null;
  readonly requestId: number;

  constructor(fields: SetWifiConfigFields) {
    // Null values are kept as null and not replaced by defaults, so the body can show them as
    // such.
    this.action = fields.action;
    this.ssidIndex = fields.ssidIndex;
    this.enable = fields.enable;
    this.ssidName = fields.ssidName;
    this.authenMode = fields.authenMode;
    this.password = fields.password;
    this.requestId = fields.requestId;
  }

  toJson(): SetWifiConfigRequestJson {
    // The members do not depend on each other: a password is written even when "enable" is false
    // or "authenMode" is null.
    return {
      action: this.action,
      ssidIndex: this.ssidIndex,
      enable: this.enable,
      ssidName: this.ssidName,
      authenMode: this.authenMode,
      password: this.password,
      requestId: this.requestId,
    };
  }
}

export interface CreateMeshFields {
  /**
   * All fields are required whatever the mode, so a caller passes null or false for those that its
   * mode does not use.
   */
  action: string;
  requestId: number;
  /** 0 router, 1 bridge, 2 repeater. */
  meshMode: number | null;
  ssidName: string | null;
  password: string | null;
  repeaterSsidName: string | null;
  repeaterPassword: string | null;
  repeaterAuthenMode: string | null;
  addNode: boolean;
  loopAvoidance: boolean;
}

/**
 * Spelled out by hand instead of mapped from the fields, because some members appear only in
 * certain modes and must be optional here.
 */
export type CreateMeshRequestJson = {
  action: string;
  meshMode: number | null;
  ssidName: string | null;
  password: string | null;
  /**
   * Optional and nullable differ: the key is missing outside repeater mode, while inside it an
   * unknown value is written as null.
   */
  repeaterSsidName?: string | null;
  repeaterPassword?: string | null;
  repeaterAuthenMode?: string | null;
  addNode: boolean;
  loopAvoidance?: boolean;
  requestId: number;
};

/** "meshCreate"; what it writes depends on the mesh mode. */
export class CreateMeshRequest implements Readonly<CreateMeshFields> {
  readonly action: string;
  readonly requestId: number;
  readonly meshMode: number | null;
  readonly ssidName: string | null;
  readonly password: string | null;
  readonly repeaterSsidName: string | null;
  readonly repeaterPassword: string | null;
  readonly repeaterAuthenMode: string | null;
  readonly addNode: boolean;
  readonly loopAvoidance: boolean;

  constructor(fields: CreateMeshFields) {
    // Every field is stored whatever the mode; the choice of what to send is made only in
    // "toJson".
    this.action = fields.action;
    this.requestId = fields.requestId;
    this.meshMode = fields.meshMode;
    this.ssidName = fields.ssidName;
    this.password = fields.password;
    this.repeaterSsidName = fields.repeaterSsidName;
    this.repeaterPassword = fields.repeaterPassword;
    this.repeaterAuthenMode = fields.repeaterAuthenMode;
    this.addNode = fields.addNode;
    this.loopAvoidance = fields.loopAvoidance;
  }

  /**
   * Bridge mode (1) adds "loopAvoidance", repeater mode (2) the three repeater members; any
   * other mode writes neither.
   */
  toJson(): CreateMeshRequestJson {
    // The members that open the body in every mode. Spreading them first keeps them in front,
    // ahead of the mode's own members.
    const head = {
      action: this.action,
      meshMode: this.meshMode,
      ssidName: this.ssidName,
      password: this.password,
    };
    // The comparison is strict, so only the number 1 counts as bridge mode. The repeater values
    // are dropped here even if the caller filled them in.
    if (this.meshMode === 1) {
      return {
        ...head,
        addNode: this.addNode,
        loopAvoidance: this.loopAvoidance,
        requestId: this.requestId,
      };
    }
    // With mode 2 the order is the four head members, the three repeater members, "addNode", then
    // "requestId"; a true "loopAvoidance" is not sent.
    if (this.meshMode === 2) {
      return {
        ...head,
        repeaterSsidName: this.repeaterSsidName,
        repeaterPassword: this.repeaterPassword,
        repeaterAuthenMode: this.repeaterAuthenMode,
        addNode: this.addNode,
        requestId: this.requestId,
      };
    }
    // Reached by mode 0, by null and by any other number; a null mode is still written as
    // "meshMode": null.
    return { ...head, addNode: this.addNode, requestId: this.requestId };
  }
}
