/** The XML documents of the speed-test service, in the layout its real servers use. */

export interface SimulatedClient {
  readonly ip?: string;
  readonly lat: number;
  readonly lon: number;
  readonly isp?: string;
}

export interface ServerListEntry {
  readonly id: number;
  readonly name: string;
  readonly country: string;
  readonly sponsor: string;
  /**
   * Host and port without a scheme, which the simulator fills in from the port it was bound to;
   * `url` holds the full upload address.
   */
  readonly host: string;
  readonly url: string;
  readonly lat: number;
  readonly lon: number;
}

/**
 * Makes a value fit between double quotes. The ampersand has to be replaced first: done last, it
 * would turn the `&lt;` of an earlier step into `&amp;lt;`. Single quotes stay as they are, since
 * the attributes here are written in double quotes.
 */
export function escapeXmlAttribute(value: string): string {
  return value
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

/**
 * Builds a tag without children. Values are escaped but names go in verbatim, so each key must
 * already be a valid XML name.
 */
function element(name: string, attributes: Readonly<Record<string, string | number>>): string {
  const text = Object.entries(attributes)
    .map(([key, value]) => ` ${key}="${escapeXmlAttribute(String(value))}"`)
    .join("");
  return `<${name}${text}/>`;
}

/** The settings document: client, server-config, times, download and upload. */
export function settingsDocument(client: SimulatedClient, ignoreIds: readonly number[]): string {
  // The ids 3 and 7 become `ignoreids="3,7"`, and no ids leave the attribute empty. The XML
  // declaration must stay at the very start of the text.
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<settings>`,
    element("client", {
      ip: client.ip ?? "127.0.0.1",
      lat: client.lat,
      lon: client.lon,
      isp: client.isp ?? "Loopback Telecom",
      isprating: "3.7",
      rating: "0",
      ispdlavg: "0",
      ispulavg: "0",
      loggedin: "0",
      country: "VN",
    }),
    element("server-config", {
      threadcount: "4",
      ignoreids: ignoreIds.join(","),
      notonmap: "",
      forcepingid: "",
      preferredserverid: "",
    }),
    element("licensekey", { value: "0000000000000000-00000000000000000" }),
    element("times", {
      dl1: "5000000",
      dl2: "35000000",
      dl3: "800000000",
      ul1: "1000000",
      ul2: "8000000",
      ul3: "35000000",
    }),
    element("download", {
      testlength: "10",
      initialtest: "250K",
      mintestsize: "250K",
      threadsperurl: "4",
    }),
    element("upload", {
      testlength: "10",
      ratio: "5",
      initialtest: "0",
      mintestsize: "32K",
      threads: "2",
      maxchunksize: "512K",
      maxchunkcount: "50",
      threadsperurl: "4",
    }),
    `</settings>`,
  ].join("\n");
}

/** The static server list: "settings" › "servers" › one "server" each. */
export function serverListDocument(servers: readonly ServerListEntry[]): string {
  // `cc` is the first two characters of `country` in upper case, so "Singapore" gives "SI".
  const lines = servers.map(
    (server) =>
      `<server ${[
        ["url", server.url],
        ["lat", String(server.lat)],
        ["lon", String(server.lon)],
        ["name", server.name],
        ["country", server.country],
        ["cc", server.country.slice(0, 2).toUpperCase()],
        ["sponsor", server.sponsor],
        ["id", String(server.id)],
        ["host", server.host],
      ]
        .map(([key, value]) => `${key}="${escapeXmlAttribute(value ?? "")}"`)
        .join(" ")}/>`,
  );
  // With no servers, `servers` is written without children and the document stays well-formed.
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<settings>`,
    `<servers>`,
    ...lines,
    `</servers>`,
    `</settings>`,
  ].join("\n");
}
