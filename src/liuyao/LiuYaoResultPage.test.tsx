// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { chartSavedProvider, THEME_ICON_SYSTEM, themeModeIcon } from "../chartResult";
import { encryptData } from "../core/cipher/dataCipher";
import { commonDisplayProvider, liuYaoDisplayProvider, themeModeProvider } from "../core/settings";
import { getJson } from "../core/settings/prefs";
import { buildDarkTheme } from "../core/theme/appTheme";
import { colorThemeById, DEFAULT_GRADIENT } from "../core/theme/themeData";
import { appThemeProvider } from "../core/theme/themeTransition";
import { registerLoginPage } from "../core/ui/navigator";
import { OverlayHost, overlayProvider } from "../core/ui/overlayHost";
import { userStateProvider } from "../core/user";
import { GUAN_TO_JIAN, MENG, TAI_TO_JI_JI } from "../testing/fixtures/sampleCharts";
import { nextFrames, settle } from "../testing/settle";
import { userStateText } from "../testing/userFixture";
import { LiuYaoRecord } from "./castRecord/liuYaoRecord";
import { LiuYaoResultPage } from "./LiuYaoResultPage";
import { currentLiuYaoRecordProvider, liuYaoChartDataProvider } from "./resultState";
import { shownGuaProvider } from "./shownGua";

/**
 * Draws nothing; it only gives the navigator a login page to know of, as the guest's dialog offers
 * the way there.
 */
function LoginPage() {
  return null;
}

beforeEach(() => registerLoginPage(LoginPage));
afterEach(cleanup);

/**
 * Has no id, so a test that needs a filed record adds one through openPage; fields passed there
 * override single entries of this base.
 */
const RECORD = {
  year: "2024",
  month: "03",
  day: "05",
  time: "14:05:00",
  note: "暂无记录",
  ggData: [1, 3, 1, 0, 2, 0],
  gzOption: "",
  feedback: "",
};

/**
 * Fills the shared providers first and renders afterwards, because the page takes the chart text
 * once, when it starts. All three are set on each call, so nothing of an earlier test's record,
 * filed flag or chart carries over.
 */
async function openPage({
  record = {},
  saved = false,
  chartText,
}: {
  record?: Partial<typeof RECORD> & { id?: string };
  saved?: boolean;
  chartText?: string;
} = {}) {
  currentLiuYaoRecordProvider.read().set(new LiuYaoRecord({ ...RECORD, ...record }));
  chartSavedProvider.read().set(saved);
  // The default applies only when no text is passed; a text that cannot be read is handed on as it
  // is, which the failure cases need.
  liuYaoChartDataProvider.read().set(chartText ?? encryptData(TAI_TO_JI_JI.chart()));
  render(
    <>
      <LiuYaoResultPage />
      <OverlayHost />
    </>,
  );
  // The chart is read in a later task, not in the first render; without these waits the chart
  // cards would still be absent.
  await act(settle);
  await act(nextFrames);
}

/**
 * Queries are confined to the heading card, so the same words in another card cannot satisfy or
 * confuse them.
 */
const header = () => within(screen.getByRole("region", { name: "排盘信息" }));
const toast = () => overlayProvider.read().state.toast;

