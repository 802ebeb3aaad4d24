import { UserGroup } from "../core/user/userState";

export const ALL_GROUP_NAME = "全部";
export const ALL_GROUP_ID = 0;

/**
 * The chip order of the group bar. Without a saved order the service's order stands. With one,
 * 全部 comes first (made when the service sends none), then the groups of the saved ids in that
 * order (an id without a group, or repeated, adds nothing), then the rest in the service's order.
 */
export function orderGroupsForBar(groups: readonly UserGroup[], order: readonly number[]): UserGroup[] {
  if (order.length === 0) return [...groups];
  const all = groups.find((g) => g.name === ALL_GROUP_NAME) ?? new UserGroup(ALL_GROUP_ID, ALL_GROUP_NAME);
  const remaining = new Map<number, UserGroup>();
  for (const g of groups) if (g.name !== ALL_GROUP_NAME && !remaining.has(g.gid)) remaining.set(g.gid, g);
  const ordered: UserGroup[] = [all];
  for (const id of order) {
    const g = remaining.get(id);
    if (!g) continue;
    ordered.push(g);
    remaining.delete(id);
  }
  return [...ordered, ...remaining.values()];
}
