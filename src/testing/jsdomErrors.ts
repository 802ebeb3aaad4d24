import type { EventEmitter } from "node:events";

/**
 * Runs `run` in a jsdom test and returns the messages of the errors jsdom reported meanwhile (a
 * request that failed on the network, say), which then do not reach the console.
 */
export async function jsdomErrorsDuring(run: () => Promise<void>): Promise<string[]> {
  const { virtualConsole } = (globalThis as unknown as { jsdom: { virtualConsole: EventEmitter } }).jsdom;
  const listeners = virtualConsole.listeners("jsdomError") as ((error: Error) => void)[];
  const errors: string[] = [];
  virtualConsole.removeAllListeners("jsdomError");
  virtualConsole.on("jsdomError", (error: Error) => errors.push(error.message));
  try {
    await run();
  } finally {
    virtualConsole.removeAllListeners("jsdomError");
    for (const listener of listeners) virtualConsole.on("jsdomError", listener);
  }
  return errors;
}
