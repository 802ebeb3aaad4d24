import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StoredUser } from "../../dev-service/memoryStore";
import type { CloudRecord } from "../core/chartRecord";
import { FakeKeyboard, keyboard } from "../core/platform";
import { archiveStandIn } from "../testing/archiveStandIn";
import { CALL_FAILURES } from "../testing/callFailures";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { type ArchiveSearchNotifier, JinKouJueSearchNotifier, LiuYaoSearchNotifier } from "./archiveSearch";

const standIn = archiveStandIn();
/**
 * The same path scripts a reply and picks the logged requests, so a change of route has to be made
 * here for both.
 */
const LIU_YAO = "/api/liuyao/searchLiuYaoList";
const JIN_KOU_JUE = "/api/jinkoujue/searchJinKouJueList";

let fakeKeyboard: FakeKeyboard;
// A fresh keyboard per test starts the count of hides at zero; one test expects exactly one hide.
beforeEach(() => {
  fakeKeyboard = new FakeKeyboard();
  keyboard.use(fakeKeyboard);
});

const QIAN = [0, 0, 0, 0, 0, 0];
/**
 * Differs from QIAN in the last value alone. Values run from the top line down, so the 2 marks the
 * bottom line as moving, which turns 乾为天 into 天风姤.
 */
const QIAN_TO_GOU = [0, 0, 0, 0, 0, 2];

/** Files Liuyao charts for the user, the first one newest (so listed first). */
function fileLiuYao(user: StoredUser, charts: readonly { note: string; ggData?: number[] }[]): void {
  charts.forEach((todo, i) => {
    // The service lists the newest first, so the dates count down: three charts get dt 3, 2 and 1,
    // and the first of the array heads the list.
    standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id, { dt: charts.length - i }, todo));
  });
}

/** A user with `count` charts 问婚0, 问婚1, … (newest first), searched for "婚": its first page shown. */
async function marriageSearch(count: number): Promise<LiuYaoSearchNotifier> {
  const user = await standIn.login();
  fileLiuYao(
    user,
    Array.from({ length: count }, (_, i) => ({ note: `问婚${i}` })),
  );
  const search = new LiuYaoSearchNotifier();
  search.searchText.text = "婚";
  await search.startNewSearch();
  return search;
}

/** The fields of each search request, the enciphered ones deciphered. */
function sentFields(path: string): Record<string, unknown>[] {
  // Two of the fields travel enciphered and are deciphered here; the others stay as sent, which is
  // why a page is compared as the string "1". The rebuilt object keeps the order of the form
  // fields, which the first test checks.
  const { cipher } = standIn.service.ctx;
  return standIn
    .requests(path)
    .map((e) =>
      Object.fromEntries(
        Object.entries(e.body as Record<string, string>).map(([k, v]) => [
          k,
          k === "searchGuaData" || k === "isPreciseMode" ? cipher.decryptValue(v) : v,
        ]),
      ),
    );
}

/** The footer as it is once the frame after the reply has passed. */
async function footerAfter<R extends CloudRecord>(search: ArchiveSearchNotifier<R>): Promise<string> {
  // This waits in real time, so it would hang under fake timers that nobody advances.
  await new Promise((r) => setTimeout(r, 30));
  return search.refreshController.state.load;
}

const notes = (search: ArchiveSearchNotifier<CloudRecord>) => search.state.results.map((r) => r.todo.note);

