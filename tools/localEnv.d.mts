/**
 * Types localEnv.mjs for TypeScript importers; the optional parameters have defaults there.
 */
export declare const ENV_FILE_NAME: string;
export declare function envFilePath(root?: string): string;
export declare function randomKeyText(length?: number): string;
export declare function ensureLocalEnvFile(path: string, port?: number): boolean;
