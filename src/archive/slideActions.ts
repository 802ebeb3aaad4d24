import { colorTokens } from "../core/theme/tokens";
import type { SlideAction } from "../core/ui/SlidableRow";

const EDIT_ICON = 0xe21a;
const DELETE_ICON = 0xe1b9;

/** The 编辑 (blue) and 删除 (red) pair behind a sliding row, rounded at the pair's two ends. */
export function editDeleteActions(radius: number, onEdit: () => void, onDelete: () => void): SlideAction[] {
  return [
    {
      label: "编辑",
      icon: EDIT_ICON,
      background: colorTokens.link,
      style: { borderRadius: `${radius}px 0 0 ${radius}px` },
      onPress: onEdit,
    },
    {
      label: "删除",
      icon: DELETE_ICON,
      background: colorTokens.alert,
      style: { borderRadius: `0 ${radius}px ${radius}px 0` },
      onPress: onDelete,
    },
  ];
}
