/*
 * Drives both troubleshooting screens through real cubits, with only the repository, navigation
 * and account replaced. A test mounts a screen, presses or types by test ID, and then releases the
 * repository's answer by hand, so it can look at the screen while a request is still running.
 * Timers are fake, so overlays, dialogs and delayed updates move only when a test advances them.
 * Calls are recorded as they are made, and answers are handed out oldest first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { createOverlayTestHost, VelaLoading } from "vela_components";

import {
  ParamTSTessel,
  ResponseOpticalInfo,
  ResponseTSPingTest,
  ResponseTSTrace,
  ResponseTSTraceRoute,
  TSDeviceInfo,
} from "../../data";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import { onPhoneEachTest } from "../../shared/testing/settings_screen_fixture";
import {
  TSDiagnosticsNetworkCubit,
  tsDiagnosticsNetworkCubitKey,
} from "./ts_diagnostics_network_cubit";
import { TSDiagnosticsNetworkScreen } from "./ts_diagnostics_network_screen";
import { TSKiemTraKetNoiQuangScreen } from "./ts_kiem_tra_ket_noi_quang_screen";
import { TSNetworkOpticalCubit, tsNetworkOpticalCubitKey } from "./ts_network_optical_cubit";

// Has to be in force before a screen mounts, because timers started on the real clock would not
// answer to `advanceTimersByTime`.
jest.useFakeTimers();

onPhoneEachTest();

/** Answers the repository's calls one at a time, in the order the test gives them. */
class ScriptedAnswers {
  /**
   * Every call made, in order, whether or not it has been answered yet.
   */
  readonly calls: { operation: string; params: unknown }[] = [];
  /**
   * One settling function for each unanswered call; the oldest is at the front.
   */
  private readonly _pending: ((answer: unknown) => void)[] = [];

  operation(operation: string) {
    return (params: unknown) => {
      this.calls.push({ operation, params });
      return new Promise((resolve, reject) => {
        this._pending.push((answer) =>
          answer instanceof Error ? reject(answer) : resolve(answer),
        );
      });
    };
  }

  /**
   * Settles the oldest open call: an Error rejects it, any other value resolves it. With no call
   * open the value is dropped without a complaint, so a test should check `calls` if it depends on
   * the request having been made.
   */
  async answer(value: unknown): Promise<void> {
    await act(async () => this._pending.shift()?.(value));
    // Runs what the answer set off with a delay, up to 400 ms, so that the assertions after it see
    // the settled screen.
    await act(async () => jest.advanceTimersByTime(400));
  }
}

/**
 * Renders a screen with the given holders in place of the app's own. The overlay host is drawn
 * beside the screen, so that dialogs and the wait overlay can be found by the same queries.
 */
async function mount(element: ReactElement, holders: Parameters<typeof fixedHolderLookup>[0]) {
  const { host } = createOverlayTestHost();
  const navigation = { back: jest.fn(() => true) } as unknown as NavigationService;
  await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <HolderLookupContext.Provider value={fixedHolderLookup(holders)}>
        {element}
      </HolderLookupContext.Provider>
      {host}
    </RouteRuntimeContext.Provider>,
  );
  // Runs only the timers already waiting after the first render. Timers these start in turn are
  // left alone, so a repeating animation cannot keep the call from ending.
  await act(async () => jest.runOnlyPendingTimers());
}

