/*
 * Keeps typed values in a store that holds only texts, by writing each value as JSON and checking
 * its type when it is read. The typed store works over any raw backend: Capacitor Preferences in
 * the app, a map in tests. Failures differ by direction: writes and removals turn a backend error
 * into false, while reads let it through and add StoreTypeError for a value of the wrong type.
 */
import { Preferences } from "@capacitor/preferences";
import { platformService } from "./service";

/** Raised when a key holds a value of another type than the one asked for. */
export class StoreTypeError extends Error {
  override name = "StoreTypeError";
}

/** Typed key-value store of texts, booleans, integers and text lists. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

/** A store of raw texts, which the typed store writes its values into. */
export interface RawTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

type Stored = string | boolean | number | string[];

// Each value is kept as its JSON text, so its type survives the round trip.
function decode(raw: string): Stored {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === "string" || typeof v === "boolean" || typeof v === "number") return v;
    // One element that is not a text disqualifies the whole array, so [1,2] falls through and is
    // read as the text "[1,2]". JSON objects and null end the same way.
    if (Array.isArray(v) && v.every((e) => typeof e === "string")) return v as string[];
  } catch {
    // A text that is not JSON was written by something else: read it as a text.
  }
  return raw;
}

export class TypedKeyValueStore implements KeyValueStore {
  constructor(private readonly raw: RawTextStore) {}

  /**
   * Shared by the four typed getters, each passing its own type guard. A missing key gives null
   * before any decoding, so null never means a type mismatch.
   */
  private async read<T extends Stored>(
    key: string,
    is: (v: Stored) => v is T,
    type: string,
  ): Promise<T | null> {
    const raw = await this.raw.get(key);
    if (raw === null) return null;
    const value = decode(raw);
    // The message names the key and the expected type but leaves the stored value out.
    if (!is(value)) throw new StoreTypeError(`value under "${key}" is not a ${type}`);
    return value;
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    try {
      await this.raw.set(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  getString(key: string) {
    return this.read(key, (v): v is string => typeof v === "string", "text");
  }
  getBool(key: string) {
    return this.read(key, (v): v is boolean => typeof v === "boolean", "boolean");
  }
  getInt(key: string) {
    // JSON has a single number type, so a stored 1.5 decodes as a number and is turned down only
    // by the isInteger test.
    return this.read(key, (v): v is number => typeof v === "number" && Number.isInteger(v), "integer");
  }
  getStringList(key: string) {
    return this.read(key, (v): v is string[] => Array.isArray(v), "text list");
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    // Drops the fraction towards zero, 7.9 to 7 and -7.9 to -7, so that getInt accepts the value
    // later.
    return this.write(key, Math.trunc(value));
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, [...value]);
  }
  async containsKey(key: string) {
    // Looks at the raw text without decoding it, so a key counts as present whatever type it
    // holds.
    return (await this.raw.get(key)) !== null;
  }
  async remove(key: string) {
    try {
      await this.raw.remove(key);
      return true;
    } catch {
      return false;
    }
  }
  keys() {
    // Gives the backend's keys as they are, including those written by something else.
    return this.raw.keys();
  }
}

const preferencesBackend: RawTextStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

/** In-memory backend; `failWrites` makes every write fail. */
export class MemoryTextStore implements RawTextStore {
  readonly entries = new Map<string, string>();
  failWrites = false;

  async get(key: string) {
    // The typed store tests for null alone, so the map's undefined must be converted for a missing
    // key.
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // Thrown before the map is touched, so a failed write leaves the earlier value in place.
    if (this.failWrites) throw new Error("store write failed");
    this.entries.set(key, value);
  }
  async remove(key: string) {
    if (this.failWrites) throw new Error("store write failed");
    this.entries.delete(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
}

/** A typed store kept in memory, for tests. */
export class FakeKeyValueStore extends TypedKeyValueStore {
  /**
   * The backend stays readable so that tests can plant raw texts or switch on failWrites.
   */
  constructor(readonly backend: MemoryTextStore = new MemoryTextStore()) {
    super(backend);
  }
}

export const keyValueStore = platformService<KeyValueStore>(() => new TypedKeyValueStore(preferencesBackend));
