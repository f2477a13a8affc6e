import { XMLParser, XMLValidator } from "fast-xml-parser";

/** One element of a parsed document: its name, its attributes and its child elements. */
export interface XmlElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlElement[];
}

/** A document, element or attribute that the tester cannot read. */
export class XmlReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "XmlReadError";
  }
}

const ATTRIBUTES_KEY = ":@";

// Entities stay unexpanded and DOCTYPE declarations are ignored: the documents come from the
// network, and a declared entity must not grow or change what the tester reads.
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  parseAttributeValue: false,
  parseTagValue: false,
  processEntities: false,
  htmlEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  trimValues: true,
});

type ParsedNode = Record<string, unknown>;

const predefinedEntities: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
};

/**
 * Replaces the five predefined entities and character references in an attribute value, once
 * and without recursion; any other reference stays as written.
 */
export function decodeXmlText(text: string): string {
  if (!text.includes("&")) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g, (whole, body: string) => {
    if (body.startsWith("#")) {
      const code = body[1] === "x" ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code < 0xe000)
        ? String.fromCodePoint(code)
        : whole;
    }
    return predefinedEntities[body] ?? whole;
  });
}

function toElements(nodes: unknown): XmlElement[] {
  if (!Array.isArray(nodes)) return [];
  const elements: XmlElement[] = [];
  for (const node of nodes as ParsedNode[]) {
    const name = Object.keys(node).find((key) => key !== ATTRIBUTES_KEY && key !== "#text");
    if (name === undefined) continue;
    const rawAttributes = node[ATTRIBUTES_KEY];
    const attributes: Record<string, string> = {};
    if (typeof rawAttributes === "object" && rawAttributes !== null) {
      for (const [key, value] of Object.entries(rawAttributes as Record<string, unknown>)) {
        attributes[key] = decodeXmlText(String(value));
      }
    }
    elements.push({ name, attributes, children: toElements(node[name]) });
  }
  return elements;
}

/** The top-level element of a document, which must be well formed. */
export function parseXmlDocument(text: string): XmlElement {
  const check = XMLValidator.validate(text);
  if (check !== true) {
    throw new XmlReadError(`Not a well-formed XML document: ${check.err.msg}`);
  }
  const root = toElements(parser.parse(text))[0];
  if (root === undefined) throw new XmlReadError("The XML document has no element");
  return root;
}

/** The top-level element, which must carry the given name. */
export function documentElement(text: string, name: string): XmlElement {
  const root = parseXmlDocument(text);
  if (root.name !== name) {
    throw new XmlReadError(`The XML document has no top-level "${name}" (found "${root.name}")`);
  }
  return root;
}

/** The first child element of that name. */
export function childElement(parent: XmlElement, name: string): XmlElement {
  const child = parent.children.find((element) => element.name === name);
  if (child === undefined) {
    throw new XmlReadError(`Element "${parent.name}" has no element "${name}"`);
  }
  return child;
}

export function requireAttribute(element: XmlElement, name: string): string {
  const value = element.attributes[name];
  if (value === undefined) {
    throw new XmlReadError(`Element "${element.name}" has no attribute "${name}"`);
  }
  return value;
}

const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/** A present attribute that reads as a finite real number. */
export function realAttribute(element: XmlElement, name: string): number {
  const text = requireAttribute(element, name).trim();
  const value = Number(text);
  if (!realPattern.test(text) || !Number.isFinite(value)) {
    throw new XmlReadError(`Attribute "${name}" of "${element.name}" is not a number: "${text}"`);
  }
  return value;
}

/** A present attribute that reads as an integer. */
export function integerAttribute(element: XmlElement, name: string): number {
  const text = requireAttribute(element, name).trim();
  const value = Number(text);
  if (!integerPattern.test(text) || !Number.isSafeInteger(value)) {
    throw new XmlReadError(`Attribute "${name}" of "${element.name}" is not an integer: "${text}"`);
  }
  return value;
}
