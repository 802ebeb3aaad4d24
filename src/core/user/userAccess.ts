import { useMemo } from "react";
import { openSealed } from "../api";
import { appLogger } from "../log/appLogger";
import { useWatch } from "../state/provider";
import { userStateProvider } from "./userNotifier";
import { UserState } from "./userState";

/** The user state behind a cipher text; null for the empty text or a text that does not read. */
export function userStateOf(text: string): UserState | null {
  if (text === "") return null;
  const read = openSealed(text, UserState.schema);
  return read.ok ? read.value : null;
}

/** A non-empty user-state text means a logged-in user. */
export function isLoggedIn(): boolean {
  return userStateProvider.read().state !== "";
}

/** The logged-in user's state, or null (logged out or unreadable). */
export function currentUserState(): UserState | null {
  return userStateOf(userStateProvider.read().state);
}

/** The bearer token of the logged-in user, or null; the HTTP client asks for it before each request. */
export function currentBearerToken(): string | null {
  const text = userStateProvider.read().state;
  if (text === "") return null;
  const state = userStateOf(text);
  if (!state) {
    appLogger.error("user state unreadable: request sent without a token");
    return null;
  }
  return state.token;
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
