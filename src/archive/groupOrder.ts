import { prefsInstance } from "../core/settings/prefs";
import { provider, StateNotifier } from "../core/state/provider";

export const GROUP_ORDER_KEY = "groupSorting";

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