describe("the request of a Liuyao search", () => {
  it.each([
    ["a keyword only", "婚", null, { page: "1", searchContent: "婚", isPreciseMode: false }, ["问婚姻"]],
    [
      "乾为天 in 本卦 mode with an empty field",
      "",
      { guaName: "乾为天", benGuaBaGua: QIAN, isPreciseMode: false },
      { page: "1", searchGuaData: QIAN, isPreciseMode: false },
      ["问婚姻", "问财运"],
    ],
    [
      "乾为天 之 天风姤 in 精准 mode",
      "",
      { guaName: "乾为天 之 天风姤", benGuaBaGua: QIAN_TO_GOU, isPreciseMode: true },
      { page: "1", searchGuaData: QIAN_TO_GOU, isPreciseMode: true },
      ["问财运"],
    ],
    [
      "a keyword, as typed, and a hexagram",
      " 婚",
      { guaName: "乾为天", benGuaBaGua: QIAN, isPreciseMode: false },
      { page: "1", searchContent: " 婚", searchGuaData: QIAN, isPreciseMode: false },
      [],
    ],
  ])("with %s sends its fields in order and shows the matches", async (_, text, pick, fields, found) => {
    const user = await standIn.login();
    // The third chart has other lines and no 婚 in its note, so it must be missing from the results
    // of each case. QIAN_TO_GOU has the same 本卦 as QIAN, so 本卦 mode finds both charts and 精准 mode
    // just the one with the moving line.
    fileLiuYao(user, [
      { note: "问婚姻", ggData: QIAN },
      { note: "问财运", ggData: QIAN_TO_GOU },
      { note: "问学业", ggData: [1, 1, 1, 1, 1, 1] },
    ]);
    const search = new LiuYaoSearchNotifier();
    if (pick) search.choose(pick);
    // The text is searched untrimmed: " 婚" with its leading space finds nothing, although 问婚姻
    // contains 婚.
    search.searchText.text = text;
    await search.startNewSearch();
    const [sent, ...more] = sentFields(LIU_YAO);
    expect(more).toEqual([]);
    // `toEqual` on objects ignores the order of keys, so the order is compared separately as
    // arrays.
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
    expect(sent).toEqual(fields);
    expect(notes(search)).toEqual(found);
    expect(fakeKeyboard.hides).toBe(1);
  });

  it("sends nothing without a keyword or a hexagram, and after 清空 keeps the 精准 flag", async () => {
    await standIn.login();
    const search = new LiuYaoSearchNotifier();
    await search.startNewSearch();
    expect(standIn.requests(LIU_YAO)).toEqual([]);

    // Leaves the 精准 flag set. Clearing then drops the hexagram but not the flag, so the keyword
    // search further down still sends `isPreciseMode: true`.
    search.choose({ guaName: "乾为天 之 天风姤", benGuaBaGua: QIAN_TO_GOU, isPreciseMode: true });
    search.searchText.clear();
    search.clear();
    expect([search.state.hexagram, search.hasContent()]).toEqual([null, false]);
    search.searchText.text = "婚";
    await search.startNewSearch();
    expect(sentFields(LIU_YAO)).toEqual([{ page: "1", searchContent: "婚", isPreciseMode: true }]);
  });

  it("asks for its further pages with what was searched, whatever the field holds now", async () => {
    // A page holds 20 records, so 21 matches leave exactly one for page 2.
    const search = await marriageSearch(21);
    search.searchText.text = "财";
    await search.loadMore();
    expect(sentFields(LIU_YAO).map((f) => [f.page, f.searchContent])).toEqual([
      ["1", "婚"],
      ["2", "婚"],
    ]);
    expect(search.state.results).toHaveLength(21);
  });
});

