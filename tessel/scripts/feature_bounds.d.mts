/**
 * Gives TypeScript callers types for the plain JavaScript feature rules.
 */
export declare const sharedHolders: readonly string[];
export declare const openFeatures: readonly string[];
export declare function featureOf(path: string): string | undefined;
/**
 * Undefined means the import is allowed.
 */
export declare function featureBreach(from: string, to: string): string | undefined;
