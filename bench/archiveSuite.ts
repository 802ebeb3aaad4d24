// The archive at a heavy user's scale: 300 and 1,000 filed charts of each kind, listed on the 档案
// tab and in a search, every page read as a user paging to the end would. Measured: the longest
// main-thread task of the tab's first page, of each appended page (the last few, with the most
// cards listed), of sliding a card open, of a 反馈 choice, of an edit and of a deletion; and the
// JS heap and DOM nodes once everything is listed, at 1,000 against 300.
import type { Browser, Locator, Page } from "@playwright/test";
import type { JsonObject } from "../src/core/cipher";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../src/testing/fixtures/cloudRecordFixture";
import { type CpuRate, newContext, throttle } from "./browserMeasures";
import { fmt, median, OPENING_MS, type Row, taskRow } from "./report";
import type { BrowserSuite, SuiteContext } from "./suites";

type Size = 300 | 1000;
/** BENCH_ARCHIVE_SIZES=300 measures one size only (while working on it). */
const SIZES: readonly Size[] = process.env.BENCH_ARCHIVE_SIZES === "300" ? [300] : [300, 1000];
/** Runs of each card interaction per list. */
const RUNS = 5;
/** The appended pages measured: the last ones. */
const LAST_APPENDS = 5;
const PAGE_SIZE = 20;
const KEYWORD = "问题";
/** How heavy the list may grow from 300 to 1,000 charts. */
const FLAT = { heap: 1.25, nodes: 1.1 };

/** The question of the i-th filed chart (1 the oldest); some run over several lines. */
const noteOf = (i: number) =>
  i % 7 === 0
    ? `${KEYWORD}${i}：近期事业发展如何，是否适合换一份工作，换了之后收入能否提高`
    : `${KEYWORD}${i}`;

function liuYaoRecord(id: string, uid: string, i: number, dt: number): JsonObject {
  return liuYaoCloudJson(
    id,
    { _uid: uid, dt },
    {
      m: String((i % 12) + 1).padStart(2, "0"),
      d: String((i % 28) + 1).padStart(2, "0"),
      gzOption: i % 5 === 0 ? "甲子乙丑丙寅" : "",
      ggData: [0, 1, 2, 3, 0, 1].map((v, k) => (v + i + k * (i >> 2)) % 4),
      note: noteOf(i),
      mode: 1,
    },
  );
}

function jinKouJueRecord(id: string, uid: string, i: number, dt: number): JsonObject {
  return jinKouJueCloudJson(id, { _uid: uid, dt }, { note: noteOf(i), diFen: "午" });
}

let users = 0;

/** A new user with `size` filed charts of each kind; gives the user-state text the app stores. */
function seedUser({ service }: SuiteContext, size: Size): string {
  const { store, cipher } = service;
  const { user, token } = store.login(`1370000${String(++users).padStart(4, "0")}`, Date.now());
  const start = Date.now() - size * 60_000;
  for (let i = 1; i <= size; i++) {
    store.charts.file(user._uid, "liuyao", (id) => liuYaoRecord(id, user._uid, i, start + i * 60_000));
    store.charts.file(user._uid, "jinkoujue", (id) => jinKouJueRecord(id, user._uid, i, start + i * 60_000));
  }
  user.liuYaoCount = size;
  user.jinKouJueCount = size;
  return cipher.encrypt(store.userState(user, token) as unknown as JsonObject);
}

// CSS locators: a role query walks the whole page, which at 4 x CPU costs the driver seconds.
/** The list shown: the archive's, or the search page's over it. */
const listOf = (page: Page) =>
  page.locator('section.pull-refresh-frame[aria-label="六爻档案"]').filter({ visible: true });
const cardOf = (list: Locator, note: string) => list.locator(`li.record-list-item[aria-label="${note}"]`);
const footerOf = (list: Locator, text: string) =>
  list.locator(".record-list-footer").filter({ hasText: new RegExp(`^${text}$`) });
const dropDownOf = (card: Locator, name: string) =>
  card.locator(`button.option-drop-down[aria-label="${name}"]`);
const optionOf = (page: Page, menu: string, item: string) =>
  page.locator(`.option-drop-down-menu[aria-label="${menu}"] [role="option"]`).filter({ hasText: item });
const dialogOf = (page: Page, name: string) =>
  page.locator(".app-overlay-panel").getByRole("alertdialog", { name });

