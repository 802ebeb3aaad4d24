import { appLogger } from "./appLogger";

/** A tap that shows nothing: one line on the debug console (development builds only). */
export function debugPrint(text: string): void {
  appLogger.debug(text);
}
