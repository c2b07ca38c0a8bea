// Every route draws inside one of these: an error thrown while drawing a screen shows a short
// failure text in that screen only; the back key and the screens below keep working.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { log } from "../net/log";

export const SCREEN_FAILED_TEXT = "This screen could not be shown.";

export class RouteBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.debug(`screen ${this.props.name} failed to draw: ${error instanceof Error ? error.message : String(error)}${info.componentStack ?? ""}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 24, textAlign: "center" }}>
        {SCREEN_FAILED_TEXT}
      </div>
    );
  }
}
