import "./archive.css";
import { IonSpinner } from "@ionic/react";
import type { MouseEvent, ReactNode } from "react";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import type { CloudRecord, JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { useViewContext, type ViewContext } from "../core/ui/navigator";
import { OptionDropDown } from "../core/ui/OptionDropDown";
import { PullRefreshList } from "../core/ui/PullRefreshList";
import type {
  LoadStatus,
  RefreshController,
  RefreshStatus,
  ScrollController,
} from "../core/ui/refreshController";
import { SlidableRow } from "../core/ui/SlidableRow";
import { useScale } from "../core/ui/scaling";
import { textStyleOf } from "../core/ui/textStyle";
import { type UserGroup, type UserState, userStateProvider } from "../core/user";
import { type ArchiveListNotifier, jinKouJueArchiveProvider, liuYaoArchiveProvider } from "./archiveList";
import { type ArchiveKindName, archiveOpeners, reopenRecord } from "./archiveOpeners";
import { archiveUserState } from "./archiveUserState";
import { useCardWindow } from "./cardWindow";
import { confirmDeleteRecord, editRecordNote, type RecordListHandle } from "./recordEdits";
import { accuracyChoices, coreChoices, recordDateText, recordGroupName } from "./recordTexts";
import { editDeleteActions } from "./slideActions";

/** The inputs of a record list: its records and item actions, its controllers and its two gestures. */
export interface RecordListProps<R extends CloudRecord> extends RecordListHandle<R> {
  scrollController?: ScrollController;
  refreshController: RefreshController;
  pullDownEnabled: boolean;
  pullUpEnabled: boolean;
  onPullDown?: () => void;
  onPullUp?: () => void;
}

/** What sets the two kinds' lists apart. */
interface RecordListKind<R extends CloudRecord> {
  readonly name: ArchiveKindName;
  readonly label: string;
  /**
   * A function, so that the provider is read when a card renders and not when this module loads.
   */
  readonly notifier: () => ArchiveListNotifier<R>;
  readonly coreChoices: readonly string[];
  readonly dateText: (record: R) => string;
  /**
   * Takes a position, not a record: the index must belong to the records of the list passed with
   * it.
   */
  readonly open: (list: RecordListHandle<R>, context: ViewContext, index: number) => Promise<void>;
}

const LIU_YAO: RecordListKind<LiuYaoCloudRecord> = {
  name: "liuYao",
  label: "六爻档案",
  notifier: () => liuYaoArchiveProvider.read(),
  coreChoices: coreChoices.liuYao,
  // The title is worked out from the record's ggData each time the text is asked for, and
  // archiveOpeners() is called only then, not at module load. The Jinkoujue entry passes no second
  // argument.
  dateText: (r) => recordDateText(r.todo, archiveOpeners().hexagramTitle(r.todo.ggData)),
  open: (list, context, index) => reopenRecord("liuYao", list, context, index),
};

const JIN_KOU_JUE: RecordListKind<JinKouJueCloudRecord> = {
  name: "jinKouJue",
  label: "金口诀档案",
  notifier: () => jinKouJueArchiveProvider.read(),
  coreChoices: coreChoices.jinKouJue,
  dateText: (r) => recordDateText(r.todo),
  open: (list, context, index) => reopenRecord("jinKouJue", list, context, index),
};

const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
const RENEW_ICON = 0xe0c1;

/** The water drop that a pull-down stretches, with the renew glyph in its head. */
function WaterDrop({ progress, spinning }: { progress: number; spinning: boolean }) {
  const { r } = useScale();
  const radius = r(14) * (0.6 + 0.4 * Math.min(progress, 1));
  const tail = spinning ? 0 : Math.min(Math.max(progress - 0.6, 0), 1) * r(14) * 1.6;
  const width = r(14) * 2 + 4;
  const cx = width / 2;
  const cy = 2 + radius;
  const bottom = cy + radius + tail;
  const path = [
    `M ${cx - radius} ${cy}`,
    `A ${radius} ${radius} 0 0 1 ${cx + radius} ${cy}`,
    `C ${cx + radius} ${cy + radius * 0.55 + tail * 0.3} ${cx + radius * 0.45} ${bottom - tail * 0.3} ${cx} ${bottom}`,
    `C ${cx - radius * 0.45} ${bottom - tail * 0.3} ${cx - radius} ${cy + radius * 0.55 + tail * 0.3} ${cx - radius} ${cy}`,
    "Z",
  ].join(" ");
  return (
    <span className="water-drop" style={{ width, height: bottom + 2, marginTop: r(8) }}>
      <svg width={width} height={bottom + 2} aria-hidden="true">
        <path d={path} fill={schemeVar("primary")} />
      </svg>
      <span
        className={spinning ? "water-drop-glyph water-drop-glyph--spinning" : "water-drop-glyph"}
        style={{
          left: cx - 7.5,
          top: cy - 7.5,
          transform: spinning ? undefined : `rotate(${Math.round(progress * 360)}deg)`,
        }}
      >
        <MaterialIcon code={RENEW_ICON} size={15} color={colorTokens.onFilled} />
      </span>
    </span>
  );
}

/** The pull-down header: the water drop while pulling and refreshing, then how the refresh ended. */
export function recordListHeader(status: RefreshStatus, progress: number): ReactNode {
  // PullRefreshList takes a plain function, which is no place for hooks. Returning an element lets
  // RecordListHeader call useScale as a component of its own.
  return <RecordListHeader status={status} progress={progress} />;
}

function RecordListHeader({ status, progress }: { status: RefreshStatus; progress: number }) {
  const { h } = useScale();
  const text = status === "completed" ? "刷新成功" : status === "failed" ? "刷新失败" : null;
  return (
    // The drop hangs from the top; the result stands in the middle.
    <div
      className="record-list-header"
      role="status"
      style={{ height: h(HEADER_HEIGHT), alignItems: text === null ? "flex-start" : "center" }}
    >
      {text !== null ? (
        <span style={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}>{text}</span>
      ) : (
        <WaterDrop progress={progress} spinning={status === "refreshing"} />
      )}
    </div>
  );
}

/**
 * Leaving "loading" out of the key type makes the compiler ask for a text for each other status.
 * The footer may index this table only after it has dealt with "loading", which shows the spinner.
 */
const FOOTER_TEXTS: Readonly<Record<Exclude<LoadStatus, "loading">, string>> = {
  idle: "上拉加载",
  failed: "加载失败",
  canLoading: "松手加载更多",
  noMore: "没有更多数据了",
};

/** The footer, always shown: what a pull-up would do, a spinner while a page loads, or the end. */
export function recordListFooter(status: LoadStatus): ReactNode {
  return <RecordListFooter status={status} />;
}

function RecordListFooter({ status }: { status: LoadStatus }) {
  const { h } = useScale();
  return (
    <div className="record-list-footer" role="status" style={{ height: h(55) }}>
      {status === "loading" ? (
        <IonSpinner name="crescent" className="record-list-spinner" aria-label="加载中" />
      ) : (
        <span
          className="record-list-footer-text"
          style={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}
        >
          {FOOTER_TEXTS[status]}
        </span>
      )}
    </div>
  );
}

/** A label and its drop-down, one of the three of a card's options row. */
function LabelledDropDown(props: {
  label: string;
  items: readonly string[];
  current: string;
  width: number;
  menuMaxHeight?: number;
  onChosen: (item: string) => void;
}) {
  const { h, r } = useScale();
  return (
    <span className="record-option" style={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}>
      {props.label}：
      <OptionDropDown
        name={props.label}
        items={props.items}
        current={props.current}
        onChosen={props.onChosen}
        width={props.width}
        height={h(20)}
        radius={r(8)}
        borderColor={schemeVar("outline")}
        menuMaxHeight={props.menuMaxHeight}
      />
    </span>
  );
}

/**
 * What a card does, the same functions for every card of a list and for its whole life: each
 * acts on the record of that "_id" where it stands in the list's records at that moment, with
 * the item actions the list was given last.
 */
interface CardActions {
  openChange(id: string, open: boolean): void;
  reopen(id: string, context: ViewContext): void;
  edit(id: string): void;
  remove(id: string): void;
  chooseGroup(id: string, name: string): void;
  chooseCore(id: string, core: string): void;
  chooseAccuracy(id: string, accuracy: string): void;
  /** The ref of the card's element, so that the list follows its height. */
  track(element: HTMLElement | null): (() => void) | undefined;
}

interface Latest<R extends CloudRecord> {
  list: RecordListProps<R>;
  /**
   * Null leaves the group menu empty and its choice without effect; the other two drop-downs work
   * without it.
   */
  userState: UserState | null;
}

function cardActions<R extends CloudRecord>(
  kind: RecordListKind<R>,
  latest: { readonly current: Latest<R> },
  setOpenId: (update: (shown: string | null) => string | null) => void,
  track: CardActions["track"],
): CardActions {
  const at = (id: string) => {
    const { list } = latest.current;
    const index = list.records.findIndex((r) => r._id === id);
    return index < 0 ? null : { list, index, record: list.records[index] };
  };
  return {
    openChange: (id, open) => setOpenId((shown) => (open ? id : shown === id ? null : shown)),
    reopen: (id, context) => {
      const found = at(id);
      if (found) void kind.open(found.list, context, found.index);
    },
    edit: (id) => {
      const found = at(id);
      if (found) void editRecordNote(kind.notifier(), found.list, found.index);
    },
    remove: (id) => {
      const found = at(id);
      if (found) void confirmDeleteRecord(kind.notifier(), found.list, found.index);
    },
    chooseGroup: (id, name) => {
      const found = at(id);
      const { userState } = latest.current;
      if (!found || !userState) return;
      const gid = userState.userInfo.groups.find((g) => g.name === name)?.gid;
      void kind
        .notifier()
        .updateRecordGroup(name, found.record, userState)
        .then((stands) => {
          if (stands && gid !== undefined) found.list.onGroupChanged?.(found.index, gid);
        });
    },
    chooseCore: (id, core) => {
      const found = at(id);
      if (!found) return;
      void kind
        .notifier()
        .updateRecordField(core, id, "core")
        .then((stands) => {
          if (stands) found.list.onCoreChanged?.(found.index, core);
        });
    },
    chooseAccuracy: (id, accuracy) => {
      const found = at(id);
      if (!found) return;
      void kind
        .notifier()
        .updateRecordField(accuracy, id, "accuracy")
        .then((stands) => {
          if (stands) found.list.onAccuracyChanged?.(found.index, accuracy);
        });
    },
    track,
  };
}

interface ItemProps<R extends CloudRecord> {
  kind: RecordListKind<R>;
  record: R;
  groups: readonly UserGroup[];
  actions: CardActions;
}

/** The card's three drop-downs: 分组, 用神 and 反馈. A card changes only once the service took the change. */
export function recordOptionsRow<R extends CloudRecord>(props: ItemProps<R>): ReactNode {
  return <RecordOptionsRow {...props} />;
}

function RecordOptionsRow<R extends CloudRecord>({ kind, record, groups, actions }: ItemProps<R>) {
  const { w, h } = useScale();
  const id = record._id;
  return (
    <div className="record-options-row">
      <LabelledDropDown
        label="分组"
        items={groups.map((g) => g.name)}
        current={recordGroupName(groups, record.group)}
        width={w(54)}
        menuMaxHeight={h(300)}
        onChosen={(name) => actions.chooseGroup(id, name)}
      />
      <LabelledDropDown
        label="用神"
        items={kind.coreChoices}
        current={record.core}
        width={w(40)}
        menuMaxHeight={h(300)}
        onChosen={(core) => actions.chooseCore(id, core)}
      />
      <LabelledDropDown
        label="反馈"
        items={accuracyChoices}
        current={record.accuracy}
        width={w(40)}
        onChosen={(accuracy) => actions.chooseAccuracy(id, accuracy)}
      />
    </div>
  );
}

/**
 * Elements that handle their own clicks. The card's open button is among them on purpose: its
 * click also bubbles to the card, and without this match one tap would reopen the chart twice.
 */
const CONTROLS = "button, [role='listbox'], [role='option']";

type CardProps<R extends CloudRecord> = ItemProps<R> & { open: boolean };

/** One card, keyed by its record's "_id": slides left for 编辑 and 删除; a tap outside its drop-downs reopens the chart. */
export function recordListItem<R extends CloudRecord>(props: CardProps<R>): ReactNode {
  return <RecordListItem key={props.record._id} {...props} />;
}

// A card draws again only when its own record, its slide, or the user's groups change.
const RecordListItem = memo(function RecordListItem<R extends CloudRecord>(props: CardProps<R>) {
  const { kind, record, open, actions } = props;
  const { w, h, r } = useScale();
  const context = useViewContext();
  const radius = r(16);
  const id = record._id;
  const reopen = () => actions.reopen(id, context);
  const onCardClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (!e.currentTarget.contains(target) || target.closest(CONTROLS)) return;
    reopen();
  };
  return (
    <li
      ref={actions.track}
      data-id={id}
      className="record-list-item"
      aria-label={record.todo.note}
      style={{ padding: `${h(space.xs)}px 0` }}
    >
      <SlidableRow
        open={open}
        onOpenChange={(shown) => actions.openChange(id, shown)}
        style={{ borderRadius: radius }}
        iconSize={w(20)}
        labelStyle={textStyleOf(colorTokens.onFilled, 400, typeScale.caption)}
        actions={editDeleteActions(
          radius,
          () => actions.edit(id),
          () => actions.remove(id),
        )}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the open button is the keyboard's way in */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls opens, as the button does */}
        <div
          className="record-card"
          style={{ borderRadius: radius, padding: `${h(space.base)}px ${w(14)}px` }}
          onClick={onCardClick}
        >
          <button type="button" className="record-card-open" onClick={reopen}>
            <span
              className="record-card-note"
              style={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}
            >
              {record.todo.note}
            </span>
            <span
              className="record-card-date"
              style={textStyleOf(schemeVar("outline"), 400, typeScale.caption)}
            >
              {kind.dateText(record)}
            </span>
          </button>
          <div
            className="record-card-rule"
            aria-hidden="true"
            style={{ margin: `${h(space.base)}px 0`, background: schemeVar("outline") }}
          />
          {recordOptionsRow(props)}
        </div>
      </SlidableRow>
    </li>
  );
}) as <R extends CloudRecord>(props: CardProps<R>) => ReactNode;

