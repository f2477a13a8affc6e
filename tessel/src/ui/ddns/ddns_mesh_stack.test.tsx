/*
 * Walks through deleting a DDNS entry on a real navigation stack, from the list to the entry's
 * form and back, with scripted answers for the device calls. The list and the form bind the same
 * shared holder, which lets the list react while the form is on top.
 */
import { act, screen } from "@testing-library/react-native";

import { renderTestNavigator } from "../../app/testing/testing_navigator";
import { TSDeviceInfo } from "../../data";
import {
  dialogMessage,
  onPhoneEachTest,
  settle,
  tap,
} from "../../shared/testing/settings_screen_fixture";

jest.useFakeTimers();

onPhoneEachTest();

const device = new TSDeviceInfo({ serialNumber: "SN0", modelName: "TSL-M120", deviceType: 0 });
/**
 * The indexes 0 and 2 leave a gap, so the second row's position (1) differs from its index (2) and
 * a request built from the position would fail.
 */
const entries = [
  {
    index: 0,
    serviceProvider: "dyndns.org",
    hostname: "a.example.org",
    username: "u",
    password: "p",
  },
  {
    index: 2,
    serviceProvider: "dyndns.org",
    hostname: "b.example.org",
    username: "u",
    password: "p",
  },
];

it("a delete from the entry's form is announced by the list over the form; confirming closes the form and loads the list again", async () => {
  const { routes, facade } = await renderTestNavigator("/device_search", {
    overlays: true,
    prepare: ({ facade }) => {
      facade.answerData("getMeshDDNSConfig", entries);
      facade.answer("removeMeshDDNSConfig", { errorCode: 200, errorMessage: "Success" });
    },
  });
  await act(async () => {
    void routes.navigation.push("/mesh_setting_ddns_list", [device]);
  });
  await settle();
  // A function, because the calls are counted anew each time: 1 after opening, 2 after the delete
  // is confirmed.
  const loads = () => facade.calls.filter((call) => call.operation === "getMeshDDNSConfig").length;
  expect(loads()).toBe(1);

  await tap("ddns-row-1");
  expect(routes.navigation.currentName()).toBe("/mesh_setting_ddns_detail");
  await tap("ddns-form-delete");
  await tap("ddns-form-delete-ask-ok");
  expect(
    facade.calls.find((call) => call.operation === "removeMeshDDNSConfig")?.request,
  ).toMatchObject({
    index: 2,
    serialNumber: "SN0",
  });
  expect(dialogMessage("ddns-deleted")).toBe("Xóa thành công");
  // The form is still the current route while the message shows; only the OK tap below closes it.
  expect(routes.navigation.currentName()).toBe("/mesh_setting_ddns_detail");

  await tap("ddns-deleted-ok");
  expect(routes.navigation.stackNames()).toEqual(["/device_search", "/mesh_setting_ddns_list"]);
  expect(loads()).toBe(2);
  expect(screen.queryByTestId("ddns-form-screen")).toBeNull();
});
