/*
 * Drives a LoginAgeObserver through pauses and resumes on a fake clock and counts the calls of a
 * mocked refreshUserInfo. The stored user and the clock are set up afresh before each test, with
 * the clock starting at the fixture's last login.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userStateText } from "../../testing/userFixture";
import { clock, FakeClock, type FakeKeyValueStore, keyValueStore } from "../platform";
import { LoginAgeObserver, userStateProvider } from ".";

const DAY = 86_400_000;
const LAST_LOGIN = 1_710_000_000_000; // the fixture's lastLoginDate
const store = () => keyValueStore.get() as FakeKeyValueStore;

let refresh: ReturnType<typeof vi.fn<() => Promise<void>>>;
let time: FakeClock;
beforeEach(async () => {
  time = new FakeClock(LAST_LOGIN);
  clock.use(time);
  refresh = vi.fn(async () => {});
  vi.spyOn(userStateProvider.read(), "refreshUserInfo").mockImplementation(refresh);
  await store().setString("user", userStateText());
});

describe("lifecycle refresh", () => {
  // Both limits are strict: at exactly 7 days the elapsed time equals REFRESH_AFTER_MS and nothing
  // is refreshed.
  it.each([
    [6, false],
    [7, false],
    [8, true],
    [29, true],
    [31, false],
  ])("a resume %i days after the last login refreshes the user: %s", async (days, refreshed) => {
    const observer = new LoginAgeObserver();
    await observer.onAppLifecycleChanged("paused");
    time.set(LAST_LOGIN + days * DAY);
    await observer.onAppLifecycleChanged("resumed");
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it("does nothing on a resume before any pause, or without a stored user", async () => {
    const observer = new LoginAgeObserver();
    time.set(LAST_LOGIN + 8 * DAY);
    await observer.onAppLifecycleChanged("resumed");
    await observer.onAppLifecycleChanged("paused");
    // The pause has remembered a login 8 days back, inside the refresh window, so the missing text
    // alone keeps this resume from refreshing.
    await store().remove("user");
    await observer.onAppLifecycleChanged("resumed");
    expect(refresh).not.toHaveBeenCalled();
  });
});
