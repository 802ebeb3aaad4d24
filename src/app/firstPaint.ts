// When the first screen stands: what it does not draw loads after it.

let drawn: () => void = () => undefined;
const firstScreenDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});
let painted: Promise<void> | null = null;

/** Called once the first screen is on the page (committed, maybe not yet painted). */
export function markFirstScreenDrawn(): void {
  drawn();
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Resolves once the first screen has been painted: a task after the frame that follows the one
 * that drew it (without frames, as in tests, after a pause).
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= firstScreenDrawn
    .then(nextFrame)
    .then(nextFrame)
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return painted;
}
