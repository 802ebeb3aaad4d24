import "./controls.css";
import { schemeVar } from "../theme/appTheme";
import { space, typeScale } from "../theme/tokens";
import { MaterialIcon } from "./MaterialIcon";
import { useScale } from "./scaling";
import { textStyleOf } from "./textStyle";

const WARNING = 0xf02a0;

/** A card that says what could not be shown, in place of the card that would have shown it. */
export function FailureCard({ title, message }: { title: string; message: string }) {
  const { w, r } = useScale();
  return (
    <div
      className="failure-card"
      role="alert"
      style={{
        borderRadius: r(16),
        padding: w(space.l),
        gap: w(space.m),
        background: schemeVar("surfaceContainer"),
      }}
    >
      <MaterialIcon code={WARNING} size={w(32)} color={schemeVar("error")} />
      <span style={textStyleOf(schemeVar("error"), 500, typeScale.large)}>{title}</span>
      <span style={{ ...textStyleOf(schemeVar("outline"), 400, typeScale.body), textAlign: "center" }}>
        {message}
      </span>
    </div>
  );
}
