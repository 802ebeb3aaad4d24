import { valueProvider } from "../state/provider";
import { colorTokens } from "../theme/tokens";

/** How the loading overlay looks; set once at start-up. */
export interface LoadingOverlayStyle {
  indicator: "ring";
  /** the colour behind the indicator, over the whole screen */
  maskColor: string;
  /** design sizes, scaled like font sizes */
  indicatorSize: number;
  radius: number;
  /** touches do not reach the page while it shows */
  blockInteraction: boolean;
  /** a tap does not close it */
  dismissOnTap: boolean;
}

export interface LoadingOverlayState {
  visible: boolean;
  status: string;
  style: LoadingOverlayStyle;
}

export const DEFAULT_LOADING_STYLE: LoadingOverlayStyle = {
  indicator: "ring",
  maskColor: colorTokens.loadingMask,
  indicatorSize: 40,
  radius: 10,
  blockInteraction: true,
  dismissOnTap: false,
};

/** The one app-wide loading overlay that the HTTP client shows during service calls. */
export const loadingOverlayProvider = valueProvider<LoadingOverlayState>(() => ({
  visible: false,
  status: "",
  style: DEFAULT_LOADING_STYLE,
}));

export function configureLoadingOverlay(style: LoadingOverlayStyle): void {
  loadingOverlayProvider.read().update((s) => ({ ...s, style }));
}

export function showLoading(status: string): void {
  loadingOverlayProvider.read().update((s) => ({ ...s, visible: true, status }));
}

/** Hides the overlay; requests in flight are not counted, so the first to end hides it. */
export function hideLoading(): void {
  const overlay = loadingOverlayProvider.read();
  if (overlay.state.visible) overlay.update((s) => ({ ...s, visible: false }));
}
