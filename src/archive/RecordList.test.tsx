// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiuYaoCloudRecord } from "../core/chartRecord";
import type { JsonObject } from "../core/cipher/dataCipher";
import { useWatch } from "../core/state/provider";
import { RefreshController } from "../core/ui/refreshController";
import { archiveStandIn } from "../testing/archiveStandIn";
import { liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { settle } from "../testing/settle";
import { liuYaoArchiveProvider } from "./archiveList";
import { type RecordOpener, registerArchiveOpeners } from "./archiveOpeners";
import { LiuYaoRecordList } from "./RecordList";

const standIn = archiveStandIn();
/**
 * All three marks of a card are saved through this path, so one scripted refusal serves each of
 * them.
 */
const UPDATE = "/api/liuyao/updateLiuYaoFile";

/**
 * Its third argument is the record's index, which the tap test reads.
 */
const opened = vi.fn<RecordOpener<LiuYaoCloudRecord>>(async () => {});
// Called once for each drawing of a Liuyao card.
const hexagramTitle = vi.fn((lines: readonly number[]) => `卦${lines.join("")}`);
// Clearing drops the recorded calls but keeps the implementations, so hexagramTitle still returns
// titles. The openers must be registered before a list is drawn, since each card asks them for its
// title.
beforeEach(() => {
  opened.mockClear();
  hexagramTitle.mockClear();
  registerArchiveOpeners({
    openLiuYaoRecord: opened,
    openJinKouJueRecord: async () => {},
    hexagramTitle,
    pickSearchHexagram: async () => null,
  });
});
// The queries go through the whole document, so a list left over from an earlier test would match
// as well.
afterEach(cleanup);

/**
 * Each takes the record's index first, then the new value: a number for the group, a string for
 * the other two.
 */
const actions = {
  onGroupChanged: vi.fn((_i: number, _id: number) => {}),
  onCoreChanged: vi.fn((_i: number, _core: string) => {}),
  onAccuracyChanged: vi.fn((_i: number, _accuracy: string) => {}),
};

/** The Liuyao list of the archive, as a cloud tab shows it, with item actions to watch. */
function ArchiveList() {
  // Watched rather than passed in, so that a reload, a change or a deletion in the notifier draws
  // the list again by itself.
  const records = useWatch(liuYaoArchiveProvider) as readonly LiuYaoCloudRecord[];
  // Made once in the initialiser; a plain call would make a new controller at each draw.
  const [controller] = useState(() => new RefreshController());
  return (
    <LiuYaoRecordList
      records={records}
      refreshController={controller}
      pullDownEnabled
      pullUpEnabled
      {...actions}
    />
  );
}

/** Logs a user in with the groups 全部, 工作 and 家, files the records and lists them. */
async function showList(
  records: JsonObject[],
  groups = [
    { _gid: 0, name: "全部" },
    { _gid: 7, name: "工作" },
    { _gid: 8, name: "家" },
  ],
) {
  const user = await standIn.login("13800000001", (u) => {
    u.groups = groups;
  });
  // Filed last to first, because the newest record is listed first: A, B, C are filed as C, B, A
  // and stand as A, B, C, the order the index checks count on. The copy keeps reverse from turning
  // the caller's array around, and the id after the spread replaces the fixture's own.
  for (const r of [...records].reverse()) standIn.file(user, "liuyao", (id) => ({ ...r, _id: id }));
  await liuYaoArchiveProvider.read().reload();
  // In jsdom the refresher starts before the list gives it its slot, and Ionic says so; a browser does not.
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  render(<ArchiveList />);
  await act(settle);
  // Exactly this one message is allowed, so any other console error during the first draw, such as
  // a React warning, fails the test.
  expect(errors.mock.calls).toEqual([
    [expect.stringContaining('Make sure you use: <ion-refresher slot="fixed">')],
  ]);
  errors.mockRestore();
  return user;
}

/**
 * The note is the card's accessible name, so the records of one test need different notes.
 */
const card = (note: string) => screen.getByRole("listitem", { name: note });
/**
 * Searched within the card, since every card has drop-downs of the same three names.
 */
const dropDown = (note: string, name: string) => within(card(note)).getByRole("button", { name });

/**
 * Opens the drop-down, picks the item, then waits 100 ms of real time inside act, so that the
 * update's answer and the redraw it causes are done before the caller checks. The menu is looked
 * up in the whole document, so only one of that name may be open.
 */
async function choose(note: string, name: string, item: string) {
  fireEvent.click(dropDown(note, name));
  fireEvent.click(within(screen.getByRole("listbox", { name })).getByRole("option", { name: item }));
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

describe("a card of the Liuyao list", () => {
  it("shows the note, the date line with the hexagram title, and the record's marks", async () => {
    await showList([
      liuYaoCloudJson("", { group: 7, core: "子孙", accuracy: "准确" }, { note: "问事业" }),
      liuYaoCloudJson("", {}, { note: "问婚姻", gzOption: "甲子乙丑丙寅", ggData: [0, 0, 0, 0, 0, 2] }),
    ]);
    // The button's text is the note and the date line run together, with nothing between the two
    // spans.
    expect(within(card("问事业")).getByRole("button", { name: /^问事业/ }).textContent).toBe(
      "问事业2024-05-01 08:30:00 卦012301",
    );
    // The six characters of gzOption are read two at a time as year, month and day, and stand in
    // place of the date. The title stub joins [0, 0, 0, 0, 0, 2] to 卦000002.
    expect(within(card("问婚姻")).getByText("甲子年 乙丑月 丙寅日 卦000002")).toBeTruthy();
    expect(["分组", "用神", "反馈"].map((n) => dropDown("问事业", n).textContent)).toEqual([
      "工作",
      "子孙",
      "准确",
    ]);
  });

  it.each([
    ["a group that no longer exists", { group: 9 }, [{ _gid: 0, name: "全部" }], "分组", "9"],
    ["group 0 without 全部 among the groups", { group: 0 }, [{ _gid: 7, name: "工作" }], "分组", "全部"],
    ["a 用神 that is none of the choices", { core: "其他" }, undefined, "用神", "其他"],
    ["an accuracy mark that is none of the choices", { accuracy: "待定" }, undefined, "反馈", "待定"],
  ])("shows %s as it is", async (_, change, groups, name, shown) => {
    // The rows with undefined for the groups get showList's default three, as a default parameter
    // fills in for undefined.
    await showList([liuYaoCloudJson("", change, { note: "问事业" })], groups);
    expect(dropDown("问事业", name).textContent).toBe(shown);
  });

  it("offers the eight 用神 and the three marks", async () => {
    await showList([liuYaoCloudJson("", {}, { note: "问事业" })]);
    fireEvent.click(dropDown("问事业", "用神"));
    // The comparison covers the order of the choices too, not only which ones there are.
    expect(
      within(screen.getByRole("listbox", { name: "用神" }))
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["默认", "父母", "兄弟", "子孙", "妻财", "官鬼", "世爻", "应爻"]);
  });

  it.each([
    ["分组", "家", "group", 8, "onGroupChanged"],
    ["用神", "妻财", "core", "妻财", "onCoreChanged"],
    ["反馈", "错误", "accuracy", "错误", "onAccuracyChanged"],
  ] as const)("changes %s to %s only once the service took it", async (name, item, key, value, action) => {
    const user = await showList([liuYaoCloudJson("", {}, { note: "问事业" })]);
    const before = dropDown("问事业", name).textContent;
    // Answers one request only: the first choice is refused with this message, and the second, the
    // same choice again, is stored.
    standIn.script(UPDATE, { body: JSON.stringify({ msg: "档案已锁定" }) });
    await choose("问事业", name, item);
    // After the refusal the card keeps its old mark, the item action stays silent and the
    // service's message is shown.
    expect(dropDown("问事业", name).textContent).toBe(before);
    expect(actions[action]).not.toHaveBeenCalled();
    expect(standIn.dialogs.shown).toEqual(["message:档案已锁定"]);

    await choose("问事业", name, item);
    expect(dropDown("问事业", name).textContent).toBe(item);
    // The menu deals in names but the action gets the id: choosing 家 reports 8. The index is 0, as
    // the list holds a single record.
    expect(actions[action]).toHaveBeenCalledWith(0, value);
    const id = liuYaoArchiveProvider.read().state[0]._id;
    expect(standIn.stored(user, "liuyao", id)?.[key]).toBe(value);
  });

  it("reopens the chart on a tap of the card, not on a tap of its drop-downs", async () => {
    await showList([
      liuYaoCloudJson("", {}, { note: "问事业" }),
      liuYaoCloudJson("", {}, { note: "问婚姻" }),
    ]);
    fireEvent.click(dropDown("问婚姻", "反馈"));
    // The option's click bubbles up to the card, which must ignore clicks that come from its
    // controls.
    fireEvent.click(
      within(screen.getByRole("listbox", { name: "反馈" })).getByRole("option", { name: "未知" }),
    );
    expect(opened).not.toHaveBeenCalled();
    // Matched by its beginning, because the button's name carries the date line after the note.
    fireEvent.click(within(card("问婚姻")).getByRole("button", { name: /^问婚姻/ }));
    await act(settle);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][2]).toBe(1);
  });
});

