import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { createDataCipher, type JsonObject } from "../src/core/cipher/dataCipher";
import { seedRecord, storedRecord } from "./store";
import { animationsSettled } from "./support/settled";
import { agreementAccepted, standIn } from "./support/standIn";

// The cipher of this run's configuration, which the app and the stand-in share.
const envFile = `.e2e/${Number(process.env.E2E_SERVICE_PORT || 5373)}/.env.production`;
/**
 * The pattern works line by line through its m flag and captures everything after the equals sign.
 * The key is handed over as a function, so createDataCipher decides when the file is read.
 */
const cipher = createDataCipher(() => /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(envFile, "utf8"))?.[1] ?? "");

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const guanToJian = JSON.parse(readFileSync("src/testing/fixtures/guanToJian.json", "utf8")) as JsonObject;

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

const region = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const shenShaCard = (page: Page) => region(page, "神煞");
const sheet = (page: Page) => page.getByRole("dialog", { name: "自定义神煞显示" });
/**
 * Matches only the fixed start of the line, because the number in the brackets changes with each
 * choice.
 */
const countLine = (page: Page) => sheet(page).getByText(/^按先后顺序选择要显示的神煞/);
const cell = (page: Page, name: string) => sheet(page).getByRole("button", { name, exact: true });
/** The card's text as it stands, line breaks and trailing spaces kept. */
const textOf = (card: Locator) =>
  card
    .getByRole("paragraph")
    .first()
    .evaluate((p) => p.textContent);

/** The next guest chart is 风地观 之 水山蹇; a cast of 手动模式 opens its result page. */
async function castGuanToJian(page: Page, request: APIRequestContext): Promise<void> {
  // The reply is scripted before 排盘 is pressed, so it is waiting when the app asks. Its data is
  // encrypted as the app expects, and the empty _id replaces any that the fixture carries.
  await standIn(request).script({
    path: "/api/liuyao/getLiuYaoTourist",
    body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ ...guanToJian, _id: "" }), _id: "" }),
  });
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  await expect(region(page, "排盘信息")).toBeVisible();
}

