import { userStateOf } from "./userAccess";
import type { UserState } from "./userState";

/** The two kinds of chart a casting form files. */
export type CastKind = "liuYao" | "jinKouJue";

/** What a casting form needs of the user: the count of filed charts of its kind, and whether nobody is logged in. */
export interface CastUserSummary {
  readonly recordCount: number;
  readonly isGuest: boolean;
}

export const GUEST_SUMMARY: CastUserSummary = Object.freeze({ recordCount: 0, isGuest: true });

let cached: { text: string; state: UserState | null } | null = null;

/**
 * The summary of a user-state text for one kind: a guest for the empty text; else the user's
 * count of that kind (0 when the state has none or does not read). The last text and its state are kept.
 */
export function castUserSummaryOf(userStateText: string, kind: CastKind): CastUserSummary {
  if (userStateText === "") return GUEST_SUMMARY;
  if (cached?.text !== userStateText) cached = { text: userStateText, state: userStateOf(userStateText) };
  return { recordCount: cached.state?.[`${kind}Count`] ?? 0, isGuest: false };
}
