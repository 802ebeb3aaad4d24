// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, FakeClock } from "../core/platform";
import { loadFirstScreenGlyphs } from "./firstPaint";

/**
 * The font strings asked for, in call order; emptied before each test.
 */
const loads: string[] = [];
function useFonts(load: (font: string, text: string) => Promise<FontFace[]>) {
  // Configurable, so that afterEach can delete it. Without a fonts.load function the loader
  // returns at once and asks for nothing.
  Object.defineProperty(document, "fonts", {
    configurable: true,
    value: {
      load: (font: string, text: string) => {
        loads.push(font);
        return load(font, text);
      },
    },
  });
}

beforeEach(() => {
  loads.length = 0;
  document.documentElement.style.fontFamily = '"Noto Sans SC", sans-serif';
  // Months count from 0, so this is 9 October 2025 at 10:00 local time; the characters asked for
  // depend on the day.
  clock.use(new FakeClock(new Date(2025, 9, 9, 10).getTime()));
});
afterEach(() => {
  Reflect.deleteProperty(document, "fonts");
  vi.useRealTimers();
});

describe("faces of the first screen", () => {
  it("asks for the text faces in both weights and the icon face, with the tab's characters", async () => {
    const texts: string[] = [];
    useFonts((_, text) => {
      texts.push(text);
      return Promise.resolve([]);
    });
    await loadFirstScreenGlyphs();
    // The weight is the first word of each font string: regular text, bold text, then the icons.
    expect(loads.map((f) => f.split(" ")[0])).toEqual(["400", "700", "400"]);
    expect(loads[0]).toContain('"Noto Sans SC"');
    expect(loads[2]).toContain('"Material Icons"');
    for (const ch of ["周", "日", "历", "初", "财", "神"]) expect(texts[0]).toContain(ch);
    expect(texts[1]).toContain("月");
  });

  it.each([
    ["never come", () => new Promise<FontFace[]>(() => {})],
    ["fail", () => Promise.reject(new Error("no font"))],
  ])("lets the start go on when the faces %s", async (_, load) => {
    // Fake timers go in before the call, so that its timeout is one the test can advance.
    vi.useFakeTimers();
    useFonts(load);
    const done = vi.fn();
    void loadFirstScreenGlyphs(500).then(done);
    // Advancing by the full 500 fires the timeout for faces that never come; a failed load is
    // caught and ends the wait sooner.
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toHaveBeenCalled();
  });
});
