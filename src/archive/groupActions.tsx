import { colorTokens } from "../core/theme/tokens";
import { type DialogControl, DialogTitle, showConfirmDialog, showTextInputDialog } from "../core/ui/dialogs";
import { MaterialIcon } from "../core/ui/MaterialIcon";
import type { ViewContext } from "../core/ui/navigator";
import { showToast } from "../core/ui/overlayHost";
import { w } from "../core/ui/scaling";
import { TextController } from "../core/ui/textController";
import { type UserGroup, userStateOf, userStateProvider } from "../core/user";
import { changeGroupFilter } from "./groupFilter";
import { groupOrderProvider } from "./groupOrder";

/** A user may have at most this many groups, 全部 included when the service lists it. */
export const GROUP_LIMIT = 15;
export const GROUP_NAME_MAX = 3;

const DELETE_ICON = 0xefa8;

/** The add dialog of the group management page trims the name; the group bar's sends it as typed. */
export type AddGroupForm = "page" | "bar";

/** A confirm action; it completes when what the tap started has finished. */
export type GroupDialogAction = (dialog: DialogControl) => Promise<void>;

/**
 * A confirm action that runs one request at a time: a tap while its request is under way does
 * nothing, so a second tap on 确定 sends nothing more.
 */
export function oneRunAtATime(run: (dialog: DialogControl) => Promise<unknown>): GroupDialogAction {
  let running = false;
  return async (dialog) => {
    if (running) return;
    running = true;
    try {
      await run(dialog);
    } finally {
      running = false;
    }
  };
}

/** After a deletion the archive shows 全部 again: at once on the 档案 tab, elsewhere when next shown. */
export function afterGroupDeleted(): void {
  changeGroupFilter(0);
}

/** 确定 of the add dialog. */
export function addGroupAction(controller: TextController, form: AddGroupForm): GroupDialogAction {
  return oneRunAtATime(async (dialog) => {
    if (form === "bar") return userStateProvider.read().addGroup(controller.text, dialog);
    const name = controller.text.trim();
    if (name === "") {
      dialog.close();
      void showToast("分组名称不能为空");
      return false;
    }
    return userStateProvider.read().addGroup(name, dialog);
  });
}

/** 确定 of the rename dialog: the trimmed name; the group's own name only closes the dialog. */
export function renameGroupAction(controller: TextController, group: UserGroup): GroupDialogAction {
  return oneRunAtATime(async (dialog) => {
    const name = controller.text.trim();
    if (name === "") {
      dialog.close();
      void showToast("分组名称不能为空");
      return false;
    }
    if (name === group.name) {
      dialog.close();
      return false;
    }
    return userStateProvider.read().renameGroup(group.gid, name, dialog);
  });
}

/**
 * 确定 of a delete confirmation: the deletion starts, and the id leaves the saved order at
 * once, whatever the service answers. The confirmation closes when the service confirms.
 */
export function deleteGroupAction(group: UserGroup): GroupDialogAction {
  return oneRunAtATime(async (dialog) => {
    const deletion = userStateProvider.read().deleteGroup(group.gid, dialog, afterGroupDeleted);
    await groupOrderProvider.read().removeGroup(group.gid);
    return deletion;
  });
}

/** The add dialog "添加分组(最多3个字)". */
export function showAddGroupDialog(context: ViewContext, form: AddGroupForm): void {
  const controller = new TextController();
  void showTextInputDialog(controller, context, {
    title: <DialogTitle>添加分组(最多3个字)</DialogTitle>,
    hint: "请输入分组名称",
    maxLength: GROUP_NAME_MAX,
    onConfirm: addGroupAction(controller, form),
  }).finally(() => controller.dispose());
}

/** The add button of the group management page: a guest is told to log in; at most 15 groups. */
export function checkGroupLimit(context: ViewContext, userStateText: string): void {
  if (userStateText === "") {
    void showToast("请先登录后再添加分组");
    return;
  }
  const state = userStateOf(userStateText);
  if (state && state.userInfo.groups.length < GROUP_LIMIT) {
    showAddGroupDialog(context, "page");
    return;
  }
  void showToast("您已达到分组数量上限（15个）");
}

/** The rename dialog, preset with the group's name. */
export function showRenameGroupDialog(context: ViewContext, group: UserGroup): void {
  const controller = new TextController(group.name);
  void showTextInputDialog(controller, context, {
    title: <DialogTitle>{`编辑分组 [${group.name}]`}</DialogTitle>,
    hint: "请输入新的分组名称",
    maxLength: GROUP_NAME_MAX,
    onConfirm: renameGroupAction(controller, group),
  }).finally(() => controller.dispose());
}

/** The delete confirmation of the group management page. */
export function confirmDeleteGroup(context: ViewContext, group: UserGroup): void {
  void showConfirmDialog(context, "确保该分组下没有任何数据。确定删除该分组吗？", {
    icon: <MaterialIcon code={DELETE_ICON} size={w(40)} color={colorTokens.alert} />,
    title: <DialogTitle>{`删除分组 [${group.name}]`}</DialogTitle>,
    confirmText: "确定删除",
    cancelText: "取消",
    onConfirm: deleteGroupAction(group),
  });
}
