/*
 * Saves a PNG data URL as a photo on native platforms and as a file download in a browser, chosen
 * by Capacitor's platform check. Success is reported as a boolean.
 */
import { Capacitor } from "@capacitor/core";
import { Media } from "@capacitor-community/media";
import { platformService } from "./service";

export interface PhotoAlbumService {
  /** Saves a PNG image (a data URL) to the photo album; on the web it is downloaded. */
  savePng(dataUrl: string, fileName: string): Promise<boolean>;
}

export class FakePhotoAlbum implements PhotoAlbumService {
  readonly saved: { dataUrl: string; fileName: string }[] = [];
  failNext = false;
  async savePng(dataUrl: string, fileName: string) {
    // Fails a single save: the flag resets itself, and the refused image is not recorded.
    if (this.failNext) {
      this.failNext = false;
      return false;
    }
    this.saved.push({ dataUrl, fileName });
    return true;
  }
}

const webAlbum: PhotoAlbumService = {
  async savePng(dataUrl, fileName) {
    const link = document.createElement("a");
    link.href = dataUrl;
    link.download = fileName;
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Means only that the download was started; a click on a link reports no outcome.
    return true;
  },
};

const nativeAlbum: PhotoAlbumService = {
  async savePng(dataUrl) {
    try {
      // The file name plays no part on native platforms; only the image is handed over.
      await Media.savePhoto({ path: dataUrl });
      return true;
    } catch {
      return false;
    }
  },
};

export const photoAlbum = platformService<PhotoAlbumService>(() =>
  Capacitor.isNativePlatform() ? nativeAlbum : webAlbum,
);
