// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoredUser } from "../../dev-service/memoryStore";
import type { LiuYaoCloudRecord } from "../core/chartRecord";
import { FakeKeyboard, keyboard } from "../core/platform";
import { navigatorKey } from "../core/ui/navigator";
import { OverlayHost } from "../core/ui/overlayHost";
import { archiveStandIn } from "../testing/archiveStandIn";
import { liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { jsdomErrorsDuring } from "../testing/jsdomErrors";
import { settle } from "../testing/settle";
import { slideRow } from "../testing/slideRow";
import { JinKouJueSearchPage, LiuYaoSearchPage } from "./ArchiveSearchPages";
import { type HexagramSearchChoice, type RecordOpener, registerArchiveOpeners } from "./archiveOpeners";

const standIn = archiveStandIn();
const SEARCH = "/api/liuyao/searchLiuYaoList";
const UPDATE = "/api/liuyao/updateLiuYaoFile";

// The dialogs open on the root navigator; a stand-in element makes it count as mounted.
const mounted = navigatorKey as { current: HTMLIonNavElement | null };

/**
 * Resolving to null stands for a dismissed picker. A test that needs a pick queues one on top of
 * this default.
 */
const picked = vi.fn(async (): Promise<HexagramSearchChoice | null> => null);
/** Reopening: the record as the list handed it over, and the record text the closed page had. */
const reopened: { note: string; feedback: string }[] = [];
/**
 * What the closing page hands back: undefined means no text to take over, while an empty string is
 * a real, cleared text. `beforeEach` does not reset it, so the test that sets it also puts it
 * back.
 */
let closedWith: string | undefined;
/**
 * Acts as a record page that closes at once. The two texts are copied out before `onRecordClosed`
 * runs, so the log keeps what the list handed over at opening, not what the closing changed.
 */
const openLiuYaoRecord: RecordOpener<LiuYaoCloudRecord> = async (list, _context, index) => {
  const { todo } = list.records[index];
  reopened.push({ note: todo.note, feedback: todo.feedback });
  list.onRecordClosed?.(index, closedWith);
};

// jsdom does not know the <search> element of the bar; React says so once, at the first one drawn.
beforeAll(() => {
  // The throwaway render uses up the one-time warning while the console is mocked. The check asks
  // for exactly that one call, so any other error during this render fails here and is not
  // swallowed.
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  render(<search />);
  cleanup();
  expect(errors.mock.calls).toEqual([[expect.stringContaining("is unrecognized in this browser"), "search"]]);
  errors.mockRestore();
});

beforeEach(() => {
  keyboard.use(new FakeKeyboard());
  mounted.current = document.createElement("div") as unknown as HTMLIonNavElement;
  // The reset also drops the calls and any queued pick left by an earlier test, so the default has
  // to be set again.
  picked.mockReset().mockResolvedValue(null);
  reopened.length = 0;
  registerArchiveOpeners({
    openLiuYaoRecord,
    openJinKouJueRecord: async () => {},
    hexagramTitle: () => "",
    pickSearchHexagram: picked,
  });
});
afterEach(() => {
  // Unmounts first, so that the pages' own clean-up still finds the navigator mounted.
  cleanup();
  mounted.current = null;
});

/**
 * Logs in, files one record per note and only then renders, so the records exist before the page
 * can ask for them. The returned user gives tests access to the stored charts.
 */
async function showPage(page: "liuYao" | "jinKouJue" = "liuYao", notes: string[] = []): Promise<StoredUser> {
  const user = await standIn.login("13800000001", (u) => {
    u.groups = [{ _gid: 0, name: "全部" }];
  });
  // `dt` counts down from the number of notes: three notes get 3, 2 and 1, so no two records share
  // a value.
  notes.forEach((note, i) => {
    standIn.file(user, "liuyao", (id) =>
      liuYaoCloudJson(id, { dt: notes.length - i }, { note, feedback: "旧记录" }),
    );
  });
  render(
    <>
      {page === "liuYao" ? <LiuYaoSearchPage /> : <JinKouJueSearchPage />}
      <OverlayHost />
    </>,
  );
  await act(settle);
  return user;
}

const field = () => screen.getByRole("textbox", { name: "搜索内容" }) as HTMLTextAreaElement;
const searchButton = () => screen.getByRole("button", { name: "搜索" });
/**
 * A query, not a get, because tests also check that the button is absent; a get would throw there.
 */
const clearButton = () => screen.queryByRole("button", { name: "清空" });
const card = (note: string) => screen.getByRole("listitem", { name: note });
/**
 * The labels in document order, so comparing the array checks the order of the cards as well as
 * which are shown.
 */
const notesShown = () => screen.queryAllByRole("listitem").map((li) => li.getAttribute("aria-label"));

/**
 * Waits until a search request is logged, then 50 ms more for the matches to be drawn. An earlier
 * request would satisfy the first wait at once, so this fits the first search of a test.
 */
async function search(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(searchButton());
  await waitFor(() => expect(standIn.requests(SEARCH).length).toBeGreaterThan(0));
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

describe("the search bar", () => {
  it("searches only with content, and 清空 shows only then", async () => {
    await showPage("liuYao", ["问婚姻", "问财运"]);
    expect(searchButton().getAttribute("aria-disabled")).toBe("true");
    expect(clearButton()).toBeNull();
    // Tries both ways into a search, the button and Enter, while there is no content; neither may
    // send a request.
    fireEvent.click(searchButton());
    fireEvent.keyDown(field(), { key: "Enter" });
    await act(settle);
    expect(standIn.requests(SEARCH)).toEqual([]);
    expect(screen.getByText("暂无记录")).toBeTruthy();

    // Only one of the two notes contains this character, so a single card proves that the matches
    // were filtered.
    fireEvent.change(field(), { target: { value: "婚" } });
    expect(searchButton().getAttribute("aria-disabled")).toBeNull();
    fireEvent.keyDown(field(), { key: "Enter" });
    await waitFor(() => expect(notesShown()).toEqual(["问婚姻"]));

    fireEvent.click(clearButton() as HTMLElement);
    expect([field().value, clearButton(), searchButton().getAttribute("aria-disabled")]).toEqual([
      "",
      null,
      "true",
    ]);
  });

  it("shows the picked hexagram on the 卦 chip until 清空, without searching by itself", async () => {
    await showPage("liuYao", ["问婚姻"]);
    // Queued once: the first tap on the chip gets this hexagram, the second falls back to the
    // default null and so counts as a dismissal.
    picked.mockResolvedValueOnce({
      guaName: "乾为天",
      benGuaBaGua: [0, 0, 0, 0, 0, 0],
      isPreciseMode: false,
    });
    fireEvent.click(screen.getByRole("button", { name: "选择卦名" }));
    await screen.findByRole("button", { name: "乾为天" });
    expect(standIn.requests(SEARCH)).toEqual([]);
    // The field is still empty here, so the picked name alone makes 搜索 active.
    expect(searchButton().getAttribute("aria-disabled")).toBeNull();

    // a dismissed picker changes nothing
    fireEvent.click(screen.getByRole("button", { name: "乾为天" }));
    await act(settle);
    expect(screen.getByRole("button", { name: "乾为天" })).toBeTruthy();

    fireEvent.click(clearButton() as HTMLElement);
    expect(screen.getByRole("button", { name: "选择卦名" })).toBeTruthy();
    expect(clearButton()).toBeNull();
  });

  it("has no 卦 chip on the Jinkoujue page", async () => {
    await showPage("jinKouJue");
    expect(screen.queryByRole("button", { name: "选择卦名" })).toBeNull();
  });
});

describe("the results' cards", () => {
  // The button and its listbox carry the same name. The button is sought within the card, since
  // every card has one; the listbox is sought on the whole screen.
  async function choose(note: string, name: string, item: string) {
    fireEvent.click(within(card(note)).getByRole("button", { name }));
    fireEvent.click(within(screen.getByRole("listbox", { name })).getByRole("option", { name: item }));
  }
  const mark = (note: string) => within(card(note)).getByRole("button", { name: "反馈" }).textContent;

  it("change once the service took the change, and not when it refused", async () => {
    const user = await showPage("liuYao", ["问婚姻", "问婚期"]);
    await search("婚");
    // The refusal answers the first change only; the second choice below gets the service's normal
    // answer and is stored.
    standIn.script(UPDATE, { body: JSON.stringify({ msg: "档案已锁定" }) });
    await choose("问婚期", "反馈", "错误");
    // A fixed wait, because the mark is expected to stay as it was: `waitFor` would pass at once,
    // before the refusal arrived.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(mark("问婚期")).toBe("未知");
    expect(standIn.dialogs.shown).toEqual(["message:档案已锁定"]);

    await choose("问婚期", "反馈", "准确");
    await waitFor(() => expect(mark("问婚期")).toBe("准确"));
    expect(mark("问婚姻")).toBe("未知");
    // shown without searching again, and filed at the service
    expect(standIn.requests(SEARCH)).toHaveLength(1);
    // The id is given when the record is filed, so the test finds it through the note.
    const id = (notes: string) =>
      [...standIn.service.ctx.store.charts.list(user._uid, "liuyao")].find(
        (r) => (r.todo as { note: string }).note === notes,
      )?._id ?? "";
    expect(standIn.stored(user, "liuyao", id("问婚期"))?.accuracy).toBe("准确");
  });

  it("find their result by its id when the results changed while the service answered", async () => {
    await showPage("liuYao", ["问婚姻", "问婚期", "问婚礼"]);
    await search("婚");
    // The delay keeps the change open while a deletion moves the list. 问婚礼 is at index 2 when it
    // is changed and at index 1 when the reply comes, so applying the reply by the old index would
    // miss it.
    standIn.script(UPDATE, { body: JSON.stringify({ msg: "ok" }), delayMs: 300 });
    await choose("问婚礼", "反馈", "错误");

    slideRow(within(card("问婚姻")).getByRole("button", { name: /^问婚姻/ }));
    fireEvent.click(within(card("问婚姻")).getByRole("button", { name: "删除" }));
    const confirm = await screen.findByRole("alertdialog", { name: "删除" });
    fireEvent.click(within(confirm).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(notesShown()).toEqual(["问婚期", "问婚礼"]));

    // The limit is raised above the default of one second to leave room for the delayed reply.
    await waitFor(() => expect(mark("问婚礼")).toBe("错误"), { timeout: 2000 });
    expect(mark("问婚期")).toBe("未知");
  });

  it("show the matches as the service holds them after a deletion whose reply was lost", async () => {
    const user = await showPage("liuYao", ["问婚姻", "问婚期"]);
    await search("婚");
    // the service deleted it, and its reply never came
    const id = standIn.service.ctx.store.charts
      .list(user._uid, "liuyao")
      .find((r) => (r.todo as { note: string }).note === "问婚期")?._id;
    // Removing the record directly in the store leaves its card on screen. Together with the
    // dropped reply this gives a deletion that took place but looks failed to the page.
    standIn.service.ctx.store.charts.remove(user._uid, "liuyao", id ?? "");
    standIn.script("/api/liuyao/deleteLiuYaoFile", { drop: true });
    const networkErrors = await jsdomErrorsDuring(async () => {
      slideRow(within(card("问婚期")).getByRole("button", { name: /^问婚期/ }));
      fireEvent.click(within(card("问婚期")).getByRole("button", { name: "删除" }));
      const confirm = await screen.findByRole("alertdialog", { name: "删除" });
      fireEvent.click(within(confirm).getByRole("button", { name: "确定" }));
      await waitFor(() => expect(standIn.dialogs.shown).toEqual(["failure:删除失败/请检查网络连接"]));
    });
    expect(networkErrors).toEqual([expect.stringContaining("socket hang up")]);
    expect(notesShown()).toEqual(["问婚姻"]);
    // The first request is the search itself, the second the reading again after the unknown
    // outcome. Both ask for page 1, so the matches are replaced from the start.
    expect(standIn.requests(SEARCH).map((e) => (e.body as { page: string }).page)).toEqual(["1", "1"]);
  });

  // The empty text is a case of its own: the page tests for undefined, and a plain truth test
  // would skip "" and leave "旧记录" in the result.
  it.each([
    ["a saved record text", "应期在秋"],
    ["a record text cleared to empty", ""],
  ])("keep %s of a reopened result once its page has closed", async (_, text) => {
    await showPage("liuYao", ["问婚姻", "问婚期"]);
    await search("婚");
    closedWith = text;
    fireEvent.click(within(card("问婚期")).getByRole("button", { name: /^问婚期/ }));
    await act(settle);
    // The second closing must change nothing. That opening only serves to log which text the list
    // now holds.
    closedWith = undefined;
    fireEvent.click(within(card("问婚期")).getByRole("button", { name: /^问婚期/ }));
    await act(settle);
    expect(reopened).toEqual([
      { note: "问婚期", feedback: "旧记录" },
      { note: "问婚期", feedback: text },
    ]);
  });
});
