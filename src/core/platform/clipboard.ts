/*
 * Writes text to the system clipboard through Capacitor; the fake records each text in order
 * instead.
 */
import { Clipboard } from "@capacitor/clipboard";
import { platformService } from "./service";

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export class FakeClipboard implements ClipboardService {
  readonly written: string[] = [];
  async writeText(text: string) {
    this.written.push(text);
  }
  /**
   * The newest text, or undefined before the first write.
   */
  get last(): string | undefined {
    return this.written.at(-1);
  }
}

export const clipboard = platformService<ClipboardService>(() => ({
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
}));
