/*
 * Checks that queued tasks never overlap and that a failure reaches only its own caller.
 */
import { describe, expect, it } from "vitest";
import { SerialQueue } from "./serialQueue";

describe("serial queue", () => {
  it("starts a task only after the previous one settled, a failed one included", async () => {
    const q = new SerialQueue();
    const events: string[] = [];
    const task = (name: string, fail = false) =>
      q.run(async () => {
        events.push(`${name} start`);
        // The timer keeps a task open across a turn of the event loop, so overlapping tasks would
        // mix their events.
        await new Promise((r) => setTimeout(r, 1));
        events.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      });
    // allSettled is needed because b rejects; c must still run after it.
    const results = await Promise.allSettled([task("a"), task("b", true), task("c")]);
    expect(events).toEqual(["a start", "a end", "b start", "b end", "c start", "c end"]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
  });
});
