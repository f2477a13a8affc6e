/*
 * Opens an inline page over the device search through the real navigator and follows it until it
 * leaves. The probe shows that a page binding nothing reaches a holder bound further down, and the
 * stack names, the promise and the entry count show what leaving undoes.
 */
import { act, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { renderTestNavigator } from "../../app/testing/testing_navigator";
import { deviceSearchCubitKey } from "../../ui/device_search/device_search_cubit";
import { useHolder } from "../state/use_holder";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A page that shows whether it found the search holder of the route below it. */
function Probe() {
  const search = useHolder(deviceSearchCubitKey);
  return <Text testID="probe">{search.isClosed ? "closed" : "found"}</Text>;
}

describe("pages that are none of the app's routes", () => {
  it("opens on top, finds the holders below, and hands its result back when it leaves", async () => {
    const { routes } = await renderTestNavigator();
    // The promise is stored and not awaited while the page opens, because its result arrives only
    // with the later back call.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = routes.navigation.pushPage({ build: () => <Probe /> });
    });
    await act(async () => jest.runOnlyPendingTimers());
    expect(routes.navigation.stackNames()).toEqual(["/device_search", "unnamed_page"]);
    expect(screen.getByTestId("route:unnamed_page")).toBeTruthy();
    expect(screen.getByTestId("probe").props.children).toBe("found");
    // Counted while the page is open, so one less after back means its own entry went with it.
    const entries = routes.entries.size;

    await act(async () => void routes.navigation.back(["Bridge"]));
    await act(async () => jest.runOnlyPendingTimers());
    await expect(result).resolves.toEqual(["Bridge"]);
    expect(routes.navigation.stackNames()).toEqual(["/device_search"]);
    expect(routes.entries.size).toBe(entries - 1);
  });
});
