import type { APIRequestContext, Page } from "@playwright/test";

const SERVICE = `http://127.0.0.1:${Number(process.env.E2E_SERVICE_PORT || 5373)}`;

export const SMS_CODE = "246810";

export interface JournalEntry {
  method: string;
  path: string;
  authorization: string | null;
}

/** The stand-in's test control paths. */
export function standIn(request: APIRequestContext) {
  const post = async (path: string, data: object = {}) => {
    const r = await request.post(`${SERVICE}/__test/${path}`, { data });
    if (!r.ok()) throw new Error(`test control ${path}: ${r.status()}`);
  };
  return {
    reset: () => post("reset"),
    announceVersion: (version: string, versionMSG: string) => post("version", { version, versionMSG }),
    announceHolidays: (holidayVersion: string) => post("version", { holidayVersion }),
    revoke: (phoneNumber: string) => post("revoke", { phoneNumber }),
    script: (s: {
      path: string;
      status?: number;
      body?: string;
      drop?: boolean;
      delayMs?: number;
      lateMs?: number;
      times?: number;
    }) => post("script", s),
    async requests(): Promise<JournalEntry[]> {
      const r = await request.get(`${SERVICE}/__test/requests`);
      return (await r.json()).data;
    },
  };
}

/** Serves the app its configuration with a shorter limit for each service call than its own 10 s. */
export async function requestTimeout(page: Page, ms: number): Promise<void> {
  await page.route("**/.env.production", async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\nREQUEST_TIMEOUT_MS=${ms}\n` });
  });
}

/** Marks the agreement as accepted before the app starts (as after an earlier "同意"). */
export async function agreementAccepted(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = "CapacitorStorage.policy";
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify("ok"));
  });
}
