import { LoginApi, type Reply } from "../api";
import { isJsonObject } from "../cipher/dataCipher";
import { apiServiceProvider } from "../http";
import { appLogger } from "../log/appLogger";
import type { DialogControl } from "../ui/dialogs";
import { reportReplyFailure, serviceDialogs } from "../ui/serviceDialogs";
import { userStateOf } from "./userAccess";
import type { UserNotifier } from "./userNotifier";
import type { UserGroup } from "./userState";

const NETWORK = "请检查网络连接";
const DUPLICATE = "分组名称重复，请重新输入。";

/** A group change that did not stand: the failure alert follows. */
class GroupChangeError extends Error {
  override name = "GroupChangeError";
}

const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : "error");

/** The groups of the current user state. */
function currentGroups(user: UserNotifier): readonly UserGroup[] {
  const state = userStateOf(user.state);
  if (!state) throw new GroupChangeError("no readable user state");
  return state.userInfo.groups;
}

/** One group call: the service's whole new group list, read with the group schema. */
export type GroupCall = (api: LoginApi) => Promise<Reply<UserGroup[]>>;

export interface GroupChange {
  /** The dialog the operation started from; it is closed on success. */
  dialog: DialogControl;
  /** A name that counts as taken by another group. */
  duplicate?: (group: UserGroup) => boolean;
  call: GroupCall;
  failureTitle: string;
  /** Runs once the new group list is stored, before the dialog closes. */
  afterChange?: () => void;
}

/**
 * One group operation: the duplicate test, the call, and on success the service's new group
 * list stored into the user state (every other key as it was). A refusal is shown over the
 * dialog, which stays open; so it does after a failure, which shows its alert.
 * Completes with whether the change stands.
 */
export async function runGroupChange(
  user: UserNotifier,
  { dialog, duplicate, call, failureTitle, afterChange }: GroupChange,
): Promise<boolean> {
  try {
    if (duplicate && currentGroups(user).some(duplicate)) {
      serviceDialogs.get().showMessage(DUPLICATE);
      return false;
    }
    const reply = await call(new LoginApi(apiServiceProvider.read()));
    if (!reply.ok)
      return reportReplyFailure(reply.failure, failureTitle, { title: failureTitle, message: NETWORK });
    const groups = reply.value.map((g) => g.toJson());
    const stored = await user.changeUserState((raw) => {
      const info = raw.userInfo;
      if (!isJsonObject(info)) return false;
      info.groups = groups;
      return true;
    });
    if (!stored) throw new GroupChangeError("the new group list was not stored");
    afterChange?.();
    dialog.close();
    return true;
  } catch (e) {
    appLogger.error(`${failureTitle}: ${errorText(e)}`);
    await serviceDialogs.get().showFailure(failureTitle, NETWORK);
    return false;
  }
}
