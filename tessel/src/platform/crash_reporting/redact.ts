/** What stands in for a removed secret. */
export const REDACTED = "[redacted]";

/** Keys whose values are secrets wherever they appear: `password=…`, `"onlineToken": "…"`. */
const secretKey =
  /(["']?)([\w-]{0,40}(?:password|passwd|token|secret|cookie|authorization|api_?key|app_?key|private_?key|session_?id)[\w-]{0,40})\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]]+)/gi;

/** `Bearer …` and `Basic …` credentials in header lines or messages. */
const authScheme = /\b(Bearer|Basic)\s+[\w\-.~+/=]+/gi;

/** Keys whose values are request or response bodies, however they nest. */
const bodyKeys = /(["']?)(body|requestBody|payload|data)\1\s*:\s*/gi;

/** Removes the value that starts at `start` (a JSON object, array or text) and returns where it ends. */
function valueEnd(text: string, start: number): number {
  const open = text[start];
  if (open === '"' || open === "'") {
    for (let i = start + 1; i < text.length; i += 1) {
      if (text[i] === "\\") i += 1;
      else if (text[i] === open) return i + 1;
    }
    return text.length;
  }
  if (open !== "{" && open !== "[") return start;
  let depth = 0;
  let quote: string | null = null;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i];
    if (quote !== null) {
      if (c === "\\") i += 1;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "{" || c === "[") depth += 1;
    else if (c === "}" || c === "]") {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

function redactBodies(text: string): string {
  let out = "";
  let from = 0;
  bodyKeys.lastIndex = 0;
  for (let match = bodyKeys.exec(text); match !== null; match = bodyKeys.exec(text)) {
    const start = match.index + match[0].length;
    const end = valueEnd(text, start);
    if (end === start) continue;
    out += `${text.slice(from, start)}"${REDACTED}"`;
    from = end;
    bodyKeys.lastIndex = end;
  }
  return out + text.slice(from);
}

/** Replaces every occurrence of the given secrets. */
export function removeSecrets(text: string, secrets: Iterable<string>): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length > 0) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/**
 * Cleans one text of what must never reach a report: the given secrets (the push token, for
 * one), credentials of authorisation headers, values of secret-named keys and bodies.
 */
export function redact(text: string, secrets: Iterable<string> = []): string {
  let out = removeSecrets(text, secrets);
  out = redactBodies(out);
  out = out.replace(authScheme, (_all, scheme: string) => `${scheme} ${REDACTED}`);
  return out.replace(
    secretKey,
    (_all, quote: string, key: string, separator: string, value: string) => {
      const quoted = value.startsWith('"') || value.startsWith("'");
      return `${quote}${key}${quote}${separator}${quoted ? `"${REDACTED}"` : REDACTED}`;
    },
  );
}
