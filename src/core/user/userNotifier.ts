import { failureText, openSealed } from "../api";
import { decryptData, encryptData, type JsonObject } from "../cipher/dataCipher";
import { appLogger } from "../log/appLogger";
import { prefsInstance } from "../settings/prefs";
import { provider, StateNotifier } from "../state/provider";
import { SerialQueue } from "../state/serialQueue";
import type { DialogControl } from "../ui/dialogs";
import { runGroupChange } from "./userGroups";
import { runUserRefresh } from "./userRefresh";
import { UserGroup, UserState } from "./userState";

export const USER_KEY = "user";

/** "add" raises a count by one; any other option lowers it by one. */
export type CountOption = "add" | "sub" | (string & {});

const errorText = (e: unknown) => (e instanceof Error ? e.name : "error");

/**
 * Holds the logged-in user's state as cipher text, the empty text when nobody is logged in;
 * the key-value store keeps the same text under "user". Every change runs through one queue,
 * so no two changes interleave between reading the current text and replacing it.
 */
export class UserNotifier extends StateNotifier<string> {
  private readonly changes = new SerialQueue();

  constructor() {
    super("");
  }

  /**
   * Makes the stored text the state. A stored text that does not decipher into a user state
   * would leave a "logged-in" user whom nothing can serve: it is removed and the state stays
   * logged out, so the user can log in again.
   */
  load(): Promise<void> {
    return this.serialised(async () => {
      const store = await prefsInstance();
      let text: string | null;
      try {
        text = await store.getString(USER_KEY);
      } catch {
        text = null;
        await store.remove(USER_KEY);
        appLogger.error("stored user state is not a text: removed, logged out");
      }
      if (!text) return;
      const read = openSealed(text, UserState.schema);
      if (!read.ok) {
        await store.remove(USER_KEY);
        if (this.state !== "") this.setState("");
        appLogger.error(`stored user state unreadable (${failureText(read.failure)}): removed, logged out`);
        return;
      }
      this.setState(text);
    }, undefined);
  }

  /** Completes once every change started before it (the first load among them) has finished. */
  settled(): Promise<void> {
    return this.serialised(async () => {}, undefined);
  }

  /** Removes the stored user state, then logs out in memory. */
  clear(): Promise<void> {
    return this.serialised(async () => {
      await (await prefsInstance()).remove(USER_KEY);
      this.setState("");
    }, undefined);
  }

  /** Stores a new user-state text under "user" and then makes it the state; false when the store refused it. */
  replaceState(text: string): Promise<boolean> {
    return this.serialised(() => this.writeState(text), false);
  }

  /**
   * Changes the deciphered state as a raw map (every key the service sent stays, in order),
   * re-enciphers it, stores it and makes it the state. `edit` returns false to change nothing.
   * Completes with whether the state changed; it never rejects.
   */
  changeUserState(edit: (raw: JsonObject) => boolean): Promise<boolean> {
    return this.serialised(async () => {
      if (this.state === "") return false;
      const raw = decryptData(this.state);
      if (!edit(raw)) return false;
      return this.writeState(encryptData(raw));
    }, false);
  }

  /**
   * Brings the logged-in user's state up to date from the service, with the update, holiday and
   * agreement steps; completes when its dialogs are done (not the agreement dialog). Never rejects.
   */
  refreshUserInfo(): Promise<void> {
    return runUserRefresh(this);
  }

  /**
   * Adds an archive group of that name at the service. On success the service's new group list
   * goes into the user state and the dialog is closed; a name another group has, a refusal or a
   * failure is reported over the dialog, which stays open. An empty name only closes it.
   */
  addGroup(name: string, dialog: DialogControl): Promise<boolean> {
    if (name === "") {
      dialog.close();
      return Promise.resolve(false);
    }
    return runGroupChange(this, {
      dialog,
      duplicate: (g) => g.name === name,
      call: (api) => api.addGroup(name, UserGroup.schema),
      failureTitle: "添加分组失败",
    });
  }

  /** Gives the group a new name, as `addGroup` does; the group itself does not count as a duplicate. */
  renameGroup(id: number, name: string, dialog: DialogControl): Promise<boolean> {
    if (name === "") {
      dialog.close();
      return Promise.resolve(false);
    }
    return runGroupChange(this, {
      dialog,
      duplicate: (g) => g.name === name && g.gid !== id,
      call: (api) => api.updateGroup(String(id), name, UserGroup.schema),
      failureTitle: "更新分组失败",
    });
  }

  /** Deletes the group at the service; `afterDeleted` runs once the new list is stored, before the dialog closes. */
  deleteGroup(id: number, dialog: DialogControl, afterDeleted?: () => void): Promise<boolean> {
    return runGroupChange(this, {
      dialog,
      call: (api) => api.delGroup(id, UserGroup.schema),
      failureTitle: "删除分组失败",
      afterChange: afterDeleted,
    });
  }

  changeLiuYaoCount(option: CountOption): Promise<boolean> {
    return this.changeCount("liuYaoCount", option);
  }

  changeJinKouJueCount(option: CountOption): Promise<boolean> {
    return this.changeCount("jinKouJueCount", option);
  }

  /** A state without a whole-number count is left as it is: an unknown count stays unknown. */
  private changeCount(key: "liuYaoCount" | "jinKouJueCount", option: CountOption): Promise<boolean> {
    return this.changeUserState((raw) => {
      const count = raw[key];
      if (typeof count !== "number" || !Number.isInteger(count)) {
        appLogger.info(`${key} change skipped: the user state has no count`);
        return false;
      }
      raw[key] = option === "add" ? count + 1 : count - 1;
      return true;
    });
  }

  /** Writes "user" first; only a completed write changes the state. */
  private async writeState(text: string): Promise<boolean> {
    if (!(await (await prefsInstance()).setString(USER_KEY, text))) {
      appLogger.error("user state write failed");
      return false;
    }
    this.setState(text);
    return true;
  }

  /** Runs one change after the earlier ones; a failure is logged and gives `failed`. */
  protected serialised<T>(task: () => Promise<T>, failed: T): Promise<T> {
    return this.changes.run(task).catch((e: unknown) => {
      appLogger.error(`user state change failed: ${errorText(e)}`);
      return failed;
    });
  }
}

export const userStateProvider = provider(
  () => new UserNotifier(),
  (n) => void n.load(),
);
