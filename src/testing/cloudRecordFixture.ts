/*
 * Builds archive records for tests, one function for each of two chart kinds, with defaults that a
 * test overrides in part.
 */
import type { JsonObject } from "../core/cipher/dataCipher";

/** A filed Liuyao chart as the archive lists it. */
export function liuYaoCloudJson(id = "rec-1", change: JsonObject = {}, todo: JsonObject = {}): JsonObject {
  return {
    todo: {
      y: "2024",
      m: "05",
      d: "01",
      t: "08:30:00",
      gzOption: "",
      ggData: [0, 1, 2, 3, 0, 1],
      note: "问事业",
      prelimJudgement: "",
      feedback: "",
      mode: 2,
      gender: 1,
      ...todo,
    },
    _id: id,
    _uid: "uid-1",
    _openid: "",
    core: "默认",
    accuracy: "未知",
    dt: 1714523400000,
    dataFeature: [],
    group: 0,
    __v: 0,
    ...change,
  };
}

/** A filed Jinkoujue chart as the archive lists it. */
export function jinKouJueCloudJson(id = "jkj-1", change: JsonObject = {}, todo: JsonObject = {}): JsonObject {
  return {
    _id: id,
    _uid: "uid-1",
    _openid: "",
    group: 0,
    dt: 1714523400000,
    core: "默认",
    accuracy: "未知",
    todo: {
      y: "2024",
      m: "05",
      d: "01",
      t: "08:30:00",
      gzOption: "",
      gender: 1,
      note: "问出行",
      diFen: "子",
      zhouYe: "卯酉",
      huanJiang: "节气",
      rgOption: "空",
      prelimJudgement: "",
      feedback: "",
      ...todo,
    },
    dataFeature: [],
    __v: 0,
    ...change,
  };
}
