/** How a scripted operation answers: with a value, or by throwing one. */
export type ScriptedAnswer = { readonly ok: unknown } | { readonly fails: unknown };

/** One call a scripted repository heard, with the argument it was given. */
export interface ScriptedCall<Operation extends string> {
  readonly operation: Operation;
  readonly params: unknown;
}

type OperationOf<R> = keyof R & string;

/**
 * A repository of the named operations, each answering as `answers` scripts it; one without a
 * script fails with "unscripted". `calls` keeps every call in order.
 */
export function scriptedRepository<R>(
  operations: readonly OperationOf<R>[],
  answers: Partial<Record<OperationOf<R>, ScriptedAnswer>>,
): { readonly repository: R; readonly calls: ScriptedCall<OperationOf<R>>[] } {
  const calls: ScriptedCall<OperationOf<R>>[] = [];
  const answer =
    (operation: OperationOf<R>) =>
    async (params?: unknown): Promise<unknown> => {
      calls.push({ operation, params });
      const scripted = answers[operation] ?? { fails: "unscripted" };
      if ("fails" in scripted) throw scripted.fails;
      return scripted.ok;
    };
  const repository = Object.fromEntries(operations.map((each) => [each, answer(each)]));
  return { repository: repository as R, calls };
}
