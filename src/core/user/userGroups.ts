import { z } from "zod";
import { LoginApi } from "../api";
import { decryptData, type JsonObject, type JsonValue } from "../cipher/dataCipher";
import { apiServiceProvider } from "../http";
import { appLogger } from "../log/appLogger";
import type { DialogControl } from "../ui/dialogs";
import { serviceDialogs } from "../ui/serviceDialogs";
import type { UserNotifier } from "./userNotifier";

const NETWORK = "请检查网络连接";
const DUPLICATE = "分组名称重复，请重新输入。";

const groupSchema = z.object({ _gid: z.number().int(), name: z.string() });
const groupsReplySchema = z.object({ groups: z.array(groupSchema) });

/** A reply that is no object, has no text "msg", or whose group list does not read. */
class GroupReplyError extends Error {
  override name = "GroupReplyError";
}

const failureText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : "error");

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The groups of the current user state, as the service sent them. */
function currentGroups(user: UserNotifier): { _gid: number; name: string }[] {
  if (user.state === "") throw new GroupReplyError("nobody is logged in");
  const raw = decryptData(user.state);
  const info = isObject(raw) ? raw.userInfo : null;
  return z.array(groupSchema).parse(isObject(info) ? info.groups : null);
}

export type GroupCall = (api: LoginApi) => Promise<unknown>;

export interface GroupChange {
  /** The dialog the operation started from; it is closed on success. */
  dialog: DialogControl;
  /** A name that counts as taken by another group. */
  duplicate?: (group: { _gid: number; name: string }) => boolean;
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
    if (!isObject(reply)) throw new GroupReplyError("no reply object");
    if (typeof reply.msg !== "string") throw new GroupReplyError("reply without a text msg");
    if (reply.msg !== "ok") {
      serviceDialogs.get().showMessage(reply.msg);
      return false;
    }
    if (typeof reply.data !== "string") throw new GroupReplyError("reply data is not a text");
    const { groups } = groupsReplySchema.parse(decryptData(reply.data));
    const stored = await user.changeUserState((raw) => {
      const info = raw.userInfo;
      if (!isObject(info)) return false;
      info.groups = groups as JsonValue;
      return true;
    });
    if (!stored) throw new GroupReplyError("the new group list was not stored");
    afterChange?.();
    dialog.close();
    return true;
  } catch (e) {
    appLogger.error(`${failureTitle}: ${failureText(e)}`);
    await serviceDialogs.get().showFailure(failureTitle, NETWORK);
    return false;
  }
}
