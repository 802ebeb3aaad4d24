import { valueProvider } from "../core/state/provider";

/** True: the archive lists reload when they are next shown. */
export const archiveRefreshFlagProvider = valueProvider(() => false);

/** The group id the group bar shows; 0 for 全部 (all records). */
export const archiveGroupFilterProvider = valueProvider(() => 0);

/** The selected category: 0 六爻, 1 金口诀, 2 a third one without content. */
export const archiveTabProvider = valueProvider(() => 0);