/** A short rest after an interaction, so that its last task falls inside the trace. */
const settle = (page: Page, rate: CpuRate) => page.waitForTimeout(rate === 1 ? 150 : 400);

async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator("ion-content").evaluate(async (content) => {
    const scroll = await (content as HTMLIonContentElement).getScrollElement();
    scroll.scrollTop = scroll.scrollHeight;
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest main-thread task of the app while `action` runs, in ms. The driver's own page
 * scripts (Playwright's locator queries and checks) run on the same thread, as interrupts of the
 * DevTools protocol: their time is left out of the task they interrupt.
 */
async function appTask(browser: Browser, page: Page, action: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute"],
  });
  await action();
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mains = new Set(
    trace.traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map(thread),
  );
  const onMain = trace.traceEvents.filter((e) => e.ph === "X" && mains.has(thread(e)));
  const driver = onMain.filter((e) => e.name === "V8.InvokeApiInterruptCallbacks");
  let longest = 0;
  for (const task of onMain) {
    if (task.name !== "RunTask") continue;
    const end = task.ts + (task.dur ?? 0);
    let own = task.dur ?? 0;
    for (const d of driver) {
      if (d.tid === task.tid && d.pid === task.pid && d.ts >= task.ts && d.ts + (d.dur ?? 0) <= end)
        own -= d.dur ?? 0;
    }
    longest = Math.max(longest, own / 1000);
  }
  return longest;
}

/** A tap at the middle of the target, as a finger (no driver check runs inside the app's events). */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const height = page.viewportSize()?.height ?? 0;
  const box = await target.boundingBox();
  if (box && (box.y < 0 || box.y + box.height > height)) await target.scrollIntoViewIfNeeded();
  // Measured again until a press there reaches it: a page that slides in moves its controls.
  const until = Date.now() + 10_000;
  for (;;) {
    const now = await target.boundingBox();
    if (!now) throw new Error("the target is not on screen");
    const x = now.x + now.width / 2;
    const y = now.y + now.height / 2;
    if (await target.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y])) {
      await page.mouse.click(x, y);
      return;
    }
    if (Date.now() > until) throw new Error(`a press at ${x}, ${y} does not reach ${target}`);
    await page.waitForTimeout(20);
  }
}

/** Waits until a press at (x, y) reaches the target: no barrier of a closing dialog lies over it. */
async function reachable(page: Page, target: Locator, x: number, y: number): Promise<void> {
  const until = Date.now() + 10_000;
  while (!(await target.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]))) {
    if (Date.now() > until) {
      const hit = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.outerHTML.slice(0, 300),
        [x, y],
      );
      throw new Error(`a press at ${x}, ${y} does not reach ${target}: ${hit}`);
    }
    await page.waitForTimeout(20);
  }
}

interface Measured {
  firstPage: number;
  appends: number[];
  slide: number[];
  choice: number[];
  edit: number[];
  deletion: number[];
  heapMb: number;
  nodes: number;
}

/**
 * Pages a list of `total` records down to its end (the i-th record, 0 the first, is the chart
 * `size - i`); the last `LAST_APPENDS` appends are measured.
 */
async function pageToEnd(
  browser: Browser,
  page: Page,
  list: Locator,
  size: Size,
  total: number,
  rate: CpuRate,
) {
  const pages = Math.ceil(total / PAGE_SIZE);
  const appends: number[] = [];
  const idleOrEnd = footerOf(list, "上拉加载").or(footerOf(list, "没有更多数据了"));
  for (let p = 2; p <= pages; p++) {
    // The first card of the new page, which comes in under the old end.
    const last = cardOf(list, noteOf(size - PAGE_SIZE * (p - 1)));
    const append = async () => {
      await scrollToEnd(list);
      await last.waitFor({ state: "attached" });
      await idleOrEnd.waitFor();
      await settle(page, rate);
    };
    if (pages - p < LAST_APPENDS) appends.push(await appTask(browser, page, append));
    else await append();
  }
  // After a full last page one more pull finds nothing; at the end the last cards are drawn.
  await scrollToEnd(list);
  await footerOf(list, "没有更多数据了").waitFor();
  await scrollToEnd(list);
  return appends;
}

async function slideOpen(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the card is not on screen");
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.8;
  // No barrier of a dialog that has just closed lies over it.
  await reachable(page, target, x, y);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - box.width * 0.5, y, { steps: 10 });
  await page.mouse.up();
  await target.locator(".slidable-row[data-open]").waitFor();
}