describe("the pages of a search", () => {
  it.each([
    [45, [20, 40, 45], ["idle", "idle", "noMore"]],
    [20, [20, 20], ["idle", "noMore"]],
    [19, [19], ["noMore"]],
    [0, [0], ["noMore"]],
  ])("with %i matches holds %j after each page and leaves the footer %j", async (filed, lengths, footers) => {
    // A short page ends the list at once (19 gives "noMore"), while a full one may have a
    // successor: with 20 matches the footer stays "idle" until page 2 comes back empty.
    const user = await standIn.login();
    for (let i = 0; i < filed; i++)
      standIn.file(user, "jinkoujue", (id) => jinKouJueCloudJson(id, { dt: i }, { note: `问出行${i}` }));
    // A chart without the keyword, so that the case of 0 matches tests the filter and not an empty
    // archive.
    standIn.file(user, "jinkoujue", (id) => jinKouJueCloudJson(id, {}, { note: "问财" }));
    const search = new JinKouJueSearchNotifier();
    search.searchText.text = "出行";
    const seen: [number, string][] = [];
    await search.startNewSearch();
    seen.push([search.state.results.length, await footerAfter(search)]);
    // Asks for one further page per remaining expected length; the first page is already recorded.
    while (seen.length < lengths.length) {
      await search.loadMore();
      seen.push([search.state.results.length, await footerAfter(search)]);
    }
    expect(seen).toEqual(lengths.map((n, i) => [n, footers[i]]));
    expect(sentFields(JIN_KOU_JUE).map((f) => f.page)).toEqual(lengths.map((_, i) => String(i + 1)));
    // each page follows the one before it, in the service's order
    expect(new Set(search.state.results.map((r) => r._id)).size).toBe(search.state.results.length);
  });

  it.each<[string, (search: LiuYaoSearchNotifier, user: StoredUser) => void, string[]]>([
    [
      "a result deleted on page 1",
      (search, user) => {
        const id = search.state.results[4]._id;
        // Deleted at the service as well as in the list. The matches behind it move up by one:
        // 问婚20 now ends page 1 and page 2 begins at 问婚21, so simply asking for page 2 would skip
        // 问婚20.
        standIn.service.ctx.store.charts.remove(user._uid, "liuyao", id);
        search.removeResult(id);
      },
      Array.from({ length: 30 }, (_, i) => `问婚${i}`).filter((n) => n !== "问婚4"),
    ],
    [
      "a result whose question no longer matches",
      (search, user) => {
        const { _id } = search.state.results[2];
        // The changed note takes the record out of the service's matches, which shifts the later
        // ones as a deletion does. The list keeps the record in its place with the new text.
        standIn.service.ctx.store.charts.update(user._uid, "liuyao", _id, (r) => ({
          ...r,
          todo: { ...(r.todo as Record<string, string>), note: "问财" },
        }));
        search.patchResult(_id, "note", "问财");
      },
      Array.from({ length: 30 }, (_, i) => (i === 2 ? "问财" : `问婚${i}`)),
    ],
    [
      // it moves 问婚19 onto page 2, where it is not shown again
      "a match filed since at the top",
      (_, user) => {
        // The filed charts have dt 30 down to 1, so 99 puts this one first. It lands on the page
        // already read and is therefore not among the expected notes.
        standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id, { dt: 99 }, { note: "问婚新" }));
      },
      Array.from({ length: 30 }, (_, i) => `问婚${i}`),
    ],
  ])("shows every match once after %s", async (_, change, expected) => {
    const user = await standIn.login();
    fileLiuYao(
      user,
      Array.from({ length: 30 }, (_, i) => ({ note: `问婚${i}` })),
    );
    const search = new LiuYaoSearchNotifier();
    search.searchText.text = "婚";
    await search.startNewSearch();
    // The change has to fall between the two pages, since it is the shift in the service's order
    // that is tested.
    change(search, user);
    await search.loadMore();
    expect(notes(search)).toEqual(expected);
    expect(await footerAfter(search)).toBe("noMore");
  });

  it("starts a new search from page 1 with no results", async () => {
    const search = await marriageSearch(25);
    await search.loadMore();
    search.searchText.text = "问婚2";
    await search.startNewSearch();
    // The keyword matches anywhere in the note, so 问婚2 also finds 问婚20 to 问婚24. The 25 earlier
    // results are replaced, not added to.
    expect(notes(search)).toEqual(["问婚2", "问婚20", "问婚21", "问婚22", "问婚23", "问婚24"]);
    expect(sentFields(LIU_YAO).map((f) => f.page)).toEqual(["1", "2", "1"]);
  });
});

