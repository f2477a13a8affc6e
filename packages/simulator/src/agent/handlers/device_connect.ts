import type { RunningAgentSimulator } from "../agent_simulator";
import type { Json } from "../agent_types";
import { ok } from "./agent_actions";

function accepted(answer: Json): boolean {
  return (
    typeof answer === "object" && answer !== null && !Array.isArray(answer) && answer.status === 0
  );
}

/**
 * The device password change as a login sees it: once an agent accepts "passwordEdit", the
 * user's new password is the one its logins take. The action's own handler (the device's
 * settings) still answers first.
 */
export function registerDevicePasswordChange(agents: RunningAgentSimulator): void {
  for (const device of agents.devices) {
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
}
