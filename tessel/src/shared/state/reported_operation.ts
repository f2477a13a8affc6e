/** How one operation reports: its progress state, its success built from the answer, its failure. */
export interface ReportedStates<S, V> {
  readonly progress: () => S;
  readonly success: (value: V) => S;
  readonly failure: () => S;
}

/**
 * Emits the progress state, awaits the request and emits its success or its failure. An error,
 * also one raised while the request is formed (no account), becomes the failure and is not kept.
 */
export async function runReported<S, V>(
  emit: (state: S) => void,
  states: ReportedStates<S, V>,
  request: () => Promise<V>,
): Promise<void> {
  emit(states.progress());
  try {
    const value = await request();
    emit(states.success(value));
  } catch {
    emit(states.failure());
  }
}
