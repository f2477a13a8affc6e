import type { Page } from "playwright-core";

import type { TopologyNodeBody } from "../../packages/simulator/src/control/commands/topology";
import type { BrowserContext, BrowserTest } from "./harness";
import { openCloudHome, openDeviceControlMenu } from "./support/device_routes";
import { expectStack, expectThat, reaches, settled, watchPageErrors } from "./support/journey";

/** An ONT only the cloud reaches. */
const ONT = { serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: "ONTMESH" };

/** The ONT, a repeater and a main node, sent in that order; the screens list 3, 0, 1. */
const NODES: TopologyNodeBody[] = [
  {
    nodeName: "ONT",
    modelName: "HB770-K",
    nodeMac: "02:00:5e:10:00:01",
    nodeIp: "192.168.1.1",
    deviceType: 3,
  },
  {
    nodeName: "Phòng ngủ",
    modelName: "MT47R",
    serialNumber: "TSLM00000021",
    nodeMac: "02:00:5e:10:00:03",
    nodeIp: "192.168.1.3",
    upstream: "02:00:5e:10:00:02",
    deviceType: 1,
    connectType: 2,
    nodeRssi: -61,
  },
  {
    nodeName: "Phòng khách",
    modelName: "MT47R",
    serialNumber: "TSLM00000020",
    nodeMac: "02:00:5e:10:00:02",
    nodeIp: "192.168.1.2",
    upstream: "02:00:5e:10:00:01",
    deviceType: 0,
  },
];
/** The main node: second in the node order. */
const MAIN_NODE = "TSLM00000020";

/**
 * Signs in, opens the ONT through the cloud and its device-control menu. True when the home
 * page's dashboard tab is the built one, which starts the home page's topology load.
 */
async function openDeviceControl(context: BrowserContext): Promise<boolean> {
  const { page, sim } = context;
  await sim.control("topology.set", { serialNumber: ONT.serialNumber, nodes: NODES });
  await openCloudHome(context, ONT);
  const dashboardBuilt = (await page.getByTestId("home-tab:DashboardScreen:access").count()) === 0;
  await openDeviceControlMenu(page);
  return dashboardBuilt;
}

/** The texts of one node card's facts, by their label keys. */
async function cardSerial(page: Page, screen: string, row: number): Promise<string> {
  return (await page.getByTestId(`${screen}-node-${row}-serial_number`).innerText()).trim();
}

export const tests: BrowserTest[] = [
  {
    name: "khởi động lại nút thứ hai qua cloud, rồi khởi động lại ứng dụng về tìm kiếm thiết bị",
    async run(context) {
      const { page, sim, step } = context;
      const errors = watchPageErrors(page);
      const dashboardBuilt = await openDeviceControl(context);
      await page.getByTestId("device-control-menu-0").click();
      await reaches(page, "/ts_reboot");
      if (!dashboardBuilt) {
        // The screen waits for the home page's first topology load, which the dashboard tab
        // starts; while that tab is a stand-in page no load runs, and the overlay stays up.
        await page.getByTestId("vela-loading-animation").waitFor();
        expectThat(
          (await page.getByTestId("ts-reboot-node-0").count()) === 0,
          "no node is listed before the home page's load",
        );
        await step("chờ tải topology của trang chủ");
        return;
      }
      await page.getByTestId("ts-reboot-node-2").waitFor({ timeout: 15_000 });
      await settled(page, "ts-reboot-action");
      const title = (await page.getByTestId("ts-reboot-title").innerText()).trim();
      expectThat(title === "Danh sách thiết bị (03)", "three nodes listed", title);
      const order = [0, 1, 2].map((row) => cardSerial(page, "ts-reboot", row));
      const serials = await Promise.all(order);
      expectThat(
        JSON.stringify(serials) === JSON.stringify([ONT.serialNumber, MAIN_NODE, "TSLM00000021"]),
        "the ONT, the main node, the repeater",
        serials,
      );
      await step("danh sách nút");

      await page.getByTestId("ts-reboot-node-1").click();
      await page.getByTestId("ts-reboot-action").click();
      await page.getByTestId("vela-dialog").waitFor();
      await step("xác nhận khởi động lại");
      await page.getByTestId("vela-dialog-ok").click();

      const success = page.getByText("Gửi yêu cầu thành công", { exact: false });
      await success.waitFor({ timeout: 15_000 });
      const node = await sim.control("deviceControl.events", { serialNumber: MAIN_NODE });
      expectThat(node.reboots.length === 1, "the main node was asked to restart once", node);
      const device = await sim.control("deviceControl.events", {
        serialNumber: ONT.serialNumber,
      });
      expectThat(device.reboots.length === 0, "the ONT itself was not restarted", device);
      await step("đã gửi yêu cầu");

      await page.getByTestId("vela-dialog-ok").getByText("Tiếp tục").click();
      await reaches(page, "/splash");
      // The splash waits 3 s, then opens the device search on a stack of its own.
      const left = Date.now();
      await reaches(page, "/device_search");
      expectThat(Date.now() - left > 2500, "the splash waited", Date.now() - left);
      await expectStack(page, ["/device_search"]);
      await step("tìm kiếm thiết bị");
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
];
