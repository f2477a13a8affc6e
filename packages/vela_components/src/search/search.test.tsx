/*
 * Checks how the two search fields and their controllers turn keystrokes into reports. Timers are
 * faked for the whole module, so a pause passes when a test advances the clock, and the tests can
 * look just before and exactly at the moment a report is due. Typed text goes in through the
 * rendered input. The results are read back from the input's value, the controller and the list of
 * callback calls, where a missing, doubled or reordered report shows up.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { VelaCupertinoSearchField } from "./vela_cupertino_search_field";
import { VelaSearchField, type VelaSearchFieldProps } from "./vela_search_field";
import { VelaSearchController, VelaTextEditingController } from "./vela_search_value";

jest.useFakeTimers();

/**
 * The async act lets state updates set off by a due timer reach the rendered tree before the next
 * assertion.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Queries again on each call, so a test reads the props of the latest render instead of those of
 * an element it kept.
 */
const field = () => screen.getByTestId("search");

/**
 * Renders the box with defaults that a test can override, since its props are spread last. The
 * returned mock hears reports as long as the test passes no onFiltered of its own.
 */
async function renderSearch(props: Partial<VelaSearchFieldProps> = {}) {
  const controller = props.controller ?? new VelaSearchController();
  const onFiltered = jest.fn();
  const view = await render(
    <VelaSearchField
      controller={controller}
      isShowSearchIcon
      textInputAction="search"
      onFiltered={onFiltered}
      testID="search"
      {...props}
    />,
  );
  return { controller, onFiltered, view };
}

