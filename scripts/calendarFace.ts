// One face per weight of the bundled Noto Sans SC holding every Chinese character the 日历 tab can
// draw, its glyphs copied byte for byte from the unicode-range faces that hold them. Declared after
// those faces, it wins for its characters, so a month move never meets a face that has not loaded.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { deflateSync, inflateSync } from "node:zlib";
import { ROOT_TAB_ITEMS } from "../src/app/rootTabItems";
import { charactersOf, type Glyphs, inUnicodeRange, newGlyphs } from "../src/calendar/glyphs";
import { almanacGlyphs, calendarTabGlyphs } from "../src/calendar/screenText";

/** Characters below this stay with the range faces (digits, Latin and punctuation have kerning there). */
export const FIRST_FACE_CHARACTER = 0x2e80;

export const FACE_WEIGHTS = [400, 700] as const;
export type FaceWeight = (typeof FACE_WEIGHTS)[number];

/**
 * Every character the 日历 tab and the bottom bar draw on any day of the grid's range, by weight:
 * header, weekday row, month pages, and the almanac at noon and late in the evening (the hours
 * whose day's pillars differ).
 */
export function calendarCharacters(firstYear = 1900, lastYear = 2100): Glyphs {
  const glyphs = newGlyphs();
  const now = new Date(2025, 0, 1, 12);
  for (let year = firstYear; year <= lastYear; year++) {
    for (let month = 0; month < 12; month++) {
      const page = calendarTabGlyphs(new Date(year, month, 1, 12), now);
      for (const ch of page.regular) glyphs.regular.add(ch);
      for (const ch of page.bold) glyphs.bold.add(ch);
      const days = new Date(year, month + 1, 0).getDate();
      for (let day = 1; day <= days; day++) {
        almanacGlyphs(new Date(year, month, day, 12), now, glyphs);
        almanacGlyphs(new Date(year, month, day, 23, 30), now, glyphs);
      }
    }
  }
  charactersOf(
    ROOT_TAB_ITEMS.map((item) => item.label),
    glyphs.regular,
  );
  return glyphs;
}

/** The code points of a face: the characters from `FIRST_FACE_CHARACTER` on, in order. */
export function faceCodePoints(chars: Iterable<string>): number[] {
  return [...new Set([...chars].map((ch) => ch.codePointAt(0) ?? 0))]
    .filter((c) => c >= FIRST_FACE_CHARACTER)
    .sort((a, b) => a - b);
}

export type Tables = Map<string, Buffer>;

