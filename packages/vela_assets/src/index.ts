export * from "./vela_texts";
