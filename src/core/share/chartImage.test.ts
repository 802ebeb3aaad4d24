// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { appLogger } from "../log/appLogger";
import { FakePhotoAlbum, photoAlbum } from "../platform";
import { colorThemeById } from "../theme/themeData";
import { overlayProvider } from "../ui/overlayHost";
import { saveChartToAlbum } from "./chartImage";

describe("saveChartToAlbum", () => {
  // Both rows end in the same catch: null is rejected before the capture library is imported,
  // while the div passes that check and fails during capture.
  it.each([
    ["no element to render", null, "no element to render"],
    ["an element that cannot be rendered", document.createElement("div"), "canvas cannot encode"],
  ])("saves nothing and says so for %s", async (_, element, reason) => {
    // jsdom's canvas encodes nothing: the capture fails at its first canvas image.
    vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation(() => {
      throw new Error("canvas cannot encode");
    });
    const logged: string[] = [];
    appLogger.capture((level, text) => logged.push(`${level} ${text}`));
    const album = new FakePhotoAlbum();
    photoAlbum.use(album);
    await saveChartToAlbum({ current: element }, colorThemeById("red").light);
    expect(album.saved).toStrictEqual([]);
    // `saveChartToAlbum` does not await the toast, so its message must already be in the overlay
    // state when the save resolves.
    expect(overlayProvider.read().state.toast?.message).toBe("图片生成失败");
    expect(logged).toHaveLength(1);
    // `[^]*` also matches line breaks, so any text may stand between the level and the message.
    expect(logged[0]).toMatch(new RegExp(`^error [^]*chart image not made: ${reason}`));
  });
});
