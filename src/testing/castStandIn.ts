import { beforeEach } from "vitest";
import type { StoredUser } from "../../dev-service/memoryStore";
import { decryptData, type JsonObject } from "../core/cipher/dataCipher";
import { clock, FakeClock } from "../core/platform";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { archiveStandIn, type StandInSession } from "./archiveStandIn";
import type { ScriptedFault } from "./callFailures";
import { RecordingContext } from "./recordingContext";
import { settle } from "./settle";

export interface CastStandInOptions {
  /** The clock stands at this time in every test. */
  now?: Date;
  /** The guest's prompt is the app's own, on the overlay host; the other dialogs stay recorded. */
  guestPromptOnScreen?: boolean;
}

/**
 * The stand-in for the cast tests of one file, whose casts go to `path`: before each test a
 * fresh store, journal and dialog recorder, and a navigator that records the pages pushed.
 */
export function castStandIn(path: string, { now, guestPromptOnScreen = false }: CastStandInOptions = {}) {
  const standIn = archiveStandIn();
  let nav: RecordingContext;
  beforeEach(() => {
    if (now) clock.use(new FakeClock(now.getTime()));
    if (guestPromptOnScreen) {
      const { dialogs } = standIn;
      serviceDialogs.restore();
      const onScreen = serviceDialogs.get();
      dialogs.askGuestSave = (context) => onScreen.askGuestSave(context);
      serviceDialogs.use(dialogs);
    }
    nav = new RecordingContext();
  });

  return {
    get service() {
      return standIn.service;
    },
    get dialogs() {
      return standIn.dialogs;
    },
    get nav() {
      return nav;
    },
    /** Logs a user in and lets the app take in the new state; `prepare` sets up the user first. */
    async logIn(prepare?: (user: StoredUser) => void): Promise<StandInSession> {
      const session = await standIn.session("13800000000", prepare);
      await settle();
      return session;
    },
    /** The casting records the service received on the path, deciphered. */
    sent(to = path): JsonObject[] {
      return standIn.requests(to).map((e) => decryptData((e.body as { data: string }).data));
    },
    /** Scripts the next reply on the path. */
    script(fault: ScriptedFault, to = path): void {
      standIn.script(to, fault);
    },
  };
}