/** Slides, 反馈, 编辑 and 删除 on the cards of charts `first` … `first + RUNS - 1`. */
async function cardInteractions(browser: Browser, page: Page, list: Locator, first: number, rate: CpuRate) {
  const slide: number[] = [];
  const choice: number[] = [];
  const edit: number[] = [];
  const deletion: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const note = noteOf(first + run);
    const target = cardOf(list, note);
    // Again once the cards drawn around it have their heights.
    for (let i = 0; i < 2; i++) {
      await target.scrollIntoViewIfNeeded();
      await settle(page, rate);
    }

    slide.push(
      await appTask(browser, page, async () => {
        await slideOpen(page, target);
        await settle(page, rate);
      }),
    );
    // A tap on the open card closes it.
    await target.locator(".record-card-note").click();
    await target.locator(".slidable-row:not([data-open])").waitFor();
    await settle(page, rate);

    const mark = dropDownOf(target, "反馈");
    choice.push(
      await appTask(browser, page, async () => {
        await tap(page, mark);
        await tap(page, optionOf(page, "反馈", "准确"));
        await mark.filter({ hasText: "准确" }).waitFor();
        await settle(page, rate);
      }),
    );

    const edited = `${note}改`;
    await slideOpen(page, target);
    await settle(page, rate);
    edit.push(
      await appTask(browser, page, async () => {
        await tap(page, target.locator("button.slidable-row-action", { hasText: "编辑" }));
        const dialog = dialogOf(page, "编辑");
        const field = dialog.getByRole("textbox");
        await tap(page, field);
        await page.keyboard.press("ControlOrMeta+A");
        await page.keyboard.insertText(edited);
        await tap(page, dialog.getByRole("button", { name: "确定" }));
        await cardOf(list, edited).waitFor();
        await dialog.waitFor({ state: "detached" });
        await settle(page, rate);
      }),
    );

    const editedCard = cardOf(list, edited);
    await slideOpen(page, editedCard);
    await settle(page, rate);
    deletion.push(
      await appTask(browser, page, async () => {
        await tap(page, editedCard.locator("button.slidable-row-action", { hasText: "删除" }));
        const confirm = dialogOf(page, "删除");
        await tap(page, confirm.getByRole("button", { name: "确定" }));
        await editedCard.waitFor({ state: "detached" });
        await confirm.waitFor({ state: "detached" });
        await settle(page, rate);
      }),
    );
  }
  return { slide, choice, edit, deletion };
}

async function memory(page: Page): Promise<{ heapMb: number; nodes: number }> {
  const client = await page.context().newCDPSession(page);
  await client.send("HeapProfiler.enable");
  await client.send("HeapProfiler.collectGarbage");
  await client.send("Performance.enable");
  const { metrics } = await client.send("Performance.getMetrics");
  await client.detach();
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heapMb: metric("JSHeapUsedSize") / 2 ** 20, nodes: metric("Nodes") };
}

/** One user of `size` charts at one CPU rate: the list, then a search that finds every chart. */
async function measureUser(
  browser: Browser,
  url: string,
  userText: string,
  size: Size,
  rate: CpuRate,
): Promise<{ list: Measured; search: Measured }> {
  const context = await newContext(browser);
  await context.addInitScript(
    (text) => localStorage.setItem("CapacitorStorage.user", JSON.stringify(text)),
    userText,
  );
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url);
  const archiveTab = page.getByRole("tab", { name: "档案", exact: true });
  await archiveTab.waitFor();
  await page.waitForLoadState("networkidle");
  await settle(page, rate);

  const list = listOf(page);
  const firstPage = await appTask(browser, page, async () => {
    await tap(page, archiveTab);
    await cardOf(list, noteOf(size)).waitFor();
    await footerOf(list, "上拉加载").waitFor();
    await settle(page, rate);
  });
  const appends = await pageToEnd(browser, page, list, size, size, rate);
  const listMemory = await memory(page);
  const listCards = await cardInteractions(browser, page, list, 1, rate);

  await page.getByRole("button", { name: "搜索", exact: true }).click();
  const bar = page.getByRole("search", { name: "档案搜索" });
  await bar.getByRole("textbox", { name: "搜索内容" }).fill(KEYWORD);
  const results = listOf(page);
  // The cards deleted from the list are gone from the search too.
  const found = size - RUNS;
  const searchFirst = await appTask(browser, page, async () => {
    await tap(page, bar.getByRole("button", { name: "搜索", exact: true }));
    await cardOf(results, noteOf(size)).waitFor();
    await footerOf(results, "上拉加载").waitFor();
    await settle(page, rate);
  });
  const searchAppends = await pageToEnd(browser, page, results, size, found, rate);
  const searchMemory = await memory(page);
  const searchCards = await cardInteractions(browser, page, results, RUNS + 1, rate);
  await context.close();
  return {
    list: { firstPage, appends, ...listCards, ...listMemory },
    search: { firstPage: searchFirst, appends: searchAppends, ...searchCards, ...searchMemory },
  };
}

