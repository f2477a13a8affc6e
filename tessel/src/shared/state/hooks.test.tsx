/*
 * Drives both holder hooks through a small view fed by a concrete holder. The view draws the state
 * from `useHolderState` and appends what `useHolderListener` hands it to an array owned by the
 * test, so drawing and hearing can be checked separately after the same emit. Emits meant to
 * redraw a mounted view run inside `act`, so that the new state is rendered before the assertions.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useHolderListener, useHolderState, type HolderEvent } from "./hooks";
import { RouteFocusContext } from "./route_focus";
import { StateHolder } from "./state_holder";

type LampState = { kind: "LampOff" } | { kind: "LampOn"; level: number };

class Lamp extends StateHolder<LampState> {
  constructor() {
    super({ kind: "LampOff" });
  }
  turn(level: number): void {
    this.emit({ kind: "LampOn", level });
  }
}

function LampView({
  lamp,
  heard,
  whileCovered = false,
}: {
  lamp: Lamp;
  heard: [string, HolderEvent][];
  whileCovered?: boolean;
}) {
  const state = useHolderState(lamp);
  useHolderListener(lamp, (next, event) => heard.push([next.kind, event]), { whileCovered });
  return <Text>{state.kind === "LampOn" ? `on ${state.level}` : "off"}</Text>;
}

function covered(isFocused: () => boolean) {
  return { isFocused };
}

describe("holder hooks", () => {
  it("draws each new state and tells the listener of every emit while focused", async () => {
    const lamp = new Lamp();
    const heard: [string, HolderEvent][] = [];
    await render(<LampView lamp={lamp} heard={heard} />);
    expect(screen.getByText("off")).toBeTruthy();
    await act(async () => {
      lamp.turn(1);
      // Emits a new but equal object: the text stays `on 1`, yet the listener hears a second
      // event.
      lamp.turn(1);
    });
    expect(screen.getByText("on 1")).toBeTruthy();
    expect(heard).toEqual([
      ["LampOn", { focused: true }],
      ["LampOn", { focused: true }],
    ]);
  });

  it("keeps a covered route's view drawn but silences its listener unless it asks to hear", async () => {
    // Read through the closure at the moment of an emit, so changing it needs no new render.
    let focused = false;
    const lamp = new Lamp();
    const silent: [string, HolderEvent][] = [];
    const hearing: [string, HolderEvent][] = [];
    await render(
      <RouteFocusContext.Provider value={covered(() => focused)}>
        <LampView lamp={lamp} heard={silent} />
        <LampView lamp={lamp} heard={hearing} whileCovered />
      </RouteFocusContext.Provider>,
    );
    await act(async () => lamp.turn(2));
    expect(screen.getAllByText("on 2")).toHaveLength(2);
    expect(silent).toEqual([]);
    expect(hearing).toEqual([["LampOn", { focused: false }]]);

    focused = true;
    await act(async () => lamp.turn(3));
    // Level 2 arrived while covered and is not replayed; the single entry comes from `turn(3)`.
    expect(silent).toEqual([["LampOn", { focused: true }]]);
  });

  it("stops listening when the view goes", async () => {
    const lamp = new Lamp();
    const heard: [string, HolderEvent][] = [];
    const view = await render(<LampView lamp={lamp} heard={heard} />);
    await view.unmount();
    // Unmounting ran the effect's cleanup, so this emit finds no listener.
    lamp.turn(4);
    expect(heard).toEqual([]);
  });
});
