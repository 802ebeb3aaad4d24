/*
 * Draws the page where a logged-in user manages custom groups, or a login prompt for a guest. The
 * page watches the user state and the saved order, derives the sorted groups from both, and passes
 * them to a reorderable list whose rows slide open to show their actions. It keeps no copy of the
 * groups to edit: drags, renames, deletions and additions go to the handlers of groupOrder and
 * groupActions, and a change of either watched provider draws the page again. The one piece of
 * state held here is the id of the slid-open row.
 */
import "./groupManage.css";
import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
import { useWatch } from "../core/state/provider";
import { schemeVar } from "../core/theme/appTheme";
import { ThemeBackground } from "../core/theme/ThemeBackground";
import { colorTokens, space, typeScale } from "../core/theme/tokens";
import { backAppBar } from "../core/ui/backAppBar";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import { loginPageComponent, useViewContext, type ViewContext } from "../core/ui/navigator";
import { ReorderableList, type ReorderRowState } from "../core/ui/ReorderableList";
import { SlidableRow } from "../core/ui/SlidableRow";
import { useScale } from "../core/ui/scaling";
import { VSpace } from "../core/ui/spacing";
import { textStyleOf } from "../core/ui/textStyle";
import { type UserGroup, userStateOf, userStateProvider } from "../core/user";
import { checkGroupLimit, confirmDeleteGroup, showRenameGroupDialog } from "./groupActions";
import { customGroupsOf, groupOrderProvider, onGroupReorder, orderGroups } from "./groupOrder";
import { editDeleteActions } from "./slideActions";

const GROUP_ICON = 0xf0d9;
const REORDER_ICON = 0xf301;
const ADD_ICON = 0xe047;

/** The add button: its bottom edge above the page's, and its size. */
const ADD_BOTTOM = 75;
/**
 * Scaled by w for both sides, so that the button stays square where w and h scale differently; its
 * distance from the bottom goes by h.
 */
const ADD_SIZE = 50;
/** The gap under the list, which the add button partly covers. */
const LIST_END_GAP = 80;
/** How far the add button's shadow reaches above it: its blur less its offset. */
const ADD_SHADOW_REACH = 4;

/** What a row needs beyond its group: whether it is slid open, and its drag state. */
export interface GroupRowState {
  /**
   * Decided by the list, not by the row, so that opening one row closes the other.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Its handleProps go on the handle button alone, which leaves the name button free for taps.
   */
  reorder: ReorderRowState;
}

/**
 * The card is two buttons side by side, the name and the drag handle, and a tap on either one
 * renames. The handle tells a tap from the keyboard by the click's detail: a pointer click counts
 * from 1, while Enter or Space gives 0 and so opens no dialog.
 */
function GroupListItem({
  context,
  group,
  row,
}: {
  context: ViewContext;
  group: UserGroup;
  row: GroupRowState;
}) {
  const { w, h, r } = useScale();
  // Shared by the slide frame, the card and the actions behind it, so that their corners match.
  const radius = r(16);
  const rename = () => showRenameGroupDialog(context, group);
  return (
    <div style={{ padding: `${h(space.xs)}px 0` }}>
      <SlidableRow
        open={row.open}
        onOpenChange={row.onOpenChange}
        style={{ borderRadius: radius }}
        iconSize={w(20)}
        labelStyle={textStyleOf(colorTokens.onFilled, 400, typeScale.caption)}
        actions={editDeleteActions(radius, rename, () => confirmDeleteGroup(context, group))}
      >
        <div className="group-row-card" style={{ borderRadius: radius }}>
          <button
            type="button"
            className="group-row-name"
            style={{
              padding: `${h(space.m)}px 0 ${h(space.m)}px ${w(space.xl)}px`,
              ...textStyleOf(schemeVar("onSurface"), 400, typeScale.large),
            }}
            onClick={rename}
          >
            {group.name}
          </button>
          <button
            type="button"
            className="group-row-handle hit-area"
            aria-label="拖动排序"
            style={{ padding: `${h(space.m)}px ${w(space.xl)}px ${h(space.m)}px ${w(space.m)}px` }}
            {...row.reorder.handleProps}
            onClick={(e) => {
              // a tap on the row's end is a tap on the row; the keyboard moves it instead
              if (e.detail > 0) rename();
            }}
          >
            <MaterialIcon code={REORDER_ICON} size={w(16)} color={schemeVar("onSurface")} />
          </button>
        </div>
      </SlidableRow>
    </div>
  );
}

/** One row of the group list: the group's name, a tap to rename, a slide for 编辑 and 删除. */
export function groupListItem(context: ViewContext, group: UserGroup, row: GroupRowState): ReactNode {
  // An element, not a direct call of the component: the hooks then belong to the row itself.
  // Called inside the list's render, their number would change with the number of rows.
  return <GroupListItem context={context} group={group} row={row} />;
}

/**
 * For a user who is logged in but has no custom group. The button its text points to belongs to
 * the page, which draws it in every state.
 */
function EmptyGroups() {
  const { w } = useScale();
  return (
    <div className="group-manage-empty">
      <MaterialIcon code={GROUP_ICON} size={w(60)} color={schemeVar("secondary")} />
      <VSpace height={space.l} />
      <p style={textStyleOf(schemeVar("onSurface"), 400, typeScale.large)}>暂无自定义分组</p>
      <VSpace height={space.m} />
      <p style={textStyleOf(schemeVar("onSurface"), 400, typeScale.body)}>点击下方按钮添加您的第一个分组</p>
    </div>
  );
}

