/*
 * Drives the voice settings screen with a real voice holder over a repository that records its
 * calls, so the tests check both what is shown and what a save would send. Each test starts with
 * visit, which builds the holder, renders the screen and returns the call log, and then types and
 * taps through test ids. Passing one visit's preference store to the next is how the remembered
 * view is tested.
 */
import { screen } from "@testing-library/react-native";

import { TSDeviceInfo, TSGlobalParameter, TSSipParameter } from "../../data";
import {
  dialogMessage,
  errorOf,
  onPhoneEachTest,
  renderSettingsScreen,
  settle,
  tap,
  textOf,
  typeInto,
  valueOf,
} from "../../shared/testing/settings_screen_fixture";
import { TSTabVoiceScreen } from "./ts_tab_voice_screen";
import { TSVoiceCubit, tsVoiceCubitKey, type VoiceRepository } from "./ts_voice_cubit";

jest.useFakeTimers();

onPhoneEachTest();

/**
 * The serial number and model name reappear in the body of the global save in the last test.
 */
const device = new TSDeviceInfo({ serialNumber: "SN5", modelName: "HB770-K", deviceType: 3 });
/**
 * The id runs through the texts so that lines can be told apart: line(1) has the password
 * "sip-pass-1" and the display name "+84241". The call status is left out on purpose of the "NULL"
 * tag, and "Enabled" is the text that makes the switch start on.
 */
const line = (id: number) =>
  new TSSipParameter({
    id,
    enable: "Enabled",
    callIDNamer: `0240000000${id}`,
    sipAuthUserName: `line${id}`,
    sipAuthUserPass: `sip-pass-${id}`,
    sipUri: `+8424${id}`,
    callState: "idle",
  });
/**
 * Each text field passes its check, so a refused save can only come from what a test typed.
 * Interface and region are absent, which is what makes the save fall back to "-1".
 */
const globals = new TSGlobalParameter({
  enableVoiceService: 1,
  digitMap: "[0-9*#]x.",
  userAgentDomain: "voice.example.net",
  proxyServer: "proxy.example.net",
  proxyServerPort: "5060",
  registrarServer: "reg.example.net",
  registrarServerPort: "5060",
  outBoundProxy: "10.10.0.7",
  outBoundProxyPort: "5061",
});

/** The app's one preference store, shared by the visits of a test. */
function preferenceStore(initial: Record<string, string> = {}) {
  // The map is returned along with the accessors so that a test can read what the screen stored.
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => void values.set(key, value),
  };
}

async function visit(lines: TSSipParameter[], store = preferenceStore()) {
  // Reads and writes share one log, so a test can check their order as well as their bodies.
  const calls: [string, unknown][] = [];
  const repository: VoiceRepository = {
    // The comma expression logs the call and then yields the result. Writes do not change what
    // later reads return.
    getSIPParameter: async () => (calls.push(["getLines", null]), lines),
    getSIPGlobalConfig: async () => (calls.push(["getGlobal", null]), globals),
    setSIPParameter: async (param) => (calls.push(["setLines", param.toJson()]), "ok"),
    setSIPGlobalConfig: async (param) => (calls.push(["setGlobal", param.toJson()]), "ok"),
  };
  const cubit = new TSVoiceCubit(repository, () => "tester", store);
  const fixture = await renderSettingsScreen(
    <TSTabVoiceScreen args={[device]} path="/voice_setting" />,
    { holders: [[tsVoiceCubitKey, cubit]] },
  );
  // The first load is asynchronous; it has to finish before a test looks at the screen or the log.
  await settle();
  // Gives the bodies of the calls with one name in call order, so an empty list proves that a save
  // was held back.
  const sent = (name: string) => calls.filter(([call]) => call === name).map(([, body]) => body);
  return { calls, sent, fixture, store };
}

