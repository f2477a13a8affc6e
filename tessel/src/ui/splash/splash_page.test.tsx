/*
 * Renders the page by itself and looks for the app name on it.
 */
import { render, screen } from "@testing-library/react-native";

import { SplashPage } from "./splash_page";

describe("SplashPage", () => {
  it("shows the app name", async () => {
    await render(<SplashPage />);
    expect(screen.getByText("Tessel")).toBeTruthy();
  });
});
