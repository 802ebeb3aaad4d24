import { expect, type Page, test } from "@playwright/test";
import type { JsonObject } from "../src/core/cipher/dataCipher";
import { liuYaoCloudJson } from "../src/testing/fixtures/cloudRecordFixture";
import {
  addGroup,
  card,
  cipher,
  drag,
  fileLiuYao,
  footer,
  freshState,
  openArchive,
  register,
  type Session,
  scrollToEnd,
  slide,
} from "./support/archive";
import {
  cardNotes,
  castLiuYao,
  chip,
  groupBar,
  liuYaoList,
  longPress,
  storedCount,
  tab,
} from "./support/archiveLists";
import { agreementAccepted, requestTimeout, standIn } from "./support/standIn";

/**
 * The fallback applies when the variable is unset or empty.
 */
const SERVICE = `http://127.0.0.1:${Number(process.env.E2E_SERVICE_PORT || 5373)}`;
const LIST = "/api/liuyao/getLiuYaoList";

test.beforeEach(async ({ request }) => {
  // The tests share one service, so records, scripted replies and journal entries must not carry
  // over from one to the next.
  await standIn(request).reset();
});

/** Files charts 问题1 … 问题n, the last one the newest. */
async function fileQuestions(request: Parameters<typeof fileLiuYao>[0], session: Session, n: number) {
  // Filed one after another, because the list shows the newest first and the expected orders rest
  // on it; parallel requests could arrive in any order.
  for (let i = 1; i <= n; i++) await fileLiuYao(request, session, { note: `问题${i}` });
}

/** 删除 of a card, confirmed. */
async function deleteCard(page: Page, note: string): Promise<void> {
  // Returns once 确定 is clicked, without waiting for the card to go. Callers wait for the outcome
  // they expect, which is a failure alert in the time-out test.
  const list = liuYaoList(page);
  await slide(page, card(list, note));
  await card(list, note).getByRole("button", { name: "删除" }).click();
  await page.getByRole("alertdialog", { name: "删除" }).getByRole("button", { name: "确定" }).click();
}

/** Every record the service holds for the user, in its order, by note. */
async function serviceNotes(request: Parameters<typeof fileLiuYao>[0], session: Session): Promise<string[]> {
  // Asks for pages until one comes back empty. With 45 records at 20 a page, pages 1 to 3 give 20,
  // 20 and 5, and page 4 ends the loop. It uses the path that pagesAsked filters on, so a test
  // that counts pages should not call this first.
  const notes: string[] = [];
  for (let page = 1; ; page++) {
    const r = await request.post(`${SERVICE}${LIST}`, {
      headers: { Authorization: `Bearer ${session.token}` },
      multipart: { page: String(page), group: "0", sort: "false" },
    });
    // The reply's data field is encrypted; the records sit in a second data property inside the
    // decrypted object.
    const records = (cipher.decrypt((await r.json()).data) as { data: JsonObject[] }).data;
    if (records.length === 0) return notes;
    notes.push(...records.map((rec) => (rec.todo as JsonObject).note as string));
  }
}

/**
 * Page numbers in the order the service received them. They are form fields and so strings, hence
 * "1" and not 1 in the expectations.
 */
const pagesAsked = async (request: Parameters<typeof standIn>[0]) =>
  ((await standIn(request).requests()) as unknown as { path: string; body: { page: string } }[])
    .filter((r) => r.path === LIST)
    .map((r) => r.body.page);

