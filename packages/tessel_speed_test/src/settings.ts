import type { Server } from "./server";
import { Client, Download, ServerConfig, Times, Upload } from "./settings_elements";
import { childElement, type XmlElement } from "./xml_element";

/** What the settings document tells the tester, and the usable servers, nearest first. */
export class Settings {
  constructor(
    readonly client: Client,
    readonly serverConfig: ServerConfig,
    public servers: Server[] = [],
  ) {}

  /** Reads and checks "client", "times", "download", "upload" and "server-config". */
  static fromXMLElement(element: XmlElement): Settings {
    const client = Client.fromXMLElement(childElement(element, "client"));
    Times.fromXMLElement(childElement(element, "times"));
    Download.fromXMLElement(childElement(element, "download"));
    Upload.fromXMLElement(childElement(element, "upload"));
    const serverConfig = ServerConfig.fromXMLElement(childElement(element, "server-config"));
    return new Settings(client, serverConfig);
  }
}
