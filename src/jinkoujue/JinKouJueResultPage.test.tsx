// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { chartSavedProvider } from "../chartResult";
import { encryptData, type JsonObject } from "../core/cipher/dataCipher";
import { jinKouJueSampleChartJson } from "../testing/fixtures";
import { nextFrames, settle } from "../testing/settle";
import { JinKouJueResultPage } from "./JinKouJueResultPage";
import { JinKouJueRecord } from "./jinKouJueRecord";
import { jinKouJueChartDiFenProvider } from "./pickerChoice";
import { currentJinKouJueRecordProvider, jinKouJueChartDataProvider } from "./resultState";

// Takes the rendered page out of the document after each test, so that a query on `screen` does
// not find the page of an earlier one.
afterEach(cleanup);

/**
 * The record, the saved flag and the chart text have to be in their providers before the render,
 * because the page reads the chart text once, when it starts. The two waits then give its later
 * reading and checking tasks time to run, inside `act` so that their state changes are drawn
 * before the assertions.
 */
async function openPage(chartText: string, saved = true) {
  currentJinKouJueRecordProvider.read().set(
    new JinKouJueRecord({
      id: "jk-1",
      year: "2025",
      month: "10",
      day: "09",
      time: "08:05:03",
      note: "问事",
      gzOption: "",
    }),
  );
  chartSavedProvider.read().set(saved);
  jinKouJueChartDataProvider.read().set(chartText);
  render(<JinKouJueResultPage />);
  await act(settle);
  await act(nextFrames);
}

describe("Jinkoujue result page", () => {
  it("shows the chart's own 地分, the header and the record card of a filed chart", async () => {
    await openPage(encryptData(jinKouJueSampleChartJson({ diFen: "申" })));
    expect(jinKouJueChartDiFenProvider.read().state).toBe("申");
    const chart = within(screen.getByRole("region", { name: "金口诀排盘" }));
    expect(chart.getByRole("button", { name: "更换地分[申]" })).toBeTruthy();
    const rows = chart.getByRole("group", { name: "课体" }).querySelectorAll("p");
    // The table draws its rows from index 3 down to 0, so the last paragraph is the 地分 row. Title
    // and stem end in a full-width blank, the stem's piece adds a plain one, and 申 follows with
    // its own.
    expect(rows[3].textContent).toMatch(/^地分：　 申 /);
    expect(screen.getByText("日期：2025年10月09日 08:05:03")).toBeTruthy();
    expect(screen.getByText("占问：问事")).toBeTruthy();
    expect(screen.getByRole("region", { name: "记录信息" })).toBeTruthy();
  });

  it("shows a failure card for a chart text that does not read, and the rest of the page", async () => {
    // The text deciphers, but its 地分 is a number where a text is expected. `false` marks the chart
    // as not saved, which is why no record card is looked for below.
    await openPage(encryptData({ options: { diFen: 3 } }), false);
    expect(within(screen.getByRole("alert")).getByText("排盘数据格式有误，请返回后重新排盘。")).toBeTruthy();
    // The page sets up the chart view only after a successful reading, so nothing of the failed
    // chart reaches the shown 地分.
    expect(jinKouJueChartDiFenProvider.read().state).toBe("子");
    expect(screen.getByText("— 仅供娱乐 —")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "记录信息" })).toBeNull();
  });

  // Edits the sample chart in place and returns it, so that a case differs from a readable chart
  // in the one part it removes.
  const broken = (edit: (chart: JsonObject) => void) => {
    const json = jinKouJueSampleChartJson();
    edit(json);
    return json;
  };
  // Each text is a function, so it is built when its case runs and not while the table is
  // collected. The messages tell three failures apart: a wrong form, a text that does not
  // decipher, and a chart with a part missing.
  it.each<[string, () => string, string]>([
    ["an unreadable chart", () => encryptData({ qiKe: 5 }), "排盘数据格式有误，请返回后重新排盘。"],
    ["a text that does not decipher", () => "abc", "排盘数据无法解密，请返回后重新排盘。"],
    [
      "a chart without options",
      () => encryptData(broken((c) => delete c.options)),
      "排盘数据不完整，请返回后重新排盘。",
    ],
    [
      "a lesson without 神煞",
      () => encryptData(broken((c) => delete (c.qiKe as JsonObject[])[3].shenSha)),
      "排盘数据不完整，请返回后重新排盘。",
    ],
  ])("shows one failure card in place of the chart for %s", async (_, text, message) => {
    await openPage(text());
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(within(screen.getByRole("alert")).getByText(message)).toBeTruthy();
    expect(screen.queryByRole("region", { name: "金口诀排盘" })).toBeNull();
  });

  it("reads the chart text once: a later text reaches only the next page", async () => {
    await openPage(encryptData(jinKouJueSampleChartJson()));
    act(() => jinKouJueChartDataProvider.read().set("abc"));
    // The page watches the record, so this change draws it again with "abc" already in the
    // provider; the chart must stay, since a redraw does not read the text anew.
    act(() => currentJinKouJueRecordProvider.read().update((record) => record.with({ feedback: "应验" })));
    act(() => jinKouJueChartDiFenProvider.read().set("酉"));
    expect(screen.getByRole("region", { name: "金口诀排盘" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    cleanup();
    render(<JinKouJueResultPage />);
    expect(within(screen.getByRole("alert")).getByText("排盘数据无法解密，请返回后重新排盘。")).toBeTruthy();
  });
});
