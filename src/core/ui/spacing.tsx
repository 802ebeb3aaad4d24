import { colorTokens } from "../theme/tokens";
import { useScale } from "./scaling";

/** A vertical gap of `height` (height-scaled). */
export function VSpace({ height }: { height: number }) {
  const { h } = useScale();
  return <div aria-hidden="true" style={{ height: h(height), flexShrink: 0 }} />;
}

/** A horizontal gap of `width` (width-scaled). */
export function HSpace({ width }: { width: number }) {
  const { w } = useScale();
  return <div aria-hidden="true" style={{ width: w(width), flexShrink: 0 }} />;
}

/** The thin grey upright between the items of a row. */
export function VDivider() {
  const { w } = useScale();
  return (
    <div
      aria-hidden="true"
      style={{ width: w(1), height: w(20), background: colorTokens.quiet, flexShrink: 0 }}
    />
  );
}
