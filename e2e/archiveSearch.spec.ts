import { expect, type Locator, type Page, test } from "@playwright/test";
import type { JsonObject } from "../src/core/cipher/dataCipher";
import {
  card,
  cipher,
  drag,
  filedRecords,
  fileJinKouJue,
  fileLiuYao,
  footer,
  freshState,
  openArchive,
  register,
  scrollToEnd,
  slide,
  toast,
} from "./support/archive";
import { onePageStands } from "./support/pages";
import { standIn } from "./support/standIn";

const LIU_YAO_SEARCH = "/api/liuyao/searchLiuYaoList";
const JIN_KOU_JUE_SEARCH = "/api/jinkoujue/searchJinKouJueList";

test.beforeEach(async ({ request }) => {
  // The journal is compared as a whole list further down, so requests left from an earlier test
  // would break those checks.
  await standIn(request).reset();
});

/** The search page of the shown category, from the archive header's search button. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole("button", { name: "搜索", exact: true }).click();
  await expect(field(page)).toBeVisible();
  // the archive's own lists are hidden once the page has come in
  await onePageStands(page);
  await expect(page.getByRole("tabpanel", { name: "档案" })).toBeHidden();
}

const bar = (page: Page) => page.getByRole("search", { name: "档案搜索" });
const field = (page: Page) => bar(page).getByRole("textbox", { name: "搜索内容" });
/**
 * The archive header has a button of the same name that opens this page, so the lookup is confined
 * to the search bar.
 */
const searchButton = (page: Page) => bar(page).getByRole("button", { name: "搜索", exact: true });
const results = (page: Page, name: "六爻档案" | "金口诀档案") => page.getByRole("region", { name });

/** The fields of the search requests the stand-in saw, the enciphered ones deciphered. */
async function searchesSent(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // The helper's own type is bypassed to reach the form fields. They are strings, which is why the
  // page numbers are compared as "1" and "2".
  const journal = (await standIn(page.request).requests()) as unknown as {
    path: string;
    body: Record<string, string>;
  }[];
  // Journal order is kept, so a test can check the sequence of pages asked for. Only the two
  // hexagram fields are deciphered; page and searchContent come through as they were sent, and a
  // field that was not sent is absent from the result.
  return journal
    .filter((r) => r.path === path)
    .map((r) =>
      Object.fromEntries(
        Object.entries(r.body).map(([k, v]) => [
          k,
          k === "searchGuaData" || k === "isPreciseMode" ? cipher.decryptValue(v) : v,
        ]),
      ),
    );
}

/** Closes the result page; a result can be reopened once it has gone. */
async function closeResultPage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("region", { name: "记录信息" })).toHaveCount(0);
  await onePageStands(page);
}

/** Saves a record text on the result page of a reopened result, then goes back. */
async function saveRecordText(page: Page, text: string): Promise<void> {
  const recordCard = page.getByRole("region", { name: "记录信息" });
  // Matched by the start of its name, so the button is found whatever text follows the colon.
  await recordCard.getByRole("button", { name: /^记录信息：/ }).click();
  await recordCard.getByPlaceholder("请输入内容").fill(text);
  await page.getByRole("toolbar", { name: "记录编辑" }).getByRole("button", { name: "保存" }).click();
  // Leaving waits for the confirmation, so the text has been saved before the result is opened
  // again.
  await expect(toast(page, "已保存成功")).toBeVisible();
  await closeResultPage(page);
}

/** Reopens the result: its result page starts with the record text; then goes back. */
async function expectRecordText(page: Page, result: Locator, text: string): Promise<void> {
  // The notes filed in this spec begin with 问, which tells the button that reopens the record from
  // the card's 反馈 and 删除 buttons.
  await result.getByRole("button", { name: /^问/ }).click();
  const recordCard = page.getByRole("region", { name: "记录信息" });
  await recordCard.getByRole("button", { name: /^记录信息：/ }).click();
  // read on the result page alone, once the search page has gone under it
  await onePageStands(page);
  await expect(recordCard.getByPlaceholder("请输入内容")).toHaveValue(text);
  await closeResultPage(page);
}

