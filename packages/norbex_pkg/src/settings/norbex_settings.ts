import { DEFAULT_UPLOAD_FLOOR_BYTES_PER_SECOND } from "../platform/upload_guard";

/**
 * Every value the system needs from its installer: service hosts, certificate material,
 * keys and fixed texts. Nothing secret has a built-in value; the defaults below are the
 * public, well-known addresses and the logins that factory-fresh devices accept.
 */

export type CloudEnvironmentName = "dev" | "stag" | "net" | "prod";

export interface CloudEnvironmentSettings {
  /** Host name (or IP literal) of the cloud service. */
  readonly host: string;
  readonly port: number;
  /** PEM of the authority trusted for the service (it also issued the client certificate). */
  readonly trustPem: string;
  readonly clientCertificatePem: string;
  readonly clientKeyPem: string;
}

export interface FactoryLogin {
  readonly userName: string;
  readonly password: string;
}

/** The login a factory-fresh device of one kind accepts. */
export interface DeviceDefaultLogin {
  readonly user: string;
  readonly password: string;
}

/** The device logins the app falls back on when neither an online token nor a saved password is known. */
export interface DeviceDefaults {
  /** Mesh nodes (types 0 to 2). */
  readonly mesh: DeviceDefaultLogin;
  /** ONT routers (types 3 and 4). */
  readonly ont: DeviceDefaultLogin;
  /** The user of a login with the cloud's online token. */
  readonly onlineTokenUser: string;
}

export interface NorbexSettings {
  readonly cloud: Readonly<Record<CloudEnvironmentName, CloudEnvironmentSettings>>;
  /** The SDK's default application key (a 36-character UUID text); also keys the password cipher. */
  readonly defaultApplicationKey: string;
  /** The key that signs the registration token (HS256). */
  readonly registrationKey: string;
  /** The 34-character MD5-crypt text the agents expect in every session request. */
  readonly agentAuthenString: string;
  /** The login text of a session opened without the device password. */
  readonly unauthenticatedLoginText: string;
  readonly agentDefaultAddress: string;
  readonly agentPort: number;
  /** PEM authorities that, when set, verify agent certificates instead of first-use pinning. */
  readonly agentTrustAnchorsPem: readonly string[];
  readonly discoveryAddress: string;
  readonly discoveryPort: number;
  readonly requestTimeoutMs: number;
  /**
   * The slowest a device is taken to read an upload, bytes a second: after the last piece an
   * upload's answer is awaited for the request time-out plus the time the device may need, at
   * this pace or the faster one the socket showed, for what the socket may still hold.
   */
  readonly uploadFloorBytesPerSecond: number;
  /**
   * The most bytes of one cloud or agent answer the SDK reads; a longer answer fails the call
   * with its own envelope, and its body is not read further.
   */
  readonly maxReplyBytes: number;
  /** The most distinct devices one LAN scan keeps; later ones are not listed or stored. */
  readonly maxDiscoveredDevices: number;
  readonly speedTestSettingsUrl: string;
  readonly speedTestServersUrl: string;
  /** The device logins a factory-fresh device accepts, tried in order. */
  readonly factoryLogins: readonly FactoryLogin[];
  readonly storeUrlAndroid: string;
  readonly storeUrlIos: string;
  readonly deviceDefaults: DeviceDefaults;
  /** The host the network diagnostics offer first: a public resolver address. */
  readonly diagnosticsDefaultHost: string;
}

const emptyEnvironment = (port = 8443): CloudEnvironmentSettings => ({
  host: "",
  port,
  trustPem: "",
  clientCertificatePem: "",
  clientKeyPem: "",
});

export const defaultNorbexSettings: NorbexSettings = {
  cloud: {
    dev: emptyEnvironment(),
    stag: emptyEnvironment(),
    net: emptyEnvironment(),
    prod: emptyEnvironment(),
  },
  defaultApplicationKey: "",
  registrationKey: "",
  agentAuthenString: "",
  unauthenticatedLoginText: "",
  agentDefaultAddress: "192.168.1.1",
  agentPort: 9000,
  agentTrustAnchorsPem: [],
  discoveryAddress: "255.255.255.255",
  discoveryPort: 9000,
  requestTimeoutMs: 90_000,
  uploadFloorBytesPerSecond: DEFAULT_UPLOAD_FLOOR_BYTES_PER_SECOND,
  maxReplyBytes: 4 * 1024 * 1024,
  maxDiscoveredDevices: 1024,
  speedTestSettingsUrl: "https://www.speedtest.net/speedtest-config.php",
  speedTestServersUrl: "http://www.speedtest.net/speedtest-servers.php",
  factoryLogins: [],
  storeUrlAndroid: "",
  storeUrlIos: "",
  deviceDefaults: {
    mesh: { user: "root", password: "QZRW" },
    ont: { user: "admin", password: "kestr" },
    onlineTokenUser: "tessel",
  },
  diagnosticsDefaultHost: "8.8.8.8",
};

