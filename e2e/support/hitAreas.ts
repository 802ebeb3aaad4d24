import type { Locator, Page } from "@playwright/test";

/** A tap target whose 40 x 40 px box, centred on its drawing, does not answer for it everywhere. */
export interface HitAreaMiss {
  /** The target's accessible name, or its text. */
  name: string;
  /** Its drawn size, w x h. */
  size: string;
  /** Where its box answers for something else, and what answers there. */
  misses: string[];
}

/** What a finger taps: buttons and the other tappable roles, links, native check boxes and radios. */
export const TAP_TARGETS =
  'button, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="option"], [role="switch"], [role="menuitem"], a[href], input[type="checkbox"], input[type="radio"]';

/**
 * Checks every tap target shown inside `scope` (the whole page when not given). Each point of the
 * 40 x 40 px box centred on the target's visible part, on a 4 px grid, must answer
 * (`elementFromPoint`) with the target itself, or with a neighbouring target whose drawing lies
 * nearer that point than the target's own does: two targets closer than 40 px split the space
 * between them, and neither takes the other's drawing. A point in the cut-off corner of a rounded
 * box that clips the target belongs to nothing and is not asked. A target is scrolled into view
 * first; one that is inert, hidden from the accessibility tree or covered at its centre (under an
 * overlay) is left out, and so are those inside `skip`.
 */
export async function hitAreaMisses(page: Page, scope?: Locator, skip?: string): Promise<HitAreaMiss[]> {
  const root = scope ? await scope.elementHandle() : null;
  return page.evaluate(
    ({ root, selector, skip }) => {
      // Half the box; the grid keeps a pixel inside its edges, for the rounding of drawn sizes.
      const HALF = 20;
      const STEP = 4;
      const SLACK = 1;
      const isInput = (el: Element) => el.matches('input[type="checkbox"], input[type="radio"]');
      // A native input laid unseen over its drawn control stands for the control (its label).
      const drawnBy = (el: Element) => (isInput(el) ? (el.closest("label") ?? el) : el);
      const ownerAt = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        let owner = hit?.closest(selector) ?? null;
        // A hit on a control drawn by a label answers for the label's input.
        const label = hit?.closest("label");
        const input = label?.querySelector('input[type="checkbox"], input[type="radio"]');
        if (label && input && (!owner || owner.contains(label))) owner = input;
        return { hit, owner };
      };
      const sameTarget = (owner: Element | null, el: Element) =>
        owner !== null && (owner === el || drawnBy(owner) === drawnBy(el) || drawnBy(el).contains(owner));
      const distance = (x: number, y: number, r: DOMRect) => {
        const dx = Math.max(r.left - x, 0, x - r.right);
        const dy = Math.max(r.top - y, 0, y - r.bottom);
        return Math.hypot(dx, dy);
      };
      const describe = (el: Element | null) => {
        if (!el) return "nothing";
        const label = el.getAttribute("aria-label");
        if (label) return label;
        const className = typeof el.className === "string" ? el.className.split(" ")[0] : "";
        return className ? `.${className}` : el.tagName.toLowerCase();
      };
      const shown = (el: Element) => {
        if (el.closest('[inert], [aria-hidden="true"]')) return false;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const style = getComputedStyle(el);
        return style.visibility !== "hidden" && style.pointerEvents !== "none";
      };
      // The boxes that clip an element: ancestors whose overflow is not visible.
      const clipsOf = (el: Element) => {
        const clips: { rect: DOMRect; radius: number }[] = [];
        for (let a = el.parentElement; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          clips.push({
            rect: a.getBoundingClientRect(),
            radius: Number.parseFloat(style.borderTopLeftRadius) || 0,
          });
        }
        return clips;
      };
      // What of a target is on screen: its box cut by the boxes that clip it.
      const visibleRect = (el: Element) => {
        const r = el.getBoundingClientRect();
        let { left, top, right, bottom } = r;
        for (const { rect } of clipsOf(el)) {
          left = Math.max(left, rect.left);
          top = Math.max(top, rect.top);
          right = Math.min(right, rect.right);
          bottom = Math.min(bottom, rect.bottom);
        }
        return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      };
      // A point in the cut-off corner of a rounded box that clips the target belongs to nothing.
      const inCutCorner = (x: number, y: number, clips: { rect: DOMRect; radius: number }[]) =>
        clips.some(({ rect, radius }) => {
          if (radius <= 0) return false;
          const cx = Math.min(Math.max(x, rect.left + radius), rect.right - radius);
          const cy = Math.min(Math.max(y, rect.top + radius), rect.bottom - radius);
          return Math.hypot(x - cx, y - cy) > radius;
        });
      const scope = (root as Element | null) ?? document.body;
      const out: { name: string; size: string; misses: string[] }[] = [];
      for (const el of scope.querySelectorAll(selector)) {
        if (skip && el.closest(skip)) continue;
        const target = drawnBy(el);
        if (!shown(target)) continue;
        const whole = target.getBoundingClientRect();
        let r = visibleRect(target);
        const cut = r.width < whole.width - 0.5 || r.height < whole.height - 0.5;
        if (cut || r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) {
          target.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
          r = visibleRect(target);
        }
        if (r.width === 0 || r.height === 0) continue;
        const clips = clipsOf(target);
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
        if (!sameTarget(ownerAt(cx, cy).owner, el)) continue; // under something else
        const misses: string[] = [];
        const left = cx - HALF + 1;
        const right = cx + HALF - 1;
        const top = cy - HALF + 1;
        const bottom = cy + HALF - 1;
        const xs: number[] = [];
        const ys: number[] = [];
        for (let x = left; x < right; x += STEP) xs.push(x);
        for (let y = top; y < bottom; y += STEP) ys.push(y);
        xs.push(right);
        ys.push(bottom);
        for (const y of ys) {
          for (const x of xs) {
            if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || inCutCorner(x, y, clips)) continue;
            const { hit, owner } = ownerAt(x, y);
            if (sameTarget(owner, el)) continue;
            const inside =
              x >= r.left + SLACK && x <= r.right - SLACK && y >= r.top + SLACK && y <= r.bottom - SLACK;
            if (!inside && owner) {
              const theirs = visibleRect(drawnBy(owner));
              if (distance(x, y, theirs) <= distance(x, y, r) + SLACK) continue;
            }
            misses.push(`${Math.round(x - cx)},${Math.round(y - cy)} ${describe(owner ?? hit)}`);
          }
        }
        if (misses.length) {
          const name =
            el.getAttribute("aria-label") || (target.textContent ?? "").trim().slice(0, 24) || el.tagName;
          const few = misses.length > 6 ? [...misses.slice(0, 6), `… ${misses.length} points`] : misses;
          out.push({ name, size: `${Math.round(r.width)}x${Math.round(r.height)}`, misses: few });
        }
      }
      return out;
    },
    { root, selector: TAP_TARGETS, skip },
  );
}