test.describe("the Liuyao archive search", () => {
  test("finds by keyword page by page, then by hexagram, and edits and reopens its results", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000021");
    // One record more than the 20 a page holds, so the second page brings exactly one card.
    for (let i = 1; i <= 21; i++) await fileLiuYao(request, session, { note: `问婚事${i}` });
    // This record and the next share 乾为天 as 本卦; the 2 in the last place makes the bottom line of
    // the second one move, giving 天风姤 as its 变卦. The 21 records above must not match that
    // hexagram.
    await fileLiuYao(request, session, { note: "问财运", ggData: [0, 0, 0, 0, 0, 0] });
    await fileLiuYao(request, session, { note: "问出行", ggData: [0, 0, 0, 0, 0, 2] });
    session = await freshState(request, session);
    await openArchive(page, session);
    await openSearch(page);
    const list = results(page, "六爻档案");

    // nothing to search yet: 搜索 is grey and inert, 清空 is not there
    await expect(searchButton(page)).toHaveAttribute("aria-disabled", "true");
    await expect(page.getByRole("button", { name: "清空" })).toHaveCount(0);
    await expect(list.getByText("暂无记录")).toBeVisible();

    await field(page).fill("婚事");
    // a tap on free space closes the keyboard
    await list.getByText("暂无记录").click();
    await expect(field(page)).not.toBeFocused();
    await searchButton(page).click();
    // Page one holds 20 of the 21 matches, so the footer still offers more; scrolling to the end
    // then asks for page two.
    await expect(list.getByRole("listitem")).toHaveCount(20);
    await expect(footer(list, "上拉加载")).toBeAttached();
    await scrollToEnd(page, list);
    await expect(list.getByRole("listitem")).toHaveCount(21);
    await expect(footer(list, "没有更多数据了")).toBeVisible();

    // 清空 and a hexagram in 本卦 mode: 乾为天 and 乾为天 之 天风姤 both match
    await page.getByRole("button", { name: "清空" }).click();
    await expect(field(page)).toHaveValue("");
    await page.getByRole("button", { name: "选择卦名" }).click();
    const picker = page.getByRole("dialog", { name: "选择卦名" });
    // The wheels are left where the picker opens, at 乾为天, so 确定 returns that hexagram.
    await picker.getByRole("button", { name: "本卦", exact: true }).click();
    await picker.getByRole("button", { name: "确定" }).click();
    await expect(page.getByRole("button", { name: "乾为天", exact: true })).toBeVisible();
    await searchButton(page).click();
    await expect(list.getByRole("listitem")).toHaveCount(2);
    await expect(card(list, "问财运")).toBeVisible();
    await expect(card(list, "问出行")).toBeVisible();
    await expect(footer(list, "没有更多数据了")).toBeVisible();
    const sent = await searchesSent(page, LIU_YAO_SEARCH);
    // Two pages of the keyword search, then the hexagram search, which counts from page 1 again.
    // The exact comparison of the third request also shows that the cleared keyword is not sent
    // along.
    expect(sent.map((f) => f.page)).toEqual(["1", "2", "1"]);
    expect(sent[2]).toEqual({ page: "1", searchGuaData: [0, 0, 0, 0, 0, 0], isPreciseMode: false });

    // the card's actions reach the filed record and show in the result
    const result = card(list, "问出行");
    await result.getByRole("button", { name: "反馈", exact: true }).click();
    await page.getByRole("listbox", { name: "反馈" }).getByRole("option", { name: "准确" }).click();
    // The button keeps 反馈 as its accessible name while its text becomes the chosen value, so the
    // same lookup works before and after the choice.
    await expect(result.getByRole("button", { name: "反馈", exact: true })).toHaveText("准确");
    // Reads the service's records anew at each call and gives undefined when no record has the
    // note, which is what the deletion check below relies on.
    const filed = async (note: string) =>
      (await filedRecords(request, session)).find((r) => (r.todo as JsonObject).note === note);
    expect((await filed("问出行"))?.accuracy).toBe("准确");

    await slide(page, card(list, "问财运"));
    await card(list, "问财运").getByRole("button", { name: "删除" }).click();
    await page.getByRole("alertdialog", { name: "删除" }).getByRole("button", { name: "确定" }).click();
    await expect(card(list, "问财运")).toHaveCount(0);
    expect(await filed("问财运")).toBeUndefined();

    // a record text saved on the reopened result's page is the result's when it opens again
    await result.getByRole("button", { name: /^问出行/ }).click();
    await expect(page.getByRole("region", { name: "排盘信息" }).getByText("占问：问出行")).toBeVisible();
    await saveRecordText(page, "应期在秋");
    await expect(result).toBeVisible();
    await expectRecordText(page, result, "应期在秋");
    expect((await filed("问出行"))?.todo).toMatchObject({ feedback: "应期在秋" });
  });

  test("shows a refusal's text and a failed search's alert", async ({ page, request }) => {
    let session = await register(request, "13900000022");
    await fileLiuYao(request, session, { note: "问婚事" });
    session = await freshState(request, session);
    await openArchive(page, session);
    await openSearch(page);
    const list = results(page, "六爻档案");

    // A scripted reply serves one request: the last search of this test succeeds without the
    // script being taken away. Here the reply has a msg and no error status, so its text is shown
    // to the user.
    await standIn(request).script({ path: LIU_YAO_SEARCH, body: '{"msg":"搜索太频繁"}' });
    await field(page).fill("婚");
    await field(page).press("Enter");
    await expect(page.getByRole("alertdialog").getByText("搜索太频繁")).toBeVisible();
    await page.getByRole("alertdialog").getByRole("button", { name: "确定" }).click();

    // With status 500 the msg is not shown; the alert has the general network text and a title
    // naming the search that failed.
    await standIn(request).script({ path: LIU_YAO_SEARCH, status: 500, body: '{"msg":"error"}' });
    await searchButton(page).click();
    const alert = page.getByRole("alertdialog", { name: "搜索六爻档案失败" });
    await expect(alert.getByText("请检查网络连接!")).toBeVisible();
    await alert.getByRole("button", { name: "确定" }).click();
    await expect(list.getByText("暂无记录")).toBeVisible();

    // The field has not been filled again, so this also shows that the keyword outlives both
    // failures.
    await searchButton(page).click();
    await expect(card(list, "问婚事")).toBeVisible();
  });
});

