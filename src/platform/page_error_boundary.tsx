import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What a page shows in place of itself after it failed to draw; `retry` draws it again. */
export type PageFallback = (error: unknown, retry: () => void) => ReactNode;

interface Props {
  fallback: PageFallback;
  children: ReactNode;
}

/** Keeps a failing screen from taking the whole application (and every other page) down with it. */
export class PageErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('a screen failed to draw:', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(this.state.error, () => this.setState({ error: undefined, failed: false }));
  }
}
