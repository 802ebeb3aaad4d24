// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { overlayProvider } from "../core/ui/overlayHost";
import { FocusNode } from "../core/ui/textController";
import { expireSession } from "../testing/sessionExpiry";
import { settle } from "../testing/settle";
import {
  RecordCard,
  type RecordCardHandle,
  type RecordCardSource,
  recordFeedbackDraftProvider,
} from "./RecordCard";

// Without unmounting, the document queries below could find the card of an earlier test.
afterEach(cleanup);

/** A shown record and an update that answers as told. */
class FakeSource implements RecordCardSource {
  /**
   * Each entry is value, record id, field name, in the order of the call's arguments.
   */
  readonly updates: [string, string, string][] = [];
  /**
   * False plays a failed update, which is reported by the answer and not by a throw.
   */
  answer = true;
  /**
   * Undefined stands for a record that lacks the field. Tests also read this back to see what the
   * card stored.
   */
  constructor(public saved: string | undefined) {}
  feedback() {
    return this.saved;
  }
  setFeedback(text: string) {
    this.saved = text;
  }
  /**
   * Leaves `saved` alone, so a changed `saved` proves that the card itself called setFeedback.
   */
  async updateRecordField(value: string, id: string, field: string) {
    this.updates.push([value, id, field]);
    return this.answer;
  }
}

/**
 * Mounts a card and returns the handle through which tests save or cancel, as those actions are
 * not buttons found in the card here. Settling inside act lets pending work finish before the
 * first assertion.
 */
async function renderCard(source: FakeSource, recordId = "rec-1") {
  const handle = createRef<RecordCardHandle>();
  render(<RecordCard ref={handle} recordId={recordId} focusNode={new FocusNode()} source={source} />);
  await act(settle);
  return handle;
}

/**
 * These helpers are functions so that each call looks at the current document; an element kept
 * from before a remount would be stale.
 */
const header = () => document.querySelector(".record-card-header") as HTMLElement;
/**
 * One click target both ways: it expands a collapsed card and collapses an open one.
 */
const toggle = () => act(() => fireEvent.click(header()));
const status = () => document.querySelector(".record-card-status") as HTMLElement;
/**
 * Throws while the card is collapsed, so reading it also asserts that the card is open; checks for
 * a collapsed card use queryByPlaceholderText.
 */
const field = () => screen.getByPlaceholderText("请输入内容") as HTMLTextAreaElement;
/**
 * Replaces the whole text of the field, it does not append.
 */
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
const toast = () => overlayProvider.read().state.toast?.message;

