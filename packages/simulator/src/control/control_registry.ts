import type { ControlHandler, ControlResetStep } from "./control_types";

const handlers = new Map<string, ControlHandler>();
const resetSteps: ControlResetStep[] = [];

/**
 * Adds a command to the control route (POST /control/<name>). Each feature registers its
 * commands from its own file under `commands/`, imported by `commands/index.ts`. Names are
 * "<simulator>.<verb>" by convention ("cloud.script"); a name is registered once.
 */
export function registerControlCommand(name: string, handler: ControlHandler): void {
  if (!/^[A-Za-z][\w.-]*$/.test(name)) throw new Error(`Not a command name: "${name}"`);
  if (handlers.has(name)) throw new Error(`The control command "${name}" is registered twice`);
  handlers.set(name, handler);
}

/**
 * Adds a step to the "reset" command, which restores the simulators before each browser test,
 * step by step in registration order: a feature whose commands change state that the built-in
 * steps do not cover puts it back through its own step.
 */
export function registerControlReset(step: ControlResetStep): void {
  resetSteps.push(step);
}

export function controlCommand(name: string): ControlHandler | undefined {
  return handlers.get(name);
}

export function controlCommandNames(): string[] {
  return [...handlers.keys()].sort();
}

export function controlResetSteps(): readonly ControlResetStep[] {
  return resetSteps;
}
