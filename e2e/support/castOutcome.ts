import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import type { JsonObject } from "../../src/core/cipher/dataCipher";
import { cipher, fileChart, freshState, type Session } from "./archive";
import { timedInput } from "./gestures";
import { agreementAccepted, standIn } from "./standIn";

// What a cast leaves behind: the requests the stand-in was sent, the counts of the user state the
// app keeps and of the one the service keeps.

export const LIU_YAO_PATH = "/api/liuyao/getLiuYao";
export const JIN_KOU_JUE_PATH = "/api/jinkoujue/getJinKouJue";

export interface Counts {
  liuYaoCount: number;
  jinKouJueCount: number;
}

/** Starts the app with the user's state stored (or none), on the 工具 tab. */
export async function openToolsTab(page: Page, session?: Session): Promise<void> {
  await agreementAccepted(page);
  if (session) {
    await page.addInitScript((text) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("CapacitorStorage.user", JSON.stringify(text));
    }, session.text);
  }
  await page.goto("/");
  await page.getByRole("tab", { name: "工具", exact: true }).click();
}

/** Two clicks on the control, stamped `gapMs` apart, as a quick finger makes them. */
export async function tapTwice(page: Page, control: Locator, gapMs: number): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not on screen");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await timedInput(page, async (input) => {
    await input.mouse("mouseMoved", 0, at);
    for (const tapAt of [0, gapMs]) {
      await input.mouse("mousePressed", tapAt, at);
      await input.mouse("mouseReleased", tapAt, at);
    }
  });
}

/** How many requests of that path reached the stand-in. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<number> {
  return (await standIn(request).requests()).filter((r) => r.path === path).length;
}

const countsOf = (text: string): Counts => {
  const { liuYaoCount, jinKouJueCount } = cipher.decrypt(text) as unknown as Counts;
  return { liuYaoCount, jinKouJueCount };
};

/** The counts of the user state the service keeps. */
export async function serviceCounts(request: APIRequestContext, session: Session): Promise<Counts> {
  return countsOf((await freshState(request, session)).text);
}

/** The counts of the user state the app has stored. */
export async function storedCounts(page: Page): Promise<Counts | null> {
  const raw = await page.evaluate(() => localStorage.getItem("CapacitorStorage.user"));
  return raw === null ? null : countsOf(JSON.parse(raw) as string);
}

/** Waits until the app's stored counts are these. */
export async function expectStoredCounts(page: Page, counts: Counts): Promise<void> {
  await expect.poll(() => storedCounts(page)).toEqual(counts);
}

/** The stand-in carries out the next request to the path and answers it only after `lateMs`. */
export async function answerLate(request: APIRequestContext, path: string, lateMs: number): Promise<void> {
  await standIn(request).script({ path, lateMs });
}

/** The casting records the stand-in was sent on the path, deciphered, oldest first. */
export async function sentRecords(request: APIRequestContext, path: string): Promise<JsonObject[]> {
  const entries = (await standIn(request).requests()) as unknown as {
    path: string;
    body: { data: string };
  }[];
  return entries.filter((e) => e.path === path).map((e) => cipher.decrypt(e.body.data));
}

/** Sends a casting record to the chart path as the app would, with the user's token. */
export async function sendCast(
  request: APIRequestContext,
  session: Session,
  path: string,
  record: JsonObject,
): Promise<void> {
  await fileChart(request, session, path, record);
}