describe("VelaSearchField", () => {
  // The keys land at 0, 100 and 200 ms and the loop ends at 300, which is 100 ms after the last
  // one. Another 399 makes 499, still silent, and 1 more reaches 500.
  it("reports the text once, 500 ms after the last key", async () => {
    const { onFiltered } = await renderSearch();
    for (const text of ["a", "ab", "abc"]) {
      await fireEvent.changeText(field(), text);
      await advance(100);
    }
    await advance(399);
    expect(onFiltered).not.toHaveBeenCalled();
    await advance(1);
    expect(onFiltered.mock.calls).toEqual([["abc"]]);
  });

  it("reports a retype within the pause once, and only after the screen's own pause", async () => {
    const { onFiltered } = await renderSearch({ durationMs: 1000 });
    for (const text of ["abc", "ab", "abc"]) await fireEvent.changeText(field(), text);
    await advance(999);
    expect(onFiltered).not.toHaveBeenCalled();
    await advance(1);
    // The blank is trimmed before the text enters the pipeline, so it arrives as "abc" again,
    // equals the last report and is dropped even after a long wait.
    await fireEvent.changeText(field(), "abc ");
    await advance(2000);
    expect(onFiltered.mock.calls).toEqual([["abc"]]);
  });

  it("refuses the 21st character at a maximum length of 20", async () => {
    const { controller } = await renderSearch({ maxLength: 20 });
    await fireEvent.changeText(field(), "12345678901234567890");
    // The event delivers all 21 characters to the handler, so this exercises the field's own cut
    // to 20 as well as the maxLength prop handed to the input.
    await fireEvent.changeText(field(), "123456789012345678901");
    expect(field().props.value).toBe("12345678901234567890");
    expect(controller.text).toBe("12345678901234567890");
    expect(field().props.maxLength).toBe(20);
  });

  it("drops a leading blank as soon as a letter follows; a trailing one waits", async () => {
    await renderSearch();
    await fireEvent.changeText(field(), " ");
    expect(field().props.value).toBe(" ");
    // Writing "a" to the controller notifies the field, which sees that its buffer " a" differs
    // and takes over "a". For "a " below, the controller already holds "a", so nothing is notified
    // and the blank stays in the input.
    await fireEvent.changeText(field(), " a");
    expect(field().props.value).toBe("a");
    await fireEvent.changeText(field(), "a ");
    expect(field().props.value).toBe("a ");
  });

  it("shows the search picture while empty and the clear picture while filled; a tap on either clears", async () => {
    const onClear = jest.fn();
    const { controller, onFiltered } = await renderSearch({ onClear });
    expect(screen.getByTestId("search-ic_search")).toBeTruthy();
    // A tap on the empty field still queues an empty text. "SN123" replaces it before the pause
    // ends, which is why the first report below is "SN123" and not "".
    await fireEvent.press(screen.getByTestId("search-suffix"));
    expect(onClear).toHaveBeenCalledTimes(1);

    // Writes to the controller instead of typing, to show that a change made by the screen reaches
    // the input, the picture and the delayed report.
    await act(async () => {
      controller.text = "SN123";
    });
    expect(field().props.value).toBe("SN123");
    expect(screen.getByTestId("search-ic_cancel")).toBeTruthy();
    await advance(500);
    expect(onFiltered.mock.calls).toEqual([["SN123"]]);

    await act(async () => controller.clear());
    expect(field().props.value).toBe("");
    expect(screen.queryByTestId("search-ic_cancel")).toBeNull();
    await advance(500);
    expect(onFiltered.mock.calls).toEqual([["SN123"], [""]]);
  });

  it("reports the trimmed text on the action key and every focus change", async () => {
    const onSubmitted = jest.fn();
    const onFocusChanged = jest.fn();
    await renderSearch({ onSubmitted, onFocusChanged, textInputAction: "done" });
    await fireEvent(field(), "focus");
    await fireEvent.changeText(field(), "ab ");
    // The input still holds "ab " here, and trimming happens as the callback is called.
    await fireEvent(field(), "submitEditing");
    await fireEvent(field(), "blur");
    expect(onSubmitted.mock.calls).toEqual([["ab"]]);
    expect(onFocusChanged.mock.calls).toEqual([[true], [false]]);
    expect(field().props.submitBehavior).toBe("blurAndSubmit");
  });

  it("drops a report due after the field is gone", async () => {
    const { onFiltered, view } = await renderSearch();
    await fireEvent.changeText(field(), "abc");
    // Unmounting closes the pipeline with "abc" still pending, so the 1000 ms that follow must
    // bring no call.
    await view.unmount();
    await advance(1000);
    expect(onFiltered).not.toHaveBeenCalled();
  });
});

describe("VelaSearchController", () => {
  it("stores the trimmed text and notifies only of a different one", () => {
    const controller = new VelaSearchController();
    const heard = jest.fn();
    controller.addListener(heard);
    // Stored as "a", so the second write changes nothing and the count stays at 1. The clear
    // further down is the second notification.
    controller.text = "  a ";
    controller.text = "a";
    expect([controller.text, heard.mock.calls.length]).toEqual(["a", 1]);
    expect(controller.value.toString()).toBe("VelaSearchValue {text: a}");
    expect(controller.clear()).toBe("");
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("VelaCupertinoSearchField", () => {
  it("reports ab once for ab and ab with a blank within the pause, and again for a later blank", async () => {
    const controller = new VelaTextEditingController();
    const onFiltered = jest.fn();
    await render(
      <VelaCupertinoSearchField controller={controller} onFiltered={onFiltered} testID="c" />,
    );
    await fireEvent.changeText(screen.getByTestId("c"), "ab");
    await advance(200);
    await fireEvent.changeText(screen.getByTestId("c"), "ab ");
    await advance(500);
    expect(onFiltered.mock.calls).toEqual([["ab"]]);
    // This field compares raw texts and trims at the report. "ab" differs from the "ab " before
    // it, so it passes the check for equal texts and "ab" is reported a second time.
    await fireEvent.changeText(screen.getByTestId("c"), "ab");
    await advance(500);
    expect(onFiltered.mock.calls).toEqual([["ab"], ["ab"]]);
  });
});
