import { afterAll, beforeAll, beforeEach } from "vitest";
import type { ChartKind, FiledRecord } from "../../dev-service/chartStore";
import type { StoredUser } from "../../dev-service/memoryStore";
import type { JournalEntry } from "../../dev-service/routes/testControl";
import { startTestService } from "../../dev-service/testing";
import type { JsonObject } from "../core/cipher/dataCipher";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { userStateProvider } from "../core/user";
import { type ScriptedFault, scriptFault } from "./callFailures";
import { FakeServiceDialogs } from "./fakeServiceDialogs";

/** A user logged in at the stand-in: the record it keeps, the token and the state text. */
export interface StandInSession {
  user: StoredUser;
  token: string;
  text: string;
}

/**
 * The stand-in for the tests of one file: a fresh store, journal and dialog recorder before
 * each test, and helpers to log a user in and file charts for them.
 */
export function archiveStandIn() {
  let service: Awaited<ReturnType<typeof startTestService>>;
  let dialogs: FakeServiceDialogs;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    service.configure();
    service.ctx.store.reset();
    service.ctx.testControl.reset();
    dialogs = new FakeServiceDialogs();
    serviceDialogs.use(dialogs);
  });
  async function session(phoneNumber: string, prepare?: (user: StoredUser) => void): Promise<StandInSession> {
    const { user, token } = service.ctx.store.login(phoneNumber, Date.now());
    prepare?.(user);
    const text = service.ctx.cipher.encrypt(service.ctx.store.userState(user, token));
    await userStateProvider.read().replaceState(text);
    return { user, token, text };
  }

  return {
    get service() {
      return service;
    },
    get dialogs() {
      return dialogs;
    },
    /** Logs a user in at the stand-in and makes their state the app's. */
    async login(phoneNumber = "13800000001", prepare?: (user: StoredUser) => void): Promise<StoredUser> {
      return (await session(phoneNumber, prepare)).user;
    },
    /** The same, with the user's token and the enciphered state the app was given. */
    session,
    /** Files a chart for the user; `build` gets the new id. */
    file(user: StoredUser, kind: ChartKind, build: (id: string) => JsonObject): FiledRecord {
      return service.ctx.store.charts.file(user._uid, kind, build);
    },
    stored(user: StoredUser, kind: ChartKind, id: string): FiledRecord | undefined {
      return service.ctx.store.charts.get(user._uid, kind, id);
    },
    script(path: string, fault: ScriptedFault): void {
      scriptFault(service.ctx.testControl, path, fault);
    },
    /** The requests the stand-in saw, of one path or of all. */
    requests(path?: string): JournalEntry[] {
      return service.ctx.testControl.journal.filter((e) => path === undefined || e.path === path);
    },
    /** A reply body as the stand-in would encipher it. */
    encrypt(value: JsonObject): string {
      return service.ctx.cipher.encrypt(value);
    },
  };
}