describe("a change to one record of the list", () => {
  const notes = ["问事业", "问婚姻", "问财运"];
  // Each drawing of a card asks for its title once, so the calls count the cards drawn.
  const drawn = () => hexagramTitle.mock.calls.length;

  it("draws again only the card of that record; a deletion, which changes the user's count, draws none", async () => {
    await showList(notes.map((note) => liuYaoCloudJson("", {}, { note })));
    // Forgets the first drawing of the three cards, so that only the change is counted.
    hexagramTitle.mockClear();
    await choose("问婚姻", "反馈", "准确");
    expect(dropDown("问婚姻", "反馈").textContent).toBe("准确");
    expect(drawn()).toBe(1);

    hexagramTitle.mockClear();
    // Takes out 问事业, the first card. The user state changes with the count, but the groups keep
    // their ids and names, so the two cards left get the same props and are not drawn again.
    await act(() => liuYaoArchiveProvider.read().deleteRecord(liuYaoArchiveProvider.read().state[0]._id));
    expect(screen.queryByRole("listitem", { name: "问事业" })).toBeNull();
    expect(drawn()).toBe(0);
  });

  it("hands the item actions the index where the card's record stands at that moment", async () => {
    await showList(notes.map((note) => liuYaoCloudJson("", {}, { note })));
    // Moves 问财运 from index 2 to 1 without drawing its card again. An index remembered from the
    // first drawing would still say 2, so the action has to look the record up by its id.
    await act(() => liuYaoArchiveProvider.read().deleteRecord(liuYaoArchiveProvider.read().state[0]._id));
    await choose("问财运", "反馈", "错误");
    expect(actions.onAccuracyChanged).toHaveBeenCalledWith(1, "错误");
  });
});

describe("an empty list", () => {
  // The footer is in its idle state here: an empty list still offers the pull for more.
  it("shows 暂无记录 above the footer", async () => {
    await showList([]);
    expect(screen.getByText("暂无记录")).toBeTruthy();
    expect(screen.getByText("上拉加载")).toBeTruthy();
  });
});
