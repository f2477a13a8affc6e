// The lint rule that keeps a feature out of the others but for their shared holders. It reads
// every way a file names a module (imports and re-exports, type-only ones too, `import()`,
// `require()`, `import x = require()`, `import("…")` types) and resolves a relative one against
// the file's folder, so a folder index or a path of any depth is judged by where it lands.
import { posix, relative, sep } from "node:path";

import { featureBreach } from "./feature_bounds.mjs";

/** The text of a module name written as a plain string, or undefined. */
function literalText(node) {
  if (node?.type === "Literal" && typeof node.value === "string") return node.value;
  if (node?.type === "TemplateLiteral" && node.expressions.length === 0) {
    return node.quasis[0]?.value.cooked ?? undefined;
  }
  return undefined;
}

/** @type {import("eslint").Rule.RuleModule} */
export const featureImportRule = {
  meta: {
    type: "problem",
    docs: { description: "A feature imports another feature only for a holder both share." },
    schema: [
      {
        type: "object",
        properties: { sources: { type: "string" } },
        required: ["sources"],
        additionalProperties: false,
      },
    ],
    messages: {
      crossing:
        "'{{specifier}}' reaches into the feature {{feature}}. A feature reaches another only through a holder their screens share; a piece two features use lives in base/ (views) or shared/ (rules, helpers).",
    },
  },
  create(context) {
    const [{ sources }] = context.options;
    const from = relative(sources, context.filename).split(sep).join("/");
    if (from.startsWith("../")) return {};
    const check = (node) => {
      const specifier = literalText(node);
      if (specifier === undefined || !specifier.startsWith(".")) return;
      const feature = featureBreach(from, posix.join(posix.dirname(from), specifier));
      if (feature !== undefined) {
        context.report({ node, messageId: "crossing", data: { specifier, feature } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (node.callee.type === "Identifier" && node.callee.name === "require") {
          check(node.arguments[0]);
        }
      },
      TSImportEqualsDeclaration: (node) => {
        if (node.moduleReference.type === "TSExternalModuleReference") {
          check(node.moduleReference.expression);
        }
      },
      TSImportType: (node) => check(node.source),
    };
  },
};
