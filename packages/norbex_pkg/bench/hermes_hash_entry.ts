/**
 * The phone's way to a login hash, bundled into one script for the Hermes VM stand-in (see
 * `hermes_stand_in.ts`): QuickJS in its plain-JavaScript build and the script asset carried in
 * the bundle, measured as `measureHashes` does. Prints one line of JSON: the figures, or the
 * error.
 */
import { QuickJsScriptEngine } from "../src/platform/js/quickjs_engine";
import { EmbeddedAssetReader } from "../src/platform/phone/embedded_asset_reader";
import { measureHashes } from "./hash_case";

/** The Hermes command line's output. */
declare const print: (text: string) => void;

/** Each hash takes about a second on the stand-in. */
const CALLS = 8;

const context = { assets: new EmbeddedAssetReader(), script: new QuickJsScriptEngine() };
measureHashes(context, CALLS, () => Date.now()).then(
  (figures) => print(JSON.stringify(figures)),
  (error: unknown) => print(JSON.stringify({ error: String(error) })),
);
