/*
 * Renders the PON screen with a real holder over a scripted repository and drives it by test IDs.
 * What a test sees therefore passes through the whole path: the load on mounting, the holder's
 * state, the fields, and on a save the change sent back to the repository. The cases cover the
 * choice of record, the local-only editing, the SLID checks and the dialogs.
 */
import { screen } from "@testing-library/react-native";

import { TSDeviceInfo, TSPonConfig } from "../../data";
import {
  dialogMessage,
  errorOf,
  isDisabled,
  onPhoneEachTest,
  renderSettingsScreen,
  tap,
  typeInto,
  valueOf,
} from "../../shared/testing/settings_screen_fixture";
import { TSPonCubit, tsPonCubitKey, type PonChange } from "./ts_pon_cubit";
import { TSPONScreen } from "./ts_pon_screen";

jest.useFakeTimers();

onPhoneEachTest();

const ont = new TSDeviceInfo({ serialNumber: "SN3", modelName: "HB770-K", deviceType: 3 });

/**
 * With nothing set, the session is local, one valid record loads and saves succeed.
 */
interface Setup {
  readonly isLocal?: boolean;
  readonly list?: TSPonConfig[];
  readonly loadFails?: boolean;
  readonly saveFails?: boolean;
}

async function open(setup: Setup = {}) {
  const sent: PonChange[] = [];
  const cubit = new TSPonCubit(
    {
      getPonConfig: async () => {
        if (setup.loadFails === true) throw "Lỗi";
        return setup.list ?? [new TSPonConfig({ OLT: "Nokia", slid: "SLID0001" })];
      },
      setPonConfig: async (change) => {
        // The change is recorded before the possible failure, so `sent` also holds saves that were
        // refused.
        sent.push(change);
        if (setup.saveFails === true) throw "Lỗi";
        return { errorCode: 200, errorMessage: "Success" };
      },
    },
    { account: { userName: "tester" } as never },
  );
  // The holder is placed under the same key the screen looks up, so the screen works with this
  // one.
  const mounted = await renderSettingsScreen(
    <TSPONScreen args={[ont, setup.isLocal ?? true]} path="/pon_setting" />,
    { holders: [[tsPonCubitKey, cubit]] },
  );
  return { ...mounted, sent };
}

/**
 * The look of the hint line is read from its accessibility value, where it appears as a word such
 * as "untyped", "fits" or "tooLong".
 */
const hintLook = () => screen.getByTestId("pon-setting-hint").props.accessibilityValue?.text;

describe("the PON screen", () => {
  it("shows the OLT model and SLID of the last record", async () => {
    // Two records prove that the last one wins, and the spaces around " Huawei " and " SECOND2 "
    // prove that both texts are trimmed.
    await open({
      list: [
        new TSPonConfig({ OLT: "Nokia", slid: "FIRST01" }),
        new TSPonConfig({ OLT: " Huawei ", slid: " SECOND2 " }),
      ],
    });
    expect(valueOf("pon-setting-olt")).toBe("Huawei");
    expect(valueOf("pon-setting-slid")).toBe("SECOND2");
    expect(screen.getByTestId("pon-setting-olt").props.editable).toBe(false);
    // Loading is not typing: the hint stays grey.
    expect(hintLook()).toBe("untyped");
  });

  it("through the cloud only shows the settings", async () => {
    await open({ isLocal: false });
    expect(screen.getByTestId("pon-setting-slid").props.editable).toBe(false);
    expect(isDisabled("pon-setting-save")).toBe(true);
  });

  it("refuses a loaded SLID with a hyphen until it is corrected, then saves and closes", async () => {
    // The loaded hyphen stays in the field, since the character filter works on typed text; the
    // check at saving is what stops "AB-12".
    const { sent, calls } = await open({
      list: [new TSPonConfig({ OLT: "Nokia", slid: "AB-12" })],
    });
    await tap("pon-setting-save");
    expect(errorOf("pon-setting-slid")).toBe("Trường này chỉ chứa ký tự chữ và ký tự số");
    expect(sent).toEqual([]);

    await typeInto("pon-setting-slid", "AB12");
    await tap("pon-setting-save");
    expect(sent).toEqual([
      { OLT: "Nokia", modelName: "HB770-K", serialNumber: "SN3", slid: "AB12" },
    ]);
    expect(dialogMessage("pon-setting-saved")).toBe("Lưu thành công!");
    await tap("pon-setting-saved-ok");
    // Closing the success dialog leaves the screen with the result `true`.
    expect(calls).toEqual([{ call: "back", result: true }]);
  });

  it("drops other characters as they are typed, and the length only informs", async () => {
    const { sent } = await open();
    // The hyphen and the space are dropped, so "AB-12 x" becomes the five characters "AB12x".
    await typeInto("pon-setting-slid", "AB-12 x");
    expect(valueOf("pon-setting-slid")).toBe("AB12x");
    expect(hintLook()).toBe("fits");

    // Eleven characters turn the hint to "tooLong", but the save still goes out with the full
    // text.
    await typeInto("pon-setting-slid", "ABCDEFGHIJK");
    expect(hintLook()).toBe("tooLong");
    await tap("pon-setting-save");
    expect(sent.map((change) => change.slid)).toEqual(["ABCDEFGHIJK"]);

    await tap("pon-setting-saved-ok");
    // Emptying the field returns the hint to its first look, while saving the empty text is
    // refused as a required field.
    await typeInto("pon-setting-slid", "");
    expect(hintLook()).toBe("untyped");
    await tap("pon-setting-save");
    expect(errorOf("pon-setting-slid")).toBe("Trường bắt buộc nhập");
  });

  it.each<[string, Setup, string]>([
    ["a failed load", { loadFails: true }, "Lấy dữ liệu không thành công"],
    ["a failed save", { saveFails: true }, "Lưu không thành công!"],
  ])("%s shows its dialog", async (_case, setup, message) => {
    await open(setup);
    // The load fails on mounting by itself; only the failed save needs a tap.
    if (setup.saveFails === true) await tap("pon-setting-save");
    expect(dialogMessage("pon-setting-failed")).toBe(message);
  });
});
