/** Agent bodies of the voice (SIP) edits. */

export interface SetSIPGlobalConfigFields {
  /**
   * The class neither sets nor checks the action, so the caller must pass the right name.
   */
  action: string;
  requestId: number;
  enable: boolean;
  bindingInterface: string | null;
  region: string | null;
  sipDomain: string | null;
  sipproxyAddr: string | null;
  /**
   * The ports cannot be null although the server addresses beside them can, so a caller without an
   * address still has to give a port number.
   */
  sipproxyPort: number;
  sipoutboundAddr: string | null;
  sipoutboundPort: number;
  registrarServer: string | null;
  registrarPort: number;
}

/** The body holds every field as given. */
export type SetSIPGlobalConfigRequestJson = {
  /**
   * Mapping over the keys keeps the body in step with the fields. It also yields an object type
   * that TypeScript accepts where an index signature is wanted, which it does not do for an
   * interface.
   */
  [K in keyof SetSIPGlobalConfigFields]: SetSIPGlobalConfigFields[K];
};

/** "sipGlobalEdit". */
export class SetSIPGlobalConfigRequest implements Readonly<SetSIPGlobalConfigFields> {
  /**
   * "implements" only checks the class and declares nothing, so each member has to be repeated
   * here.
   */
  readonly action: string;
  readonly requestId: number;
  readonly enable: boolean;
  readonly bindingInterface: string | null;
  readonly region: string | null;
  readonly sipDomain: string | null;
  readonly sipproxyAddr: string | null;
  readonly sipproxyPort: number;
  readonly sipoutboundAddr: string | null;
  readonly sipoutboundPort: number;
  readonly registrarServer: string | null;
  readonly registrarPort: number;

  constructor(fields: SetSIPGlobalConfigFields) {
    // Members are copied one by one, so reassigning a member of the caller's object later does not
    // change the request, and extra members of that object are not taken over.
    this.action = fields.action;
    this.requestId = fields.requestId;
    this.enable = fields.enable;
    this.bindingInterface = fields.bindingInterface;
    this.region = fields.region;
    this.sipDomain = fields.sipDomain;
    this.sipproxyAddr = fields.sipproxyAddr;
    this.sipproxyPort = fields.sipproxyPort;
    this.sipoutboundAddr = fields.sipoutboundAddr;
    this.sipoutboundPort = fields.sipoutboundPort;
    this.registrarServer = fields.registrarServer;
    this.registrarPort = fields.registrarPort;
  }

  toJson(): SetSIPGlobalConfigRequestJson {
    // The order of this literal is the order in which JSON.stringify writes the members. Null
    // members stay in the text as null, and nothing is left out when "enable" is false.
    return {
      action: this.action,
      requestId: this.requestId,
      enable: this.enable,
      bindingInterface: this.bindingInterface,
      region: this.region,
      sipDomain: this.sipDomain,
      sipproxyAddr: this.sipproxyAddr,
      sipproxyPort: this.sipproxyPort,
      sipoutboundAddr: this.sipoutboundAddr,
      sipoutboundPort: this.sipoutboundPort,
      registrarServer: this.registrarServer,
      registrarPort: this.registrarPort,
    };
  }
}

export interface SetSIPParameterFields {
  /**
   * Supplied by the caller, as in the global request.
   */
  action: string;
  requestId: number;
  /** The line's id. */
  index: number | null;
  enableUser: boolean;
  displayName: string | null;
  phoneNumber: string | null;
  authenName: string | null;
  /**
   * A null password is written as null rather than omitted.
   */
  password: string | null;
}

/** The body holds every field as given. */
export type SetSIPParameterRequestJson = {
  [K in keyof SetSIPParameterFields]: SetSIPParameterFields[K];
};

/** "sipParameterEdit", one line at a time. */
export class SetSIPParameterRequest implements Readonly<SetSIPParameterFields> {
  readonly action: string;
  readonly requestId: number;
  /**
   * Null is allowed and passed on; no check ties the request to an existing line.
   */
  readonly index: number | null;
  readonly enableUser: boolean;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly authenName: string | null;
  readonly password: string | null;

  constructor(fields: SetSIPParameterFields) {
    this.action = fields.action;
    this.requestId = fields.requestId;
    this.index = fields.index;
    this.enableUser = fields.enableUser;
    this.displayName = fields.displayName;
    this.phoneNumber = fields.phoneNumber;
    this.authenName = fields.authenName;
    this.password = fields.password;
  }

  toJson(): SetSIPParameterRequestJson {
    // A new field must be added to the interface, the class, the constructor and this literal; the
    // return type makes the compiler report it if it is missing here.
    return {
      action: this.action,
      requestId: this.requestId,
      index: this.index,
      enableUser: this.enableUser,
      displayName: this.displayName,
      phoneNumber: this.phoneNumber,
      authenName: this.authenName,
      password: this.password,
    };
  }
}
