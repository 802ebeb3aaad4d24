import { type UserState, userStateOf } from "../core/user";

let last: { text: string; state: UserState | null } | null = null;

/**
 * The user state behind a user-state text, deciphered once however many of the archive's views
 * read the same text (the group bar and each record list). Read only.
 */
export function archiveUserState(text: string): UserState | null {
  if (last?.text !== text) last = { text, state: userStateOf(text) };
  return last.state;
}
