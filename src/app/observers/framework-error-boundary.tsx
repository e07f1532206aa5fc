import { Component, type ReactNode } from "react";

export interface FrameworkErrorBoundaryProps {
  /** Shown in place of the part of the tree that failed to render. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

interface FrameworkErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a rendering error from blanking the whole page. It reports nothing itself: the root's
 * caught-error callback of `FrameworkErrorObserver` files the report.
 */
export class FrameworkErrorBoundary extends Component<
  FrameworkErrorBoundaryProps,
  FrameworkErrorBoundaryState
> {
  static readonly typeName = "FrameworkErrorBoundary";

  override state: FrameworkErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): FrameworkErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
