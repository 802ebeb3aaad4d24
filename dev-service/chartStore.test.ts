/*
 * Exercises ChartStore with a counting id source, so that each expected id can be worked out from
 * the order of the file calls. The cases cover the separation by user and kind, the copying of
 * records on the way out, the fixed "_id", and the ways to delete.
 */
import { describe, expect, it } from "vitest";
import { ChartStore } from "./chartStore";

/**
 * Each test gets its own counter, which runs on across users and kinds: the third record filed is
 * "id3", whoever owns it.
 */
function store() {
  let n = 0;
  return new ChartStore(() => `id${++n}`);
}

describe("chart store", () => {
  it("files per user and kind, newest first, with the id where the builder puts it", () => {
    const s = store();
    s.file("u1", "liuyao", (id) => ({ todo: { note: "a" }, _id: id, group: 0 }));
    const second = s.file("u1", "liuyao", (id) => ({ todo: { note: "b" }, _id: id, group: 0 }));
    s.file("u1", "jinkoujue", (id) => ({ _id: id }));
    s.file("u2", "liuyao", (id) => ({ _id: id }));
    expect(Object.keys(second)).toEqual(["todo", "_id", "group"]);
    expect(s.list("u1", "liuyao").map((r) => r._id)).toEqual(["id2", "id1"]);
    expect([s.count("u1", "jinkoujue"), s.count("u2", "liuyao"), s.count("u3", "liuyao")]).toEqual([1, 1, 0]);
    // "id1" exists, but under u1, so another user's lookup must not find it.
    expect(s.get("u2", "liuyao", "id1")).toBeUndefined();
  });

  it("hands out copies and keeps the id through an update", () => {
    const s = store();
    const filed = s.file("u1", "liuyao", (id) => ({ _id: id, todo: { feedback: "" } }));
    (filed.todo as { feedback: string }).feedback = "changed outside";
    s.list("u1", "liuyao")[0].group = 9;
    expect(s.get("u1", "liuyao", "id1")).toEqual({ _id: "id1", todo: { feedback: "" } });
    const updated = s.update("u1", "liuyao", "id1", (r) => ({ ...r, _id: "other", accuracy: "准确" }));
    expect(updated).toEqual({ _id: "id1", todo: { feedback: "" }, accuracy: "准确" });
    expect(s.update("u2", "liuyao", "id1", (r) => r)).toBeUndefined();
  });

  it("removes one record, the picked ones, or a whole user", () => {
    const s = store();
    for (const note of ["", "x", ""]) s.file("u1", "liuyao", (id) => ({ _id: id, note }));
    expect(s.remove("u1", "liuyao", "id2")).toBe(true);
    expect(s.remove("u1", "liuyao", "id2")).toBe(false);
    s.file("u1", "liuyao", (id) => ({ _id: id, note: "y" }));
    // The loop filed id1 and id3 with an empty note and id2 with "x". id2 is already gone, so two
    // records match and only id4 stays.
    expect(s.removeWhere("u1", "liuyao", (r) => r.note === "")).toBe(2);
    expect(s.list("u1", "liuyao").map((r) => r._id)).toEqual(["id4"]);
    s.removeUser("u1");
    expect(s.count("u1", "liuyao")).toBe(0);
  });
});
