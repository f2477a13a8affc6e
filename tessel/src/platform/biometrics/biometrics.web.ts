import type { BiometricsPort } from "./biometrics_port";
import { BiometricError } from "./biometric_error";

/** A browser has no fingerprint or face check: the biometric sign-in is never offered. */
export function createBiometrics(): BiometricsPort {
  return {
    canCheckBiometrics: async () => false,
    isDeviceSupported: async () => false,
    getAvailableBiometrics: async () => [],
    authenticate: async () => {
      throw new BiometricError("NotAvailable");
    },
  } satisfies BiometricsPort;
}