test.describe("the pages of the 档案 list", () => {
  test("show each filed chart once after deletions on page 1 and charts cast since", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000101");
    await fileQuestions(request, session, 45);
    session = await freshState(request, session);
    await openArchive(page, session);
    const list = liuYaoList(page);
    await expect(list.getByRole("listitem")).toHaveCount(20);

    // two fewer on page 1 and one more: the service's page 2 now starts one record earlier
    await deleteCard(page, "问题44");
    await expect(card(list, "问题44")).toHaveCount(0);
    await deleteCard(page, "问题40");
    await expect(card(list, "问题40")).toHaveCount(0);
    await castLiuYao(page, "问新一");
    await expect(list.getByRole("listitem").first()).toHaveAccessibleName("问新一");
    await scrollToEnd(page, list);
    await expect(card(list, "问题5")).toBeAttached();
    await expect(card(list, "问题25")).toHaveCount(1);

    // one more on top: the service's next page starts one record later
    await castLiuYao(page, "问新二");
    await expect(list.getByRole("listitem").first()).toHaveAccessibleName("问新二");
    await scrollToEnd(page, list);
    await expect(card(list, "问题1")).toBeAttached();
    // The five records of page 3 do not yet tell that the list has ended; a further pull that
    // brings nothing new does.
    await scrollToEnd(page, list);
    await expect(footer(list, "没有更多数据了")).toBeVisible();

    const shown = await cardNotes(list);
    // The notes are unique, so a repeated note means a repeated card. The comparison with the
    // service then covers gaps and order, and the count (45 - 2 + 2) guards against both sides
    // being short alike.
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toEqual(await serviceNotes(request, session));
    expect(shown).toHaveLength(45);
  });

  test("show the records of a page that read, leaving out one that does not", async ({ page, request }) => {
    let session = await register(request, "13900000102");
    // the user has a chart, so the tab asks for its list
    await fileLiuYao(request, session);
    session = await freshState(request, session);
    const bad = liuYaoCloudJson("bad-1", {}, { note: "坏记录" });
    // Taking one field out of an otherwise complete record makes this the one that cannot be read.
    // It stands between two good ones, so stopping at it would lose 问乙.
    delete (bad.todo as JsonObject).prelimJudgement;
    const records = [
      liuYaoCloudJson("r-1", {}, { note: "问甲" }),
      bad,
      liuYaoCloudJson("r-2", {}, { note: "问乙" }),
    ];
    // Scripted before the archive opens, so that it answers the first request for the list.
    await standIn(request).script({
      path: LIST,
      body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ data: records }) }),
    });
    await openArchive(page, session);
    const list = liuYaoList(page);
    await expect(list.getByRole("listitem")).toHaveCount(2);
    expect(await cardNotes(list)).toEqual(["问甲", "问乙"]);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("ask for a failed page again on the next pull past the end, the footer telling each state", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000103");
    await fileQuestions(request, session, 25);
    session = await freshState(request, session);
    await openArchive(page, session);
    const list = liuYaoList(page);
    await expect(list.getByRole("listitem")).toHaveCount(20);

    // A scripted reply serves one request: page 2 fails here and the later pull gets the real
    // page.
    await standIn(request).script({ path: LIST, status: 500, body: '{"msg":"error"}' });
    await scrollToEnd(page, list);
    const alert = page.getByRole("alertdialog", { name: "获取失败" });
    await alert.getByRole("button", { name: "确定" }).click();
    await expect(footer(list, "加载失败")).toBeVisible();

    // The false keeps the mouse button down, so the footer can be read before the release sends
    // the request.
    await drag(page, list, -150, false);
    await expect(footer(list, "松手加载更多")).toBeVisible();
    await page.mouse.up();
    await expect(list.getByRole("listitem")).toHaveCount(25);
    await expect(footer(list, "上拉加载")).toBeVisible();
    // The failed page is asked for again under its own number; moving on to "3" would have skipped
    // five records.
    expect(await pagesAsked(request)).toEqual(["1", "2", "2"]);
  });
});

