/** The two first path segments of every agent address. */
export enum MobbileAgentAPIs {
  tessellogin = 0,
  tesselagent = 1,
}

/** "tesselagent" for the agent path, "tessellogin" for the login path. */
export function getMobbileAgentAPIs(api: MobbileAgentAPIs): string {
  return api >= MobbileAgentAPIs.tesselagent ? "tesselagent" : "tessellogin";
}

export function describeMobbileAgentAPI(api: MobbileAgentAPIs): string {
  return `MobbileAgentAPIs.${MobbileAgentAPIs[api]}`;
}
