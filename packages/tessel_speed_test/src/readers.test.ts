/*
 * Feeds small documents and byte arrays to the readers and compares what comes out. Settings and
 * server lists take the same path: the text is parsed, the expected top-level element is taken
 * from it, and the typed readers check its attributes. The failure cases each spoil one detail of
 * a valid text and expect XmlReadError. The rest covers the distance formula, the picture sizes
 * and the UTF-8 decoder.
 */
import { describe, expect, it } from "vitest";

import { Coordinate } from "./coordinate";
import { FileSize } from "./file_size";
import { utf8Text } from "./http_port";
import { ServersList } from "./server";
import { Settings } from "./settings";
import { XmlReadError, childElement, documentElement, parseXmlDocument } from "./xml_element";

/**
 * The failure cases below edit this text by pattern, so its spelling, attribute order and line
 * breaks matter. One pattern needs the upload element to start on the line right after download.
 */
const SETTINGS = `<?xml version="1.0" encoding="UTF-8"?>
<settings>
<client ip="10.0.0.9" lat="21.0285" lon="105.8542" isp="Loopback" isprating="3.7" rating="0" ispdlavg="0" ispulavg="0" loggedin="0" country="VN"/>
<server-config threadcount="4" ignoreids="7,9" notonmap=""/>
<times dl1="5000000" dl2="35000000" dl3="800000000" ul1="1000000" ul2="8000000" ul3="35000000"/>
<download testlength="10" initialtest="250K" mintestsize="250K" threadsperurl="4"/>
<upload testlength="10" ratio="5" initialtest="0" mintestsize="32K" threads="2" maxchunksize="512K" maxchunkcount="50" threadsperurl="4"/>
</settings>`;

/**
 * Parsing and reading are both inside the call, so a test sees an error of either step in the same
 * way.
 */
const readSettings = (text: string) => Settings.fromXMLElement(documentElement(text, "settings"));

describe("settings document", () => {
  it("keeps the client's position and the ignore ids", () => {
    const settings = readSettings(SETTINGS);
    expect(settings.client.coordinate).toEqual(new Coordinate(21.0285, 105.8542));
    // The ids stay texts; they are split at the comma and not turned into numbers.
    expect(settings.serverConfig.ignoredIdTexts()).toEqual(["7", "9"]);
    // The settings document carries no servers, so the list is the constructor's empty default.
    expect(settings.servers).toEqual([]);
  });

  // The times, download and upload values are not kept, yet a fault in them must still fail the
  // whole document.
  it.each([
    ["a missing element", /<times [^>]*\/>/, ""],
    ["a missing client attribute", / isp="Loopback"/, ""],
    ["a missing upload attribute", / maxchunkcount="50"/, ""],
    ["a missing ignoreids", / ignoreids="7,9"/, ""],
    ["a non-numeric latitude", /lat="21.0285"/, 'lat="north"'],
    ["a real where an integer belongs", /ispdlavg="0"/, 'ispdlavg="0.5"'],
    ["a non-numeric times attribute", /dl2="35000000"/, 'dl2="35M"'],
    [
      "a non-numeric download threads",
      /threadsperurl="4"\/>\n<upload/,
      'threadsperurl=""/>\n<upload',
    ],
  ])("fails on %s", (_case, pattern, replacement) => {
    const broken = SETTINGS.replace(pattern, replacement);
    // Tells a pattern that no longer matches the sample from a reader that accepts a broken
    // document.
    expect(broken).not.toBe(SETTINGS);
    expect(() => readSettings(broken)).toThrow(XmlReadError);
  });

  it.each([
    ["another top-level element", "<config/>"],
    ["text that is not XML", "<html><body>Busy"],
    ["an empty body", ""],
  ])("fails on %s", (_case, text) => {
    expect(() => readSettings(text)).toThrow(XmlReadError);
  });

  it("does not expand entities a DOCTYPE declares, but reads the predefined ones", () => {
    const root = parseXmlDocument(
      `<!DOCTYPE settings [<!ENTITY big "EXPANDED">]><settings><a v="&big;" w="AT&amp;T &#x41;&#66;"/></settings>`,
    );
    // The declared entity stays as the literal text "&big;". Of the character references,
    // hexadecimal 41 gives A and decimal 66 gives B.
    expect(childElement(root, "a").attributes).toEqual({ v: "&big;", w: "AT&T AB" });
  });
});

