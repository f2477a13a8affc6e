import type { LocationPermission, LocationPort } from "./location_port";

export interface FakeLocationScenario {
  readonly permission: LocationPermission;
  /** The answers to the requests in order; the last one repeats. Empty: the status stays. */
  readonly answers: readonly LocationPermission[];
  readonly serviceEnabled: boolean;
}

export const grantedLocation: FakeLocationScenario = {
  permission: "granted",
  answers: [],
  serviceEnabled: true,
};

/** A scripted permission service: counts the requests and the openings of the settings. */
export class FakeLocation implements LocationPort {
  requests = 0;
  settingsOpened = 0;
  private scenario: FakeLocationScenario;
  private permission: LocationPermission;

  constructor(scenario: Partial<FakeLocationScenario> = {}) {
    this.scenario = { ...grantedLocation, ...scenario };
    this.permission = this.scenario.permission;
  }

  script(scenario: Partial<FakeLocationScenario>): void {
    this.scenario = { ...this.scenario, ...scenario };
    if (scenario.permission !== undefined) this.permission = scenario.permission;
  }

  async getPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    const { answers } = this.scenario;
    const answer = answers[Math.min(this.requests, answers.length - 1)];
    this.requests += 1;
    // Nothing changes a permission that cannot be asked for any more.
    if (answer !== undefined && this.permission !== "permanentlyDenied") this.permission = answer;
    return this.permission;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.scenario.serviceEnabled;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
