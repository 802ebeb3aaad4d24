/*
 * Exercises the notifier that holds the user state as a cipher text, together with the readers in
 * userAccess. Most cases put a text into the fake store, let the notifier load it, change a count
 * and then compare the state in memory with the stored copy. The two must agree after a successful
 * change, and a change that fails must leave the state as it was.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../testing/settle";
import { slowKeyValueStore } from "../../testing/slowStore";
import { rawUserState, userStateText } from "../../testing/userFixture";
import { decryptData, encryptData, type JsonObject } from "../cipher/dataCipher";
import { type FakeKeyValueStore, keyValueStore } from "../platform";
import { resetPrefsInstance } from "../settings/prefs";
import { currentUserState, isLoggedIn, userStateOf } from "./userAccess";
import { userStateProvider } from "./userNotifier";

const store = () => keyValueStore.get() as FakeKeyValueStore;

/**
 * The text has to be stored before the provider is read, because the notifier takes it up on first
 * use. That load is asynchronous, so the state is looked at after settle.
 */
async function loggedIn(extra: JsonObject = {}) {
  const text = userStateText(extra);
  await store().setString("user", text);
  const n = userStateProvider.read();
  await settle();
  return { n, text };
}

describe("user state", () => {
  it("stays logged out with nothing stored", async () => {
    const n = userStateProvider.read();
    await settle();
    expect(n.state).toBe("");
    expect(isLoggedIn()).toBe(false);
    expect(currentUserState()).toBeNull();
  });

  it("takes the stored text as its state on first use", async () => {
    const { n, text } = await loggedIn();
    expect(n.state).toBe(text);
    expect(isLoggedIn()).toBe(true);
    expect(currentUserState()?.userInfo.phoneNumber).toBe("13800000000");
  });

  // The rows fail at different stages: as hexadecimal, in deciphering, against the user-state
  // schema, and by the type of the stored value. All end with an empty state and no stored key.
  it.each<[string, () => Promise<unknown>]>([
    ["text that is not hexadecimal", () => store().setString("user", "not a cipher text")],
    ["hexadecimal that does not decipher", () => store().setString("user", "ab".repeat(32))],
    ["a deciphered object that is no user state", () => store().setString("user", encryptData({ token: 1 }))],
    ["a value of another type", () => store().setBool("user", true)],
  ])("treats a stored user state of %s as logged out and removes it", async (_, put) => {
    await put();
    const n = userStateProvider.read();
    await settle();
    expect(n.state).toBe("");
    expect(await store().containsKey("user")).toBe(false);
  });

  it("clears the stored copy and then the state", async () => {
    const { n } = await loggedIn();
    await n.clear();
    expect(n.state).toBe("");
    expect(await store().containsKey("user")).toBe(false);
  });

  // The fixture starts with counts 3 and 1. An operation named neither "add" nor "sub" is expected
  // to count down as well, taking 1 to 0.
  it.each([
    ["add", "changeLiuYaoCount", "liuYaoCount", 4],
    ["sub", "changeLiuYaoCount", "liuYaoCount", 2],
    ["add", "changeJinKouJueCount", "jinKouJueCount", 2],
    ["other", "changeJinKouJueCount", "jinKouJueCount", 0],
  ] as const)(
    "%s through %s sets %s to %i, keeping every other key in order",
    async (op, method, key, value) => {
      const { n } = await loggedIn();
      expect(await n[method](op)).toBe(true);
      expect(await store().getString("user")).toBe(n.state);
      const raw = decryptData(n.state);
      expect(raw[key]).toBe(value);
      // Comparing the key arrays checks their order too, so a change may not rebuild the object
      // with its keys rearranged.
      expect(Object.keys(raw)).toEqual(Object.keys(rawUserState()));
      expect(raw.serverKey).toBe("kept");
    },
  );

  it.each<[string, JsonObject]>([
    ["no count", { liuYaoCount: undefined as never }],
    ["a null count", { liuYaoCount: null }],
    ["a text count", { liuYaoCount: "3" }],
  ])("leaves a state with %s unchanged on a count change", async (_, extra) => {
    const raw = rawUserState(extra);
    // The undefined value marks the row without a count; deleting the key makes it truly absent
    // before the object is encrypted.
    if (extra.liuYaoCount === undefined) delete raw.liuYaoCount;
    const text = encryptData(raw);
    const n = userStateProvider.read();
    await n.replaceState(text);
    expect(await n.changeLiuYaoCount("add")).toBe(false);
    expect(n.state).toBe(text);
    expect(await store().getString("user")).toBe(text);
  });

  it("completes count changes that nobody awaits without a rejection, also logged out or unreadable", async () => {
    const n = userStateProvider.read();
    await settle();
    // Neither promise is awaited until after settle. A rejection in between would be unhandled,
    // which Vitest reports as an error, so failed changes must resolve to false.
    const loggedOut = n.changeLiuYaoCount("add");
    await n.replaceState("ab".repeat(16));
    const unreadable = n.changeJinKouJueCount("sub");
    await settle();
    await expect(loggedOut).resolves.toBe(false);
    await expect(unreadable).resolves.toBe(false);
    expect(n.state).toBe("ab".repeat(16));
  });

  it("keeps both of two count changes made at once", async () => {
    // The store is swapped before loggedIn, which writes its text to whichever store is current.
    keyValueStore.use(slowKeyValueStore());
    resetPrefsInstance();
    const { n } = await loggedIn();
    await new Promise((r) => setTimeout(r, 10));
    // The changes overlap. Had both additions started from the same count of 3, the later write
    // would leave 4; 5 shows that each builds on the one before.
    await Promise.all([
      n.changeLiuYaoCount("add"),
      n.changeLiuYaoCount("add"),
      n.changeJinKouJueCount("add"),
    ]);
    const raw = decryptData(n.state);
    expect([raw.liuYaoCount, raw.jinKouJueCount]).toEqual([5, 2]);
    expect(await store().getString("user")).toBe(n.state);
  });

  it("keeps the state when the stored copy cannot be written", async () => {
    const { n, text } = await loggedIn();
    // Writes are made to fail after loggedIn, which itself has to store the text. The change then
    // resolves to false instead of rejecting, and the old text stays in memory.
    store().backend.failWrites = true;
    expect(await n.changeLiuYaoCount("add")).toBe(false);
    expect(n.state).toBe(text);
  });

  it("reads a user-state text without throwing", () => {
    expect(userStateOf("")).toBeNull();
    expect(userStateOf("zz")).toBeNull();
    expect(userStateOf(userStateText())?.token).toBe("token-abc");
  });
});
