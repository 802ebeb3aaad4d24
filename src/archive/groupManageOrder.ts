import type { UserGroup } from "../core/user/userState";
import { ALL_GROUP_NAME } from "./groupBarOrder";
import { groupOrderProvider } from "./groupOrder";

/** The user's own groups: every group but 全部, in the service's order. */
export function customGroupsOf(groups: readonly UserGroup[]): UserGroup[] {
  return groups.filter((g) => g.name !== ALL_GROUP_NAME);
}

/**
 * The row order of the group management page. Without a saved order the service's order stands.
 * With one, the groups of the saved ids come first in that order (an id without a group, or
 * repeated, adds nothing), then the rest in the service's order. A group id is listed once.
 */
export function orderGroupsForPage(groups: readonly UserGroup[], order: readonly number[]): UserGroup[] {
  const remaining = new Map<number, UserGroup>();
  for (const g of groups) if (!remaining.has(g.gid)) remaining.set(g.gid, g);
  if (order.length === 0) return [...remaining.values()];
  const ordered: UserGroup[] = [];
  for (const id of order) {
    const g = remaining.get(id);
    if (!g) continue;
    ordered.push(g);
    remaining.delete(id);
  }
  return [...ordered, ...remaining.values()];
}

/**
 * The list after a row is dragged from `oldIndex` to `newIndex`, where the new position counts
 * the rows as they stand before the dragged row is taken out.
 */
export function reorderedGroups(
  shown: readonly UserGroup[],
  oldIndex: number,
  newIndex: number,
): UserGroup[] {
  const list = [...shown];
  if (oldIndex < 0 || oldIndex >= list.length) return list;
  const [moved] = list.splice(oldIndex, 1);
  const at = Math.min(Math.max(oldIndex < newIndex ? newIndex - 1 : newIndex, 0), list.length);
  list.splice(at, 0, moved);
  return list;
}

/** A dropped row: the ids of the shown list in their new order become the saved group order. */
export function onGroupReorder(
  shown: readonly UserGroup[],
  oldIndex: number,
  newIndex: number,
): Promise<void> {
  return groupOrderProvider.read().setOrder(reorderedGroups(shown, oldIndex, newIndex).map((g) => g.gid));
}