function GroupList({ context, groups }: { context: ViewContext; groups: readonly UserGroup[] }) {
  const { h } = useScale();
  // The gid of the slid-open row, or null for none. An id, unlike a position, stays with its group
  // when the order changes. With 7 open, opening 8 replaces the id, so row 7 is drawn closed.
  const [openId, setOpenId] = useState<number | null>(null);
  // Must stay below the hooks: deleting the last group takes this branch in a list that is already
  // mounted, and React needs the same hooks at each draw.
  if (groups.length === 0) return <EmptyGroups />;
  // Lifting a row or scrolling closes the open one. The positions from and to count within the
  // groups of this draw, so that same array goes along to onGroupReorder.
  return (
    <ReorderableList
      className="group-manage-list"
      label="我的分组"
      items={groups}
      keyOf={(g) => g.gid}
      labelOf={(g) => g.name}
      gap={h(10)}
      onLift={() => setOpenId(null)}
      onScroll={() => setOpenId(null)}
      onReorder={(from, to) => void onGroupReorder(groups, from, to)}
      renderItem={(group, _, reorder) =>
        groupListItem(context, group, {
          open: openId === group.gid,
          onOpenChange: (open) => setOpenId(open ? group.gid : null),
          reorder,
        })
      }
    />
  );
}

/**
 * Needs no callback after the login: the page watches the user state and puts the list here once
 * that state yields a user.
 */
function LoggedOut({ context }: { context: ViewContext }) {
  const { w, h, r } = useScale();
  return (
    <div className="group-manage-guest">
      <MaterialIcon code={GROUP_ICON} size={w(80)} color={schemeVar("secondary")} />
      <VSpace height={space.xl} />
      <p style={textStyleOf(schemeVar("onSurface"), 400, typeScale.title)}>您还没有登录</p>
      <VSpace height={space.base} />
      <p style={textStyleOf(schemeVar("secondary"), 400, typeScale.body)}>请登录后管理您的档案分组</p>
      <VSpace height={space.xxxl} />
      <button
        type="button"
        className="group-manage-login"
        style={{
          background: schemeVar("primary"),
          borderRadius: r(16),
          padding: `${h(space.ml)}px ${w(40)}px`,
          ...textStyleOf(colorTokens.onFilled, 400, typeScale.large),
        }}
        onClick={() => void context.push(loginPageComponent())}
      >
        前往登录
      </button>
    </div>
  );
}

/**
 * "档案分组": the logged-in user's own groups in the saved order, to be dragged into a new order,
 * renamed, deleted and added to; a guest is asked to log in.
 */
export function GroupManagePage() {
  const context = useViewContext();
  const { w, h } = useScale();
  const text = useWatch(userStateProvider);
  const order = useWatch(groupOrderProvider);
  // Parsed again only when the text changes, so that the user object stays the same between draws
  // and the memo of the groups below can hold. No user means a guest.
  const user = useMemo(() => userStateOf(text), [text]);
  // The list runs on under the add button; its end leaves room for the part the button covers,
  // its shadow and a gap, so that the last row scrolls clear of it.
  const covered = h(ADD_BOTTOM) + w(ADD_SIZE) - h(LIST_END_GAP) - w(space.xl);
  // The space already under the list, its end gap and the column's padding, is taken off what the
  // button takes up. At a scale of 1 that is 75 + 50 - 80 = 45, less space.xl. Where the result is
  // negative it counts as 0, so that the shadow's reach and the gap are kept in full.
  const listEnd = Math.max(0, covered) + ADD_SHADOW_REACH + h(space.base);
  // A new saved order alone is enough to sort again, without a change of the user. A guest gets an
  // empty list, which is not drawn.
  const groups = useMemo(
    () => (user ? orderGroups(customGroupsOf(user.userInfo.groups), order, { withAll: false }) : []),
    [user, order],
  );
  // The list's end room reaches the stylesheet as a custom property, which the style type does not
  // know, hence the cast. The add button stands outside the choice between list and prompt, so a
  // guest has it too; it reads the user state at the tap, not the one of the last draw.
  return (
    <ThemeBackground>
      <div className="page">
        {backAppBar(context, { title: "档案分组" })}
        <div className="group-manage-body">
          {user ? (
            <div className="group-manage-column" style={{ padding: w(space.xl) }}>
              <h2 style={textStyleOf(schemeVar("onSurface"), 700, typeScale.heading)}>我的分组</h2>
              <VSpace height={space.m} />
              <p style={textStyleOf(schemeVar("secondary"), 400, typeScale.body)}>
                管理您的档案分组，支持排序、编辑和删除操作。
              </p>
              <VSpace height={space.xl} />
              <div
                className="group-manage-list-area"
                style={{ "--group-list-end": `${listEnd}px` } as CSSProperties}
              >
                <GroupList context={context} groups={groups} />
              </div>
              <VSpace height={LIST_END_GAP} />
            </div>
          ) : (
            <LoggedOut context={context} />
          )}
          <button
            type="button"
            className="group-manage-add hit-area"
            aria-label="添加分组"
            style={{
              bottom: h(ADD_BOTTOM),
              width: w(ADD_SIZE),
              height: w(ADD_SIZE),
              background: schemeVar("primary"),
            }}
            onClick={() => checkGroupLimit(context, userStateProvider.read().state)}
          >
            <MaterialIcon code={ADD_ICON} size={w(24)} color={colorTokens.onFilled} />
          </button>
        </div>
      </div>
    </ThemeBackground>
  );
}
