/**
 * The phone's way to a login hash, bundled into one script for the Hermes VM stand-in (see
 * `hermes_stand_in.ts`): QuickJS in its plain-JavaScript build, the script asset carried in the
 * bundle, the engine warmed up as the app does while idle, then the first call and `CALLS` more
 * timed. Prints one line of JSON: the figures, or the error.
 */
import { encryptMac } from "../src/core/agent/encrypt_mac";
import { warmUpScriptAsset } from "../src/core/agent/script_asset";
import { QuickJsScriptEngine } from "../src/platform/js/quickjs_engine";
import { EmbeddedAssetReader } from "../src/platform/phone/embedded_asset_reader";
import { median } from "./bench_stats";
import { HASH_LOGIN_TEXT, HASH_SALT, type HashFigures } from "./hash_case";

/** The Hermes command line's output. */
declare const print: (text: string) => void;

const CALLS = 8;

async function measure(): Promise<HashFigures> {
  const context = { assets: new EmbeddedAssetReader(), script: new QuickJsScriptEngine() };
  const warmUpStarted = Date.now();
  await warmUpScriptAsset(context);
  const warmUpMs = Date.now() - warmUpStarted;
  const times: number[] = [];
  for (let call = 0; call <= CALLS; call++) {
    const started = Date.now();
    await encryptMac(HASH_LOGIN_TEXT, HASH_SALT, context);
    times.push(Date.now() - started);
  }
  return { warmUpMs, firstMs: times[0] ?? NaN, medianMs: median(times.slice(1)), calls: CALLS };
}

measure().then(
  (figures) => print(JSON.stringify(figures)),
  (error: unknown) => print(JSON.stringify({ error: String(error) })),
);