async function openSelection(page: Page): Promise<void> {
  const custom = shenShaCard(page).getByRole("button", { name: "自定义" });
  // 自定义 exists only while the card is unfolded. The check keeps the tap from folding a card that
  // is already open. isVisible answers at once without waiting, so the card must already stand in
  // its final state.
  if (!(await custom.isVisible())) await shenShaCard(page).getByRole("paragraph").click();
  await custom.click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Gives undefined when there is no record yet or when it holds no choice.
 */
const storedKeys = async (page: Page) => (await storedRecord(page, "liuyao_display"))?.shenShaKeys;

test.describe("the 神煞 selection sheet", () => {
  test("chooses in the order of taps; 确定 stores the keys and folds the card", async ({ page, request }) => {
    await page.goto("/");
    await castGuanToJian(page, request);
    // Every item is followed by a space, the last one too, and toBe compares the text exactly.
    expect(await textOf(shenShaCard(page))).toBe("神煞：驿马-巳 桃花-子 禄神-酉 天乙-寅午 ");

    await openSelection(page);
    const box = await sheet(page).boundingBox();
    // 812 * 0.7 is 568.4, and precision 0 accepts a difference below 0.5.
    expect(box?.height).toBeCloseTo(812 * 0.7, 0);
    await expect(countLine(page)).toHaveText("按先后顺序选择要显示的神煞（已选4项）");
    // Given an array, toHaveText checks the number of pressed buttons and their order in the page
    // as well as their texts.
    await expect(sheet(page).getByRole("button", { pressed: true })).toHaveText([
      "驿马",
      "桃花",
      "禄神",
      "天乙",
    ]);

    await cell(page, "华盖").click();
    await cell(page, "将星").click();
    // Traces the order rule: four defaults plus 华盖 and 将星 make six. This tap takes 驿马 out, leaving
    // five, and the next one appends it at the end, so the count is six again but YiMa is stored
    // last.
    await cell(page, "驿马").click();
    await expect(cell(page, "驿马")).toHaveAttribute("aria-pressed", "false");
    await cell(page, "驿马").click();
    await expect(countLine(page)).toHaveText("按先后顺序选择要显示的神煞（已选6项）");
    await sheet(page).getByRole("button", { name: "确定" }).click();
    await expect(sheet(page)).toHaveCount(0);

    // Polled because the write may finish after the sheet has gone. The array comparison includes
    // the order.
    await expect
      .poll(() => storedKeys(page))
      .toEqual(["TaoHua", "LuShen", "TianYiGuiRen", "HuaGai", "JiangXing", "YiMa"]);
    // The button belongs to the unfolded card, so its absence shows that 确定 folded it.
    await expect(shenShaCard(page).getByRole("button", { name: "自定义" })).toHaveCount(0);
    // Unfolded and folded text alike break after every fourth item, with the item's space kept
    // before the break. In the same way the full 44 make the 11 lines expected in the next test.
    expect(await textOf(shenShaCard(page))).toBe(
      "神煞：桃花-子 禄神-酉 天乙-寅午 华盖-未 \n将星-卯 驿马-巳 ",
    );
  });

  test("stores nothing on 取消, a swipe down or a tap outside", async ({ page, request }) => {
    await page.goto("/");
    await castGuanToJian(page, request);
    // Kept whole, so the final comparison catches a change to any key and not only to the chosen
    // ones.
    const before = await storedRecord(page, "liuyao_display");

    await openSelection(page);
    await cell(page, "华盖").click();
    await sheet(page).getByRole("button", { name: "取消" }).click();
    await expect(sheet(page)).toHaveCount(0);

    // A drag down from the sheet's title closes it.
    await openSelection(page);
    // Back at four: the 华盖 tapped before 取消 was dropped and not carried into the newly opened
    // sheet.
    await expect(countLine(page)).toHaveText("按先后顺序选择要显示的神煞（已选4项）");
    await cell(page, "华盖").click();
    const title = await sheet(page).getByRole("heading", { name: "自定义神煞显示" }).boundingBox();
    if (!title) throw new Error("no sheet title");
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
    await page.mouse.down();
    // Moves in 12 steps so that the page sees a drag with positions in between instead of one
    // jump.
    await page.mouse.move(title.x + title.width / 2, title.y + 300, { steps: 12 });
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);

    await openSelection(page);
    await cell(page, "华盖").click();
    // The point must lie outside the sheet. A taller sheet or another screen size could bring it
    // inside.
    await page.mouse.click(187, 60);
    await expect(sheet(page)).toHaveCount(0);

    expect(await storedRecord(page, "liuyao_display")).toEqual(before);
    // The card stays unfolded, with all 44.
    expect((await textOf(shenShaCard(page)))?.split("\n")).toHaveLength(11);
  });

  test("a choice of none stores [] and shows the four defaults", async ({ page, request }) => {
    await page.goto("/");
    // Only DiWang is a real key here. "bogus" is unknown, and "toString" is a name that plain
    // objects inherit, so a careless lookup would find something under it. The reload below makes
    // the app start from this record.
    await seedRecord(page, "liuyao_display", { shenShaKeys: ["DiWang", "bogus", "toString"] });
    await page.reload();
    await castGuanToJian(page, request);
    expect(await textOf(shenShaCard(page))).toBe("神煞：地网-辰巳 ");

    await openSelection(page);
    // The two unknown keys are neither shown nor counted.
    await expect(countLine(page)).toHaveText("按先后顺序选择要显示的神煞（已选1项）");
    await cell(page, "地网").click();
    await expect(countLine(page)).toHaveText("按先后顺序选择要显示的神煞（已选0项）");
    await sheet(page).getByRole("button", { name: "确定" }).click();
    // An empty choice is stored as an empty array, not removed from the record.
    await expect.poll(() => storedKeys(page)).toEqual([]);
    expect(await textOf(shenShaCard(page))).toBe("神煞：驿马-巳 桃花-子 禄神-酉 天乙-寅午 ");
    await openSelection(page);
    // The sheet follows the card: with [] stored it opens with the four defaults chosen, not with
    // none.
    await expect(countLine(page)).toHaveText("按先后顺序选择要显示的神煞（已选4项）");
  });
});