/** The environment variables that set each value (a `NORBEX_` prefix, or `EXPO_PUBLIC_NORBEX_` in the app). */
export const settingVariables = {
  defaultApplicationKey: "DEFAULT_APPLICATION_KEY",
  registrationKey: "REGISTRATION_KEY",
  agentAuthenString: "AGENT_AUTHEN_STRING",
  unauthenticatedLoginText: "UNAUTHENTICATED_LOGIN_TEXT",
  agentDefaultAddress: "AGENT_DEFAULT_ADDRESS",
  agentPort: "AGENT_PORT",
  agentTrustAnchorsPem: "AGENT_TRUST_ANCHORS_PEM",
  discoveryAddress: "DISCOVERY_ADDRESS",
  discoveryPort: "DISCOVERY_PORT",
  requestTimeoutMs: "REQUEST_TIMEOUT_MS",
  uploadFloorBytesPerSecond: "UPLOAD_FLOOR_BYTES_PER_SECOND",
  maxReplyBytes: "MAX_REPLY_BYTES",
  maxDiscoveredDevices: "MAX_DISCOVERED_DEVICES",
  speedTestSettingsUrl: "SPEED_TEST_SETTINGS_URL",
  speedTestServersUrl: "SPEED_TEST_SERVERS_URL",
  factoryLogins: "FACTORY_LOGINS",
  storeUrlAndroid: "STORE_URL_ANDROID",
  storeUrlIos: "STORE_URL_IOS",
  diagnosticsDefaultHost: "DIAGNOSTICS_DEFAULT_HOST",
} as const satisfies Record<Exclude<keyof NorbexSettings, "cloud" | "deviceDefaults">, string>;

/** The variables of the factory-default device logins. */
export const deviceDefaultVariables = {
  meshUser: "DEVICE_DEFAULTS_MESH_USER",
  meshPassword: "DEVICE_DEFAULTS_MESH_PASSWORD",
  ontUser: "DEVICE_DEFAULTS_ONT_USER",
  ontPassword: "DEVICE_DEFAULTS_ONT_PASSWORD",
  onlineTokenUser: "DEVICE_DEFAULTS_ONLINE_TOKEN_USER",
} as const;

const cloudVariables = {
  host: "HOST",
  port: "PORT",
  trustPem: "TRUST_PEM",
  clientCertificatePem: "CLIENT_CERT_PEM",
  clientKeyPem: "CLIENT_KEY_PEM",
} as const satisfies Record<keyof CloudEnvironmentSettings, string>;

const environments: readonly CloudEnvironmentName[] = ["dev", "stag", "net", "prod"];

export type SettingsSource = Readonly<Record<string, string | undefined>>;

function parsePort(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name}: not a port number: ${text}`);
  return value;
}

function parsePositive(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name}: not a positive number: ${text}`);
  return value;
}

function parseCount(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1)
    throw new Error(`${name}: not a whole number of at least 1: ${text}`);
  return value;
}

/** "user:password" pairs separated by commas. */
function parseLogins(name: string, text: string): FactoryLogin[] {
  return text
    .split(",")
    .filter((pair) => pair.length > 0)
    .map((pair) => {
      const colon = pair.indexOf(":");
      if (colon <= 0) throw new Error(`${name}: expected user:password pairs`);
      return { userName: pair.slice(0, colon), password: pair.slice(colon + 1) };
    });
}

/** PEM blocks may be given with literal "\n" sequences, as one-line variables are. */
function pem(text: string): string {
  return text.includes("\\n") ? text.replace(/\\n/g, "\n") : text;
}

/**
 * Reads settings from variables named `${prefix}${NAME}`; cloud values are
 * `${prefix}CLOUD_${ENV}_${NAME}` (for example NORBEX_CLOUD_PROD_HOST). Unset variables keep
 * the base value.
 */