describe("record card", () => {
  // An empty text and a missing one must look the same: both read （空） and open to an empty field.
  it.each<[string, string | undefined, string]>([
    ["a chart filed just now", "", "（空）"],
    ["a record without the field", undefined, "（空）"],
    ["a reopened chart with a record text", "已应验", "（已保存）"],
  ])("starts collapsed and clean for %s, and shows the saved text on expanding", async (_, saved, text) => {
    await renderCard(new FakeSource(saved));
    expect(status().textContent).toBe(text);
    expect(screen.queryByPlaceholderText("请输入内容")).toBeNull();
    await toggle();
    expect(field().value).toBe(saved ?? "");
  });

  it("drops the unsaved text an earlier result page left", async () => {
    // Set before mounting, because the card has to clear the shared draft as it mounts. The draft
    // is checked before the card is expanded.
    recordFeedbackDraftProvider.read().set("上一页没保存的");
    await renderCard(new FakeSource("旧记录"));
    expect(recordFeedbackDraftProvider.read().state).toBe("");
    await toggle();
    expect(field().value).toBe("旧记录");
  });

  // The first value completes the test title, the second decides whether the session expires
  // before the card is unmounted.
  it.each<[string, boolean]>([
    ["closed", false],
    ["taken by the login page of an expired session", true],
  ])(
    "offers unsaved text whose page was %s again, open, to the same record's next card",
    async (_, expired) => {
      const source = new FakeSource("旧记录");
      // The failed save is what leaves unsaved text behind when the page goes.
      source.answer = false;
      const handle = await renderCard(source);
      await toggle();
      await type("没发出去");
      await act(() => handle.current?.saveRecordFeedback());
      if (expired) await expireSession();
      cleanup();

      const again = await renderCard(source);
      // No toggle comes first: the new card must open by itself to show the kept text.
      expect(field().value).toBe("没发出去");
      expect(status().textContent).toBe("（未保存）");
      expect(recordFeedbackDraftProvider.read().state).toBe("没发出去");
      source.answer = true;
      await act(() => again.current?.saveRecordFeedback());
      // One failed update from the first card and one successful from the second.
      expect(source.updates).toHaveLength(2);
      expect(source.saved).toBe("没发出去");
      expect(status().textContent).toBe("（已保存）");
      // offered once: the card after this one starts afresh
      cleanup();
      await renderCard(source);
      expect(screen.queryByPlaceholderText("请输入内容")).toBeNull();
    },
  );

  // Walks through three records: rec-1 is left dirty, rec-2 is typed in and cleared again, rec-3
  // ends with its saved text. Only rec-1 may bring text back.
  it("keeps each record's unsaved text for that record, and none of a page left clean", async () => {
    const first = new FakeSource("旧记录");
    await renderCard(first, "rec-1");
    await toggle();
    await type("一号的想法");
    cleanup();
    await renderCard(new FakeSource(""), "rec-2");
    expect(screen.queryByPlaceholderText("请输入内容")).toBeNull();
    expect(status().textContent).toBe("（空）");
    await toggle();
    await type("二号的想法");
    // The saved text of rec-2 is also empty, so this makes the card clean and nothing may be kept
    // for it.
    await type("");
    cleanup();
    await renderCard(new FakeSource("三号"), "rec-3");
    await toggle();
    await type("三号");
    cleanup();

    await renderCard(first, "rec-1");
    expect(field().value).toBe("一号的想法");
    cleanup();
    // Kept text would open the card on mounting, so a collapsed card shows there was none.
    for (const id of ["rec-2", "rec-3"]) {
      await renderCard(new FakeSource(""), id);
      expect(screen.queryByPlaceholderText("请输入内容")).toBeNull();
      cleanup();
    }
  });

  // Dirtiness is a comparison with the saved text, not a flag set by the first edit.
  it("is dirty while the text differs from the saved one, and clean when typed back", async () => {
    await renderCard(new FakeSource("旧记录"));
    await toggle();
    await type("旧记录，再补充");
    expect(status().textContent).toBe("（未保存）");
    expect(status().dataset.dirty).toBe("true");
    await type("旧记录");
    expect(status().textContent).toBe("（已保存）");
  });

  it("keeps typed text across collapsing, and falls back to the saved text when it was cleared", async () => {
    await renderCard(new FakeSource("旧记录"));
    await toggle();
    await type("新的想法");
    await toggle();
    expect(status().textContent).toBe("（未保存）");
    await toggle();
    expect(field().value).toBe("新的想法");
    // Clearing and then collapsing without a save loses the empty text: the two toggles close and
    // reopen the card, and the saved text is back.
    await type("");
    await toggle();
    await toggle();
    expect(field().value).toBe("旧记录");
  });

  it("saves the field's text as the record's feedback", async () => {
    const source = new FakeSource("");
    const handle = await renderCard(source);
    await toggle();
    await type("应期在冬");
    await act(() => handle.current?.saveRecordFeedback());
    // The strict comparison of the whole list also proves that a single update was sent.
    expect(source.updates).toStrictEqual([["应期在冬", "rec-1", "feedback"]]);
    expect(source.saved).toBe("应期在冬");
    expect(recordFeedbackDraftProvider.read().state).toBe("");
    expect(status().textContent).toBe("（已保存）");
    expect(toast()).toBe("已保存成功");
  });

  it("keeps the text and stays dirty when the update fails", async () => {
    const source = new FakeSource("旧记录");
    source.answer = false;
    const handle = await renderCard(source);
    await toggle();
    await type("没发出去");
    await act(() => handle.current?.saveRecordFeedback());
    // The record's text may change only after a successful answer; the draft stays so that the
    // save can be tried again.
    expect(source.saved).toBe("旧记录");
    expect(field().value).toBe("没发出去");
    expect(status().textContent).toBe("（未保存）");
    expect(recordFeedbackDraftProvider.read().state).toBe("没发出去");
    expect(toast()).toBeUndefined();
  });

  // An emptied field is a real edit when saved directly: the empty text is sent and not replaced
  // by the old one, unlike after collapsing.
  it("saves an empty field as the empty text", async () => {
    const source = new FakeSource("旧记录");
    const handle = await renderCard(source);
    await toggle();
    await type("");
    await act(() => handle.current?.saveRecordFeedback());
    expect(source.updates).toStrictEqual([["", "rec-1", "feedback"]]);
    expect(status().textContent).toBe("（空）");
  });

  it("cancels back to the saved text and stays expanded", async () => {
    const source = new FakeSource("旧记录");
    const handle = await renderCard(source);
    await toggle();
    await type("不要了");
    await act(() => handle.current?.cancelRecordFeedbackEdit());
    // Reading the field without a toggle shows that cancelling left the card open.
    expect(field().value).toBe("旧记录");
    expect(status().textContent).toBe("（已保存）");
    expect(recordFeedbackDraftProvider.read().state).toBe("");
    expect(toast()).toBe("已取消修改");
    // Cancelling is local and sends no update.
    expect(source.updates).toStrictEqual([]);
  });
});
