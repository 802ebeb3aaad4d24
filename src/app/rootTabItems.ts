export interface BottomBarItem {
  label: string;
  icon: number;
}

/** The four root tabs; the selected and unselected icon are the same. */
export const ROOT_TAB_ITEMS: readonly BottomBarItem[] = [
  { label: "日历", icon: 0xf06bb },
  { label: "工具", icon: 0xe3dc },
  { label: "档案", icon: 0xe07d },
  { label: "我的", icon: 0xe491 },
];
