import type { Json } from "../agent_types";
import type { SimulatedAgent } from "../simulated_agent";
import { ok } from "./agent_actions";

function accepted(answer: Json): boolean {
  return (
    typeof answer === "object" && answer !== null && !Array.isArray(answer) && answer.status === 0
  );
}

/**
 * The device password change as a login sees it: once the agent accepts "passwordEdit", the
 * user's new password is the one its logins take. The action's own handler (the device's
 * settings) still answers first, so register this after it.
 */
export function registerDevicePasswordChange(device: SimulatedAgent): void {
  const previous = device.actionHandler("passwordEdit");
  device.registerAction("passwordEdit", async (context) => {
    const answer = previous === undefined ? ok() : await previous(context);
    const { username, password } = context.request;
    if (accepted(answer) && typeof username === "string" && typeof password === "string") {
      device.setLoginPassword(username, password);
    }
    return answer;
  });
}
