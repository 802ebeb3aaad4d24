// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestService } from "../../dev-service/testing";
import { liuYaoArchiveProvider } from "../archive";
import { liuYaoCastFormProvider, onLiuYaoSubmit } from "../casting";
import { encryptData, type JsonObject } from "../core/cipher/dataCipher";
import { OverlayHost, overlayProvider } from "../core/ui/overlayHost";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { userStateProvider } from "../core/user";
import { FakeServiceDialogs } from "../testing/fakeServiceDialogs";
import { RecordingContext } from "../testing/recordingContext";
import { nextFrames, settle } from "../testing/settle";
import { LiuYaoResultPage } from "./LiuYaoResultPage";
import { currentLiuYaoRecordProvider } from "./resultState";

/**
 * One service runs for the whole test file; beforeEach empties its store and its scripted answers,
 * so each test starts afresh without a new start of the service.
 */
let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

let dialogs: FakeServiceDialogs;

beforeEach(() => {
  dialogs = new FakeServiceDialogs();
  // A new double per test starts with an empty `shown` list, which castFiled relies on when it
  // expects no dialog after the cast.
  serviceDialogs.use(dialogs);
  service.configure();
  service.ctx.store.reset();
  service.ctx.testControl.reset();
});
afterEach(cleanup);

/** A logged-in cast filed at the stand-in, with its result page open. */
async function castFiled(): Promise<{ uid: string; id: string }> {
  // The login is made straight in the service's store, and the same user and token then go to the
  // client as encrypted text, so both sides agree on who files the cast.
  const { user, token } = service.ctx.store.login("13800000000", Date.now());
  await userStateProvider.read().replaceState(encryptData(service.ctx.store.userState(user, token)));
  await settle();
  liuYaoCastFormProvider.read().showMode("手动模式");
  liuYaoCastFormProvider.read().setCastLines([1, 0, 2, 1, 0, 3]);
  // The result page is drawn here; the one the cast pushes stays open.
  await onLiuYaoSubmit(new RecordingContext().context, { ganZhiMode: false });
  // An unexpected dialog ends the test here, at the cast, rather than later at a control that is
  // not on the page.
  expect(dialogs.shown).toEqual([]);
  render(
    <>
      <LiuYaoResultPage />
      <OverlayHost />
    </>,
  );
  // The page reads its chart in a task of its own after the first frame, so the pending work and
  // then some frames must pass before the cards can be queried.
  await act(settle);
  await act(nextFrames);
  // A record without an id gives an empty string, which the first test rules out before it uses
  // the id.
  const id = currentLiuYaoRecordProvider.read().state.id ?? "";
  return { uid: user._uid, id };
}

/**
 * Reads what has reached the service, not what the client believes. A chart that is not there
 * gives undefined, which matches neither the typed text nor the empty string.
 */
const storedFeedback = (uid: string, id: string) =>
  (service.ctx.store.charts.get(uid, "liuyao", id)?.todo as JsonObject | undefined)?.feedback;
const field = () => screen.getByPlaceholderText("请输入内容");

describe("Liuyao record card", () => {
  it("saves the record text at the service, in the archive list and in the shown record", async () => {
    const { uid, id } = await castFiled();
    expect(id).not.toBe("");
    // Kept from before the save, to show below that the save leaves this object unchanged and puts
    // another in its place.
    const shownBefore = currentLiuYaoRecordProvider.read().state;
    const told = vi.fn();
    // Subscribed once the page is open, so that the single call expected below can come only from
    // the save.
    currentLiuYaoRecordProvider.read().store.subscribe(told);
    fireEvent.click(screen.getByRole("button", { name: /^记录信息：/ }));
    fireEvent.change(field(), { target: { value: "三日后应" } });
    // The keyboard's done key saves.
    fireEvent.keyDown(field(), { key: "Enter" });
    await waitFor(() => expect(screen.getByText("（已保存）")).toBeTruthy());

    expect(storedFeedback(uid, id)).toBe("三日后应");
    // The id is compared first, so the feedback is known to belong to the cast just filed.
    const listed = liuYaoArchiveProvider.read().state[0];
    expect(listed._id).toBe(id);
    expect(listed.todo.feedback).toBe("三日后应");
    // The shown record is replaced by a new one, so its watchers are told.
    expect(currentLiuYaoRecordProvider.read().state.feedback).toBe("三日后应");
    expect(shownBefore.feedback).toBe("");
    expect(told).toHaveBeenCalledTimes(1);
    expect(overlayProvider.read().state.toast?.message).toBe("已保存成功");
  });

  it("keeps the typed text unsaved when the service refuses it", async () => {
    const { uid, id } = await castFiled();
    // Scripted after the cast and for the update path alone, so the cast is filed normally and
    // only the save of the text is refused.
    service.ctx.testControl.script({
      path: "/api/liuyao/updateLiuYaoFile",
      body: JSON.stringify({ msg: "档案不存在" }),
    });
    fireEvent.click(screen.getByRole("button", { name: /^记录信息：/ }));
    fireEvent.change(field(), { target: { value: "三日后应" } });
    fireEvent.keyDown(field(), { key: "Enter" });
    await waitFor(() => expect(dialogs.shown).toEqual(["message:档案不存在"]));
    // Checked after the dialog has appeared, since before the answer it would hold in any case.
    // The empty string, unlike undefined, also shows that the chart is still stored.
    expect(storedFeedback(uid, id)).toBe("");
    expect(currentLiuYaoRecordProvider.read().state.feedback).toBe("");
    expect(screen.getByText("（未保存）")).toBeTruthy();
  });
});
