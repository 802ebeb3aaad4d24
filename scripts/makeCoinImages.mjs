// Draws the two faces of the casting coin (public/assets/images/yang.png and yin.png) in Chromium
// and saves them as PNG: a round bronze coin with a square hole. yin.png is the inscribed face,
// yang.png the plain back (the side that the coin casts count).
// Run: node scripts/makeCoinImages.mjs
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "../tools/chromium.mjs";

/**
 * Paths start from the script's own place, so it can be run from any directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = resolve(root, "public/assets/images");
/**
 * This stylesheet holds weight 900 only, the weight that the glyph rule in pageHtml asks for;
 * change the two together.
 */
const fontCss = pathToFileURL(resolve(root, "node_modules/@fontsource/noto-serif-sc/900.css")).href;

/**
 * Side of the picture in pixels. The coin's measures are shares of it, but the stroke widths are
 * fixed and don't grow with it.
 */
const SIZE = 300;
const C = SIZE / 2;
/**
 * A radius: 144 px around the centre at 150, which leaves 6 px of margin on each side.
 */
const OUTER = SIZE * 0.48;
const RIM = SIZE * 0.055;
/**
 * The full side of the square, not half of it: 60 px, from 120 to 180.
 */
const HOLE = SIZE * 0.2;
const HOLE_RIM = SIZE * 0.035;

// Read top, bottom, right, left, as the old coins are.
const INSCRIPTION = [
  ["云", C, C - SIZE * 0.255],
  ["溪", C, C + SIZE * 0.255],
  ["通", C + SIZE * 0.255, C],
  ["宝", C - SIZE * 0.255, C],
];

function coinSvg(face) {
  // Starts at the top left corner and goes round clockwise. The same path cuts the hole in the
  // mask and draws its outline, so the two can't drift apart.
  const hole = `M ${C - HOLE / 2} ${C - HOLE / 2} h ${HOLE} v ${HOLE} h ${-HOLE} z`;
  // The rim adds 10.5 px on each side, 81 px in all, and so begins at 109.5. The upper character,
  // 51 px high and centred at 73.5, ends near 99 and stays clear of it.
  const holeRim = HOLE + 2 * HOLE_RIM;
  const glyphs =
    face === "yin"
      ? INSCRIPTION.map(
          ([ch, x, y]) =>
            `<text x="${x}" y="${y}" class="glyph" text-anchor="middle" dominant-baseline="central">${ch}</text>`,
        ).join("")
      : "";
  // The back: a crescent above the hole and a star below, raised like the rims.
  const backMarks =
    face === "yang"
      ? `<path d="M ${C - SIZE * 0.1} ${C - SIZE * 0.24} a ${SIZE * 0.11} ${SIZE * 0.08} 0 0 0 ${SIZE * 0.2} 0 a ${SIZE * 0.12} ${SIZE * 0.055} 0 0 1 ${-SIZE * 0.2} 0 z" fill="url(#raised)" stroke="#5E3B12" stroke-width="1.5"/>
         <circle cx="${C}" cy="${C + SIZE * 0.25}" r="${SIZE * 0.028}" fill="url(#raised)" stroke="#5E3B12" stroke-width="1.5"/>`
      : "";
  // Later shapes paint over earlier ones: rim disc, field, patina, hole rim, then the marks. The
  // mask hides what lies under its black square, which leaves a real hole. The two dark outlines
  // stand outside the masked group, or the mask would cut away the half of the hole's stroke that
  // falls inside it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <radialGradient id="field" cx="0.38" cy="0.34" r="0.75">
      <stop offset="0" stop-color="${face === "yang" ? "#D9A65A" : "#D29A4B"}"/>
      <stop offset="0.6" stop-color="#A86F2C"/>
      <stop offset="1" stop-color="#6E4418"/>
    </radialGradient>
    <linearGradient id="raised" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F4D08A"/>
      <stop offset="0.5" stop-color="#C58B3E"/>
      <stop offset="1" stop-color="#7A4E1C"/>
    </linearGradient>
    <radialGradient id="patina" cx="0.7" cy="0.75" r="0.5">
      <stop offset="0" stop-color="#3E8F7A" stop-opacity="0.28"/>
      <stop offset="1" stop-color="#3E8F7A" stop-opacity="0"/>
    </radialGradient>
    <mask id="cut">
      <rect width="${SIZE}" height="${SIZE}" fill="white"/>
      <path d="${hole}" fill="black"/>
    </mask>
  </defs>
  <g mask="url(#cut)">
    <circle cx="${C}" cy="${C}" r="${OUTER}" fill="url(#raised)"/>
    <circle cx="${C}" cy="${C}" r="${OUTER - RIM}" fill="url(#field)"/>
    <circle cx="${C}" cy="${C}" r="${OUTER - RIM}" fill="url(#patina)"/>
    <circle cx="${C}" cy="${C}" r="${OUTER - RIM}" fill="none" stroke="#5E3B12" stroke-width="2" opacity="0.7"/>
    <rect x="${C - holeRim / 2}" y="${C - holeRim / 2}" width="${holeRim}" height="${holeRim}" fill="url(#raised)" stroke="#5E3B12" stroke-width="2"/>
    ${glyphs}
    ${backMarks}
  </g>
  <path d="${hole}" fill="none" stroke="#4A2E0E" stroke-width="2"/>
  <circle cx="${C}" cy="${C}" r="${OUTER}" fill="none" stroke="#4A2E0E" stroke-width="2"/>
</svg>`;
}

/**
 * The transparent page background and the charset both matter: the first lets the picture keep its
 * alpha, the second lets the Chinese characters be read correctly.
 */
function pageHtml(face) {
  return `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="${fontCss}">
<style>
  html, body { margin: 0; background: transparent; }
  .glyph { font-family: "Noto Serif SC"; font-weight: 900; font-size: ${SIZE * 0.17}px; fill: #F1CF8C; stroke: #5E3B12; stroke-width: 1.5px; paint-order: stroke; }
</style></head><body>${coinSvg(face)}</body></html>`;
}

async function main() {
  // With no Chromium found, undefined leaves the choice of browser to Playwright.
  const executablePath = findChromium() ?? undefined;
  const browser = await chromium.launch({ executablePath });
  // A scale of 1 makes one SVG unit one pixel, so the PNG comes out 300 by 300.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  mkdirSync(outDir, { recursive: true });
  // The page is written to disk and opened by file URL, so that it may load the font stylesheet,
  // which is a file URL too.
  const tmp = resolve(root, ".coins-tmp.html");
  try {
    for (const face of ["yang", "yin"]) {
      writeFileSync(tmp, pageHtml(face));
      await page.goto(pathToFileURL(tmp).href);
      // The inscription must wait for its font, or the picture could show a fallback face.
      await page.evaluate(() => document.fonts.ready);
      // Without omitBackground the hole and the corners would come out white.
      await page.locator("svg").screenshot({ path: resolve(outDir, `${face}.png`), omitBackground: true });
    }
  } finally {
    // Runs after a failure too; force keeps a missing file from raising an error of its own.
    rmSync(tmp, { force: true });
    await browser.close();
  }
}

// A failed run rejects here and ends the process with an error code.
await main();
