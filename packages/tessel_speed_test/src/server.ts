import { Coordinate } from "./coordinate";
import { integerAttribute, realAttribute, requireAttribute, type XmlElement } from "./xml_element";

/** Distance and latency of a server not yet measured. */
export const UNMEASURED = 99999999999;

/** The countries whose servers the download and upload tests use (exact spelling). */
export const DOMESTIC_COUNTRIES: readonly string[] = ["vn", "VN", "Vietnam"];

/** One server of the service's server list. */
export class Server {
  readonly coordinate: Coordinate;
  /** Metres from the client, once computed. */
  distance = UNMEASURED;
  /** Milliseconds, once probed. */
  latency = UNMEASURED;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly country: string,
    readonly sponsor: string,
    readonly host: string,
    /** The upload address; the other addresses are made from it. */
    readonly url: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    this.coordinate = new Coordinate(latitude, longitude);
  }

  get isDomestic(): boolean {
    return DOMESTIC_COUNTRIES.includes(this.country);
  }

  static fromXMLElement(element: XmlElement): Server {
    return new Server(
      integerAttribute(element, "id"),
      requireAttribute(element, "name"),
      requireAttribute(element, "country"),
      requireAttribute(element, "sponsor"),
      requireAttribute(element, "host"),
      requireAttribute(element, "url"),
      realAttribute(element, "lat"),
      realAttribute(element, "lon"),
    );
  }
}

/** The servers of one server list. */
export class ServersList {
  constructor(readonly servers: Server[]) {}

  /** Reads every child element of "servers" as a server; one bad server fails the list. */
  static fromXMLElement(element: XmlElement): ServersList {
    return new ServersList(element.children.map((child) => Server.fromXMLElement(child)));
  }

  calculateDistances(from: Coordinate): void {
    for (const server of this.servers) server.distance = from.getDistanceTo(server.coordinate);
  }
}
