import "./archive.css";
import { type ComponentType, useEffect, useState } from "react";
import { useStore } from "zustand";
import type { CloudRecord, JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import { ThemeBackground } from "../core/theme/ThemeBackground";
import { space } from "../core/theme/tokens";
import { onFreeSpacePointerDown } from "../core/ui/freeTap";
import { useViewContext } from "../core/ui/navigator";
import { useScale } from "../core/ui/scaling";
import { archiveSearchBar } from "./ArchiveSearchBar";
import { type ArchiveListNotifier, jinKouJueArchiveProvider, liuYaoArchiveProvider } from "./archiveList";
import { type ArchiveSearchNotifier, JinKouJueSearchNotifier, LiuYaoSearchNotifier } from "./archiveSearch";
import { JinKouJueRecordList, LiuYaoRecordList, type RecordListProps } from "./RecordList";

/** What sets the two search pages apart. */
interface SearchPageKind<R extends CloudRecord> {
  readonly create: () => ArchiveSearchNotifier<R>;
  /** The archive list whose edits the cards make. */
  readonly archive: () => ArchiveListNotifier<R>;
  readonly RecordList: ComponentType<RecordListProps<R>>;
}

function SearchPage<R extends CloudRecord>({ kind }: { kind: SearchPageKind<R> }) {
  const context = useViewContext();
  const { w, h } = useScale();
  // Made with the page and gone with it.
  const [search] = useState(kind.create);
  useEffect(() => () => search.close(), [search]);
  // After an edit whose outcome is unknown, the matches are read again as the archive list is.
  useEffect(() => kind.archive().onReread(() => search.searchAgain()), [kind, search]);
  const { results, hexagram } = useStore(search.store);

  // The list hands back the index in the results it was drawn with; the change goes to the
  // result of that "_id", wherever it stands now.
  const idAt = (index: number) => results[index]?._id;
  const patch = (index: number, apply: (id: string) => void) => {
    const id = idAt(index);
    if (id !== undefined) apply(id);
  };
  const { RecordList } = kind;
  return (
    <ThemeBackground>
      <div className="page archive-search-page" onPointerDown={onFreeSpacePointerDown}>
        {archiveSearchBar(
          context,
          search.searchText,
          () => void search.startNewSearch(),
          search.searchesHexagrams
            ? {
                showGuaChip: true,
                onPick: () => void search.pickSearchHexagram(context),
                onClear: () => search.clear(),
                guaName: hexagram?.name ?? null,
              }
            : {},
        )}
        <div className="archive-search-results" style={{ padding: `${h(space.base)}px ${w(space.xl)}px` }}>
          <RecordList
            records={results}
            scrollController={search.scrollController}
            refreshController={search.refreshController}
            pullDownEnabled={false}
            pullUpEnabled={results.length > 0}
            onPullUp={() => void search.loadMore()}
            onRecordDeleted={(i) => patch(i, (id) => search.removeResult(id))}
            onNoteEdited={(i, text) => patch(i, (id) => search.patchResult(id, "note", text))}
            onGroupChanged={(i, group) => patch(i, (id) => search.patchResult(id, "group", group))}
            onCoreChanged={(i, core) => patch(i, (id) => search.patchResult(id, "core", core))}
            onAccuracyChanged={(i, mark) => patch(i, (id) => search.patchResult(id, "accuracy", mark))}
            onRecordClosed={(i, feedback) => {
              // A record text cleared on the result page shows as cleared too.
              if (feedback !== undefined) patch(i, (id) => search.patchResult(id, "feedback", feedback));
            }}
          />
        </div>
      </div>
    </ThemeBackground>
  );
}

const LIU_YAO_SEARCH: SearchPageKind<LiuYaoCloudRecord> = {
  create: () => new LiuYaoSearchNotifier(),
  archive: () => liuYaoArchiveProvider.read(),
  RecordList: LiuYaoRecordList,
};

const JIN_KOU_JUE_SEARCH: SearchPageKind<JinKouJueCloudRecord> = {
  create: () => new JinKouJueSearchNotifier(),
  archive: () => jinKouJueArchiveProvider.read(),
  RecordList: JinKouJueRecordList,
};

/** The search of the Liuyao archive by keyword and by hexagram, with the matches as record cards. */
export function LiuYaoSearchPage() {
  return <SearchPage kind={LIU_YAO_SEARCH} />;
}

/** The search of the Jinkoujue archive by keyword, with the matches as record cards. */
export function JinKouJueSearchPage() {
  return <SearchPage kind={JIN_KOU_JUE_SEARCH} />;
}
