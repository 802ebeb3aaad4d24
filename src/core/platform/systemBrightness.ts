import { platformService } from "./service";

export type Brightness = "light" | "dark";
export type BrightnessListener = (brightness: Brightness) => void;

export interface SystemBrightnessService {
  /** Whether the system is set to a light or a dark appearance. */
  current(): Brightness;
  /** Tells the listener of every change; returns the removal. */
  observe(listener: BrightnessListener): () => void;
}

const QUERY = "(prefers-color-scheme: dark)";

function webBrightness(): SystemBrightnessService {
  const media = typeof window !== "undefined" && window.matchMedia ? window.matchMedia(QUERY) : null;
  return {
    current: () => (media?.matches ? "dark" : "light"),
    observe(listener) {
      if (!media) return () => {};
      const onChange = (e: MediaQueryListEvent) => listener(e.matches ? "dark" : "light");
      media.addEventListener("change", onChange);
      return () => media.removeEventListener("change", onChange);
    },
  };
}

// The web view follows the system appearance on every platform.
export const systemBrightness = platformService<SystemBrightnessService>(webBrightness);
