import { RuleTester } from "eslint";
import { describe, it } from "vitest";

import { explainedSleeps } from "./journey_sleeps.mjs";

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: "module" } });

/** A journey's body around `lines`. */
const journey = (...lines: string[]) =>
  ["export async function run(page) {", ...lines.map((line) => `  ${line}`), "}"].join("\n");

const unexplained = [{ messageId: "unexplained" }];

tester.run("explained-sleeps", explainedSleeps, {
  valid: [
    // A proper comment directly above the sleep.
    journey(
      "// Time is the rule: nothing may arrive within the app's 3 s hold.",
      "await page.waitForTimeout(3000);",
    ),
    // The reason may run on and the prefix need not open the run of comments.
    journey(
      "// The toast must stay up.",
      "// Time is the rule: the toast shows for 2 s,",
      "// so it is still there after 1.5 s.",
      "await page.waitForTimeout(1500);",
    ),
    // A statement that holds the sleep on its first line.
    journey(
      "// Time is the rule: the card may not move in the 500 ms after it settled.",
      "if (moving) await page.waitForTimeout(500);",
    ),
    // Waits for what the user sees are not sleeps.
    journey(
      'await page.getByTestId("toast").waitFor({ state: "visible", timeout: 5000 });',
      "setTimeout(() => page.close(), 10);",
    ),
    [
      "// Time is the rule: the pause between two reads of a bounded poll.",
      "const pause = () => new Promise((resolve) => setTimeout(resolve, 100));",
    ].join("\n"),
  ],
  invalid: [
    // No comment.
    { code: journey("await page.waitForTimeout(1000);"), errors: unexplained },
    // A comment of another text.
    {
      code: journey("// Lets the sheet finish rising.", "await page.waitForTimeout(400);"),
      errors: unexplained,
    },
    // The prefix with no reason after it.
    {
      code: journey("// Time is the rule:", "await page.waitForTimeout(400);"),
      errors: unexplained,
    },
    // A proper comment, but with code between it and the sleep.
    {
      code: journey(
        "// Time is the rule: the app holds the button for 2 s.",
        'await page.getByTestId("save").click();',
        "await page.waitForTimeout(2000);",
      ),
      errors: unexplained,
    },
    // A proper comment, but a blank line between.
    {
      code: journey(
        "// Time is the rule: the app holds the button for 2 s.",
        "",
        "await page.waitForTimeout(2000);",
      ),
      errors: unexplained,
    },
    // A block comment is not the line comment asked for, and a trailing comment is not above.
    {
      code: journey("/* Time is the rule: a 2 s hold. */", "await page.waitForTimeout(2000);"),
      errors: unexplained,
    },
    {
      code: journey("await page.waitForTimeout(2000); // Time is the rule: a 2 s hold."),
      errors: unexplained,
    },
    // A comment that trails the code above explains that code.
    {
      code: journey(
        'await page.getByTestId("save").click(); // Time is the rule: a 2 s hold.',
        "await page.waitForTimeout(2000);",
      ),
      errors: unexplained,
    },
    // The comment explains the loop, not the sleep inside it.
    {
      code: journey(
        "// Time is the rule: a poll.",
        "for (let tries = 0; tries < 10; tries += 1) {",
        "  await page.waitForTimeout(100);",
        "}",
      ),
      errors: unexplained,
    },
    // The sleep helpers of plain promises.
    {
      code: "export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));",
      errors: unexplained,
    },
    {
      code: "export const pause = () => new Promise(function (done) { globalThis.setTimeout(() => done(), 50); });",
      errors: unexplained,
    },
    {
      code: 'import { setTimeout as delay } from "node:timers/promises";\nawait delay(100);',
      errors: unexplained,
    },
    {
      code: 'import * as timers from "timers/promises";\nawait timers.setTimeout(100);',
      errors: unexplained,
    },
  ],
});