const NO_GROUPS: readonly UserGroup[] = [];

const sameGroups = (a: readonly UserGroup[], b: readonly UserGroup[]) =>
  a.length === b.length && a.every((g, i) => g.gid === b[i].gid && g.name === b[i].name);

/** The user's groups, the same list for as long as they stay the same (a count changes the user state too). */
function useGroups(userState: UserState | null): readonly UserGroup[] {
  const groups = userState?.userInfo.groups ?? NO_GROUPS;
  const kept = useRef(groups);
  if (!sameGroups(kept.current, groups)) kept.current = groups;
  return kept.current;
}

function RecordList<R extends CloudRecord>({
  kind,
  props,
}: {
  kind: RecordListKind<R>;
  props: RecordListProps<R>;
}) {
  const { h } = useScale();
  const userStateText = useWatch(userStateProvider);
  const userState = useMemo(() => archiveUserState(userStateText), [userStateText]);
  // The slid-open card, by its record's "_id", so that it stays with its record.
  const [openId, setOpenId] = useState<string | null>(null);
  const { records } = props;
  const latest = useRef<Latest<R>>({ list: props, userState });
  latest.current = { list: props, userState };
  const ids = useMemo(() => records.map((r) => r._id), [records]);
  const gap = h(space.base);
  const shown = useCardWindow(ids, gap);
  const { track } = shown;
  const actions = useMemo(() => cardActions(kind, latest, setOpenId, track), [kind, track]);
  const groups = useGroups(userState);
  // The request of the next page goes out in a task of its own, not in the frame whose scroll
  // reached the footer (which draws the cards that came in).
  const pullUp = useCallback(() => {
    setTimeout(() => latest.current.list.onPullUp?.(), 0);
  }, []);
  return (
    <PullRefreshList
      label={kind.label}
      controller={props.refreshController}
      scrollController={props.scrollController}
      pullDownEnabled={props.pullDownEnabled}
      pullUpEnabled={props.pullUpEnabled}
      onPullDown={props.onPullDown}
      onPullUp={props.onPullUp && pullUp}
      header={recordListHeader}
      footer={recordListFooter}
      headerHeight={h(HEADER_HEIGHT)}
      footerHeight={h(FOOTER_HEIGHT)}
    >
      {records.length === 0 ? (
        <p className="record-list-empty" style={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}>
          暂无记录
        </p>
      ) : (
        <ul
          ref={shown.attach}
          className="record-list"
          style={{ gap, paddingTop: shown.paddingTop, paddingBottom: shown.paddingBottom }}
        >
          {records
            .slice(shown.start, shown.end)
            .map((record) => recordListItem({ kind, record, groups, actions, open: openId === record._id }))}
        </ul>
      )}
    </PullRefreshList>
  );
}

/** The filed Liuyao charts as cards; the date line carries the hexagram title. */
export function LiuYaoRecordList(props: RecordListProps<LiuYaoCloudRecord>) {
  return <RecordList kind={LIU_YAO} props={props} />;
}

/** The filed Jinkoujue charts as cards. */
export function JinKouJueRecordList(props: RecordListProps<JinKouJueCloudRecord>) {
  return <RecordList kind={JIN_KOU_JUE} props={props} />;
}
