import { schemeVar } from "../core/theme/appTheme";
import { DialogTitle, showConfirmDialog, showLoginRequiredDialog } from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import type { ViewContext } from "../core/ui/navigator";
import { w } from "../core/ui/scaling";
import { UserGroup } from "../core/user";
import { archiveUserState } from "./archiveUserState";
import { deleteGroupAction, GROUP_LIMIT, showAddGroupDialog } from "./groupActions";
import { changeGroupFilter } from "./groupFilter";
import { ALL_GROUP_ID, ALL_GROUP_NAME } from "./groupOrder";

const DELETE_ICON = 0xefa8;

/** What the group bar is built from: an empty phone number means logged out. */
export interface GroupBarData {
  readonly phoneNumber: string;
  readonly groups: readonly UserGroup[];
}

const LOGGED_OUT: GroupBarData = { phoneNumber: "", groups: [new UserGroup(ALL_GROUP_ID, ALL_GROUP_NAME)] };

/** The bar's data of a user-state text; a text that does not read counts as logged out. */
export function groupBarDataOf(userStateText: string): GroupBarData {
  const state = archiveUserState(userStateText);
  if (!state) return LOGGED_OUT;
  return { phoneNumber: state.userInfo.phoneNumber, groups: state.userInfo.groups };
}

/**
 * A chip's tap: the group becomes the filter. On the 档案 tab the shown category's list reloads
 * at once; elsewhere the archive reloads when it is next shown.
 */
export function selectGroup(id: number): void {
  changeGroupFilter(id);
}

/** The dialog shown when no more groups may be added. */
export function showGroupLimitDialog(context: ViewContext): void {
  void showConfirmDialog(context, "您已达到分组数量上限（15个），无法继续添加。", { confirmText: "确定" });
}

/** The bar's add button: a guest is asked to log in; at most 15 groups. */
export function onAddGroupTapped(context: ViewContext, data: GroupBarData): void {
  if (data.phoneNumber === "") {
    showLoginRequiredDialog(context, {
      message: "云数据分组功能需要登录。",
      confirmText: "前往登录",
      cancelText: "暂不分组",
      replace: true,
    });
    return;
  }
  if (data.groups.length < GROUP_LIMIT) showAddGroupDialog(context, "bar");
  else showGroupLimitDialog(context);
}

/** A chip's long press: the delete confirmation; 全部 cannot be deleted. */
export function confirmDeleteGroupFromBar(context: ViewContext, group: UserGroup): void {
  if (group.name === ALL_GROUP_NAME) return;
  void showConfirmDialog(context, "确定删除吗？", {
    icon: <MaterialIcon code={DELETE_ICON} size={w(40)} color={schemeVar("primary")} />,
    title: <DialogTitle>{`删除 [${group.name}] 分组`}</DialogTitle>,
    confirmText: "确定",
    cancelText: "取消",
    onConfirm: deleteGroupAction(group),
  });
}
