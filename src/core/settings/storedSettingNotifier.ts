import { appLogger } from "../log/appLogger";
import { StateNotifier } from "../state/provider";

/**
 * A notifier over a stored setting. A load replaces the state with what it read, unless a
 * setter changed the state after the load began: the stored value is then older than the
 * change, which is on its way to the store.
 */
export abstract class StoredSettingNotifier<S> extends StateNotifier<S> {
  private changes = 0;

  /** The stored value, or nothing to keep the current state. */
  protected abstract readStored(): Promise<S | null>;

  async load(): Promise<void> {
    const changesBefore = this.changes;
    let read: S | null = null;
    try {
      read = await this.readStored();
    } catch (e) {
      appLogger.error(`settings load failed: ${(e as Error).message}`);
    }
    if (read !== null && this.changes === changesBefore) this.setState(read);
  }

  /** A setter's change: replaces the state at once. */
  protected change(next: S): void {
    this.changes++;
    this.setState(next);
  }
}