describe("server list", () => {
  // Only the attributes vary; the failure cases cut or replace exact pieces of the full set below.
  const server = (attributes: string) => `<server ${attributes}/>`;
  const full =
    'url="http://h/speedtest/upload.php" lat="10.8" lon="106.6" name="HCM" country="Vietnam" sponsor="S" id="12" host="h:8080"';
  const read = (...servers: string[]) =>
    ServersList.fromXMLElement(
      childElement(
        documentElement(`<settings><servers>${servers.join("")}</servers></settings>`, "settings"),
        "servers",
      ),
    );

  it("reads every attribute of a server", () => {
    const [only] = read(server(full)).servers;
    // Distance and latency are not in the document and hold the unmeasured value until they are
    // computed or probed.
    expect(only).toMatchObject({
      id: 12,
      name: "HCM",
      country: "Vietnam",
      sponsor: "S",
      host: "h:8080",
      url: "http://h/speedtest/upload.php",
      latitude: 10.8,
      longitude: 106.6,
      distance: 99999999999,
      latency: 99999999999,
    });
  });

  it.each([
    ["no host", full.replace(' host="h:8080"', "")],
    ["an id that is not an integer", full.replace('id="12"', 'id="12a"')],
    ["a longitude that is not a number", full.replace('lon="106.6"', 'lon=""')],
  ])("fails as a whole on a server with %s", (_case, attributes) => {
    // The valid server comes first, so a reader that kept the good entries and skipped the bad one
    // would be caught.
    expect(() => read(server(full), server(attributes))).toThrow(XmlReadError);
  });

  it("sets each server's distance from the client", () => {
    const list = read(server(full));
    // Changes the servers of the list in place and returns nothing.
    list.calculateDistances(new Coordinate(21.0285, 105.8542));
    expect(list.servers[0]?.distance).toBeCloseTo(
      new Coordinate(21.0285, 105.8542).getDistanceTo(new Coordinate(10.8, 106.6)),
      6,
    );
  });
});

describe("haversine distance", () => {
  // One degree is radius × π / 180, about 111291 m; half a turn along the equator is radius × π,
  // about 20032 km. Equal points must give exactly the lower edge, 0.
  it.each([
    // One degree of latitude on a sphere of radius 6376500 m.
    [new Coordinate(0, 0), new Coordinate(1, 0), (6376500 * Math.PI) / 180],
    [new Coordinate(0, 0), new Coordinate(0, 180), 6376500 * Math.PI],
    [new Coordinate(21.0285, 105.8542), new Coordinate(21.0285, 105.8542), 0],
  ])("from %o to %o is %f m", (from, to, metres) => {
    expect(from.getDistanceTo(to)).toBeCloseTo(metres, 3);
    // The way back must be as long as the way there.
    expect(to.getDistanceTo(from)).toBeCloseTo(metres, 3);
  });

  it("gives Hà Nội to Hồ Chí Minh City about 1140 km", () => {
    const km =
      new Coordinate(21.0285, 105.8542).getDistanceTo(new Coordinate(10.8231, 106.6297)) / 1000;
    expect(km).toBeGreaterThan(1130);
    expect(km).toBeLessThan(1145);
  });
});

describe("FileSize", () => {
  it("prints as the enumeration member and lists the download sizes", () => {
    expect(String(FileSize.SIZE_1500)).toBe("FileSize.SIZE_1500");
    expect(FileSize.values.map((size) => size.size)).toEqual([
      350, 500, 750, 1000, 1500, 2000, 2500, 3000, 3500, 4500,
    ]);
    expect(FileSize.downloadSizes.map((size) => size.size)).toEqual([350, 750, 1500, 3000]);
  });
});

describe("utf8Text", () => {
  // A bad byte yields one U+FFFD and reading resumes at the very next byte, so 41 FF 42 keeps its
  // B. C0 80 is refused at its lead byte and then at its stray continuation byte, which makes two
  // marks. ED A0 80 would decode to D800, a surrogate, so each of its three bytes is marked.
  it.each([
    [[0x48, 0xc3, 0xa0, 0x20, 0x4e, 0xe1, 0xbb, 0x99, 0x69], "Hà Nội"],
    [[0xf0, 0x9f, 0x93, 0xb6], "\u{1F4F6}"],
    [[0x41, 0xff, 0x42], "A\uFFFDB"],
    [[0xc3], "\uFFFD"],
    [[0xc0, 0x80], "\uFFFD\uFFFD"],
    [[0xed, 0xa0, 0x80], "\uFFFD\uFFFD\uFFFD"],
  ])("decodes %o", (bytes, text) => {
    expect(utf8Text(new Uint8Array(bytes))).toBe(text);
  });

  it("decodes long bodies in pieces", () => {
    // About 40000 UTF-16 units, while the decoder empties its buffer at 8192. The text is
    // therefore joined from four full pieces and a rest.
    const text = "Đà Nẵng ".repeat(5000);
    expect(utf8Text(new TextEncoder().encode(text))).toBe(text);
  });
});
