/**
 * The dot-shaped indicator of the selected tab, drawn inside the tab: a circle of the radius
 * that touches the tab's bottom edge, its centre r/2 left of the tab's middle.
 */
export function DotTabIndicator({ color, radius }: { color: string; radius: number }) {
  return (
    <span
      aria-hidden="true"
      className="dot-tab-indicator"
      style={{
        position: "absolute",
        left: `calc(50% - ${radius * 1.5}px)`,
        bottom: 0,
        width: radius * 2,
        height: radius * 2,
        borderRadius: "50%",
        background: color,
      }}
    />
  );
}
