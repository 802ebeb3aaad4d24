import { prefsInstance } from "../core/settings/prefs";
import { provider, StateNotifier } from "../core/state/provider";
import { UserGroup } from "../core/user/userState";

export const GROUP_ORDER_KEY = "groupSorting";

export const ALL_GROUP_NAME = "全部";
export const ALL_GROUP_ID = 0;

/** The saved order of the archive groups (group ids), kept on the device only. */
export class GroupOrderNotifier extends StateNotifier<readonly number[]> {
  constructor() {
    super([]);
  }

  /**
   * Reads the stored order; an absent or empty list leaves the state. A stored id that is not
   * an integer fails the load.
   */
  async load(): Promise<void> {
    const stored = await (await prefsInstance()).getStringList(GROUP_ORDER_KEY);
    if (!stored || stored.length === 0) return;
    this.setState(
      stored.map((text) => {
        if (!/^[+-]?\d+$/.test(text.trim()))
          throw new Error(`group order holds a text that is no id: "${text}"`);
        return Number.parseInt(text, 10);
      }),
    );
  }

  /** Makes the ids the order at once, then stores them as decimal texts. */
  async setOrder(ids: readonly number[]): Promise<void> {
    this.setState([...ids]);
    await (await prefsInstance()).setStringList(
      GROUP_ORDER_KEY,
      ids.map((id) => String(id)),
    );
  }

  /** The order less every occurrence of the id. */
  removeGroup(id: number): Promise<void> {
    return this.setOrder(this.state.filter((kept) => kept !== id));
  }

  /** Empties the order, then removes it from the store. */
  async clear(): Promise<void> {
    this.setState([]);
    await (await prefsInstance()).remove(GROUP_ORDER_KEY);
  }
}

export const groupOrderProvider = provider(() => new GroupOrderNotifier());

/** The user's own groups: every group but 全部, in the service's order. */
export function customGroupsOf(groups: readonly UserGroup[]): UserGroup[] {
  return groups.filter((g) => g.name !== ALL_GROUP_NAME);
}

/**
 * The groups in the saved order: the groups of the saved ids first, in that order (an id without
 * a group, or repeated, adds nothing), then the rest in the service's order, each id once.
 * Without a saved order the service's order stands.
 *
 * `withAll` gives the chip order of the group bar: with a saved order, 全部 leads (made when the
 * service sends none) and the rest leave it out; without one, the service's list stands as sent.
 * Without it, the row order of the group management page.
 */
export function orderGroups(
  groups: readonly UserGroup[],
  order: readonly number[],
  { withAll }: { withAll: boolean },
): UserGroup[] {
  if (withAll && order.length === 0) return [...groups];
  const remaining = new Map<number, UserGroup>();
  for (const g of groups) {
    if (withAll && g.name === ALL_GROUP_NAME) continue;
    if (!remaining.has(g.gid)) remaining.set(g.gid, g);
  }
  if (order.length === 0) return [...remaining.values()];
  const ordered: UserGroup[] = [];
  if (withAll)
    ordered.push(
      groups.find((g) => g.name === ALL_GROUP_NAME) ?? new UserGroup(ALL_GROUP_ID, ALL_GROUP_NAME),
    );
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
