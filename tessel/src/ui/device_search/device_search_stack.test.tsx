/*
 * Runs the device search on the app's navigator against a scripted cloud and counts the calls it
 * makes. Each test scripts the answers, submits a serial and lets fake time pass until the
 * follow-up registrations and searches are done. The counts pin down both the automatic searches
 * after a renewal and the point where they stop.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { renderTestNavigator } from "../../app/testing/testing_navigator";
import { PreferenceKeys } from "../../data/preference_keys";
import type { ScriptedNorbexApi } from "../../data/testing";

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The overlay is reached through static calls, not through the rendered tree, so it is closed
  // here lest it carry over into the next test.
  VelaLoading.dismiss();
  jest.useRealTimers();
});

/**
 * The message must equal the screen's ACCESS_EXPIRED, since that text is what makes it register
 * again.
 */
const refused = { errorCode: 403, errorMessage: "NOK_ACCESS_KEY_EXPIRED" };
const found = {
  errorCode: 200,
  errorMessage: "Success",
  data: [{ serialNumber: "TSLO00000001", modelName: "TSL-G240", deviceType: "ONT" }],
};

/**
 * The async timer call also lets pending promises run between timers, and act applies the
 * resulting renders before the test goes on.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The device search over the app's service layer, whose session check re-registers on a 403. */
async function openSearch(
  answers: (facade: ScriptedNorbexApi) => void,
  options: { readonly registered?: boolean } = {},
) {
  const { facade } = await renderTestNavigator("/device_search", {
    overlays: true,
    // Preferences and answers are set up here so that they are in place before the screen makes
    // its first calls.
    prepare: async (test) => {
      await test.preferences.setString(
        PreferenceKeys.userLoginInfo,
        JSON.stringify({ userName: "tester" }),
      );
      // Registered unless a test says false; leaving the option out counts as registered.
      if (options.registered !== false) {
        await test.preferences.setString("_REGISTER_TESSEL", "true");
      }
      // Marks the guide as already seen, so it does not come up over the search.
      await test.preferences.setString("_DEVICE_SEARCH_GUIDE", "DEVICE_SEARCH_GUIDE_SUCCESS");
      answers(test.facade);
    },
  });
  await settle();
  const search = async (serial: string) => {
    await fireEvent.changeText(screen.getByTestId("device-search-field"), serial);
    await fireEvent(screen.getByTestId("device-search-field"), "submitEditing");
    await settle(1000);
  };
  const count = (operation: "searchDevice" | "register") => facade.callsOf(operation).length;
  return { search, count };
}

describe("an expired access on the app's stack", () => {
  it("re-registers twice, and each registration searches again", async () => {
    const { search, count } = await openSearch((facade) => {
      facade.answerOnce("searchDevice", refused);
      facade.answer("searchDevice", found);
    });
    await search("TSLO00000001");
    // The screen and the session check each register once; both then search again.
    expect(count("register")).toBe(2);
    // The refused search of the user plus one after each of the two registrations.
    expect(count("searchDevice")).toBe(3);
    expect(screen.getByTestId("search-hit-0")).toBeTruthy();
  });

  it("searches after a first registration, and twice more after the renewal", async () => {
    const { search, count } = await openSearch(
      (facade) => {
        facade.answerOnce("searchDevice", refused);
        facade.answer("searchDevice", found);
      },
      { registered: false },
    );
    await search("TSLO00000001");
    // The first registration leads to the search that is refused; the renewal then adds two
    // registrations and two searches.
    expect(count("register")).toBe(3);
    expect(count("searchDevice")).toBe(3);
  });

  it("stops searching by itself when the cloud keeps refusing the access", async () => {
    const { search, count } = await openSearch((facade) => facade.answer("searchDevice", refused));
    await search("TSLO00000001");
    await settle(60_000);
    const searches = count("searchDevice");
    const registrations = count("register");
    // The user's search and the two the first renewal brings; the refusals after them register
    // again but search no more.
    expect(searches).toBe(3);
    // Another minute with unchanged counts shows that the round has ended and is not just slow.
    await settle(60_000);
    expect([count("searchDevice"), count("register")]).toEqual([searches, registrations]);

    // A search of the user's own starts the round again, as far as the same cap.
    await search("TSLO00000001");
    await settle(60_000);
    // Three from the first round and three from the second, as the user's search refills the
    // count.
    expect(count("searchDevice")).toBe(6);
  });
});