describe("Liuyao result page", () => {
  // With an empty gzOption the stored parts join to 2024年03月05日 14:05:00; any chosen 干支 replaces
  // the whole date, although the record still holds it.
  it.each<[string, Partial<typeof RECORD>, string]>([
    ["the stored date and time", {}, "日期：2024年03月05日 14:05:00"],
    ["no time for chosen 干支", { gzOption: "甲子年 乙丑月 丙寅日" }, "日期：自选干支（忽略时间）"],
  ])("heads the page with %s and the question", async (_, record, dateLine) => {
    await openPage({ record });
    expect(header().getByText(dateLine)).toBeTruthy();
    expect(header().getByText("占问：暂无记录")).toBeTruthy();
    expect(screen.getByText("— 仅供娱乐 —")).toBeTruthy();
  });

  // The first and third cases have no id and differ only in the filed flag, which shows that the
  // flag alone does not bring the card; the second has both.
  it("shows the record card only for a filed chart with its id", async () => {
    await openPage({ record: { id: "" } });
    expect(screen.queryByRole("region", { name: "记录信息" })).toBeNull();
    // The automatic cleanup comes only after the test, so the page is removed by hand; two pages
    // at once would give two matches for one region.
    cleanup();
    await openPage({ record: { id: "rec-1" }, saved: true });
    expect(screen.getByRole("region", { name: "记录信息" })).toBeTruthy();
    cleanup();
    await openPage({ record: { id: "" }, saved: true });
    expect(screen.queryByRole("region", { name: "记录信息" })).toBeNull();
  });

  it("adds and removes the calendar card with the calendar switch", async () => {
    await openPage();
    const calendar = () => screen.queryByRole("region", { name: "日历" });
    // Read rather than assumed, so the test holds whichever way the switch stands at the start.
    const shown = commonDisplayProvider.read().state.showCalendar;
    expect(calendar() !== null).toBe(shown);
    await act(() => commonDisplayProvider.read().setShowCalendar(!shown));
    expect(calendar() !== null).toBe(!shown);
  });

  describe("cards", () => {
    // Labels in document order, so one comparison checks which cards are there and also how they
    // are stacked.
    const regions = () => screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));
    const display = () => liuYaoDisplayProvider.read();

    it("stacks the cards in order, and adds or removes each with its switch at once", async () => {
      // With the calendar on and a filed record with an id, every optional card is present, which
      // gives the full list of seven to take cards away from.
      await act(() => commonDisplayProvider.read().setShowCalendar(true));
      await openPage({ record: { id: "rec-1" }, saved: true, chartText: encryptData(GUAN_TO_JIAN.chart()) });
      expect(regions()).toEqual(["排盘信息", "十二长生", "神煞", "六爻排盘", "日历", "解读信息", "记录信息"]);
      await act(() => display().setShowChangSheng(false));
      expect(regions()).toEqual(["排盘信息", "神煞", "六爻排盘", "日历", "解读信息", "记录信息"]);
      await act(() => display().setShowShenSha(false));
      await act(() => commonDisplayProvider.read().setShowCalendar(false));
      expect(regions()).toEqual(["排盘信息", "六爻排盘", "解读信息", "记录信息"]);
      // Switched on again, the card returns to its own place, second, rather than to the end of
      // the stack.
      await act(() => display().setShowChangSheng(true));
      expect(regions()).toEqual(["排盘信息", "十二长生", "六爻排盘", "解读信息", "记录信息"]);
    });

    it("starts on the 本卦 whatever the last page showed", async () => {
      // Set before the page opens, as an earlier page could have left it. The text beginning with
      // 观 then shows that opening the page went back to the chart's first hexagram.
      shownGuaProvider.read().set("cuoGua");
      await openPage({ chartText: encryptData(GUAN_TO_JIAN.chart()) });
      fireEvent.click(within(screen.getByRole("region", { name: "解读信息" })).getByText("解读信息："));
      expect(screen.getByText(/^观：盥而不荐/)).toBeTruthy();
    });

    it.each([["ChangSheng"], ["ShenSha"], ["Integration"]])(
      "draws every card for a chart without %s",
      async (key) => {
        // The computed key takes one entry out and the rest makes a new object, so the other
        // entries stay as they were.
        const { [key]: _, ...chart } = GUAN_TO_JIAN.chart();
        await openPage({ chartText: encryptData(chart) });
        // The card whose data is gone must still stand in its place. 日历 is absent because its
        // switch is off here, 记录信息 because the chart is not filed.
        expect(regions()).toEqual(["排盘信息", "十二长生", "神煞", "六爻排盘", "解读信息"]);
        // Failure cards carry the alert role, so this tells a card drawn with blanks from one that
        // failed.
        expect(screen.queryByRole("alert")).toBeNull();
      },
    );

    it("read the chart text once: a later text reaches neither a card switched on later nor the chart card", async () => {
      // Switched off so that this card is first drawn after the text has changed; only then can
      // the test tell the page's own chart from a fresh read of the provider.
      await act(() => display().setShowChangSheng(false));
      await openPage({ chartText: encryptData(GUAN_TO_JIAN.chart()) });
      // The page is already open with 风地观, so this text must wait for the next page.
      act(() => liuYaoChartDataProvider.read().set(encryptData(MENG.chart())));
      await act(() => display().setShowChangSheng(true));
      const stages = within(screen.getByRole("region", { name: "十二长生" }));
      expect(stages.getByRole("paragraph").textContent).toBe("十二：长生-巳 帝旺-酉 墓-丑 绝-寅");
      const chartCard = within(screen.getByRole("region", { name: "六爻排盘" }));
      expect(chartCard.getByRole("button", { name: "风地观" })).toBeTruthy();
      cleanup();
      // Rendered directly, as openPage would set the chart text again. The new page reads the text
      // left in the provider and so shows 山水蒙.
      render(<LiuYaoResultPage />);
      await act(settle);
      await act(nextFrames);
      expect(
        within(screen.getByRole("region", { name: "六爻排盘" })).getByRole("button", { name: "山水蒙" }),
      ).toBeTruthy();
    });
  });

  // The first text fails at deciphering; the second deciphers, but holds the string "3" where the
  // chart expects another kind of value. Each failure has its own message, and both end with the
  // same advice. The texts come from functions, so they are made when the test runs and not while
  // the table is built.
  it.each([
    ["a text that does not decipher", () => "not a cipher text", "排盘数据无法解密，请返回后重新排盘。"],
    [
      "a chart with a wrong kind inside",
      () => encryptData({ BianGua_hidden: "3" }),
      "排盘数据格式有误，请返回后重新排盘。",
    ],
  ])("shows a failure card for %s and the rest of the page", async (_, chartText, message) => {
    await openPage({ chartText: chartText() });
    const alert = screen.getByRole("alert");
    expect(within(alert).getByText("排盘无法显示")).toBeTruthy();
    expect(within(alert).getByText(message)).toBeTruthy();
    expect(header().getByText("占问：暂无记录")).toBeTruthy();
    // One failure card for the whole chart; no card of the chart shows anything.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    // The interpretation is left out as well, although it stands apart from the chart cards,
    // because it too is drawn only from a chart that was read.
    expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual(["排盘信息"]);
    expect(screen.queryByRole("toolbar", { name: "显示选项" })).toBeNull();
  });

  describe("app bar", () => {
    it("says a filed chart is saved already, at the top for a second", async () => {
      await openPage({ record: { id: "rec-1" }, saved: true });
      fireEvent.click(screen.getByRole("button", { name: "保存" }));
      expect(toast()).toMatchObject({ message: "已经保存过了", position: "top", seconds: 1 });
    });

    it("asks a guest to log in, and leaves a logged-in user's unfiled chart alone", async () => {
      // No user is logged in at this point and the chart is unfiled, so the tap leads to the login
      // question and not to the notice of the test above.
      await openPage();
      fireEvent.click(screen.getByRole("button", { name: "保存" }));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText("云存储数据需要登录。")).toBeTruthy();
      expect(within(dialog).getByRole("button", { name: "前往登录" })).toBeTruthy();
      fireEvent.click(within(dialog).getByRole("button", { name: "暂不保存" }));
      // The closed dialog stays in the document for a moment while it leaves, so real time must
      // pass before its absence can be checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(screen.queryByRole("dialog")).toBeNull();

      // The user logs in while the same page stays open, so the second tap must go by the present
      // user state, not by the one at opening.
      await act(() => userStateProvider.read().replaceState(userStateText()));
      fireEvent.click(screen.getByRole("button", { name: "保存" }));
      await act(settle);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(toast()).toBeNull();
    });

    it("flips what is seen from the system mode on a tap", async () => {
      // The mode is system, so the flip has to start from the theme on screen. That one is dark
      // here, and the tap therefore gives light; from a light theme this result would prove
      // nothing.
      act(() => appThemeProvider.read().set(buildDarkTheme(colorThemeById("red"), DEFAULT_GRADIENT)));
      await openPage();
      expect(themeModeProvider.read().state).toBe("system");
      fireEvent.click(screen.getByRole("button", { name: "切换深浅色" }));
      await act(settle);
      expect(themeModeProvider.read().state).toBe("light");
      // The flipped mode must also be in the stored settings, not only in the running state.
      expect(await getJson("app_settings")).toMatchObject({ themeMode: "light" });
      expect(toast()?.message).toBe("长按同步系统色");
    });

    // In system mode the icon is the same on either screen; a fixed mode has an icon of its own.
    // The constant assertion keeps the words as literal types, which the typed parameters of
    // themeModeIcon need.
    it.each([
      ["system", "light", THEME_ICON_SYSTEM],
      ["system", "dark", THEME_ICON_SYSTEM],
      ["dark", "dark", 0xf162],
      ["light", "light", 0xef9f],
    ] as const)("shows for mode %s on a %s screen the icon %i", (mode, brightness, icon) => {
      expect(themeModeIcon(mode, brightness)).toBe(icon);
    });
  });
});
