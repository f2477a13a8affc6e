/*
 * Renders a placeholder page with a device that carries a token and a password, and checks that
 * the page identifies the device without printing either.
 */
import { render, screen } from "@testing-library/react-native";

import { TSDeviceInfo } from "../../data/models/ts_device_info";
import { placeholderScreen } from "./placeholder_screen";

describe("placeholder page", () => {
  it("shows the screen's name, its path and the device's serial number, not its secrets", async () => {
    const Placeholder = placeholderScreen("TSHomePageScreen");
    const device = new TSDeviceInfo({
      serialNumber: "TSLO00000009",
      onlineToken: "tok-123",
      authenPassword: "pw-456",
    });
    await render(<Placeholder args={[device, true]} path="/home_page" />);
    expect(screen.getByText("TSHomePageScreen")).toBeTruthy();
    expect(screen.getByText("/home_page")).toBeTruthy();
    expect(screen.getByText("[0] TSDeviceInfo { serialNumber: TSLO00000009 }")).toBeTruthy();
    expect(screen.getByText("[1] true")).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw, so it can assert
    // absence; the pattern covers both secrets at once.
    expect(screen.queryByText(/tok-123|pw-456/)).toBeNull();
  });
});
