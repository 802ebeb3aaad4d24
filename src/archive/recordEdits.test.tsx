// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiuYaoCloudRecord } from "../core/chartRecord";
import { navigatorKey } from "../core/ui/navigator";
import { OverlayHost } from "../core/ui/overlayHost";
import { liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import type { ArchiveListNotifier } from "./archiveList";
import { confirmDeleteRecord, editRecordNote, type RecordListHandle } from "./recordEdits";

// The dialogs open on the root navigator; a stand-in element makes it count as mounted.
const mounted = navigatorKey as { current: HTMLIonNavElement | null };

/**
 * Both service calls resolve to `answer`, so one flag plays a service that accepts a change or
 * refuses it. Index 1 is record "b", the one with a known question, so a test can tell the list
 * index from the record id.
 */
function fakes(answer: boolean) {
  const notifier = {
    updateRecordField: vi.fn(async () => answer),
    deleteRecord: vi.fn(async () => answer),
  };
  const list = {
    records: [liuYaoCloudJson("a"), liuYaoCloudJson("b", {}, { note: "问婚姻" })].map(
      LiuYaoCloudRecord.fromJson,
    ),
    onRecordDeleted: vi.fn((_index: number) => {}),
    onNoteEdited: vi.fn((_index: number, _text: string) => {}),
  } satisfies RecordListHandle<LiuYaoCloudRecord>;
  // The cast lets two mocked methods stand for the whole notifier; the actions under test call
  // nothing else on it.
  return { notifier, n: notifier as unknown as ArchiveListNotifier<LiuYaoCloudRecord>, list };
}

/**
 * Retries until no element with the role "dialog" is left, since closing need not show in the
 * document right after the click.
 */
const gone = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

beforeEach(() => {
  mounted.current = document.createElement("div") as unknown as HTMLIonNavElement;
  render(<OverlayHost />);
});
afterEach(() => {
  cleanup();
  mounted.current = null;
});

describe("editing a record's question", () => {
  it.each([
    ["an edited question", "问学业", true, 1],
    ["a question of only blanks", "  ", true, 1],
    ["an empty question", "", false, 0],
  ])("%s: closes the dialog and sends it only when not empty", async (_, typed, sent, edits) => {
    const { notifier, n, list } = fakes(true);
    // Not awaited yet: the promise settles only after the dialog closes, and the typing and click
    // below are what close it.
    const done = editRecordNote(n, list, 1);
    const field = (await screen.findByPlaceholderText("请输入问题")) as HTMLTextAreaElement;
    // The field opens with the saved question of record "b", which shows that index 1 picked the
    // right record.
    expect(field.value).toBe("问婚姻");
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await gone();
    await done;
    // The arguments are text, record id and field name. Blanks are sent untrimmed, because only an
    // exactly empty text is held back.
    expect(notifier.updateRecordField.mock.calls).toEqual(sent ? [[typed, "b", "note"]] : []);
    // `editRecordNote` does not wait for the service's answer, so the list may be told after
    // `done` has settled.
    await waitFor(() => expect(list.onNoteEdited).toHaveBeenCalledTimes(edits));
  });

  it("does not tell the list of a change the service refused", async () => {
    const { n, list } = fakes(false);
    void editRecordNote(n, list, 0);
    fireEvent.change(await screen.findByPlaceholderText("请输入问题"), { target: { value: "新" } });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await gone();
    // A refusal leaves nothing on screen to wait for, so a short pause lets the answer arrive
    // before the absence of a call is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(list.onNoteEdited).not.toHaveBeenCalled();
  });
});

describe("deleting a record", () => {
  // Each row gives the button, the service's answer, the expected `deleteRecord` arguments and how
  // often the list is told. The cancelled row keeps the answer true, so its missing calls come
  // from the button alone.
  it.each([
    ["confirmed and deleted", "确定", true, [["b"]], 1],
    ["confirmed and refused", "确定", false, [["b"]], 0],
    ["cancelled", "取消", true, [], 0],
  ] as const)("%s", async (_, button, answer, calls, deleted) => {
    const { notifier, n, list } = fakes(answer);
    void confirmDeleteRecord(n, list, 1);
    expect((await screen.findByRole("alertdialog", { name: "删除" })).textContent).toContain(
      "确定删除该条记录吗？",
    );
    fireEvent.click(screen.getByRole("button", { name: button }));
    await gone();
    await new Promise((r) => setTimeout(r, 10));
    expect(notifier.deleteRecord.mock.calls).toEqual(calls);
    // The service is given the id "b", while the list is given the index 1.
    expect(list.onRecordDeleted.mock.calls).toEqual(deleted ? [[1]] : []);
  });

  it("opens nothing while no navigator is mounted", async () => {
    // Undoes the setup above, so the action returns before it opens a dialog and can be awaited
    // without a click.
    mounted.current = null;
    const { n, list } = fakes(true);
    await confirmDeleteRecord(n, list, 0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
