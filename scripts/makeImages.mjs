// Draws the app's logos and icon (public/assets/images) in Chromium and saves them as PNG, and writes
// the favicon (public/favicon.svg), the icon drawn small.
// Run: node scripts/makeImages.mjs
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "../tools/chromium.mjs";

/**
 * Paths are resolved from the project root, one level above this script, so the working directory
 * of the caller makes no difference.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = resolve(root, "public/assets/images");
const fontCss = pathToFileURL(resolve(root, "node_modules/@fontsource/noto-serif-sc/700.css")).href;

// Six lines, top first: true for an unbroken (yang) line. 既济: water over fire.
const LINES = [false, true, false, true, false, true];

/** The mark: a ring, the six lines inside it and a stream of three waves beneath them. */
function mark(size, { ring, line, wave }) {
  // Every measure is a fraction of size, so the same mark serves at 48, 300 and 512. The
  // coordinates fill a square from 0 to size.
  const c = size / 2;
  const lineW = size * 0.46;
  const lineH = size * 0.045;
  const gap = size * 0.038;
  // The block of lines is 6 × 0.045 + 5 × 0.038 = 0.46 of size high, as high as it is wide. It is
  // centred and then lifted by 0.05 to leave room for the waves: at size 512 the first line starts
  // at 0.22 × 512 = 112.64.
  const top = c - (LINES.length * lineH + (LINES.length - 1) * gap) / 2 - size * 0.05;
  const bars = LINES.map((yang, i) => {
    const y = top + i * (lineH + gap);
    const x = c - lineW / 2;
    if (yang)
      return `<rect x="${x}" y="${y}" width="${lineW}" height="${lineH}" rx="${lineH / 2}" fill="${line}"/>`;
    // A broken line is two pieces of 42% of the width, set flush with both ends, which leaves a
    // gap of 16% in the middle.
    const half = lineW * 0.42;
    return (
      `<rect x="${x}" y="${y}" width="${half}" height="${lineH}" rx="${lineH / 2}" fill="${line}"/>` +
      `<rect x="${x + lineW - half}" y="${y}" width="${half}" height="${lineH}" rx="${lineH / 2}" fill="${line}"/>`
    );
  }).join("");
  // With the lifted block this comes to 0.768 of size; the last wave, 0.07 lower, still lies
  // inside the inner ring, whose bottom is at 0.905.
  const waveY = top + LINES.length * (lineH + gap) + size * 0.05;
  const waves = [0, 1, 2]
    .map((k) => {
      const y = waveY + k * size * 0.035;
      // Each wave is narrower and fainter than the one above it: widths 1, 0.82 and 0.64 of a
      // line, opacities 1, 0.75 and 0.5.
      const w = lineW * (1 - k * 0.18);
      const x0 = c - w / 2;
      const seg = w / 4;
      let d = `M ${x0} ${y}`;
      // Four relative curves, bending up and down in turn, each start where the last one ended, so
      // together they span exactly w.
      for (let s = 0; s < 4; s++) d += ` q ${seg / 2} ${s % 2 ? size * 0.018 : -size * 0.018} ${seg} 0`;
      return `<path d="${d}" fill="none" stroke="${wave}" stroke-width="${size * 0.012}" stroke-linecap="round" opacity="${1 - k * 0.25}"/>`;
    })
    .join("");
  return (
    `<circle cx="${c}" cy="${c}" r="${size * 0.44}" fill="none" stroke="${ring}" stroke-width="${size * 0.02}"/>` +
    `<circle cx="${c}" cy="${c}" r="${size * 0.405}" fill="none" stroke="${ring}" stroke-width="${size * 0.006}" opacity="0.6"/>` +
    bars +
    waves
  );
}

function iconSvg(size) {
  // The mark is scaled to 0.88 and moved by 0.06 on both axes; 0.06 + 0.88 + 0.06 = 1 keeps it
  // centred on the tile.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2A2230"/>
      <stop offset="1" stop-color="#121016"/>
    </linearGradient>
  </defs>
  <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#bg)"/>
  <g transform="translate(${size * 0.06} ${size * 0.06}) scale(0.88)">${mark(size, { ring: "#D4A24C", line: "#F3E3C3", wave: "#7FB7C9" })}</g>
</svg>`;
}

function logoHtml({ ink, accent, wave, sub }) {
  // The logo box is inline-flex and shrinks to its content, so a screenshot of #logo is cropped to
  // the mark, the texts and the padding.
  const h = 300;
  return `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="${fontCss}">
<style>
  html, body { margin: 0; background: transparent; }
  #logo { display: inline-flex; align-items: center; gap: 36px; padding: 24px 40px; }
  .name { font-family: "Noto Serif SC"; font-weight: 700; font-size: 150px; letter-spacing: 12px; color: ${ink}; line-height: 1; }
  .sub { font-family: "Noto Serif SC"; font-weight: 700; font-size: 34px; letter-spacing: 18px; color: ${sub}; margin-top: 22px; }
</style></head><body>
<div id="logo">
  <svg xmlns="http://www.w3.org/2000/svg" width="${h}" height="${h}" viewBox="0 0 ${h} ${h}">${mark(h, { ring: accent, line: ink, wave })}</svg>
  <div><div class="name">云溪卦台</div><div class="sub">国学之旅 与你同行</div></div>
</div></body></html>`;
}

/** The icon at 48 px as SVG text, its numbers rounded: a few hundred bytes. */
function faviconSvg() {
  // Only decimals are rounded, so 0.864 becomes 0.86 while whole numbers and hex colours stay. The
  // title goes right after the opening svg tag, to name the image.
  return `${iconSvg(48)
    .replace(/\d+\.\d+/g, (n) => String(Math.round(Number(n) * 100) / 100))
    .replace(/>\s+</g, "><")
    .replace(/^(<svg[^>]*>)/, "$1<title>云溪卦台</title>")}\n`;
}

async function main() {
  writeFileSync(resolve(root, "public/favicon.svg"), faviconSvg());
  // A null result becomes undefined, which leaves the choice of browser to Playwright.
  const executablePath = findChromium() ?? undefined;
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  mkdirSync(outDir, { recursive: true });
  // The pages go through a real file because a page opened from a file address can load the font
  // stylesheet, which has a file address too.
  const tmp = resolve(root, ".images-tmp.html");
  try {
    const logos = [
      ["logoLight.png", { ink: "#2B2420", accent: "#B91D20", wave: "#1D78D4", sub: "#7C7C7C" }],
      ["logoDark.png", { ink: "#F1ECE4", accent: "#EFC05E", wave: "#5CB8FF", sub: "#A8A8A8" }],
    ];
    for (const [file, colours] of logos) {
      writeFileSync(tmp, logoHtml(colours));
      await page.goto(pathToFileURL(tmp).href);
      // Without this wait the picture could be taken in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await page.locator("#logo").screenshot({ path: resolve(outDir, file), omitBackground: true });
    }
    writeFileSync(
      tmp,
      `<!doctype html><html><body style="margin:0;background:transparent">${iconSvg(512)}</body></html>`,
    );
    await page.goto(pathToFileURL(tmp).href);
    await page.locator("svg").screenshot({ path: resolve(outDir, "iconDark.png"), omitBackground: true });
  } finally {
    // Runs after a failed drawing as well; force keeps a file that was never written from raising
    // an error of its own.
    rmSync(tmp, { force: true });
    await browser.close();
  }
}

await main();