describe("the voice settings", () => {
  it("opens the SIP lines at the first visit and the view chosen last at the next one", async () => {
    const first = await visit([line(0)]);
    expect(first.calls).toEqual([["getLines", null]]);
    expect(screen.getByTestId("voice-line-0-title")).toHaveTextContent("Sip Account: 0");
    expect(textOf(screen.getByTestId("voice-line-0-call-text").props.children)).toBe("IDLE");
    expect(textOf(screen.getByTestId("voice-line-0-status-text").props.children)).toBe("NULL");
    await tap("voice-choice-global");
    // The global view is stored as "0". The second visit gets the same store, so it loads the
    // global parameters and never asks for the lines.
    expect(first.store.values.get("lastSelectedValue")).toBe("0");
    expect(first.calls.at(-1)).toEqual(["getGlobal", null]);
    expect(valueOf("voice-global-proxyPort")).toBe("5060");

    const next = await visit([line(0)], first.store);
    expect(next.calls).toEqual([["getGlobal", null]]);
    expect(screen.getByTestId("voice-global")).toBeTruthy();
  });

  it("a stored value that is no view opens the SIP lines", async () => {
    const { calls } = await visit([], preferenceStore({ lastSelectedValue: "7" }));
    expect(calls).toEqual([["getLines", null]]);
  });

  it("without lines shows the empty page, and a save says there is no account", async () => {
    const { sent } = await visit([]);
    expect(screen.getByText("Không có dữ liệu để hiển thị")).toBeTruthy();
    await tap("voice-save");
    expect(dialogMessage("voice-no-lines")).toBe("Không có Sip Account");
    // The dialog takes the place of the write: nothing reaches the repository.
    expect(sent("setLines")).toEqual([]);
  });

  it("two lines: line 1's cleared password blocks the save even after line 2's valid edit", async () => {
    const { sent } = await visit([line(0), line(1)]);
    await typeInto("voice-line-0-password", "");
    // The order matters: this valid edit comes after the failure on the other line. Were the check
    // results shared between lines, it would clear that failure and let the save through.
    await typeInto("voice-line-1-display-name", "+84999");
    await tap("voice-save");
    expect(sent("setLines")).toEqual([]);
    expect(errorOf("voice-line-0-password")).toBe("Trường bắt buộc nhập");

    await typeInto("voice-line-0-password", "new-pass");
    await tap("voice-save");
    // The refused save logged nothing, so the first entry is the second save. It carries both
    // lines whole: the first keeps its display name "+84240" and the second its password
    // "sip-pass-1", next to the edited values.
    const [written] = sent("setLines") as { LineObject: Record<string, unknown>[] }[];
    expect(written?.LineObject.map((entry) => [entry.sipAuthUserPass, entry.sipUri])).toEqual([
      ["new-pass", "+84240"],
      ["sip-pass-1", "+84999"],
    ]);
    expect(dialogMessage("voice-saved")).toBe("Lưu thành công!");
  });

  it("a 65-character value is refused, kept out of the line and blocks the save", async () => {
    const { sent } = await visit([line(0)]);
    // One character over the limit here and exactly 64 below pin the boundary from both sides. The
    // shorter text also shows that a later passing check lifts the block.
    await typeInto("voice-line-0-auth-name", "a".repeat(65));
    expect(errorOf("voice-line-0-auth-name")).toBe("Trường này tối đa 64 ký tự");
    await tap("voice-save");
    expect(sent("setLines")).toEqual([]);
    await typeInto("voice-line-0-auth-name", "a".repeat(64));
    await tap("voice-save");
    const [written] = sent("setLines") as { LineObject: Record<string, unknown>[] }[];
    expect(written?.LineObject[0]?.sipAuthUserName).toBe("a".repeat(64));
  });

  it("a display name with a letter is refused and not written; the switch writes Disabled", async () => {
    const { sent } = await visit([line(0)]);
    await typeInto("voice-line-0-display-name", "Line 1");
    expect(errorOf("voice-line-0-display-name")).toBe("Trường này chỉ chứa ký tự số và dấu ‘+’");
    await typeInto("voice-line-0-display-name", "+84240");
    await tap("voice-line-0-enable");
    await tap("voice-save");
    const [written] = sent("setLines") as { LineObject: Record<string, unknown>[] }[];
    expect(written?.LineObject[0]).toMatchObject({ enable: "Disabled", sipUri: "+84240" });
  });

  it("a global save checks in screen order and sends -1 for no interface or country", async () => {
    // The stored "0" opens the global view at once, without a tap on the choice.
    const { sent } = await visit([], preferenceStore({ lastSelectedValue: "0" }));
    // A domain name would pass for the proxy or the registrar, but the outbound proxy's rule
    // accepts only an IP address.
    await typeInto("voice-global-outboundProxy", "out.example.net");
    await tap("voice-save");
    expect(errorOf("voice-global-outboundProxy")).toBe("Sai định dạng IP Address");
    expect(sent("setGlobal")).toEqual([]);
    await typeInto("voice-global-outboundProxy", "10.10.0.8");
    // 65536 is the first number past the range; the 0 typed afterwards is its lowest accepted
    // value and is sent as the text "0".
    await typeInto("voice-global-registrarPort", "65536");
    await tap("voice-save");
    expect(errorOf("voice-global-registrarPort")).toBe("Trường có giá trị từ 0-65535");
    await typeInto("voice-global-registrarPort", "0");
    await tap("voice-save");
    // The whole body is compared, and the two refused saves left no entry before it. The dial
    // plan, which has no field on the form, must come back exactly as it was loaded.
    expect(sent("setGlobal")).toEqual([
      {
        serialNumber: "SN5",
        modelName: "HB770-K",
        userName: "tester",
        SIPObject: {
          enableVoiceService: 1,
          boundIfName: "-1",
          region: "-1",
          digitMap: "[0-9*#]x.",
          userAgentDomain: "voice.example.net",
          proxyServer: "proxy.example.net",
          proxyServerPort: "5060",
          registrarServer: "reg.example.net",
          registrarServerPort: "0",
          outBoundProxy: "10.10.0.8",
          outBoundProxyPort: "5061",
          ipAddressFamily: "1",
        },
      },
    ]);
  });
});
