import { FakeLocation, type FakeLocationScenario } from "./fake_location";
import type { LocationPort } from "./location_port";

/**
 * A browser has neither the phone's location permission nor its location service: the preview
 * plays them from its scenario (by default granted and on, so the LAN scan runs).
 */
export function createLocation(scenario: Partial<FakeLocationScenario> = {}): FakeLocation {
  return new FakeLocation(scenario) satisfies LocationPort;
}
