/*
 * Drives the full-screen topology through the app's own navigator, from the device search over the
 * home page, with a scripted facade answering the requests. The title must count the clients of
 * the latest topology answer, not of the one the page was opened with. The clock is fake, and
 * `settle` moves it on after each navigation or reload.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { renderTestNavigator } from "../../app/testing/testing_navigator";
import { TSDeviceInfo } from "../../data";

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  VelaLoading.dismiss();
  jest.useRealTimers();
});

const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "TSL-G240" });

/** An ONT and `meshNodes` nodes below it, the clients shared out over them in turn. */
function topology(meshNodes: number, clients: number) {
  // Each node gets the whole quotient and the first `clients % all.length` nodes one more, so the
  // total is exactly `clients`: `topology(2, 4)` makes three nodes with 2, 1 and 1.
  const results = [
    { nodeName: "ONT", deviceType: 3, serialNumber: "TSLO00000001", nodeMac: "m0" },
    ...Array.from({ length: meshNodes }, (_, index) => ({
      nodeName: `Node ${index + 1}`,
      deviceType: 1,
      serialNumber: `TSLM${String(index + 1).padStart(8, "0")}`,
      nodeMac: `m${index + 1}`,
      upstream: "m0",
    })),
  ].map((node, index, all) => ({
    ...node,
    clientInfo: Array.from(
      { length: Math.floor(clients / all.length) + (index < clients % all.length ? 1 : 0) },
      (_, at) => ({ hostName: `client ${index}-${at}` }),
    ),
  }));
  return { nodeNum: results.length, results };
}

/**
 * The async form of the timer call also lets promises run, which a scripted answer needs before
 * the screen can show it.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

describe("the full-screen topology on the app's stack", () => {
  it("counts the clients of each reload in its title", async () => {
    const { routes, facade } = await renderTestNavigator("/device_search", {
      overlays: true,
      prepare: ({ facade: scripted }) => {
        scripted.answerData("isLocalConnect", { status: "false" });
        scripted.answerData("getNetworkInfo", { isConnected: true });
        scripted.answerData("getWifiConfig", []);
        scripted.answerData("getTopology", topology(2, 4));
      },
    });
    await act(async () => {
      void routes.navigation.push("/home_page", [device, false]);
    });
    await settle();
    await fireEvent.press(screen.getByTestId("dashboard-summary-clients"));
    await settle();
    expect(screen.getByTestId("topology-bar")).toHaveTextContent("Thiết bị khách (04)", {
      exact: false,
    });

    // 64 nodes share 32 clients, one each for the first 32, so a title that counted nodes would
    // fail here.
    facade.answerData("getTopology", topology(63, 32));
    await fireEvent.press(screen.getByTestId("topology-reload"));
    await settle();
    expect(screen.getByTestId("topology-bar")).toHaveTextContent("Thiết bị khách (32)", {
      exact: false,
    });

    facade.answerData("getTopology", topology(1, 0));
    await fireEvent.press(screen.getByTestId("topology-reload"));
    await settle();
    expect(screen.getByTestId("topology-bar")).toHaveTextContent("Thiết bị khách (00)", {
      exact: false,
    });
  });
});
