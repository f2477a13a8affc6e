import type { BrowserTest } from "./harness";

export const tests: BrowserTest[] = [
  {
    name: "the app opens on the splash",
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId("splash").waitFor({ state: "visible", timeout: 20_000 });
      await page.getByText("Tessel", { exact: true }).waitFor({ state: "visible" });
    },
  },
];
