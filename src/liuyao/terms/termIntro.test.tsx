// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appLogger, type LogLevel } from "../../core/log/appLogger";
import { FakeKeyboard, keyboard } from "../../core/platform";
import type { ViewContext } from "../../core/ui/navigator";
import { OverlayHost, overlayProvider } from "../../core/ui/overlayHost";
import {
  ganZhiIntro,
  ganZhiIntroText,
  ganZhiTraits,
  liuQinIntro,
  liuShenIntro,
  naYinOf,
  yaoPositionIntro,
} from "./termIntro";

/**
 * Stands in for the navigator with fixed answers. The sheets under test appear in the rendered
 * OverlayHost, so no page has to be pushed.
 */
const context: ViewContext = {
  push: async () => {},
  replace: async () => {},
  setRoot: async () => {},
  pop: async () => true,
  canGoBack: async () => true,
  length: async () => 1,
};

/**
 * The level and text of each log entry since the current test began.
 */
let logged: [LogLevel, string][];
// The capture callback reads the variable at the time of each entry, so the new array has to be
// assigned afresh for every test or entries would carry over.
beforeEach(() => {
  logged = [];
  appLogger.capture((level, text) => logged.push([level, text]));
});
// Unmounts the host after each test, so that a query on the whole screen cannot find a dialog from
// an earlier one.
afterEach(cleanup);

describe("ganZhiTraits", () => {
  // 庚午 and 辛未 are one pair of the cycle, so the first must have the text looked up for the second.
  // 属阳 or 属阴 follows the branch's place counted from 0: 午 is 6 and gives 阳, 亥 is 11 and gives 阴.
  it.each([
    ["甲", "子", "海中金 [结晶、结石、稀有、难寻、突出、船锚、渺茫]", "阳", "子卯相刑", "9", "9", "1、6"],
    ["乙", "丑", "海中金 [结晶、结石、稀有、难寻、突出、船锚、渺茫]", "阴", "未刑丑刑戌", "8", "8", "5、10"],
    // The branch's element gives the 五行 numbers, not the stem's (丙 is fire).
    ["丙", "寅", "炉中火 [电筒、炉灶、壁炉、热炕、特殊照顾、呵护]", "阳", "申刑寅刑巳", "7", "7", "3、8"],
    ["庚", "午", naYinOf("辛未"), "阳", "午自刑", "8", "9", "2、7"],
    ["癸", "亥", "大海水 [远途交通、外埠、海归、出国、留洋、航海]", "阴", "亥自刑", "5", "4", "1、6"],
  ])(
    "%s%s: %s, 属%s [%s], 太玄 %s and %s, 五行 %s",
    (stem, branch, naYin, yinYang, xing, tianGan, diZhi, wuXing) => {
      // Compares only the listed fields; 物象, 身体 and 动物 are left to the whole-text test below.
      expect(ganZhiTraits(stem, branch)).toMatchObject({ naYin, yinYang, xing, tianGan, diZhi, wuXing });
    },
  );

  it("gives 甲子 the whole text, 身体 after a full-width semicolon", () => {
    // The `&&` satisfies the type checker. Should the traits be null, null itself is compared with
    // the text and the test fails.
    const traits = ganZhiTraits("甲", "子");
    expect(traits && ganZhiIntroText("甲", "子", traits)).toBe(
      [
        "纳音：海中金 [结晶、结石、稀有、难寻、突出、船锚、渺茫]",
        "地支：属阳 [子卯相刑]",
        "数字：太玄数 [甲9、子9] 五行数 [1、6]",
        "",
        "物象：水、冰、河流、泉水、井、流动、流转、车船、贸易、江湖、文墨、玄学、圆润、聪明、技能、淫邪。",
        "",
        "身体；肾、耳、膀胱、泌尿、血液、精、腰、胆、喉咙、耳朵。",
        "",
        "动物：鼠、蝠、燕。",
      ].join("\n"),
    );
  });

  // 甲丑 joins a known stem and a known branch that never meet in the cycle. A whole 甲子 in either
  // argument joins to a valid key, so only the separate branch lookup turns it away.
  it.each([
    ["", ""],
    ["甲", "丑"],
    ["X", "子"],
    ["甲子", ""],
    ["", "甲子"],
    ["constructor", ""],
  ])("is null for %j and %j", (stem, branch) => {
    expect(ganZhiTraits(stem, branch)).toBeNull();
  });
});