describe("a search overtaken by a newer one", () => {
  it.each([
    ["its first page", false],
    ["a further page", true],
  ])("drops the reply of %s", async (_, further) => {
    const user = await standIn.login();
    // Twenty matches fill the first page, so a further one can be asked for; 问财运 is what the newer
    // search finds.
    fileLiuYao(user, [...Array.from({ length: 20 }, (_, i) => ({ note: `问婚${i}` })), { note: "问财运" }]);
    const search = new LiuYaoSearchNotifier();
    search.searchText.text = "婚";
    if (further) await search.startNewSearch();
    // A well-formed, enciphered reply with a record that was not filed. If it were accepted, 问婚迟
    // would show up in the results.
    const late = JSON.stringify({
      msg: "ok",
      data: standIn.encrypt({ data: [liuYaoCloudJson("late-1", {}, { note: "问婚迟" })] }),
    });
    standIn.script(LIU_YAO, { body: late, delayMs: 150 });
    // Not awaited, so that the newer search starts while this request is still waiting for its
    // answer.
    const overtaken = further ? search.loadMore() : search.startNewSearch();
    // the overtaken request is the one that meets the slow answer
    await vi.waitFor(() => expect(standIn.requests(LIU_YAO)).toHaveLength(further ? 2 : 1));
    search.searchText.text = "财";
    await search.startNewSearch();
    // Waits until the slow reply has been handled; without this the checks could pass before it
    // had a chance to do harm.
    await overtaken;
    expect(notes(search)).toEqual(["问财运"]);
    expect(await footerAfter(search)).toBe("noMore");
  });

  it("drops a reply that comes after the page has closed", async () => {
    await standIn.login();
    const search = new LiuYaoSearchNotifier();
    search.searchText.text = "婚";
    // An unreadable body would normally raise the failure alert, so an empty dialog log shows that
    // closing dropped the reply.
    standIn.script(LIU_YAO, { body: "<html>", delayMs: 100 });
    const pending = search.startNewSearch();
    search.close();
    await pending;
    expect(standIn.dialogs.shown).toEqual([]);
  });
});

describe("a search that fails", () => {
  it.each([
    ...CALL_FAILURES.map(
      ([name, reply]) => [name, reply, "failure:搜索六爻档案失败/请检查网络连接!"] as const,
    ),
    ["a refusal", { body: JSON.stringify({ msg: "搜索太频繁" }) }, "message:搜索太频繁"] as const,
    [
      "a reply that does not decipher",
      { body: JSON.stringify({ msg: "ok", data: "zz" }) },
      "failure:搜索六爻档案失败/请检查网络连接!",
    ] as const,
  ])(
    "on a further page, after %s, keeps the results, shows 加载失败 and asks for that page again",
    async (_, reply, shown) => {
      const search = await marriageSearch(30);
      // Scripted after the first page has loaded, so that page 2 meets the failure. The script
      // serves one request; the retry gets the service's own answer.
      standIn.script(LIU_YAO, reply);
      await search.loadMore();
      // A refusal shows the service's own message, the other failures the alert with the title of
      // the search.
      expect(standIn.dialogs.shown).toEqual([shown]);
      expect(search.state.results).toHaveLength(20);
      expect(await footerAfter(search)).toBe("failed");
      // a pull past the end starts it again
      search.refreshController.setCanLoading(true);
      expect(search.refreshController.startLoading()).toBe(true);

      await search.loadMore();
      expect(search.state.results).toHaveLength(30);
      expect(await footerAfter(search)).toBe("noMore");
      // The failed page does not advance the count: page 2 is asked for twice and page 3 not at
      // all.
      expect(sentFields(LIU_YAO).map((f) => f.page)).toEqual(["1", "2", "2"]);
    },
  );

  it("on a first page names the kind of archive in its alert", async () => {
    await standIn.login();
    const search = new JinKouJueSearchNotifier();
    search.searchText.text = "出行";
    standIn.script(JIN_KOU_JUE, { status: 500, body: '{"msg":"error"}' });
    await search.startNewSearch();
    expect(standIn.dialogs.shown).toEqual(["failure:搜索金口诀档案失败/请检查网络连接!"]);
    // A failed first page leaves "failed" and not "noMore", which would pass for a search without
    // matches.
    expect([search.state.results, await footerAfter(search)]).toEqual([[], "failed"]);
  });
});
