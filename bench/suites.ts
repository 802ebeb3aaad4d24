// Browser measures beyond the calendar's: each suite drives the built app against the stand-in
// service and returns its rows.
import type { Browser } from "@playwright/test";
import type { ServiceContext } from "../dev-service/context";
import { archiveSuite } from "./archiveSuite";
import type { CpuRate } from "./browserMeasures";
import { chartSuite } from "./chartSuite";
import type { Row } from "./report";

export interface SuiteContext {
  browser: Browser;
  /** The built app, and the checkout measured beside it (BENCH_BEFORE). */
  appUrl: string;
  beforeUrl: string | null;
  /** The stand-in service the builds talk to, its store open for seeding. */
  serviceUrl: string;
  service: ServiceContext;
  /** The sms code the stand-in accepts. */
  smsCode: string;
  rates: readonly CpuRate[];
}

export interface BrowserSuite {
  name: string;
  measure(context: SuiteContext): Promise<Row[]>;
}

export const browserSuites: BrowserSuite[] = [chartSuite, archiveSuite];
