import { fireEvent, render, screen } from "@testing-library/react-native";

import { VelaTextLink } from "./vela_text_link";

// The link's keys as the browser build takes them.
jest.mock("./link_keys", () => jest.requireActual("./link_keys.web"));

/** A link that counts how often it was followed. */
async function mountLink() {
  const follow = jest.fn();
  await render(<VelaTextLink text="Quên mật khẩu" onPress={follow} testID="forgot" />);
  return { follow, link: screen.getByRole("link", { name: "Quên mật khẩu" }) };
}

describe("VelaTextLink", () => {
  it("is followed once by a tap", async () => {
    const { follow, link } = await mountLink();
    await fireEvent.press(link);
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Enter follows it once", { key: "Enter" }, 1],
    ["a held Enter's repeats do not follow it again", { key: "Enter", repeat: true }, 0],
    ["Space is not a link's key", { key: " " }, 0],
    ["Tab passes over it", { key: "Tab" }, 0],
  ])("%s", async (_name, press, times) => {
    const { follow, link } = await mountLink();
    await fireEvent(link, "keyDown", press);
    expect(follow).toHaveBeenCalledTimes(times);
  });
});
