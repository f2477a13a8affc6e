/*
 * Checks which tiles of a tree start unfolded, first on the expansion map alone and then through
 * the drawn `TreeViewScreen`, and how leaf rows report a choice. Small `Catalog` trees are built
 * in code; rows are found by a testID that ends in the item's id. The items and the selected list
 * are shared with the view by reference, so the tests on several choices read the result from the
 * very objects they passed in.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Catalog } from "../../data/catalog";
import { initialExpansion } from "./tree_expansion";
import { TreeViewScreen } from "./tree_view_screen";

/** `count` leaves of `level` under parent `parent`. */
function leaves(parent: string, count: number, level: number): Catalog[] {
  return Array.from(
    { length: count },
    (_, index) => new Catalog({ id: `${parent}.${index}`, name: `${parent} ${index}`, level }),
  );
}

/** A chain of tiles from level 1 to level 5, each with one child, ending in a leaf. */
function chain(): Catalog[] {
  // Built from the bottom up: the leaf comes first and each pass wraps the node made before it, so
  // the last one made is L1, the root.
  let node = new Catalog({ id: "leaf", name: "Lá", level: 6 });
  for (let level = 5; level >= 1; level -= 1) {
    node = new Catalog({ id: `L${level}`, name: `Cấp ${level}`, level, children: [node] });
  }
  return [node];
}

/**
 * A function, so each use gets new `Catalog` objects. With its 100 children the tile is just past
 * the limit of 99 that the second case names.
 */
const big = () => [
  new Catalog({ id: "big", name: "Nhiều", level: 1, children: leaves("big", 100, 2) }),
];

function expandedLevels(items: Catalog[]): Record<string, boolean> {
  // The map is keyed by item object; ids make it comparable. `toEqual` also fails on extra keys,
  // so the expected records show that leaves have no entry.
  const map = initialExpansion(items);
  return Object.fromEntries([...map].map(([item, open]) => [item.id ?? "", open]));
}

describe("which tiles start expanded", () => {
  // The last two cases hold the same tiles in opposite order: L4 starts collapsed when `big` comes
  // first and expanded when it comes after, so counting follows list order.
  it.each<[string, () => Catalog[], Record<string, boolean>]>([
    [
      "few children: every tile",
      () => chain(),
      { L1: true, L2: true, L3: true, L4: true, L5: true },
    ],
    [
      "after more than 99 children: levels 4 and deeper start collapsed",
      () => [...big(), ...chain()],
      { big: true, L1: true, L2: true, L3: true, L4: false, L5: false },
    ],
    [
      "tiles counted before the long list are not affected",
      () => [...chain(), ...big()],
      { L1: true, L2: true, L3: true, L4: true, L5: true, big: true },
    ],
  ])("%s", (_case, items, expected) => {
    expect(expandedLevels(items())).toEqual(expected);
  });

  it("the view draws the children of expanded tiles only; a tap unfolds a collapsed one", async () => {
    await render(
      <TreeViewScreen
        items={[...big(), ...chain()]}
        selected={[]}
        onChanged={() => undefined}
        multiSelectable={false}
        testID="tree"
      />,
    );
    expect(screen.getByTestId("tree-tile-L3").props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(screen.getByTestId("tree-tile-L4").props.accessibilityState).toMatchObject({
      expanded: false,
    });
    // L4 is folded, so its child is not mounted at all, rather than mounted and hidden.
    expect(screen.queryByTestId("tree-tile-L5")).toBeNull();
    await fireEvent.press(screen.getByTestId("tree-tile-L4"));
    expect(screen.getByTestId("tree-tile-L5")).toBeTruthy();
  });
});

describe("TreeViewScreen leaves", () => {
  const wifi = new Catalog({
    id: "w",
    name: "Wi-Fi Đà Nẵng",
    description: "Trạm Đà Nẵng 5G",
    level: 2,
  });
  const lan = new Catalog({ id: "l", name: "LAN", level: 2, children: [] });
  const parent = new Catalog({ id: "p", name: "Giao diện", level: 1, children: [wifi, lan] });

  it("one choice: a tap reports a one-item list; a parent cannot be chosen; empty children make a leaf", async () => {
    const picks: string[][] = [];
    await render(
      <TreeViewScreen
        items={[parent]}
        selected={[]}
        onChanged={(items) => picks.push(items.map((item) => item.id ?? ""))}
        multiSelectable={false}
        testID="tree"
      />,
    );
    // `lan` has an empty `children` array, yet it is drawn as a choosable row and not as a tile.
    expect(screen.getByTestId("tree-row-l").props.accessibilityRole).toBe("radio");
    expect(screen.queryByTestId("tree-row-p")).toBeNull();
    await fireEvent.press(screen.getByTestId("tree-row-w"));
    // A second tap on the chosen row is reported again, hence two equal entries in `picks`.
    await fireEvent.press(screen.getByTestId("tree-row-w"));
    expect(picks).toEqual([["w"], ["w"]]);
    expect(screen.getByTestId("tree-row-w").props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it("several: ticks are written into the items and the very selected list", async () => {
    const selected = [lan];
    const heard: Catalog[][] = [];
    await render(
      <TreeViewScreen
        items={[parent]}
        selected={selected}
        onChanged={(items) => heard.push(items)}
        multiSelectable
        testID="tree"
      />,
    );
    expect(screen.getByTestId("tree-row-l").props.accessibilityState).toMatchObject({
      checked: true,
    });
    await fireEvent.press(screen.getByTestId("tree-row-w"));
    await fireEvent.press(screen.getByTestId("tree-row-l"));
    // Starts as [l]; the tap on w makes it [l, w], and the tap on l takes that one out, leaving
    // [w].
    expect(selected.map((item) => item.id)).toEqual(["w"]);
    expect([wifi.selected, lan.selected]).toEqual([1, 0]);
    // Compared by identity: each report hands over the caller's own array, not a copy.
    expect(heard.every((list) => list === selected)).toBe(true);
  });

  it("marks the term in names and descriptions, without accents", async () => {
    await render(
      <TreeViewScreen
        items={[wifi]}
        selected={[]}
        term="da nang"
        onChanged={() => undefined}
        multiSelectable={false}
      />,
    );
    // One mark from the name and one from the description; each keeps the accented spelling of the
    // text although the term has none.
    expect(screen.getAllByTestId("highlight-mark").map((mark) => mark.props.children)).toEqual([
      "Đà Nẵng",
      "Đà Nẵng",
    ]);
  });
});