/**
 * Joins the direct string and number children of a node. Nested elements are skipped, so the
 * result line's own text would not include the trace code drawn in a Text inside it.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children as unknown;
  return (Array.isArray(children) ? children : [children])
    .filter((c): c is string | number => typeof c === "string" || typeof c === "number")
    .join("");
};

const ont = new TSDeviceInfo({ serialNumber: "TSCL00000777", modelName: "HB770-K", deviceType: 4 });

describe("the network diagnostics", () => {
  // Passing null opens the screen without a device record, since the default applies only to
  // undefined. With `account` false, reading the user name throws.
  async function openDiagnostics(device: TSDeviceInfo | null = ont, account = true) {
    const answers = new ScriptedAnswers();
    const cubit = new TSDiagnosticsNetworkCubit(
      {
        pingTest: answers.operation("pingTest") as never,
        traceTest: answers.operation("traceTest") as never,
      },
      {
        userName: () => {
          if (!account) throw new Error("No account");
          return "tester";
        },
        defaultHost: "127.0.0.1",
      },
    );
    await mount(<TSDiagnosticsNetworkScreen args={[device]} path="/network_dianostics" />, [
      [tsDiagnosticsNetworkCubitKey, cubit],
    ]);
    const run = async () => fireEvent.press(screen.getByTestId("diagnostics-run"));
    const type = async (host: string) =>
      fireEvent.changeText(screen.getByTestId("diagnostics-host"), host);
    const choosePing = async () => fireEvent.press(screen.getByTestId("diagnostics-ping-choice"));
    const chooseTrace = async () => fireEvent.press(screen.getByTestId("diagnostics-trace-choice"));
    return { answers, run, type, choosePing, chooseTrace };
  }

  // The press comes without any typing, so the call proves that the starting text of the field is
  // already usable and that the trace is the starting choice.
  it("opens on trace route with the default host, and the button traces to it at once", async () => {
    const { answers, run } = await openDiagnostics();
    expect(screen.getByTestId("diagnostics-host").props.value).toBe("127.0.0.1");
    expect(screen.getByTestId("diagnostics-trace-choice").props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByTestId("diagnostics-result-line")).toBeNull();
    await run();
    expect(VelaLoading.isOpen).toBe(true);
    expect(answers.calls).toEqual([
      {
        operation: "traceTest",
        params: {
          host: "127.0.0.1",
          modelName: "HB770-K",
          serialNumber: "TSCL00000777",
          userName: "tester",
        },
      },
    ]);
  });

  it.each([
    ["", "Trường bắt buộc nhập"],
    ["   ", "Trường bắt buộc nhập"],
    ["router", "Trường này phải là Domain hoặc IP Address"],
    ["233.1.1.1", "Trường này phải là Domain hoặc IP Address"],
  ])("refuses %j with %j and sends nothing", async (host, message) => {
    const { answers, run, type } = await openDiagnostics();
    await type(host);
    await run();
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText(message)).toBeTruthy();
    // A refused host must stop before the cubit, so not even a failed request is recorded.
    expect(answers.calls).toEqual([]);
  });

  it("pings the trimmed host in its sent form and shows the panel, whose host row follows the field", async () => {
    const { answers, run, type, choosePing } = await openDiagnostics(null);
    await choosePing();
    // Choosing ping draws no panel by itself; the panel needs a result.
    expect(screen.queryByTestId("diagnostics-ping")).toBeNull();
    // Covers two steps at once: the blanks around the text are dropped, and 0x7F is sent as 127.
    await type("  0x7F.0.0.1 ");
    await run();
    expect(answers.calls).toEqual([
      {
        operation: "pingTest",
        params: {
          host: "127.0.0.1",
          modelName: undefined,
          serialNumber: undefined,
          userName: "tester",
        },
      },
    ]);
    // One time is left out on purpose, to show how a missing one is written.
    await answers.answer(
      new ResponseTSPingTest({
        successCount: 4,
        failureCount: 0,
        averageResponseTime: 12.7,
        minimumResponseTime: 6.25,
        maximumResponseTime: 11.75,
        pingCode: "Complete",
      }),
    );
    expect(VelaLoading.isOpen).toBe(false);
    const rows = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => text(`diagnostics-ping-${i}`));
    expect(rows).toEqual(["0x7F.0.0.1", "4", "0", "12 ms", "6 ms", "11 ms", " ms", "Complete"]);
    // No second ping is run; the host row is drawn from the field's current text, while the other
    // rows belong to the stored result.
    await type("dns.google");
    expect(text("diagnostics-ping-0")).toBe("dns.google");
  });

  it("keeps the last trace's code when a later trace fails, and each option's own results", async () => {
    const { answers, run, choosePing, chooseTrace } = await openDiagnostics();
    await run();
    await answers.answer(
      new ResponseTSTrace({
        tracerouteCode: "Complete",
        routeHops: [
          new ResponseTSTraceRoute({
            host: "gateway.lan",
            ipAddress: "127.0.0.1",
            rtTimes: 2,
            errorCode: "0",
          }),
        ],
      }),
    );
    expect(text("diagnostics-trace-code")).toBe("Complete");
    // The number 2 is written "2.0", as whole real numbers keep one decimal here, while the error
    // code is a string and stays "0".
    expect(["0", "1", "2", "3"].map((i) => text(`diagnostics-hop-0-${i}`))).toEqual([
      "gateway.lan",
      "127.0.0.1",
      "2.0",
      "0",
    ]);
    await choosePing();
    // Nothing has been pinged yet, so the ping side is empty; the trace's hops are hidden but
    // still held, as switching back shows.
    expect(screen.queryByTestId("diagnostics-hop-0")).toBeNull();
    expect(screen.queryByTestId("diagnostics-result-line")).toBeNull();
    await chooseTrace();
    expect(screen.getByTestId("diagnostics-hop-0")).toBeTruthy();

    await run();
    // The second trace replaces only part of the first one's results: its hops go, its code stays.
    await answers.answer(new Error("Failure"));
    expect(screen.getByText("Lấy dữ liệu không thành công")).toBeTruthy();
    expect(text("vela-dialog-title")).toBe("Chẩn đoán mạng");
    expect(text("vela-dialog-ok-label")).toBe("Xác nhận");
    expect(screen.queryByTestId("diagnostics-hop-0")).toBeNull();
    expect(text("diagnostics-trace-code")).toBe("Complete");
  });

  // With no earlier trace there is no code to keep, so the line appears with empty text in the
  // colour of a missing code.
  it("shows an empty red code after a first trace that fails", async () => {
    const { answers, run } = await openDiagnostics();
    await run();
    await answers.answer(new Error("Failure"));
    expect(screen.getByTestId("diagnostics-result-line")).toBeTruthy();
    expect(text("diagnostics-trace-code")).toBe("");
    expect(screen.getByTestId("diagnostics-trace-code").props.style).toMatchObject({
      color: "#F2323F",
    });
  });

  it("fails without an account and sends nothing", async () => {
    const { answers, run, choosePing } = await openDiagnostics(ont, false);
    await choosePing();
    await run();
    // No answer can be released here because no call was made, so the timers are advanced directly
    // to let the dialog appear.
    await act(async () => jest.advanceTimersByTime(400));
    expect(answers.calls).toEqual([]);
    expect(screen.getByText("Lấy dữ liệu không thành công")).toBeTruthy();
  });
});

describe("the optical check", () => {
  // The second argument of the cubit supplies the user name that the screen reads on opening and
  // sends with each reading.
  async function openOptical(device: TSDeviceInfo | null = ont) {
    const answers = new ScriptedAnswers();
    const cubit = new TSNetworkOpticalCubit(
      { getOpticalInfo: answers.operation("getOpticalInfo") as never },
      () => "tester",
    );
    await mount(<TSKiemTraKetNoiQuangScreen args={[device]} path="/network_optical" />, [
      [tsNetworkOpticalCubitKey, cubit],
    ]);
    const check = async () => fireEvent.press(screen.getByTestId("optical-check"));
    // A button that reports no accessibility state counts as enabled; only an explicit `disabled:
    // true` counts as disabled.
    const checkEnabled = () =>
      screen.getByTestId("optical-check").props.accessibilityState?.disabled !== true;
    return { answers, check, checkEnabled };
  }

  const values = () =>
    ["rx", "tx", "temperature", "bias", "voltage"].map((key) => text(`optical-${key}`));

  it("reads nothing until asked, then rates the reading and shows its values", async () => {
    const { answers, check, checkEnabled } = await openOptical();
    expect(answers.calls).toEqual([]);
    expect(screen.getByTestId("optical-signal-checking")).toBeTruthy();
    // The two powers and the three module readings use different marks for an absent value.
    expect(values()).toEqual(["--", "--", "-", "-", "-"]);

    await check();
    expect(answers.calls).toEqual([
      {
        operation: "getOpticalInfo",
        params: new ParamTSTessel({
          serialNumber: "TSCL00000777",
          modelName: "HB770-K",
          userName: "tester",
        }),
      },
    ]);
    // The request is still unanswered here: the signal card shows the progress, the wait overlay
    // stays closed, and the button cannot start a second reading.
    expect(screen.getByTestId("optical-signal-loading")).toBeTruthy();
    expect(VelaLoading.isOpen).toBe(false);
    expect(checkEnabled()).toBe(false);

    await answers.answer(
      new ResponseOpticalInfo({
        rxPower: -20,
        txPower: 2,
        txBias: 2,
        rxVcc: 3300,
        bOSAtemperature: 45.5,
      }),
    );
    expect(screen.getByTestId("optical-signal-good")).toBeTruthy();
    expect(screen.getByText("Tín hiệu tốt")).toBeTruthy();
    // Whole values gain ".0", so -20 becomes "-20.0" and 3300 becomes "3300.0 mV", while 45.5 is
    // left as it is.
    expect(values()).toEqual(["-20.0", "2.0", "45.5 ℃", "2.0 uA", "3300.0 mV"]);
    expect(checkEnabled()).toBe(true);
  });

  it("keeps showing a missing transmit power while a new read runs, and a failure clears the values", async () => {
    const { answers, check } = await openOptical();
    await check();
    // Only the receive power is reported, which is enough for a success state but not for a
    // rating.
    await answers.answer(new ResponseOpticalInfo({ rxPower: -20 }));
    expect(screen.getByText("Tín hiệu chưa đồng bộ")).toBeTruthy();
    await check();
    // The old reading is kept until the new one ends, and its missing transmit power outranks the
    // loading picture.
    expect(screen.getByTestId("optical-signal-fail")).toBeTruthy();
    await answers.answer(new Error("Failure"));
    expect(screen.getByTestId("optical-signal-checking")).toBeTruthy();
    expect(values()).toEqual(["--", "--", "-", "-", "-"]);
    expect(screen.getByText("Lấy dữ liệu không thành công")).toBeTruthy();
  });

  it("without a device record sends no serial or model", async () => {
    const { answers, check } = await openOptical(null);
    await check();
    expect(answers.calls[0]?.params).toEqual(new ParamTSTessel({ userName: "tester" }));
  });
});