test.describe("the cards of the result page", () => {
  // Regions with other labels are filtered out, so a new card is not checked until its name is
  // added here.
  const CARDS = ["排盘信息", "十二长生", "神煞", "六爻排盘", "日历", "解读信息", "记录信息"];
  // The result page's cards, in the order they stand (the pages below it have regions of their own).
  const order = async (page: Page) =>
    (
      await page.getByRole("region").evaluateAll((all) => all.map((r) => r.getAttribute("aria-label")))
    ).filter((name) => name !== null && CARDS.includes(name));

  test("stack with gaps of 10, each with its option stored before the page loads", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    await castGuanToJian(page, request);
    expect(await order(page)).toEqual(["排盘信息", "十二长生", "神煞", "六爻排盘", "解读信息"]);
    // Measured once the page has slid in: its boxes do not hold still while it moves.
    await animationsSettled(page);
    // Promise.all keeps the order of the names, so neighbouring boxes belong to neighbouring
    // cards.
    const boxes = await Promise.all(
      ["排盘信息", "十二长生", "神煞", "六爻排盘", "解读信息"].map((name) =>
        region(page, name).boundingBox(),
      ),
    );
    for (let i = 1; i < boxes.length; i++) {
      const [above, below] = [boxes[i - 1]!, boxes[i]!];
      // The gap runs from the lower edge of one card to the top of the next and may differ from 10
      // by less than 0.5.
      expect(below.y - (above.y + above.height)).toBeCloseTo(10, 0);
    }

    await seedRecord(page, "liuyao_display", { showChangSheng: false, showShenSha: true });
    // 日历 was absent in the first cast and appears through this record. It is not seeded again
    // below, so the calendar also stays for the third cast.
    await seedRecord(page, "common_display", { showCalendar: true });
    await page.reload();
    await castGuanToJian(page, request);
    expect(await order(page)).toEqual(["排盘信息", "神煞", "六爻排盘", "日历", "解读信息"]);

    await seedRecord(page, "liuyao_display", { showChangSheng: true, showShenSha: false });
    await page.reload();
    await castGuanToJian(page, request);
    expect(await order(page)).toEqual(["排盘信息", "十二长生", "六爻排盘", "日历", "解读信息"]);
  });

  test("fold and unfold on a tap outside their buttons, never on a chip", async ({ page, request }) => {
    await page.goto("/");
    await castGuanToJian(page, request);
    const before = await storedRecord(page, "liuyao_display");
    const stages = region(page, "十二长生");
    expect(await textOf(stages)).toBe("十二：长生-巳 帝旺-酉 墓-丑 绝-寅");
    await stages.getByRole("paragraph").click();
    // The chip changes the element without folding the card: the text that follows is still the
    // long form, twelve stages in two rows of six.
    await stages.getByRole("button", { name: "火", exact: true }).click();
    expect(await textOf(stages)).toBe(
      "长-寅 沐-卯 冠-辰 临-巳 帝-午 衰-未\n病-申 死-酉 墓-戌 绝-亥 胎-子 养-丑",
    );
    // This label is no button, so the tap folds the card. The short form keeps the chosen 火, with
    // 长生 at 寅 instead of 巳.
    await stages.getByText("五行：").click();
    expect(await textOf(stages)).toBe("十二：长生-寅 帝旺-午 墓-戌 绝-亥");

    const reading = region(page, "解读信息");
    await reading.getByRole("button", { name: "展开" }).click();
    await reading.getByRole("button", { name: "京氏易传" }).click();
    const text = reading.getByRole("paragraph");
    await expect(text).toHaveText(/^观：乾宫四世卦。/);
    await reading.getByRole("button", { name: "爻辞" }).click();
    // The 爻辞 keep their three lines.
    const lines = await text.evaluate((p) => {
      // Counts the lines as drawn. The range gives a rectangle for each piece of text, and pieces
      // on one line share a top edge, so the number of distinct rounded tops is the number of
      // lines.
      const range = document.createRange();
      range.selectNodeContents(p);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(3);
    await text.click();
    await expect(text).toHaveCount(0);
    // Nothing of the folding is stored.
    expect(await storedRecord(page, "liuyao_display")).toEqual(before);
  });
});
