import {
  Component,
  type ComponentType,
  type ContextType,
  createContext,
  Fragment,
  type ReactNode,
} from "react";

export interface PageErrorViewProps {
  readonly error: unknown;
  /** Builds the failed content again, from scratch. */
  readonly retry: () => void;
}

/** What a page shows in place of content that failed to render; the app gives its own. */
export type PageErrorView = ComponentType<PageErrorViewProps>;

export const PageErrorViewContext = createContext<PageErrorView | null>(null);

interface PageErrorBoundaryState {
  readonly failure: { readonly error: unknown } | undefined;
  /** Counts the retries: each one builds the content anew. */
  readonly attempt: number;
}

/**
 * Keeps a failure of one page (or tab) to itself: the page shows the error view of the nearest
 * `PageErrorViewContext`, whose retry builds it again. Without a view the failure goes on up. It reports
 * nothing itself: the root's caught-error callback files one report per failure.
 */
export class PageErrorBoundary extends Component<{ readonly children: ReactNode }, PageErrorBoundaryState> {
  static readonly typeName = "PageErrorBoundary";
  static override contextType = PageErrorViewContext;
  declare context: ContextType<typeof PageErrorViewContext>;

  override state: PageErrorBoundaryState = { failure: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { failure: { error } };
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failure: undefined, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure === undefined) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const View = this.context;
    if (View === null) throw failure.error;
    return <View error={failure.error} retry={this.retry} />;
  }
}
