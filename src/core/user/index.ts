export { type CastUserSummary, castUserSummaryOf, GUEST_SUMMARY } from "./castUserSummary";
export { LoginAgeObserver } from "./lifecycleRefresh";
export { type UserRefreshDialogs, userRefreshDialogs } from "./refreshDialogs";
export {
  currentBearerToken,
  currentUserState,
  isLoggedIn,
  useLoggedIn,
  userStateOf,
  useUserState,
} from "./userAccess";
export { USER_KEY, UserNotifier, userStateProvider } from "./userNotifier";
export { POLICY_KEY } from "./userRefresh";
export { UserGroup, UserState } from "./userState";
