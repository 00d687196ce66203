import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ProblemView } from './ProblemView';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Runs before the children are drawn again (a lazy screen loads its code anew). */
  onRetry?: () => void;
  testID?: string;
}

interface State {
  failed: boolean;
}

export const RENDER_FAILED =
  'Something went wrong showing this screen. Check your connection and try again.';

/** Keeps a failure in one screen (a render error, a screen's code that did not load) to itself. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.warn('A screen failed to show:', error, info.componentStack);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ProblemView
        title="This screen could not be shown"
        message={RENDER_FAILED}
        onRetry={this.retry}
        testID={this.props.testID ?? 'error-boundary'}
      />
    );
  }
}

/** A screen drawn inside its own boundary; made once per screen, outside any render. */
export function withErrorBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function BoundedScreen(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  };
}
