/**
 * A journey waits for what the user would see, not for time. A fixed sleep (`x.waitForTimeout(n)`,
 * a promise resolved by `setTimeout`, the promise form of `setTimeout`) is allowed only where
 * time itself is what is tested, and says so in a line comment directly above its statement that
 * starts with `// Time is the rule:` and gives the reason.
 */

/** The start of the comment that explains a sleep. */
export const TIME_RULE_PREFIX = "Time is the rule:";

const TIMER_MODULES = new Set(["timers/promises", "node:timers/promises"]);

/** The statement that holds `node` (the node itself outside any statement). */
function statementOf(node) {
  for (let statement = node; statement !== null; statement = statement.parent) {
    if (/Statement$|Declaration$/.test(statement.type)) return statement;
  }
  return node;
}

/**
 * Whether the run of line comments directly above `statement` (each alone on its line, no blank
 * line or code between) holds one that starts with the prefix and gives a reason after it.
 */
function explained(sourceCode, statement) {
  const ownLine = new Map();
  for (const comment of sourceCode.getAllComments()) {
    if (comment.type !== "Line") continue;
    const line = comment.loc.start.line;
    if (sourceCode.lines[line - 1].trimStart().startsWith("//")) ownLine.set(line, comment);
  }
  for (let line = statement.loc.start.line - 1; ownLine.has(line); line -= 1) {
    const text = ownLine.get(line).value.trim();
    if (text.startsWith(TIME_RULE_PREFIX) && text.length > TIME_RULE_PREFIX.length) return true;
  }
  return false;
}

function isFunction(node) {
  return node?.type === "ArrowFunctionExpression" || node?.type === "FunctionExpression";
}

/** Whether `node` is `setTimeout` or `globalThis.setTimeout` / `window.setTimeout`. */
function isGlobalSetTimeout(node) {
  if (node.type === "Identifier") return node.name === "setTimeout";
  return (
    node.type === "MemberExpression" &&
    !node.computed &&
    node.property.name === "setTimeout" &&
    node.object.type === "Identifier" &&
    ["globalThis", "window", "global"].includes(node.object.name)
  );
}

/** Whether the call `node` sits in the executor of a `new Promise(...)`. */
function inPromiseExecutor(node) {
  for (let inner = node, outer = node.parent; outer !== null; inner = outer, outer = outer.parent) {
    if (
      outer.type === "NewExpression" &&
      outer.callee.type === "Identifier" &&
      outer.callee.name === "Promise" &&
      outer.arguments[0] === inner &&
      isFunction(inner)
    ) {
      return true;
    }
  }
  return false;
}

/** @type {import("eslint").Rule.RuleModule} */
export const explainedSleeps = {
  meta: {
    type: "problem",
    docs: {
      description:
        "A fixed sleep in a test sits under a `// Time is the rule:` comment that says why time is what is tested",
    },
    schema: [],
    messages: {
      unexplained:
        "Wait for what the user would see (a locator, a text, a value, a record) instead of {{what}}; keep a fixed sleep only where time itself is tested, under a comment line `// Time is the rule: <why>` directly above it.",
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    /** Local names of the promise form of `setTimeout` (`timers/promises`). */
    const timerPromises = new Set();
    /** Local names of the `timers/promises` module as a whole. */
    const timerModules = new Set();

    function check(node, what) {
      if (!explained(sourceCode, statementOf(node))) {
        context.report({ node, messageId: "unexplained", data: { what } });
      }
    }

    return {
      ImportDeclaration(node) {
        if (!TIMER_MODULES.has(node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === "ImportSpecifier") {
            const imported = specifier.imported.name ?? specifier.imported.value;
            if (imported === "setTimeout") timerPromises.add(specifier.local.name);
          } else {
            timerModules.add(specifier.local.name);
          }
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === "MemberExpression" &&
          !callee.computed &&
          callee.property.name === "waitForTimeout"
        ) {
          check(node, "`waitForTimeout`");
        } else if (callee.type === "Identifier" && timerPromises.has(callee.name)) {
          check(node, "a timer promise");
        } else if (
          callee.type === "MemberExpression" &&
          !callee.computed &&
          callee.object.type === "Identifier" &&
          timerModules.has(callee.object.name) &&
          callee.property.name === "setTimeout"
        ) {
          check(node, "a timer promise");
        } else if (isGlobalSetTimeout(callee) && inPromiseExecutor(node)) {
          check(node, "a promise resolved by `setTimeout`");
        }
      },
    };
  },
};

/** The local plugin that holds the journeys' rules. */
export const journeysPlugin = {
  meta: { name: "journeys" },
  rules: { "explained-sleeps": explainedSleeps },
};
