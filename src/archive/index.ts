export { archiveGroupFilterProvider, archiveRefreshFlagProvider, archiveTabProvider } from "./archiveState";
export { GROUP_ORDER_KEY, GroupOrderNotifier, groupOrderProvider } from "./groupOrder";
