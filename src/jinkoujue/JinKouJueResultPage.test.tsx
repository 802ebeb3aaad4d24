// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { chartSavedProvider } from "../chartResult";
import { encryptData } from "../core/cipher/dataCipher";
import { jinKouJueSampleChartJson } from "../testing/fixtures";
import { settle } from "../testing/settle";
import { JinKouJueResultPage } from "./JinKouJueResultPage";
import { JinKouJueRecord } from "./jinKouJueRecord";
import { jinKouJueChartDiFenProvider } from "./pickerChoice";
import { currentJinKouJueRecordProvider, jinKouJueChartDataProvider } from "./resultState";

// Unmounts the page after each case, so that screen queries do not find the elements of the one
// before.
afterEach(cleanup);

/**
 * The providers are filled before render because the page reads the chart text once, when it
 * mounts; a text set afterwards would not be shown. Settling inside act lets pending work and its
 * redraws finish before the checks.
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
}

describe("Jinkoujue result page", () => {
  it("shows the chart's own 地分, the header and the record card of a filed chart", async () => {
    await openPage(encryptData(jinKouJueSampleChartJson({ diFen: "申" })));
    // The page copies the 地分 of the chart into this provider when it starts, so 申 here comes from
    // the chart text.
    expect(jinKouJueChartDiFenProvider.read().state).toBe("申");
    const chart = within(screen.getByRole("region", { name: "金口诀排盘" }));
    expect(chart.getByRole("button", { name: "更换地分[申]" })).toBeTruthy();
    // The table draws its rows from index 3 down to 0, so rows[3] in the page is data row 0, the
    // 地分 at the bottom.
    const rows = chart.getByRole("group", { name: "课体" }).querySelectorAll("p");
    // The plain blank before 申 is the one the row puts after its stem.
    expect(rows[3].textContent).toMatch(/^地分：　 申 /);
    expect(screen.getByText("日期：2025年10月09日 08:05:03")).toBeTruthy();
    expect(screen.getByText("占问：问事")).toBeTruthy();
    expect(screen.getByRole("region", { name: "记录信息" })).toBeTruthy();
  });

  it("shows a failure card for a chart text that does not read, and the rest of the page", async () => {
    // A number stands where the 地分 text belongs, so the reading fails. The chart is also not
    // filed, hence no record card below.
    await openPage(encryptData({ options: { diFen: 3 } }), false);
    expect(within(screen.getByRole("alert")).getByText("排盘数据格式有误，请返回后重新排盘。")).toBeTruthy();
    // A failed reading skips the start of the chart view, so no 地分 is taken from this chart.
    expect(jinKouJueChartDiFenProvider.read().state).toBe("子");
    expect(screen.getByText("— 仅供娱乐 —")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "记录信息" })).toBeNull();
  });
});
