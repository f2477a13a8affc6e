/*
 * Pins down when `SelectUpdates` calls its listeners: a microtask after `add`, never inside it,
 * and not after `close`.
 */
import { describe, expect, it } from "vitest";

import { Catalog } from "../../../data/catalog";
import { SelectUpdates } from "./select_updates";

const a = new Catalog({ id: "a", name: "A" });

describe("SelectUpdates", () => {
  it("delivers after the handler that added the list, and drops what is pending once closed", async () => {
    const heard: string[] = [];
    const updates = new SelectUpdates({
      onSelected: () => heard.push("selected"),
      onChanged: () => heard.push("changed"),
    });
    updates.add([a]);
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(["selected", "changed"]);

    // Being a new array, this list would reach `onSelected` again; `close` runs before its
    // microtask does.
    updates.add([a]);
    updates.close();
    await Promise.resolve();
    updates.add([]);
    await Promise.resolve();
    expect(heard).toEqual(["selected", "changed"]);
  });
});
