/**
 * The few browser interfaces the preview platform uses, written out so that the SDK builds
 * without the DOM's types and so that tests can hand in Node's `fetch`, the `ws` package's
 * WebSocket and an in-memory storage.
 */

export interface FetchInit {
  readonly method: "GET" | "POST";
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
  readonly signal?: AbortSignal;
}

/**
 * PreviewFileReader loops on read() until done is true and passes over a missing or empty value.
 */
export interface ByteStreamReader {
  read(): Promise<{ readonly done: boolean; readonly value?: Uint8Array }>;
  cancel(): Promise<void>;
}

export interface FetchReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /**
   * When null, there is no stream to read, and PreviewFileReader.stream yields the whole
   * arrayBuffer() as one chunk.
   */
  readonly body: { getReader(): ByteStreamReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

export type FetchLike = (url: string, init?: FetchInit) => Promise<FetchReply>;

export interface MessageEventLike {
  readonly data: unknown;
}

export interface CloseEventLike {
  readonly code: number;
  readonly reason: string;
}

export interface WebSocketLike {
  /**
   * A browser socket hands binary messages over as Blob unless this is set to "arraybuffer".
   */
  binaryType: string;
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: MessageEventLike) => void) | null;
  onclose: ((event: CloseEventLike) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = (url: string, protocols: string[]) => WebSocketLike;

/** The Web Storage interface (`localStorage`). */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WarningSink {
  warn(message: string): void;
}

/**
 * Every member is optional because engines differ; the functions below decide whether an absence
 * is an error or has a fallback.
 */
interface BrowserGlobals {
  fetch?: FetchLike;
  WebSocket?: new (url: string, protocols: string[]) => WebSocketLike;
  localStorage?: StorageLike;
  location?: { readonly href: string };
  console?: WarningSink;
}

/**
 * The cast checks nothing at run time, and each global is looked up only when its function is
 * called.
 */
const browser = globalThis as BrowserGlobals;

function missing(name: string): Error {
  return new Error(`The preview needs the browser's ${name}, which this engine lacks`);
}

export function browserFetch(): FetchLike {
  const fetch = browser.fetch;
  if (fetch === undefined) throw missing("fetch");
  // A browser's fetch rejects a foreign receiver, and a call such as this.fetch(path) would pass
  // the calling object as one; the arrow function pins it to globalThis.
  return (url, init) => fetch.call(globalThis, url, init);
}

export function browserWebSocket(): WebSocketFactory {
  const WebSocket = browser.WebSocket;
  if (WebSocket === undefined) throw missing("WebSocket");
  return (url, protocols) => new WebSocket(url, protocols);
}

export function browserStorage(): StorageLike {
  const storage = browser.localStorage;
  if (storage === undefined) throw missing("localStorage");
  return storage;
}

/** The page's own address, against which a relative bridge address is read. */
export function pageAddress(): string | undefined {
  // Without a page this is undefined, and new URL then accepts only an absolute bridge address; a
  // relative one like "/__bridge" ends as a PreviewConfigError.
  return browser.location?.href;
}

export function browserConsole(): WarningSink {
  // A missing console is no reason to fail, so warnings are dropped instead.
  return browser.console ?? { warn: () => undefined };
}