export function readSettings(
  source: SettingsSource,
  prefix = "NORBEX_",
  base: NorbexSettings = defaultNorbexSettings,
): NorbexSettings {
  const get = (name: string): string | undefined => {
    const value = source[prefix + name];
    return value === undefined || value === "" ? undefined : value;
  };
  const cloud = Object.fromEntries(
    environments.map((env) => {
      const current = base.cloud[env];
      const key = (name: string) => `CLOUD_${env.toUpperCase()}_${name}`;
      const port = get(key(cloudVariables.port));
      return [
        env,
        {
          host: get(key(cloudVariables.host)) ?? current.host,
          port:
            port === undefined ? current.port : parsePort(prefix + key(cloudVariables.port), port),
          trustPem: pem(get(key(cloudVariables.trustPem)) ?? current.trustPem),
          clientCertificatePem: pem(
            get(key(cloudVariables.clientCertificatePem)) ?? current.clientCertificatePem,
          ),
          clientKeyPem: pem(get(key(cloudVariables.clientKeyPem)) ?? current.clientKeyPem),
        },
      ];
    }),
  ) as Record<CloudEnvironmentName, CloudEnvironmentSettings>;
  const text = (field: keyof typeof settingVariables, fallback: string) =>
    get(settingVariables[field]) ?? fallback;
  const agentPort = get(settingVariables.agentPort);
  const discoveryPort = get(settingVariables.discoveryPort);
  const timeout = get(settingVariables.requestTimeoutMs);
  const count = (
    field: "uploadFloorBytesPerSecond" | "maxReplyBytes" | "maxDiscoveredDevices",
  ): number => {
    const value = get(settingVariables[field]);
    return value === undefined ? base[field] : parseCount(prefix + settingVariables[field], value);
  };
  const anchors = get(settingVariables.agentTrustAnchorsPem);
  const logins = get(settingVariables.factoryLogins);
  return {
    cloud,
    defaultApplicationKey: text("defaultApplicationKey", base.defaultApplicationKey),
    registrationKey: text("registrationKey", base.registrationKey),
    agentAuthenString: text("agentAuthenString", base.agentAuthenString),
    unauthenticatedLoginText: text("unauthenticatedLoginText", base.unauthenticatedLoginText),
    agentDefaultAddress: text("agentDefaultAddress", base.agentDefaultAddress),
    agentPort:
      agentPort === undefined
        ? base.agentPort
        : parsePort(prefix + settingVariables.agentPort, agentPort),
    agentTrustAnchorsPem: anchors === undefined ? base.agentTrustAnchorsPem : [pem(anchors)],
    discoveryAddress: text("discoveryAddress", base.discoveryAddress),
    discoveryPort:
      discoveryPort === undefined
        ? base.discoveryPort
        : parsePort(prefix + settingVariables.discoveryPort, discoveryPort),
    requestTimeoutMs:
      timeout === undefined
        ? base.requestTimeoutMs
        : parsePositive(prefix + settingVariables.requestTimeoutMs, timeout),
    uploadFloorBytesPerSecond: count("uploadFloorBytesPerSecond"),
    maxReplyBytes: count("maxReplyBytes"),
    maxDiscoveredDevices: count("maxDiscoveredDevices"),
    speedTestSettingsUrl: text("speedTestSettingsUrl", base.speedTestSettingsUrl),
    speedTestServersUrl: text("speedTestServersUrl", base.speedTestServersUrl),
    factoryLogins:
      logins === undefined
        ? base.factoryLogins
        : parseLogins(prefix + settingVariables.factoryLogins, logins),
    storeUrlAndroid: text("storeUrlAndroid", base.storeUrlAndroid),
    storeUrlIos: text("storeUrlIos", base.storeUrlIos),
    deviceDefaults: readDeviceDefaults(get, base.deviceDefaults),
    diagnosticsDefaultHost: text("diagnosticsDefaultHost", base.diagnosticsDefaultHost),
  };
}

function readDeviceDefaults(
  get: (name: string) => string | undefined,
  base: DeviceDefaults,
): DeviceDefaults {
  const value = (field: keyof typeof deviceDefaultVariables, fallback: string) =>
    get(deviceDefaultVariables[field]) ?? fallback;
  return {
    mesh: {
      user: value("meshUser", base.mesh.user),
      password: value("meshPassword", base.mesh.password),
    },
    ont: {
      user: value("ontUser", base.ont.user),
      password: value("ontPassword", base.ont.password),
    },
    onlineTokenUser: value("onlineTokenUser", base.onlineTokenUser),
  };
}

/** Returns a copy with some values replaced; cloud environments merge one by one. */
export function withSettings(
  base: NorbexSettings,
  changes: Partial<Omit<NorbexSettings, "cloud">> & {
    cloud?: Partial<Record<CloudEnvironmentName, Partial<CloudEnvironmentSettings>>>;
  },
): NorbexSettings {
  const { cloud, ...rest } = changes;
  const mergedCloud = Object.fromEntries(
    environments.map((env) => [env, { ...base.cloud[env], ...(cloud?.[env] ?? {}) }]),
  ) as Record<CloudEnvironmentName, CloudEnvironmentSettings>;
  return { ...base, ...rest, cloud: mergedCloud };
}
