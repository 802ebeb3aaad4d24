import { APP_VERSION } from "../config/appInfo";

function parts(version: string): number[] {
  return version.split(".").map((p) => {
    if (!/^\d+$/.test(p)) throw new Error(`not a version: "${version}"`);
    return Number(p);
  });
}

/**
 * 1 when the dotted version is newer than the app's own, -1 when older, 0 when equal; missing
 * places count as 0 (1.1.2.0 equals 1.1.2). Throws for a part that is not a number.
 */
export function versionCompare(version: string, own: string = APP_VERSION): -1 | 0 | 1 {
  const a = parts(version);
  const b = parts(own);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
