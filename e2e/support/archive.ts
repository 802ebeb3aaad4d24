import { readFileSync } from "node:fs";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { createDataCipher, type JsonObject } from "../../src/core/cipher/dataCipher";
import { reachable } from "./reach";
import { agreementAccepted, SMS_CODE, standIn } from "./standIn";

// Users, filed charts and list gestures of the archive's browser tests.

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 5373);
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const PREFIX = "CapacitorStorage.";

// The key text the app and the stand-in of these tests share.
const keyText =
  /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(`.e2e/${SERVICE_PORT}/.env.production`, "utf8"))?.[1] ?? "";
export const cipher = createDataCipher(() => keyText.trim());

export interface Session {
  /** The user-state cipher text the app stores. */
  text: string;
  token: string;
}

export async function register(request: APIRequestContext, phoneNumber: string): Promise<Session> {
  const r = await request.post(`${SERVICE}/login/register`, {
    multipart: { phoneNumber, verificationCode: SMS_CODE },
  });
  const text = (await r.json()).data as string;
  return { text, token: (cipher.decrypt(text) as { token: string }).token };
}

const auth = (session: Session) => ({ Authorization: `Bearer ${session.token}` });

/** The user's state as the service has it now (its counts raised by the filing). */
export async function freshState(request: APIRequestContext, session: Session): Promise<Session> {
  const r = await request.get(`${SERVICE}/login/getUserInfo`, { headers: auth(session) });
  return { ...session, text: (await r.json()).data as string };
}

/** Sends a casting record to a chart path with the user's token; gives the filed id. */
export async function fileChart(
  request: APIRequestContext,
  session: Session,
  path: string,
  sent: Record<string, unknown>,
): Promise<string> {
  const r = await request.post(`${SERVICE}${path}`, {
    headers: auth(session),
    multipart: { data: cipher.encrypt(sent as JsonObject) },
  });
  return (await r.json())._id as string;
}

/** Files a Liuyao chart for the user as the casting form would; gives its id. */
export async function fileLiuYao(
  request: APIRequestContext,
  session: Session,
  record: Partial<Record<string, unknown>> = {},
): Promise<string> {
  const sent = {
    id: "",
    year: "2024",
    month: "05",
    day: "01",
    time: "08:30:00",
    note: "问事业",
    gender: 1,
    mode: 1,
    ggData: [0, 1, 2, 3, 0, 1],
    gzOption: "",
    group: 0,
    core: "默认",
    accuracy: "未知",
    feedback: "",
    save: true,
    liuYaoCount: 0,
    ...record,
  };
  return fileChart(request, session, "/api/liuyao/getLiuYao", sent);
}

/** Files a Jinkoujue chart for the user as the casting form would; gives its id. */
export async function fileJinKouJue(
  request: APIRequestContext,
  session: Session,
  record: Partial<Record<string, unknown>> = {},
): Promise<string> {
  const sent = {
    id: "",
    year: "2024",
    month: "05",
    day: "01",
    time: "08:30:00",
    gender: 1,
    note: "问出行",
    group: 0,
    save: true,
    gzOption: "",
    diFen: "午",
    zhouYe: "卯酉",
    huanJiang: "节气",
    rgOption: "空",
    feedback: "",
    core: "默认",
    accuracy: "未知",
    jinKouJueCount: 0,
    ...record,
  };
  return fileChart(request, session, "/api/jinkoujue/getJinKouJue", sent);
}

/** Adds a group at the stand-in; gives its id. */
export async function addGroup(request: APIRequestContext, session: Session, name: string): Promise<number> {
  const r = await request.post(`${SERVICE}/login/addGroup`, { multipart: { name }, headers: auth(session) });
  const { groups } = cipher.decrypt((await r.json()).data) as { groups: { _gid: number; name: string }[] };
  return groups.find((g) => g.name === name)?._gid ?? -1;
}

/** Starts the app with the user logged in, on the 档案 tab. */
export async function openArchive(page: Page, session?: Session): Promise<void> {
  await agreementAccepted(page);
  await page.addInitScript(
    ([prefix, text]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      if (text) localStorage.setItem(`${prefix}user`, JSON.stringify(text));
    },
    [PREFIX, session?.text ?? ""] as const,
  );
  await page.goto("/");
  await page.getByRole("tab", { name: "档案", exact: true }).click();
}

/** The user's filed records of a kind as the stand-in lists them (page 1). */
export async function filedRecords(
  request: APIRequestContext,
  session: Session,
  kind: "liuyao/getLiuYaoList" | "jinkoujue/getJinKouJueList" = "liuyao/getLiuYaoList",
): Promise<JsonObject[]> {
  const r = await request.post(`${SERVICE}/api/${kind}`, {
    headers: auth(session),
    multipart: { page: "1", group: "0", sort: "false" },
  });
  return (cipher.decrypt((await r.json()).data) as { data: JsonObject[] }).data;
}

/** The casting records sent to a chart path not to be filed (the reopenings), deciphered. */
export async function reopenings(request: APIRequestContext, path: string): Promise<JsonObject[]> {
  const journal = (await standIn(request).requests()) as unknown as {
    path: string;
    body: { data: string };
  }[];
  return journal
    .filter((r) => r.path === path)
    .map((r) => cipher.decrypt(r.body.data) as JsonObject)
    .filter((r) => r.save === false);
}

export const card = (list: Locator, note: string) => list.getByRole("listitem", { name: note, exact: true });
export const footer = (list: Locator, text: string) =>
  list.getByRole("status").filter({ hasText: new RegExp(`^${text}$`) });
export const toast = (page: Page, text: string) =>
  page.getByRole("status").filter({ hasText: new RegExp(`^${text}$`) });

/** Scrolls the list to its end with the wheel. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
}

/** A mouse drag over the list by dy, from its middle. */
export async function drag(page: Page, list: Locator, dy: number, release = true): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + (dy > 0 ? box.height / 4 : (box.height * 3) / 4);
  await reachable(list, x, y);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  if (release) await page.mouse.up();
}

export async function slide(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the card is not on screen");
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.8;
  await reachable(target, x, y);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - box.width * 0.5, y, { steps: 10 });
  await page.mouse.up();
}
