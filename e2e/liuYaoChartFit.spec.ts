import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { seedRecord } from "./store";
import { chartCard, chartFixture, chooseDisplayOption, openGuestChart } from "./support/liuYaoCard";
import { agreementAccepted, standIn } from "./support/standIn";

// 地天泰 之 水火既济: moving lines, analysis texts of three characters, F and B flags on some lines.
const taiToJiJi = chartFixture("taiToJiJi");

const FONTS = [
  ["the platform font", ""],
  ["宋体", "NotoSerifSC"],
  ["黑体", "NotoSansSC"],
] as const;

const AUXILIARY_MODES = ["阴阳", "辅助", "辅一", "辅二"];
const COLUMN_MODES = ["十神", "禽一", "禽二", "值符", "岁后", "六亲"];

/** What the page measures with, added before its scripts run. */
interface Probe {
  /** The baseline of a text: where a box of no height stands on its line. */
  textBaseline(text: Element): number;
}

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
  await page.addInitScript(() => {
    (globalThis as unknown as Probe).textBaseline = (text) => {
      const mark = document.createElement("span");
      mark.style.cssText = "display:inline-block;width:0;height:0;";
      text.appendChild(mark);
      const y = mark.getBoundingClientRect().bottom;
      mark.remove();
      return y;
    };
  });
});

/** Opens the chart under the given font and Liuyao display options. */
async function openUnder(
  page: Page,
  request: APIRequestContext,
  font: string,
  display: Record<string, unknown>,
) {
  await page.goto("/");
  await seedRecord(page, "app_settings", { fontMode: font });
  await seedRecord(page, "liuyao_display", display);
  await page.reload();
  await openGuestChart(page, request, taiToJiJi);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * What is wrong with the layout of the chart card's line table and 梅花 columns, as texts: a row or
 * a cell outside the card's content box, two cells less than 2 px apart, a cut text, a row taller
 * than the others, a sideways scroll, and the halves of a stem-and-branch cell (and the small lines
 * under them) off each other's baseline.
 */
function layoutFaults(card: Locator): Promise<string[]> {
  return card.evaluate((section) => {
    const faults: string[] = [];
    const style = getComputedStyle(section);
    const box = section.getBoundingClientRect();
    const left = box.left + Number.parseFloat(style.paddingLeft);
    const right = box.right - Number.parseFloat(style.paddingRight);
    const baseline = (text: Element) => (globalThis as unknown as Probe).textBaseline(text);
    const firstText = (el: Element) => {
      let e: Element = el;
      while (e.firstElementChild) e = e.firstElementChild;
      return e;
    };
    const table = section.querySelector<HTMLElement>("[role=table]");
    if (!table) return ["no line table"];
    if (document.documentElement.scrollWidth > window.innerWidth) faults.push("the page scrolls sideways");
    if (table.scrollWidth > table.clientWidth + 0.5) faults.push("the table scrolls sideways");
    const heights: number[] = [];
    for (const row of table.querySelectorAll<HTMLElement>("[role=row]")) {
      const name = row.getAttribute("aria-label");
      heights.push(row.getBoundingClientRect().height);
      const cells = [...row.querySelectorAll<HTMLElement>(":scope > [role=cell]")].map((c) => ({
        name: c.dataset.cell,
        rect: c.getBoundingClientRect(),
      }));
      const first = cells[0]?.rect;
      const last = cells[cells.length - 1]?.rect;
      if (!first || !last) faults.push(`${name}: no cells`);
      else if (first.left < left - 0.5 || last.right > right + 0.5)
        faults.push(`${name}: ${first.left.toFixed(1)}-${last.right.toFixed(1)} outside ${left}-${right}`);
      for (let i = 1; i < cells.length; i++) {
        const gap = cells[i].rect.left - cells[i - 1].rect.right;
        if (gap < 2)
          faults.push(`${name}: ${gap.toFixed(2)} px between ${cells[i - 1].name} and ${cells[i].name}`);
      }
      // A blank that runs over its box shows nothing; a text that does is cut.
      for (const el of row.querySelectorAll<HTMLElement>("[role=cell] *")) {
        if (el.textContent?.trim() && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1)
          faults.push(
            `${name}: "${el.textContent}" is cut in ${el.closest("[role=cell]")?.getAttribute("data-cell")}`,
          );
      }
      for (const pair of row.querySelectorAll(".line-pair")) {
        const [stem, branch, underStem, underBranch] = [...pair.children];
        const apart = Math.abs(baseline(firstText(stem)) - baseline(firstText(branch)));
        if (!(apart < 0.5)) faults.push(`${name}: "${pair.textContent}" stem and branch ${apart} px apart`);
        if (underStem && underBranch) {
          const under = Math.abs(baseline(firstText(underStem)) - baseline(firstText(underBranch)));
          if (!(under < 0.5))
            faults.push(`${name}: the small lines of "${pair.textContent}" ${under} px apart`);
        }
      }
      const small = [...row.querySelectorAll(".line-small")].map((s) => baseline(firstText(s)));
      if (small.length > 0 && Math.max(...small) - Math.min(...small) >= 0.5)
        faults.push(`${name}: small lines on baselines ${small.map((y) => y.toFixed(1)).join(", ")}`);
    }
    if (Math.max(...heights) - Math.min(...heights) >= 2)
      faults.push(`rows of heights ${heights.join(", ")}`);
    const meiHua = section.querySelector("[aria-label=梅花卦]");
    if (meiHua) {
      const columns = [...meiHua.children].map((c) => c.getBoundingClientRect());
      if (columns[0].left < left - 0.5 || columns[columns.length - 1].right > right + 0.5)
        faults.push("the 梅花 columns stand outside the card");
      for (let i = 1; i < columns.length; i++) {
        if (columns[i].left - columns[i - 1].right < 2) faults.push(`梅花 columns ${i - 1} and ${i} touch`);
      }
    }
    return faults;
  });
}

/** Waits until the card's layout has no fault (the table fits itself in the frame after a change). */
async function expectFits(page: Page, layout: string): Promise<void> {
  await expect(async () =>
    expect([layout, ...(await layoutFaults(chartCard(page)))]).toEqual([layout]),
  ).toPass({
    timeout: 5000,
  });
}

// The stored options of each run, and the hidden-spirit modes it goes through in every auxiliary mode.
const OPTION_SETS = [
  {
    name: "双伏 and every hidden side and 变卦 shown",
    display: { shuangFu: true, fuGuaShow: true, bianGuaShow: true, meiHua: true },
    fuGuaModes: ["京伏", "易隐", "本伏"],
  },
  {
    name: "the hidden sides and the 变卦 hidden",
    display: { shuangFu: false, fuGuaShow: false, bianGuaShow: false, meiHua: true },
    fuGuaModes: [],
  },
];

/** Goes through every auxiliary and column mode (and the set's hidden-spirit modes), checking each layout. */
async function expectEveryLayoutFits(page: Page, { fuGuaModes }: (typeof OPTION_SETS)[number]) {
  for (const auxiliary of AUXILIARY_MODES) {
    await chooseDisplayOption(page, "辅助模式", auxiliary);
    for (const fuGua of fuGuaModes) {
      await chooseDisplayOption(page, "伏神模式", fuGua);
      await expectFits(page, `${auxiliary} ${fuGua} 六亲`);
    }
    for (const column of COLUMN_MODES) {
      await chooseDisplayOption(page, "附加列", column);
      await expectFits(page, `${auxiliary} ${column}`);
    }
  }
}

test.describe("a narrower phone, 360 wide", () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("fits every layout and the 梅花 columns, drawn at fixed sizes, in the narrower card", async ({
    page,
    request,
  }) => {
    test.slow();
    await openUnder(page, request, "", OPTION_SETS[0].display);
    await expectEveryLayoutFits(page, OPTION_SETS[0]);
  });
});

