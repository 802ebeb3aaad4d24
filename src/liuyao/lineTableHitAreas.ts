/** Half the side of the box a finger needs around a target. */
const HALF_TARGET = 20;

/** How far a button's hit area reaches beyond its box on each side, in layout pixels. */
interface Reach {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const SIDES = ["left", "right", "top", "bottom"] as const;

/**
 * Where two hit areas meet, the later one, drawn on top, may answer up to a pixel early (the
 * browser rounds the boxes it hit-tests): both meet half a pixel past halfway, so that the point
 * that answers is never more than a pixel nearer the other's drawing.
 */
const ROUNDING = 0.5;

/** The buttons of a row (each the first child of its cell), from left to right. */
function buttonsOf(row: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (const cell of row.children) {
    const first = cell.firstElementChild;
    if (first instanceof HTMLElement && first.tagName === "BUTTON") out.push(first);
  }
  return out;
}

/**
 * The hit areas of the buttons of a table of rows (`box`), which share the table out between them:
 * two buttons of a row meet halfway between their boxes, over any cell between them that answers
 * no tap; two rows meet halfway between them. At the sides the outer buttons reach the edge of the
 * rows, and 20 px from their centre as far as the table's padding allows; above the first row they
 * reach 20 px from its middle, below the last one halfway to the content of what follows the
 * table, whose targets answer from there on (the cells are drawn over them). The cells fill the height of their rows (see
 * lineTable.css), so that each point of the table goes to the button nearest it. Returns the write
 * of the reaches (--hit-left, --hit-right, --hit-top, --hit-bottom).
 */
export function placeHitAreas(box: HTMLElement): (() => void) | undefined {
  const drawn = box.getBoundingClientRect();
  if (drawn.width <= 0) return undefined;
  // Boxes drawn under a transform (a page sliding in) are read back in layout pixels.
  const px = box.offsetWidth / drawn.width;
  // The rows fill the content box; the padding at the sides is room for the outer buttons only.
  const style = getComputedStyle(box);
  const start = drawn.left + Number.parseFloat(style.paddingLeft) / px;
  const end = drawn.right - Number.parseFloat(style.paddingRight) / px;
  const rows = [...box.children];
  const rects = rows.map((row) => row.getBoundingClientRect());
  // What follows the table: the top of its content, whatever room its box keeps above it.
  const following = box.nextElementSibling;
  const next = following
    ? following.getBoundingClientRect().top + Number.parseFloat(getComputedStyle(following).paddingTop) / px
    : undefined;
  const reaches = new Map<HTMLElement, Reach>();
  rows.forEach((row, j) => {
    const rect = rects[j];
    const above = j > 0 ? (rect.top - rects[j - 1].bottom) / 2 - ROUNDING : undefined;
    const below =
      j < rows.length - 1
        ? (rects[j + 1].top - rect.bottom) / 2 + ROUNDING
        : next !== undefined
          ? // The cells, drawn over what follows, are the ones that may answer a pixel early there.
            Math.max(0, next - rect.bottom) / 2 - ROUNDING
          : undefined;
    const edge = Math.max(0, HALF_TARGET / px - rect.height / 2);
    const buttons = buttonsOf(row);
    const boxes = buttons.map((b) => b.getBoundingClientRect());
    buttons.forEach((button, i) => {
      const r = boxes[i];
      const outer = Math.max(0, HALF_TARGET / px - r.width / 2);
      reaches.set(button, {
        left:
          i > 0
            ? (r.left - boxes[i - 1].right) / 2 - ROUNDING
            : Math.min(Math.max(r.left - start, outer), r.left - drawn.left),
        right:
          i < buttons.length - 1
            ? (boxes[i + 1].left - r.right) / 2 + ROUNDING
            : Math.min(Math.max(end - r.right, outer), drawn.right - r.right),
        top: above ?? edge,
        // Past the side of an outer button of the last row, what follows is nearer than the
        // button sooner: that button stops a pixel short of halfway.
        bottom:
          below === undefined
            ? edge
            : j === rows.length - 1 && (i === 0 || i === buttons.length - 1)
              ? Math.max(0, below - 2 * ROUNDING)
              : below,
      });
    });
  });
  return () => {
    for (const [button, reach] of reaches) {
      for (const side of SIDES) {
        button.style.setProperty(`--hit-${side}`, `${Math.max(0, reach[side] * px).toFixed(2)}px`);
      }
    }
  };
}
