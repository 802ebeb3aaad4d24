import { valueProvider } from "../core/state/provider";

/** True: the archive lists reload when they are next shown. One flag serves both lists. */
export const archiveRefreshFlagProvider = valueProvider(() => false);

/** The group id the group bar shows; 0 for 全部 (all records). New charts are filed into it. */
export const archiveGroupFilterProvider = valueProvider(() => 0);

/** The number of the last page requested for the Liuyao list (1 after a reload). */
export const liuYaoArchivePageProvider = valueProvider(() => 1);

/** The number of the last page requested for the Jinkoujue list (1 after a reload). */
export const jinKouJueArchivePageProvider = valueProvider(() => 1);
