/**
 * Types the browser lookup for TypeScript callers: each option is optional, and testing `path` for
 * null tells whether `message` exists.
 */
export interface ChromiumLookup {
  env?: NodeJS.ProcessEnv;
  exists?: (path: string) => boolean;
  managed?: () => string | null;
}
export declare function findChromium(lookup?: ChromiumLookup): string | null;
export declare function ensureChromium(
  lookup?: ChromiumLookup & {
    isRoot?: boolean;
    run?: (command: string) => boolean;
    log?: (line: string) => void;
  },
): { path: string } | { path: null; message: string };
