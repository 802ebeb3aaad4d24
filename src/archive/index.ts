export { archiveGroupFilterProvider, archiveRefreshFlagProvider } from "./archiveState";
export { GROUP_ORDER_KEY, GroupOrderNotifier, groupOrderProvider } from "./groupOrder";
