import type { ComponentType } from "react";
import { MinePage } from "../account";
import { ArchivePage } from "../archive";
import { CalendarTabPage } from "../calendar";
import { CastingHubPage } from "../casting";

/** The pages of the root tabs, in tab order: 日历, 工具, 档案, 我的. */
export const ROOT_TAB_PAGES: readonly ComponentType[] = [
  CalendarTabPage,
  CastingHubPage,
  ArchivePage,
  MinePage,
];
