export { type CastKind, type CastUserSummary, castUserSummaryOf, GUEST_SUMMARY } from "./castUserSummary";
export { applyStoredHolidayPatches } from "./holidayPatches";
export { LoginAgeObserver, REFRESH_AFTER_MS, REFRESH_BEFORE_MS } from "./lifecycleRefresh";
export { type UserRefreshDialogs, userRefreshDialogs } from "./refreshDialogs";
export {
  currentBearerToken,
  currentUserState,
  isLoggedIn,
  useLoggedIn,
  userStateOf,
  useUserState,
} from "./userAccess";
export { type CountOption, USER_KEY, UserNotifier, userStateProvider } from "./userNotifier";
export { HOLIDAY_DATA_KEY, HOLIDAY_VERSION_KEY, POLICY_KEY } from "./userRefresh";
export { UserGroup, UserInfo, type UserInfoFields, UserState, type UserStateFields } from "./userState";
export { versionCompare } from "./versionCompare";
