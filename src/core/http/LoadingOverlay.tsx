import "./loadingOverlay.css";
import { IonSpinner } from "@ionic/react";
import { useWatch } from "../state/provider";
import { colorTokens, typeScale } from "../theme/tokens";
import { useScale } from "../ui/scaling";
import { textStyleOf } from "../ui/textStyle";
import { loadingOverlayProvider } from "./loadingState";

/** The loading overlay of the service calls, drawn once at the root above everything else. */
export function LoadingOverlay() {
  const { visible, status, style } = useWatch(loadingOverlayProvider);
  const { sp } = useScale();
  return (
    <div
      className={visible ? "loading-overlay loading-overlay--visible" : "loading-overlay"}
      role="status"
      aria-live="polite"
      aria-hidden={!visible}
      style={{
        background: style.maskColor,
        pointerEvents: visible && style.blockInteraction ? "auto" : "none",
      }}
    >
      {visible && (
        <div className="loading-overlay-box" style={{ borderRadius: sp(style.radius) }}>
          <IonSpinner
            name="circular"
            style={{ width: sp(style.indicatorSize), height: sp(style.indicatorSize) }}
          />
          <span style={textStyleOf(colorTokens.onFilled, 400, typeScale.body)}>{status}</span>
        </div>
      )}
    </div>
  );
}
