import { attemptCall, failureText, LoginApi } from "../core/api";
import { apiServiceProvider } from "../core/http";
import { appLogger } from "../core/log/appLogger";
import { isLoggedIn, UserState, userStateProvider } from "../core/user";

/**
 * Reads the user's record again, with the counts of filed charts, and makes it the user state;
 * quietly: a failure is logged only, the state stays as it was. Never rejects.
 */
export async function rereadUserCounts(): Promise<void> {
  if (!isLoggedIn()) return;
  const reply = await attemptCall(() =>
    new LoginApi(apiServiceProvider.read()).getUserInfo(UserState.schema),
  );
  if (!reply.ok) {
    appLogger.error(`user counts not read again: ${failureText(reply.failure)}`);
    return;
  }
  // The user may have logged out while the record was on its way.
  if (isLoggedIn()) await userStateProvider.read().replaceState(reply.value.state.text);
}
