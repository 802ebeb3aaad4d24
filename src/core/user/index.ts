export { currentUserState, isLoggedIn, useLoggedIn, userStateOf, useUserState } from "./userAccess";
export { type CountOption, USER_KEY, UserNotifier, userStateProvider } from "./userNotifier";
export { UserGroup, UserInfo, type UserInfoFields, UserState, type UserStateFields } from "./userState";
