import "./loadingOverlay.css";
import { IonSpinner } from "@ionic/react";
import { useWatch } from "../state/provider";
import { colorTokens, typeScale } from "../theme/tokens";
import { useScale } from "../ui/scaling";
import { textStyleOf } from "../ui/textStyle";
import { hideLoading, loadingOverlayProvider } from "./loadingState";

// The app bars' back buttons, which a running request never makes dead.
const BACK_BUTTON = "button[aria-label='返回']";

/**
 * A tap on the overlay where an app bar's 返回 lies beneath goes on to it: the page closes, the
 * overlay with it, and the reply of its request is dropped (the page stack's marks). Any other
 * tap stops here.
 */
function passToBackButton(e: React.MouseEvent<HTMLDivElement>): void {
  const overlay = e.currentTarget;
  const beneath = document.elementsFromPoint(e.clientX, e.clientY).find((el) => !overlay.contains(el));
  const back = beneath?.closest<HTMLElement>(BACK_BUTTON);
  if (!back) return;
  hideLoading();
  back.click();
}

/** The loading overlay of the service calls, drawn once at the root above everything else. */
export function LoadingOverlay() {
  const { visible, status, style } = useWatch(loadingOverlayProvider);
  const { sp } = useScale();
  const blocking = visible && style.blockInteraction;
  return (
    <div
      className={visible ? "loading-overlay loading-overlay--visible" : "loading-overlay"}
      role="status"
      aria-live="polite"
      aria-hidden={!visible}
      style={{
        background: style.maskColor,
        pointerEvents: blocking ? "auto" : "none",
      }}
      onClick={blocking ? passToBackButton : undefined}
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
