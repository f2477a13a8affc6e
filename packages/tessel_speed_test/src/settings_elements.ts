import { Coordinate } from "./coordinate";
import { integerAttribute, realAttribute, requireAttribute, type XmlElement } from "./xml_element";

/** The phone as the speed-test service sees it. */
export class Client {
  readonly coordinate: Coordinate;

  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    this.coordinate = new Coordinate(latitude, longitude);
  }

  /** Reads and checks every attribute of "client"; only the position is kept. */
  static fromXMLElement(element: XmlElement): Client {
    requireAttribute(element, "ip");
    requireAttribute(element, "isp");
    realAttribute(element, "isprating");
    realAttribute(element, "rating");
    integerAttribute(element, "ispdlavg");
    integerAttribute(element, "ispulavg");
    return new Client(realAttribute(element, "lat"), realAttribute(element, "lon"));
  }
}

/** The server ids the service asks to leave out. */
export class ServerConfig {
  constructor(readonly ignoreIds: string) {}

  static fromXMLElement(element: XmlElement): ServerConfig {
    return new ServerConfig(requireAttribute(element, "ignoreids"));
  }

  /** The ids, one text each, as the "ignoreids" attribute separates them by ",". */
  ignoredIdTexts(): readonly string[] {
    return this.ignoreIds.split(",");
  }
}

function checkIntegers(element: XmlElement, names: readonly string[]): void {
  for (const name of names) integerAttribute(element, name);
}

function checkPresent(element: XmlElement, names: readonly string[]): void {
  for (const name of names) requireAttribute(element, name);
}

/** "times": its attributes are checked; nothing of it is kept. */
export const Times = {
  fromXMLElement(element: XmlElement): void {
    checkIntegers(element, ["dl1", "dl2", "dl3", "ul1", "ul2", "ul3"]);
  },
} as const;

/** "download": its attributes are checked; nothing of it is kept. */
export const Download = {
  fromXMLElement(element: XmlElement): void {
    checkIntegers(element, ["testlength", "threadsperurl"]);
    checkPresent(element, ["initialtest", "mintestsize"]);
  },
} as const;

/** "upload": its attributes are checked; nothing of it is kept. */
export const Upload = {
  fromXMLElement(element: XmlElement): void {
    checkIntegers(element, ["testlength", "ratio", "initialtest", "threads", "threadsperurl"]);
    checkPresent(element, ["mintestsize", "maxchunksize", "maxchunkcount"]);
  },
} as const;
