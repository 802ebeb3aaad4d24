import type { RefObject } from "react";
import { appLogger } from "../log/appLogger";
import { nowMs, photoAlbum } from "../platform";
import type { ColorScheme } from "../theme/themeData";
import { colorTokens } from "../theme/tokens";
import { showAlert } from "../ui/dialogs";
import { navigatorContext } from "../ui/navigator";
import { showToast } from "../ui/overlayHost";

/** The chart is captured at three image pixels per screen pixel. */
export const SHARE_PIXEL_RATIO = 3;
/** The band above the capture that holds the caption, in image pixels. */
export const CAPTION_BAND_HEIGHT = 120;
/** The empty band below the capture, in image pixels. */
export const BOTTOM_BAND_HEIGHT = 40;
export const SHARE_CAPTION = "云溪卦台APP";
const CAPTION_FONT_SIZE = 48;

async function pngBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("PNG encoding failed"))), "image/png"),
  );
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("reading the image failed"));
    reader.readAsDataURL(blob);
  });
}

/**
 * Frames a captured chart: the caption centred in a band of 120 pixels above it and an empty band
 * of 40 below, both in the scheme's surface colour. Returns the PNG bytes of the framed image.
 */
export async function composeShareImage(png: Uint8Array, scheme: ColorScheme): Promise<Uint8Array> {
  const image = await createImageBitmap(new Blob([png as BlobPart], { type: "image/png" }));
  const width = image.width;
  const height = image.height + CAPTION_BAND_HEIGHT + BOTTOM_BAND_HEIGHT;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d canvas");
  ctx.fillStyle = scheme.surface;
  ctx.fillRect(0, 0, width, height);

  ctx.font = `${CAPTION_FONT_SIZE}px ${getComputedStyle(document.documentElement).fontFamily || "sans-serif"}`;
  ctx.fillStyle = scheme.onSurface;
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  const metrics = ctx.measureText(SHARE_CAPTION);
  const ascent = metrics.fontBoundingBoxAscent || metrics.actualBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent || metrics.actualBoundingBoxDescent;
  const captionX = (width - metrics.width) / 2;
  const captionTop = (CAPTION_BAND_HEIGHT - (ascent + descent)) / 2;
  ctx.fillText(SHARE_CAPTION, captionX, captionTop + ascent);

  ctx.drawImage(image, 0, CAPTION_BAND_HEIGHT);
  image.close();
  return pngBytes(await canvasPng(canvas));
}

let saving = false;

/**
 * Renders the element of the boundary at pixel ratio 3, frames it under the caption and saves it
 * to the photo album (on the web: a PNG download). A save already running makes this do nothing.
 */
export async function saveChartToAlbum(
  boundary: RefObject<HTMLElement | null>,
  scheme: ColorScheme,
): Promise<void> {
  if (saving) return;
  saving = true;
  try {
    let dataUrl: string;
    try {
      const element = boundary.current;
      if (!element) throw new Error("no element to render");
      // The capture library loads the first time a chart is saved.
      const { domToBlob } = await import("modern-screenshot");
      const capture = await domToBlob(element, { scale: SHARE_PIXEL_RATIO, type: "image/png" });
      const framed = await composeShareImage(await pngBytes(capture), scheme);
      dataUrl = await dataUrlOf(new Blob([framed as BlobPart], { type: "image/png" }));
    } catch (e) {
      appLogger.error(`chart image not made: ${e instanceof Error ? e.message : "error"}`);
      void showToast("图片生成失败");
      return;
    }
    const saved = await photoAlbum
      .get()
      .savePng(dataUrl, `yunxi_${nowMs()}.png`)
      .catch(() => false);
    if (saved) {
      void showToast("已保存到相册", { position: "top", seconds: 1, background: colorTokens.toastVeil });
      return;
    }
    const context = navigatorContext();
    if (context) void showAlert(context, { title: "保存失败", message: "请开启相册访问权限。" });
  } finally {
    saving = false;
  }
}
