import { FakeKeyValueStore, MemoryTextStore } from "../core/platform";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A memory store whose reads and writes take a few milliseconds, as a device store does. */
export class SlowTextStore extends MemoryTextStore {
  // A read sees the value as it is when asked and answers later.
  override async get(key: string) {
    const value = await super.get(key);
    await pause(2);
    return value;
  }
  override async set(key: string, value: string) {
    await pause(1);
    return super.set(key, value);
  }
}

export function slowKeyValueStore(): FakeKeyValueStore {
  return new FakeKeyValueStore(new SlowTextStore());
}
