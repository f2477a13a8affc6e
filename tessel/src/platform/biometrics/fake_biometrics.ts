import { BiometricError } from "./biometric_error";
import type {
  BiometricErrorCode,
  BiometricKind,
  BiometricPrompt,
  BiometricsPort,
} from "./biometrics_port";

/** What one prompt of the fake does: recognise (true), end without (false) or fail with a code. */
export type FakePromptOutcome = boolean | BiometricErrorCode;

export interface FakeBiometricsScenario {
  readonly canCheckBiometrics: boolean;
  readonly deviceSupported: boolean;
  readonly kinds: readonly BiometricKind[];
  /** The outcomes of the prompts in order; the last one repeats. */
  readonly prompts: readonly FakePromptOutcome[];
}

export const noBiometrics: FakeBiometricsScenario = {
  canCheckBiometrics: false,
  deviceSupported: false,
  kinds: [],
  prompts: [false],
};

/** A scripted biometric platform that remembers every prompt it was shown. */
export class FakeBiometrics implements BiometricsPort {
  readonly prompts: BiometricPrompt[] = [];
  private scenario: FakeBiometricsScenario;

  constructor(scenario: Partial<FakeBiometricsScenario> = {}) {
    this.scenario = { ...noBiometrics, ...scenario };
  }

  script(scenario: Partial<FakeBiometricsScenario>): void {
    this.scenario = { ...this.scenario, ...scenario };
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.scenario.canCheckBiometrics;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.scenario.deviceSupported;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.scenario.kinds];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    const outcomes = this.scenario.prompts;
    const outcome = outcomes[Math.min(this.prompts.length, outcomes.length - 1)] ?? false;
    this.prompts.push(prompt);
    if (typeof outcome === "boolean") return outcome;
    throw new BiometricError(outcome);
  }
}
