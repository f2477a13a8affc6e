/** The names of the diagnostic states a device reports for a ping, a traceroute or one hop. */
export const DiagnosticStates = {
  none: "None",
  requested: "Requested",
  complete: "Complete",
  cannotResolveHostName: "Error_CannotResolveHostName",
  internal: "Error_Internal",
  other: "Error_Other",
} as const;

export type DiagnosticStateName = (typeof DiagnosticStates)[keyof typeof DiagnosticStates];

const namesByCode: readonly DiagnosticStateName[] = [
  DiagnosticStates.none, // 0
  DiagnosticStates.requested, // 1
  DiagnosticStates.other, // 2
  DiagnosticStates.complete, // 3
  DiagnosticStates.other, // 4
  DiagnosticStates.other, // 5
  DiagnosticStates.cannotResolveHostName, // 6
  DiagnosticStates.other, // 7
  DiagnosticStates.other, // 8
  DiagnosticStates.other, // 9
  DiagnosticStates.other, // 10
  DiagnosticStates.other, // 11
  DiagnosticStates.internal, // 12
  DiagnosticStates.other, // 13
  DiagnosticStates.other, // 14
];

/** The state name of a code 0 to 14; the empty text for any other code and for none. */
export function diagnosticStateName(code: number | null | undefined): DiagnosticStateName | "" {
  if (code === null || code === undefined || !Number.isInteger(code)) return "";
  return namesByCode[code] ?? "";
}