test.describe("the Jinkoujue archive search", () => {
  test("finds by keyword, retries a page that failed, and keeps a reopened result's record text", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000023");
    for (let i = 1; i <= 21; i++) await fileJinKouJue(request, session, { note: `问出行${i}` });
    await fileJinKouJue(request, session, { note: "问财运" });
    session = await freshState(request, session);
    await openArchive(page, session);
    await page.getByRole("tab", { name: "金口诀", exact: true }).click();
    await openSearch(page);
    const list = results(page, "金口诀档案");
    // Picking a hexagram belongs to the Liuyao search; this category searches by keyword alone.
    await expect(page.getByRole("button", { name: "选择卦名" })).toHaveCount(0);

    await field(page).fill("无此事");
    await field(page).press("Enter");
    await expect(list.getByText("暂无记录")).toBeVisible();
    // An empty result counts as complete: the end footer is there and not the one that offers
    // more.
    await expect(footer(list, "没有更多数据了")).toBeAttached();

    await field(page).fill("出行");
    await field(page).press("Enter");
    await expect(list.getByRole("listitem")).toHaveCount(20);
    // Scripted only after page one has arrived, so that the unreadable reply meets the request for
    // page two.
    await standIn(request).script({ path: JIN_KOU_JUE_SEARCH, body: "<html>" });
    await scrollToEnd(page, list);
    const alert = page.getByRole("alertdialog", { name: "搜索金口诀档案失败" });
    await expect(alert.getByText("请检查网络连接!")).toBeVisible();
    await alert.getByRole("button", { name: "确定" }).click();
    await expect(footer(list, "加载失败")).toBeVisible();
    // scrolling on asks for nothing; a pull up past the end asks for that page again
    await page.mouse.wheel(0, 500);
    // This count holds at once and proves little by itself; the list of requests below shows that
    // the wheel sent nothing.
    await expect(list.getByRole("listitem")).toHaveCount(20);
    await drag(page, list, -150);
    await expect(list.getByRole("listitem")).toHaveCount(21);
    await expect(footer(list, "没有更多数据了")).toBeVisible();
    // Page two of 出行 stands twice: the request that got the unreadable reply and the one made by
    // the pull. A request from the wheel would add a fifth entry.
    expect((await searchesSent(page, JIN_KOU_JUE_SEARCH)).map((f) => [f.page, f.searchContent])).toEqual([
      ["1", "无此事"],
      ["1", "出行"],
      ["2", "出行"],
      ["2", "出行"],
    ]);

    const result = card(list, "问出行1");
    await result.getByRole("button", { name: /^问出行1/ }).click();
    await expect(page.getByRole("region", { name: "排盘信息" }).getByText("占问：问出行1")).toBeVisible();
    await saveRecordText(page, "未应");
    await expect(result).toBeVisible();
    await expectRecordText(page, result, "未应");

    // The result page is closed already, so this 返回 leaves the search page, and the archive must
    // still be there with its 金口诀 tab.
    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByRole("tab", { name: "金口诀", exact: true })).toBeVisible();
  });
});