type Where = "list" | "search";
type Build = "now" | "before";
const keyOf = (build: Build, size: Size, rate: CpuRate) => `${build}:${size}@${rate}`;

const INTERACTIONS: readonly { key: "slide" | "choice" | "edit" | "deletion" | "appends"; name: string }[] = [
  { key: "slide", name: "sliding a card open" },
  { key: "choice", name: "a 反馈 choice" },
  { key: "edit", name: "an edit" },
  { key: "deletion", name: "a deletion" },
  { key: "appends", name: "an appended page" },
];

export const archiveSuite: BrowserSuite = {
  name: "archive at 300 and 1,000 filed charts",
  async measure(context: SuiteContext): Promise<Row[]> {
    const builds: { build: Build; url: string }[] = [
      { build: "now", url: context.appUrl },
      ...(context.beforeUrl ? [{ build: "before" as const, url: context.beforeUrl }] : []),
    ];
    const runs = new Map<string, { list: Measured; search: Measured }>();
    // Interleaved, so that a busy moment of the machine falls on both builds alike.
    for (const rate of context.rates) {
      for (const size of SIZES) {
        for (const { build, url } of builds) {
          const text = seedUser(context, size);
          const started = Date.now();
          runs.set(keyOf(build, size, rate), await measureUser(context.browser, url, text, size, rate));
          console.log(
            `bench: archive, ${build}, ${fmt(size)} charts at ${rate} x: ${fmt((Date.now() - started) / 1000)} s`,
          );
        }
      }
    }
    const rows: Row[] = [];
    const of = (build: Build, size: Size, rate: CpuRate) => runs.get(keyOf(build, size, rate));
    const withBefore = builds.length > 1;
    for (const rate of context.rates) {
      const firsts = SIZES.map((s) => of("now", s, rate)?.list.firstPage ?? Number.NaN);
      const firstsBefore = withBefore
        ? SIZES.map((s) => of("before", s, rate)?.list.firstPage ?? 0)
        : undefined;
      rows.push(taskRow("档案 tab, its first page", rate, firsts, firstsBefore, { openingMs: OPENING_MS }));
    }
    for (const where of ["list", "search"] as const satisfies readonly Where[]) {
      for (const size of SIZES) {
        for (const rate of context.rates) {
          const now = of("now", size, rate)?.[where];
          const before = withBefore ? of("before", size, rate)?.[where] : undefined;
          if (!now) continue;
          for (const { key, name } of INTERACTIONS) {
            rows.push(
              taskRow(`archive ${where} of ${fmt(size)}, ${name}`, rate, now[key], before?.[key], {
                openingMs: OPENING_MS,
              }),
            );
          }
        }
      }
      for (const [metric, unit, limit] of [
        ["heapMb", "MB", FLAT.heap],
        ["nodes", "nodes", FLAT.nodes],
      ] as const) {
        const at = (build: Build, size: Size) =>
          median(context.rates.map((rate) => of(build, size, rate)?.[where][metric] ?? Number.NaN));
        const small = at("now", 300);
        const large = at("now", 1000);
        const text = (a: number, b: number) =>
          `${fmt(b, metric === "heapMb" ? 1 : 0)} / ${fmt(a, metric === "heapMb" ? 1 : 0)} ${unit}`;
        rows.push({
          measure: `archive ${where}: ${metric === "heapMb" ? "JS heap" : "DOM nodes"} at 1,000 / 300 charts`,
          value: text(small, large),
          before: withBefore ? text(at("before", 300), at("before", 1000)) : undefined,
          reference: `at 300: ${fmt(small, metric === "heapMb" ? 1 : 0)} ${unit}`,
          ratio: `${fmt(large / small, 2)} x`,
          goal: `<= ${limit} x`,
          holds: large / small <= limit,
          figure: large / small,
        });
      }
    }
    return rows;
  },
};
