import { type UserState, userStateOf } from "../core/user";

/** What the Jinkoujue form needs of the user: the count of filed Jinkoujue charts, and whether nobody is logged in. */
export interface CastUserSummary {
  readonly recordCount: number;
  readonly isGuest: boolean;
}

export const GUEST_SUMMARY: CastUserSummary = Object.freeze({ recordCount: 0, isGuest: true });

/**
 * The summary of a user-state text, keeping the last text and its state: a guest for the empty
 * text; else the user's Jinkoujue count (0 when the state has none or does not read).
 */
export function userSummaryCache(): (userStateText: string) => CastUserSummary {
  let cached: { text: string; state: UserState | null } | null = null;
  return (userStateText) => {
    if (userStateText === "") return GUEST_SUMMARY;
    if (cached?.text !== userStateText) cached = { text: userStateText, state: userStateOf(userStateText) };
    return { recordCount: cached.state?.jinKouJueCount ?? 0, isGuest: false };
  };
}
