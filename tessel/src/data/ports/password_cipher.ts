import type { NorbexApiOperations } from "norbex_pkg";

/** The SDK's reversible password cipher, as the facade offers it. */
export type PasswordCipher = Pick<NorbexApiOperations, "encrypt" | "decrypt">;
