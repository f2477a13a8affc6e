/*
 * Checks how the picker's state holder turns repository answers into states, and that its key
 * builds a separate holder each time. A test starts a load, which runs as far as the repository
 * call before `fetch` returns, then settles that call through its entry in `calls` and awaits the
 * load. As no call settles by itself, the test also decides the order of overlapping answers.
 * Outcomes are read from `cubit.state` or from the strings a subscriber gathers.
 */
import { describe, expect, it } from "vitest";

import {
  Catalog,
  EmptyCatalogArgs,
  TSCatalogArgs,
  TSCatalogType,
  WANTypeCatalogArgs,
  type TSCatalogParam,
  type TSCatalogRepository,
} from "../../../data/catalog";
import { VelaError } from "../../../data/errors/vela_error";
import { HolderRegistry, type HolderServices } from "../../../shared/state";
import { CatalogArgsError, CatalogCubit, catalogCubitKey } from "./catalog_cubit";
import type { CatalogState } from "./catalog_state";

interface Call {
  readonly ids: number[];
  readonly forceUpdate: boolean | undefined;
  readonly searchText: string | undefined;
  readonly answer: (list: Catalog[]) => void;
  readonly fail: (error: unknown) => void;
}

/** A repository whose answers the test gives, one call at a time. */
function pendingRepository() {
  const calls: Call[] = [];
  const repository: TSCatalogRepository = {
    danhMuc: (param: TSCatalogParam, forceUpdate?: boolean, searchText?: string) =>
      new Promise<Catalog[]>((answer, fail) => {
        // The promise executor runs at once, so the entry exists as soon as `danhMuc` is called
        // and can be answered right after an un-awaited `fetch`.
        calls.push({ ids: param.listIdDanhMuc, forceUpdate, searchText, answer, fail });
      }),
  };
  return { calls, repository };
}

/**
 * The returned array keeps growing as the cubit emits, so subscribe before starting the load.
 * `String(...)` keeps a missing text ("success:PPPoE:undefined") apart from an empty one
 * ("success:PPPoE:").
 */
function recorded(cubit: CatalogCubit): string[] {
  const kinds: string[] = [];
  cubit.subscribe((state: CatalogState) => {
    if (state.kind === "CatalogLoadSuccess") {
      kinds.push(`success:${state.list.map((c) => c.id).join(",")}:${String(state.searchText)}`);
    } else kinds.push(state.kind);
  });
  return kinds;
}

const pppoe = new Catalog({ type: 25062, id: "PPPoE", name: "PPPoE" });
const bridge = new Catalog({ type: 25062, id: "Bridge", name: "Bridge" });
const wanTypes = new WANTypeCatalogArgs({ serialNumber: "SN1", modelName: "M", forceUpdate: true });

describe("CatalogCubit.fetch", () => {
  // Only `undefined` makes a plain load. If `fetch` tested the text for truthiness, the "" row
  // would gain an in-progress state and fail.
  it.each([
    ["a plain load", undefined, ["CatalogLoadInProgress", "success:PPPoE:undefined"]],
    ["a search with the empty text", "", ["success:PPPoE:"]],
    ["a search", "pp", ["success:PPPoE:pp"]],
  ])("%s: states %j", async (_case, searchText, expected) => {
    const { calls, repository } = pendingRepository();
    const cubit = new CatalogCubit(repository);
    const kinds = recorded(cubit);
    const done = cubit.fetch(wanTypes, searchText);
    calls[0]?.answer([pppoe]);
    await done;
    expect(kinds).toEqual(expected);
    expect(calls.map(({ ids, forceUpdate, searchText: text }) => [ids, forceUpdate, text])).toEqual(
      [[[25062], true, searchText]],
    );
  });

  it("fails on the empty arguments without asking the repository", async () => {
    const { calls, repository } = pendingRepository();
    const cubit = new CatalogCubit(repository);
    // No answer is needed here: `fetchDirect` throws before it reaches the repository, and `fetch`
    // turns that into the failure state.
    await cubit.fetch(EmptyCatalogArgs.instance);
    expect(cubit.state).toMatchObject({ kind: "CatalogLoadFailure" });
    expect((cubit.state as { error: unknown }).error).toBeInstanceOf(CatalogArgsError);
    expect(calls).toHaveLength(0);
  });

  it("ends in the failure state with the repository's error", async () => {
    const { calls, repository } = pendingRepository();
    const cubit = new CatalogCubit(repository);
    const error = new VelaError("Không kết nối được thiết bị");
    const done = cubit.fetch(new TSCatalogArgs(TSCatalogType.SUBNET_MASK, false));
    calls[0]?.fail(error);
    // `done` resolves although the call failed, because `fetch` catches the rejection and emits
    // it.
    await done;
    expect(cubit.state).toEqual({ kind: "CatalogLoadFailure", error });
  });

  it("keeps the answer that arrives last, and emits nothing once closed", async () => {
    const { calls, repository } = pendingRepository();
    const cubit = new CatalogCubit(repository);
    const kinds = recorded(cubit);
    const first = cubit.fetch(wanTypes);
    const second = cubit.fetch(wanTypes.copyWith(false), "b");
    // Answered in reverse: call 1 gives Bridge, then call 0 gives PPPoE, which stands although it
    // was asked for first. The single in-progress entry comes from the first load; the second has
    // a search text.
    calls[1]?.answer([bridge]);
    await second;
    calls[0]?.answer([pppoe]);
    await first;
    expect(kinds).toEqual(["CatalogLoadInProgress", "success:Bridge:b", "success:PPPoE:undefined"]);

    // A search emits nothing at its start, so a fourth entry could only come from the answer that
    // arrives after `close`.
    const late = cubit.fetch(wanTypes, "x");
    cubit.close();
    calls[2]?.answer([bridge]);
    await late;
    expect(kinds).toHaveLength(3);
  });

  it("fetchDirect answers the list itself and changes no state", async () => {
    const { calls, repository } = pendingRepository();
    const cubit = new CatalogCubit(repository);
    const kinds = recorded(cubit);
    const list = cubit.fetchDirect(wanTypes, "pp");
    calls[0]?.answer([pppoe]);
    expect(await list).toEqual([pppoe]);
    expect(kinds).toEqual([]);
  });
});

describe("catalogCubitKey", () => {
  it("makes a new unregistered holder over the registered repository for every page", async () => {
    const { calls, repository } = pendingRepository();
    // The cast suffices because the key's factory reads `catalogRepository` and no other service.
    const holders = new HolderRegistry(() => ({ catalogRepository: repository }) as HolderServices);
    const one = holders.create(catalogCubitKey);
    const other = holders.create(catalogCubitKey);
    expect(one).not.toBe(other);
    expect(holders.find(catalogCubitKey)).toBeUndefined();
    const done = one.fetch(wanTypes);
    calls[0]?.answer([pppoe]);
    await done;
    expect(one.state.kind).toBe("CatalogLoadSuccess");
  });
});