/** The tables of a WOFF 1.0 file. */
export function readWoff(file: Buffer): Tables {
  if (file.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF file");
  const tables: Tables = new Map();
  const count = file.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = file.toString("latin1", at, at + 4);
    const offset = file.readUInt32BE(at + 4);
    const compLength = file.readUInt32BE(at + 8);
    const origLength = file.readUInt32BE(at + 12);
    const data = file.subarray(offset, offset + compLength);
    tables.set(tag, compLength < origLength ? inflateSync(data) : Buffer.from(data));
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const t = tables.get(tag);
  if (t === undefined) throw new Error(`no ${tag} table`);
  return t;
}

/** Code point to glyph id, from the Windows Unicode BMP subtable (format 4). */
export function characterMap(tables: Tables): Map<number, number> {
  const cmap = table(tables, "cmap");
  let sub = -1;
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const at = 4 + i * 8;
    if (cmap.readUInt16BE(at) === 3 && cmap.readUInt16BE(at + 2) === 1) sub = cmap.readUInt32BE(at + 4);
  }
  if (sub < 0 || cmap.readUInt16BE(sub) !== 4) throw new Error("no format 4 Unicode character map");
  const segments = cmap.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const map = new Map<number, number>();
  for (let i = 0; i < segments; i++) {
    const end = cmap.readUInt16BE(ends + i * 2);
    const start = cmap.readUInt16BE(starts + i * 2);
    const delta = cmap.readInt16BE(deltas + i * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + i * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        glyph = cmap.readUInt16BE(rangeOffsets + i * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

export interface Glyph {
  /** The glyf record as stored. */
  outline: Buffer;
  advance: number;
  leftBearing: number;
}

export function glyphOf(tables: Tables, id: number): Glyph {
  const head = table(tables, "head");
  const loca = table(tables, "loca");
  const long = head.readInt16BE(50) === 1;
  const at = (i: number) => (long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  const outline = table(tables, "glyf").subarray(at(id), at(id + 1));
  if (outline.length > 0 && outline.readInt16BE(0) < 0) throw new Error(`glyph ${id} is composite`);
  const metrics = table(tables, "hhea").readUInt16BE(34);
  const hmtx = table(tables, "hmtx");
  const advance = hmtx.readUInt16BE(Math.min(id, metrics - 1) * 4);
  const leftBearing =
    id < metrics ? hmtx.readInt16BE(id * 4 + 2) : hmtx.readInt16BE(metrics * 4 + (id - metrics) * 2);
  return { outline: Buffer.from(outline), advance, leftBearing };
}

/** The vertical metrics the browser lays text out with: they must be the same in every face. */
export function lineMetrics(tables: Tables): number[] {
  const hhea = table(tables, "hhea");
  const os2 = table(tables, "OS/2");
  return [
    table(tables, "head").readUInt16BE(18),
    hhea.readInt16BE(4),
    hhea.readInt16BE(6),
    hhea.readInt16BE(8),
    os2.readUInt16BE(62), // fsSelection
    os2.readInt16BE(68), // typo ascender
    os2.readInt16BE(70),
    os2.readInt16BE(72),
    os2.readUInt16BE(74), // win ascent
    os2.readUInt16BE(76),
  ];
}

const require = createRequire(import.meta.url);
const FONT_DIR = join(dirname(require.resolve("@fontsource/noto-sans-sc/package.json")), "files");

/** A range face of the bundled font: its file and the code points its CSS rule gives it. */
export interface RangeFace {
  file: string;
  codePoints: (c: number) => boolean;
}

/** The range faces of a weight, in the order their CSS declares them. */
export function rangeFaces(weight: FaceWeight): RangeFace[] {
  const css = readFileSync(join(FONT_DIR, "..", `${weight}.css`), "utf8");
  return [...css.matchAll(/url\(\.\/files\/([^)]+)\.woff2\)[^;]*;\s*unicode-range: ([^;]+);/g)].map((m) => ({
    file: join(FONT_DIR, `${m[1]}.woff`),
    codePoints: inUnicodeRange(m[2]),
  }));
}

/** The face the CSS picks for a code point: the last declared one whose range holds it. */
export function rangeFaceOf(faces: readonly RangeFace[], c: number): RangeFace {
  for (let i = faces.length - 1; i >= 0; i--) if (faces[i].codePoints(c)) return faces[i];
  throw new Error(`no face holds U+${c.toString(16)}`);
}

const loaded = new Map<string, Tables>();
export function faceTables(file: string): Tables {
  let t = loaded.get(file);
  if (t === undefined) {
    t = readWoff(readFileSync(file));
    loaded.set(file, t);
  }
  return t;
}

const pad4 = (b: Buffer) => (b.length % 4 === 0 ? b : Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]));

function checksum(b: Buffer): number {
  const p = pad4(b);
  let sum = 0;
  for (let i = 0; i < p.length; i += 4) sum = (sum + p.readUInt32BE(i)) >>> 0;
  return sum;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => {
    b.writeUInt16BE(v & 0xffff, i * 2);
  });
  return b;
}

/** A format 4 map of the code points to glyphs 1, 2, .. in order, under (0, 3) and (3, 1). */
function buildCharacterMap(codePoints: readonly number[]): Buffer {
  const segments: [number, number, number][] = [];
  codePoints.forEach((c, i) => {
    const last = segments.at(-1);
    // Glyphs follow the code points, so a run of code points is a run of glyphs.
    if (last && last[1] === c - 1) last[1] = c;
    else segments.push([c, c, i + 1 - c]);
  });
  segments.push([0xffff, 0xffff, 1]);
  const n = segments.length;
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 2 ** entrySelector * 2;
  const body = Buffer.concat([
    u16(n * 2, searchRange, entrySelector, n * 2 - searchRange),
    u16(...segments.map((s) => s[1])),
    u16(0),
    u16(...segments.map((s) => s[0])),
    u16(...segments.map((s) => s[2])),
    u16(...segments.map(() => 0)),
  ]);
  const sub = Buffer.concat([u16(4, 6 + body.length, 0), body]);
  return Buffer.concat([
    u16(0, 2, 0, 3),
    Buffer.from([0, 0, 0, 20]),
    u16(3, 1),
    Buffer.from([0, 0, 0, 20]),
    sub,
  ]);
}

/** The face of a weight for the code points: a TrueType font's tables. */
export function buildFaceTables(weight: FaceWeight, codePoints: readonly number[]): Tables {
  const faces = rangeFaces(weight);
  const sources = codePoints.map((c) => faceTables(rangeFaceOf(faces, c).file));
  const base = faceTables(rangeFaceOf(faces, codePoints[0]).file);
  const metrics = lineMetrics(base).join();
  for (const s of sources) if (lineMetrics(s).join() !== metrics) throw new Error("faces differ in metrics");
  const glyphs = [
    glyphOf(base, 0),
    ...codePoints.map((c, i) => {
      const id = characterMap(sources[i]).get(c);
      if (id === undefined) throw new Error(`U+${c.toString(16)} is not in its face`);
      return glyphOf(sources[i], id);
    }),
  ];

  const outlines = glyphs.map((g) => pad4(g.outline));
  const offsets = [0];
  for (const o of outlines) offsets.push(offsets[offsets.length - 1] + o.length);
  const loca = Buffer.alloc(offsets.length * 4);
  offsets.forEach((o, i) => {
    loca.writeUInt32BE(o, i * 4);
  });
  const hmtx = Buffer.concat(glyphs.map((g) => u16(g.advance, g.leftBearing)));

  const boxes = glyphs
    .filter((g) => g.outline.length > 0)
    .map((g) => ({
      g,
      xMin: g.outline.readInt16BE(2),
      yMin: g.outline.readInt16BE(4),
      xMax: g.outline.readInt16BE(6),
      yMax: g.outline.readInt16BE(8),
    }));
  const head = Buffer.from(table(base, "head"));
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(Math.min(...boxes.map((b) => b.xMin)), 36);
  head.writeInt16BE(Math.min(...boxes.map((b) => b.yMin)), 38);
  head.writeInt16BE(Math.max(...boxes.map((b) => b.xMax)), 40);
  head.writeInt16BE(Math.max(...boxes.map((b) => b.yMax)), 42);
  head.writeInt16BE(1, 50);

  const hhea = Buffer.from(table(base, "hhea"));
  hhea.writeUInt16BE(Math.max(...glyphs.map((g) => g.advance)), 10);
  hhea.writeInt16BE(Math.min(...boxes.map((b) => b.g.leftBearing)), 12);
  hhea.writeInt16BE(Math.min(...boxes.map((b) => b.g.advance - b.g.leftBearing - (b.xMax - b.xMin))), 14);
  hhea.writeInt16BE(Math.max(...boxes.map((b) => b.g.leftBearing + b.xMax - b.xMin)), 16);
  hhea.writeUInt16BE(glyphs.length, 34);

  const maxp = Buffer.from(table(base, "maxp"));
  maxp.writeUInt16BE(glyphs.length, 4);
  for (let at = 6; at + 2 <= maxp.length; at += 2) {
    maxp.writeUInt16BE(Math.max(...sources.map((s) => table(s, "maxp").readUInt16BE(at))), at);
  }

  const os2 = Buffer.from(table(base, "OS/2"));
  os2.writeUInt16BE(codePoints[0], 64);
  os2.writeUInt16BE(codePoints[codePoints.length - 1], 66);

  const post = Buffer.from(table(base, "post").subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  return new Map([
    ["OS/2", os2],
    ["cmap", buildCharacterMap(codePoints)],
    ["gasp", table(base, "gasp")],
    ["glyf", Buffer.concat(outlines)],
    ["head", head],
    ["hhea", hhea],
    ["hmtx", hmtx],
    ["loca", loca],
    ["maxp", maxp],
    ["name", table(base, "name")],
    ["post", post],
  ]);
}

/** The tables as a WOFF 1.0 file, the font's checksum set in head. */
export function writeWoff(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const sums = tags.map((tag) => checksum(table(tables, tag)));
  // The whole font's checksum, as the uncompressed font would lay it out.
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 2 ** entrySelector * 16;
  let sfntOffset = 12 + 16 * n;
  const directory = Buffer.alloc(12 + 16 * n);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(n, 4);
  directory.writeUInt16BE(searchRange, 6);
  directory.writeUInt16BE(entrySelector, 8);
  directory.writeUInt16BE(n * 16 - searchRange, 10);
  tags.forEach((tag, i) => {
    const at = 12 + i * 16;
    const length = table(tables, tag).length;
    directory.write(tag, at, "latin1");
    directory.writeUInt32BE(sums[i], at + 4);
    directory.writeUInt32BE(sfntOffset, at + 8);
    directory.writeUInt32BE(length, at + 12);
    sfntOffset += pad4(table(tables, tag)).length;
  });
  const total = sums.reduce((a, s) => (a + s) >>> 0, checksum(directory));
  const head = Buffer.from(table(tables, "head"));
  head.writeUInt32BE((0xb1b0afba - total) >>> 0, 8);
  const data = new Map(tables);
  data.set("head", head);

  const entries = Buffer.alloc(20 * n);
  const bodies: Buffer[] = [];
  let offset = 44 + 20 * n;
  tags.forEach((tag, i) => {
    const raw = table(data, tag);
    const packed = deflateSync(raw, { level: 9 });
    const stored = packed.length < raw.length ? packed : raw;
    const at = i * 20;
    entries.write(tag, at, "latin1");
    entries.writeUInt32BE(offset, at + 4);
    entries.writeUInt32BE(stored.length, at + 8);
    entries.writeUInt32BE(raw.length, at + 12);
    entries.writeUInt32BE(sums[i], at + 16);
    bodies.push(pad4(stored));
    offset += pad4(stored).length;
  });
  const header = Buffer.alloc(44);
  header.write("wOFF", 0, "latin1");
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(offset, 8);
  header.writeUInt16BE(n, 12);
  header.writeUInt32BE(sfntOffset, 16);
  header.writeUInt16BE(1, 20);
  return Buffer.concat([header, entries, ...bodies]);
}

/** A CSS unicode-range of sorted code points. */
export function unicodeRange(codePoints: readonly number[]): string {
  const spans: [number, number][] = [];
  for (const c of codePoints) {
    const last = spans.at(-1);
    if (last && last[1] === c - 1) last[1] = c;
    else spans.push([c, c]);
  }
  return spans
    .map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`))
    .join(",");
}
