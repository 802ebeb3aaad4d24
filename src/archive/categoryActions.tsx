import { keyboard } from "../core/platform";
import { appSettingsProvider } from "../core/settings";
import { valueProvider } from "../core/state/provider";
import { AlertFrame, DialogTitle } from "../core/ui/dialogs";
import type { ViewContext } from "../core/ui/navigator";
import { showDialog } from "../core/ui/overlayHost";
import { textStyleOf } from "../core/ui/textStyle";

// The category selection shared by the casting hub and the archive, with the actions of the
// category header. The archive lists they reload come with the archive itself.

/** The selected category: 0 六爻, 1 金口诀, 2 a third one without content. */
export const archiveTabProvider = valueProvider(() => 0);

/** The tab action of the category header. */
export function onCategoryTabChanged(index: number): void {
  void keyboard.get().hide();
  if (index === archiveTabProvider.read().state) return;
  archiveTabProvider.read().set(index);
  void appSettingsProvider.read().setSelectedTabIndex(index);
}

const SORT_CHOICES: readonly { text: string; byCastTime: boolean }[] = [
  { text: "按创建时间排序（默认）", byCastTime: false },
  { text: "按排盘时间排序", byCastTime: true },
];

/** The dialog "档案排序": a choice closes it and stores the order. */
export function showArchiveSortDialog(context: ViewContext): void {
  void showDialog<boolean>(context, (dialog) => (
    <AlertFrame title={<DialogTitle>档案排序</DialogTitle>}>
      <div className="choice-list">
        {SORT_CHOICES.map((choice) => (
          <button
            key={choice.text}
            type="button"
            className="choice-list-item"
            style={textStyleOf(undefined, 400, 16)}
            onClick={() => {
              dialog.close();
              void appSettingsProvider.read().setArchiveSort(choice.byCastTime);
            }}
          >
            {choice.text}
          </button>
        ))}
      </div>
    </AlertFrame>
  ));
}

/** The search button of the category header: for a logged-in user it opens the archive search. */
export function openArchiveSearch(_context: ViewContext): void {
  // The search pages come with the archive; a guest has nothing to search.
}