test.describe("the group bar and the 档案 list", () => {
  test("agree after another group is deleted from the bar, and after each chip", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000104");
    const work = await addGroup(request, session, "工作");
    const home = await addGroup(request, session, "家");
    await fileLiuYao(request, session, { note: "问全部" });
    await fileLiuYao(request, session, { note: "问工作", group: work });
    await fileLiuYao(request, session, { note: "问家事", group: home });
    await fileLiuYao(request, session, { note: "问家人", group: home });
    session = await freshState(request, session);
    await openArchive(page, session);
    const list = liuYaoList(page);
    await expect(list.getByRole("listitem")).toHaveCount(4);

    await chip(page, "家").click();
    await expect(chip(page, "家")).toHaveAttribute("aria-pressed", "true");
    // Polled, since the chip can be pressed before the list for its group has arrived.
    await expect.poll(() => cardNotes(list)).toEqual(["问家人", "问家事"]);

    const confirm = page.getByRole("alertdialog", { name: "删除 [工作] 分组" });
    await longPress(page, chip(page, "工作"), confirm);
    await confirm.getByRole("button", { name: "确定" }).click();
    await expect(confirm).toHaveCount(0);
    await expect(chip(page, "全部")).toHaveAttribute("aria-pressed", "true");
    // Deleting a group keeps its records: 问工作 is still listed under 全部.
    await expect.poll(() => cardNotes(list)).toEqual(["问家人", "问家事", "问工作", "问全部"]);

    await chip(page, "家").click();
    await expect.poll(() => cardNotes(list)).toEqual(["问家人", "问家事"]);
  });

  test("keeps the selected chip in view on 工具 as on 档案, with 15 groups", async ({ page, request }) => {
    let session = await register(request, "13900000105");
    // These 14 and 全部 make the 15 chips, enough to push the last one out of the bar's first view.
    for (let i = 1; i <= 14; i++) await addGroup(request, session, `组${i}`);
    session = await freshState(request, session);
    await openArchive(page, session);
    await chip(page, "组14").click();
    await expect(chip(page, "组14")).toHaveAttribute("aria-pressed", "true");

    await tab(page, "工具").click();
    const selected = groupBar(page).getByRole("button", { pressed: true });
    await expect(selected).toHaveText("组14");
    await expect(selected).toBeInViewport({ ratio: 1 });
    const strip = await groupBar(page).boundingBox();
    const box = await selected.boundingBox();
    // boundingBox gives null for an element that is not visible; the check also narrows the types
    // for the comparisons below.
    if (!strip || !box) throw new Error("the bar is not on screen");
    expect(box.x).toBeGreaterThanOrEqual(strip.x);
    // Half a pixel of tolerance allows for fractional layout widths.
    expect(box.x + box.width).toBeLessThanOrEqual(strip.x + strip.width + 0.5);
  });
});

test.describe("a deletion whose reply comes after the time-out", () => {
  test("reads the list and the count again before it tells of the failure", async ({ page, request }) => {
    const limit = 1500;
    await requestTimeout(page, limit);
    let session = await register(request, "13900000106");
    await fileQuestions(request, session, 3);
    session = await freshState(request, session);
    // the service deletes the record; its reply arrives after the app has given up waiting
    await page.route("**/api/liuyao/deleteLiuYaoFile", async (route) => {
      // Fetching first lets the service delete the record at once; the reply is then held for 2500
      // ms against a limit of 1500 ms.
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, limit + 1000));
      // The app may have dropped the request by now, in which case fulfilling it can reject; that
      // must not fail the test.
      await route.fulfill({ response }).catch(() => {});
    });
    await openArchive(page, session);
    const list = liuYaoList(page);
    await expect(list.getByRole("listitem")).toHaveCount(3);
    expect(await storedCount(page, "liuYaoCount")).toBe(3);

    await deleteCard(page, "问题2");
    const failure = page.getByRole("alertdialog", { name: "删除失败" });
    await expect(failure.getByText("请检查网络连接")).toBeVisible();
    // under the alert the list and the count are the service's already
    expect(await cardNotes(list)).toEqual(["问题3", "问题1"]);
    expect(await storedCount(page, "liuYaoCount")).toBe(2);
    await failure.getByRole("button", { name: "确定" }).click();
    await expect(failure).toHaveCount(0);
    expect(await serviceNotes(request, session)).toEqual(["问题3", "问题1"]);
  });
});

/**
 * Title phrase, pattern of the line to replace, its replacement, and the setting the message must
 * name. The m flag lets ^ and $ match at a single line of the settings file.
 */
const CONFIG_CASES: readonly [string, RegExp, string, string][] = [
  ["a BASE_URL that is no http(s) address", /^BASE_URL=.*$/m, "BASE_URL=ftp://127.0.0.1:5272", "BASE_URL"],
  ["a key that is not 48 characters", /^ENCRYPT_KEY=.*$/m, "ENCRYPT_KEY=short", "ENCRYPT_KEY"],
];

test.describe("a configuration the app cannot work with", () => {
  for (const [what, line, replacement, setting] of CONFIG_CASES) {
    test(`stops start-up at ${what} with one message naming the setting`, async ({ page }) => {
      await agreementAccepted(page);
      await page.route("**/.env.production", async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: (await response.text()).replace(line, replacement) });
      });
      // Both listeners are set before the page loads, because the message comes during start-up
      // and would otherwise be missed.
      const errors: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      const stopped = page.waitForEvent("console", (m) => m.text().includes(`${setting} in .env.production`));
      await page.goto("/");
      await stopped;
      await expect(page.getByRole("tab", { name: "档案", exact: true })).toHaveCount(0);
      // Exactly one error: a stopped start-up must not set off further ones.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(new RegExp(`^start-up stopped: ${setting} in .env.production`));
    });
  }
});