describe("naYinOf", () => {
  // The text must match a key exactly: a trailing space is not trimmed, and names that every plain
  // object inherits, such as "toString", find nothing in a Map.
  it.each(["", "甲", "甲丑", "X子", "constructor", "甲子 ", "toString"])(
    "gives the empty text for %j",
    (text) => {
      expect(naYinOf(text)).toBe("");
    },
  );
});

describe("an unknown term", () => {
  // The host is mounted although nothing should open; without it the check for a missing dialog
  // would pass whatever the code did.
  beforeEach(() => render(<OverlayHost />));

  // 妻才 and 螣蛇 differ by one character from the table's 妻财 and 腾蛇, and no near match is accepted.
  // Positions run from 0 to 5, so -1 and 6 lie just outside, while 1.5 and NaN are no integers.
  it.each([
    ["干支", () => ganZhiIntro(context, "", ""), "「」"],
    ["干支", () => ganZhiIntro(context, "甲", "丑"), "「甲丑」"],
    ["干支", () => ganZhiIntro(context, "X", "子"), "「X子」"],
    ["干支", () => ganZhiIntro(context, "constructor", ""), "「constructor」"],
    ["六亲", () => liuQinIntro(context, ""), "「」"],
    ["六亲", () => liuQinIntro(context, "constructor"), "「constructor」"],
    ["六亲", () => liuQinIntro(context, "妻才"), "「妻才」"],
    ["六神", () => liuShenIntro(context, "__proto__"), "「__proto__」"],
    ["六神", () => liuShenIntro(context, "螣蛇"), "「螣蛇」"],
    ["爻位", () => yaoPositionIntro(context, -1), "「-1」"],
    ["爻位", () => yaoPositionIntro(context, 6), "「6」"],
    ["爻位", () => yaoPositionIntro(context, 1.5), "「1.5」"],
    ["爻位", () => yaoPositionIntro(context, Number.NaN), "「NaN」"],
  ])("of kind %s opens no sheet and writes one debug line (%s)", async (kind, open, shown) => {
    // The call can be awaited here because an unknown term resolves at once; for a known term the
    // promise would stay open as long as its sheet.
    await act(open);
    expect(overlayProvider.read().state.overlays).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(logged).toEqual([["debug", `无此${kind}的简介：${shown}`]]);
  });
});

