import "./archive.css";
import { keyboard } from "../core/platform";
import { appSettingsProvider } from "../core/settings";
import { valueProvider } from "../core/state/provider";
import { typeScale } from "../core/theme/tokens";
import { AlertFrame, DialogTitle } from "../core/ui/dialogs";
import type { ViewContext } from "../core/ui/navigator";
import { showDialog } from "../core/ui/overlayHost";
import { rootTabProvider } from "../core/ui/rootTab";
import { textStyleOf } from "../core/ui/textStyle";
import { isLoggedIn } from "../core/user";
import { archiveListOf } from "./archiveList";
import { archiveRefreshFlagProvider } from "./archiveState";
import { JinKouJueSearchPage, LiuYaoSearchPage } from "./pages";

// The category selection shared by the casting hub and the archive, with the actions of the
// category header.

const CASTING_ROOT_TAB = 1;

/** The selected category: 0 六爻, 1 金口诀, 2 a third one without content. */
export const archiveTabProvider = valueProvider(() => 0);

/**
 * The tab action of the category header. The category is stored; on the 档案 tab a logged-in
 * user's list of the chosen category reloads at once, on the 工具 tab only the casting tab changes.
 */
export function onCategoryTabChanged(index: number): void {
  void keyboard.get().hide();
  if (index === archiveTabProvider.read().state) return;
  archiveTabProvider.read().set(index);
  void appSettingsProvider.read().setSelectedTabIndex(index);
  if (!isLoggedIn() || rootTabProvider.read().state === CASTING_ROOT_TAB) return;
  archiveRefreshFlagProvider.read().set(true);
  void archiveListOf(index)?.reload();
}

const SORT_CHOICES: readonly { text: string; byCastTime: boolean }[] = [
  { text: "按创建时间排序（默认）", byCastTime: false },
  { text: "按排盘时间排序", byCastTime: true },
];

/** A choice of the sort dialog: stores the order and reloads the list of the shown category. */
export function chooseArchiveSort(byCastTime: boolean): void {
  void appSettingsProvider.read().setArchiveSort(byCastTime);
  void archiveListOf(archiveTabProvider.read().state)?.reload();
}

/** The dialog "档案排序": a choice closes it, stores the order and reloads the shown list. */
export function showArchiveSortDialog(context: ViewContext): void {
  void showDialog<boolean>(context, (dialog) => (
    <AlertFrame title={<DialogTitle>档案排序</DialogTitle>}>
      <div className="choice-list">
        {SORT_CHOICES.map((choice) => (
          <button
            key={choice.text}
            type="button"
            className="choice-list-item"
            style={textStyleOf(undefined, 400, typeScale.large)}
            onClick={() => {
              dialog.close();
              chooseArchiveSort(choice.byCastTime);
            }}
          >
            {choice.text}
          </button>
        ))}
      </div>
    </AlertFrame>
  ));
}

/** The search button of the category header: for a logged-in user, the search of the shown category. */
export function openArchiveSearch(context: ViewContext): void {
  if (!isLoggedIn()) return;
  void context.push(archiveTabProvider.read().state === 0 ? LiuYaoSearchPage : JinKouJueSearchPage);
}
