/**
 * Gives TypeScript callers such as vite.config.ts types for localEnv.mjs.
 */
export declare function envFilePath(root?: string): string;
export declare function ensureLocalEnvFile(path: string, port?: number): boolean;
