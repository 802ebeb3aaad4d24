import { Component, type ErrorInfo, type ReactNode } from "react";
import { appLogger } from "../log/appLogger";

interface Props {
  /** Names the card in the log. */
  name: string;
  /** What stands in the card's place after it failed. */
  fallback: ReactNode;
  children?: ReactNode;
}

/** Keeps a card that fails while drawing from taking its page down: the fallback takes its place. */
export class CardErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The error's name only: a message may quote chart values.
    appLogger.error(`card ${this.props.name} failed: ${error instanceof Error ? error.name : "error"}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
