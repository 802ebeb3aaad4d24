// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { FakePhotoAlbum, photoAlbum } from "../platform";
import { colorThemeById } from "../theme/themeData";
import { overlayProvider } from "../ui/overlayHost";
import { saveChartToAlbum } from "./chartImage";

// Both failures are caught before the album is asked, so nothing is saved and the toast speaks of
// the image. The second case also relies on the first having cleared the module's saving flag;
// otherwise it would return without a toast.
describe("saveChartToAlbum", () => {
  // jsdom draws nothing: rendering the page to an image fails there.
  it.each([
    ["no element to render", null],
    ["an element that cannot be rendered", document.createElement("div")],
  ])("saves nothing and says so for %s", async (_, element) => {
    const album = new FakePhotoAlbum();
    photoAlbum.use(album);
    await saveChartToAlbum({ current: element }, colorThemeById("red").light);
    expect(album.saved).toStrictEqual([]);
    expect(overlayProvider.read().state.toast?.message).toBe("图片生成失败");
  });
});