describe("the sheet", () => {
  beforeEach(() => render(<OverlayHost />));

  // Both helpers search inside one table, since a 干支 sheet holds three. The topics are found as
  // row headers, a role they get from the `scope="row"` of their cells.
  const rowsOf = (table: HTMLElement) => within(table).getAllByRole("row");
  const topicsOf = (table: HTMLElement) =>
    rowsOf(table).map((row) => within(row).getByRole("rowheader").textContent);

  it.each([
    [
      "妻财简介",
      () => liuQinIntro(context, "妻财"),
      ["概述", "人物", "事物", "场所", "特征", "性情", "人体", "自然", "其他"],
    ],
    [
      "青龙简介",
      () => liuShenIntro(context, "青龙"),
      ["概述", "方位", "自然", "性情", "特征", "人体", "事物"],
    ],
    ["上爻简介", () => yaoPositionIntro(context, 0), ["人物", "人体", "场所", "服饰"]],
    ["初爻简介", () => yaoPositionIntro(context, 5), ["人物", "人体", "场所", "服饰"]],
  ])("%s opens on its one table, its topics in order", async (title, open, topics) => {
    // The promise is dropped on purpose: it settles only when the sheet closes, so awaiting it
    // here would hang the test.
    act(() => void open());
    const sheet = await screen.findByRole("dialog", { name: title });
    expect(within(sheet).getByRole("heading", { name: title })).toBeTruthy();
    expect(within(sheet).getByRole("button", { name: "切换" })).toBeTruthy();
    // getByRole throws on more than one match, so this line also proves that the sheet has a
    // single table.
    expect(topicsOf(within(sheet).getByRole("table"))).toEqual(topics);
    expect(logged).toEqual([]);
  });

  it("甲子简介 opens on the 纳音, 天干 and 地支 tables, and flips to the text and back", async () => {
    act(() => void ganZhiIntro(context, "甲", "子"));
    const sheet = await screen.findByRole("dialog", { name: "甲子简介" });
    // The tables come back in document order, which is how the three names are matched to them.
    const [naYin, tianGan, diZhi] = within(sheet).getAllByRole("table");
    // A row's textContent joins topic and text with nothing between them, hence "五行1、6".
    expect(rowsOf(naYin).map((row) => row.textContent)).toEqual([
      "纳音海中金 [结晶、结石、稀有、难寻、突出、船锚、渺茫]",
      "地支属阳 [子卯相刑]",
      "太玄甲9、子9",
      "五行1、6",
    ]);
    expect(rowsOf(tianGan)).toHaveLength(15);
    expect(rowsOf(diZhi)).toHaveLength(14);
    expect(
      within(sheet)
        .getAllByRole("heading", { level: 3 })
        .map((el) => el.textContent),
    ).toEqual(["天干", "地支"]);

    fireEvent.click(within(sheet).getByRole("button", { name: "切换" }));
    expect(within(sheet).queryByRole("table")).toBeNull();
    // The query matches against text with its whitespace collapsed, but textContent keeps the line
    // breaks, so the blank line before 物象 can be checked.
    expect(within(sheet).getByText(/^纳音：海中金/).textContent).toContain("五行数 [1、6]\n\n物象：");
    fireEvent.click(within(sheet).getByRole("button", { name: "更多" }));
    expect(within(sheet).getAllByRole("table")).toHaveLength(3);
    expect(within(sheet).getByRole("button", { name: "切换" })).toBeTruthy();
  });

  it("shows a line position's text as its four topics with blank lines between", async () => {
    act(() => void yaoPositionIntro(context, 5));
    const sheet = await screen.findByRole("dialog", { name: "初爻简介" });
    fireEvent.click(within(sheet).getByRole("button", { name: "切换" }));
    const text = within(sheet).getByText(/^人物：/).textContent ?? "";
    // The first three characters of a paragraph are its two-character topic and the full-width
    // colon.
    expect(text.split("\n\n").map((p) => p.slice(0, 3))).toEqual(["人物：", "人体：", "场所：", "服饰："]);
    expect(text).toContain("服饰：鞋、袜子等。");
  });

  it("closes with its close button, and the opening call completes", async () => {
    let closed = false;
    // The flag is set only once the opening call has completed, so it separates a finished call
    // from a sheet that has merely left the screen.
    act(() => void liuShenIntro(context, "白虎").then(() => (closed = true)));
    const sheet = await screen.findByRole("dialog", { name: "白虎简介" });
    fireEvent.click(within(sheet).getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps its content 80% of the screen high and clears the keyboard by its height + 20", async () => {
    const keys = new FakeKeyboard();
    // The fake is installed before the sheet opens, so that the heights emitted below are the ones
    // the sheet reads.
    keyboard.use(keys);
    act(() => void liuQinIntro(context, "兄弟"));
    const sheet = await screen.findByRole("dialog", { name: "兄弟简介" });
    // The sheet's root and its content box are reached by position, so a wrapper added around
    // either would make these checks measure the wrong element.
    const frame = sheet.firstElementChild as HTMLElement;
    const content = frame.firstElementChild as HTMLElement;
    expect([frame.style.paddingBottom, content.style.height]).toEqual(["20px", `${812 * 0.8}px`]);

    // 120 + 20 gives a clearance of 140, which leaves 672 of the 812. That is more than the 649.6
    // the content needs, so its height stays.
    act(() => keys.emit(true, 120));
    expect([frame.style.paddingBottom, content.style.height]).toEqual(["140px", `${812 * 0.8}px`]);
    // A tall keyboard would push the content off the screen: it gives up what does not fit.
    act(() => keys.emit(true, 300));
    // 300 + 20 gives 320 and leaves 492, less than 649.6, so the content shrinks to what is left.
    expect([frame.style.paddingBottom, content.style.height]).toEqual(["320px", `${812 - 320}px`]);
    act(() => keys.emit(false));
    expect([frame.style.paddingBottom, content.style.height]).toEqual(["20px", `${812 * 0.8}px`]);
  });
});
