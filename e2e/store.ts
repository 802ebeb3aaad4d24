import type { Page } from "@playwright/test";

// The app's key-value store in the browser: each value is kept as its JSON text under a prefix.
const PREFIX = "CapacitorStorage.";

/** The settings record stored under the key, or nothing. */
export async function storedRecord(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  if (raw === null) return null;
  return JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>;
}

/** Stores a settings record as the app would. */
export async function seedRecord(page: Page, key: string, record: Record<string, unknown>): Promise<void> {
  await page.evaluate(([k, text]) => localStorage.setItem(k, text), [
    PREFIX + key,
    JSON.stringify(JSON.stringify(record)),
  ] as const);
}
