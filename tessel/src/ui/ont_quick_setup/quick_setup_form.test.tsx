import {
  confirmProblem,
  nextSection,
  sectionsComplete,
  type QuickSetupInput,
} from "./quick_setup_form";

const filled: QuickSetupInput = {
  oltChosen: true,
  slid: "SLID01",
  wanTypeChosen: true,
  ipVersionChosen: true,
  vlanId: "35",
  priority8021p: "0",
  username: "khachhang01",
  password: "Ppp0ePass",
  band24: true,
  band5: true,
  ssid: "Nha Minh",
  passwordRequired: true,
  wifiPassword: "MatKhau123",
};

describe("the quick set-up's confirm checks", () => {
  it.each([
    [
      "no OLT vendor before anything else",
      { oltChosen: false, slid: "", vlanId: "" },
      "olt",
      "required_value",
    ],
    ["an empty SLID", { slid: "", vlanId: "" }, "slid", "required_value"],
    [
      "no IP version before the VLAN",
      { ipVersionChosen: false, vlanId: "" },
      "ipVersion",
      "required_value",
    ],
    ["a VLAN that is no number", { vlanId: "4a" }, "vlanId", "vlan_id_character_num_0_4094"],
    ["an empty PPPoE password after the user name", { password: "" }, "password", "required_value"],
    [
      "a PPPoE user name of 33 characters",
      { username: "a".repeat(33) },
      "username",
      "max_character",
    ],
    ["an SSID of 33 characters", { ssid: "b".repeat(33) }, "ssid", "max_character"],
    ["a quote in the SSID", { ssid: 'Nha "Minh"' }, "ssid", "value_fail_text_again"],
    [
      "a Wi-Fi password of 64 characters",
      { wifiPassword: "c".repeat(64) },
      "wifiPassword",
      "character_number_space_8_63",
    ],
  ] as const)("%s", (_name, changes, field, key) => {
    expect(confirmProblem({ ...filled, ...changes })).toEqual({ field, key });
  });

  it.each([
    [
      "both bands unticked: no Wi-Fi check",
      { band24: false, band5: false, ssid: "", wifiPassword: "" },
    ],
    [
      "no password required: the password is not checked",
      { passwordRequired: false, wifiPassword: "x" },
    ],
  ])("passes with %s", (_name, changes) => {
    expect(confirmProblem({ ...filled, ...changes })).toBeNull();
  });
});

describe("the save chain's sections", () => {
  it("starts at the first complete section and skips the incomplete ones", () => {
    const complete = sectionsComplete({ ...filled, slid: "AB-12", band24: false, band5: false });
    expect(complete).toEqual({ pon: false, wan: true, wifi: false });
    expect(nextSection("pon", complete)).toBe("wan");
    expect(nextSection("wifi", complete)).toBeUndefined();
    expect(nextSection("wan", { pon: true, wan: false, wifi: true })).toBe("wifi");
  });
});
