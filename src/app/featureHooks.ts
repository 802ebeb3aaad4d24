// What the features are handed at start-up, loaded beside the first screen.

let archiveOpeners: Promise<void> | null = null;

/**
 * Hands the archive the chart kinds' openers, once; the 档案 tab waits for it, so that they are
 * there before the archive is shown.
 */
export function registerArchiveOpenersOnce(): Promise<void> {
  archiveOpeners ??= Promise.all([
    import("../archive"),
    import("../casting"),
    import("../chartResult"),
    import("../jinkoujue"),
    import("../liuyao"),
  ]).then(
    ([archive, casting, chartResult, jinKouJue, liuYao]) =>
      archive.registerArchiveOpeners({
        openLiuYaoRecord: (list, context, index) =>
          chartResult.reopenChart(liuYao.liuYaoChartKind, list, context, index),
        openJinKouJueRecord: (list, context, index) =>
          chartResult.reopenChart(jinKouJue.jinKouJueChartKind, list, context, index),
        hexagramTitle: liuYao.hexagramTitle,
        pickSearchHexagram: async (context) => (await casting.openHexagramPicker(context, true)) ?? null,
      }),
    (error: unknown) => {
      // Tried again when the archive is next shown.
      archiveOpeners = null;
      throw error;
    },
  );
  return archiveOpeners;
}
