import { useMemo } from "react";
import { decryptData } from "../cipher/dataCipher";
import { useWatch } from "../state/provider";
import { userStateProvider } from "./userNotifier";
import { UserState } from "./userState";

/** The user state behind a cipher text; null for the empty text or a text that does not read. */
export function userStateOf(text: string): UserState | null {
  if (text === "") return null;
  try {
    return UserState.fromJson(decryptData(text));
  } catch {
    return null;
  }
}

/** A non-empty user-state text means a logged-in user. */
export function isLoggedIn(): boolean {
  return userStateProvider.read().state !== "";
}

/** The logged-in user's state, or null (logged out or unreadable). */
export function currentUserState(): UserState | null {
  return userStateOf(userStateProvider.read().state);
}

/** Watches whether a user is logged in. */
export function useLoggedIn(): boolean {
  return useWatch(userStateProvider, (text) => text !== "");
}

/** Watches the logged-in user's state; null when logged out or unreadable. */
export function useUserState(): UserState | null {
  const text = useWatch(userStateProvider);
  return useMemo(() => userStateOf(text), [text]);
}