test.describe("the line table at 375 wide", () => {
  for (const [fontName, font] of FONTS) {
    for (const set of OPTION_SETS) {
      test(`every layout fits the card with ${set.name}, in ${fontName}`, async ({ page, request }) => {
        test.slow();
        await openUnder(page, request, font, set.display);
        await expectEveryLayoutFits(page, set);
      });
    }
  }

  test("draws 辅助 smaller than 阴阳, and back at full size in 阴阳", async ({ page, request }) => {
    await openUnder(page, request, "", { shuangFu: true, fuGuaShow: true, meiHua: false });
    const stem = page.getByRole("table", { name: "六爻" }).getByRole("button", { name: "本卦干支 癸酉" });
    await expect(stem.getByText("癸")).toHaveCSS("font-size", "16px");
    await chooseDisplayOption(page, "辅助模式", "辅助");
    await expect
      .poll(async () =>
        Number.parseFloat(await stem.getByText("癸").evaluate((e) => getComputedStyle(e).fontSize)),
      )
      .toBeLessThan(15);
    await chooseDisplayOption(page, "辅助模式", "阴阳");
    await expect(stem.getByText("癸")).toHaveCSS("font-size", "16px");
  });
});

test.describe("the folded 神煞 card", () => {
  for (const [fontName, font] of FONTS) {
    test(`sets its label on the baseline of its entries, folded and unfolded, in ${fontName}`, async ({
      page,
      request,
    }) => {
      await openUnder(page, request, font, {});
      const card = page.getByRole("region", { name: "神煞", exact: true });
      // Measured in one go: the page may still be sliding in.
      const apart = () =>
        card.evaluate((section) => {
          const spans = [...section.querySelectorAll("span")];
          const [label, entry] = ["神煞：", "驿马-"].map((t) => spans.find((s) => s.textContent === t));
          if (!label || !entry) return Number.NaN;
          const { textBaseline } = globalThis as unknown as Probe;
          return Math.abs(textBaseline(label) - textBaseline(entry));
        });
      await expect(card).toContainText("驿马-");
      expect(await apart()).toBeLessThan(0.5);
      await card.getByRole("button", { name: "展开" }).click();
      await expect(card.getByRole("button", { name: "自定义" })).toBeVisible();
      expect(await apart()).toBeLessThan(0.5);
    });
  }
});
