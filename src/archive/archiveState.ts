import { valueProvider } from "../core/state/provider";

/** True: the archive lists reload when they are next shown. */
export const archiveRefreshFlagProvider = valueProvider(() => false);

/** The group id the group bar shows; 0 for 全部 (all records). */
export const archiveGroupFilterProvider = valueProvider(() => 0);
