// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fontFamilyProvider } from "../core/settings";
import { getString, setJson } from "../core/settings/prefs";
import { overlayProvider } from "../core/ui/overlayHost";
import { settle } from "../testing/settle";
import { SettingsPage } from "./SettingsPage";

// Unmounts the page after each test; one left in the document would make the next getByRole lookup
// match twice and throw.
afterEach(cleanup);

/**
 * Reads what reached storage, not what a provider holds; an absent entry comes out as null.
 */
const stored = async () => JSON.parse((await getString("app_settings")) ?? "null");

async function renderPage() {
  render(<SettingsPage />);
  // Waiting inside act lets state updates that arrive meanwhile be rendered before the test looks.
  await act(settle);
}

/**
 * The row is found first because a choice name alone is ambiguous: 跟随系统 is a segment of both the
 * theme mode row and the font row.
 */
const radio = (row: string, name: string) =>
  screen
    .getByRole("radiogroup", { name: row })
    .querySelector(`input[aria-label="${name}"]`) as HTMLInputElement;

describe("settings page", () => {
  it("shows the stored choices as subtitles and selected segments", async () => {
    await setJson("app_settings", {
      themeMode: "dark",
      colorTheme: "green",
      gradientTheme: "auroraMirage",
      fontMode: "NotoSansSC",
    });
    await renderPage();
    // Segments carry their names as aria-label, which getByText ignores, so each match here is a
    // row's subtitle.
    for (const text of ["深色", "绿色主题", "极光幻影", "黑体字(beta)"])
      expect(screen.getByText(text)).toBeTruthy();
    expect(radio("外观显示", "深色").checked).toBe(true);
    expect(radio("颜色主题(Beta)", "绿色主题").checked).toBe(true);
    expect(radio("背景主题(Beta)", "极光幻影").checked).toBe(true);
    expect(radio("字体设置", "黑体字(beta)").checked).toBe(true);
  });

  it.each([
    ["外观显示", "浅色", { themeMode: "light" }, "浅色"],
    ["颜色主题(Beta)", "蓝色主题", { colorTheme: "blue" }, "蓝色主题"],
    ["背景主题(Beta)", "都市律动", { gradientTheme: "urbanRhythm" }, "都市律动"],
    ["字体设置", "宋体字(beta)", { fontMode: "NotoSerifSC" }, "宋体字(beta)"],
  ])("stores a choice of %s at once and shows it", async (row, name, field, subtitle) => {
    await renderPage();
    fireEvent.click(radio(row, name));
    // The page does not wait for the save, so the test must before it reads storage.
    await act(settle);
    expect(await stored()).toMatchObject(field);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it("puts a stored font that is none of the choices back to the platform font", async () => {
    // The valid colour theme beside the bad font shows that the repair leaves the other settings
    // alone.
    await setJson("app_settings", { fontMode: "Comic Sans", colorTheme: "blue" });
    await renderPage();
    await act(settle);
    expect(fontFamilyProvider.read().state).toBe("");
    expect(await stored()).toMatchObject({ fontMode: "", colorTheme: "blue" });
    expect(radio("字体设置", "跟随系统").checked).toBe(true);
  });

  it("tells a guest that account deletion needs a login", async () => {
    await renderPage();
    // the toast is drawn by the overlay host; here only its request matters
    fireEvent.click(screen.getByRole("button", { name: "注销账号" }));
    expect(overlayProvider.read().state.toast?.message).toBe("您还没有登录！");
  });
});
