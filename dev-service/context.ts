import type { DataCipher } from "../src/core/cipher";
import type { MemoryStore } from "./memoryStore";
import type { TestControl } from "./routes/testControl";

export interface ServiceOptions {
  /** The 48-character key text shared with the app. */
  keyText: string;
  /** When set, every login accepts this code as well as the printed one. */
  fixedSmsCode?: string;
  /** Allows the /__test control paths (tests only). */
  testControl?: boolean;
  /** Where messages for the developer go (the printed SMS codes among them). */
  log?: (line: string) => void;
}

/** What every route module gets: the store, the cipher and the options. */
export interface ServiceContext {
  store: MemoryStore;
  cipher: DataCipher;
  options: ServiceOptions;
  log: (line: string) => void;
  /** Scripted answers and the request journal (used only when `options.testControl` is on). */
  testControl: TestControl;
}

/** The text fields of a multipart form body (attached as key-values), or of a JSON body. */
export function formFields(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (body && typeof body === "object") {
    for (const [k, v] of Object.entries(body)) {
      if (typeof v === "string") out[k] = v;
      else if (typeof v === "number" || typeof v === "boolean") out[k] = String(v);
    }
  }
  return out;
}
